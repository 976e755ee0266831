import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher';

/** The system decides which application opens the address; a refusal counts as not opened. */
export const deviceUrlLauncher: UrlLauncher = {
  async openExternal(uri) {
    try {
      await Linking.openURL(uri);
      return true;
    } catch {
      return false;
    }
  },
};
