/*
 * Checks the demo data by seeding throwaway SQLite databases at chosen moments and querying the
 * rows back. Three concerns run through the tests: the same day gives the same data, stored
 * instants agree with Bucharest wall-clock time, and the firms' hearings, checks and counts are
 * consistent. Some tests go through prepareDatabase, to cover keeping and resetting a database on
 * disk, and others through a test server, to compare what the API answers. Temporary folders are
 * recorded as they are made and removed together at the end.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSchema, type Db, openDatabase } from './db';
import { prepareDatabase } from './prepare';
import { DEMO_FIRM_NAME, firmIdByName, seedBulkCases, seedDatabase } from './seed';
import { bucharestTime } from './seed/context';
import { HEARING_TIMES } from './seed/data';
import { startTestServer } from './test/testServer';

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorix-seed-test-'));
  dirs.push(dir);
  return dir;
};
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** The seeded rows, without the random secrets (hashes, download keys, stored names). */
function content(now: Date) {
  const dir = tempDir();
  const db = openDatabase(join(dir, 'q.db'));
  createSchema(db);
  seedDatabase(db, { dataDir: dir, now });
  const rows = {
    cases: db.prepare('SELECT * FROM cases ORDER BY id').all(),
    events: db.prepare('SELECT * FROM case_events ORDER BY id').all(),
    calendar: db.prepare('SELECT * FROM calendar_entries ORDER BY id').all(),
    documents: db
      .prepare('SELECT id, case_id, original_filename, file_size FROM case_documents ORDER BY id')
      .all(),
  };
  db.close();
  return rows;
}

it('seeds the same data on every run for the same day, with dates relative to it', () => {
  const day = new Date('2026-03-10T09:00:00Z');
  const first = content(day);
  expect(content(day)).toEqual(first);
  const later = content(new Date('2026-04-10T09:00:00Z'));
  // A month later the case numbers repeat, as they come from the fixed random sequence, while the
  // calendar moves with the date.
  expect(later.cases.map((c) => (c as { case_number: string }).case_number)).toEqual(
    first.cases.map((c) => (c as { case_number: string }).case_number),
  );
  expect(later.calendar).not.toEqual(first.calendar);
});

it('keeps an existing database and reseeds it only when asked', () => {
  const dir = tempDir();
  const dbPath = join(dir, 'quorix.db');
  const first = prepareDatabase({ dbPath, dataDir: dir });
  expect(first.seeded).toBe(true);
  // This edit is the marker: it has to survive a plain reopening and be gone after a reset.
  first.db.prepare("UPDATE cases SET title = 'schimbat' WHERE id = 1").run();
  first.db.close();

  const reopened = prepareDatabase({ dbPath, dataDir: dir });
  expect(reopened.seeded).toBe(false);
  expect(reopened.db.prepare('SELECT title FROM cases WHERE id = 1').get()).toEqual({ title: 'schimbat' });
  reopened.db.close();

  // A reset starts from nothing: no old upload stays, whether a document named it or not.
  writeFileSync(join(dir, 'uploads', 'ramas.pdf'), 'ramas');
  const reset = prepareDatabase({ dbPath, dataDir: dir, reset: true });
  expect(reset.seeded).toBe(true);
  expect(reset.db.prepare('SELECT title FROM cases WHERE id = 1').get()).not.toEqual({ title: 'schimbat' });
  const stored = reset.db.prepare<[], string>('SELECT storage_name FROM case_documents').pluck().all();
  reset.db.close();
  // Keeps the comparison below from passing on two empty lists.
  expect(stored.length).toBeGreaterThan(10);
  // Equality holds in both directions: each document row has its file, and nothing else, ramas.pdf
  // included, is left in the folder. Both lists are sorted because folder order is not the query's
  // order.
  expect(readdirSync(join(dir, 'uploads')).sort()).toEqual([...stored].sort());
});

it('adds calendar entries to the demo firm, over the month before, this month and the month after', async () => {
  const dir = tempDir();
  const now = new Date('2026-03-10T09:00:00Z');
  // Both databases are seeded for the same moment and differ in the extra entries alone, so the
  // rows past the plain count are the added ones.
  const plain = prepareDatabase({ dbPath: join(dir, 'plain.db'), dataDir: dir, now });
  const crowded = prepareDatabase({
    dbPath: join(dir, 'crowded.db'),
    dataDir: dir,
    now,
    extraCalendarEntries: 2000,
  });
  const entries = (db: Db) =>
    db
      .prepare<[], { starts_at: string; law_firm_id: number }>('SELECT * FROM calendar_entries ORDER BY id')
      .all();
  const before = entries(plain.db);
  const added = entries(crowded.db).slice(before.length);
  expect(added).toHaveLength(2000);
  expect(new Set(added.map((e) => e.law_firm_id))).toEqual(
    new Set([firmIdByName(crowded.db, DEMO_FIRM_NAME)]),
  );
  // The first seven characters of an ISO time are its UTC month: 2026-03-10T07:30:00.000Z gives
  // 2026-03.
  const months = new Set(added.map((e) => e.starts_at.slice(0, 7)));
  expect(months).toEqual(new Set(['2026-02', '2026-03', '2026-04']));
  plain.db.close();
  crowded.db.close();
}, 60_000);

