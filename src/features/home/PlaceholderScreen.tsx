import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

export const PLACEHOLDER_TEXT = 'Sectiune in lucru.';

/** Stands in for a pushed screen that is not built yet: its own title and one line. */
export function PlaceholderScreen({
  title,
  onClose,
}: {
  title: string;
  onClose: (result?: unknown) => void;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Appbar.Header mode="small" elevated={false} style={styles.bar}>
        <Appbar.BackAction accessibilityLabel="Inapoi" onPress={() => onClose()} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyLarge">{PLACEHOLDER_TEXT}</Text>
      </View>
    </View>
  );
}

/** Stands in for a tab that is not built yet. */
export function PlaceholderTab({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.tab}>
      <Text variant="headlineMedium" accessibilityRole="header">
        {title}
      </Text>
      <Text variant="bodyLarge">{PLACEHOLDER_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  tab: { flex: 1, padding: 24, paddingTop: 48, gap: 12 },
});
