/*
 * Renders a probe that prints two theme colours as text and switches the mocked system colour
 * scheme under it. Since the mock does not notify React, each switch needs a rerender before the
 * app can see it. Fake timers then move the transition forward by fixed amounts, so the colours
 * can be read at its start, half-way and at its end. The colour mixing itself is checked on its
 * own in the last block.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppTheme } from '../core/theme/theme';
import { lerpColor, THEME_CHANGE_MS } from '../core/theme/themeTransition';
import { AppProviders } from './AppProviders';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One mock shared by all the tests here: a value set on it stays until the next one is set, hence
 * the reset to light after each test.
 */
const systemScheme = jest.requireMock<{ default: jest.Mock<'light' | 'dark' | null, []> }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

function ThemeProbe() {
  const theme = useAppTheme();
  return <Text>{`fundal ${theme.colors.background}, text ${theme.palette.strongText}`}</Text>;
}

function shown(): string {
  return String(screen.getByText(/^fundal /).props.children);
}

describe('a change of the device theme', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    systemScheme.mockReturnValue('light');
  });

  function showApp() {
    const view = render(
      <AppProviders initialMetrics={metrics}>
        <ThemeProbe />
      </AppProviders>,
    );
    // Passes newly created elements, as React may skip a subtree whose element is the very same
    // object.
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
    expect(shown()).toBe('fundal #F7FBFF, text #181D27');

    systemScheme.mockReturnValue('dark');
    rerender();
    // Nothing jumps: the first frame still shows the light colours.
    expect(shown()).toBe('fundal #F7FBFF, text #181D27');

    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    expect(shown()).toMatch(/^fundal rgba\((\d+), (\d+), (\d+), 1\), text rgba\(\d+, \d+, \d+, 1\)$/);
    const [red] = /rgba\((\d+)/.exec(shown())?.slice(1).map(Number) ?? [];
    // Half-way between the light page (0xF7) and the dark one (0x09), give or take a frame.
    expect(red).toBeGreaterThan(0x09 + 40);
    // Red runs from 247 to 9 with its midpoint at 128, so the accepted band is 49 to 207.
    expect(red).toBeLessThan(0xf7 - 40);

    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS));
    expect(shown()).toBe('fundal #09111F, text #F8FAFC');
  });

  it('shows the first theme at once, with no change from another', () => {
    systemScheme.mockReturnValue('dark');
    showApp();
    expect(shown()).toBe('fundal #09111F, text #F8FAFC');
  });

  it('turned back mid-way, returns to the light theme from where it was', () => {
    systemScheme.mockReturnValue('light');
    const rerender = showApp();
    systemScheme.mockReturnValue('dark');
    rerender();
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    systemScheme.mockReturnValue('light');
    rerender();
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    // The way back is still under way after half the duration; one more full duration brings it to
    // its end.
    expect(shown()).not.toBe('fundal #F7FBFF, text #181D27');
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS));
    expect(shown()).toBe('fundal #F7FBFF, text #181D27');
  });
});

// Each channel is mixed separately and rounded: half-way from 0 to 255 is 127.5, giving 128.
// "transparent" counts as black with alpha 0, and a name that is no readable colour gives null.
describe('lerpColor', () => {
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
