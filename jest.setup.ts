// Shared setup of the app's tests.

// Gesture handler's native module does not exist under jest; its own mocks stand in for it.
import 'react-native-gesture-handler/jestSetup';

import { act, cleanupAsync } from '@testing-library/react-native';

import { PHONE_WINDOW, setWindowSize } from './src/testing/windowSize';

// What a test rendered is unmounted after it, as the testing library would, but the turn of
// the event loop taken first runs inside act: a list's cell-batching timer or a transition
// that comes due then is a render like any other, not an update outside act. The loop's own
// setImmediate, as a test may have faked the clock.
const turnOfTheLoop = globalThis.setImmediate;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => turnOfTheLoop(resolve)));
  await cleanupAsync();
});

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

// On the phone the switch is a native widget: it is reached by the screen reader and
// announces its own on or off state. The test renderer sees only its props, so the stand-in
// says in props what the widget tells the screen reader itself; tests then find it by role and
// name and read its state as a person hears it.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const actual = jest.requireActual<{ default: unknown; Commands: unknown }>(
    'react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent',
  );
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const NativeSwitch = forwardRef<unknown, { on?: boolean; accessibilityState?: object }>(
    function AndroidSwitch(props, ref) {
      return createElement(actual.default as string, {
        ...props,
        ref,
        accessible: true,
        accessibilityState: { ...props.accessibilityState, checked: props.on === true },
      });
    },
  );
  return { __esModule: true, ...actual, default: NativeSwitch };
});

// Every test starts in a phone-sized window; a test of the wider layouts resizes it.

beforeEach(() => setWindowSize(PHONE_WINDOW.width));
