import { deviceAppLinks } from '../platform/deviceAppLinks';
import { deviceBiometrics } from '../platform/deviceBiometrics';
import { deviceErrorHook } from '../platform/deviceErrorHook';
import { deviceFetch } from '../platform/deviceFetch';
import { deviceFilePicker } from '../platform/deviceFilePicker';
import { deviceLifecycle } from '../platform/deviceLifecycle';
import { deviceLog } from '../platform/deviceLog';
import { devicePhoneCalendar } from '../platform/devicePhoneCalendar';
import { devicePreferencesStore } from '../platform/devicePreferencesStore';
import { deviceSecureStore } from '../platform/deviceSecureStore';
import { deviceSecureWindow } from '../platform/deviceSecureWindow';
import { deviceUploadFiles } from '../platform/deviceUploadFiles';
import { deviceUrlLauncher } from '../platform/deviceUrlLauncher';
import type { AppPlatform } from './createAppServices';

/** The device's own services, as the app runs on a phone or in the browser. */
export const devicePlatform: AppPlatform = {
  secureStore: deviceSecureStore,
  preferencesStore: devicePreferencesStore,
  biometrics: deviceBiometrics,
  lifecycle: deviceLifecycle,
  appLinks: deviceAppLinks,
  log: deviceLog,
  errorHook: deviceErrorHook,
  filePicker: deviceFilePicker,
  urlLauncher: deviceUrlLauncher,
  uploadFiles: deviceUploadFiles,
  phoneCalendar: devicePhoneCalendar,
  secureWindow: deviceSecureWindow,
  fetchFn: deviceFetch,
};
