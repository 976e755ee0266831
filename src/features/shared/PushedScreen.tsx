import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/theme';
import { columnWidth } from '../../core/theme/tokens';
import { PushedScreenBody } from '../../ui/headings';
import { useInDetailPane } from '../../ui/listDetail';
import { ScreenTopBar, type TopBarAction } from './ScreenTopBar';

export type PushedScreenProps = Readonly<{
  title: string;
  onBack: () => void;
  actions?: readonly TopBarAction[];
  /** How wide the body grows on a wide window: a page's readable column, or a form's. */
  column?: 'readable' | 'form';
  children: React.ReactNode;
}>;

/**
 * The frame of every pushed screen: the page background, the top bar with its title,
 * back action and the screen's own actions, and the body filling the rest, up to a
 * column's width. The body
 * scrolls by itself where it needs to; the frame never does.
 */
export function PushedScreen({
  title,
  onBack,
  actions,
  column = 'readable',
  children,
}: PushedScreenProps): React.JSX.Element {
  const theme = useAppTheme();
  // Beside a list the screen is a part of the list's page: the page has one main content.
  const inPane = useInDetailPane();
  return (
    <View
      role={inPane ? 'region' : undefined}
      aria-label={inPane ? title : undefined}
      style={[styles.page, !inPane && { backgroundColor: theme.palette.pageBackground }]}
    >
      <ScreenTopBar title={title} onBack={onBack} actions={actions} />
      <View role={inPane ? undefined : 'main'} style={[styles.body, { maxWidth: columnWidth[column] }]}>
        <PushedScreenBody>{children}</PushedScreenBody>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // On a wide window the body keeps to a column in the middle; a phone is narrower.
  body: { flex: 1, width: '100%', alignSelf: 'center' },
});
