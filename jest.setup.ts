// Shared setup of the app's tests.

// Gesture handler's native module does not exist under jest; its own mocks stand in for it.
import 'react-native-gesture-handler/jestSetup';

// Safe-area insets come from the native side; the library's mock answers with zero insets, so
// views that read them render without a provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The first render of a screen in a file pays for loading React Native, Paper and the
// navigator; on a fresh machine with a cold transform cache and every core busy that alone
// can pass jest's 5 s default. Tests assert behaviour, never time, so allow it room.
jest.setTimeout(30_000);
