import { spacing } from '../../core/theme/tokens';
import type { MobileCalendarEntry } from '../../models/calendar';

export const MONTH_NAMES = [
  'Ianuarie',
  'Februarie',
  'Martie',
  'Aprilie',
  'Mai',
  'Iunie',
  'Iulie',
  'August',
  'Septembrie',
  'Octombrie',
  'Noiembrie',
  'Decembrie',
] as const;

/** Monday first. */
export const WEEKDAY_LETTERS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'] as const;

/** Six weeks, so the grid keeps its height from one month to the next. */
export const GRID_CELL_COUNT = 42;

/** The gap between columns and between rows; six of them share a row with seven cells. */
export const GRID_GAP = spacing[6];

/** The most dots a day shows, however many entries fall on it. */
export const MAX_DOTS = 3;

/** Local midnight of `date`'s calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight of the first day of `date`'s month. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The first day of the month `delta` months after `month`'s (the year rolls over as needed). */
export function addMonths(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/** Same year, month and day of month; the time of day is ignored. */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The month's name and its year in four digits: "Martie 2026". */
export function monthTitle(visibleMonth: Date): string {
  return `${MONTH_NAMES[visibleMonth.getMonth()]} ${String(visibleMonth.getFullYear()).padStart(4, '0')}`;
}

/**
 * The 42 dates of the grid: from the Monday on or before the 1st of `visibleMonth`'s
 * month, one calendar date at a time. Each date is built from its year, month and day
 * rather than by adding 24 hours, so a day of 23 or 25 hours (a daylight-saving change)
 * neither repeats nor skips a date.
 */
export function monthGridDates(visibleMonth: Date): Date[] {
  const year = visibleMonth.getFullYear();
  const month = visibleMonth.getMonth();
  const weekday = (new Date(year, month, 1).getDay() + 6) % 7; // Monday 0 .. Sunday 6
  const dates: Date[] = [];
  for (let i = 0; i < GRID_CELL_COUNT; i++) dates.push(new Date(year, month, 1 - weekday + i));
  return dates;
}

/** One column wide, (width − the six gaps) / 7, kept between 48 and 56. */
export function cellHeight(gridWidth: number): number {
  return Math.min(56, Math.max(48, (gridWidth - GRID_GAP * 6) / 7));
}

/** The number of entries on `day`; entries without a date are on no day. */
export function countForDay(entries: readonly MobileCalendarEntry[], day: Date): number {
  let count = 0;
  for (const entry of entries) if (entry.startsAt !== null && isSameDate(entry.startsAt, day)) count++;
  return count;
}

/** The midnight `days` calendar days after `date`'s (a date, not a count of 24 hours). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * The entries on each of `days` (consecutive local midnights), in the server's order. A day
 * runs from its midnight to the next, so one of 23 or 25 hours holds exactly the entries of
 * its date. Each entry is placed by its instant among the midnights, found by halving, and
 * one outside them all is passed over at once: no entry's calendar date is worked out.
 */
export function entriesOnDays(
  entries: readonly MobileCalendarEntry[],
  days: readonly Date[],
): MobileCalendarEntry[][] {
  const onDays = days.map((): MobileCalendarEntry[] => []);
  if (days.length === 0) return onDays;
  const starts = days.map((day) => day.getTime());
  const first = starts[0];
  const end = addDays(days[days.length - 1], 1).getTime();
  for (const entry of entries) {
    const at = entry.startsAt?.getTime();
    if (at === undefined || !(at >= first && at < end)) continue;
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= at) low = middle;
      else high = middle - 1;
    }
    onDays[low].push(entry);
  }
  return onDays;
}

/** What one cell of the grid shows. */
export type MonthCell = Readonly<{
  date: Date;
  dayOfMonth: number;
  inMonth: boolean;
  isSelected: boolean;
  isToday: boolean;
  /** The entries on the day, in the server's order. */
  entries: readonly MobileCalendarEntry[];
  /** How many they are. */
  count: number;
  /** Their dots: at most `MAX_DOTS`. */
  dots: number;
  /** Today's own marker, shown only on a day without entries. */
  todayDot: boolean;
}>;

export function monthCells(
  visibleMonth: Date,
  selectedDay: Date,
  today: Date,
  entries: readonly MobileCalendarEntry[],
): MonthCell[] {
  const dates = monthGridDates(visibleMonth);
  const onDays = entriesOnDays(entries, dates);
  const month = visibleMonth.getMonth();
  return dates.map((date, index) => {
    const count = onDays[index].length;
    const isToday = isSameDate(date, today);
    return {
      date,
      dayOfMonth: date.getDate(),
      inMonth: date.getMonth() === month,
      isSelected: isSameDate(date, selectedDay),
      isToday,
      entries: onDays[index],
      count,
      dots: Math.min(count, MAX_DOTS),
      todayDot: count === 0 && isToday,
    };
  });
}

/**
 * What a day with `titles` shows in `lines` lines: every title when they fit, else the first
 * ones and, on the last line, "+N" for the N left out.
 */
export function dayLines(
  titles: readonly string[],
  lines: number,
): { titles: readonly string[]; more: number } {
  if (titles.length <= lines) return { titles, more: 0 };
  return { titles: titles.slice(0, lines - 1), more: titles.length - (lines - 1) };
}
