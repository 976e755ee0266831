/*
 * Starts the whole app for a test: the start options become prepared device fakes, `testPlatform`
 * joins them to the server's fetch, and the root component is rendered over the result. Stored
 * values and the planned read failure are set before rendering, so they are in place for the app's
 * first reads. The returned fakes are the ones the app runs on, so a test can drive them
 * afterwards.
 */
import { render } from '@testing-library/react-native';

import { AppProviders } from '../app/AppProviders';
import { QuorixApp } from '../app/QuorixApp';
import { BIOMETRIC_UNLOCK_KEY } from '../core/storage/AppPreferencesStorage';
import { SESSION_TOKEN_KEY } from '../core/storage/SessionStorage';
import { FakeAppLinkSource } from '../platform/fakes/FakeAppLinkSource';
import { FakeBiometricAuthenticator } from '../platform/fakes/FakeBiometricAuthenticator';
import { MemoryPreferencesStore } from '../platform/fakes/MemoryPreferencesStore';
import { MemorySecureStore } from '../platform/fakes/MemorySecureStore';
import { appServer } from './appServer';
import { PHONE_METRICS } from './renderInApp';
import { testPlatform, type TestPlatformOptions } from './testPlatform';
import type { TestServer } from './TestServer';

export type StartOptions = Readonly<{
  /** The stored session token; none stored unless given. */
  token?: string;
  /** The biometric-lock flag. */
  flag?: boolean;
  biometrics?: FakeBiometricAuthenticator;
  /**
   * Arms one failure of the store's `get`, even when a token is stored.
   */
  unreadableSecureStore?: boolean;
  initialLink?: string | null | Error;
  /** The server; `appServer()` unless given, so every screen loads. */
  server?: TestServer;
  /** Further device fakes. */
  platform?: TestPlatformOptions;
}>;

/** The whole app over device fakes and a stand-in server; a test drives it like a person. */
export function startApp({
  token,
  flag = false,
  biometrics = new FakeBiometricAuthenticator(),
  unreadableSecureStore = false,
  initialLink = null,
  server = appServer(),
  platform: options = {},
}: StartOptions = {}) {
  const secureStore = new MemorySecureStore(token === undefined ? {} : { [SESSION_TOKEN_KEY]: token });
  if (unreadableSecureStore) secureStore.failNext('get');
  // `options` comes last, so a fake given in `platform` replaces the one built here, and the
  // matching start option (`token`, `flag`, `biometrics` or `initialLink`) then has no effect.
  const platform = testPlatform(server, {
    secureStore,
    preferencesStore: new MemoryPreferencesStore({ [BIOMETRIC_UNLOCK_KEY]: flag }),
    biometrics,
    appLinks: new FakeAppLinkSource(initialLink),
    ...options,
  });
  const view = render(
    <AppProviders initialMetrics={PHONE_METRICS}>
      <QuorixApp platform={platform} />
    </AppProviders>,
  );
  // Read back from `platform`, not from the locals above, because `options` may have replaced
  // them.
  const { secureStore: store, preferencesStore, lifecycle, appLinks: links, log, errorHook } = platform;
  return {
    view,
    server,
    platform,
    secureStore: store,
    preferencesStore,
    lifecycle,
    links,
    log,
    errorHook,
    biometrics: platform.biometrics,
  };
}
