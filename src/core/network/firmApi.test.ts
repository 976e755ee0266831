/*
 * Runs the profile, law firm, import and legal calls of the client against a test server and looks
 * at both ends: the request that arrived and the records that came back. The five list calls share
 * one table and the same three tests, while the profile and the creation of an invitation have
 * groups of their own. The remaining tests cover answers of the wrong shape and refusals by the
 * server.
 */
import {
  importJobJson,
  invitationJson,
  legalAcceptanceJson,
  legalDocumentJson,
  memberJson,
} from '../../testing/fixtures';
import { ok, serverAnswering, TestServer } from '../../testing/TestServer';
import type { MobileApiClient } from './MobileApiClient';
import { MobileApiException } from './MobileApiException';

describe('fetchProfile', () => {
  it('reads the profile with the bearer token, no query and no body', async () => {
    // The answer has no display name, and the profile reads it as an empty string. "email" is
    // stricter: the table below shows that its absence fails the decoding.
    const { client, server } = await serverAnswering(
      ok({ id: 3, email: 'maria@cabinet.ro', username: 'maria' }),
      { token: 'abc' },
    );

    const profile = await client.fetchProfile();

    expect([profile.email, profile.username, profile.displayName]).toEqual(['maria@cabinet.ro', 'maria', '']);
    expect(server.received).toMatchObject([
      {
        method: 'GET',
        url: 'http://127.0.0.1:8000/api/mobile/profile/',
        authorization: 'Bearer abc',
        text: null,
      },
    ]);
  });

  // The two rows fail at different steps: the list is refused when a map is expected, the second
  // is a map that the model refuses for its missing field.
  it.each([
    ['a list', '[{"id": 3, "email": "maria@cabinet.ro"}]'],
    ['a profile without "email"', '{"id": 3, "username": "maria"}'],
  ])('fails to decode %s', async (_, body) => {
    const { client } = await serverAnswering({ status: 200, text: body });
    await expect(client.fetchProfile()).rejects.toThrow(TypeError);
  });

  it("passes the server's detail of a refused request on", async () => {
    const { client } = await serverAnswering({ status: 401, body: { detail: 'Sesiune expirata.' } });
    await expect(client.fetchProfile()).rejects.toEqual(new MobileApiException('Sesiune expirata.'));
  });
});

/**
 * The calls give different model types; `readonly object[]` is wide enough to hold them in one
 * table.
 */
type ListOperation = (client: MobileApiClient) => Promise<readonly object[]>;

/**
 * Columns: test name, path, call, the server's answer, and the fields expected from it. The rows
 * also pin the defaults: a `null` display name reads as '', a `null` row count as 0, a `null` date
 * stays `null`, and a missing "accepted" is `false`. Months in `new Date` count from 0, so `new
 * Date(2026, 2, 12, 10)` is 12 March 2026, 10:00 local time. The ids run out of ascending order in
 * some rows, so sorting on the way would fail the test.
 */
const LIST_OPERATIONS: [string, string, ListOperation, unknown[], object[]][] = [
  [
    'fetchLawFirmMembers',
    '/api/mobile/law-firm/members/',
    (client) => client.fetchLawFirmMembers(),
    [memberJson(2, { display_name: null }), memberJson(1, { role: 'OWNER', is_active: false })],
    [
      { id: 2, displayName: '', email: 'membru2@cabinet.ro' },
      { id: 1, role: 'OWNER', isActive: false },
    ],
  ],
  [
    'fetchLawFirmInvitations',
    '/api/mobile/law-firm/invitations/',
    (client) => client.fetchLawFirmInvitations(),
    [invitationJson(5), invitationJson(4, { status: 'expired', expires_at: null })],
    [
      { id: 5, status: 'pending', expiresAt: new Date(2026, 2, 12, 10) },
      { id: 4, status: 'expired', expiresAt: null },
    ],
  ],
  [
    'fetchImportJobs',
    '/api/mobile/imports/',
    (client) => client.fetchImportJobs(),
    [importJobJson(1, { total_rows: null }), importJobJson(2)],
    [
      { id: 1, totalRows: 0, importedRows: 35 },
      { id: 2, totalRows: 40 },
    ],
  ],
  [
    'fetchLegalDocuments',
    '/api/mobile/legal/documents/',
    (client) => client.fetchLegalDocuments(),
    [legalDocumentJson(1, { accepted: true }), legalDocumentJson(2, { accepted: undefined })],
    [
      { id: 1, accepted: true },
      { id: 2, accepted: false },
    ],
  ],
  [
    'fetchLegalAcceptances',
    '/api/mobile/legal/acceptances/',
    (client) => client.fetchLegalAcceptances(),
    [legalAcceptanceJson(3), legalAcceptanceJson(1, { accepted_at: null })],
    [
      { id: 3, documentSlug: 'document-3', acceptedAt: new Date(2026, 0, 12, 9) },
      { id: 1, acceptedAt: null },
    ],
  ],
];

