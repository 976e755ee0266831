/*
 * Runs the preferences store against AsyncStorage's own jest mock, so the tests can look at the
 * raw text behind a flag or plant a text the store would not write itself. The storage is shared
 * by the tests and cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { devicePreferencesStore } from './devicePreferencesStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('the preferences store on the device', () => {
  it('writes booleans as "true"/"false" and reads them back; a key never written reads as none', async () => {
    await devicePreferencesStore.setBoolean('calendar_reminder_days_7', false);
    await devicePreferencesStore.setBoolean('biometric_unlock_enabled', true);
    expect(await AsyncStorage.getItem('calendar_reminder_days_7')).toBe('false');
    expect(await devicePreferencesStore.getBoolean('calendar_reminder_days_7')).toBe(false);
    expect(await devicePreferencesStore.getBoolean('biometric_unlock_enabled')).toBe(true);
    // No test step wrote this key, so null here is distinct from a stored false.
    expect(await devicePreferencesStore.getBoolean('calendar_reminder_same_day')).toBeNull();
  });

  // The comparison is exact: even "TRUE" matches neither "true" nor "false" and ends in the
  // TypeError.
  it.each(['1', 'yes', 'TRUE', '{"value":true}'])('fails the read of a key holding %p', async (stored) => {
    await AsyncStorage.setItem('calendar_reminder_days_3', stored);
    await expect(devicePreferencesStore.getBoolean('calendar_reminder_days_3')).rejects.toThrow(TypeError);
  });
});
