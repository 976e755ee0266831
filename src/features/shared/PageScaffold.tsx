import React, { useEffect, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NATIVE_ANIMATION_DRIVER } from '../../core/theme/motion';
import { useReducedMotion } from '../../core/theme/reducedMotion';
import { smoothScrollProps } from '../../core/theme/scroll';
import { useAppTheme } from '../../core/theme/theme';
import { columnWidth, spacing } from '../../core/theme/tokens';
import { DarkHeaderCard } from './DarkHeaderCard';

const ENTRANCE_MS = 420;
const ENTRANCE_RISE = 18;
// Rows kept around the visible part, in screen heights (two above, two below): a long
// list keeps a few screens' worth of rows however many it holds.
const ROW_WINDOW = 5;

type Props<T> = Readonly<{
  title: string;
  subtitle: string;
  children?: React.ReactNode;
  /** Rows rendered after the body in the same scrolling column, virtualised. */
  items?: readonly T[];
  renderItem?: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
}>;

/**
 * The animated frame of a tab page: a dark header card and the page's body in one scrolling
 * column, fading and rising into place once when the frame is first shown.
 */
export function PageScaffold<T = never>({
  title,
  subtitle,
  children,
  items,
  renderItem,
  keyExtractor,
}: Props<T>): React.JSX.Element {
  const theme = useAppTheme();
  const still = useReducedMotion();
  const [entrance] = useState(() => new Animated.Value(still ? 1 : 0));
  const [rise] = useState(() =>
    entrance.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }),
  );

  // Runs once per mount: a re-render of the same frame (a load finishing) keeps the value at 1.
  useEffect(() => {
    if (still) {
      entrance.setValue(1);
      return undefined;
    }
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [entrance, still]);

  const header = (
    <View>
      <DarkHeaderCard title={title} subtitle={subtitle} />
      {children !== undefined && children !== null ? <View style={styles.body}>{children}</View> : null}
    </View>
  );

  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: theme.colors.background }]}>
      <Animated.View
        testID="page-frame"
        style={[
          styles.frame,
          {
            opacity: entrance,
            transform: [{ translateY: rise }],
          },
        ]}
      >
        <FlatList<T>
          {...smoothScrollProps}
          data={items ?? []}
          renderItem={renderItem ?? null}
          keyExtractor={keyExtractor}
          windowSize={ROW_WINDOW}
          ListHeaderComponent={header}
          contentContainerStyle={styles.content}
        />
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // On a wide window the page keeps to a readable column in the middle; a phone is narrower.
  content: {
    width: '100%',
    maxWidth: columnWidth.readable,
    alignSelf: 'center',
    paddingHorizontal: spacing.inset,
    paddingTop: spacing.inset,
    paddingBottom: spacing.pageBottom,
  },
  body: { marginTop: spacing.inset },
});
