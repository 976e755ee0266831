import type { BiometricAuthenticator } from '../../platform/BiometricAuthenticator';

export const UNLOCK_REASON = 'Confirma identitatea pentru a deschide Quorix';

/** The device's biometric check. Every failure of the platform counts as a refusal. */
export class BiometricUnlockService {
  constructor(private readonly authenticator: BiometricAuthenticator) {}

  /**
   * Both questions are always asked, in this order. A platform that cannot answer
   * is taken as having no biometrics, so start-up never hangs on it.
   */
  async isAvailable(): Promise<boolean> {
    try {
      const canCheck = await this.authenticator.canCheckBiometrics();
      const supported = await this.authenticator.isDeviceSupported();
      return canCheck || supported;
    } catch {
      return false;
    }
  }

  async authenticate(): Promise<boolean> {
    if (!(await this.isAvailable())) return false;
    try {
      return (await this.authenticator.authenticate(UNLOCK_REASON)) === true;
    } catch {
      return false;
    }
  }
}
