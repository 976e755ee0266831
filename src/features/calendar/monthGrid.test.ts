/*
 * Checks the month grid: which 42 dates it holds, how months are moved and named, how high a cell
 * is, and which entries, dots and marks land on each day. Expected dates are built from local
 * calendar fields or counted in UTC, never by adding 24 hours to a local time, so they stay right
 * across a clock change. The cases around such a change need the process to run in a zone that has
 * it on those days.
 */
import { MobileCalendarEntry } from '../../models/calendar';
import { calendarEntryJson } from '../../testing/fixtures';
import { formatShortDate } from '../shared/formatters';
import {
  addMonths,
  cellHeight,
  countForDay,
  isSameDate,
  monthCells,
  monthGridDates,
  monthTitle,
  type MonthCell,
} from './monthGrid';

/** A decoded fixture entry at `startsAt`. */
function entryAt(startsAt: Date | null, id = 1): MobileCalendarEntry {
  return { ...MobileCalendarEntry.fromJson(calendarEntryJson(id)), startsAt };
}

/**
 * Comparing as text drops the time of day, so a cell that drifted off midnight within its date has
 * to be caught by a separate check.
 */
const days = (dates: readonly Date[]) => dates.map(formatShortDate);

describe('monthGridDates', () => {
  // The grid starts on the Monday on or before the 1st. For March 2026, whose 1st is a Sunday,
  // that is 23 February: six February days and 31 of March leave five cells, so it ends on 5
  // April.
  it.each<[string, Date, string, string]>([
    ['a month that starts on a Monday starts on its 1st', new Date(2026, 5, 1), '01.06.2026', '12.07.2026'],
    [
      'a month that starts on a Sunday starts six days earlier',
      new Date(2026, 2, 1),
      '23.02.2026',
      '05.04.2026',
    ],
    [
      'a date in the middle of the month gives the same grid',
      new Date(2026, 2, 17, 15, 45),
      '23.02.2026',
      '05.04.2026',
    ],
    ['January reaches back into December', new Date(2027, 0, 1), '28.12.2026', '07.02.2027'],
  ])('%s', (_name, visibleMonth, first, last) => {
    const dates = monthGridDates(visibleMonth);
    expect(dates).toHaveLength(42);
    expect([formatShortDate(dates[0]), formatShortDate(dates[41])]).toEqual([first, last]);
    // Monday to Sunday in every row.
    expect(dates.map((date) => date.getDay())).toEqual(Array.from({ length: 42 }, (_, i) => (i + 1) % 7));
  });

  // Even when the month fits four rows exactly, the grid keeps its 42 cells, and the 14 left over
  // come from March.
  it('fills four rows with a February of 28 days that starts on a Monday, then shows 1 to 14 March', () => {
    const dates = monthGridDates(new Date(2027, 1, 1));
    expect(days(dates.slice(0, 28))).toEqual(
      Array.from({ length: 28 }, (_, i) => formatShortDate(new Date(2027, 1, i + 1))),
    );
    expect(days(dates.slice(28))).toEqual(
      Array.from({ length: 14 }, (_, i) => formatShortDate(new Date(2027, 2, i + 1))),
    );
  });

  it('steps one calendar day at a time, every cell at local midnight', () => {
    const dates = monthGridDates(new Date(2026, 9, 1));
    // The expected date adds `i` to the day field and lets Date roll over: 28 September plus 3
    // becomes 1 October. Steps of 24 hours would put the cell after 25 October at 23:00 on that
    // same day and repeat the date.
    for (let i = 1; i < dates.length; i++) {
      expect(dates[i]).toEqual(new Date(dates[0].getFullYear(), dates[0].getMonth(), dates[0].getDate() + i));
    }
    expect(new Set(days(dates)).size).toBe(42);
  });
});

