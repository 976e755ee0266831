import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import type { MobileCaseSummary } from '../../models/cases';
import { formatShortDate } from '../shared/formatters';
import { EmptyList, listCardStyles, RowSymbol } from '../shared/listCards';
import { namedByTexts } from '../shared/spokenLabel';
import { priorityLabel } from './priorityLabel';
import { AppListItem } from '../../core/theme/AppListItem';

export interface CaseListProps {
  cases: readonly MobileCaseSummary[];
  onOpenCase: (summary: MobileCaseSummary) => void;
}

/** The card shown in place of the rows when there is no case. */
export function EmptyCasesCard() {
  return <EmptyList text="Nu exista dosare." />;
}

export interface CaseRowProps {
  summary: MobileCaseSummary;
  onOpenCase: (summary: MobileCaseSummary) => void;
}

/**
 * One case card. Memoised and of one height whatever the case holds, so a long list
 * re-renders only the rows that change and virtualises without measuring surprises.
 */
export const CaseRow = memo(function CaseRow({ summary, onOpenCase }: CaseRowProps) {
  const theme = useAppTheme();
  const row = theme.components.listRow;
  return (
    <Card style={[theme.components.card.style, listCardStyles.card]}>
      <AppListItem
        style={[row.style, styles.row]}
        onPress={() => onOpenCase(summary)}
        accessibilityRole="button"
        {...namedByTexts(
          summary.caseNumber,
          summary.court ?? 'Instanta nealocata',
          summary.title,
          priorityLabel(summary.priority),
          summary.nextCheckAt !== null ? formatShortDate(summary.nextCheckAt) : null,
        )}
        title={summary.caseNumber}
        titleStyle={[row.titleStyle, theme.textStyles.titleMedium]}
        description={() => (
          <View>
            <Text style={row.descriptionStyle}>{summary.court ?? 'Instanta nealocata'}</Text>
            {summary.title !== '' ? <Text style={row.descriptionStyle}>{summary.title}</Text> : null}
          </View>
        )}
        left={() => (
          <RowSymbol
            name={summary.isFavorite ? 'star' : 'gavel'}
            testID={summary.isFavorite ? 'case-icon-star' : 'case-icon-gavel'}
          />
        )}
        right={() => (
          <View style={styles.trailing}>
            <Text style={theme.textStyles.titleMedium}>{priorityLabel(summary.priority)}</Text>
            {summary.nextCheckAt !== null ? (
              <Text style={row.descriptionStyle}>{formatShortDate(summary.nextCheckAt)}</Text>
            ) : null}
          </View>
        )}
      />
    </Card>
  );
});

/** The case rows laid out in place; long lists use `CaseRow` inside the page's own list instead. */
export function CaseList({ cases, onOpenCase }: CaseListProps) {
  if (cases.length === 0) return <EmptyCasesCard />;
  return (
    <View>
      {cases.map((summary) => (
        <CaseRow key={summary.id} summary={summary} onOpenCase={onOpenCase} />
      ))}
    </View>
  );
}

export const caseKey = (summary: MobileCaseSummary): string => String(summary.id);

const styles = StyleSheet.create({
  // Room for three lines whether or not the case has a title, so every row has one height.
  row: { minHeight: 92, justifyContent: 'center' },
  trailing: { alignItems: 'flex-end', justifyContent: 'center', alignSelf: 'center' },
});
