import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';

/** The card shown in place of a list's rows when it has none. */
export function EmptyListCard({ text }: Readonly<{ text: string }>) {
  const theme = useAppTheme();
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
  card: { marginBottom: spacing.m },
});

const styles = StyleSheet.create({
  emptyContent: { paddingVertical: spacing.inset },
  symbolSquare: {
    width: 44,
    height: 44,
    borderRadius: radius.s,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginLeft: spacing.s,
  },
});
