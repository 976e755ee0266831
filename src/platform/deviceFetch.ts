/** The browser's HTTP client: its own fetch streams a form's file parts as it is. */
export function deviceFetch(input: string, init: RequestInit): Promise<Response> {
  return fetch(input, init);
}
