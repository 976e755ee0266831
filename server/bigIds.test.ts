/*
 * Runs the mobile API over a database holding rows whose ids lie past 2^53 and checks that the ids
 * survive in both directions, in addresses and in answers. Answers that carry such ids are matched
 * as text, because parsing the JSON would round the very digits under test. One server, database
 * and token serve all the tests, and the order matters: the list test expects exactly two cases
 * numbered 53/x/2026, so it has to run before the test that creates a third.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_EMAIL, DEMO_FIRM_NAME, firmIdByName } from './seed';
import { startTestServer, type TestServer } from './test/testServer';

// Ids are 64-bit integers. Past 2^53 a JavaScript number no longer holds every integer
// (2^53 + 1 rounds to 2^53, 2^53 + 3 to 2^53 + 4), so such ids must be answered with their
// own digits.
const NEXT = '9007199254740993';
/**
 * Even, so a number holds it exactly; as the largest case id it makes the next one 2^53 + 3, which
 * a number cannot hold.
 */
const AFTER = '9007199254740994';
/**
 * 2^63 - 1; as a number it would round up to 2^63, outside the 64-bit range.
 */
const LARGEST = '9223372036854775807';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.login();
  const firm = firmIdByName(server.db, DEMO_FIRM_NAME);
  const owner = server.db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(DEMO_EMAIL);
  // The ids are written into the SQL text as digits, so SQLite reads them as integers without a
  // JavaScript number in between.
  for (const [id, caseNumber] of [
    [NEXT, '53/1/2026'],
    [AFTER, '53/2/2026'],
  ])
    server.db
      .prepare(
        `INSERT INTO cases (id, law_firm_id, case_number, monitoring_status, priority, privacy_mode, created_at)
         VALUES (${id}, ?, ?, 'active', 'low', 'strict', '2099-01-01T00:00:00.000Z')`,
      )
      .run(firm, caseNumber);
  server.db
    .prepare(
      `INSERT INTO notifications (id, user_id, case_id, title, message, created_at)
       VALUES (${LARGEST}, ?, ${NEXT}, 'Termen nou', 'Termen nou', '2099-01-01T00:00:00.000Z')`,
    )
    .run(owner);
}, 60_000);
afterAll(() => server.close(), 30_000);

const ask = (method: 'GET' | 'POST', path: string, payload?: object) =>
  server.app.inject({
    method,
    url: `/api/mobile/${path}`,
    headers: { authorization: `Bearer ${token}` },
    ...(payload === undefined ? {} : { payload }),
  });

it('lists each case past 2^53 with its own id, in digits', async () => {
  const response = await ask('GET', 'cases/');
  expect(response.statusCode).toBe(200);
  // [^}]* ends each match at the first closing brace, and the case number pattern leaves out the
  // seeded cases. Without a match the empty list fails the comparison below and shows the
  // difference.
  const cases = response.body.match(/\{"id":\d+,"case_number":"53\/\d\/2026"[^}]*\}/g) ?? [];
  // Both rows have the same created_at, so this also fixes the order of ties: the higher id comes
  // first.
  expect(cases.map((text) => /^\{"id":(\d+),"case_number":"([^"]+)"/.exec(text)?.slice(1))).toEqual([
    [AFTER, '53/2/2026'],
    [NEXT, '53/1/2026'],
  ]);
  expect(cases[1]).toContain(`"deep_link":"quorix://cases/${NEXT}"`);
});

it('opens a case by an id past 2^53, and marks read a notification with the largest id', async () => {
  const detail = await ask('GET', `cases/${NEXT}/`);
  expect(detail.statusCode).toBe(200);
  expect(detail.body).toMatch(new RegExp(`^\\{"id":${NEXT},"case_number":"53/1/2026"`));

  const read = await ask('POST', `notifications/${LARGEST}/read/`, {});
  expect(read.statusCode).toBe(200);
  expect(read.body).toMatch(new RegExp(`^\\{"id":${LARGEST},"tracked_case_id":${NEXT},`));
  // The stored row is checked too: an update with a rounded id would miss it and leave is_read
  // unset.
  expect(server.db.prepare(`SELECT is_read FROM notifications WHERE id = ${LARGEST}`).pluck().get()).toBe(1);
});

it('opens a document with an id past 2^53 at the address its case names', async () => {
  writeFileSync(join(server.dataDir, 'uploads', 'b'.repeat(32)), 'Dovada');
  server.db
    .prepare(
      `INSERT INTO case_documents (id, case_id, original_filename, file_size, storage_name, download_key, created_at)
       VALUES (${NEXT}, ${NEXT}, 'dovada.txt', 6, ?, 'cheie-document', '2099-01-01T00:00:00.000Z')`,
    )
    .run('b'.repeat(32));
  const detail = await ask('GET', `cases/${NEXT}/`);
  // The group starts at /files, dropping the origin, since inject needs only the path.
  const address = /"file_url":"[^"]*(\/files\/documents\/\d+\/[^"]+)"/.exec(detail.body)?.[1];
  expect(address).toBe(`/files/documents/${NEXT}/cheie-document`);
  const file = await server.app.inject({ url: address });
  expect([file.statusCode, file.body]).toEqual([200, 'Dovada']);
});

it('gives a new case the id after the largest, in digits', async () => {
  const response = await ask('POST', 'cases/', { case_number: '53/3/2026' });
  expect(response.statusCode).toBe(201);
  expect(response.body).toMatch(/^\{"id":9007199254740995,"case_number":"53\/3\/2026"/);
});

// Both ids are plain digits but too large for a 64-bit column, so they must read as a case not
// found, not as a server error.
it.each([
  ['one past the largest 64-bit integer', '9223372036854775808'],
  ['twenty digits', '12345678901234567890'],
])('answers 404 for a case id of %s', async (_, id) => {
  const response = await ask('GET', `cases/${id}/`);
  expect([response.statusCode, response.json()]).toEqual([404, { detail: 'Dosarul nu a fost gasit.' }]);
});
