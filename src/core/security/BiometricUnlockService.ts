import type { BiometricAuthenticator } from '../../platform/BiometricAuthenticator';

export const UNLOCK_REASON = 'Confirma identitatea pentru a deschide Quorix';

/** The device's biometric check. Every failure of the platform counts as a refusal. */
export class BiometricUnlockService {
  constructor(private readonly authenticator: BiometricAuthenticator) {}

  /**
   * Both questions are always asked, in this order, each on its own: a question the
   * platform cannot answer counts as a no, and the other answer still decides.
   */
  async isAvailable(): Promise<boolean> {
    const canCheck = await answerOrNo(() => this.authenticator.canCheckBiometrics());
    const supported = await answerOrNo(() => this.authenticator.isDeviceSupported());
    return canCheck || supported;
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

async function answerOrNo(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await question()) === true;
  } catch {
    return false;
  }
}