it('adds thousands of cases for trying large lists, all of them listed', async () => {
  const server = await startTestServer();
  seedBulkCases(server.db, firmIdByName(server.db, DEMO_FIRM_NAME), 5000);
  const token = await server.login();
  const response = await server.app.inject({
    method: 'GET',
    url: '/api/mobile/cases/',
    headers: { authorization: `Bearer ${token}` },
  });
  const cases = response.json() as { case_number: string }[];
  // The 5000 added cases plus the demo firm's own 40, in one unpaged answer.
  expect(cases.length).toBe(5040);
  expect(new Set(cases.map((c) => c.case_number)).size).toBe(5040);
  await server.close();
}, 60_000);

describe('Bucharest wall-clock times', () => {
  // Months count from 0, as in Date. Bucharest is two hours ahead of UTC in winter and three in
  // summer, so 09:30 is 07:30Z in January and 06:30Z in July. On 29 March 2026 the clock jumps
  // from 03:00 to 04:00, so 03:30 is read as 04:30, which is 01:30Z. On 25 October it falls from
  // 04:00 to 03:00, so 03:30 occurs at 00:30Z and again at 01:30Z, and the later one is expected.
  it.each([
    ['a winter day', [2026, 0, 15, 9, 30], '2026-01-15T07:30:00.000Z'],
    ['a summer day', [2026, 6, 15, 9, 30], '2026-07-15T06:30:00.000Z'],
    ['the morning clocks go forward', [2026, 2, 29, 9, 0], '2026-03-29T06:00:00.000Z'],
    ['the morning clocks go back', [2026, 9, 25, 9, 0], '2026-10-25T07:00:00.000Z'],
    ['the last minute before the clocks go forward', [2026, 2, 29, 2, 59], '2026-03-29T00:59:00.000Z'],
    ['the first minute after they went forward', [2026, 2, 29, 4, 0], '2026-03-29T01:00:00.000Z'],
    ['a time the clocks skip, an hour later', [2026, 2, 29, 3, 30], '2026-03-29T01:30:00.000Z'],
    ['the last minute before the clocks go back', [2026, 9, 25, 2, 59], '2026-10-24T23:59:00.000Z'],
    ['a time the clocks show twice, at its second showing', [2026, 9, 25, 3, 30], '2026-10-25T01:30:00.000Z'],
    ['the first minute after the repeated hour', [2026, 9, 25, 4, 0], '2026-10-25T02:00:00.000Z'],
    ['a day past the end of the month', [2026, 5, 31, 12, 0], '2026-07-01T09:00:00.000Z'],
  ] as const)('gives the instant of %s', (_, [year, month, day, hour, minute], iso) => {
    expect(bucharestTime(year, month, day, hour, minute).toISOString()).toBe(iso);
  });

  // One seeding in winter and one in summer, so that both UTC offsets come into play.
  it.each(['2026-01-20T10:00:00Z', '2026-07-20T10:00:00Z'])(
    'seeds hearings, seeded at %s, at the hours a court sits as Bucharest shows them',
    (now) => {
      const dir = tempDir();
      const db = openDatabase(join(dir, 'q.db'));
      createSchema(db);
      seedDatabase(db, { dataDir: dir, now: new Date(now) });
      const hearings = db.prepare('SELECT hearing_date, hearing_time FROM case_hearings').all() as {
        hearing_date: string;
        hearing_time: string;
      }[];
      db.close();
      // Gives text such as 09:30, the form of the stored hearing_time; h23 keeps midnight at 00.
      const shown = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Bucharest',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
      expect(hearings.length).toBeGreaterThan(20);
      for (const hearing of hearings) {
        // hearing_date is an instant and hearing_time the wall-clock text beside it: 07:30Z on a
        // January day must go with 09:30.
        expect(shown.format(new Date(hearing.hearing_date))).toBe(hearing.hearing_time);
        expect(HEARING_TIMES).toContain(hearing.hearing_time);
      }
    },
  );
});

it('seeds import jobs only in the states the imports screen names', () => {
  const dir = tempDir();
  const db = openDatabase(join(dir, 'q.db'));
  createSchema(db);
  seedDatabase(db, { dataDir: dir, now: new Date('2026-03-10T09:00:00Z') });
  // lower() folds spellings that differ in case, so the set holds states, not spellings.
  const statuses = db.prepare('SELECT DISTINCT lower(status) FROM import_jobs').pluck().all();
  db.close();
  // Set equality also requires each of the three states to occur at least once.
  expect(new Set(statuses)).toEqual(new Set(['preview', 'completed', 'failed']));
});

