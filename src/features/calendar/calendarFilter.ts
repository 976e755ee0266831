import type { MobileCalendarEntry } from '../../models/calendar';
import { entriesOnDays, startOfDay } from './monthGrid';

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
  return entriesOnDays(entries, [startOfDay(day)])[0];
}

/**
 * The earliest entry at or after `now`; when every entry lies in the past (possible only
 * under "Toate"), the earliest of all. None when no entry has a date. Of entries at the same
 * moment, the first in the server's order.
 */
export function nextEntry(entries: readonly MobileCalendarEntry[], now: Date): MobileCalendarEntry | null {
  const from = now.getTime();
  let next: MobileCalendarEntry | null = null;
  let nextAt = Infinity;
  let earliest: MobileCalendarEntry | null = null;
  let earliestAt = Infinity;
  for (const entry of entries) {
    const at = entry.startsAt?.getTime();
    if (at === undefined) continue;
    if (earliest === null || at < earliestAt) {
      earliest = entry;
      earliestAt = at;
    }
    if (at >= from && (next === null || at < nextAt)) {
      next = entry;
      nextAt = at;
    }
  }
  return next ?? earliest;
}
