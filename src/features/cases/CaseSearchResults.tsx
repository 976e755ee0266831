/*
 * Draws found cases as rows of one shared card and builds the second line of each row from the
 * client and the court. It keeps no state: the summaries come in as props, and a press hands the
 * whole summary back through `onOpenCase`. An empty array still draws the card section, with no
 * rows in it.
 */
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import type { MobileCaseSummary } from '../../models/cases';

type Props = Readonly<{
  cases: readonly MobileCaseSummary[];
  onOpenCase: (summary: MobileCaseSummary) => void;
}>;

/** The client and the court, each only when known. */
export function searchResultSubtitle(summary: MobileCaseSummary): string {
  // A null court becomes an empty string so that one filter drops either missing part. Client "SC
  // Alfa" with a null court gives "SC Alfa" without a dangling " - ".
  return [summary.clientName, summary.court ?? ''].filter((part) => part !== '').join(' - ');
}

export function CaseSearchResults({ cases, onOpenCase }: Props) {
  const theme = useAppTheme();
  const row = theme.components.listRow;
  return (
    <List.Section style={[theme.components.card.style, styles.card]}>
      {cases.map((summary) => (
        <List.Item
          key={summary.id}
          onPress={() => onOpenCase(summary)}
          accessibilityRole="button"
          accessibilityLabel={summary.caseNumber}
          style={row.style}
          title={summary.caseNumber}
          titleStyle={[row.titleStyle, theme.textStyles.titleMedium]}
          description={searchResultSubtitle(summary)}
          descriptionStyle={row.descriptionStyle}
          left={(props) => <List.Icon {...props} icon="folder-outline" color={row.iconColor} />}
          right={(props) => <List.Icon {...props} icon="chevron-right" />}
        />
      ))}
    </List.Section>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 0, paddingVertical: spacing.xs },
});
