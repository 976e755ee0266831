import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { listCardStyles } from '../shared/listCards';
import { namedByTexts } from '../shared/spokenLabel';

type Props = Readonly<{
  /** The symbol at the start of the row, when it has one. */
  symbol?: React.ReactNode;
  title: string;
  /** One or more lines under the title. */
  subtitle: string;
  /** Short lines at the right edge, one under the other. */
  trailing?: readonly string[];
}>;

/**
 * A card holding one row that is read, not tapped: symbol, title over subtitle, and short
 * lines at the right edge. A screen reader on the phone reads the row as one item, in the
 * order shown.
 */
export function InfoRowCard({ symbol, title, subtitle, trailing = [] }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { listRow } = theme.components;
  return (
    <View
      style={[theme.components.card.style, listCardStyles.card]}
      accessible
      {...namedByTexts(title, subtitle, ...trailing)}
    >
      <View style={styles.row}>
        {symbol !== undefined ? (
          // The symbol decorates the row, whose texts name it.
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            {symbol}
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text style={[listRow.titleStyle, theme.textStyles.titleMedium]}>{title}</Text>
          <Text style={[theme.textStyles.bodyMedium, listRow.descriptionStyle]}>{subtitle}</Text>
        </View>
        {trailing.length > 0 ? (
          <View style={styles.trailing}>
            {trailing.map((line, index) => (
              <Text key={index} style={[theme.textStyles.bodyMedium, listRow.descriptionStyle, styles.right]}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.ml,
  },
  texts: { flex: 1, gap: spacing.hairline },
  trailing: { alignItems: 'flex-end', justifyContent: 'center', gap: spacing.hairline },
  right: { textAlign: 'right' },
});
