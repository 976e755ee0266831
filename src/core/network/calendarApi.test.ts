/*
 * Runs the client's two calendar reads against a scripted test server and checks the request they
 * send, the order of the items and the way they fail. Both operations go through one shared table,
 * so each shared case runs once per operation. The cases after it concern calendar entries alone:
 * which bad fields sink the whole list, and which only leave an entry without a date.
 */
import { calendarEntryJson, externalCalendarJson } from '../../testing/fixtures';
import { ok, serverAnswering, TestServer } from '../../testing/TestServer';
import type { MobileApiClient } from './MobileApiClient';
import { MobileApiException } from './MobileApiException';

/**
 * Narrowed to the id, the one field the shared cases read from either item type.
 */
type Operation = (client: MobileApiClient) => Promise<readonly { id: number }[]>;

const OPERATIONS: [string, string, Operation, (id: number, change?: Record<string, unknown>) => object][] = [
  ['fetchCalendar', '/api/mobile/calendar/', (client) => client.fetchCalendar(), calendarEntryJson],
  [
    'fetchExternalCalendars',
    '/api/mobile/external-calendars/',
    (client) => client.fetchExternalCalendars(),
    externalCalendarJson,
  ],
];

describe.each(OPERATIONS)('%s', (_name, path, operation, itemJson) => {
  it('reads the list in the server order with the bearer token and no query', async () => {
    // Ids 9, 2, 5 are neither rising nor falling, so sorting in either direction would fail the
    // test.
    const server = new TestServer().on(`GET ${path}`, ok([itemJson(9), itemJson(2), itemJson(5)]));
    const items = await operation(await server.client({ token: 'abc' }));
    expect(items.map((item) => item.id)).toEqual([9, 2, 5]);
    expect(server.received).toMatchObject([
      { method: 'GET', url: `http://127.0.0.1:8000${path}`, authorization: 'Bearer abc', text: null },
    ]);
  });

  // Every body here arrives with status 200, so the failure comes from reading the list; the good
  // item beside a bad one is not returned either.
  it.each([
    ['an object that wraps the list', () => ({ results: [itemJson(1)] })],
    ['an item that is not an object', () => [itemJson(1), 7]],
    ['an item without "id", after a good one', () => [itemJson(1), itemJson(2, { id: undefined })]],
  ])('fails as a whole on %s', async (_case, body) => {
    const { client } = await serverAnswering({ status: 200, body: body() }, { token: 'abc' });
    await expect(operation(client)).rejects.toThrow(TypeError);
  });

  // A JSON detail replaces the status text, while HTML does not parse as JSON, so the 502 shows up
  // in the fallback message.
  it.each([
    ['the detail of a refused request', { status: 403, body: { detail: 'Nu ai acces.' } }, 'Nu ai acces.'],
    [
      'the fallback for an HTML page',
      { status: 502, text: '<html></html>' },
      'Raspuns neasteptat de la server (502).',
    ],
  ])('fails with %s', async (_case, answer, message) => {
    const { client } = await serverAnswering(answer, { token: 'abc' });
    await expect(operation(client)).rejects.toEqual(new MobileApiException(message));
  });
});

describe('fetchCalendar', () => {
  it.each([
    ['without "is_active"', { is_active: undefined }],
    ['with [1] as its sync list', { external_sync_status: [1] }],
  ])('fails the whole calendar for one entry %s', async (_case, change) => {
    const { client } = await serverAnswering(
      { status: 200, body: [calendarEntryJson(1), calendarEntryJson(2, change)] },
      { token: 'abc' },
    );
    await expect(client.fetchCalendar()).rejects.toThrow(TypeError);
  });

  it('keeps an entry whose date is empty or unreadable, without a date', async () => {
    const { client } = await serverAnswering(
      {
        status: 200,
        body: [calendarEntryJson(1, { starts_at: '' }), calendarEntryJson(2, { starts_at: 'ieri' })],
      },
      { token: 'abc' },
    );
    expect((await client.fetchCalendar()).map((entry) => [entry.id, entry.startsAt])).toEqual([
      [1, null],
      [2, null],
    ]);
  });
});
