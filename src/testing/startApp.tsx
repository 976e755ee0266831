import { render } from '@testing-library/react-native';

import { AppProviders } from '../app/AppProviders';
import type { AppPlatform } from '../app/AppServices';
import { QuorixApp } from '../app/QuorixApp';
import { BIOMETRIC_UNLOCK_KEY } from '../core/storage/AppPreferencesStorage';
import { SESSION_TOKEN_KEY } from '../core/storage/SessionStorage';
import { FakeAppLifecycle } from '../platform/fakes/FakeAppLifecycle';
import { FakeAppLinkSource } from '../platform/fakes/FakeAppLinkSource';
import { FakeBiometricAuthenticator } from '../platform/fakes/FakeBiometricAuthenticator';
import { FakeErrorHook } from '../platform/fakes/FakeErrorHook';
import { MemoryDeviceLog } from '../platform/fakes/MemoryDeviceLog';
import { MemoryPreferencesStore } from '../platform/fakes/MemoryPreferencesStore';
import { MemorySecureStore } from '../platform/fakes/MemorySecureStore';
import { FakeSessionServer } from './FakeSessionServer';
import { PHONE_METRICS } from './renderInApp';
import { testEnvironment } from './testClient';

export type StartOptions = Readonly<{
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
    environment: testEnvironment(),
    fetchFn: server.fetch,
    timeoutMs: 50,
  };
  const view = render(
    <AppProviders initialMetrics={PHONE_METRICS}>
      <QuorixApp platform={platform} />
    </AppProviders>,
  );
  return { view, secureStore, preferencesStore, server, lifecycle, links, log, errorHook, biometrics };
}
