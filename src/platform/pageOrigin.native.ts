/** A phone app has no page origin: its server address is always configured. */
export function pageOrigin(): string | null {
  return null;
}
