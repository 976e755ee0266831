import * as Linking from 'expo-linking';

import type { AppLinkSource } from './AppLinkSource';

let launchingLinkTaken = false;

export const deviceAppLinks: AppLinkSource = {
  /**
   * The launching link is handed out once per process: a home shell created again
   * after an unlock or a new sign-in must not open it a second time.
   */
  async getInitialLink() {
    if (launchingLinkTaken) return null;
    launchingLinkTaken = true;
    return Linking.getInitialURL();
  },
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
};
