/*
 * Checks the calendar tab through its rendered screen: a scripted server answer and fake device
 * services go in, presses and drags follow, and the assertions read texts, accessible names and
 * what the fakes recorded. The date stands still at NOW, so an entry's start alone decides whether
 * it counts as past, near or far. showTab renders the tab by itself, and one reminder test starts
 * the whole app because it needs links and navigation. Loading, the agenda and the stored
 * reminders arrive after the first render, so tests wait for them with findBy or waitFor before
 * they press or check absence.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { FakePhoneCalendar } from '../../platform/fakes/FakePhoneCalendar';
import { MemoryPreferencesStore } from '../../platform/fakes/MemoryPreferencesStore';
import type { PhoneCalendarAnswer } from '../../platform/PhoneCalendar';
import { appServer } from '../../testing/appServer';
import { setWindowSize } from '../../testing/windowSize';
import { calendarEntryJson } from '../../testing/fixtures';
import { renderInApp } from '../../testing/renderInApp';
import { startApp } from '../../testing/startApp';
import { deferred, ok, type Answer, type TestServer } from '../../testing/TestServer';
import { testServices, type TestPlatformOptions } from '../../testing/testPlatform';
import { buildAppTheme, withOpacity } from '../../core/theme/theme';
import { EXPORT_MESSAGES } from './addEntryToPhoneCalendar';
import { CalendarTab, LOADING_PREFERENCES } from './CalendarTab';

// Tuesday 10 March 2026, 09:00 on the Bucharest clock the tests run on. Only the date is
// fixed; timers run as usual.
const NOW = new Date(2026, 2, 10, 9, 0);

// The list names what stays real, which leaves Date as the thing that is faked. The tab calls new
// Date() for its month, its selected day and its filters, so these need a fixed moment. Promises,
// animation frames and the polling of findBy and waitFor need real timers, or they would wait for
// a clock that no test advances.
beforeEach(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});

// Gives the real Date back after each test, so the fixed morning does not reach code outside this
// suite.
afterEach(() => jest.useRealTimers());

/**
 * Two days after NOW, so it is the next entry under "Viitoare". What is not set here comes from
 * the fixture, and tests read those values: the case number 12/30/2026, the court, the room and
 * the sync line.
 */
const HEARING = calendarEntryJson(1, {
  title: 'Termen de judecata',
  starts_at: '2026-03-12T09:30:00',
});
/**
 * Five days before NOW: "Viitoare" drops it and "Toate" keeps it.
 */
const PAST = calendarEntryJson(2, {
  tracked_case_number: '7/2/2026',
  title: 'Termen trecut',
  starts_at: '2026-03-05T10:00:00',
  external_sync_status: [],
});
/**
 * 2 April falls in the last week of the grid for March, so its day can be pressed without leaving
 * the opening month.
 */
const NEXT_MONTH = calendarEntryJson(3, {
  tracked_case_number: '88/3/2026',
  title: 'Depunere concluzii scrise',
  court_name: '',
  location: '',
  starts_at: '2026-04-02T11:00:00',
  external_sync_status: [],
});
/**
 * Without a start it belongs to no day, so its title must not turn up in an agenda or as the next
 * entry while a dated one exists.
 */
const UNDATED = calendarEntryJson(4, {
  title: 'Termen comunicare motivare',
  starts_at: null,
  deep_link: null,
});

/**
 * Returns once the tab is rendered, not once the calendar has loaded, so callers wait for their
 * first text. Passing undefined as the calendar keeps the four default entries while still
 * choosing the devices. A function instead of an answer lets a test hold the response back.
 */
async function showTab(
  calendar: Answer | (() => Promise<Answer>) = ok([HEARING, PAST, NEXT_MONTH, UNDATED]),
  devices: TestPlatformOptions = {},
) {
  const server: TestServer = appServer().on('GET /api/mobile/calendar/', calendar);
  const { services, platform } = await testServices(server, devices);
  renderInApp(
    <CalendarTab
      apiClient={services.apiClient}
      preferencesStore={services.platform.preferencesStore}
      phoneCalendar={services.platform.phoneCalendar}
    />,
  );
  return { server, platform };
}

