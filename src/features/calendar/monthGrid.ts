import { spacing } from '../../core/theme/tokens';
import type { MobileCalendarEntry } from '../../models/calendar';
import { entryTitle } from './entryTitle';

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

function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/**
 * `countForDay` for many days at once: the entries are read once, not once per cell,
 * so a firm with thousands of hearings still draws its month inside a frame.
 */
export function dayCounter(entries: readonly MobileCalendarEntry[]): (day: Date) => number {
  const counts = new Map<number, number>();
  for (const entry of entries) {
    if (entry.startsAt === null) continue;
    const key = dayKey(entry.startsAt);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return (day) => counts.get(dayKey(day)) ?? 0;
}

/** What one cell of the grid shows. */
export type MonthCell = Readonly<{
  date: Date;
  dayOfMonth: number;
  inMonth: boolean;
  isSelected: boolean;
  isToday: boolean;
  /** The entries on the day. */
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
  const countOf = dayCounter(entries);
  const month = visibleMonth.getMonth();
  return monthGridDates(visibleMonth).map((date) => {
    const count = countOf(date);
    const isToday = isSameDate(date, today);
    return {
      date,
      dayOfMonth: date.getDate(),
      inMonth: date.getMonth() === month,
      isSelected: isSameDate(date, selectedDay),
      isToday,
      count,
      dots: Math.min(count, MAX_DOTS),
      todayDot: count === 0 && isToday,
    };
  });
}

/** The lines a day shows at a desk: the titles of its entries, in the server's order. */
export function titlesByDay(entries: readonly MobileCalendarEntry[]): (day: Date) => readonly string[] {
  const titles = new Map<number, string[]>();
  for (const entry of entries) {
    if (entry.startsAt === null) continue;
    const key = dayKey(entry.startsAt);
    const title = entryTitle(entry);
    const day = titles.get(key);
    if (day === undefined) titles.set(key, [title]);
    else day.push(title);
  }
  return (day) => titles.get(dayKey(day)) ?? [];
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
