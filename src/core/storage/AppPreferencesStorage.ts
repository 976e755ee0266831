import type { PreferencesStore } from '../../platform/PreferencesStore';

export const BIOMETRIC_UNLOCK_KEY = 'biometric_unlock_enabled';

/** The root's one local preference: whether the biometric lock is on. */
export class AppPreferencesStorage {
  constructor(private readonly store: PreferencesStore) {}

  async isBiometricUnlockEnabled(): Promise<boolean> {
    return (await this.store.getBoolean(BIOMETRIC_UNLOCK_KEY)) ?? false;
  }

  setBiometricUnlockEnabled(enabled: boolean): Promise<void> {
    return this.store.setBoolean(BIOMETRIC_UNLOCK_KEY, enabled);
  }
}
