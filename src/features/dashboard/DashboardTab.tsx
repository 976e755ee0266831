/*
 * Shows the signed-in user's home screen from a single load of home data. DashboardTab starts the
 * load and owns the typed search text, and LoadView hands the loaded data to DashboardContent,
 * which lays out the cards and turns taps into calls on the shell actions. Typed text takes a
 * separate path: the field and DashboardSearch share one TypedText object, so typing does not pass
 * through the state of the screen. The counters are sized in a second step, once the grid has
 * reported its measured width.
 */
import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { useWindowClass } from '../../core/theme/windowClass';
import type { MobileCaseSummary } from '../../models/cases';
import type { MobileSession } from '../../models/session';
import { LoadView } from '../shared/LoadView';
import { PageScaffold } from '../shared/PageScaffold';
import { TAB_CALENDAR, TAB_CASES, type ShellActions } from '../shared/navigation';
import { useLoad } from '../shared/useLoad';
import { CaseSearchResults } from './CaseSearchResults';
import { counterCellSize } from './counterGrid';
import { loadHomeData, type DashboardHomeData } from './DashboardHomeData';
import { CaseSearchField } from './CaseSearchField';
import { HomeSubscriptionCard } from './HomeSubscriptionCard';
import { QuickActionCard } from './QuickActionCard';
import { followSearch } from './searchCases';
import { StatCard } from './StatCard';
import { createTypedText, type TypedText } from './typedText';
import { sectionHeading } from '../../ui/headings';
import { AppButton } from '../../ui/AppButton';
import { AppListItem } from '../../ui/AppListItem';

export type DashboardTabProps = Readonly<{
  session: MobileSession;
  /**
   * Needed here only for the home load; DashboardContent receives it through the spread props but
   * does not read it.
   */
  apiClient: MobileApiClient;
  /**
   * Tabs are reached with goToTab and other screens with open, which takes parameters for a case.
   * Its identity matters too, because openCase is rebuilt whenever this object changes.
   */
  actions: ShellActions;
}>;

/**
 * The wrapping style and the cell width calculation must use the same gap. If the style's gap were
 * larger than the one subtracted from the width, the last cell of a row would no longer fit and
 * would wrap.
 */
const GRID_GAP = spacing[12];

/** "Acasa": greeting, case search, unread alerts, counters, shortcuts, subscription and firm. */
export function DashboardTab(props: DashboardTabProps) {
  const { session, apiClient } = props;
  // The reload function travels down as the refresh prop and ends at the button in the alerts
  // card.
  const { state, reload } = useLoad(() => loadHomeData(apiClient));
  // Kept across a refresh: the results follow it into the new load. Only the search field
  // and its results read it, so a keystroke re-renders those two and none of the rest.
  const [searchQuery] = useState(() => createTypedText(''));
  // Falls back only when there is no firm or its name is null or undefined. The result is used
  // twice, as the page subtitle and in the firm row at the bottom, so both show the same text.
  const firmName = session.lawFirm?.name ?? 'Fara cabinet activ';

  return (
    <PageScaffold title={`Buna, ${session.user.displayName}`} subtitle={firmName}>
      <LoadView
        state={state}
        render={(data) => (
          <DashboardContent
            {...props}
            data={data}
            firmName={firmName}
            searchQuery={searchQuery}
            refresh={reload}
          />
        )}
      />
    </PageScaffold>
  );
}

type ContentProps = DashboardTabProps &
  Readonly<{
    /**
     * The result of one load: the cases feed the search, and the counters and subscription come
     * from the same object, so a reload replaces them together.
     */
    data: DashboardHomeData;
    firmName: string;
    searchQuery: TypedText;
    refresh: () => void;
  }>;

/**
 * Holds no state and does not subscribe to the typed text; it only passes the holder on to
 * DashboardSearch.
 */
