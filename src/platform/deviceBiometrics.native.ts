/*
 * Answers the lock gate through expo-local-authentication, turning the enrolled level and the
 * prompt's result object into plain booleans.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricAuthenticator } from './BiometricAuthenticator';

export const deviceBiometrics: BiometricAuthenticator = {
  // Tells only that the hardware is there, not that a finger or face is enrolled.
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
  async isDeviceSupported() {
    return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
  },
  async authenticate(reason) {
    // The system's own texts are kept for the title, hints and cancel button.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      requireConfirmation: true,
    });
    return result.success;
  },
};
