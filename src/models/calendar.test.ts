/*
 * Checks how calendar answers become records and how status and provider codes become labels. Most
 * cases start from one JSON text, lay a small change over it and decode the result, so a failure
 * points at the changed key. Accepted input is compared with the decoded fields. Refused input
 * must throw an error that names the offending key, with the item's index when a list item is
 * itself of the wrong kind.
 */
import {
  externalProviderLabel,
  MobileCalendarEntry,
  MobileExternalCalendarConnection,
  syncStatusLabel,
} from './calendar';
import { parseJson, type JsonMap } from './json';

/** Decodes through the same lexeme-keeping parser as the server's answers. */
const decoded = (text: string): JsonMap => parseJson(text) as JsonMap;

const FULL_ENTRY = `{
  "id": 31, "tracked_case_number": "1234/30/2026", "title": "Termen de judecata",
  "court_name": "Tribunalul Timis", "location": "Sala 4", "starts_at": "2026-03-05T09:30:00",
  "is_active": true, "deep_link": "quorix://calendar/2026-03-05",
  "external_sync_status": [
    {"provider": "google", "connection_name": "Calendar cabinet", "status": "healthy", "synced_at": "2026-03-01T08:00:00"},
    {"provider": null, "status": null}
  ]
}`;

/** The full entry with `changes` laid over it (undefined removes a key). */
function entryWith(changes: Record<string, unknown>): JsonMap {
  // The text is parsed again on each call, so deleting keys here cannot affect another case. The
  // spread replaces whole top-level values: a changed `external_sync_status` takes the place of
  // the full list and is not merged into it.
  const json: Record<string, unknown> = { ...decoded(FULL_ENTRY), ...changes };
  // The spread leaves an undefined change as a key that exists with no value. Deleting it gives
  // the decoder a key that is truly absent, as in an answer that never sent it.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete json[key];
  return json;
}

describe('MobileCalendarEntry', () => {
  it('reads the sync list element by element in the server order, an element of nulls with its defaults', () => {
    // The sent time has no offset, so it is read as local time and the expected date is built from
    // local parts, where month 2 is March. In the second item a null provider or status becomes
    // "", while the connection name, which that item lacks, becomes null.
    expect(MobileCalendarEntry.fromJson(decoded(FULL_ENTRY)).externalSyncStatus).toEqual([
      {
        provider: 'google',
        connectionName: 'Calendar cabinet',
        status: 'healthy',
        syncedAt: new Date(2026, 2, 1, 8, 0),
      },
      { provider: '', connectionName: null, status: '', syncedAt: null },
    ]);
  });

  // Each row gives the change and just the fields it should affect. The UTC row compares instants,
  // so 07:30Z must match whatever time zone the tests run in.
  it.each<[string, Record<string, unknown>, Partial<MobileCalendarEntry>]>([
    ['deep link null has none', { deep_link: null }, { deepLink: null }],
    ['deep link absent has none', { deep_link: undefined }, { deepLink: null }],
    ['empty "starts_at" has no date', { starts_at: '' }, { startsAt: null }],
    ['unparseable "starts_at" has no date', { starts_at: 'maine' }, { startsAt: null }],
    ['"starts_at" null has no date', { starts_at: null }, { startsAt: null }],
    [
      '"starts_at" in UTC becomes local time',
      { starts_at: '2026-03-05T07:30:00Z' },
      {
        startsAt: new Date(Date.UTC(2026, 2, 5, 7, 30)),
      },
    ],
    [
      'court and location null become ""',
      { court_name: null, location: null },
      { courtName: '', location: '' },
    ],
    [
      'court and location absent become ""',
      { court_name: undefined, location: undefined },
      {
        courtName: '',
        location: '',
      },
    ],
    ['"external_sync_status" [] is empty', { external_sync_status: [] }, { externalSyncStatus: [] }],
    [
      '"external_sync_status" absent is empty',
      { external_sync_status: undefined },
      { externalSyncStatus: [] },
    ],
    ['"external_sync_status" null is empty', { external_sync_status: null }, { externalSyncStatus: [] }],
    ['an inactive entry', { is_active: false }, { isActive: false }],
  ])('%s', (_name, changes, expected) => {
    // `toMatchObject` ignores the fields a row does not name, which lets the rows stay this short.
    expect(MobileCalendarEntry.fromJson(entryWith(changes))).toMatchObject(expected);
  });

  // The fraction row takes its id from parsed text because the literal 31.0 in TypeScript is
  // simply 31 and would pass as an integer. The parser keeps the written form, and the expected
  // message quotes it as 31.0. Optional keys appear here too: `court_name` may be null or absent,
  // but a number in its place fails the entry.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no "is_active"', { is_active: undefined }, /"is_active"/],
    ['"is_active" as a text', { is_active: 'true' }, /"is_active": expected true or false, found the text/],
    ['"id" null', { id: null }, /"id"/],
    [
      '"id" with a fraction',
      { id: decoded('{"n": 31.0}').n },
      /"id": expected an integer, found the number 31.0/,
    ],
    ['"id" as a text', { id: '31' }, /"id"/],
    ['no "tracked_case_number"', { tracked_case_number: undefined }, /"tracked_case_number"/],
    ['"title" null', { title: null }, /"title"/],
    ['"court_name" as a number', { court_name: 5 }, /"court_name"/],
    ['"deep_link" as a list', { deep_link: [] }, /"deep_link"/],
    ['"external_sync_status" [1]', { external_sync_status: [1] }, /"external_sync_status\[0\]"/],
    ['"external_sync_status" as an object', { external_sync_status: {} }, /"external_sync_status"/],
    ['a sync item whose "provider" is a number', { external_sync_status: [{ provider: 1 }] }, /"provider"/],
  ])('fails with %s', (_name, changes, message) => {
    // One `toThrow` checks either the class or the message, so the decoding runs twice to check
    // both.
    expect(() => MobileCalendarEntry.fromJson(entryWith(changes))).toThrow(TypeError);
    expect(() => MobileCalendarEntry.fromJson(entryWith(changes))).toThrow(message);
  });
});

