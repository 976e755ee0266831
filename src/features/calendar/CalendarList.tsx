/*
 * Lists the calendar entries it is given as cards, or a short notice when there are none. Each
 * card shows the title, the lines that entryLines builds from the filled-in fields, and a button
 * that hands the entry to the caller's export function. Nothing is fetched, sorted or filtered
 * here: the caller chooses the entries and their order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { syncStatusLabel, type MobileCalendarEntry } from '../../models/calendar';
import { EmptyList, listCardStyles } from '../../ui/listCards';
import { formatDateTime } from '../shared/formatters';
import { iconButtonTarget } from '../../ui/AppButton';

export const EXPORT_BUTTON_LABEL = 'Adauga in calendarul telefonului';

type Props = Readonly<{
  entries: readonly MobileCalendarEntry[];
  onExport: (entry: MobileCalendarEntry) => void;
}>;

/** The lines under an entry's title, in the order they are shown. */
export function entryLines(entry: MobileCalendarEntry): string[] {
  // The case number is put in unconditionally; the rest appears only when present. An entry with
  // case '12/2024', no court, location 'Sala 3', no start and no sync gives ['12/2024', 'Sala 3'].
  const lines = [entry.trackedCaseNumber];
  if (entry.courtName !== '') lines.push(entry.courtName);
  if (entry.location !== '') lines.push(entry.location);
  if (entry.startsAt !== null) lines.push(`Ora locala: ${formatDateTime(entry.startsAt)}`);
  // Only the first sync status is shown, even when there are several; an empty list gives
  // undefined and adds no line.
  const [sync] = entry.externalSyncStatus;
  if (sync !== undefined) lines.push(`Sincronizare: ${sync.provider} - ${syncStatusLabel(sync.status)}`);
  return lines;
}

/** The agenda of one day: a card per entry, each with its way into the phone's calendar. */
export function CalendarList({ entries, onExport }: Props): React.JSX.Element {
  // Called before the early return for an empty day, because hooks must run in the same order on
  // every render. Further down, an entry without a start time keeps its export button, but
  // disabled.
  const theme = useAppTheme();
  if (entries.length === 0) return <EmptyList text="Nu exista evenimente in ziua selectata." />;
  return (
    <View>
      {entries.map((entry) => (
        // A plain view in the card's look: a busy day lists many, and Paper's card animates each.
        <View key={entry.id} style={[theme.components.card.style, listCardStyles.card]}>
          <View style={styles.row}>
            <View style={styles.texts}>
              <Text style={theme.textStyles.titleMedium}>{entry.title}</Text>
              {entryLines(entry).map((line, index) => (
                <Text key={index} style={theme.textStyles.bodyMedium}>
                  {line}
                </Text>
              ))}
            </View>
            <Tooltip title={EXPORT_BUTTON_LABEL}>
              <IconButton
                icon="calendar-plus"
                iconColor={theme.colors.primary}
                accessibilityLabel={EXPORT_BUTTON_LABEL}
                style={iconButtonTarget}
                disabled={entry.startsAt === null}
                onPress={() => onExport(entry)}
              />
            </Tooltip>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width the button leaves, so a long title wraps instead of pushing
 * the button off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing[16], gap: spacing[8] },
  texts: { flex: 1, gap: spacing.hairline },
});
