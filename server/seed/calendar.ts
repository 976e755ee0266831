/*
 * Fills the calendar tables: entries for a firm's cases, connections to outside calendars, and a
 * log of which entries went through which connection. The firm seeders add connections and then
 * log the entries already present, so they have to run after the firm's cases have put theirs in.
 * Deadlines draw on the context's shared random sequence, where call order changes the data, while
 * the bulk filler takes a plain database handle and its own fixed generator.
 */
import type { Db } from '../db';
import { bucharestTime, generator, type SeedContext, workingDayOffset } from './context';
import { DEADLINES, HEARING_TIMES } from './data';
import type { DemoFirm, OtherFirm } from './firms';

const INSERT_ENTRY =
  'INSERT INTO calendar_entries (law_firm_id, case_id, title, location, starts_at, is_active) VALUES (?, ?, ?, ?, ?, ?)';

/** One entry of a firm's calendar: a hearing or a deadline of one of its cases. */
export function calendarEntry(
  ctx: SeedContext,
  firmId: number,
  caseId: number,
  entry: { title: string; location: string; startsAt: string | null; active: boolean },
): void {
  ctx.insert(INSERT_ENTRY, firmId, caseId, entry.title, entry.location, entry.startsAt, entry.active ? 1 : 0);
}

/** A deadline of a case, within the coming weeks for a case with upcoming hearings. */
export function deadlineEntry(ctx: SeedContext, firmId: number, caseId: number, upcoming: boolean): void {
  const r = ctx.random;
  // The properties are evaluated in this order and each draw advances the shared sequence, so
  // reordering them changes the data seeded afterwards. An upcoming case uses the fixed offset 6
  // and skips the draw of an offset.
  calendarEntry(ctx, firmId, caseId, {
    title: r.pick(DEADLINES),
    location: '',
    startsAt: ctx.dayAt(workingDayOffset(ctx.now, upcoming ? 6 : r.int(-45, 100)), 12),
    active: r.chance(0.9),
  });
}

/**
 * Inserts one external calendar and returns its row id, which syncLog stores as connection_id. A
 * null syncedHoursAgo leaves the last sync time null.
 */
