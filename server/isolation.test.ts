/*
 * Checks that no route is left out of the isolation probes, then runs each probe against one
 * shared server. The setup finds the ids of two firms, gives a colleague rows of its own, signs
 * three users in and packs it all into kit, which the probes receive. The order in beforeAll
 * matters: the ids come first, since the inserted rows and the kit are built from them. The probes
 * share one database, so what one of them changes stays there for those that follow.
 */
import { apiRouteKeys } from './app';
import { ISOLATION_ROWS, type IsolationKit } from './test/isolationProbes';
import {
  DEMO_EMAIL,
  DEMO_FIRM_NAME,
  DEMO_PASSWORD,
  MEMBER_EMAIL,
  OTHER_FIRM_EMAIL,
  OTHER_FIRM_NAME,
  firmIdByName,
} from './seed';
import { startTestServer, type TestServer } from './test/testServer';

// Every route of the server, asked with another firm's ids and another user's token: the
// rows come from isolationProbes.ts, the routes from the server's own route table.

let server: TestServer;
let kit: IsolationKit;

/** Texts that only the other firm's rows hold (a text both firms hold proves nothing). */
function foreignTexts(db: TestServer['db'], foreignFirmId: number): string[] {
  // Binds the firm id twice, so every query passed in needs exactly two placeholders. Those that
  // have no second firm condition use up the other one with "? IS NOT NULL", which is true for any
  // id. Texts of three characters or fewer are dropped, as they could turn up in an answer by
  // chance.
  const only = (sql: string) =>
    db
      .prepare<[number, number], string>(sql)
      .pluck()
      .all(foreignFirmId, foreignFirmId)
      .filter((t) => t.length > 3);
  return [
    ...only(
      'SELECT case_number FROM cases WHERE law_firm_id = ? AND case_number NOT IN (SELECT case_number FROM cases WHERE law_firm_id <> ?)',
    ),
    ...only(
      'SELECT client_name FROM cases WHERE law_firm_id = ? AND client_name NOT IN (SELECT client_name FROM cases WHERE law_firm_id <> ?)',
    ),
    ...only('SELECT email FROM users WHERE law_firm_id = ? AND ? IS NOT NULL'),
    ...only(
      'SELECT email FROM invitations WHERE law_firm_id = ? AND email NOT IN (SELECT email FROM invitations WHERE law_firm_id <> ?)',
    ),
    ...only('SELECT filename FROM import_jobs WHERE law_firm_id = ? AND ? IS NOT NULL'),
    ...only(
      'SELECT display_name FROM external_calendars WHERE law_firm_id = ? AND display_name NOT IN (SELECT display_name FROM external_calendars WHERE law_firm_id <> ?)',
    ),
  ];
}

beforeAll(async () => {
  server = await startTestServer();
  const { app, db } = server;
  const userId = (email: string) =>
    db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck().get(email) ?? 0;
  const foreignFirmId = firmIdByName(db, OTHER_FIRM_NAME);
  // The colleague keeps lists of its own beside the owner's, so that a list of one user's rows
  // that takes in another's shows it: two favourite cases and two accepted documents, in each
  // one that the owner has too and one that the owner has not.
  const ownerId = userId(DEMO_EMAIL);
  const colleagueId = userId(MEMBER_EMAIL);
  // Returns two ids: the lowest candidate the owner has, then the lowest the owner has not. The
  // candidates query must already end in a WHERE condition, because " AND id ..." is appended to
  // it. The only placeholder allowed is the one in the owners query, which takes ownerId; that is
  // why the firm id below is written into the text. An id is undefined when no candidate fits.
  const oneSharedOneNot = (candidates: string, owners: string) =>
    [
      `${candidates} AND id IN (${owners}) ORDER BY id`,
      `${candidates} AND id NOT IN (${owners}) ORDER BY id`,
    ].map((sql) => db.prepare<[number], number>(sql).pluck().get(ownerId));
  for (const caseId of oneSharedOneNot(
    `SELECT id FROM cases WHERE law_firm_id = ${firmIdByName(db, DEMO_FIRM_NAME)}`,
    'SELECT case_id FROM case_favorites WHERE user_id = ?',
  ))
    db.prepare('INSERT INTO case_favorites (user_id, case_id) VALUES (?, ?)').run(colleagueId, caseId);
  // The index gives the two acceptances different days.
  oneSharedOneNot(
    'SELECT id FROM legal_documents WHERE is_active = 1',
    'SELECT document_id FROM legal_acceptances WHERE user_id = ?',
  ).forEach((documentId, i) =>
    db
      .prepare('INSERT INTO legal_acceptances (user_id, document_id, accepted_at) VALUES (?, ?, ?)')
      .run(colleagueId, documentId, `2026-02-0${i + 1}T10:00:00.000Z`),
  );
  kit = {
    app,
    db,
    owner: await server.login(DEMO_EMAIL, DEMO_PASSWORD),
    colleague: await server.login(MEMBER_EMAIL, DEMO_PASSWORD),
    foreignOwner: await server.login(OTHER_FIRM_EMAIL, DEMO_PASSWORD),
    // Signs in again on every call, so a probe can have a session apart from the colleague token
    // above, which all probes share.
    colleagueSession: () => server.login(MEMBER_EMAIL, DEMO_PASSWORD),
    ownerId,
    ownerFirmId: firmIdByName(db, DEMO_FIRM_NAME),
    colleagueId,
    foreignFirmId,
    foreignCaseId:
      db
        .prepare<[number], number>('SELECT id FROM cases WHERE law_firm_id = ? ORDER BY id')
        .pluck()
        .get(foreignFirmId) ?? 0,
    foreignTexts: foreignTexts(db, foreignFirmId),
    // Sends the request into the app without a network connection. A string payload is labelled
    // multipart, so its text must use the boundary isolationboundary; an object goes out as JSON,
    // and an undefined payload leaves the body out.
    ask: (method, url, token, payload) =>
      app.inject({
        method,
        url,
        headers: {
          authorization: `Bearer ${token}`,
          ...(typeof payload === 'string'
            ? { 'content-type': 'multipart/form-data; boundary=isolationboundary' }
            : {}),
        },
        ...(payload === undefined ? {} : { payload }),
      }),
  };
}, 60_000);

afterAll(() => server.close(), 30_000);

it('has a row for every route of the server, and none for a route it does not have', () => {
  const routes = apiRouteKeys(server.app);
  // Compared in both directions: a new route without a row fails here, and so does a row whose
  // route was renamed or removed.
  expect(routes.filter((route) => !(route in ISOLATION_ROWS))).toEqual([]);
  expect(Object.keys(ISOLATION_ROWS).filter((route) => !routes.includes(route))).toEqual([]);
  // With few or no foreign texts, a search for them in an answer would find nothing and prove
  // nothing.
  expect(kit.foreignTexts.length).toBeGreaterThan(10);
});

/**
 * Built while the tests are being collected, before beforeAll has run, so it may read only the
 * static table; kit is read later, inside the test. Rows without a probe get no test here but
 * still count in the route check above.
 */
const probed = Object.entries(ISOLATION_ROWS).flatMap(([route, row]) =>
  'probe' in row ? [[route, row.probe] as const] : [],
);
it.each(probed)('%s keeps other firms and users apart', async (_, probe) => {
  await probe(kit);
});