describe('MobileExternalCalendarConnection', () => {
  it('reads the recent syncs element by element in the server order, an empty one with its defaults', () => {
    const json = decoded(`{
      "id": 2, "provider": "google", "display_name": "Calendar cabinet",
      "external_calendar_id": "cabinet@popescu.ro", "external_calendar_name": "Termene instanta",
      "sync_mode": "push", "is_active": true, "sync_status": "healthy", "last_error": "",
      "last_synced_at": "2026-03-05T10:00:00",
      "recent_sync_status": [
        {"calendar_entry_id": 31, "case_number": "1234/30/2026", "status": "healthy", "synced_at": "2026-03-05T09:00:00"},
        {}
      ]
    }`);
    // An empty item is kept as a record of nulls and not skipped. Its status is null here, whereas
    // a missing status in an entry's own sync list becomes "".
    expect(MobileExternalCalendarConnection.fromJson(json).recentSyncStatus).toEqual([
      {
        calendarEntryId: 31,
        caseNumber: '1234/30/2026',
        status: 'healthy',
        syncedAt: new Date(2026, 2, 5, 9, 0),
      },
      { calendarEntryId: null, caseNumber: null, status: null, syncedAt: null },
    ]);
  });

  it('gives every optional field its default when only "id" is sent', () => {
    // The whole record is compared, so each default is pinned: "" for some texts, null for others,
    // and an empty list for the syncs. `is_active` is sent as null and has to stay null, because
    // turning it into false would report an unknown state as inactive.
    expect(MobileExternalCalendarConnection.fromJson(decoded('{"id": 9, "is_active": null}'))).toEqual({
      id: 9,
      provider: '',
      displayName: '',
      externalCalendarId: null,
      externalCalendarName: '',
      syncMode: null,
      isActive: null,
      syncStatus: '',
      lastError: '',
      lastSyncedAt: null,
      recentSyncStatus: [],
    });
  });

  // The bodies are JSON texts, so a row leaves a key out simply by not writing it. A list item of
  // the wrong kind is reported by its place, as in `recent_sync_status[0]`, and a wrong field
  // inside an item by that field's key.
  it.each<[string, string, RegExp]>([
    ['no "id"', '{"provider": "google"}', /"id"/],
    ['"is_active" as a number', '{"id": 1, "is_active": 1}', /"is_active"/],
    ['"sync_status" as a boolean', '{"id": 1, "sync_status": true}', /"sync_status"/],
    [
      'a recent sync that is not an object',
      '{"id": 1, "recent_sync_status": ["x"]}',
      /"recent_sync_status\[0\]"/,
    ],
    [
      'a recent sync whose entry id is a text',
      '{"id": 1, "recent_sync_status": [{"calendar_entry_id": "31"}]}',
      /"calendar_entry_id"/,
    ],
  ])('fails with %s', (_name, body, message) => {
    expect(() => MobileExternalCalendarConnection.fromJson(decoded(body))).toThrow(message);
  });
});

describe('labels', () => {
  // "Healthy" differs from the known code in case alone and so comes back as sent. "constructor"
  // is a name that plain objects inherit, so a bare property lookup in the label table would find
  // a function instead of nothing.
  it.each([
    ['healthy', 'Sanatos'],
    ['pending', 'In asteptare'],
    ['error', 'Eroare'],
    ['disabled', 'Dezactivat'],
    ['Healthy', 'Healthy'],
    ['paused', 'paused'],
    ['constructor', 'constructor'],
    ['', 'Nespecificat'],
  ])('syncStatusLabel(%j) is %j', (status, label) => {
    expect(syncStatusLabel(status)).toBe(label);
  });

  // "GOOGLE" is lower-cased to "google" and finds its label. "Exchange" becomes "exchange", finds
  // none, and the fallback must return the original spelling, not the lower-cased one.
  it.each([
    ['google', 'Google Calendar'],
    ['GOOGLE', 'Google Calendar'],
    ['Microsoft', 'Microsoft Outlook'],
    ['apple', 'Apple Calendar'],
    ['Exchange', 'Exchange'],
    ['', 'Calendar extern'],
  ])('externalProviderLabel(%j) is %j', (provider, label) => {
    expect(externalProviderLabel(provider)).toBe(label);
  });
});
