import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RowList, type RowListProps } from '../../ui/RowList';
import { listScrollProps } from '../../ui/listScroll';
import { smoothScrollProps } from '../../ui/scroll';
import { useAppTheme } from '../../core/theme/theme';
import { columnWidth, spacing } from '../../core/theme/tokens';
import { usePageInsets } from '../../ui/pageInsets';
import { useShortWindow } from '../../core/theme/windowClass';
import { DarkHeaderCard } from '../../ui/DarkHeaderCard';
import { PageEntrance } from './PageEntrance';

/** Rows after the page's body in the same scrolling column, virtualised. */
export type PageRows<T> = Omit<RowListProps<T>, 'header' | 'contentContainerStyle'>;

type Props<T> = Readonly<{
  title: string;
  subtitle: string;
  children?: React.ReactNode;
  /** Rows after the body in the same scrolling column. */
  rows?: PageRows<T>;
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
  rows,
  wide = false,
}: Props<T>): React.JSX.Element {
  const theme = useAppTheme();
  const insets = usePageInsets();
  // A short window keeps most of its height for the page: the opening card shrinks to its title.
  const short = useShortWindow();
  const content = [styles.content, insets, wide ? styles.wide : null];
  const header = (
    <View>
      <DarkHeaderCard title={title} subtitle={subtitle} compact={short} />
      {children !== undefined && children !== null ? <View style={styles.body}>{children}</View> : null}
    </View>
  );

  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: theme.colors.background }]}>
      <PageEntrance>
        {rows === undefined ? (
          <FlatList
            {...smoothScrollProps}
            {...listScrollProps}
            data={NO_ROWS}
            renderItem={null}
            ListHeaderComponent={header}
            contentContainerStyle={content}
          />
        ) : (
          <RowList {...rows} header={header} contentContainerStyle={content} />
        )}
      </PageEntrance>
    </SafeAreaView>
  );
}

const NO_ROWS: readonly never[] = [];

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
