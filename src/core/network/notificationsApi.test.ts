/*
 * Runs the client's four notification operations against a test server and checks both directions:
 * the request that goes out (method, path, token, exact body text) and the model or error that
 * comes back. Most tests set one canned answer through serverAnswering, call the client, then look
 * at what server.received recorded. The calls table near the end lets the refusal test and the
 * missing-session test cover all four operations alike. The last table feeds malformed bodies and
 * expects the whole call to reject instead of giving a partial result.
 */
import { MobileNotificationSettings } from '../../models/notifications';
import { notificationJson, notificationSettingsJson } from '../../testing/fixtures';
import { ok, serverAnswering, TestServer } from '../../testing/TestServer';
import type { MobileApiClient } from './MobileApiClient';
import { MobileApiException, MISSING_SESSION_MESSAGE } from './MobileApiException';

const BASE = 'http://127.0.0.1:8000';

/**
 * Two switches are turned off here and the other four keep the fixture's values, so the PATCH body
 * expected below mixes true and false, and a switch written under the wrong key is likely to show.
 */
const SETTINGS = MobileNotificationSettings.fromJson(
  notificationSettingsJson({ in_app_enabled: false, security_alerts_enabled: false }),
);

describe('notification operations', () => {
  it('lists the notifications in the server order', async () => {
    // The ids run 9 then 3, so a client that sorted them would fail. The second row's nulls must
    // come out as an empty deep link and case id 0, not as null.
    const { client, server } = await serverAnswering(
      ok([notificationJson(9), notificationJson(3, { deep_link: null, tracked_case_id: null })]),
      { token: 'abc' },
    );
    const items = await client.fetchNotifications();
    expect(items.map((n) => [n.id, n.deepLink, n.trackedCaseId])).toEqual([
      [9, 'quorix://cases/12', 12],
      [3, '', 0],
    ]);
    expect(server.received).toMatchObject([
      { method: 'GET', url: `${BASE}/api/mobile/notifications/`, authorization: 'Bearer abc', text: null },
    ]);
  });

  it('marks a notification read by posting {} to its path, whatever the answer body', async () => {
    // The body is plain text and not JSON, so an attempt to decode it would reject. Resolving to
    // undefined shows that a success status is enough.
    const { client, server } = await serverAnswering(
      { status: 202, text: 'Marcat.', contentType: 'text/plain' },
      { token: 'abc' },
    );
    await expect(client.markNotificationRead(42)).resolves.toBeUndefined();
    expect(server.received).toMatchObject([
      {
        method: 'POST',
        url: `${BASE}/api/mobile/notifications/42/read/`,
        authorization: 'Bearer abc',
        headers: { 'Content-Type': 'application/json' },
        text: '{}',
      },
    ]);
  });

  it('reads the settings', async () => {
    const { client, server } = await serverAnswering(ok(notificationSettingsJson()));
    // toEqual compares the whole object, so a renamed or additional field fails too. The expected
    // time is built in the device's local zone, and months count from zero: 2 is March.
    expect(await client.fetchNotificationSettings()).toEqual({
      emailEnabled: true,
      inAppEnabled: true,
      pushEnabled: false,
      deadlineRemindersEnabled: true,
      importUpdatesEnabled: true,
      securityAlertsEnabled: true,
      updatedAt: new Date(2026, 2, 1, 9, 15),
    });
    expect(server.paths()).toEqual(['GET /api/mobile/notifications/settings/']);
  });

  it('saves all six switches in order, never the time, and gives the answer as the server holds it', async () => {
    // The answer differs on purpose from what is sent: SETTINGS has security alerts off, while the
    // server reports them on. Finding true in the result proves that it was decoded from the
    // answer and not copied from the argument.
    const { client, server } = await serverAnswering(
      ok(notificationSettingsJson({ in_app_enabled: false, updated_at: '2026-03-06T08:30:00Z' })),
    );
    const saved = await client.updateNotificationSettings(SETTINGS);
    // The body is compared as text, so the order of the keys counts and an added "updated_at"
    // would fail.
    expect(server.received).toMatchObject([
      {
        method: 'PATCH',
        url: `${BASE}/api/mobile/notifications/settings/`,
        text: '{"email_enabled":true,"in_app_enabled":false,"push_enabled":false,"deadline_reminders_enabled":true,"import_updates_enabled":true,"security_alerts_enabled":false}',
      },
    ]);
    expect(saved).toMatchObject({ inAppEnabled: false, securityAlertsEnabled: true });
    // The trailing Z marks the answer's time as UTC, hence Date.UTC: 08:30Z has to be the same
    // instant whatever zone the tests run in.
    expect(saved.updatedAt).toEqual(new Date(Date.UTC(2026, 2, 6, 8, 30)));
  });

  // A new notification operation belongs in this table; one row puts it under both the refusal
  // check and the session check.
  const calls: [string, (client: MobileApiClient) => Promise<unknown>][] = [
    ['fetchNotifications', (c) => c.fetchNotifications()],
    ['markNotificationRead', (c) => c.markNotificationRead(1)],
    ['fetchNotificationSettings', (c) => c.fetchNotificationSettings()],
    ['updateNotificationSettings', (c) => c.updateNotificationSettings(SETTINGS)],
  ];

  it.each(calls)('%s passes the server detail of a refusal on', async (_name, call) => {
    const { client } = await serverAnswering({
      status: 404,
      body: { detail: 'Notificarea nu a fost gasita.' },
    });
    await expect(call(client)).rejects.toEqual(new MobileApiException('Notificarea nu a fost gasita.'));
  });

  it.each(calls)('%s sends nothing without a session', async (_name, call) => {
    const server = new TestServer();
    const client = await server.client();
    // With the session cleared the call must reject before a request is made, which the empty
    // server.received confirms.
    await client.clearSession();
    await expect(call(client)).rejects.toEqual(new MobileApiException(MISSING_SESSION_MESSAGE));
    expect(server.received).toEqual([]);
  });

  // Each pattern names the part of the answer at fault, so the error has to say where decoding
  // stopped. In the third row the first notification is valid and only the second lacks "is_read";
  // the list still fails instead of losing one item.
  it.each<[string, (client: MobileApiClient) => Promise<unknown>, string, RegExp]>([
    ['a list inside an object', (c) => c.fetchNotifications(), '{"results": []}', /JSON array/],
    ['a notification that is not an object', (c) => c.fetchNotifications(), '[1]', /position 0/],
    [
      'one notification without its read flag',
      (c) => c.fetchNotifications(),
      `[${JSON.stringify(notificationJson(1))}, {"id": 2, "title": "T", "message": "M"}]`,
      /"is_read"/,
    ],
    ['settings as a list', (c) => c.fetchNotificationSettings(), '[]', /JSON object/],
    [
      'a saved switch as a text',
      (c) => c.updateNotificationSettings(SETTINGS),
      '{"push_enabled": "true"}',
      /"push_enabled"/,
    ],
  ])('fails as a whole on %s', async (_name, call, text, message) => {
    const { client } = await serverAnswering({ status: 200, text });
    // The call is made twice, once to check the error's class and once its message, so the canned
    // answer has to serve two requests.
    await expect(call(client)).rejects.toThrow(TypeError);
    await expect(call(client)).rejects.toThrow(message);
  });
});
