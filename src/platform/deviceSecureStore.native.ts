import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './SecureStore';

/** Android Keystore / iOS Keychain backed store, with the library's default options. */
export const deviceSecureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
