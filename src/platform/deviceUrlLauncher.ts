import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher';

// A page may only hand over addresses another application can take: anything else
// (javascript:, data:, file:, the app's own scheme) would run inside the page or go nowhere.
const OPENABLE_SCHEME = /^(https?|mailto|tel):/i;

/** The browser build: web and mail/phone addresses open in a new tab or the registered app. */
export const deviceUrlLauncher: UrlLauncher = {
  async openExternal(uri) {
    if (!OPENABLE_SCHEME.test(uri.trim())) return false;
    try {
      await Linking.openURL(uri);
      return true;
    } catch {
      return false;
    }
  },
};