function connection(
  ctx: SeedContext,
  firmId: number,
  provider: string,
  name: string,
  calendarId: string | null,
  calendarName: string,
  mode: string | null,
  active: number | null,
  status: string,
  error: string,
  syncedHoursAgo: number | null,
): number {
  return ctx.insert(
    `INSERT INTO external_calendars (law_firm_id, provider, display_name, external_calendar_id, external_calendar_name, sync_mode, is_active, sync_status, last_error, last_synced_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    firmId,
    provider,
    name,
    calendarId,
    calendarName,
    mode,
    active,
    status,
    error,
    syncedHoursAgo === null ? null : ctx.hoursFrom(-syncedHoursAgo),
  );
}

/** Marks every `every`-th dated entry of the firm as synced through a connection. */
function syncLog(
  ctx: SeedContext,
  connectionId: number,
  firmId: number,
  status: string,
  every: number,
  hoursAgo: number | null,
): void {
  // Sees only entries that exist at this moment; undated ones are skipped and so never logged.
  const entries = ctx.db
    .prepare<[number], { id: number }>(
      'SELECT id FROM calendar_entries WHERE law_firm_id = ? AND starts_at IS NOT NULL ORDER BY id',
    )
    .all(firmId);
  entries.forEach((entry, index) => {
    // With every at 4, positions 0, 4 and 8 are logged, starting with the first entry.
    if (index % every !== 0) return;
    // Each position lies one hour further back: with hoursAgo 50, entry 0 is 50 hours old and
    // entry 6 is 56. A null hoursAgo leaves synced_at null.
    ctx.insert(
      'INSERT INTO calendar_sync_log (connection_id, calendar_entry_id, status, synced_at) VALUES (?, ?, ?, ?)',
      connectionId,
      entry.id,
      status,
      hoursAgo === null ? null : ctx.hoursFrom(-hoursAgo - index),
    );
  });
}

/**
 * The demo firm's calendar beyond its cases' own entries: a deadline the court has
 * announced without a date yet, and external calendars in every sync state.
 */
export function seedDemoCalendar(ctx: SeedContext, firm: DemoFirm, sharedCase: number): void {
  calendarEntry(ctx, firm.firm, sharedCase, {
    title: 'Termen comunicare motivare (data neanuntata)',
    location: '',
    startsAt: null,
    active: true,
  });
  const google = connection(
    ctx,
    firm.firm,
    'google',
    'Calendar cabinet',
    'cabinet@popescu-asociatii.ro',
    'Termene instanta',
    'push',
    1,
    'healthy',
    '',
    0.3,
  );
  const outlook = connection(
    ctx,
    firm.firm,
    'microsoft',
    'Outlook Mihai Ionescu',
    'AAMkAGI2TG93AAA=',
    'Calendar',
    'push',
    1,
    'pending',
    '',
    null,
  );
  const apple = connection(
    ctx,
    firm.firm,
    'apple',
    'iCloud Elena Dumitrescu',
    null,
    'Dosare',
    'push',
    1,
    'error',
    'Autentificarea la Apple Calendar a expirat. Reconecteaza contul.',
    50,
  );
  // Its id is not kept, so this disabled connection has no log rows. Its last sync is 960 hours,
  // or 40 days, back.
  connection(
    ctx,
    firm.firm,
    'Google',
    'Calendar vechi',
    'vechi@popescu-asociatii.ro',
    '',
    null,
    0,
    'disabled',
    '',
    24 * 40,
  );
  syncLog(ctx, google, firm.firm, 'healthy', 1, 1);
  syncLog(ctx, outlook, firm.firm, 'pending', 4, null);
  syncLog(ctx, apple, firm.firm, 'error', 6, 50);
}

export function seedOtherCalendar(ctx: SeedContext, firm: OtherFirm): void {
  const google = connection(
    ctx,
    firm.firm,
    'google',
    'Calendar Vasilescu',
    'office@vasilescu-legal.ro',
    'Instanta',
    'push',
    1,
    'healthy',
    '',
    2,
  );
  syncLog(ctx, google, firm.firm, 'healthy', 1, 2);
}

/**
 * Adds `count` calendar entries to a firm's cases, spread over the month before, the
 * month of and the month after `now` (UTC months), for trying a crowded calendar.
 */
export function seedBulkCalendarEntries(db: Db, firmId: number, count: number, now = new Date()): void {
  const cases = db
    .prepare<[number], { id: number; location: string }>(
      'SELECT cases.id, coalesce(courts.name, cases.raw_court_name) AS location FROM cases LEFT JOIN courts ON courts.id = cases.court_id WHERE law_firm_id = ? ORDER BY cases.id',
    )
    .all(firmId);
  // With no cases, i % 0 below would give NaN and no owner.
  if (cases.length === 0 || count === 0) return;
  // A fixed seed: the same cases, count and now give the same entries.
  const random = generator(4711);
  // Date.UTC carries months over the year's edge: for January 2026, month -1 is December 2025.
  const first = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1);
  // In March 2026 this spans 1 February to 1 May, 28 + 31 + 30 = 89 days.
  const days = Math.round((Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 2, 1) - first) / 86400_000);
  const insert = db.prepare<[number, number, string, string, string, number]>(INSERT_ENTRY);
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Cases take turns: with 40 cases, entry 40 goes back to the first.
      const owner = cases[i % cases.length];
      const [hour, minute] = random.pick(HEARING_TIMES).split(':').map(Number);
      let day = new Date(first + random.int(0, days - 1) * 86400_000);
      // Deadlines keep their day, while a hearing drawn for Saturday 14 March 2026 moves to Monday
      // 16 March.
      const hearing = random.chance(0.6);
      // Courts sit on working days only.
      while (hearing && (day.getUTCDay() === 0 || day.getUTCDay() === 6))
        day = new Date(day.getTime() + 86400_000);
      // The day, held as midnight UTC until here, is now read as a Bucharest date: 16 March 2026
      // with 09:30 is stored as 07:30Z.
      const startsAt = bucharestTime(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour, minute);
      insert.run(
        firmId,
        owner.id,
        hearing ? 'Termen de judecata' : random.pick(DEADLINES),
        hearing ? owner.location : '',
        startsAt.toISOString(),
        random.chance(0.95) ? 1 : 0,
      );
    }
  })();
}
