import type { FastifyPluginAsync } from 'fastify';

import { answerCache } from '../answerCache';
import { bool, type Context } from '../http';

// Calendar links name the day as the firm sees it, in Romanian time.
const ROMANIAN_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Bucharest',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
// The zone's offsets are whole hours and change on the hour, so an instant's Romanian day
// follows from its UTC hour: each hour is formatted once, not once per entry of a long calendar.
const HOUR_MS = 3_600_000;
const dayOfHour = new Map<number, string>();
function dayLink(iso: string): string {
  const hour = Math.floor(Date.parse(iso) / HOUR_MS);
  let day = dayOfHour.get(hour);
  if (day === undefined) {
    day = ROMANIAN_DAY.format(new Date(hour * HOUR_MS));
    dayOfHour.set(hour, day);
  }
  return `quorix://calendar/${day}`;
}

/** The firm's calendar: every entry of its cases, dated ones first, with where each was synced. */
export const calendarRoutes: FastifyPluginAsync<Context> = async (app, { db }) => {
  type EntryRow = {
    id: number;
    case_number: string;
    title: string;
    court_name: string | null;
    location: string;
    starts_at: string | null;
    is_active: number;
  };
  type SyncRow = {
    calendar_entry_id: number;
    provider: string;
    display_name: string;
    status: string;
    synced_at: string | null;
  };
  const entries = db.prepare<[number], EntryRow>(`
    SELECT calendar_entries.id, cases.case_number, calendar_entries.title,
           coalesce(courts.name, nullif(cases.raw_court_name, '')) AS court_name, calendar_entries.location,
           calendar_entries.starts_at, calendar_entries.is_active
    FROM calendar_entries
    JOIN cases ON cases.id = calendar_entries.case_id
    LEFT JOIN courts ON courts.id = cases.court_id
    WHERE calendar_entries.law_firm_id = ?
    ORDER BY calendar_entries.starts_at IS NULL, calendar_entries.starts_at, calendar_entries.id`);
  const syncs = db.prepare<[number], SyncRow>(`
    SELECT calendar_sync_log.calendar_entry_id, external_calendars.provider, external_calendars.display_name,
           calendar_sync_log.status, calendar_sync_log.synced_at
    FROM calendar_sync_log JOIN external_calendars ON external_calendars.id = calendar_sync_log.connection_id
    WHERE external_calendars.law_firm_id = ?
    ORDER BY calendar_sync_log.synced_at IS NULL, calendar_sync_log.synced_at DESC, calendar_sync_log.id`);

  // A crowded calendar is a large answer, asked for on every visit to the calendar tab and
  // the same for everyone in the firm: it is built once per firm until the data changes.
  const kept = answerCache(db);
  const build = (firmId: number) => {
    const byEntry = new Map<number, SyncRow[]>();
    for (const sync of syncs.all(firmId)) {
      const list = byEntry.get(sync.calendar_entry_id) ?? [];
      list.push(sync);
      byEntry.set(sync.calendar_entry_id, list);
    }
    const rows = entries.all(firmId).map((entry) => {
      if (entry.starts_at === null || !Number.isNaN(Date.parse(entry.starts_at))) return entry;
      // One unreadable row must not take the whole calendar down: the entry goes without a
      // date, which the app shows among the undated ones.
      console.warn(
        `calendar entry ${entry.id}: unreadable start ${JSON.stringify(entry.starts_at)}, sent undated`,
      );
      return { ...entry, starts_at: null };
    });
    // Undated entries come after the dated ones, whether they had no date or an unreadable one.
    const ordered = [
      ...rows.filter((e) => e.starts_at !== null),
      ...rows.filter((e) => e.starts_at === null),
    ];
    return ordered.map((entry) => ({
      id: entry.id,
      tracked_case_number: entry.case_number,
      title: entry.title,
      court_name: entry.court_name ?? '',
      location: entry.location,
      starts_at: entry.starts_at,
      is_active: bool(entry.is_active),
      external_sync_status: (byEntry.get(entry.id) ?? []).map((sync) => ({
        provider: sync.provider,
        connection_name: sync.display_name,
        status: sync.status,
        synced_at: sync.synced_at,
      })),
      deep_link: entry.starts_at === null ? null : dayLink(entry.starts_at),
    }));
  };
  app.get('/calendar/', async ({ auth }, reply) => {
    reply.type('application/json; charset=utf-8');
    return kept(String(auth.firmId), () => build(auth.firmId));
  });
};
