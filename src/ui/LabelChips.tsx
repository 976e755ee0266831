import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../core/theme/theme';
import { fontSize, spacing } from '../core/theme/tokens';

type Props = Readonly<{
  labels: readonly string[];
  /** Where the row sits among its neighbours (its margins). */
  style?: StyleProp<ViewStyle>;
}>;

/** Short facts as chips in a row that wraps. Labels only: a chip here does nothing when tapped. */
export function LabelChips({ labels, style }: Props): React.JSX.Element {
  const { chip } = useAppTheme().components;
  return (
    <View style={[styles.row, style]}>
      {labels.map((label) => (
        <View key={label} style={[chip.style, styles.chip]}>
          <Text style={[chip.textStyle, styles.text]}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[8] },
  chip: { paddingHorizontal: spacing[12], paddingVertical: spacing[6] },
  text: { fontSize: fontSize.s },
});
