import type { MobileCalendarEntry } from '../../models/calendar';
import { isSameDate } from './monthGrid';

export type CalendarFilter = 'all' | 'upcoming' | 'next7Days' | 'next30Days';

/** The chips, in the order they are shown. */
export const CALENDAR_FILTERS: readonly Readonly<{ value: CalendarFilter; label: string }>[] = [
  { value: 'all', label: 'Toate' },
  { value: 'upcoming', label: 'Viitoare' },
  { value: 'next7Days', label: '7 zile' },
  { value: 'next30Days', label: '30 zile' },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** How far ahead each window reaches; none for the two filters without an end. */
const WINDOW_MS: Readonly<Record<CalendarFilter, number | null>> = {
  all: null,
  upcoming: null,
  next7Days: 7 * DAY_MS,
  next30Days: 30 * DAY_MS,
};

/**
 * The entries `filter` keeps, in the server's order. Every bound is strict: an entry at
 * exactly `now`, or exactly at the end of a window, is outside it. An entry without a
 * date passes only "Toate".
 */
export function applyFilter(
  entries: readonly MobileCalendarEntry[],
  filter: CalendarFilter,
  now: Date,
): readonly MobileCalendarEntry[] {
  if (filter === 'all') return entries;
  const from = now.getTime();
  const window = WINDOW_MS[filter];
  const until = window === null ? Infinity : from + window;
  return entries.filter((entry) => {
    const at = entry.startsAt?.getTime();
    return at !== undefined && at > from && at < until;
  });
}

/** The entries on `day`'s calendar date, in the server's order. */
export function entriesForDay(entries: readonly MobileCalendarEntry[], day: Date): MobileCalendarEntry[] {
  return entries.filter((entry) => entry.startsAt !== null && isSameDate(entry.startsAt, day));
}

/**
 * The earliest entry at or after `now`; when every entry lies in the past (possible only
 * under "Toate"), the earliest of all. None when no entry has a date.
 */
export function nextEntry(entries: readonly MobileCalendarEntry[], now: Date): MobileCalendarEntry | null {
  const dated = entries
    .filter((entry): entry is MobileCalendarEntry & { startsAt: Date } => entry.startsAt !== null)
    .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
  return dated.find((entry) => entry.startsAt.getTime() >= now.getTime()) ?? dated[0] ?? null;
}
