import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../../core/theme/reducedMotion';
import type { PageEntranceProps } from './PageEntrance';
import { PAGE_ENTRANCE_MS, PAGE_ENTRANCE_RISE } from './pageEntranceMotion';

export type { PageEntranceProps };

/**
 * A tab page's frame: fades and rises into place once, when it is first shown. The page's
 * own animation does it, off the script's thread: the frames in which a new tab draws its
 * first rows run no script for the animation. A re-render keeps the same animation, which
 * the page does not play again.
 */
export function PageEntrance({ children }: PageEntranceProps): React.JSX.Element {
  const still = useReducedMotion();
  return (
    <View testID="page-frame" style={[styles.frame, still ? null : styles.entering]}>
      {children}
    </View>
  );
}

// The browser's animation styles, which React Native's own style type does not list.
const styles = StyleSheet.create({
  frame: { flex: 1 },
  entering: {
    // Keyframes go into the style sheet as written: the transform is the browser's own text.
    animationKeyframes: [
      {
        from: { opacity: 0, transform: `translateY(${PAGE_ENTRANCE_RISE}px)` },
        to: { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationDuration: `${PAGE_ENTRANCE_MS}ms`,
    // Out, cubic, as the browser names it.
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  } as ViewStyle,
});
