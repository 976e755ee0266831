import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { listScrollProps } from '../../ui/listScroll';
import { smoothScrollProps } from '../../ui/scroll';
import { useAppTheme } from '../../core/theme/theme';
import { columnWidth, spacing } from '../../core/theme/tokens';
import { usePageInsets } from '../../ui/pageInsets';
import { useShortWindow } from '../../core/theme/windowClass';
import { DarkHeaderCard } from '../../ui/DarkHeaderCard';
import { PageEntrance } from './PageEntrance';

// Rows kept around the visible part, in screen heights (two above, two below): a long
// list keeps a few screens' worth of rows however many it holds.
const ROW_WINDOW = 5;

/**
 * How many rows a list keeps: `windowSize` in screen heights around the visible part (the
 * visible screen and half of the rest above and below it), and `firstRows`, the rows drawn
 * with the page's first frame, which the list keeps for as long as it is shown.
 */
export type RowWindow = Readonly<{ windowSize: number; firstRows: number }>;

type Props<T> = Readonly<{
  title: string;
  subtitle: string;
  children?: React.ReactNode;
  /** Rows rendered after the body in the same scrolling column, virtualised. */
  items?: readonly T[];
  renderItem?: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /**
   * A tighter window for a list of rows of one known height, which fill the screen ahead of
   * a scroll without measuring; rows of varying height keep the default.
   */
  rowWindow?: RowWindow;
  /** The page takes the window's whole width, beside the rail, rather than a readable column. */
  wide?: boolean;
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
  rowWindow,
  wide = false,
}: Props<T>): React.JSX.Element {
  const theme = useAppTheme();
  const insets = usePageInsets();
  // A short window keeps most of its height for the page: the opening card shrinks to its title.
  const short = useShortWindow();
  const header = (
    <View>
      <DarkHeaderCard title={title} subtitle={subtitle} compact={short} />
      {children !== undefined && children !== null ? <View style={styles.body}>{children}</View> : null}
    </View>
  );

  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: theme.colors.background }]}>
      <PageEntrance>
        <FlatList<T>
          {...smoothScrollProps}
          {...listScrollProps}
          data={items ?? []}
          renderItem={renderItem ?? null}
          keyExtractor={keyExtractor}
          windowSize={rowWindow?.windowSize ?? ROW_WINDOW}
          initialNumToRender={rowWindow?.firstRows}
          ListHeaderComponent={header}
          contentContainerStyle={[styles.content, insets, wide ? styles.wide : null]}
        />
      </PageEntrance>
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
    paddingTop: spacing.inset,
    paddingBottom: spacing.pageBottom,
  },
  wide: { maxWidth: '100%' },
  body: { marginTop: spacing.inset },
});
