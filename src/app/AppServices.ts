/*
 * Builds the app's services out of the device services it is given. The stores are wrapped first,
 * the API client is made on top of the session storage, and the sign-in controller on top of that
 * client. Nothing is kept here: each call makes a new set, and the caller holds it.
 */
import { AppEnvironment } from '../core/config/AppEnvironment';
import { MobileApiClient, type FetchFunction } from '../core/network/MobileApiClient';
import { BiometricUnlockService } from '../core/security/BiometricUnlockService';
import { AppPreferencesStorage } from '../core/storage/AppPreferencesStorage';
import { SessionStorage } from '../core/storage/SessionStorage';
import { TelemetryService } from '../core/telemetry/TelemetryService';
import { AuthController } from '../features/auth/AuthController';
import type { AppLifecycle } from '../platform/AppLifecycle';
import type { AppLinkSource } from '../platform/AppLinkSource';
import type { BiometricAuthenticator } from '../platform/BiometricAuthenticator';
import type { DeviceLog } from '../platform/LogSink';
import type { GlobalErrorHook } from '../platform/GlobalErrorHook';
import type { PreferencesStore } from '../platform/PreferencesStore';
import type { SecureStore } from '../platform/SecureStore';
import type { AppServices } from '../features/shared/AppServices';

/**
 * Passes the type on, so code that imports the factory can take its result type from the same
 * place.
 */
export type { AppServices };

/** The device services the root is built on; tests hand in the fakes. */
export interface AppPlatform {
  readonly secureStore: SecureStore;
  readonly preferencesStore: PreferencesStore;
  readonly biometrics: BiometricAuthenticator;
  readonly lifecycle: AppLifecycle;
  readonly appLinks: AppLinkSource;
  readonly log: DeviceLog;
  readonly errorHook: GlobalErrorHook;
  /** The server; defaults to the configured base URL. */
  readonly environment?: AppEnvironment;
  /**
   * Left out, this and `timeoutMs` reach the API client as `undefined`.
   */
  readonly fetchFn?: FetchFunction;
  readonly timeoutMs?: number;
}

/** Creates the services in the root's order. */
export function createAppServices(platform: AppPlatform): AppServices {
  const preferencesStorage = new AppPreferencesStorage(platform.preferencesStore);
  // The `??` also covers an `environment` that is present but `undefined`, which then means the
  // configured server.
  const apiClient = new MobileApiClient({
    environment: platform.environment ?? AppEnvironment.local(),
    sessionStorage: new SessionStorage(platform.secureStore),
    fetchFn: platform.fetchFn,
    timeoutMs: platform.timeoutMs,
  });
  // Gets the same client that is returned below. Its session storage is a second object over the
  // same secure store, so whatever the two share has to pass through that store.
  const authController = new AuthController(apiClient, new SessionStorage(platform.secureStore));
  const biometricUnlockService = new BiometricUnlockService(platform.biometrics);
  const telemetryService = new TelemetryService(platform.log);
  return { preferencesStorage, apiClient, authController, biometricUnlockService, telemetryService };
}
