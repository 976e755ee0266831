/*
 * Checks the chip filters, the entries of one day and the choice of the next entry against small
 * lists built around fixed moments. Entries are decoded fixtures whose start is replaced, and
 * results are compared by id or by name, so both the selection and its order are tested. The
 * filters measure elapsed milliseconds while the day lookup goes by calendar date, which is why
 * each has its own clock-change cases.
 */
import { MobileCalendarEntry } from '../../models/calendar';
import { calendarEntryJson } from '../../testing/fixtures';
import {
  applyFilter,
  CALENDAR_FILTERS,
  entriesForDay,
  nextEntry,
  type CalendarFilter,
} from './calendarFilter';

const NOW = new Date(2026, 2, 10, 9, 0, 0);
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/**
 * Offsets are elapsed time, as in the filter itself. Thirty days from this `NOW` cross the March
 * clock change, so that edge reads 10:00 on the wall, not 09:00.
 */
const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs);

/** A decoded fixture entry at `startsAt`. */
function entry(id: number, startsAt: Date | null): MobileCalendarEntry {
  return { ...MobileCalendarEntry.fromJson(calendarEntryJson(id)), startsAt };
}

describe('applyFilter', () => {
  // One entry at each edge that matters, named by where it lies.
  const edges = {
    past: entry(1, at(-HOUR)),
    exactlyNow: entry(2, at(0)),
    justAfterNow: entry(3, at(1)),
    justInside7Days: entry(4, at(7 * DAY - 1)),
    exactly7Days: entry(5, at(7 * DAY)),
    justInside30Days: entry(6, at(30 * DAY - 1)),
    exactly30Days: entry(7, at(30 * DAY)),
    undated: entry(8, null),
  };
  const all = Object.values(edges);
  // Names are found by object identity, so this works only while the filter returns the very
  // entries it was given; a copy would come out as undefined.
  const kept = (filter: CalendarFilter) =>
    applyFilter(all, filter, NOW).map((e) => Object.keys(edges)[all.indexOf(e)]);

  // `exactlyNow` passes no filter but "all", and the entry one millisecond later passes all four.
  // An entry exactly at the end of a window drops out of that window.
  it.each<[CalendarFilter, string[]]>([
    ['all', Object.keys(edges)],
    ['upcoming', ['justAfterNow', 'justInside7Days', 'exactly7Days', 'justInside30Days', 'exactly30Days']],
    ['next7Days', ['justAfterNow', 'justInside7Days']],
    ['next30Days', ['justAfterNow', 'justInside7Days', 'exactly7Days', 'justInside30Days']],
  ])('%s keeps exactly these, in the server order', (filter, expected) => {
    expect(kept(filter)).toEqual(expected);
  });

  // The windows are hours, not calendar days: across a clock change the seventh day ends an
  // hour off the wall-clock time of now.
  it.each<[string, Date, Date[], number[]]>([
    [
      'spring: 7 x 24 hours end at 10:00 on the seventh day',
      new Date(2026, 2, 25, 9, 0),
      [new Date(2026, 3, 1, 9, 30), new Date(2026, 3, 1, 10, 0), new Date(2026, 3, 1, 9, 0)],
      [1, 3],
    ],
    [
      'autumn: 7 x 24 hours end at 08:00 on the seventh day',
      new Date(2026, 9, 20, 9, 0),
      [new Date(2026, 9, 27, 7, 59), new Date(2026, 9, 27, 8, 0), new Date(2026, 9, 27, 8, 30)],
      [1],
    ],
  ])('next7Days, %s', (_name, now, starts, kept) => {
    // Ids follow the position in the row, from 1. In spring the window ends at 10:00, so 09:30 and
    // 09:00 stay and 10:00 itself is out: [1, 3]. In autumn it ends at 08:00 and leaves only
    // 07:59.
    const entries = starts.map((startsAt, index) => entry(index + 1, startsAt));
    expect(applyFilter(entries, 'next7Days', now).map((e) => e.id)).toEqual(kept);
  });

  it('shows the chips in order with their labels', () => {
    expect(CALENDAR_FILTERS.map((f) => f.label)).toEqual(['Toate', 'Viitoare', '7 zile', '30 zile']);
  });
});

describe('entriesForDay', () => {
  // The fifth entry shares day and month but not the year, so comparing those two fields alone
  // would wrongly keep it.
  it('keeps the entries of that calendar date whatever their hour, never an undated one', () => {
    const entries = [
      entry(1, new Date(2026, 2, 10, 23, 59)),
      entry(2, new Date(2026, 2, 11, 0, 0)),
      entry(3, null),
      entry(4, new Date(2026, 2, 10, 0, 0)),
      entry(5, new Date(2025, 2, 10, 12, 0)),
    ];
    expect(entriesForDay(entries, new Date(2026, 2, 10, 15)).map((e) => e.id)).toEqual([1, 4]);
  });
});

// A day of 23 hours (29 March 2026) and one of 25 (25 October 2026) in the device's zone: each
// keeps every entry from its first minute to its last, and none of the next day's.
describe('entriesForDay on the days the clocks change', () => {
  it.each([
    ['29 March, 23 hours long', new Date(2026, 2, 29)],
    ['25 October, 25 hours long', new Date(2026, 9, 25)],
  ])('%s', (_name, day) => {
    // Neighbouring days are built by changing the day field, since adding 24 hours would miss
    // midnight here. On 29 March 03:30 does not exist and becomes 04:30, still on the same date.
    const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
    const entries = [
      entry(1, new Date(y, m, d, 0, 0)),
      entry(2, new Date(y, m, d, 3, 30)),
      entry(3, new Date(y, m, d, 23, 59)),
      entry(4, new Date(y, m, d + 1, 0, 0)),
      entry(5, new Date(y, m, d - 1, 23, 59)),
    ];
    expect(entriesForDay(entries, new Date(y, m, d, 12)).map((e) => e.id)).toEqual([1, 2, 3]);
    expect(entriesForDay(entries, new Date(y, m, d + 1)).map((e) => e.id)).toEqual([4]);
  });
});

describe('nextEntry', () => {
  // Unlike the filters, an entry at exactly now counts here. In the first row the past entry is
  // the earliest of all, yet id 2 wins because the past is used only when nothing lies ahead. Ties
  // keep the first entry because a later one replaces it only when strictly earlier.
  it.each<[string, MobileCalendarEntry[], number | null]>([
    ['the earliest entry not before now', [entry(1, at(3 * DAY)), entry(2, at(DAY)), entry(3, at(-DAY))], 2],
    ['an entry at exactly now counts as next', [entry(1, at(DAY)), entry(2, at(0))], 2],
    ['only past entries: the earliest of them', [entry(1, at(-DAY)), entry(2, at(-3 * DAY))], 2],
    ['undated entries are never next', [entry(1, null), entry(2, at(-DAY))], 2],
    ['of two at the same moment, the first in the server order', [entry(1, at(DAY)), entry(2, at(DAY))], 1],
    ['of two earliest past ones, the first in the server order', [entry(1, at(-DAY)), entry(2, at(-DAY))], 1],
    ['no dated entry: none', [entry(1, null)], null],
    ['an empty calendar: none', [], null],
  ])('%s', (_name, entries, expectedId) => {
    expect(nextEntry(entries, NOW)?.id ?? null).toBe(expectedId);
  });
});
