import type { SecureWindow } from './SecureWindow';

/** A page cannot keep itself out of the browser's or the system's screenshots: nothing to set. */
export const deviceSecureWindow: SecureWindow = {
  setSecure: async () => undefined,
};
