/*
 * Shows one label and its value, stacked in a full-width tinted box. Both colours come from the
 * theme's palette, and the label stands out by its bold weight and stronger text colour.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';

export function PlanFeatureBox({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.palette.chipBackground }]}>
      <Text variant="bodyMedium" style={[styles.label, { color: theme.palette.strongText }]}>
        {label}
      </Text>
      <Text variant="bodyMedium">{value}</Text>
    </View>
  );
}

/**
 * No height is set, so the box grows when a long value wraps.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderRadius: radius.m,
    paddingHorizontal: spacing[14],
    paddingVertical: spacing[10],
  },
  label: { fontWeight: '700' },
});