describe.each(LIST_OPERATIONS)('%s', (_, path, operation, answer, expected) => {
  it("reads the list in the server's order with the bearer token and no body", async () => {
    const server = new TestServer().on(`GET ${path}`, ok(answer));
    const records = await operation(await server.client({ token: 'abc' }));
    // `toMatchObject` compares only the fields named in the table, but the number of records and
    // their order must match exactly.
    expect(records).toMatchObject(expected);
    expect(server.received).toMatchObject([
      { method: 'GET', url: `http://127.0.0.1:8000${path}`, authorization: 'Bearer abc', text: null },
    ]);
  });

  it('reads an empty array as an empty list', async () => {
    const server = new TestServer().on(`GET ${path}`, ok([]));
    await expect(operation(await server.client({ token: 'abc' }))).resolves.toEqual([]);
  });

  it('fails as a whole when one element is not a record of the list', async () => {
    // The valid records come first and the broken one last, so records already read must not be
    // returned. The message has to name "id", the field the extra element lacks.
    const server = new TestServer().on(`GET ${path}`, ok([...answer, { email: 'x@y.ro' }]));
    await expect(operation(await server.client({ token: 'abc' }))).rejects.toThrow('"id"');
  });
});

// The wrapper fails even though it contains a valid list under "results": the list must be the top
// level of the answer. In the second row the list itself is fine and the element 7 is refused.
it.each([
  ['a paged wrapper', { results: [memberJson(1)] }],
  ['an element that is not an object', [memberJson(1), 7]],
])('a list answer that is %s fails to decode', async (_, body) => {
  const server = new TestServer().on('GET /api/mobile/law-firm/members/', ok(body));
  const client = await server.client({ token: 'abc' });
  await expect(client.fetchLawFirmMembers()).rejects.toThrow(TypeError);
});

it("passes the server's detail of a refused list on", async () => {
  const server = new TestServer().on('GET /api/mobile/legal/acceptances/', {
    status: 403,
    body: { detail: 'Acces interzis.' },
  });
  const client = await server.client({ token: 'abc' });
  await expect(client.fetchLegalAcceptances()).rejects.toEqual(new MobileApiException('Acces interzis.'));
});

// The text '12' is not converted to a number. A `null` count, by contrast, is accepted and reads
// as 0 in the table above.
it('fails the whole import list when one job counts its rows in text', async () => {
  const server = new TestServer().on(
    'GET /api/mobile/imports/',
    ok([importJobJson(1), importJobJson(2, { total_rows: '12' })]),
  );
  const client = await server.client({ token: 'abc' });
  await expect(client.fetchImportJobs()).rejects.toThrow('"total_rows"');
});

describe('createLawFirmInvitation', () => {
  // The body is compared as text, so an additional key or another key order would fail as well.
  // The answer has status 201, which must count as success just like 200.
  it('sends exactly "email" and "role", as given, and reads the created invitation', async () => {
    const server = new TestServer().on('POST /api/mobile/law-firm/invitations/', {
      status: 201,
      body: invitationJson(9, { email: 'nou@cabinet.ro', role: 'admin' }),
    });
    const client = await server.client({ token: 'abc' });

    const created = await client.createLawFirmInvitation('nou@cabinet.ro', 'admin');

    expect(created).toMatchObject({ id: 9, email: 'nou@cabinet.ro', role: 'admin', status: 'pending' });
    expect(server.received).toMatchObject([
      {
        method: 'POST',
        url: 'http://127.0.0.1:8000/api/mobile/law-firm/invitations/',
        authorization: 'Bearer abc',
        text: '{"email":"nou@cabinet.ro","role":"admin"}',
      },
    ]);
  });

  // The address reaches the server unchecked by the client call, and the server's own message
  // becomes the exception's.
  it("passes the server's refusal on", async () => {
    const server = new TestServer().on('POST /api/mobile/law-firm/invitations/', {
      status: 400,
      body: { detail: 'Adresa de email nu este valida.' },
    });
    const client = await server.client({ token: 'abc' });
    await expect(client.createLawFirmInvitation('a@b', 'member')).rejects.toEqual(
      new MobileApiException('Adresa de email nu este valida.'),
    );
  });

  // Creation answers with a single record; a list is refused even when its one element is a valid
  // invitation.
  it('fails to decode an answer that is a list', async () => {
    const server = new TestServer().on('POST /api/mobile/law-firm/invitations/', ok([invitationJson(9)]));
    const client = await server.client({ token: 'abc' });
    await expect(client.createLawFirmInvitation('nou@cabinet.ro', 'member')).rejects.toThrow(TypeError);
  });
});
