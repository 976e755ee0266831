/**
 * Puts the page's address back to the start, without a new history entry: after a sign-out
 * the next sign-in opens on "Acasa", not on the screen the last user left open.
 */
export function clearPageAddress(): void {
  if (typeof window === 'undefined' || !window.location || window.location.pathname === '/') return;
  window.history.replaceState(null, '', '/');
}
