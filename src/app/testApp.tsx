/*
 * Builds the app's platform out of in-memory fakes, renders the app on it and hands the fakes
 * back, so that a test can act through the screen and then look at what was stored, logged or
 * sent. The options shape what the app finds at start-up; later changes go through the returned
 * fakes. Each call makes a new set, apart from a biometric fake that the caller passes in.
 */
import { render } from '@testing-library/react-native';

import { AppEnvironment } from '../core/config/AppEnvironment';
import { BIOMETRIC_UNLOCK_KEY } from '../core/storage/AppPreferencesStorage';
import { SESSION_TOKEN_KEY } from '../core/storage/SessionStorage';
import { FakeAppLifecycle } from '../platform/fakes/FakeAppLifecycle';
import { FakeAppLinkSource } from '../platform/fakes/FakeAppLinkSource';
import { FakeBiometricAuthenticator } from '../platform/fakes/FakeBiometricAuthenticator';
import { FakeErrorHook } from '../platform/fakes/FakeErrorHook';
import { FakeSessionServer } from '../platform/fakes/FakeSessionServer';
import { MemoryDeviceLog } from '../platform/fakes/MemoryDeviceLog';
import { MemoryPreferencesStore } from '../platform/fakes/MemoryPreferencesStore';
import { MemorySecureStore } from '../platform/fakes/MemorySecureStore';
import { AppProviders } from './AppProviders';
import type { AppPlatform } from './AppServices';
import { QuorixApp } from './QuorixApp';

export type StartOptions = Readonly<{
  /**
   * Left out, nothing is stored under the session key; an empty string would still be stored,
   * because the check is for undefined alone.
   */
  token?: string;
  flag?: boolean;
  biometrics?: FakeBiometricAuthenticator;
  unreadableSecureStore?: boolean;
  initialLink?: string | null | Error;
}>;

/** The whole app over device fakes and a fake server; a test drives it like a person. */
export function startApp({
  token,
  flag = false,
  biometrics = new FakeBiometricAuthenticator(),
  unreadableSecureStore = false,
  initialLink = null,
}: StartOptions = {}) {
  const secureStore = new MemorySecureStore(token === undefined ? {} : { [SESSION_TOKEN_KEY]: token });
  // Has to be armed before the render below, or the app could already have read the store.
  if (unreadableSecureStore) secureStore.failNext('get');
  const preferencesStore = new MemoryPreferencesStore({ [BIOMETRIC_UNLOCK_KEY]: flag });
  const server = new FakeSessionServer();
  const lifecycle = new FakeAppLifecycle();
  const links = new FakeAppLinkSource(initialLink);
  const log = new MemoryDeviceLog();
  const errorHook = new FakeErrorHook();
  const platform: AppPlatform = {
    secureStore,
    preferencesStore,
    biometrics,
    lifecycle,
    appLinks: links,
    log,
    errorHook,
    environment: new AppEnvironment('http://127.0.0.1:8000', 'personalizat'),
    fetchFn: server.fetch,
    timeoutMs: 50,
  };
  const view = render(
    <AppProviders
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QuorixApp platform={platform} />
    </AppProviders>,
  );
  return { view, secureStore, preferencesStore, server, lifecycle, links, log, errorHook, biometrics };
}
