import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TargetedEvent,
} from 'react-native';

import type { RowListProps } from './RowList';
import { smoothScrollProps } from './scroll';

export type { RowListProps };

/** Rows from `first` up to, not including, `end`. */
type Span = Readonly<{ first: number; end: number }>;

/** The spans in order, overlapping or touching ones joined, empty ones left out. */
function joined(spans: readonly Span[]): Span[] {
  const out: Span[] = [];
  for (const span of [...spans].filter((s) => s.end > s.first).sort((a, b) => a.first - b.first)) {
    const last = out.at(-1);
    if (last !== undefined && span.first <= last.end)
      out[out.length - 1] = { ...last, end: Math.max(last.end, span.end) };
    else out.push(span);
  }
  return out;
}

/**
 * Where each row starts under the header, and where the last one ends: the heights of the
 * rows drawn so far as they were laid out, `rowLength` for the others.
 */
function rowStarts(count: number, rowLength: number, heights: ReadonlyMap<number, number>): Float64Array {
  const starts = new Float64Array(count + 1);
  for (let index = 0; index < count; index++)
    starts[index + 1] = starts[index] + (heights.get(index) ?? rowLength);
  return starts;
}

/** The row at `y` under the header (the last row past the end). */
function rowAt(starts: Float64Array, y: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return Math.max(0, low);
}

/**
 * A scrolling column of a header and rows, keeping only the rows near the screen, in the
 * browser. Nothing is measured to draw it: the rows stand in the page's own flow under the
 * header, after a blank as tall as the rows above them, each row counted `rowLength` tall
 * until it has been drawn, and as tall as it was drawn since (the browser tells each drawn
 * row's size as it lays it out). Which rows are near the screen is worked out from the
 * scroll position when it moves. The row that holds the focus stays with its neighbours
 * wherever the list is scrolled, so the keyboard's Tab goes on from it.
 */