describe('the month grid across a daylight-saving change (tests run on the Bucharest clock)', () => {
  it.each<[string, Date, Date]>([
    ['October 2026, clocks back on the 25th', new Date(2026, 9, 1), new Date(2026, 9, 25)],
    ['March 2026, clocks forward on the 29th', new Date(2026, 2, 1), new Date(2026, 2, 29)],
  ])('%s: every date once, in order, at midnight', (_name, visibleMonth, changeDay) => {
    // In a zone without this change the offsets would be equal and the check below would fail, so
    // the test cannot pass without exercising the change.
    const dayAfter = new Date(changeDay.getFullYear(), changeDay.getMonth(), changeDay.getDate() + 1);
    // The zone really changes its offset that day, so 24-hour steps would drift off midnight.
    expect(dayAfter.getTimezoneOffset()).not.toBe(changeDay.getTimezoneOffset());
    const dates = monthGridDates(visibleMonth);
    const start = dates[0];
    // The expected days counted in UTC, where every day has 24 hours.
    const pad = (n: number) => String(n).padStart(2, '0');
    // Only the first cell is taken from the grid under test; the other 41 days are counted from it
    // independently.
    const expected = Array.from({ length: 42 }, (_, i) => {
      const day = new Date(Date.UTC(start.getFullYear(), start.getMonth(), start.getDate() + i));
      return `${pad(day.getUTCDate())}.${pad(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`;
    });
    expect(days(dates)).toEqual(expected);
    // The March case needs this check: after the 29th, 24-hour steps would land on 01:00, with
    // every date still correct.
    expect(dates.every((date) => date.getHours() === 0 && date.getMinutes() === 0)).toBe(true);
  });
});

describe('month navigation and title', () => {
  // Months count from 0, so moving January (0) back by one must give 11 in the year before.
  it.each<[Date, number, Date]>([
    [new Date(2026, 0, 1), -1, new Date(2025, 11, 1)],
    [new Date(2026, 11, 1), 1, new Date(2027, 0, 1)],
    [new Date(2026, 4, 1), 1, new Date(2026, 5, 1)],
  ])('%p moved by %i is %p', (month, delta, expected) => {
    expect(addMonths(month, delta)).toEqual(expected);
  });

  it.each([
    [new Date(2026, 0, 1), 'Ianuarie 2026'],
    [new Date(2026, 4, 20), 'Mai 2026'],
    [new Date(2027, 11, 1), 'Decembrie 2027'],
  ])('the title of %p is %j', (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });
});

describe('cellHeight', () => {
  // The height is 48 at both narrow widths and 56 at both wide ones; 400 lies between them and
  // gives 52.
  it.each([
    [300, 48],
    [372, 48],
    [400, 52],
    [428, 56],
    [600, 56],
  ])('a grid %i wide has cells %i high', (width, height) => {
    expect(cellHeight(width)).toBe(height);
  });
});

