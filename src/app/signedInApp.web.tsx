import React from 'react';

// In the browser everything behind the sign-in (the navigation stack, the shell, its tabs
// and every screen) is a file of its own: the sign-in page loads none of it, and it is
// fetched once the sign-in screen is up (or at once, when a stored sign-in goes straight
// to the shell).
const load = () => import('../shell/SignedInApp');

export const SignedInApp = React.lazy(() => load().then((module) => ({ default: module.SignedInApp })));

/** Starts fetching what lies behind the sign-in, so that it is there when the sign-in succeeds. */
export function preloadSignedInApp(): void {
  load().catch(() => {
    // A failed fetch is tried again when the shell is shown, and fails there visibly.
  });
}
