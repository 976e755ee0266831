import { act, fireEvent, render, screen } from '@testing-library/react';
import { FlatList, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { listScrollProps } from './listScroll';

// jsdom lays nothing out: the browser's layout of the list's area is stood in for here, and
// so is its report of a size that changed (React Native for the web measures views by it).
let reportResize: (target: Element) => void = () => undefined;
globalThis.ResizeObserver = class {
  constructor(report: ResizeObserverCallback) {
    reportResize = (target) => report([{ target } as ResizeObserverEntry], this);
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

const ROWS = Array.from({ length: 40 }, (_, index) => `Dosar ${index + 1}`);

/**
 * The list's scrolling area as the browser shows it: scrolled to `top` and displayed at a
 * phone's size, or not displayed (the screen under a pushed one), when it reads as empty and
 * scrolled to the top.
 */
function layOut(area: HTMLElement) {
  let displayed = true;
  let top = 0;
  const size = (length: number) => ({ get: () => (displayed ? length : 0) });
  Object.defineProperties(area, {
    offsetWidth: size(412),
    offsetHeight: size(800),
    scrollHeight: size(6000),
    scrollTop: { get: () => (displayed ? top : 0) },
  });
  return {
    scrollTo(position: number) {
      top = position;
      fireEvent.scroll(area);
    },
    cover() {
      displayed = false;
    },
    uncover() {
      displayed = true;
      reportResize(area);
    },
  };
}

describe('a list scrolled in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The positions the list was told, as it read them when told, and the heights it was laid out at. */
  function renderList() {
    const told: number[] = [];
    const heights: number[] = [];
    render(
      <FlatList
        {...listScrollProps}
        testID="rows"
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          told.push(event.nativeEvent.contentOffset.y)
        }
        onLayout={(event) => heights.push(event.nativeEvent.layout.height)}
      />,
    );
    return { told, heights, area: layOut(screen.getByTestId('rows')) };
  }
  /** The browser's report of a settled scroll comes a moment after its last move. */
  const settle = () => act(() => jest.advanceTimersByTime(1_000));

  it('tells the list where it was scrolled to, when it starts and when it settles', () => {
    const { told, area } = renderList();
    area.scrollTo(1500);
    settle();
    expect(told).toEqual([1500, 1500]);
  });

  it('leaves out a position read while a pushed screen covers it, and tells the real one once shown again', () => {
    const { told, heights, area } = renderList();
    area.scrollTo(1500);
    // The case opens before the scroll has settled: the list's screen is no longer displayed.
    area.cover();
    settle();
    expect(told).toEqual([1500]);

    area.uncover();
    settle();
    expect(heights.at(-1)).toBe(800);
    expect(told).toEqual([1500, 1500]);
    // Shown again without a scroll in between, it has nothing more to tell.
    area.uncover();
    settle();
    expect(told).toEqual([1500, 1500]);
  });
});
