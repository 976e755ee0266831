// The linter's resolver takes the browser file for the phone one; the test runner does not.
// eslint-disable-next-line import/no-duplicates
import { deviceSecureWindow as browserWindow } from './deviceSecureWindow';
// eslint-disable-next-line import/no-duplicates
import { deviceSecureWindow as phoneWindow } from './deviceSecureWindow.native';

// A stand-in for the library, which keeps the flag set while any key still asks for it.
const mockKeys = new Set<string>();
const mockFlagSet = () => mockKeys.size > 0;

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: async (key = 'default') => {
    mockKeys.add(key);
  },
  allowScreenCaptureAsync: async (key = 'default') => {
    mockKeys.delete(key);
  },
}));

it('sets the secure flag on the phone and clears it again', async () => {
  await phoneWindow.setSecure(true);
  await phoneWindow.setSecure(true);
  expect(mockFlagSet()).toBe(true);
  await phoneWindow.setSecure(false);
  expect(mockFlagSet()).toBe(false);
});

it('does nothing in the browser', async () => {
  await expect(browserWindow.setSecure(true)).resolves.toBeUndefined();
  expect(mockFlagSet()).toBe(false);
});
