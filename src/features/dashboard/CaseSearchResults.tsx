import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import type { MobileCaseSummary } from '../../models/cases';
import { namedByTexts } from '../shared/spokenLabel';
import { AppListItem } from '../../core/theme/AppListItem';

type Props = Readonly<{
  cases: readonly MobileCaseSummary[];
  onOpenCase: (summary: MobileCaseSummary) => void;
}>;

/** The client and the court, each only when known. */
export function searchResultSubtitle(summary: MobileCaseSummary): string {
  return [summary.clientName, summary.court ?? ''].filter((part) => part !== '').join(' - ');
}

export function CaseSearchResults({ cases, onOpenCase }: Props) {
  const theme = useAppTheme();
  return (
    <List.Section style={[theme.components.card.style, styles.card]}>
      {cases.map((summary, place) => (
        // Rows are keyed by their place, not by case: a keystroke that changes the matches
        // then updates the five rows where they stand instead of replacing them, which is
        // most of what a keystroke costs. A row holds no state of its own that could follow
        // the wrong case.
        <SearchResultRow key={place} summary={summary} onOpenCase={onOpenCase} />
      ))}
    </List.Section>
  );
}

type RowProps = Readonly<{
  summary: MobileCaseSummary;
  onOpenCase: (summary: MobileCaseSummary) => void;
}>;

/** A row that keeps its case across a keystroke is not drawn again. */
const SearchResultRow = memo(function SearchResultRow({ summary, onOpenCase }: RowProps) {
  const theme = useAppTheme();
  const row = theme.components.listRow;
  return (
    <AppListItem
      onPress={() => onOpenCase(summary)}
      accessibilityRole="button"
      {...namedByTexts(summary.caseNumber, searchResultSubtitle(summary))}
      style={row.style}
      title={summary.caseNumber}
      titleStyle={[row.titleStyle, theme.textStyles.titleMedium]}
      description={searchResultSubtitle(summary)}
      descriptionStyle={row.descriptionStyle}
      left={(props) => <List.Icon {...props} icon="folder-outline" color={row.iconColor} />}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
    />
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: 0, paddingVertical: spacing.xs },
});
