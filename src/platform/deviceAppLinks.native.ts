import * as Linking from 'expo-linking';

import type { AppLinkSource } from './AppLinkSource';

export const deviceAppLinks: AppLinkSource = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
};
