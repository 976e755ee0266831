import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../core/theme/theme';
import { PushedScreen } from '../shared/PushedScreen';

export const PLACEHOLDER_TEXT = 'Sectiune in lucru.';

/** Stands in for a pushed screen that is not built yet: its own title and one line. */
export function PlaceholderScreen({
  title,
  onClose,
}: {
  title: string;
  /**
   * Called without arguments, so nothing that `onBack` may be handed can pass for a result. The
   * route table gives its own `onClose(result?)` here, and the opener's promise therefore settles
   * with undefined.
   */
  onClose: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <PushedScreen title={title} onBack={() => onClose()}>
      <View style={styles.body}>
        <Text style={theme.textStyles.bodyLarge}>{PLACEHOLDER_TEXT}</Text>
      </View>
    </PushedScreen>
  );
}

/** Stands in for a tab that is not built yet. */
export function PlaceholderTab({ title }: { title: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.palette.pageBackground }]}>
      <View style={styles.tab}>
        <Text accessibilityRole="header" style={theme.textStyles.headlineLarge}>
          {title}
        </Text>
        <Text style={theme.textStyles.bodyLarge}>{PLACEHOLDER_TEXT}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  tab: { flex: 1, padding: 24, gap: 12 },
});
