import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Icon, IconButton, Text, Tooltip } from 'react-native-paper';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { useWindowClass } from '../../core/theme/windowClass';
import type { MobileCalendarEntry } from '../../models/calendar';
import type { PhoneCalendar } from '../../platform/PhoneCalendar';
import type { PreferencesStore } from '../../platform/PreferencesStore';
import { formatDateTime, formatShortDate } from '../shared/formatters';
import { LoadView } from '../shared/LoadView';
import { useShowMessage } from '../shared/messages';
import { PageScaffold } from '../shared/PageScaffold';
import { useLoad } from '../shared/useLoad';
import { useStillShown } from '../shared/useStillShown';
import { namedByTexts } from '../../ui/spokenLabel';
import { addEntryToPhoneCalendar } from './addEntryToPhoneCalendar';
import { AfterFirstFrame } from './AfterFirstFrame';
import {
  applyFilter,
  CALENDAR_FILTERS,
  entriesForDay,
  nextEntry,
  type CalendarFilter,
} from './calendarFilter';
import { CalendarList } from './CalendarList';
import { FilterChip } from './FilterChip';
import { MobileMonthCalendar } from './MobileMonthCalendar';
import { addMonths, firstOfMonth, startOfDay } from './monthGrid';
import { describePreferences, ReminderPreferences } from './ReminderPreferences';
import { ReminderPreferencesStore } from './ReminderPreferencesStore';
import { ReminderSettingsSheet } from './ReminderSettingsSheet';
import { sectionHeading } from '../../ui/headings';
import { iconButtonTarget } from '../../ui/AppButton';
import { printArea } from '../../ui/printing';

export interface CalendarTabProps {
  apiClient: MobileApiClient;
  /** The device's plain preferences, where the reminder choices are kept. */
  preferencesStore: PreferencesStore;
  phoneCalendar: PhoneCalendar;
}

const TITLE = 'Calendar';
const SUBTITLE = 'Termene si agenda pe zile';
export const LOADING_PREFERENCES = 'Se incarca preferintele de pe dispozitiv...';

/** Beside the month at a desk the agenda's cards need no more than a form's width. */
const AGENDA_PANE_MAX_WIDTH = 440;

/**
 * The "Calendar" tab: the next entry, the time filters, the reminder card, the month grid and
 * the agenda of the selected day. Created afresh each time the tab is selected, so it loads
 * the calendar and reads the stored reminders again, starting from today and "Viitoare".
 */
export function CalendarTab({ apiClient, preferencesStore, phoneCalendar }: CalendarTabProps) {
  const isShown = useStillShown();
  const showMessage = useShowMessage();
  const [store] = useState(() => new ReminderPreferencesStore(preferencesStore));
  const { state, reload: refreshCalendar } = useLoad(() => apiClient.fetchCalendar());
  const [filter, setFilter] = useState<CalendarFilter>('upcoming');
  const [preferences, setPreferences] = useState(ReminderPreferences.defaults);
  const [preferencesLoaded, setPreferencesLoaded] = useState(false);
  const [visibleMonth, setVisibleMonth] = useState(() => firstOfMonth(new Date()));
  const [selectedDay, setSelectedDay] = useState(() => startOfDay(new Date()));
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    // A failed read keeps the loading text: there is nothing better to show.
    store.load().then(
      (loaded) => {
        if (!isShown()) return;
        setPreferences(loaded);
        setPreferencesLoaded(true);
      },
      () => undefined,
    );
  }, [store, isShown]);

  const closeReminderSettings = async (result?: ReminderPreferences) => {
    setSheetOpen(false);
    if (result === undefined) return;
    try {
      await store.save(result);
    } catch {
      return; // the card keeps showing what is still stored
    }
    if (isShown()) setPreferences(result);
  };

  const selectDay = (day: Date) => {
    setSelectedDay(startOfDay(day));
    setVisibleMonth(firstOfMonth(day));
  };

  const exportEntry = (entry: MobileCalendarEntry) => {
    void addEntryToPhoneCalendar(
      { isShown, showMessage, serverHost: apiClient.environment.host() },
      entry,
      phoneCalendar,
    );
  };

  // One "now" for everything this render shows, so the filters, the next entry and today's
  // cell never disagree about the moment.
  const now = new Date();
  const twoPanes = useWindowClass() === 'expanded';

  return (
    <PageScaffold title={TITLE} subtitle={SUBTITLE} wide={twoPanes}>
      <LoadView
        state={state}
        render={(entries) => {
          const filtered = applyFilter(entries, filter, now);
          const next = <NextEntryCard entry={nextEntry(filtered, now)} />;
          const chips = (
            <View style={styles.chips}>
              {CALENDAR_FILTERS.map((option) => (
                <FilterChip
                  key={option.value}
                  label={option.label}
                  selected={option.value === filter}
                  onTap={() => setFilter(option.value)}
                />
              ))}
            </View>
          );
          const reminders = (
            <ReminderCard
              summary={preferencesLoaded ? describePreferences(preferences) : LOADING_PREFERENCES}
              onOpen={() => setSheetOpen(true)}
              onRefresh={refreshCalendar}
            />
          );
          const grid = (
            <MobileMonthCalendar
              visibleMonth={visibleMonth}
              selectedDay={selectedDay}
              entries={filtered}
              now={now}
              onPreviousMonth={() => setVisibleMonth((month) => addMonths(month, -1))}
              onNextMonth={() => setVisibleMonth((month) => addMonths(month, 1))}
              onDaySelected={selectDay}
              showTitles={twoPanes}
            />
          );
          // Printed alone: the day's agenda on paper. A busy day lists dozens of entries, so
          // the month above is drawn first and the agenda in the next frame.
          const agenda = (
            <AfterFirstFrame>
              <View style={styles.blocks} {...printArea}>
                <AgendaHeading day={selectedDay} />
                <CalendarList entries={entriesForDay(filtered, selectedDay)} onExport={exportEntry} />
              </View>
            </AfterFirstFrame>
          );
          // At a desk the month and the day's agenda stand side by side, both in view: the
          // filters over the grid they mark, the next entry and the reminders over the agenda.
          // The month takes the larger part of the window, room for its days' titles.
          return twoPanes ? (
            <View style={styles.panes}>
              <View style={[styles.blocks, styles.pane, styles.monthPane]}>
                {chips}
                {grid}
              </View>
              <View style={[styles.blocks, styles.pane, styles.agendaPane]}>
                {next}
                {reminders}
                {agenda}
              </View>
            </View>
          ) : (
            <View style={styles.blocks}>
              {next}
              {chips}
              {reminders}
              {grid}
              {agenda}
            </View>
          );
        }}
      />
      {sheetOpen ? (
        <ReminderSettingsSheet
          preferences={preferences}
          onClose={(result) => void closeReminderSettings(result)}
        />
      ) : null}
    </PageScaffold>
  );
}

