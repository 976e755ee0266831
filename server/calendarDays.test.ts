/*
 * Stores one calendar entry for each UTC instant in the table, fetches the calendar once, and
 * checks that each entry's link names the Romanian day. The setup does all the writing and the
 * request; the tests only look up results, so they can run in any order. A row's position in the
 * table ties it to its entry id.
 */
import { DEMO_FIRM_NAME, KNOWN_CASE, caseIdByNumber, firmIdByName } from './seed';
import { startTestServer, type TestServer } from './test/testServer';

// A calendar entry links to the day it falls on in Romania. Around the clock changes of 2026
// (29 March, 03:00 -> 04:00; 25 October, 04:00 -> 03:00) midnight is another hour of UTC on
// each side, and one hour of the night is skipped or shown twice.
const STARTS: readonly (readonly [string, string, string])[] = [
  ['the last second of the Saturday before clocks go forward', '2026-03-28T21:59:59.000Z', '2026-03-28'],
  ['midnight of that Sunday', '2026-03-28T22:00:00.000Z', '2026-03-29'],
  ['02:59, just before the skipped hour', '2026-03-29T00:59:00.000Z', '2026-03-29'],
  ['04:00, just after it', '2026-03-29T01:00:00.000Z', '2026-03-29'],
  ['23:59 of that Sunday, in summer time', '2026-03-29T20:59:00.000Z', '2026-03-29'],
  ['midnight of the Monday after', '2026-03-29T21:00:00.000Z', '2026-03-30'],
  ['23:59 of the Saturday before clocks go back', '2026-10-24T20:59:00.000Z', '2026-10-24'],
  ['midnight of that Sunday, in summer time', '2026-10-24T21:00:00.000Z', '2026-10-25'],
  ['03:30, the first time the clocks show it', '2026-10-25T00:30:00.000Z', '2026-10-25'],
  ['03:30, the second time', '2026-10-25T01:30:00.000Z', '2026-10-25'],
  ['23:59 of that Sunday, in winter time', '2026-10-25T21:59:00.000Z', '2026-10-25'],
  ['midnight of the Monday after', '2026-10-25T22:00:00.000Z', '2026-10-26'],
];

let server: TestServer;
let links: Map<number, unknown>;
let ids: number[];

beforeAll(async () => {
  server = await startTestServer();
  const insert = server.db.prepare(
    "INSERT INTO calendar_entries (law_firm_id, case_id, title, starts_at) VALUES (?, ?, 'Termen', ?)",
  );
  const firm = firmIdByName(server.db, DEMO_FIRM_NAME);
  const caseId = caseIdByNumber(server.db, DEMO_FIRM_NAME, KNOWN_CASE.caseNumber);
  // lastInsertRowid may be a bigint, and a Map treats 1n and 1 as different keys, so it is made a
  // number like the ids in the JSON.
  ids = STARTS.map(([, startsAt]) => Number(insert.run(firm, caseId, startsAt).lastInsertRowid));
  const response = await server.app.inject({
    url: '/api/mobile/calendar/',
    headers: { authorization: `Bearer ${await server.login()}` },
  });
  const entries = response.json() as { id: number; deep_link: unknown }[];
  links = new Map(entries.map((entry) => [entry.id, entry.deep_link]));
}, 60_000);
afterAll(() => server.close(), 30_000);

// The table is expanded before beforeAll runs, when ids is still unset, so each row carries its
// index and the id is read inside the test.
it.each(STARTS.map((row, i) => [...row, i] as const))(
  'links an entry at %s (%s) to %s',
  (_, _startsAt, day, i) => {
    // In winter 22:00Z on 28 March is 00:00 on the 29th (+2); in summer 21:00Z on 29 March is
    // 00:00 on the 30th (+3). An entry absent from the answer gives undefined and fails.
    expect(links.get(ids[i])).toBe(`quorix://calendar/${day}`);
  },
);
