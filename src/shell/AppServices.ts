import type { MobileApiClient } from '../core/network/MobileApiClient';
import type { BiometricUnlockService } from '../core/security/BiometricUnlockService';
import type { AppPreferencesStorage } from '../core/storage/AppPreferencesStorage';
import type { TelemetryService } from '../core/telemetry/TelemetryService';
import type { PlatformAdapters } from '../platform/PlatformAdapters';
import type { AuthController } from '../features/auth/AuthController';

/**
 * The five long-lived services, created once per process and shared by reference, and the
 * device adapters they were built on, for the screens that use one directly (the file
 * picker, the URL launcher).
 */
export interface AppServices {
  readonly preferencesStorage: AppPreferencesStorage;
  readonly apiClient: MobileApiClient;
  readonly authController: AuthController;
  readonly biometricUnlockService: BiometricUnlockService;
  readonly telemetryService: TelemetryService;
  readonly platform: PlatformAdapters;
}
