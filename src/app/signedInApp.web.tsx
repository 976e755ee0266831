import React from 'react';

// In the browser everything behind the sign-in (the navigation stack, the shell, its tabs
// and every screen) is a file of their own: the sign-in page loads none of it. It is fetched
// as soon as the user starts on the sign-in form, or at once when a stored sign-in goes
// straight to the shell.
const load = () => import('./signedInWeb.web');

export const SignedInApp = React.lazy(() => load().then((module) => ({ default: module.SignedInApp })));

const FIRST_INPUT = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Fetches what lies behind the sign-in once the user first touches, types or moves the focus
 * on the page, so that it is there when the sign-in succeeds. Not sooner: reading it is a
 * long piece of work, which would hold up a phone while the sign-in screen is first drawn.
 */
export function preloadSignedInApp(): void {
  if (typeof document === 'undefined') return;
  const start = () => {
    for (const event of FIRST_INPUT) document.removeEventListener(event, start, true);
    load().catch(() => {
      // A failed fetch is tried again when the shell is shown, and fails there visibly.
    });
  };
  for (const event of FIRST_INPUT) document.addEventListener(event, start, true);
}
