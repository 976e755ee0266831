import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/theme';
import { spacing } from '../../../core/theme/tokens';
import { useWindowAtLeast } from '../../../core/theme/windowClass';

type Props = Readonly<{ label: string; value: string }>;

/** Windows narrower than this stack the label over the value. */
export const DETAIL_ROW_STACK_BELOW = 360;
const LABEL_COLUMN_WIDTH = 130;

/**
 * One labelled value of the case detail: side by side, or stacked on a narrow window.
 * A screen reader reads the pair as one item, "label: value".
 */
export function DetailRow({ label, value }: Props): React.JSX.Element {
  const theme = useAppTheme();
  // Read as one answer, so resizing the window re-renders the row only when it crosses the width.
  const sideBySide = useWindowAtLeast(DETAIL_ROW_STACK_BELOW);
  const labelStyle = [theme.textStyles.labelLarge, { color: theme.palette.strongText }];
  const valueStyle = theme.textStyles.bodyMedium;
  if (!sideBySide) {
    return (
      <View
        style={styles.stacked}
        testID="detail-row-stacked"
        accessible
        accessibilityLabel={`${label}: ${value}`}
      >
        <Text style={labelStyle}>{label}</Text>
        <Text style={valueStyle}>{value}</Text>
      </View>
    );
  }
  return (
    <View
      style={styles.sideBySide}
      testID="detail-row-side-by-side"
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={[labelStyle, styles.labelColumn]}>{label}</Text>
      <Text style={[valueStyle, styles.sideValue]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stacked: { paddingVertical: spacing[6], gap: spacing.hairline },
  sideBySide: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: spacing[6],
    gap: spacing[12],
  },
  labelColumn: { width: LABEL_COLUMN_WIDTH },
  sideValue: { flex: 1, flexShrink: 1 },
});
