import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { RowList } from './RowList';

// jsdom lays nothing out: the browser's layout of the list's scrolling area is stood in for
// here, and so is its report of the sizes it laid the drawn rows out at.
let reportSizes: (sizes: readonly (readonly [Element, number])[]) => void = () => undefined;
globalThis.ResizeObserver = class {
  constructor(report: ResizeObserverCallback) {
    reportSizes = (sizes) =>
      report(
        sizes.map(
          ([target, blockSize]) =>
            ({ target, borderBoxSize: [{ blockSize }] }) as unknown as ResizeObserverEntry,
        ),
        this,
      );
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

const ROW = 100;
const ROWS = Array.from({ length: 5000 }, (_, index) => `Dosar ${index + 1}`);

function renderList(rows: readonly string[] = ROWS) {
  render(
    <RowList
      header={<Text>Antetul paginii</Text>}
      items={rows}
      keyExtractor={(row) => row}
      renderItem={(row) => (
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text>{row}</Text>
        </Pressable>
      )}
      rowLength={ROW}
      firstRows={6}
      windowSize={2}
    />,
  );
  // The scrolling area: the header's closest ancestor the browser scrolls.
  let area = screen.getByText('Antetul paginii') as HTMLElement;
  while (!/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement as HTMLElement;
  let displayed = true;
  let top = 0;
  Object.defineProperties(area, {
    offsetHeight: { get: () => (displayed ? 800 : 0) },
    scrollTop: { get: () => (displayed ? top : 0) },
  });
  return {
    /** Scrolls to `position`; the browser tells of it at once, and again once it has settled. */
    scrollTo(position: number) {
      top = position;
      act(() => void fireEvent.scroll(area));
    },
    settle: () => act(() => jest.advanceTimersByTime(1_000)),
    cover: () => (displayed = false),
  };
}

/** The rows in the page, top to bottom. */
const drawnRows = () => screen.queryAllByRole('button').map((row) => row.textContent);
const range = (from: number, to: number) => ROWS.slice(from - 1, to);

describe('a list of rows in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the header and its first rows, then the rows around where it is scrolled to, and only those', () => {
    const list = renderList();
    expect(screen.getByText('Antetul paginii')).toBeTruthy();
    expect(drawnRows()).toEqual(range(1, 6));

    // Shown 800 tall: eight rows, and half a screen more above and under them.
    list.scrollTo(250_000);
    list.settle();
    expect(drawnRows()).toEqual(range(2497, 2513));
    list.scrollTo(ROWS.length * ROW - 800);
    list.settle();
    expect(drawnRows()).toEqual(range(4989, 5000));
  });

  it('places rows after those drawn so far by the sizes they were drawn at', () => {
    const list = renderList();
    // The first six rows turn out twice as tall as a row is counted until it is drawn.
    const drawn = screen.getAllByRole('button').slice(0, 6);
    act(() => reportSizes(drawn.map((row) => [row.parentElement as Element, 2 * ROW])));
    list.scrollTo(1200);
    // 1200 down is where the sixth row ends; half a screen above, the fifth starts.
    expect(drawnRows()).toEqual(range(5, 19));
  });

  it('keeps its rows where they were when a position is read while a pushed screen covers it', () => {
    const list = renderList();
    list.scrollTo(250_000);
    list.settle();
    list.scrollTo(260_000);
    // A case opens before the scroll has settled: the list's screen is no longer displayed.
    list.cover();
    list.settle();
    expect(drawnRows()).toEqual(range(2597, 2613));
  });

  it('keeps the focused row and its neighbours, wherever it is scrolled to', () => {
    const list = renderList();
    act(() => screen.getByRole('button', { name: 'Dosar 3' }).focus());
    list.scrollTo(250_000);
    expect(drawnRows()).toEqual([...range(2, 4), ...range(2497, 2513)]);
    // Out of the list, the focus no longer keeps any row.
    act(() => screen.getByRole('button', { name: 'Dosar 3' }).blur());
    expect(drawnRows()).toEqual(range(2497, 2513));
  });
});