export function RowList<T>({
  header,
  items,
  renderItem,
  keyExtractor,
  rowLength,
  firstRows,
  windowSize,
  contentContainerStyle,
}: RowListProps<T>): React.JSX.Element {
  const count = items.length;
  const firstSpan = (rowCount: number): Span => ({ first: 0, end: Math.min(rowCount, firstRows) });
  const [kept, setKept] = useState<
    Readonly<{
      items: readonly T[];
      near: Span;
      focused: number | null;
      heights: ReadonlyMap<number, number>;
    }>
  >(() => ({ items, near: firstSpan(count), focused: null, heights: new Map() }));
  // Other rows are drawn with the frame that brings them: the first ones of a list that had
  // none, else those at the same places, of rows that exist; their sizes are learnt anew.
  let { near, focused, heights } = kept;
  if (kept.items !== items) {
    near =
      kept.items.length === 0
        ? firstSpan(count)
        : { first: Math.min(near.first, count), end: Math.min(near.end, count) };
    focused = focused !== null && focused < count ? focused : null;
    heights = new Map();
    setKept({ items, near, focused, heights });
  }
  const starts = useMemo(() => rowStarts(count, rowLength, heights), [count, rowLength, heights]);

  const area = useRef<HTMLElement | null>(null);
  const rows = useRef<HTMLElement | null>(null);
  /** Each drawn row's element, with the row it draws. */
  const rowOf = useRef(new Map<Element, number>());
  const { height: windowHeight } = useWindowDimensions();

  // The rows near the part of the list shown at `top`, `shown` tall.
  const place = useCallback(
    (top: number, shown: number) => {
      const under = top - (rows.current?.offsetTop ?? 0);
      const around = ((windowSize - 1) / 2) * shown;
      const first = rowAt(starts, under - around);
      const end = Math.min(count, rowAt(starts, under + shown + around) + 1);
      setKept((old) =>
        old.near.first === first && old.near.end === end ? old : { ...old, near: { first, end } },
      );
    },
    [count, starts, windowSize],
  );
  const placeAsShown = useCallback(() => {
    const node = area.current;
    if (node !== null && node.offsetHeight > 0) place(node.scrollTop, node.offsetHeight);
  }, [place]);

  // Once drawn, and when the rows, their sizes or the window change: the rows near the screen.
  useEffect(placeAsShown, [placeAsShown, windowHeight]);

  // The drawn rows' sizes, as the browser lays them out (it tells them without being asked,
  // after its layout and before it paints).
  const sizes = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const found = new Map<number, number>();
      for (const entry of entries) {
        const index = rowOf.current.get(entry.target);
        const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (index !== undefined && size > 0) found.set(index, size);
      }
      if (found.size === 0) return;
      setKept((old) => {
        const changed = [...found].filter(
          ([index, size]) => old.heights.get(index) !== size && index < old.items.length,
        );
        return changed.length === 0 ? old : { ...old, heights: new Map([...old.heights, ...changed]) };
      });
    });
    sizes.current = observer;
    return () => {
      observer.disconnect();
      sizes.current = null;
      rowOf.current = new Map();
    };
  }, []);

  // The browser tells of a scroll as it moves and once more when it has settled, reading the
  // position only then; by that time a pushed screen may cover the list's screen, which then
  // reads as empty and scrolled to the top. That reading is left out: the rows stay as they
  // were, where the list is shown again.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = event.nativeEvent.layoutMeasurement.height;
    if (shown > 0) place(event.nativeEvent.contentOffset.y, shown);
  };

  // Which row holds the focus: the one whose element holds it.
  const setFocused = (index: number | null) =>
    setKept((old) => (old.focused === index ? old : { ...old, focused: index }));
  const onFocus = (event: NativeSyntheticEvent<TargetedEvent>) => {
    const holder = rows.current;
    let node = (event as unknown as FocusEvent).target as HTMLElement | null;
    while (node !== null && node.parentElement !== holder) node = node.parentElement;
    setFocused((node === null ? undefined : rowOf.current.get(node)) ?? null);
  };
  const onBlur = (event: NativeSyntheticEvent<TargetedEvent>) => {
    const next = (event as unknown as FocusEvent).relatedTarget as Node | null;
    if (next === null || !(rows.current?.contains(next) ?? false)) setFocused(null);
  };

  const spans = joined([
    near,
    ...(focused === null ? [] : [{ first: Math.max(0, focused - 1), end: Math.min(count, focused + 2) }]),
  ]);
  const drawn: React.ReactNode[] = [];
  let at = 0;
  for (const span of spans) {
    if (span.first > at)
      drawn.push(<View key={`gap-${at}`} style={{ height: starts[span.first] - starts[at] }} />);
    for (let index = span.first; index < span.end; index++) {
      const item = items[index];
      drawn.push(<View key={keyExtractor(item)}>{renderItem(item)}</View>);
    }
    at = span.end;
  }

  // The drawn rows' elements, in the order drawn: each span's rows after its blank.
  useEffect(() => {
    const holder = rows.current;
    if (holder === null) return;
    const elements = Array.from(holder.children);
    const drawnRows = new Map<Element, number>();
    let child = 0;
    let end = 0;
    for (const span of spans) {
      if (span.first > end) child += 1;
      for (let index = span.first; index < span.end; index++) drawnRows.set(elements[child++], index);
      end = span.end;
    }
    for (const element of rowOf.current.keys())
      if (!drawnRows.has(element)) sizes.current?.unobserve(element);
    for (const element of drawnRows.keys()) if (!rowOf.current.has(element)) sizes.current?.observe(element);
    rowOf.current = drawnRows;
  });

  return (
    <ScrollView
      {...smoothScrollProps}
      ref={(node) => {
        const scrolling = node as unknown as (HTMLElement & { getScrollableNode?: () => HTMLElement }) | null;
        area.current = scrolling?.getScrollableNode?.() ?? scrolling;
      }}
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentContainerStyle={contentContainerStyle}
    >
      {header}
      <View
        ref={(node) => {
          rows.current = node as unknown as HTMLElement | null;
        }}
        style={{ height: starts[count] }}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {drawn}
      </View>
    </ScrollView>
  );
}