describe('counting entries per day', () => {
  const day = new Date(2026, 2, 10);

  it('ignores the time of day and never counts an undated entry', () => {
    const entries = [
      entryAt(new Date(2026, 2, 10, 0, 0), 1),
      entryAt(new Date(2026, 2, 10, 23, 59), 2),
      entryAt(new Date(2026, 2, 11, 0, 0), 3),
      entryAt(null, 4),
    ];
    expect(countForDay(entries, day)).toBe(2);
    expect(isSameDate(new Date(2026, 2, 10, 23, 59), new Date(2026, 2, 10, 0, 1))).toBe(true);
    expect(isSameDate(new Date(2026, 2, 10), new Date(2027, 2, 10))).toBe(false);
  });

  // Gives undefined for a date outside the grid, which then fails the match instead of passing
  // unnoticed.
  function cellOn(cells: readonly MonthCell[], date: Date): MonthCell | undefined {
    return cells.find((cell) => isSameDate(cell.date, date));
  }

  const visibleMonth = new Date(2026, 2, 1);
  // The time of day is deliberate in its effect: today's cell is found only if the comparison
  // ignores 14:30.
  const today = new Date(2026, 2, 18, 14, 30);
  const selected = new Date(2026, 2, 5);

  // Dots stop at three however many entries a day has, and today's own dot appears only when the
  // day has no entries. The dates outside March still lie in its grid, which runs from 23 February
  // to 5 April.
  it.each<[string, readonly MobileCalendarEntry[], Date, Partial<MonthCell>]>([
    [
      'a day with five entries shows three dots',
      [1, 2, 3, 4, 5].map((id) => entryAt(new Date(2026, 2, 10, 8 + id), id)),
      day,
      { dots: 3, todayDot: false, inMonth: true },
    ],
    ['today without entries shows its own dot', [], today, { isToday: true, dots: 0, todayDot: true }],
    [
      'today with two entries shows two entry dots and not its own',
      [entryAt(new Date(2026, 2, 18, 9), 1), entryAt(new Date(2026, 2, 18, 11), 2)],
      today,
      { isToday: true, dots: 2, todayDot: false },
    ],
    ['the selected day', [], selected, { isSelected: true, isToday: false, dayOfMonth: 5 }],
    [
      'a day of the next month keeps its dots, outside the month',
      [entryAt(new Date(2026, 3, 2, 10), 1)],
      new Date(2026, 3, 2),
      { inMonth: false, dots: 1 },
    ],
    [
      'a day of the previous month is outside the month',
      [],
      new Date(2026, 1, 23),
      { inMonth: false, dots: 0, dayOfMonth: 23 },
    ],
  ])('%s', (_name, entries, date, expected) => {
    expect(cellOn(monthCells(visibleMonth, selected, today, entries), date)).toMatchObject(expected);
  });

  it('marks today as selected when it is the selected day', () => {
    const cells = monthCells(visibleMonth, today, today, [entryAt(new Date(2026, 2, 18, 9))]);
    expect(cellOn(cells, today)).toMatchObject({ isSelected: true, isToday: true, dots: 1 });
    expect(cells.filter((cell) => cell.isSelected)).toHaveLength(1);
  });

  it('counts each cell as countForDay does, undated entries on no cell', () => {
    // The days run from 20 February to 10 April, past both ends of the grid, and every eleventh
    // entry is undated. The day repeats every 50 entries, so 12 March, 20 days after the start,
    // gets ids 20 and 70; 120 would be next but the list ends at 119. No day gets more than three
    // entries.
    const entries = Array.from({ length: 120 }, (_, i) =>
      entryAt(i % 11 === 0 ? null : new Date(2026, 1, 20 + (i % 50), i % 24, (i * 7) % 60), i),
    );
    const cells = monthCells(visibleMonth, selected, today, entries);
    expect(cells.map((cell) => [cell.count, cell.dots])).toEqual(
      cells.map((cell) => [countForDay(entries, cell.date), Math.min(3, countForDay(entries, cell.date))]),
    );
    expect(cells.some((cell) => cell.dots === 3)).toBe(true);
    // Each cell holds its own day's entries, in the server order.
    expect(cellOn(cells, new Date(2026, 2, 12))?.entries.map((entry) => entry.id)).toEqual([20, 70]);
  });

  // From the first minute of the grid's first day to the last minute of its last, every entry
  // on its own day, also on a day of 23 or 25 hours; none from just outside the six weeks.
  it.each<[string, Date, Date]>([
    ['March 2026, 23 hours on the 29th', new Date(2026, 2, 1), new Date(2026, 2, 29)],
    ['October 2026, 25 hours on the 25th', new Date(2026, 9, 1), new Date(2026, 9, 25)],
  ])('counts the days of %s to the minute', (_name, month, changeDay) => {
    const dates = monthGridDates(month);
    const [first, last] = [dates[0], dates[41]];
    // Out-of-range hours roll into the neighbouring day: -1:59 is 23:59 the evening before, and
    // 24:00 is the next midnight.
    const on = (day: Date, hours: number, minutes: number, id: number) =>
      entryAt(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes), id);
    const dayBefore = new Date(changeDay.getFullYear(), changeDay.getMonth(), changeDay.getDate() - 1);
    const entries = [
      on(first, 0, 0, 1),
      on(first, -1, 59, 2), // the evening before the grid
      on(changeDay, 0, 0, 3),
      on(changeDay, 3, 30, 4),
      on(changeDay, 23, 59, 5),
      on(dayBefore, 23, 59, 6),
      on(last, 23, 59, 7),
      on(last, 24, 0, 8), // the midnight after the grid
    ];
    const cells = monthCells(month, first, first, entries);
    const ids = (date: Date) => cellOn(cells, date)?.entries.map((entry) => entry.id);
    expect([first, dayBefore, changeDay, last].map(ids)).toEqual([[1], [6], [3, 4, 5], [7]]);
    // Eight entries less the two outside the grid leave six. The sum covers all cells, so it also
    // shows that ids 2 and 8 did not land on a day not looked at above.
    expect(cells.reduce((sum, cell) => sum + cell.count, 0)).toBe(6);
  });
});
