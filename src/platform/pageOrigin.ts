/** The origin the web build was loaded from; the development server serves the API beside it. */
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
