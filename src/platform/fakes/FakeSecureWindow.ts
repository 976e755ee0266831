import type { SecureWindow } from '../SecureWindow';

/** The window's secure flag as the app last set it (`isSecure`, off at start). */
export class FakeSecureWindow implements SecureWindow {
  isSecure = false;

  async setSecure(secure: boolean): Promise<void> {
    this.isSecure = secure;
  }
}
