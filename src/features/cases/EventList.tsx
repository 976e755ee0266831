/*
 * Draws the detected events as one card per event, with title, case number, summary and date. The
 * load state goes straight to the shared list, which gets a key function, an empty text and a row
 * renderer from here. A tap hands the whole event back to the owner, so no navigation happens in
 * this module.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import type { MobileEvent } from '../../models/cases';
import { formatShortDate } from '../shared/formatters';
import { LoadedList } from '../shared/LoadedList';
import type { LoadState } from '../shared/useLoad';
import { eventSummary, eventTitle } from './caseLabels';
import { listCardStyles, RowSymbol } from '../../ui/listCards';
import { namedByTexts } from '../../ui/spokenLabel';
import { AppListItem } from '../../ui/AppListItem';

export interface EventListProps {
  /** The load of the events, whose rows are shown in this order. */
  state: LoadState<readonly MobileEvent[]>;
  /**
   * Receives the whole event, so the owner can choose between its link and its case id.
   */
  onOpenEvent: (event: MobileEvent) => void;
}

interface EventRowProps {
  event: MobileEvent;
  onOpenEvent: (event: MobileEvent) => void;
}

/**
 * The memo skips a row only while both props keep their identity. An owner that passes a new
 * `onOpenEvent` on each render makes every row render again.
 */
const EventRow = memo(function EventRow({ event, onOpenEvent }: EventRowProps) {
  const theme = useAppTheme();
  const row = theme.components.listRow;
  // Computed once and used for both the visible title and the spoken name, so they stay the same.
  const title = eventTitle(event);
  // With a null `detectedAt`, the spoken name gets null in place of a date and the right side is
  // left out altogether.
  return (
    <Card style={[theme.components.card.style, listCardStyles.card]}>
      <AppListItem
        style={row.style}
        onPress={() => onOpenEvent(event)}
        accessibilityRole="button"
        {...namedByTexts(
          title,
          event.trackedCaseNumber,
          eventSummary(event),
          event.detectedAt !== null ? formatShortDate(event.detectedAt) : null,
        )}
        title={title}
        titleStyle={[row.titleStyle, theme.textStyles.titleMedium]}
        description={`${event.trackedCaseNumber}\n${eventSummary(event)}`}
        descriptionStyle={row.descriptionStyle}
        left={() => (
          // The filled bolt is the only mark of an unread event.
          <RowSymbol
            name={event.isRead ? 'lightning-bolt-outline' : 'lightning-bolt'}
            testID={event.isRead ? 'event-bolt-outline' : 'event-bolt-filled'}
          />
        )}
        right={
          event.detectedAt !== null
            ? () => (
                <Text style={[row.descriptionStyle, styles.date]}>{formatShortDate(event.detectedAt)}</Text>
              )
            : undefined
        }
      />
    </Card>
  );
});

/** The detected changes, one card each, laid out in the page that holds them. */
export function EventList({ state, onOpenEvent }: EventListProps) {
  // Rows are keyed by event id, so ids must be unique within one answer.
  return (
    <LoadedList
      placement="page"
      state={state}
      emptyText="Nu exista evenimente noi."
      keyOf={(event) => event.id}
      renderItem={(event) => <EventRow event={event} onOpenEvent={onOpenEvent} />}
    />
  );
}

const styles = StyleSheet.create({
  date: { alignSelf: 'center' },
});
