import React from 'react';

// In the browser the signed-in shell and its tabs are a file of their own, apart from the
// sign-in screen: the sign-in screen does not wait for them, and they are fetched once it
// is up (or at once, when a stored sign-in goes straight to the shell).
const load = () => import('../shell/HomeShell');

export const HomeShell = React.lazy(() => load().then((module) => ({ default: module.HomeShell })));

/** Starts fetching the shell, so that it is there when the sign-in succeeds. */
export function preloadHomeShell(): void {
  load().catch(() => {
    // A failed fetch is tried again when the shell is shown, and fails there visibly.
  });
}