/**
 * The name must match in full, and a day with entries carries its count in the name. '20 Martie
 * 2026' therefore finds the day only while it shows no entries.
 */
const dayButton = (name: string) => screen.getByRole('button', { name });

describe('the calendar tab', () => {
  it('opens on today and "Viitoare": the next hearing, the month, and an empty agenda for today', async () => {
    await showTab();
    expect(await screen.findByText('12.03.2026 09:30 - Termen de judecata (12/30/2026)')).toBeOnTheScreen();
    expect(screen.getByText('Martie 2026')).toBeOnTheScreen();
    // Awaited on its own, because the agenda is drawn a frame later than the month and the next
    // entry.
    expect(await screen.findByText('Agenda pentru 10.03.2026')).toBeOnTheScreen();
    expect(screen.getByText('Nu exista evenimente in ziua selectata.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Viitoare' })).toBeSelected();
    expect(screen.getByRole('button', { name: '10 Martie 2026' })).toBeSelected();
    // Six full weeks, from Monday 23 February to Sunday 5 April.
    const days = within(screen.getByTestId('month-grid')).getAllByRole('button');
    // 6 days of February, 31 of March and 5 of April make the 42.
    expect(days).toHaveLength(42);
    expect([days[0], days[41]].map((day) => day.props.accessibilityLabel)).toEqual([
      '23 Februarie 2026',
      '5 Aprilie 2026',
    ]);
  });

  it("draws the month with its marks at once, and the day's agenda in the frame after it", async () => {
    // The frames wait until the test lets them be drawn.
    const frames: FrameRequestCallback[] = [];
    // The number that push returns serves as the frame's handle. Frames stay in the array until
    // the test runs them.
    const requestFrame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      // 15:00 is still ahead of the 09:00 clock, so "Viitoare" keeps this entry on today's date.
      await showTab(ok([calendarEntryJson(1, { title: 'Termen azi', starts_at: '2026-03-10T15:00:00' })]));
      // Waiting for the counted day first gives the two absence checks their meaning: before the
      // load has finished, the agenda would be missing anyway.
      expect(await screen.findByRole('button', { name: '10 Martie 2026, 1 eveniment' })).toBeSelected();
      expect(screen.queryByText(/^Agenda pentru/)).toBeNull();
      expect(screen.queryByText('Termen azi')).toBeNull();

      // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
      // waits in the array instead of running in the same pass. act applies the state changes they
      // cause.
      act(() => frames.splice(0).forEach((frame) => frame(performance.now())));

      expect(await screen.findByText('Agenda pentru 10.03.2026')).toBeOnTheScreen();
      expect(screen.getByText('Termen azi')).toBeOnTheScreen();
    } finally {
      // Restored even when an assertion fails, or the agenda in later tests would wait for frames
      // that nobody runs.
      requestFrame.mockRestore();
    }
  });

  it('shows a picked day with a hearing in the agenda, with every line of the entry', async () => {
    await showTab();
    fireEvent.press(await screen.findByRole('button', { name: '12 Martie 2026, 1 eveniment' }));
    expect(await screen.findByText('Agenda pentru 12.03.2026')).toBeOnTheScreen();
    for (const line of [
      'Termen de judecata',
      '12/30/2026',
      'Tribunalul Timis',
      'Sala 4',
      'Ora locala: 12.03.2026 09:30',
      'Sincronizare: google - Sanatos',
    ]) {
      // getByText compares the whole text, so the line in the next-entry card, which merely
      // contains the title, is not a second match.
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
  });

  it('keeps past entries out of every block under "Viitoare", and shows them under "Toate"', async () => {
    await showTab();
    // The past hearing's day carries no count, and its agenda is empty.
    fireEvent.press(await screen.findByRole('button', { name: '5 Martie 2026' }));
    expect(await screen.findByText('Nu exista evenimente in ziua selectata.')).toBeOnTheScreen();

    // Changing the filter leaves the selected day alone, so the agenda of 5 March fills in place
    // without another press on the day.
    fireEvent.press(screen.getByRole('button', { name: 'Toate' }));
    expect(screen.getByRole('button', { name: 'Toate' })).toBeSelected();
    expect(screen.getByText('Termen trecut')).toBeOnTheScreen();
    expect(dayButton('5 Martie 2026, 1 eveniment')).toBeSelected();
    // Never the undated entry: it lies on no day.
    expect(screen.queryByText('Termen comunicare motivare')).toBeNull();
    // The pattern also finds the title inside a longer line, such as the one in the next-entry
    // card, which the exact search before it would miss.
    expect(screen.queryByText(/Termen comunicare motivare/)).toBeNull();
  });

  it('under "Toate" with only past entries, shows the earliest of them as the next', async () => {
    await showTab(
      ok([PAST, calendarEntryJson(5, { title: 'Mai vechi', starts_at: '2026-02-20T08:00:00' }), UNDATED]),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Toate' }));
    // Nothing lies ahead of 10 March, so the choice falls among past entries: 20 February comes
    // before 5 March, and the undated entry does not take the place of either.
    expect(screen.getByText('20.02.2026 08:00 - Mai vechi (12/30/2026)')).toBeOnTheScreen();
  });

  // Seven days from 10 March end on 17 March, so an entry on 20 March shows under "Viitoare" and
  // disappears under "7 zile".
  it('narrows to the next 7 days, and keeps the filter when its chip is tapped again', async () => {
    await showTab(ok([calendarEntryJson(6, { title: 'Peste zece zile', starts_at: '2026-03-20T09:00:00' })]));
    expect(await screen.findByText('20.03.2026 09:00 - Peste zece zile (12/30/2026)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '7 zile' }));
    // A chip sets its filter rather than toggling it, so the second tap must leave it selected.
    fireEvent.press(screen.getByRole('button', { name: '7 zile' }));
    expect(screen.getByRole('button', { name: '7 zile' })).toBeSelected();
    expect(screen.getByText('Nu exista evenimente programate in calendar.')).toBeOnTheScreen();
    // The day's name has lost its count, which shows that the grid gets the filtered entries too,
    // not just the next-entry card.
    expect(dayButton('20 Martie 2026')).toBeOnTheScreen();
  });

  it('says so when the calendar is empty', async () => {
    await showTab(ok([]));
    expect(await screen.findByText('Nu exista evenimente programate in calendar.')).toBeOnTheScreen();
    expect(await screen.findByText('Nu exista evenimente in ziua selectata.')).toBeOnTheScreen();
  });

  // The visible month and the selected day are separate state, and the arrows change the month
  // alone. From March the presses lead to April, back to March, then to February, while the agenda
  // stays on 10 March.
  it('moves between months without moving the agenda', async () => {
    await showTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Luna urmatoare' }));
    expect(screen.getByText('Aprilie 2026')).toBeOnTheScreen();
    expect(await screen.findByText('Agenda pentru 10.03.2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Luna anterioara' }));
    fireEvent.press(screen.getByRole('button', { name: 'Luna anterioara' }));
    expect(screen.getByText('Februarie 2026')).toBeOnTheScreen();
    expect(screen.getByText('Agenda pentru 10.03.2026')).toBeOnTheScreen();
  });

  it("draws the month's day numbers in the body text colour, the neighbouring months' dimmed", async () => {
    await showTab();
    await screen.findByRole('button', { name: '12 Martie 2026, 1 eveniment' });
    // Looks inside one day's button because a number can stand in the grid twice: 23 is there for
    // both February and March.
    const number = (day: string, text: string) =>
      within(screen.getByRole('button', { name: day })).getByText(text);
    const { palette, colors } = buildAppTheme();
    expect(number('12 Martie 2026, 1 eveniment', '12')).toHaveStyle({ color: palette.mutedText });
    // 31 March has no entries and 12 March has one, yet both take the same colour: an entry does
    // not change a day's number.
    expect(number('31 Martie 2026', '31')).toHaveStyle({ color: palette.mutedText });
    expect(number('23 Februarie 2026', '23')).toHaveStyle({ color: withOpacity(palette.mutedText, 0.8) });
    // Today is also the selected day here, and its number takes the colour meant for text on the
    // primary colour.
    expect(number('10 Martie 2026', '10')).toHaveStyle({ color: colors.onPrimary });
  });

  it('selects a greyed day of the next month and shows that month', async () => {
    await showTab();
    fireEvent.press(await screen.findByRole('button', { name: '2 Aprilie 2026, 1 eveniment' }));
    // Picking a day sets both the selected day and the visible month, so the grid follows to
    // April.
    expect(screen.getByText('Aprilie 2026')).toBeOnTheScreen();
    expect(await screen.findByText('Agenda pentru 02.04.2026')).toBeOnTheScreen();
    expect(screen.getByText('Depunere concluzii scrise')).toBeOnTheScreen();
    // Neither court nor location: the case number and the time follow the title.
    expect(screen.getByText('Ora locala: 02.04.2026 11:00')).toBeOnTheScreen();
  });

  it('reloads the calendar from the refresh button and keeps the month, the day and the filter', async () => {
    const { server } = await showTab();
    // Month, day and filter are all moved off their starting values first. Otherwise a tab that
    // had reset itself would look the same as one that kept them.
    fireEvent.press(await screen.findByRole('button', { name: '2 Aprilie 2026, 1 eveniment' }));
    fireEvent.press(screen.getByRole('button', { name: 'Toate' }));
    const answer = deferred<Answer>();
    // Replaces the route's answer before the press, so the second request stays pending and the
    // loading state can be observed.
    server.on('GET /api/mobile/calendar/', () => answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Actualizeaza' }));
    // The grid is gone while the load runs. The choices survive because they are state of the tab
    // itself, above the view that swaps loading for content.
    expect(screen.queryByText('Aprilie 2026')).toBeNull();
    await act(async () =>
      answer.resolve(
        ok([NEXT_MONTH, calendarEntryJson(7, { title: 'Nou', starts_at: '2026-04-02T15:00:00' })]),
      ),
    );
    expect(await screen.findByText('Nou')).toBeOnTheScreen();
    expect(screen.getByText('Aprilie 2026')).toBeOnTheScreen();
    expect(screen.getByText('Agenda pentru 02.04.2026')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Toate' })).toBeSelected();
    // One request from opening the tab and one from the button.
    expect(server.paths().filter((path) => path === 'GET /api/mobile/calendar/')).toHaveLength(2);
  });

  // The title and subtitle belong to the page around the loaded content, so they stay. The refresh
  // button sits on the reminder card, which is drawn from loaded entries, so a failed load shows
  // neither.
  it("shows a failed load's text alone: no refresh button and no reminder card", async () => {
    await showTab({ status: 500, body: { detail: 'Calendarul nu poate fi citit acum.' } });
    expect(await screen.findByText('Calendarul nu poate fi citit acum.')).toBeOnTheScreen();
    expect(screen.getByText('Calendar')).toBeOnTheScreen();
    expect(screen.getByText('Termene si agenda pe zile')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Actualizeaza' })).toBeNull();
    expect(screen.queryByText('Setari remindere')).toBeNull();
  });
});

describe('the month at a desk and on the phone', () => {
  // These five set no title, so the fixture's own appear, numbered by id: 'Termen de judecata 1',
  // 'Termen de judecata 2' and so on.
  const BUSY_DAY = [1, 2, 3, 4, 5].map((id) => calendarEntryJson(id, { starts_at: '2026-03-12T09:30:00' }));
  const QUIET_DAY = [6, 7].map((id) =>
    calendarEntryJson(id, { starts_at: '2026-03-13T11:00:00', title: id === 7 ? '' : 'Depunere concluzii' }),
  );
  // Reads the raw children of the texts inside a day's button, so a day number comes back as the
  // number 12, not as a string. Titles drawn inside the button would show up here as extra items.
  const shownIn = (name: string) =>
    within(dayButton(name))
      .queryAllByText(/./)
      .map((text) => text.props.children as unknown);
  // The titles are drawn for the eye, over the days: a day's name gives its count to a screen
  // reader. Only the days with entries have them.
  const titlesShown = () =>
    screen.queryAllByTestId('day-titles', { includeHiddenElements: true }).map((titles) =>
      within(titles)
        .getAllByText(/./, { includeHiddenElements: true })
        .map((text) => text.props.children as unknown),
    );

  // The lines always account for all five entries: two titles and '+3' where three lines fit, one
  // title and '+4' where two do. 840 is the narrowest width with titles, and 839 in the dots test
  // is the other side of that edge.
  it.each<[number, number, readonly string[]]>([
    [840, 1080, ['Termen de judecata 1', 'Termen de judecata 2', '+3']],
    [1920, 1080, ['Termen de judecata 1', 'Termen de judecata 2', '+3']],
    // A window too short for three lines under each day keeps two.
    [1440, 900, ['Termen de judecata 1', '+4']],
  ])(
    'at %ix%i lists the first titles of each day, then "+N" for the rest, no dots',
    async (width, height, busyDay) => {
      setWindowSize(width, height);
      await showTab(ok([...BUSY_DAY, ...QUIET_DAY]));
      // The "+N" line is hidden from accessibility queries, so the wait has to include hidden
      // elements or it would never find it.
      expect(
        await screen.findByText(busyDay[busyDay.length - 1], { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      expect(shownIn('12 Martie 2026, 5 evenimente')).toEqual([12]);
      // The quiet day's two entries fit even in the two-line window, so it gets no "+N". Days
      // without entries add no list.
      expect(titlesShown()).toEqual([busyDay, ['Depunere concluzii', 'Termen dosar 12/30/2026']]);
      expect(screen.queryAllByTestId('day-dots')).toEqual([]);
    },
  );

  it('draws the days of a phone at their size from the start: measuring the month changes nothing', async () => {
    setWindowSize(412);
    await showTab();
    const size = () => {
      const { width, height } = StyleSheet.flatten(dayButton('10 Martie 2026').props.style);
      return { width, height };
    };
    expect(await screen.findByRole('button', { name: '10 Martie 2026' })).toBeOnTheScreen();
    // The width Chromium gives the weekdays in a 412-pixel window: the page's two margins of 16,
    // the panel's border of 1 and its padding of 16 at each side; seven days and six gaps of 6.
    const drawn = size();
    // The content is 412 - 2*16 - 2*(1 + 16) = 346 wide. Less six gaps of 6 that leaves 310, about
    // 44.3 for each of the seven days.
    expect(drawn).toEqual({ width: (346 - 6 * 6) / 7, height: 48 });
    // Fired at a weekday letter, the event climbs to the nearest ancestor that handles layout. It
    // reports the same 346, so a size that differed from the first drawing would mean the days
    // jump once measured.
    fireEvent(screen.getByText('L'), 'layout', { nativeEvent: { layout: { width: 346 } } });
    expect(size()).toEqual(drawn);
  });

  // The dots are listed in grid order, 10, 12 and 13 March, which gives 1, 3 and 2. The five
  // entries of 12 March stop at three dots.
  it.each([390, 839])('at %i pixels shows dots, without titles', async (width) => {
    setWindowSize(width);
    await showTab(ok([...BUSY_DAY, ...QUIET_DAY]));
    expect(await screen.findByText('Martie 2026')).toBeOnTheScreen();
    expect(shownIn('12 Martie 2026, 5 evenimente')).toEqual([12]);
    expect(titlesShown()).toEqual([]);
    // 3 dots for the busy day, 2 for the quiet one, today's own one.
    expect(screen.getAllByTestId('day-dots').map((dots) => dots.children.length)).toEqual([1, 3, 2]);
  });
});

describe('exporting an entry to the phone calendar', () => {
  // Ends when the agenda of 12 March is on the screen, since the export button belongs to the
  // entry shown there.
  async function showHearingDay(phoneCalendar: FakePhoneCalendar) {
    await showTab(undefined, { phoneCalendar });
    fireEvent.press(await screen.findByRole('button', { name: '12 Martie 2026, 1 eveniment' }));
    await screen.findByText('Agenda pentru 12.03.2026');
  }

  // The press and the wait for its message go together: the answer comes a few promise
  // steps after the press, and is read once it is on the screen.
  const exportHearing = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Adauga in calendarul telefonului' }));

  it('hands the hearing over as a one-hour event and says the calendar opened; twice, twice', async () => {
    const phoneCalendar = new FakePhoneCalendar();
    await showHearingDay(phoneCalendar);
    exportHearing();
    expect(await screen.findByText(EXPORT_MESSAGES.opened)).toBeOnTheScreen();
    exportHearing();
    // After the second press the message may still be on the screen from the first, so finding it
    // would prove nothing. The fake's own list shows that the second event arrived.
    await waitFor(() => expect(phoneCalendar.events).toHaveLength(2));
    // The literal pins the first event, 09:30 to 10:30, and the last item requires the second to
    // equal it. The uid is the entry's id and the server's host, so exporting again gives the same
    // identity instead of a new one.
    expect(phoneCalendar.events).toEqual([
      {
        title: 'Termen de judecata',
        description: 'Dosar 12/30/2026\nInstanta: Tribunalul Timis\nAdaugat din Quorix.',
        location: 'Sala 4',
        start: new Date(2026, 2, 12, 9, 30),
        end: new Date(2026, 2, 12, 10, 30),
        allDay: false,
        caseNumber: '12/30/2026',
        uid: '1@127.0.0.1:8000',
      },
      phoneCalendar.events[0],
    ]);
  });

  // The expected texts come from EXPORT_MESSAGES, so these rows check which message is chosen for
  // an outcome, not its wording.
  it.each<[string, PhoneCalendarAnswer | Error, string]>([
    ['a download, in the browser', 'downloaded', EXPORT_MESSAGES.downloaded],
    ['no calendar app', 'noCalendarApp', EXPORT_MESSAGES.noCalendarApp],
    ['a failure', new Error('activity gone'), EXPORT_MESSAGES.failed],
  ])('says so on %s', async (_name, answer, message) => {
    const phoneCalendar = new FakePhoneCalendar();
    phoneCalendar.answer(answer);
    await showHearingDay(phoneCalendar);
    exportHearing();
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });
});

/**
 * The order counts: the dismissal test below reads the switches in this order and compares their
 * states by position.
 */
const SHEET_SWITCHES = [
  'Reminder cu 7 zile inainte',
  'Reminder cu 3 zile inainte',
  'Reminder cu 1 zi inainte',
  'Reminder in dimineata termenului',
];

describe('the reminder card and sheet', () => {
  // The card's accessible name joins its heading and its summary, so finding the button also
  // checks what a screen reader announces.
  const summary = (text: string) => screen.getByRole('button', { name: `Setari remindere, ${text}` });

  it('shows the loading text until the stored reminders are read, then their summary', async () => {
    const read = deferred<void>();
    // A store whose reads wait until the test lets them through.
    const preferencesStore = new (class extends MemoryPreferencesStore {
      /**
       * Holds a read until the test resolves the promise, then answers from the stored values. One
       * resolve releases all waiting reads.
       */
      override async getBoolean(key: string) {
        await read.promise;
        return super.getBoolean(key);
      }
    })({ calendar_reminder_days_3: false });
    await showTab(undefined, { preferencesStore });
    expect(
      await screen.findByRole('button', { name: `Setari remindere, ${LOADING_PREFERENCES}` }),
    ).toBeOnTheScreen();
    await act(async () => read.resolve());
    // The 3-day choice is the one that is stored, as off. The 7-day and 1-day reminders come from
    // the defaults, where they are on and the morning one is off.
    expect(summary('Active acum: 7z, 1z')).toBeOnTheScreen();
  });

  it('keeps the loading text when the stored reminders cannot be read', async () => {
    const preferencesStore = new MemoryPreferencesStore();
    preferencesStore.failNext('get');
    await showTab(undefined, { preferencesStore });
    expect(await screen.findByText(LOADING_PREFERENCES)).toBeOnTheScreen();
    // Gives the failed read time to settle. Without this step the text could still be there just
    // because the read had not finished.
    await act(async () => undefined);
    expect(screen.getByText(LOADING_PREFERENCES)).toBeOnTheScreen();
  });

  it('saves what the sheet closed with, under the four keys, and shows the new summary', async () => {
    const preferencesStore = new MemoryPreferencesStore();
    await showTab(undefined, { preferencesStore });
    fireEvent.press(await screen.findByRole('button', { name: 'Setari remindere, Active acum: 7z, 3z, 1z' }));
    expect(screen.getByText('Setari pentru remindere')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder in dimineata termenului' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder cu 7 zile inainte' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salveaza' }));
    // The new summary appears after the save has succeeded: the tab closes the sheet first, waits
    // for the store, then takes over the result.
    expect(await screen.findByText('Active acum: 3z, 1z, dimineata')).toBeOnTheScreen();
    expect(screen.queryByText('Setari pentru remindere')).toBeNull();
    // All four keys are written, including the 3-day and 1-day choices that were not touched.
    expect(Object.fromEntries(preferencesStore.values)).toEqual({
      calendar_reminder_days_7: false,
      calendar_reminder_days_3: true,
      calendar_reminder_days_1: true,
      calendar_reminder_same_day: true,
    });
  });

  it('discards what was toggled when the sheet is dismissed', async () => {
    const preferencesStore = new MemoryPreferencesStore();
    await showTab(undefined, { preferencesStore });
    fireEvent.press(await screen.findByText('Active acum: 7z, 3z, 1z'));
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder cu 1 zi inainte' }));
    fireEvent.press(screen.getByLabelText('Inchide setarile pentru remindere'));
    expect(screen.queryByText('Setari pentru remindere')).toBeNull();
    expect(summary('Active acum: 7z, 3z, 1z')).toBeOnTheScreen();
    // The store began empty and must stay empty: dismissing may not write even the defaults.
    expect(preferencesStore.values.size).toBe(0);
    // Opened again, the sheet starts from what is saved.
    fireEvent.press(summary('Active acum: 7z, 3z, 1z'));
    expect(screen.getByRole('switch', { name: 'Reminder cu 1 zi inainte' })).toBeChecked();
  });

  /** A finger drawn down the sheet's title by `distance`, taking `ms` milliseconds. */
  function dragSheetDown(distance: number, ms: number) {
    const title = screen.getByText('Setari pentru remindere');
    // Every event carries its own timestamp, which gives the drag a speed while Date stands still:
    // 40 pixels in 40 ms is 1 pixel per ms, 40 in 800 ms is 0.05.
    const at = (pageY: number, timestamp: number) => ({ nativeEvent: { pageY, timestamp } });
    fireEvent(title, 'responderGrant', at(400, 1000));
    fireEvent(title, 'responderMove', at(400 + distance / 2, 1000 + ms / 2));
    fireEvent(title, 'responderMove', at(400 + distance, 1000 + ms));
    fireEvent(title, 'responderRelease', at(400 + distance, 1000 + ms));
  }

  // Distance and speed each suffice alone. The long drag is slow, 160 pixels at 0.2 per ms, and
  // the quick one is short, 40 pixels at 1 per ms. The same 40 pixels over 800 ms leave the sheet
  // open, as a later test shows.
  it.each([
    ['a long way', 160, 800],
    ['quickly, a short way', 40, 40],
  ])('closes without a result when dragged down %s', async (_name, distance, ms) => {
    const preferencesStore = new MemoryPreferencesStore();
    await showTab(undefined, { preferencesStore });
    fireEvent.press(await screen.findByText('Active acum: 7z, 3z, 1z'));
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder cu 1 zi inainte' }));

    dragSheetDown(distance, ms);

    await waitFor(() => expect(screen.queryByText('Setari pentru remindere')).toBeNull());
    expect(summary('Active acum: 7z, 3z, 1z')).toBeOnTheScreen();
    expect(preferencesStore.values.size).toBe(0);
  });

  // Every way of closing the sheet without "Salveaza" drops what was toggled in it: the stored
  // choice (3 days off) stays, the summary keeps it, and the sheet opens again from it.
  it.each<[string, () => void]>([
    ['a tap outside it', () => fireEvent.press(screen.getByLabelText('Inchide setarile pentru remindere'))],
    ['the system back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
    ['a long drag down', () => dragSheetDown(160, 800)],
    ['a quick short drag down', () => dragSheetDown(40, 40)],
  ])('closed by %s, keeps nothing that was toggled', async (_name, dismiss) => {
    const preferencesStore = new MemoryPreferencesStore({ calendar_reminder_days_3: false });
    await showTab(undefined, { preferencesStore });
    fireEvent.press(await screen.findByText('Active acum: 7z, 1z'));
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder cu 7 zile inainte' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder cu 3 zile inainte' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder in dimineata termenului' }));

    // The table holds functions because its rows are built before anything is rendered. The
    // lookups inside them must run here, with the sheet open.
    dismiss();

    await waitFor(() => expect(screen.queryByText('Setari pentru remindere')).toBeNull());
    expect(summary('Active acum: 7z, 1z')).toBeOnTheScreen();
    // Exactly the seeded pair remains, so saving unchanged values on dismissal would fail here as
    // well.
    expect([...preferencesStore.values]).toEqual([['calendar_reminder_days_3', false]]);
    fireEvent.press(summary('Active acum: 7z, 1z'));
    const switches = SHEET_SWITCHES.map(
      (name) => screen.getByRole('switch', { name }).props.accessibilityState,
    );
    expect(switches.map((state: { checked?: boolean }) => state.checked)).toEqual([true, false, true, false]);
  });

  it('closes without a result when a link opens a screen above the tab', async () => {
    const preferencesStore = new MemoryPreferencesStore({ calendar_reminder_days_3: false });
    // Starts the whole app, since the tab rendered alone has no navigation that could put a screen
    // above it.
    const { links } = startApp({ token: 'stored', platform: { preferencesStore } });
    fireEvent.press(await screen.findByRole('tab', { name: 'Calendar' }));
    fireEvent.press(await screen.findByText('Active acum: 7z, 1z'));
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder cu 7 zile inainte' }));
    // Waits until the app listens for links, so that the delivered one has a receiver.
    await waitFor(() => expect(links.subscriberCount).toBe(1));

    act(() => links.deliver('quorix://cases/42'));

    expect(await screen.findByText('42/30/2026')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Setari pentru remindere')).toBeNull());
    // Goes back from the case to the tab, where the sheet must not reappear and the summary must
    // still show the stored choice.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('Active acum: 7z, 1z')).toBeOnTheScreen();
    expect(screen.queryByText('Setari pentru remindere')).toBeNull();
    expect([...preferencesStore.values]).toEqual([['calendar_reminder_days_3', false]]);
  });

  it('stays open, with what was toggled, when let go after a short, slow drag', async () => {
    await showTab();
    fireEvent.press(await screen.findByText('Active acum: 7z, 3z, 1z'));
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder cu 1 zi inainte' }));

    dragSheetDown(40, 800);

    expect(screen.getByText('Setari pentru remindere')).toBeOnTheScreen();
    // The switch being off tells a sheet that stayed open from one that closed and opened again,
    // which would start from the saved choice, on.
    expect(screen.getByRole('switch', { name: 'Reminder cu 1 zi inainte' })).not.toBeChecked();
  });

  it('keeps the summary when saving fails', async () => {
    const preferencesStore = new MemoryPreferencesStore();
    await showTab(undefined, { preferencesStore });
    fireEvent.press(await screen.findByText('Active acum: 7z, 3z, 1z'));
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder cu 7 zile inainte' }));
    // Armed just before "Salveaza", so the failure hits the save.
    preferencesStore.failNext('set');
    fireEvent.press(screen.getByRole('button', { name: 'Salveaza' }));
    // Lets the rejected save settle before the summary is read. The tab takes over the new choices
    // only after a successful save, so the card keeps the old ones.
    await act(async () => undefined);
    expect(summary('Active acum: 7z, 3z, 1z')).toBeOnTheScreen();
  });

  it('does not open the sheet from the refresh button on the card', async () => {
    await showTab();
    // The button lies over the card, outside the pressable that opens the sheet, so its press
    // reloads the calendar and does nothing else.
    fireEvent.press(await screen.findByRole('button', { name: 'Actualizeaza' }));
    expect(await screen.findByText('Martie 2026')).toBeOnTheScreen();
    expect(screen.queryByText('Setari pentru remindere')).toBeNull();
  });
});
