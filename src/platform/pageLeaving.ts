/**
 * Whether the page is being reloaded or left. "pagehide" comes before the browser cuts off
 * the page's requests; "pageshow" brings a page back from the back-forward cache.
 */
let leaving = false;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', () => {
    leaving = true;
  });
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

export function isPageLeaving(): boolean {
  return leaving;
}
