import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { NATIVE_ANIMATION_DRIVER } from '../../core/theme/motion';
import { useReducedMotion } from '../../core/theme/reducedMotion';
import { PAGE_ENTRANCE_MS, PAGE_ENTRANCE_RISE } from './pageEntranceMotion';

export type PageEntranceProps = Readonly<{ children: React.ReactNode }>;

/**
 * A tab page's frame: fades and rises into place once, when it is first shown, on the native
 * animation driver; a re-render (a load finishing) keeps it in place. (In the browser the page
 * animates it itself: PageEntrance.web.tsx.)
 */
export function PageEntrance({ children }: PageEntranceProps): React.JSX.Element {
  const still = useReducedMotion();
  const [entrance] = useState(() => new Animated.Value(still ? 1 : 0));
  const [rise] = useState(() =>
    entrance.interpolate({ inputRange: [0, 1], outputRange: [PAGE_ENTRANCE_RISE, 0] }),
  );

  // Runs once per mount.
  useEffect(() => {
    if (still) {
      entrance.setValue(1);
      return undefined;
    }
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: PAGE_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [entrance, still]);

  return (
    <Animated.View
      testID="page-frame"
      style={[styles.frame, { opacity: entrance, transform: [{ translateY: rise }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
