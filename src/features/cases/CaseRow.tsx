import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/theme/theme';
import type { MobileCaseSummary } from '../../models/cases';
import { formatShortDate } from '../shared/formatters';
import { EmptyList, listCardStyles, RowSymbol } from '../../ui/listCards';
import { PlainRow, plainText } from '../../ui/PlainRow';
import { priorityLabel } from './priorityLabel';
import { spacing } from '../../core/theme/tokens';

/** The card shown in place of the rows when there is no case. */
export function EmptyCasesCard() {
  return <EmptyList text="Nu exista dosare." />;
}

export interface CaseRowProps {
  summary: MobileCaseSummary;
  onOpenCase: (summary: MobileCaseSummary) => void;
  /** The case open beside the list. */
  selected?: boolean;
}

/**
 * One case card. Memoised and of one height whatever the case holds, so a long list
 * re-renders only the rows that change and virtualises without measuring surprises.
 * Plain views in the toolkit row's look (its paddings, its hover and press tints) rather
 * than the toolkit's card and list row: a long list mounts a few dozen of these at once,
 * and the toolkit's animate and measure each.
 */
export const CaseRow = memo(function CaseRow({ summary, onOpenCase, selected = false }: CaseRowProps) {
  const theme = useAppTheme();
  const row = theme.components.listRow;
  const text = plainText(theme);
  const court = summary.court ?? 'Instanta nealocata';
  const priority = priorityLabel(summary.priority);
  const nextCheck = summary.nextCheckAt !== null ? formatShortDate(summary.nextCheckAt) : null;
  return (
    <View style={[theme.components.card.style, listCardStyles.card]}>
      <PlainRow
        onPress={() => onOpenCase(summary)}
        texts={[summary.caseNumber, court, summary.title, priority, nextCheck]}
        style={styles.row}
        selected={selected}
      >
        <RowSymbol
          name={summary.isFavorite ? 'star' : 'gavel'}
          testID={summary.isFavorite ? 'case-icon-star' : 'case-icon-gavel'}
        />
        <View style={styles.texts}>
          <Text selectable={false} style={[text, row.titleStyle, theme.textStyles.titleMedium]}>
            {summary.caseNumber}
          </Text>
          <View>
            <Text style={[text, row.descriptionStyle]}>{court}</Text>
            {summary.title !== '' ? <Text style={[text, row.descriptionStyle]}>{summary.title}</Text> : null}
          </View>
        </View>
        <View style={styles.trailing}>
          <Text style={[text, theme.textStyles.titleMedium]}>{priority}</Text>
          {nextCheck !== null ? <Text style={[text, row.descriptionStyle]}>{nextCheck}</Text> : null}
        </View>
      </PlainRow>
    </View>
  );
});

/** A case card's least height: three lines, whether or not the case has a title. */
export const CASE_ROW_HEIGHT = 92;

/** A case row's key in a list: the case id. */
export const caseKey = (summary: MobileCaseSummary): string => String(summary.id);

const styles = StyleSheet.create({
  row: { minHeight: CASE_ROW_HEIGHT, justifyContent: 'center' },
  // The texts wrap within their own width (none of their words pushes them wider) ...
  texts: { flexShrink: 1, flexGrow: 1, minWidth: 0, justifyContent: 'center', paddingLeft: spacing[16] },
  // ... and keep clear of the priority and the date, which keep their own width.
  trailing: {
    flexShrink: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingLeft: spacing[12],
  },
});
