import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../core/theme/theme';
import { radius, spacing } from '../core/theme/tokens';

type EmptyListProps = Readonly<{
  text: string;
  /** The sentence alone in the middle of the page, for a page that holds nothing but the list. */
  centred?: boolean;
}>;

/** What a list shows in place of its rows when it has none: a card holding one sentence. */
export function EmptyList({ text, centred = false }: EmptyListProps) {
  const theme = useAppTheme();
  if (centred) {
    return (
      <View style={styles.centred}>
        <Text style={[theme.textStyles.bodyLarge, styles.centredText]}>{text}</Text>
      </View>
    );
  }
  return (
    <Card style={[theme.components.card.style, listCardStyles.card]}>
      <Card.Content style={styles.emptyContent}>
        <Text style={theme.textStyles.bodyMedium}>{text}</Text>
      </Card.Content>
    </Card>
  );
}

type RowSymbolProps = Readonly<{
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  testID: string;
}>;

/** The tinted square at the start of a list row, holding the row's symbol. */
export function RowSymbol({ name, testID }: RowSymbolProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.symbolSquare, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}
      testID={testID}
      // The symbol decorates the row, whose texts name it.
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <MaterialCommunityIcons name={name} size={22} color={theme.colors.primary} />
    </View>
  );
}

export const listCardStyles = StyleSheet.create({
  card: { marginBottom: spacing[12] },
});

const styles = StyleSheet.create({
  emptyContent: { paddingVertical: spacing.inset },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.inset },
  centredText: { textAlign: 'center' },
  symbolSquare: {
    width: 44,
    height: 44,
    borderRadius: radius.s,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginLeft: spacing[8],
  },
});