describe('the seeded firms agree with themselves', () => {
  // The weekday is taken in Bucharest, since the UTC day can differ: Sunday 22:30Z in January is
  // already Monday there.
  const WEEKDAY = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Bucharest', weekday: 'short' });
  // A Saturday and a Wednesday: the rules hold whichever day the seed runs on.
  const DAYS = ['2026-11-21T08:00:00Z', '2026-11-25T15:30:00Z'];
  const seeded = (day: string) => {
    const dir = tempDir();
    const db = openDatabase(join(dir, 'q.db'));
    createSchema(db);
    seedDatabase(db, { dataDir: dir, now: new Date(day) });
    return db;
  };

  it.each(DAYS)('holds every hearing on a working day, after its case was registered (seeded %s)', (day) => {
    const db = seeded(day);
    const hearings = db
      .prepare<[], { hearing_date: string; latest_filed_at: string | null }>(
        `SELECT case_hearings.hearing_date, cases.latest_filed_at
         FROM case_hearings JOIN cases ON cases.id = case_hearings.case_id`,
      )
      .all();
    // Hearings in the calendar are told from deadlines by their title. Undated rows are left out
    // because new Date(null) is 1 January 1970, a Thursday, and would pass as a working day.
    const calendarHearings = db
      .prepare<[], string>(
        "SELECT starts_at FROM calendar_entries WHERE title LIKE 'Termen de judecata%' AND starts_at IS NOT NULL",
      )
      .pluck()
      .all();
    db.close();
    expect(hearings.length).toBeGreaterThan(40);
    expect(calendarHearings.length).toBeGreaterThan(20);
    const weekdays = new Set(
      [...hearings.map((h) => h.hearing_date), ...calendarHearings].map((d) => WEEKDAY.format(new Date(d))),
    );
    // The names are in alphabetical order after the sort. Equality rules out Sat and Sun and also
    // asks for hearings on all five working days.
    expect([...weekdays].sort()).toEqual(['Fri', 'Mon', 'Thu', 'Tue', 'Wed']);
    // A missing registration date counts as a violation, and so does a hearing at the very moment
    // of registration. The text comparison follows time only while both columns keep the same ISO
    // format.
    const beforeRegistration = hearings.filter(
      (h) => h.latest_filed_at === null || h.hearing_date <= h.latest_filed_at,
    );
    expect(beforeRegistration).toEqual([]);
  });

  it.each(DAYS)(
    "spaces every case's checks by its firm's plan, the next one still ahead (seeded %s)",
    (day) => {
      const db = seeded(day);
      const checks = db
        .prepare<[], { last_checked_at: string; next_check_at: string; hours: number; firm: string }>(
          `SELECT cases.last_checked_at, cases.next_check_at, plans.check_frequency_hours AS hours, law_firms.name AS firm
         FROM cases JOIN law_firms ON law_firms.id = cases.law_firm_id
         JOIN subscriptions ON subscriptions.law_firm_id = cases.law_firm_id JOIN plans ON plans.id = subscriptions.plan_id
         WHERE cases.next_check_at IS NOT NULL`,
        )
        .all();
      db.close();
      // Both firms and two different intervals must be present, or the spacing below would be
      // checked against a single plan.
      expect(new Set(checks.map((c) => c.firm)).size).toBe(2);
      expect(new Set(checks.map((c) => c.hours)).size).toBe(2);
      for (const check of checks) {
        expect(check.last_checked_at).not.toBeNull();
        // A plan with a 24-hour interval needs a gap of exactly 86,400,000 ms.
        expect(Date.parse(check.next_check_at) - Date.parse(check.last_checked_at)).toBe(
          check.hours * 3600_000,
        );
        expect(
          Date.parse(check.last_checked_at) < Date.parse(day) &&
            Date.parse(check.next_check_at) > Date.parse(day),
        ).toBe(true);
      }
    },
  );

  it("counts the same cases in the dashboard's total and the plan's usage", async () => {
    const server = await startTestServer();
    try {
      const token = await server.login();
      const ask = async (path: string) =>
        (
          await server.app.inject({
            method: 'GET',
            url: `/api/mobile/${path}`,
            headers: { authorization: `Bearer ${token}` },
          })
        ).json() as Record<string, unknown>;
      const dashboard = await ask('dashboard/');
      const subscription = (await ask('subscriptions/current/')) as {
        current: { usage: Record<string, unknown> };
      };
      const cases = (await ask('cases/')) as unknown as { monitoring_status: string }[];
      // Without an archived case in the list, a count that left archived ones out would pass
      // unnoticed.
      expect(cases.some((c) => c.monitoring_status === 'archived')).toBe(true);
      expect(dashboard.total_cases).toBe(cases.length);
      expect(subscription.current.usage.tracked_cases_count).toBe(cases.length);
    } finally {
      await server.close();
    }
  }, 60_000);
});
