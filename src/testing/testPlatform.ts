import { createAppServices, type AppPlatform } from '../app/createAppServices';
import type { AppServices } from '../shell/AppServices';
import { FakeAppLifecycle } from '../platform/fakes/FakeAppLifecycle';
import { FakeAppLinkSource } from '../platform/fakes/FakeAppLinkSource';
import { FakeBiometricAuthenticator } from '../platform/fakes/FakeBiometricAuthenticator';
import { FakeErrorHook } from '../platform/fakes/FakeErrorHook';
import { FakeFilePicker } from '../platform/fakes/FakeFilePicker';
import { FakePhoneCalendar } from '../platform/fakes/FakePhoneCalendar';
import { FakeSecureWindow } from '../platform/fakes/FakeSecureWindow';
import { FakeUrlLauncher } from '../platform/fakes/FakeUrlLauncher';
import { MemoryDeviceLog } from '../platform/fakes/MemoryDeviceLog';
import { MemoryPreferencesStore } from '../platform/fakes/MemoryPreferencesStore';
import { MemorySecureStore } from '../platform/fakes/MemorySecureStore';
import { MemoryUploadFiles } from '../platform/fakes/MemoryUploadFiles';
import { testEnvironment } from './testClient';
import type { TestServer } from './TestServer';

/** The app's platform made of the in-memory fakes, each typed as itself so a test can drive it. */
export type TestPlatform = AppPlatform &
  Readonly<{
    secureStore: MemorySecureStore;
    preferencesStore: MemoryPreferencesStore;
    biometrics: FakeBiometricAuthenticator;
    lifecycle: FakeAppLifecycle;
    appLinks: FakeAppLinkSource;
    log: MemoryDeviceLog;
    errorHook: FakeErrorHook;
    filePicker: FakeFilePicker;
    urlLauncher: FakeUrlLauncher;
    uploadFiles: MemoryUploadFiles;
    phoneCalendar: FakePhoneCalendar;
    secureWindow: FakeSecureWindow;
  }>;

/** Fakes a test prepares itself, and the server settings; the rest are fresh fakes. */
export type TestPlatformOptions = Partial<Omit<TestPlatform, 'fetchFn'>>;

/**
 * Every device adapter as an in-memory fake, and the server `server` under a time limit that
 * no busy machine reaches: an answer a test holds back comes when the test lets it go, never
 * cut off first by the clock. A test of the limit itself sets a short one (`timeoutMs`).
 */
export function testPlatform(server: TestServer, options: TestPlatformOptions = {}): TestPlatform {
  return {
    secureStore: new MemorySecureStore(),
    preferencesStore: new MemoryPreferencesStore(),
    biometrics: new FakeBiometricAuthenticator(),
    lifecycle: new FakeAppLifecycle(),
    appLinks: new FakeAppLinkSource(null),
    log: new MemoryDeviceLog(),
    errorHook: new FakeErrorHook(),
    filePicker: new FakeFilePicker(),
    urlLauncher: new FakeUrlLauncher(),
    uploadFiles: new MemoryUploadFiles(),
    phoneCalendar: new FakePhoneCalendar(),
    secureWindow: new FakeSecureWindow(),
    environment: testEnvironment(),
    timeoutMs: 60_000,
    ...options,
    fetchFn: server.fetch,
  };
}

/**
 * The app's services as the root creates them, over `testPlatform`, signed in with the
 * token `token` ("test-token") unless it is null. A screen test hands the screen what its
 * route would: `services.apiClient`, `services.platform.urlLauncher`...
 */
export async function testServices(
  server: TestServer,
  options: TestPlatformOptions & { token?: string | null } = {},
): Promise<{ services: AppServices; platform: TestPlatform }> {
  const { token = 'test-token', ...platformOptions } = options;
  const platform = testPlatform(server, platformOptions);
  const services = createAppServices(platform);
  if (token !== null) await services.apiClient.setToken(token);
  return { services, platform };
}
