import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NATIVE_ANIMATION_DRIVER } from '../../core/theme/motion';
import { smoothScrollProps } from '../../core/theme/scroll';
import { useAppTheme } from '../../core/theme/theme';

const ENTRANCE_MS = 420;
const ENTRANCE_RISE = 18;
// Rows kept around the visible part, in screen heights (two above, two below): a long
// list keeps a few screens' worth of rows however many it holds.
const ROW_WINDOW = 5;

/** The header stays dark in both themes, which is why its texts are white. */
export const HEADER_GRADIENT = ['#0B1224', '#1E1B4B', '#3B2A86'] as const;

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
  const [entrance] = useState(() => new Animated.Value(0));
  const [rise] = useState(() =>
    entrance.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }),
  );

  // Runs once per mount: a re-render of the same frame (a load finishing) keeps the value at 1.
  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [entrance]);

  const header = (
    <View>
      <LinearGradient
        colors={HEADER_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.headerCard}
      >
        <View style={styles.symbol}>
          <Icon source="bell-outline" size={26} color="#FFFFFF" />
        </View>
        <Text accessibilityRole="header" style={[theme.textStyles.headlineLarge, styles.title]}>
          {title}
        </Text>
        <Text style={[theme.textStyles.bodyLarge, styles.subtitle]}>{subtitle}</Text>
      </LinearGradient>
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
  content: { paddingLeft: 18, paddingTop: 18, paddingRight: 18, paddingBottom: 110 },
  headerCard: { borderRadius: 26, padding: 22, alignItems: 'flex-start', gap: 10, overflow: 'hidden' },
  symbol: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    marginBottom: 6,
  },
  title: { color: '#FFFFFF' },
  subtitle: { color: 'rgba(255, 255, 255, 0.78)' },
  body: { marginTop: 18 },
});
