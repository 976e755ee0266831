// On the phone the app is one bundle, so what lies behind the sign-in is imported as it is;
// the web build loads it on its own (signedInApp.web.tsx).
export { SignedInApp } from './SignedInRoot';

/** Nothing to fetch ahead on the phone. */
export function preloadSignedInApp(): void {}
