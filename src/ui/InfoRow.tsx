import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../core/theme/theme';
import { spacing } from '../core/theme/tokens';
import { listCardStyles } from './listCards';
import { spokenLabel } from './spokenLabel';
import { addressText } from './addressText';

type Props = Readonly<{
  /** The symbol at the start of the row, when it has one. */
  symbol?: React.ReactNode;
  title: string;
  /** One or more lines under the title; an empty one leaves the line out. */
  subtitle: string;
  /** Short lines at the right edge, one under the other. */
  trailing?: readonly string[];
  /** The row as a card of its own in a list, rather than a line inside a section. */
  card?: boolean;
}>;

/**
 * One row that is read, not tapped: symbol, title over subtitle, and short lines at the right
 * edge. A screen reader reads the row as one item, its texts in the order shown.
 */
export function InfoRow({ symbol, title, subtitle, trailing = [], card = false }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { listRow } = theme.components;
  return (
    <View
      style={card ? [theme.components.card.style, listCardStyles.card] : undefined}
      accessible
      accessibilityLabel={spokenLabel(title, subtitle, ...trailing)}
    >
      <View style={[styles.row, card ? styles.inCard : styles.inSection]}>
        {symbol !== undefined ? (
          // The symbol decorates the row, whose texts name it.
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            {symbol}
          </View>
        ) : null}
        <View style={styles.texts}>
          {/* Addresses are shown here: an e-mail too long for the row breaks inside it. */}
          <Text
            android_hyphenationFrequency={addressText.android_hyphenationFrequency}
            style={[theme.textStyles.titleMedium, listRow.titleStyle, addressText.style]}
          >
            {title}
          </Text>
          {subtitle !== '' ? (
            <Text
              android_hyphenationFrequency={addressText.android_hyphenationFrequency}
              style={[theme.textStyles.bodyMedium, listRow.descriptionStyle, addressText.style]}
            >
              {subtitle}
            </Text>
          ) : null}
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
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[12] },
  inCard: { paddingHorizontal: spacing[16], paddingVertical: spacing[14] },
  inSection: { paddingVertical: spacing[8] },
  texts: { flex: 1, gap: spacing.hairline },
  trailing: { alignItems: 'flex-end', justifyContent: 'center', gap: spacing.hairline },
  right: { textAlign: 'right' },
});
