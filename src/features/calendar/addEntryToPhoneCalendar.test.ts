/*
 * Runs a calendar entry through the export and checks both ends: the event that reaches a fake
 * phone calendar and the messages that reach a fake screen. The tests of event fields work on
 * changed copies of one shared hearing, so they do not disturb one another. The clock-change cases
 * start from JSON text instead and follow a hearing through decoding, display, day filtering and
 * the written calendar file; their expected times hold only when the process runs in Romanian
 * time.
 */
import { MobileCalendarEntry } from '../../models/calendar';
import { parseJson, type JsonMap } from '../../models/json';
import { FakePhoneCalendar } from '../../platform/fakes/FakePhoneCalendar';
import type { PhoneCalendarAnswer } from '../../platform/PhoneCalendar';
import { icsForEvent } from '../../platform/phoneCalendarIcs';
import { calendarEntryJson } from '../../testing/fixtures';
import { formatDateTime } from '../shared/formatters';
import { addEntryToPhoneCalendar, EXPORT_MESSAGES } from './addEntryToPhoneCalendar';
import { entriesForDay } from './calendarFilter';

const HEARING: MobileCalendarEntry = {
  id: 4,
  trackedCaseNumber: '1234/30/2026',
  title: 'Termen de judecata',
  courtName: 'Tribunalul Timis',
  location: 'Sala 4',
  startsAt: new Date(2026, 2, 5, 9, 30),
  isActive: true,
  externalSyncStatus: [],
  deepLink: null,
};

/**
 * `place` reads `screen` through closures, so setting `screen.shown` after `place` was handed over
 * still changes what the export sees. A new pair for each call keeps messages from carrying over
 * between tests.
 */
function exportScreen() {
  const screen = { shown: true, messages: [] as string[] };
  return {
    screen,
    place: {
      isShown: () => screen.shown,
      showMessage: (text: string) => screen.messages.push(text),
      serverHost: 'api.quorix.ro:8443',
    },
  };
}

/**
 * Gives the first event handed over, or undefined when the export stopped before reaching the
 * calendar.
 */
async function exported(entry: MobileCalendarEntry) {
  const calendar = new FakePhoneCalendar();
  await addEntryToPhoneCalendar(exportScreen().place, entry, calendar);
  return calendar.events[0];
}

describe('the event an entry becomes', () => {
  it('is one hour from the entry, on the same day, not all day', async () => {
    expect(await exported(HEARING)).toEqual({
      title: 'Termen de judecata',
      description: 'Dosar 1234/30/2026\nInstanta: Tribunalul Timis\nAdaugat din Quorix.',
      location: 'Sala 4',
      start: new Date(2026, 2, 5, 9, 30),
      end: new Date(2026, 2, 5, 10, 30),
      allDay: false,
      caseNumber: '1234/30/2026',
      uid: '4@api.quorix.ro:8443',
    });
  });

  // A new title and date with id 4 must keep the uid, while id 5 must change it. If the uid
  // depended on the date, a postponed hearing would count as a different event.
  it('names its entry at the server: the same entry the same each time, another entry another', async () => {
    const uids = await Promise.all(
      [
        HEARING,
        { ...HEARING, title: 'Termen amanat', startsAt: new Date(2026, 3, 1, 9) },
        { ...HEARING, id: 5 },
      ].map(async (entry) => (await exported(entry)).uid),
    );
    expect(uids).toEqual(['4@api.quorix.ro:8443', '4@api.quorix.ro:8443', '5@api.quorix.ro:8443']);
  });

  // An empty string, not null, means "not given" here. An empty location falls back to the court;
  // when that is empty too, the fallback itself yields ''.
  it.each<[string, Partial<MobileCalendarEntry>, Record<string, string>]>([
    ['an empty title names the case', { title: '' }, { title: 'Termen dosar 1234/30/2026' }],
    [
      'no court: two description lines, the location as given',
      { courtName: '' },
      { description: 'Dosar 1234/30/2026\nAdaugat din Quorix.', location: 'Sala 4' },
    ],
    [
      'no location: the court is the location and also the second line',
      { location: '' },
      {
        description: 'Dosar 1234/30/2026\nInstanta: Tribunalul Timis\nAdaugat din Quorix.',
        location: 'Tribunalul Timis',
      },
    ],
    ['neither location nor court: no location', { location: '', courtName: '' }, { location: '' }],
  ])('%s', async (_name, changes, expected) => {
    expect(await exported({ ...HEARING, ...changes })).toMatchObject(expected);
  });
});

