import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/theme';
import { ScreenTopBar, type TopBarAction } from './ScreenTopBar';

type Props = Readonly<{
  title: string;
  onBack: () => void;
  actions?: readonly TopBarAction[];
  children: React.ReactNode;
}>;

/**
 * The frame of every pushed screen: the page background, the top bar with its title,
 * back action and the screen's own actions, and the body filling the rest. The body
 * scrolls by itself where it needs to; the frame never does.
 */
export function PushedScreen({ title, onBack, actions, children }: Props): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.palette.pageBackground }]}>
      <ScreenTopBar title={title} onBack={onBack} actions={actions} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
