import { Linking } from 'react-native';

import { openableAddress } from './openableAddress';
import type { UrlLauncher } from './UrlLauncher';

/**
 * The same on the phone and in the browser: the system (or the browser) decides which
 * application opens an address the app may hand over; a refusal counts as not opened.
 */
export const deviceUrlLauncher: UrlLauncher = {
  async openExternal(uri) {
    const address = openableAddress(uri);
    if (address === null) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};
