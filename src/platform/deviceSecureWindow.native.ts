import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { SecureWindow } from './SecureWindow';

// The library counts its callers by key; the lock is this app's only one.
const LOCK_KEY = 'biometric-lock';

/**
 * Android's secure-window flag (FLAG_SECURE): the app switcher shows a blank card and
 * screenshots and recordings come out empty, whatever is drawn at that moment.
 */
export const deviceSecureWindow: SecureWindow = {
  setSecure: (secure) => (secure ? preventScreenCaptureAsync(LOCK_KEY) : allowScreenCaptureAsync(LOCK_KEY)),
};
