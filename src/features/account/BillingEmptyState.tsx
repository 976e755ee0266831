import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';

/** Stands in for the payment and invoice lists, which have no data source yet. */
export function BillingEmptyState({ title, message }: { title: string; message: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.palette.chipBackground }]}>
      <Text variant="titleMedium">{title}</Text>
      <Text variant="bodyMedium">{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: radius.l, padding: spacing[16], gap: spacing[4] },
});
