/*
 * Checks the page scaffold's side room, header form, column content and entrance. Each test
 * renders a small page inside a safe area provider with fixed metrics, and the layout cases also
 * set the window size first. Timers are faked throughout, so the entrance moves only when a test
 * advances the clock, and the frame's flattened style shows how far it has come.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageScaffold } from './PageScaffold';
import { setWindowSize } from '../../testing/windowSize';
import { PaneSides } from '../../ui/pageInsets';

// The native driver moves values outside JavaScript; driven from JavaScript the frame's style shows them.
jest.mock('../../core/theme/motion', () => ({ NATIVE_ANIMATION_DRIVER: false }));

/**
 * Given up front, these let the provider draw its children at once instead of waiting for a native
 * measurement. The insets are zero, so the system adds nothing to the side padding the tests
 * compare.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The frame's style is an array of a fixed part and the animated part; flattening gives one object
 * whose opacity and transform can be read.
 */
function frameStyle() {
  return StyleSheet.flatten(screen.getByTestId('page-frame').props.style);
}

/**
 * Without rows the scaffold gets undefined and draws its own list with the body as header. An
 * empty array is truthy, so it would still take the row list path.
 */
function Page({ body, rows }: { body: string; rows?: string[] }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PageScaffold
        title="Dosare"
        subtitle="Dosarele urmarite de firma"
        rows={
          rows && {
            items: rows,
            // The text itself is the key, so the rows of one page must differ.
            keyExtractor: (row: string) => row,
            renderItem: (row: string) => <Text>{row}</Text>,
            rowLength: 40,
            firstRows: 10,
            windowSize: 2,
          }
        }
      >
        <Text>{body}</Text>
      </PageScaffold>
    </SafeAreaProvider>
  );
}

describe('PageScaffold', () => {
  // Installed before each render, because the entrance starts in an effect as soon as the page
  // mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The window's size; whether the page stands beside another pane; the room at its start and
  // end sides; whether its header card is the compact one (title and subtitle only).
  it.each([
    [412, 915, false, 16, 16, false],
    [599, 915, false, 16, 16, false],
    [600, 1024, false, 24, 24, false],
    [1440, 900, false, 24, 24, false],
    [1440, 900, true, 24, 0, false],
    [1024, 768, false, 24, 24, true],
    [412, 799, false, 16, 16, true],
  ])(
    'in a window %p by %p (beside a pane: %p) keeps %p and %p at its sides; compact header: %p',
    (width, height, besideAnother, start, end, compact) => {
      setWindowSize(width, height);
      render(
        <PaneSides besideAnother={besideAnother}>
          <Page body="Corpul paginii" />
        </PaneSides>,
      );
      const content = StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
      // The cases sit on both sides of the width step: 599 keeps 16 at each side, 600 keeps 24.
      // Beside another pane only the end side drops to 0, while the start keeps its 24.
      expect(content).toMatchObject({ paddingLeft: start, paddingRight: end });
      expect(screen.getByRole('header', { name: 'Dosare' })).toBeOnTheScreen();
      expect(screen.getByText('Dosarele urmarite de firma')).toBeOnTheScreen();
      // One comparison covers both directions: the symbol must be missing when compact is true and
      // present when it is false. Heights 768 and 799 give the compact card, 900 and 915 the full
      // one.
      expect(screen.queryByTestId('header-symbol') === null).toBe(compact);
    },
  );

  it('shows the header card, the body and then the rows in one column', () => {
    render(<Page body="Corpul paginii" rows={['Dosar 1', 'Dosar 2']} />);
    expect(screen.getByRole('header', { name: 'Dosare' })).toBeOnTheScreen();
    expect(screen.getByText('Dosarele urmarite de firma')).toBeOnTheScreen();
    expect(screen.getByText('Corpul paginii')).toBeOnTheScreen();
    expect(screen.getByText('Dosar 2')).toBeOnTheScreen();
  });

  it('fades and rises in once, and a re-render keeps the header in place without replaying it', () => {
    const view = render(<Page body="Se incarca" />);
    expect(frameStyle().opacity).toBe(0);

    // Must outlast the entrance's duration; a longer entrance would still be under way here and
    // fall short of opacity 1.
    act(() => jest.advanceTimersByTime(500));
    expect(frameStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });

    view.rerender(<Page body="Lista incarcata" />);
    // Gives a replayed entrance one frame to show itself: it would have started from 0 and be well
    // short of 1 now.
    act(() => jest.advanceTimersByTime(16));

    expect(frameStyle().opacity).toBe(1);
    expect(screen.getByRole('header', { name: 'Dosare' })).toBeOnTheScreen();
    expect(screen.getByText('Lista incarcata')).toBeOnTheScreen();
  });

  it('plays the entrance again for a page opened anew', () => {
    const view = render(<Page body="Prima vizita" />);
    act(() => jest.advanceTimersByTime(500));
    // The starting value is created once per mount, so only a real unmount followed by a new
    // render brings the opacity back to 0.
    view.unmount();

    render(<Page body="A doua vizita" />);
    expect(frameStyle().opacity).toBe(0);
  });
});
