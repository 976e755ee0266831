import type { MobileApiClient } from '../core/network/MobileApiClient';
import type { BiometricUnlockService } from '../core/security/BiometricUnlockService';
import type { LockController } from '../core/security/LockController';
import type { AppPreferencesStorage } from '../core/storage/AppPreferencesStorage';
import type { TelemetryService } from '../core/telemetry/TelemetryService';
import type { PlatformAdapters } from '../platform/PlatformAdapters';
import type { AuthController } from '../features/auth/AuthController';

/**
 * The long-lived services, created once per process and shared by reference, and the
 * device adapters they were built on, for the screens that use one directly (the file
 * picker, the URL launcher).
 */
export interface AppServices {
  readonly preferencesStorage: AppPreferencesStorage;
  readonly apiClient: MobileApiClient;
  readonly authController: AuthController;
  readonly biometricUnlockService: BiometricUnlockService;
  readonly telemetryService: TelemetryService;
  /** The biometric lock gate, built on the session, the flag and the biometric check. */
  readonly lockController: LockController;
  readonly platform: PlatformAdapters;
}
