/*
 * Wires the app's long-lived services together by hand, from the device adapters up to the
 * controllers that use them. The order follows the constructor arguments: the API client comes
 * before the auth controller, and the lock controller comes last because it takes three of the
 * services built before it. Each call builds a new set, so `QuorixApp` calls it once, in a state
 * initialiser.
 */
import { AppEnvironment } from '../core/config/AppEnvironment';
import { MobileApiClient, type FetchFunction } from '../core/network/MobileApiClient';
import { BiometricUnlockService } from '../core/security/BiometricUnlockService';
import { LockController } from '../core/security/LockController';
import { AppPreferencesStorage } from '../core/storage/AppPreferencesStorage';
import { SessionStorage } from '../core/storage/SessionStorage';
import { TelemetryService } from '../core/telemetry/TelemetryService';
import { AuthController } from '../features/auth/AuthController';
import type { PlatformAdapters } from '../platform/PlatformAdapters';
import type { AppServices } from '../shell/AppServices';

/** What the root is built on: every device adapter, and the server; tests hand in fakes of both. */
export interface AppPlatform extends PlatformAdapters {
  /** The server; defaults to the configured base URL. */
  readonly environment?: AppEnvironment;
  readonly fetchFn?: FetchFunction;
  readonly timeoutMs?: number;
}

/** Creates the services in the root's order. */
export function createAppServices(platform: AppPlatform): AppServices {
  const preferencesStorage = new AppPreferencesStorage(platform.preferencesStore);
  // Only the environment gets its default here; `fetchFn` and `timeoutMs` are passed on even when
  // undefined.
  const apiClient = new MobileApiClient({
    environment: platform.environment ?? AppEnvironment.local(),
    sessionStorage: new SessionStorage(platform.secureStore),
    uploadFiles: platform.uploadFiles,
    fetchFn: platform.fetchFn,
    timeoutMs: platform.timeoutMs,
  });
  // This `SessionStorage` is a second object over the same `secureStore` the client's one was
  // given; both must get that one store to work on the same stored sign-in.
  const authController = new AuthController(
    apiClient,
    new SessionStorage(platform.secureStore),
    platform.lifecycle,
  );
  const biometricUnlockService = new BiometricUnlockService(platform.biometrics);
  const telemetryService = new TelemetryService(platform.log);
  const lockController = new LockController(
    authController,
    preferencesStorage,
    biometricUnlockService,
    platform.secureWindow,
  );
  return {
    preferencesStorage,
    apiClient,
    authController,
    biometricUnlockService,
    telemetryService,
    lockController,
    platform,
  };
}
