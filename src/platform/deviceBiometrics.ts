import type { BiometricAuthenticator } from './BiometricAuthenticator';

/** A browser offers no biometric check to the page. */
export const deviceBiometrics: BiometricAuthenticator = {
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  authenticate: async () => false,
};
