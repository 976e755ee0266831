// On the phone the app is one bundle, so the shell is imported as it is; the web build
// loads it on its own (homeShell.web.tsx).
export { HomeShell } from '../shell/HomeShell';

/** Nothing to fetch ahead on the phone. */
export function preloadHomeShell(): void {}
