/*
 * Renders the app-wide frame with fixed insets and a mocked device colour scheme, then checks what
 * ends up on screen: theme colours, short messages, the splash screen and the steps of a theme
 * change. Colours are read as text through a small probe component, and the height of a message
 * through the styles of its ancestors. Where time matters the tests run on fake timers and move
 * the clock by hand. The scheme mock is shared by all the tests here, so a test that sets it
 * relies on a later reset to 'light'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { useAppTheme } from '../core/theme/theme';
import { lerpColor, THEME_CHANGE_MS } from '../core/theme/themeTransition';
import { useLiftMessages, useShowMessage } from '../features/shared/messages';
import { AppProviders } from './AppProviders';
import { SplashScreen } from './SplashScreen';
import { ToolkitProviders } from './ToolkitProviders';

/**
 * `AppProviders` measures the window only when `initialMetrics` is undefined, so passing these
 * keeps the tests independent of any real window size.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

// The device's light/dark setting, as React Native's test preset mocks it.
const systemScheme = jest.requireMock<{ default: jest.Mock<'light' | 'dark' | null, []> }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

/**
 * Writes two theme colours out as text so that a text query can read them. The expected strings
 * below and the `/^primary /` pattern in `shown()` depend on this exact wording.
 */
function ThemeProbe() {
  const theme = useAppTheme();
  return <Text>{`primary ${theme.colors.primary}, fundal ${theme.colors.background}`}</Text>;
}

/** Buttons of the app's toolkit: React Native's own button writes its title in capitals on Android. */
function MessageButtons() {
  const showMessage = useShowMessage();
  return (
    <>
      <Button onPress={() => showMessage('Setarile au fost salvate.')}>Salveaza</Button>
      <Button onPress={() => showMessage('Invitatia a fost anulata.')}>Sterge</Button>
    </>
  );
}

/** How far above the bottom of the screen the message with this text floats. */
function messageBottom(text: string): unknown {
  // Climbs from the text towards the root and takes `bottom` from the nearest absolutely
  // positioned ancestor. With no such ancestor the result is undefined, which cannot be mistaken
  // for a message resting at 0.
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node !== null) {
    // A style can be a nested array or absent altogether, so it is flattened first and then read
    // with optional access.
    const style = StyleSheet.flatten(node.props.style) as { position?: string; bottom?: number } | undefined;
    if (style?.position === 'absolute') return style.bottom;
    node = node.parent;
  }
  return undefined;
}

/**
 * Asks for messages to be lifted by 82 while active. The hook runs in both cases and takes the
 * condition as an argument, since hooks may not be called conditionally.
 */
function BarScreen({ active }: { active: boolean }) {
  useLiftMessages(82, active);
  return <MessageButtons />;
}

