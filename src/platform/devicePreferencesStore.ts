import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './PreferencesStore';

/** AsyncStorage on the phone, localStorage in the browser; values are "true"/"false". */
export const devicePreferencesStore: PreferencesStore = {
  async getBoolean(key) {
    const stored = await AsyncStorage.getItem(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return null;
  },
  async setBoolean(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
};