// The server writes hearings in the court's wall-clock time. In Romania 03:00 becomes 04:00
// on 29 March 2026 (03:30 never happens) and 04:00 becomes 03:00 on 25 October 2026
// (03:30 happens twice); the first 03:30, in summer time, is the one taken.
describe('a hearing inside the hour the clocks change', () => {
  // Romanian time is UTC+2 in winter and UTC+3 in summer. The missing 03:30 is read with the
  // winter offset, giving 01:30Z, which shows as 04:30. The doubled 03:30 is read with the summer
  // offset, giving 00:30Z; its end, 01:30Z, reads 03:30 on the clock again. So the end has to come
  // from adding milliseconds: raising the hour field would make that event two hours long.
  it.each([
    [
      'the missing 03:30 of 29 March',
      '2026-03-29T03:30:00',
      '29.03.2026 04:30',
      '20260329T013000Z',
      '20260329T023000Z',
      29,
    ],
    [
      'the doubled 03:30 of 25 October',
      '2026-10-25T03:30:00',
      '25.10.2026 03:30',
      '20261025T003000Z',
      '20261025T013000Z',
      25,
    ],
    [
      '02:59 of 29 March, before the jump',
      '2026-03-29T02:59:00',
      '29.03.2026 02:59',
      '20260329T005900Z',
      '20260329T015900Z',
      29,
    ],
    [
      '04:00 of 25 October, after the change',
      '2026-10-25T04:00:00',
      '25.10.2026 04:00',
      '20261025T020000Z',
      '20261025T030000Z',
      25,
    ],
  ])(
    '%s is shown, placed on its day and exported as one hour',
    async (_name, startsAt, shown, dtStart, dtEnd, day) => {
      // Going through JSON text tests how the decoder reads a date string without a zone, which
      // building the Date from fields would bypass.
      const entry = MobileCalendarEntry.fromJson(
        parseJson(JSON.stringify(calendarEntryJson(4, { starts_at: startsAt }))) as JsonMap,
      );
      expect(formatDateTime(entry.startsAt)).toBe(shown);
      const month = Number(startsAt.slice(5, 7)) - 1;
      expect(entriesForDay([entry], new Date(2026, month, day)).map((e) => e.id)).toEqual([4]);
      expect(entriesForDay([entry], new Date(2026, month, day - 1)).map((e) => e.id)).toEqual([]);

      const event = await exported(entry);
      expect((event?.end.getTime() ?? 0) - (event?.start.getTime() ?? 0)).toBe(3600 * 1000);
      const ics = icsForEvent(event as NonNullable<typeof event>, new Date(0));
      // The line breaks on both sides make this match two whole, neighbouring lines.
      expect(ics).toContain(`\r\nDTSTART:${dtStart}\r\nDTEND:${dtEnd}\r\n`);
    },
  );
});

describe('addEntryToPhoneCalendar', () => {
  it.each<[string, PhoneCalendarAnswer | Error, string]>([
    ['the calendar opened', 'opened', EXPORT_MESSAGES.opened],
    ['the browser downloaded the file', 'downloaded', EXPORT_MESSAGES.downloaded],
    ['no calendar app', 'noCalendarApp', EXPORT_MESSAGES.noCalendarApp],
    ['the calendar failed', new Error('activity crashed'), EXPORT_MESSAGES.failed],
  ])('%s: says so in one message', async (_name, answer, message) => {
    const calendar = new FakePhoneCalendar();
    calendar.answer(answer);
    const { screen, place } = exportScreen();
    // In the failure row this also proves that the calendar's error is caught inside, since a
    // rejection would fail `resolves`.
    await expect(addEntryToPhoneCalendar(place, HEARING, calendar)).resolves.toBeUndefined();
    expect(screen.messages).toEqual([message]);
  });

  it('an undated entry is not handed over', async () => {
    const calendar = new FakePhoneCalendar();
    const { screen, place } = exportScreen();
    await addEntryToPhoneCalendar(place, { ...HEARING, startsAt: null }, calendar);
    expect(calendar.events).toEqual([]);
    expect(screen.messages).toEqual([EXPORT_MESSAGES.noDate]);
  });

  it('pressing twice hands the same event over twice', async () => {
    const calendar = new FakePhoneCalendar();
    const { screen, place } = exportScreen();
    await addEntryToPhoneCalendar(place, HEARING, calendar);
    await addEntryToPhoneCalendar(place, HEARING, calendar);
    expect(calendar.events).toHaveLength(2);
    expect(calendar.events[1]).toEqual(calendar.events[0]);
    expect(screen.messages).toEqual([EXPORT_MESSAGES.opened, EXPORT_MESSAGES.opened]);
  });

  it.each<[string, PhoneCalendarAnswer | Error]>([
    ['an answer', 'opened'],
    ['a failure', new Error('activity crashed')],
  ])('shows nothing when the screen closed before %s came', async (_name, outcome) => {
    const calendar = new FakePhoneCalendar();
    // A promise runs its executor at once, so `answer` already holds the real resolve or reject
    // before the export starts. In the failure row it ignores its argument and rejects with the
    // error.
    let answer: (value: PhoneCalendarAnswer) => void = () => undefined;
    calendar.answer(
      outcome instanceof Error
        ? new Promise<PhoneCalendarAnswer>((_resolve, reject) => (answer = () => reject(outcome)))
        : new Promise<PhoneCalendarAnswer>((resolve) => (answer = resolve)),
    );
    const { screen, place } = exportScreen();
    // Awaiting here would hang, because the promise stays open until `answer` is called below.
    const exporting = addEntryToPhoneCalendar(place, HEARING, calendar);
    screen.shown = false;
    answer('opened');
    // Without this wait the messages would be checked before the export resumed, and the list
    // would be empty either way.
    await exporting;
    expect(screen.messages).toEqual([]);
  });
});
