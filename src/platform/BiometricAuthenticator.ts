/** The device's biometric check, as the lock gate uses it. */
export interface BiometricAuthenticator {
  /** Whether biometric checks are possible on this device. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports authentication at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the system prompt with `reason`, biometrics only. Resolves true when the
   * user passed; false or a rejection otherwise.
   */
  authenticate(reason: string): Promise<boolean>;
}
