import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../core/theme/reducedMotion';
import type { TabLayerProps } from './TabLayer';
import { TAB_CHANGE_MS, TAB_OFFSET_X, TAB_OFFSET_Y } from './tabMotion';

export type { TabLayerProps };

// The curves as the browser names them.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

// Off its place the page is shifted by a share of its own size, which a percentage of a
// translation is: nothing needs measuring, and no script runs in the animation's frames.
// Keyframes go into the style sheet as written, so a transform there is the browser's own
// text: a list of React Native's transforms would reach it as no value at all.
const AWAY = {
  opacity: 0,
  transform: `translateX(${TAB_OFFSET_X * 100}%) translateY(${TAB_OFFSET_Y * 100}%)`,
};
const IN_PLACE = { opacity: 1, transform: 'translateX(0%) translateY(0%)' };

/**
 * One tab's page: fades and slides into place when it appears, and back out when it leaves.
 * In the browser the page's own animations do it, off the script's thread, so the first
 * frames of a new tab go to drawing it rather than to stepping an animation.
 */
export function TabLayer({ leaving, onGone, children }: TabLayerProps): React.JSX.Element {
  // With less motion asked for, the page is in place at once and leaves at once.
  const still = useReducedMotion();
  const onGoneRef = useRef(onGone);
  useEffect(() => {
    onGoneRef.current = onGone;
  });

  // A page on its way out is out of reach at once, not only hidden from screen readers: the
  // keyboard's Tab must not stop in it while it fades.
  const layer = useRef<View>(null);
  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (node !== null) node.inert = leaving;
  }, [leaving]);

  // A timer rather than the animation's end event, which a page in the background may
  // never deliver.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onGoneRef.current(), still ? 0 : TAB_CHANGE_MS);
    return () => clearTimeout(timer);
  }, [leaving, still]);

  return (
    <View
      ref={layer}
      pointerEvents={leaving ? 'none' : 'auto'}
      aria-hidden={leaving}
      style={[StyleSheet.absoluteFill, still ? null : leaving ? styles.leaving : styles.entering]}
    >
      {children}
    </View>
  );
}

// The browser's animation styles, which React Native's own style type does not list.
const styles = StyleSheet.create({
  entering: {
    animationKeyframes: [{ from: AWAY, to: IN_PLACE }],
    animationDuration: `${TAB_CHANGE_MS}ms`,
    animationTimingFunction: EASE_OUT_CUBIC,
    animationFillMode: 'both',
  } as ViewStyle,
  leaving: {
    animationKeyframes: [{ from: IN_PLACE, to: AWAY }],
    animationDuration: `${TAB_CHANGE_MS}ms`,
    animationTimingFunction: EASE_IN_CUBIC,
    animationFillMode: 'forwards',
  } as ViewStyle,
});
