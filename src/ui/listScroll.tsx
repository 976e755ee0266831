import React, { useRef } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

// In the browser the screen under a pushed one is not displayed, and a scrolling area there
// reads as scrolled to the top.

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Whether the area was displayed when the event's position is read (it is read as it is asked for). */
function displayed(event: ScrollEvent): boolean {
  const { width, height } = event.nativeEvent.layoutMeasurement;
  return width > 0 || height > 0;
}

/**
 * A list's scrolling area in the browser. The browser tells of a scroll once it has settled,
 * reading the position only then; by that time a pushed screen may cover the list's screen.
 * The list must not take the top for its position: it would keep the rows at the top and
 * drop those where it is scrolled to, the row the focus goes back to among them. A position
 * read while the area is not displayed is left out, and told once the area is shown again.
 */
function DisplayedScroll(props: ScrollViewProps): React.JSX.Element {
  const { onScroll, onLayout } = props;
  const missed = useRef<ScrollEvent | null>(null);
  const onDisplayedScroll = (event: ScrollEvent) => {
    if (!displayed(event)) {
      missed.current = event;
      return;
    }
    missed.current = null;
    onScroll?.(event);
  };
  const onShownLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const late = missed.current;
    if (late === null || !displayed(late)) return;
    missed.current = null;
    onScroll?.({ ...late, timeStamp: Date.now() });
  };
  return (
    <ScrollView
      {...props}
      onScroll={onScroll === undefined ? undefined : onDisplayedScroll}
      onLayout={onShownLayout}
    />
  );
}

/** Scroll settings for every list of the app (spread onto the list). */
export const listScrollProps = {
  renderScrollComponent: (props: ScrollViewProps) => <DisplayedScroll {...props} />,
} as const;
