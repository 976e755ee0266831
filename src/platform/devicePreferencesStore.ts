import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './PreferencesStore';

/**
 * AsyncStorage on the phone, localStorage in the browser; values are "true"/"false". A key
 * never written reads as null; a key holding anything else fails the read.
 */
export const devicePreferencesStore: PreferencesStore = {
  async getBoolean(key) {
    const stored = await AsyncStorage.getItem(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    if (stored === null) return null;
    // Something else wrote the key: it holds no flag, and reading it as "never set" would
    // quietly drop the lock or a reminder switch to its default.
    throw new TypeError(`Preferinta ${key} nu este o valoare da/nu.`);
  },
  async setBoolean(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
};
