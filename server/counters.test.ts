/*
 * Sends GET requests straight into the server app, without the app's client or its decoders, and
 * recomputes each count from the lists in the answers. The setup gives the second firm an upcoming
 * hearing and an unread event on an active case. The first test then proves that the second firm's
 * counts are above zero, without which the two comparisons for the default login could pass
 * despite a missing filter.
 */
import { OTHER_FIRM_EMAIL, OTHER_FIRM_NAME, firmIdByName } from './seed';
import { startTestServer, type TestServer } from './test/testServer';

// Every counter of the dashboard and of the subscription's usage, compared with what
// the signed-in owner's own lists show, while the second firm holds rows of every
// kind counted: a counter that loses its firm (or user) filter counts them too.

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.login();
  const other = firmIdByName(server.db, OTHER_FIRM_NAME);
  const otherCase = server.db
    .prepare<[number], { id: number }>(
      "SELECT id FROM cases WHERE law_firm_id = ? AND monitoring_status = 'active' LIMIT 1",
    )
    .get(other);
  // Stops the setup with a clear message; otherwise the inserts below would have no case to attach
  // to.
  if (otherCase === undefined) throw new Error('the second firm has no active case');
  // Five days ahead, at 86,400,000 milliseconds a day, so the hearing counts as upcoming
  // throughout the run.
  const soon = new Date(Date.now() + 5 * 86400_000).toISOString();
  server.db
    .prepare(
      "INSERT INTO case_hearings (case_id, hearing_date, hearing_time, location, summary, is_active) VALUES (?, ?, '10:00', 'Sala 2', '', 1)",
    )
    .run(otherCase.id, soon);
  server.db
    .prepare(
      "INSERT INTO case_events (case_id, event_type, display_title, severity, summary_text, payload, is_read, detected_at) VALUES (?, 'case_updated', '', 'info', '', '{}', 0, ?)",
    )
    .run(otherCase.id, new Date().toISOString());
}, 60_000);

afterAll(() => server.close(), 30_000);

/**
 * The default for as is evaluated at each call, so it picks up the token that beforeAll has stored
 * by then.
 */
async function get<T>(path: string, as = token): Promise<T> {
  const response = await server.app.inject({
    method: 'GET',
    url: `/api/mobile/${path}`,
    headers: { authorization: `Bearer ${as}` },
  });
  expect(response.statusCode).toBe(200);
  return response.json() as T;
}

type Case = { id: number; monitoring_status: string };

it("counts the second firm's rows of every kind, so that they can show up in a count that leaks", async () => {
  const otherToken = await server.login(OTHER_FIRM_EMAIL);
  const dashboard = await get<Record<string, number>>('dashboard/', otherToken);
  const usage = (
    await get<{ current: { usage: Record<string, number> } }>('subscriptions/current/', otherToken)
  ).current.usage;
  // Keeps the counters that are zero, so a failure prints their names instead of a bare false.
  expect(Object.entries(dashboard).filter(([, count]) => count === 0)).toEqual([]);
  expect(usage.tracked_cases_count).toBeGreaterThan(0);
  expect(usage.members_count).toBeGreaterThan(0);
});

it("counts the dashboard from the owner's own lists only", async () => {
  const [dashboard, cases, events, notifications] = await Promise.all([
    get<Record<string, number>>('dashboard/'),
    get<Case[]>('cases/'),
    get<{ is_read: boolean }[]>('events/'),
    get<{ is_read: boolean }[]>('notifications/'),
  ]);
  const details = await Promise.all(
    cases.map((c) =>
      get<{ hearings: { hearing_date: string | null; is_active: boolean | null }[] }>(`cases/${c.id}/`),
    ),
  );
  // Dates are ISO UTC text of one fixed form, so comparing them as strings below gives their order
  // in time.
  const now = new Date().toISOString();
  // A hearing whose is_active is null still counts as upcoming; an explicit false, a missing date
  // or a past date excludes it.
  const upcoming = details
    .flatMap((d) => d.hearings)
    .filter((h) => h.hearing_date !== null && h.hearing_date >= now && h.is_active !== false).length;
  // The whole object is compared, so a counter added to the dashboard fails here until it is
  // recomputed too.
  expect(dashboard).toEqual({
    total_cases: cases.length,
    unread_events: events.filter((e) => !e.is_read).length,
    unread_notifications: notifications.filter((n) => !n.is_read).length,
    active_cases: cases.filter((c) => c.monitoring_status === 'active').length,
    upcoming_hearings: upcoming,
  });
  expect(upcoming).toBeGreaterThan(0);
});

it("counts the subscription's tracked cases and members from the firm's own lists only", async () => {
  const [overview, cases, members] = await Promise.all([
    get<{ current: { usage: Record<string, unknown> } }>('subscriptions/current/'),
    get<Case[]>('cases/'),
    get<{ is_active: boolean }[]>('law-firm/members/'),
  ]);
  // Only active members count towards usage, although the member list also returns inactive ones.
  expect(overview.current.usage).toMatchObject({
    tracked_cases_count: cases.length,
    members_count: members.filter((m) => m.is_active).length,
  });
});