function DashboardContent(props: ContentProps) {
  const { data, session, firmName, searchQuery, refresh, actions } = props;
  const theme = useAppTheme();
  const { dashboard } = data;
  // Memoised because DashboardSearch is wrapped in memo: a new function on each render would make
  // its props differ and re-render the search with the rest of the content.
  const openCase = useCallback(
    (summary: MobileCaseSummary) => actions.open('CaseDetail', { caseId: summary.id }),
    [actions],
  );
  // A plain function is enough here, since CounterGrid is not memoised and gets a new cells array
  // on each render anyway.
  const openCases = () => actions.goToTab(TAB_CASES);
  const openCalendar = () => actions.goToTab(TAB_CALENDAR);
  const unread = dashboard.unreadNotifications;

  // The shortcuts below use their title as the React key, so no two of them may share a title.
  return (
    <View style={styles.content}>
      <DashboardSearch cases={data.cases} searchQuery={searchQuery} onOpenCase={openCase} />

      <View style={[theme.components.card.style, styles.alerts]}>
        <Text style={theme.textStyles.titleLarge}>Alerte necitite</Text>
        <Text style={theme.textStyles.bodyMedium}>
          {unread !== 0
            ? `Ai ${unread} alerte necitite care asteapta verificare.`
            : 'Nu ai alerte noi. Totul este la zi in acest moment.'}
        </Text>
        <AppButton
          mode="contained"
          icon="bell-outline"
          onPress={() => actions.open('NotificationsHub')}
          style={[theme.components.filledButton.style, styles.alertButton]}
        >
          Deschide notificarile
        </AppButton>
        <AppButton mode="text" icon="refresh" onPress={refresh} style={styles.refresh}>
          Actualizeaza datele
        </AppButton>
      </View>

      <CounterGrid
        cells={[
          { label: 'Dosare totale', value: dashboard.totalCases, onTap: openCases },
          { label: 'Evenimente noi', value: dashboard.unreadEvents, onTap: () => actions.open('Events') },
          { label: 'Dosare active', value: dashboard.activeCases, onTap: openCases },
          { label: 'Termene viitoare', value: dashboard.upcomingHearings, onTap: openCalendar },
        ]}
      />

      <View style={styles.heading}>
        <Text {...sectionHeading} style={theme.textStyles.headlineSmall}>
          Ce poti face acum
        </Text>
        <Text style={theme.textStyles.bodyMedium}>
          Cele mai folosite zone sunt grupate aici, intr-o forma simpla.
        </Text>
      </View>

      {[
        {
          icon: 'folder-open-outline',
          title: 'Deschide dosarele',
          description: 'Intri in lista completa si alegi dosarul dorit.',
          open: openCases,
        },
        {
          icon: 'bell-ring-outline',
          title: 'Verifica alertele',
          description: 'Citesti notificarile si vezi schimbarile noi.',
          // Leads to the same screen as the button in the alerts card, so a change of route name
          // has to reach both.
          open: () => actions.open('NotificationsHub'),
        },
        {
          icon: 'calendar-month-outline',
          title: 'Vezi calendarul',
          description: 'Urmaresti termenele si evenimentele apropiate.',
          open: openCalendar,
        },
        {
          icon: 'account-group-outline',
          title: 'Gestioneaza cabinetul',
          description: 'Vezi membrii si rolurile din cabinet.',
          open: () => actions.open('LawFirmHub'),
        },
        {
          icon: 'star-outline',
          title: 'Dosare favorite',
          description: 'Acces rapid la dosarele marcate ca importante.',
          open: () => actions.open('Favorites'),
        },
      ].map(({ icon, title, description, open }) => (
        <QuickActionCard
          key={title}
          icon={icon}
          title={title}
          description={description}
          onTap={() => open()}
        />
      ))}

      <HomeSubscriptionCard
        subscription={data.subscription.current}
        onTap={() => actions.open('Subscription')}
      />

      <View style={theme.components.card.style}>
        <AppListItem
          style={theme.components.listRow.style}
          title="Cabinet activ"
          titleStyle={[theme.components.listRow.titleStyle, theme.textStyles.titleMedium]}
          description={firmName}
          descriptionStyle={theme.components.listRow.descriptionStyle}
          left={(iconProps) => (
            <List.Icon
              {...iconProps}
              icon="shield-check-outline"
              color={theme.components.listRow.iconColor}
            />
          )}
          right={() => (
            <View style={styles.timezone}>
              <Text style={theme.textStyles.bodyMedium}>{session.user.timezone}</Text>
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * These three props are compared shallowly by memo, so the search is skipped on a parent render
 * only while each keeps its identity.
 */
type SearchProps = Readonly<{
  cases: DashboardHomeData['cases'];
  searchQuery: TypedText;
  onOpenCase: (summary: MobileCaseSummary) => void;
}>;

/** The search field and its results: the only part of the tab that follows the typed text. */
const DashboardSearch = memo(function DashboardSearch({ cases, searchQuery, onOpenCase }: SearchProps) {
  const theme = useAppTheme();
  // The search object remembers the matches of the last text, so building it on each render would
  // throw that memory away. It also keeps the list it was given, which is why a new case list
  // needs a new object; the typed text lives outside it and carries over.
  const search = useMemo(() => followSearch(cases, searchQuery), [cases, searchQuery]);
  // Follows the text only as far as what the area holds: nothing, the card saying nothing was
  // found, or so many rows. The rows follow the cases they show themselves.
  const count = useSyncExternalStore(search.subscribe, () => search.matches()?.length ?? null);
  // Null must be told apart from 0. Blank text gives null and shows nothing, a text without
  // matches gives 0 and shows the card, and seven matching cases are cut to 5 rows. If one more
  // letter leaves the count at 5, this component is not drawn again, and the rows read the new
  // matches from the search object.
  return (
    <>
      <CaseSearchField searchQuery={searchQuery} />
      {count === null ? null : count === 0 ? (
        <View style={[theme.components.card.style, styles.noMatch]}>
          <Text style={theme.textStyles.bodyMedium}>Nu am gasit niciun dosar potrivit.</Text>
        </View>
      ) : (
        <CaseSearchResults search={search} count={count} onOpenCase={onOpenCase} />
      )}
    </>
  );
});

/**
 * The label is also the React key in the grid, so it must be unique. The handler may return
 * anything, as the grid ignores the result.
 */
type Cell = Readonly<{ label: string; value: number; onTap: () => unknown }>;

/**
 * The counters in 1, 2 or 3 columns, by the width the grid is given, or in one row of four at a
 * desk. Each cell's height follows from its width, measured, rather than from the style's
 * ratio, which browsers read differently in a wrapping row.
 */
function CounterGrid({ cells }: Readonly<{ cells: readonly Cell[] }>) {
  // Zero stands for "not measured yet".
  const [width, setWidth] = useState(0);
  // Setting the cell heights changes the grid's height and can fire another layout event, but the
  // width is then the same number, so the state does not change and no loop starts.
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const oneRow = useWindowClass() === 'expanded';
  // Until the width is known each cell takes a full row. Afterwards, a width of 400 with a gap of
  // 12, say, gives two columns of (400 - 12) / 2 = 194, each 194 / 1.08, or about 180, high. In
  // one row the size has no height and the content decides it.
  const size = width > 0 ? counterCellSize(width, GRID_GAP, oneRow) : { width: '100%' as const };
  return (
    <View testID="counter-grid" onLayout={onLayout} style={styles.grid}>
      {cells.map((cell) => (
        <StatCard
          key={cell.label}
          label={cell.label}
          value={String(cell.value)}
          onTap={() => cell.onTap()}
          style={size}
        />
      ))}
    </View>
  );
}

/**
 * The buttons align to the start so that they keep their own width instead of stretching across
 * the card.
 */
const styles = StyleSheet.create({
  // Spacing by gap: the theme's card style sets every margin to 0.
  content: { gap: spacing[16] },
  noMatch: { padding: spacing.inset },
  alerts: { padding: spacing.inset, gap: spacing[10] },
  alertButton: { alignSelf: 'flex-start', marginTop: spacing[4] },
  refresh: { alignSelf: 'flex-start' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, marginBottom: spacing[6] },
  heading: { gap: spacing[4] },
  timezone: { justifyContent: 'center' },
});
