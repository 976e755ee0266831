import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppProviders } from '../../app/AppProviders';
import { PHONE_METRICS } from '../../testing/renderInApp';
import { startApp } from '../../testing/startApp';
import { useAppTheme } from './theme';
import { useReducedMotion } from './reducedMotion';

// The system's answers, as React Native's test preset stands in for them: the first reading,
// and the listener of later changes the app registers.
const readSetting = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
const systemScheme = jest.requireMock<{ default: jest.Mock<'light' | 'dark' | null, []> }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

/** The system's setting changes, as the user switches it in the phone's settings. */
function switchSetting(on: boolean) {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, unknown][];
  const followers = calls.filter(([name]) => name === 'reduceMotionChanged').map(([, listener]) => listener);
  expect(followers).toHaveLength(1);
  act(() => (followers[0] as (on: boolean) => void)(on));
}

function MotionProbe() {
  return <Text>{useReducedMotion() ? 'nemiscat' : 'in miscare'}</Text>;
}

/**
 * How a view was drawn when it was first seen: its own and its containers' opacity together,
 * and how far they shift it from its place. A view that fades or slides in is first drawn
 * faint or off its place.
 */
function drawnAs(element: ReactTestInstance): { opacity: number; shift: number } {
  let opacity = 1;
  let shift = 0;
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as {
      opacity?: unknown;
      transform?: readonly Record<string, unknown>[];
    };
    if (typeof style.opacity === 'number') opacity *= style.opacity;
    for (const step of style.transform ?? []) {
      for (const [kind, amount] of Object.entries(step)) {
        if (kind.startsWith('translate') && typeof amount === 'number') shift += Math.abs(amount);
      }
    }
  }
  return { opacity, shift };
}

const AT_ONCE = { opacity: 1, shift: 0 };

describe("the phone's reduced-motion setting", () => {
  // The first reading is held until the test lets it go: the app moves as usual till then.
  let answer: (on: boolean) => void = () => undefined;
  beforeAll(() => {
    readSetting.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
  });
  afterAll(() => readSetting.mockImplementation(() => Promise.resolve(false)));
  afterEach(() => systemScheme.mockReturnValue('light'));

  it('is read once as the app starts and followed from then on; until it is known the app moves', async () => {
    render(
      <>
        <MotionProbe />
        <MotionProbe />
      </>,
    );
    expect(screen.getAllByText('in miscare')).toHaveLength(2);

    await act(async () => answer(true));
    expect(screen.getAllByText('nemiscat')).toHaveLength(2);
    switchSetting(false);
    expect(screen.getAllByText('in miscare')).toHaveLength(2);
    switchSetting(true);
    expect(screen.getAllByText('nemiscat')).toHaveLength(2);
    expect(readSetting).toHaveBeenCalledTimes(1);
  });

  // From here on the setting is on, as the first test left it.
  it('on, a change of tab shows the new tab in place at once, the one left gone', async () => {
    startApp({ token: 'stored' });
    expect(await screen.findByText('Alerte necitite')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Dosare' }));

    expect(drawnAs(screen.getByRole('header', { name: 'Dosare' }))).toEqual(AT_ONCE);
    expect(screen.queryByText('Alerte necitite', { includeHiddenElements: true })).toBeNull();
    expect(await screen.findByRole('button', { name: '2/30/2026' })).toBeOnTheScreen();
  });

  it('on, a pushed screen is in place at once, and so is the screen under it when it closes', async () => {
    startApp({ token: 'stored' });
    fireEvent.press(await screen.findByRole('tab', { name: 'Dosare' }));
    fireEvent.press(await screen.findByRole('button', { name: '2/30/2026' }));

    expect(drawnAs(await screen.findByRole('header', { name: '2/30/2026' }))).toEqual(AT_ONCE);

    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: '2/30/2026' })).toBeNull());
    expect(drawnAs(screen.getByRole('button', { name: '2/30/2026' }))).toEqual(AT_ONCE);
  });

  it('on, a change of the device theme shows the new colours at once', () => {
    function ThemeProbe() {
      return <Text>{`fundal ${useAppTheme().colors.background}`}</Text>;
    }
    const app = () => (
      <AppProviders initialMetrics={PHONE_METRICS}>
        <ThemeProbe />
      </AppProviders>
    );
    const view = render(app());
    expect(screen.getByText('fundal #F7FBFF')).toBeOnTheScreen();

    systemScheme.mockReturnValue('dark');
    view.rerender(app());

    expect(screen.getByText('fundal #09111F')).toBeOnTheScreen();
  });
});
