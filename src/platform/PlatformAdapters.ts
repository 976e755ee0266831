import type { AppLifecycle } from './AppLifecycle';
import type { AppLinkSource } from './AppLinkSource';
import type { BiometricAuthenticator } from './BiometricAuthenticator';
import type { FilePicker } from './FilePicker';
import type { GlobalErrorHook } from './GlobalErrorHook';
import type { DeviceLog } from './LogSink';
import type { PhoneCalendar } from './PhoneCalendar';
import type { PreferencesStore } from './PreferencesStore';
import type { SecureStore } from './SecureStore';
import type { SecureWindow } from './SecureWindow';
import type { UploadFiles } from './UploadFiles';
import type { UrlLauncher } from './UrlLauncher';

/**
 * Every device service the app uses, one adapter each. The phone and the browser get the
 * set built in `devicePlatform`; tests hand in the in-memory fakes. A new device service
 * (the phone calendar, say) becomes one more field here, so it reaches the code the same way.
 */
export interface PlatformAdapters {
  readonly secureStore: SecureStore;
  readonly preferencesStore: PreferencesStore;
  readonly biometrics: BiometricAuthenticator;
  readonly lifecycle: AppLifecycle;
  readonly appLinks: AppLinkSource;
  readonly log: DeviceLog;
  readonly errorHook: GlobalErrorHook;
  readonly filePicker: FilePicker;
  readonly urlLauncher: UrlLauncher;
  /** Streams picked files into an upload's body. */
  readonly uploadFiles: UploadFiles;
  /** The phone's calendar app; in the browser, an .ics download. */
  readonly phoneCalendar: PhoneCalendar;
  /** Keeps the window out of screenshots and the app switcher while the biometric lock is on. */
  readonly secureWindow: SecureWindow;
}
