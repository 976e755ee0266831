import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { useReducedMotion } from '../core/theme/reducedMotion';
import { TAB_CHANGE_MS, TAB_OFFSET_X, TAB_OFFSET_Y } from './tabMotion';

export type TabLayerProps = Readonly<{
  leaving: boolean;
  /** Called once the leaving animation has ended. */
  onGone: () => void;
  children: React.ReactNode;
}>;

/**
 * One tab's page: fades and slides into place when it appears, and back out when it leaves,
 * on the native animation driver. (In the browser the page animates it itself: TabLayer.web.tsx.)
 */
export function TabLayer({ leaving, onGone, children }: TabLayerProps): React.JSX.Element {
  // With less motion asked for, the page is in place at once and leaves at once.
  const still = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(still ? 1 : 0));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onGoneRef = useRef(onGone);
  useEffect(() => {
    onGoneRef.current = onGone;
  });

  useEffect(() => {
    if (still) {
      progress.setValue(leaving ? 0 : 1);
      if (leaving) onGoneRef.current();
      return undefined;
    }
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: TAB_CHANGE_MS,
      easing: leaving ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onGoneRef.current();
    });
    return () => animation.stop();
  }, [leaving, still, progress]);

  const offset = (fraction: number, extent: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [fraction * extent, 0] });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <Animated.View
      onLayout={onLayout}
      pointerEvents={leaving ? 'none' : 'auto'}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      aria-hidden={leaving}
      style={[
        StyleSheet.absoluteFill,
        {
          opacity: progress,
          transform: [
            { translateX: offset(TAB_OFFSET_X, size.width) },
            { translateY: offset(TAB_OFFSET_Y, size.height) },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