function NextEntryCard({ entry }: Readonly<{ entry: MobileCalendarEntry | null }>) {
  const theme = useAppTheme();
  return (
    <Card style={theme.components.card.style}>
      <Card.Content style={styles.cardContent}>
        <Text {...sectionHeading} style={theme.textStyles.titleMedium}>
          Urmatorul eveniment
        </Text>
        <Text style={theme.textStyles.bodyMedium}>
          {entry === null
            ? 'Nu exista evenimente programate in calendar.'
            : `${formatDateTime(entry.startsAt)} - ${entry.title} (${entry.trackedCaseNumber})`}
        </Text>
      </Card.Content>
    </Card>
  );
}

type ReminderCardProps = Readonly<{ summary: string; onOpen: () => void; onRefresh: () => void }>;

// Room for the icon button: its 48-pixel circle with 2 pixels of margin each side.
const REFRESH_SIZE = 52;
const SETTINGS_ICON_SIZE = 24;

/**
 * Opens the reminder settings on a tap anywhere on the card, its settings symbol included,
 * except the refresh button. That button lies over the card rather than inside it, so a
 * screen reader reaches it as a control of its own.
 */
function ReminderCard({ summary, onOpen, onRefresh }: ReminderCardProps) {
  const theme = useAppTheme();
  return (
    <Card style={theme.components.card.style}>
      <Pressable
        accessibilityRole="button"
        {...namedByTexts('Setari remindere', summary)}
        onPress={onOpen}
        style={styles.reminderOpen}
      >
        <View style={styles.reminderTexts}>
          <Text style={theme.textStyles.titleMedium}>Setari remindere</Text>
          <Text style={theme.textStyles.bodyMedium}>{summary}</Text>
        </View>
        <View style={styles.refreshRoom} />
        <Icon source="cog-outline" size={SETTINGS_ICON_SIZE} color={theme.colors.primary} />
      </Pressable>
      <View style={styles.refresh}>
        <Tooltip title="Actualizeaza">
          <IconButton
            icon="refresh"
            iconColor={theme.colors.primary}
            accessibilityLabel="Actualizeaza"
            style={iconButtonTarget}
            onPress={onRefresh}
          />
        </Tooltip>
      </View>
    </Card>
  );
}

function AgendaHeading({ day }: Readonly<{ day: Date }>) {
  const theme = useAppTheme();
  return (
    <Text {...sectionHeading} style={[theme.textStyles.titleLarge, styles.agendaHeading]}>
      {`Agenda pentru ${formatShortDate(day)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: spacing[16] },
  panes: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[16] },
  pane: { flex: 1, flexBasis: 0, minWidth: 0 },
  monthPane: { flexGrow: 2 },
  agendaPane: { maxWidth: AGENDA_PANE_MAX_WIDTH },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[8] },
  cardContent: { gap: spacing[6], paddingVertical: spacing[16] },
  reminderOpen: { flexDirection: 'row', alignItems: 'center', gap: spacing[4], padding: spacing[16] },
  refreshRoom: { width: REFRESH_SIZE },
  refresh: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: spacing[16] + SETTINGS_ICON_SIZE + spacing[4],
    justifyContent: 'center',
  },
  reminderTexts: { flex: 1, gap: spacing.hairline },
  agendaHeading: { marginTop: spacing[6] },
});
