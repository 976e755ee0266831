/*
 * Sends partial changes to the notification switches and checks that the ones left out keep their
 * values. One test starts from a saved mixed pattern and flips a single switch per run, the other
 * starts from a user with no saved row. Both compare the answer with a full expected set, and the
 * first also reads the stored row.
 */
import { SETTING_KEYS } from './routes/notifications';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { startTestServer, type TestServer } from './test/testServer';

// Saving the notification switches: a switch the request leaves out keeps its value, every
// one of them, whether the user saved the switches before or never did.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 60_000);
afterAll(() => server.close(), 30_000);

type Settings = Record<(typeof SETTING_KEYS)[number], boolean>;
/** On, off, on, off...: a neighbour taking another's value shows. */
const MIXED = Object.fromEntries(SETTING_KEYS.map((key, i) => [key, i % 2 === 0])) as Settings;
const ALL_ON = Object.fromEntries(SETTING_KEYS.map((key) => [key, true])) as Settings;

const patch = (token: string, payload: object) =>
  server.app.inject({
    method: 'PATCH',
    url: '/api/mobile/notifications/settings/',
    headers: { authorization: `Bearer ${token}` },
    payload,
  });
/**
 * Picks out the switches alone, so other fields of an answer, or columns such as user_id in a row,
 * do not upset the exact comparison.
 */
const switches = (answer: Record<string, unknown>) =>
  Object.fromEntries(SETTING_KEYS.map((key) => [key, answer[key]]));

it.each(SETTING_KEYS)('changes %s alone and keeps every other saved switch', async (key) => {
  const token = await server.login();
  // Every run uses the same user and database, so this puts back the pattern that the run before
  // it changed.
  expect((await patch(token, MIXED)).statusCode).toBe(200);
  const response = await patch(token, { [key]: !MIXED[key] });
  expect(response.statusCode).toBe(200);
  const expected = { ...MIXED, [key]: !MIXED[key] };
  expect(switches(response.json())).toEqual(expected);
  const stored = server.db
    .prepare('SELECT * FROM notification_settings WHERE user_id = (SELECT id FROM users WHERE email = ?)')
    .get(DEMO_EMAIL) as Record<string, number>;
  // The database holds the switches as 1 and 0, so the expected booleans are converted before
  // comparing.
  expect(switches(stored)).toEqual(
    Object.fromEntries(Object.entries(expected).map(([k, on]) => [k, on ? 1 : 0])),
  );
});

it('keeps every switch on for a user who never saved them, but the one sent', async () => {
  // Chosen by having no settings row, so the user changed by the tests above cannot be picked.
  const email = server.db
    .prepare(
      'SELECT email FROM users WHERE is_active = 1 AND id NOT IN (SELECT user_id FROM notification_settings) ORDER BY id',
    )
    .pluck()
    .get() as string;
  const token = await server.login(email, DEMO_PASSWORD);
  const response = await patch(token, { import_updates_enabled: false });
  expect(response.statusCode).toBe(200);
  expect(switches(response.json())).toEqual({ ...ALL_ON, import_updates_enabled: false });
});
