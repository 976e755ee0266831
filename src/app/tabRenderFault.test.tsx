/*
 * Starts the app with a stored token while one tab's component is mocked to throw, and checks that
 * the fault stays inside that tab. The fallback text shows that the error was caught, and the log
 * handed back by startApp, filtered by its line prefix, tells how many times it was recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RENDER_FAILED_TEXT } from '../features/shared/RenderErrorBoundary';
import { startApp } from '../testing/startApp';

// The "Dosare" tab fails on every render, as a tab with a fault in its view code would.
jest.mock('../features/cases/CasesTab', () => ({
  CasesTab: () => {
    throw new Error('case list view failed');
  },
}));

const errorLines = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith('Telemetry error [react_native_error]'));

describe('a tab that fails to render', () => {
  // React also reports a caught render error through console.error; the stub keeps that expected
  // output out of the test run.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows a notice in its place, keeps the bar and the other tabs, and is recorded once', async () => {
    const { log } = startApp({ token: 'stored' });
    fireEvent.press(await screen.findByRole('tab', { name: 'Dosare' }));

    expect(await screen.findByText(RENDER_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Dosare' })).toBeSelected();
    expect(errorLines(log.lines)).toEqual([
      expect.stringContaining('Telemetry error [react_native_error]: Error: case list view failed'),
    ]);

    fireEvent.press(screen.getByRole('tab', { name: 'Mai mult' }));
    expect(await screen.findByRole('button', { name: 'Deconectare' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Mai mult' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Deconectare' }));
    expect(await screen.findByText('Conectare')).toBeOnTheScreen();
    // Still one line after leaving the tab and signing out, so neither step records the first
    // fault again.
    expect(errorLines(log.lines)).toHaveLength(1);
  });

  it('fails afresh, and is recorded again, each time it is selected again', async () => {
    const { log } = startApp({ token: 'stored' });
    fireEvent.press(await screen.findByRole('tab', { name: 'Dosare' }));
    await screen.findByText(RENDER_FAILED_TEXT);
    fireEvent.press(screen.getByRole('tab', { name: 'Acasa' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Dosare' }));

    // Accepts one match or more, where findByText would fail on a second.
    await screen.findAllByText(RENDER_FAILED_TEXT);
    expect(errorLines(log.lines)).toHaveLength(2);
  });
});