describe('AppProviders and the toolkit behind them', () => {
  // The mocked return value outlives a test; without this reset the dark case would colour the
  // tests that follow.
  afterEach(() => systemScheme.mockReturnValue('light'));

  it.each([
    ['light', 'primary #7C4DFF, fundal #F7FBFF'],
    ['dark', 'primary #9C82FF, fundal #09111F'],
  ] as const)('follows the device in %s mode', (scheme, shown) => {
    systemScheme.mockReturnValue(scheme);
    render(
      <AppProviders initialMetrics={metrics}>
        <ThemeProbe />
      </AppProviders>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows a short message for four seconds, a newer one replacing it', () => {
    jest.useFakeTimers();
    try {
      render(
        <AppProviders initialMetrics={metrics}>
          <ToolkitProviders>
            <MessageButtons />
          </ToolkitProviders>
        </AppProviders>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Salveaza' }));
      expect(screen.getByText('Setarile au fost salvate.')).toBeOnTheScreen();

      // At three seconds the first message still has one second to go, so its absence after the
      // next press can only come from being replaced.
      act(() => jest.advanceTimersByTime(3000));
      fireEvent.press(screen.getByRole('button', { name: 'Sterge' }));
      expect(screen.queryByText('Setarile au fost salvate.')).toBeNull();
      expect(screen.getByText('Invitatia a fost anulata.')).toBeOnTheScreen();

      // The replacing message gets its own four seconds.
      act(() => jest.advanceTimersByTime(3000));
      // Six seconds have passed since the first press. Had the first message's timer still
      // counted, it would have closed this one after a single second.
      expect(screen.getByText('Invitatia a fost anulata.')).toBeOnTheScreen();
      // Now five seconds after the second press, one past the limit.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText('Invitatia a fost anulata.')).toBeNull();
    } finally {
      // In a `finally`, so a failed expectation does not leave fake timers on for the next test.
      jest.useRealTimers();
    }
  });
});

describe('short messages above a bottom bar', () => {
  it.each([
    [true, 82],
    [false, 0],
  ])('with the bar active: %s, the message floats %s above the bottom', (active, bottom) => {
    render(
      <AppProviders initialMetrics={metrics}>
        <ToolkitProviders>
          <BarScreen active={active} />
        </ToolkitProviders>
      </AppProviders>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Salveaza' }));
    expect(messageBottom('Setarile au fost salvate.')).toBe(bottom);
  });
});

describe('SplashScreen', () => {
  it('shows the app name, the preparing line and a spinner, and nothing to press', () => {
    render(
      <AppProviders initialMetrics={metrics}>
        <SplashScreen />
      </AppProviders>,
    );
    expect(screen.getByRole('header', { name: 'Quorix' })).toBeOnTheScreen();
    expect(screen.getByText('Se pregateste aplicatia mobila...')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

/** What the probe shows now: the theme's primary and page colours. */
function shown(): string {
  return String(screen.getByText(/^primary /).props.children);
}

describe('a change of the device theme', () => {
  // Installed before the render, so that the transition's clock obeys `advanceTimersByTime` from
  // the start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    systemScheme.mockReturnValue('light');
  });

  // Renders the probe and returns a function that renders the same tree again. The scheme mock
  // only returns a value and notifies nobody, so a changed scheme is noticed only when that
  // function is called.
  function showApp() {
    const view = render(
      <AppProviders initialMetrics={metrics}>
        <ThemeProbe />
      </AppProviders>,
    );
    return () =>
      view.rerender(
        <AppProviders initialMetrics={metrics}>
          <ThemeProbe />
        </AppProviders>,
      );
  }

  it(`passes through the colours in between over ${THEME_CHANGE_MS} ms and ends on the dark theme`, () => {
    systemScheme.mockReturnValue('light');
    const rerender = showApp();
    expect(shown()).toBe('primary #7C4DFF, fundal #F7FBFF');

    systemScheme.mockReturnValue('dark');
    rerender();
    // Nothing jumps: the first frame still shows the light colours.
    expect(shown()).toBe('primary #7C4DFF, fundal #F7FBFF');

    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    // Both primaries end in FF, so their blue stays 255 all the way; the other channels are in
    // motion and only their form is checked.
    expect(shown()).toMatch(/^primary rgba\(\d+, \d+, 255, 1\), fundal rgba\(\d+, \d+, \d+, 1\)$/);
    // Captures the red channel of the background. It runs from 247 to 9 with its middle at 128,
    // and the two checks accept anything between 49 and 207. Without a match `red` is undefined
    // and the first check fails.
    const [red] = /fundal rgba\((\d+)/.exec(shown())?.slice(1).map(Number) ?? [];
    // Half-way between the light page (0xF7) and the dark one (0x09), give or take a frame.
    expect(red).toBeGreaterThan(0x09 + 40);
    expect(red).toBeLessThan(0xf7 - 40);

    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS));
    expect(shown()).toBe('primary #9C82FF, fundal #09111F');
  });

  it('shows the first theme at once, with no change from another', () => {
    systemScheme.mockReturnValue('dark');
    showApp();
    expect(shown()).toBe('primary #9C82FF, fundal #09111F');
  });

  it('turned back mid-way, returns to the light theme from where it was', () => {
    systemScheme.mockReturnValue('light');
    const rerender = showApp();
    systemScheme.mockReturnValue('dark');
    rerender();
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    systemScheme.mockReturnValue('light');
    rerender();
    // The way back has run for only half of `THEME_CHANGE_MS` here, so the light theme must not be
    // reached yet: the colours neither snap back nor arrive early.
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    expect(shown()).not.toBe('primary #7C4DFF, fundal #F7FBFF');
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS));
    expect(shown()).toBe('primary #7C4DFF, fundal #F7FBFF');
  });
});

describe('lerpColor', () => {
  // Halfway from 0 to 255 is 127.5, which rounds to 128. At 0 and 1 the end colours come back, but
  // written as rgba. 'transparent' counts as black with alpha 0, so halfway to white both the
  // channels and the alpha are halved. An end that is not a colour gives null.
  it.each([
    ['#000000', '#FFFFFF', 0.5, 'rgba(128, 128, 128, 1)'],
    ['#7C4DFF', '#9C82FF', 0, 'rgba(124, 77, 255, 1)'],
    ['rgba(124, 77, 255, 0.12)', 'rgba(156, 130, 255, 0.12)', 1, 'rgba(156, 130, 255, 0.12)'],
    ['transparent', '#FFFFFF', 0.5, 'rgba(128, 128, 128, 0.5)'],
    ['#FFFFFF', 'System', 0.5, null],
  ])('from %s to %s at %s gives %s', (from, to, t, expected) => {
    expect(lerpColor(from, to, t)).toBe(expected);
  });
});
