/** A phone app is never reloaded as a page is: its requests end only by the network or the server. */
export function isPageLeaving(): boolean {
  return false;
}
