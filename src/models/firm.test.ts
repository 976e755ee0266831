/*
 * Checks how the decoders of `./firm` treat answers that are incomplete or wrongly typed. Profile
 * cases write their JSON by hand, while the other suites start from a fixture or a bare id, lay
 * one change over it and send it through the app's own parser before decoding. Two outcomes are
 * pinned throughout: an absent or null optional key becomes an empty value, and a value of the
 * wrong type raises a TypeError naming its key. Cases that spread a change over a fixture use
 * `undefined` for a missing key, because `JSON.stringify` leaves such keys out, whereas null is
 * sent as null.
 */
import {
  MobileImportJob,
  MobileLawFirmInvitation,
  MobileLawFirmMember,
  MobileLegalAcceptance,
  MobileLegalDocument,
  MobileProfile,
} from './firm';
import { parseJson, type JsonMap } from './json';
import {
  importJobJson,
  invitationJson,
  legalAcceptanceJson,
  legalDocumentJson,
  memberJson,
} from '../testing/fixtures';

/**
 * Takes raw text because a number's spelling matters here: a body with `1.0` reaches the parser as
 * written, while an object literal would be serialised as `1`. The cast is not checked at run
 * time, so each body must be a JSON object.
 */
function decode(body: string): MobileProfile {
  return MobileProfile.fromJson(parseJson(body) as JsonMap);
}

describe('MobileProfile.fromJson', () => {
  it.each([
    ['only "id" and "email"', '{"id": 1, "email": "a@b.ro"}'],
    [
      'the optional keys null',
      '{"id": 1, "email": "a@b.ro", "username": null, "display_name": null, "phone_number": null, ' +
        '"timezone": null, "is_email_verified": null}',
    ],
  ])('%s gives empty texts and an unverified address', (_, body) => {
    // `toEqual` compares the whole record, so a default that changed from '' to null would fail
    // here.
    expect(decode(body)).toEqual({
      id: 1,
      email: 'a@b.ro',
      username: '',
      displayName: '',
      phoneNumber: '',
      timezone: '',
      isEmailVerified: false,
    });
  });

  // Optional means absent or null, not any type: `username` may be missing, yet 12 is refused
  // rather than turned into text. Likewise neither "true" nor 1 counts as a boolean.
  it.each([
    ['no "email"', '{"id": 1, "username": "maria"}', '"email"'],
    ['"email" null', '{"id": 1, "email": null}', '"email"'],
    ['"email" a number', '{"id": 1, "email": 5}', '"email"'],
    ['no "id"', '{"email": "a@b.ro"}', '"id"'],
    ['"id" as text', '{"id": "1", "email": "a@b.ro"}', '"id"'],
    ['"id" with a fraction', '{"id": 1.0, "email": "a@b.ro"}', '"id"'],
    ['"username" a number', '{"id": 1, "email": "a@b.ro", "username": 12}', '"username"'],
    ['"timezone" a list', '{"id": 1, "email": "a@b.ro", "timezone": []}', '"timezone"'],
    [
      '"is_email_verified" as text',
      '{"id": 1, "email": "a@b.ro", "is_email_verified": "true"}',
      '"is_email_verified"',
    ],
    [
      '"is_email_verified" as 1',
      '{"id": 1, "email": "a@b.ro", "is_email_verified": 1}',
      '"is_email_verified"',
    ],
  ])('%s fails, naming the key', (_, body, key) => {
    expect(() => decode(body)).toThrow(TypeError);
    // The expected key carries its quotes, so `"email"` cannot be satisfied by a message about
    // `"is_email_verified"`.
    expect(() => decode(body)).toThrow(key);
  });
});

/** Through the same lexeme-keeping parser as the server's answers, so 12.0 stays a fraction. */
const parsed = (value: object): JsonMap => parseJson(JSON.stringify(value)) as JsonMap;

/**
 * `decode` is passed uncalled so that `expect` can catch the throw. It runs once per assertion, so
 * it must fail the same way both times.
 */
function expectFailureNaming(decode: () => unknown, key: string): void {
  expect(decode).toThrow(TypeError);
  expect(decode).toThrow(key);
}

describe('MobileLawFirmMember.fromJson', () => {
  const member = memberJson(4, {
    email: 'ioana@cabinet.ro',
    display_name: 'Ioana Stan',
    role: 'assistant',
    joined_at: '2025-11-03T09:30:00Z',
    last_login: 'not a field',
  });

  // Dates are more lenient than texts: an unreadable `joined_at` gives null and the member still
  // decodes, while a number in `email` fails in the next table.
  it.each([
    ['"display_name" null', { display_name: null }, { displayName: '' }],
    [
      '"email", "role" and "is_active" missing',
      { email: undefined, role: undefined, is_active: undefined },
      { email: '', role: '', isActive: false },
    ],
    ['"joined_at" unreadable', { joined_at: 'ieri' }, { joinedAt: null }],
  ])('%s', (_, change, expected) => {
    // The change is spread last so that it overrides the fixture; `toMatchObject` then compares
    // just the fields the row lists.
    expect(MobileLawFirmMember.fromJson(parsed({ ...member, ...change }))).toMatchObject(expected);
  });

  it.each([
    ['no "id"', { id: undefined }, '"id"'],
    ['"id" null', { id: null }, '"id"'],
    ['"email" a number', { email: 12 }, '"email"'],
    ['"role" a list', { role: ['owner'] }, '"role"'],
    ['"is_active" as text', { is_active: 'true' }, '"is_active"'],
    ['"is_active" as 1', { is_active: 1 }, '"is_active"'],
  ])('%s fails, naming the key', (_, change, key) => {
    expectFailureNaming(() => MobileLawFirmMember.fromJson(parsed({ ...member, ...change })), key);
  });
});

describe('MobileLawFirmInvitation.fromJson', () => {
  // The decoder reads its fields in order and stops at the first failure, so these base values
  // must stay valid or the message would name another key.
  const invitation = invitationJson(9, {
    email: 'nou@cabinet.ro',
    role: 'admin',
    expires_at: '2026-03-12T10:00:00Z',
    created_at: '2026-03-05T10:00:00Z',
  });

  // Only `id` is required, so this input skips the fixture and shows every fallback at once.
  it('gives empty texts and no dates for the bare id', () => {
    expect(MobileLawFirmInvitation.fromJson(parsed({ id: 9 }))).toEqual({
      id: 9,
      email: '',
      role: '',
      status: '',
      invitedByEmail: '',
      expiresAt: null,
      acceptedAt: null,
      createdAt: null,
    });
  });

  it.each([
    ['"id" as text', { id: '9' }, '"id"'],
    ['"status" a number', { status: 1 }, '"status"'],
    ['"invited_by_email" an object', { invited_by_email: {} }, '"invited_by_email"'],
  ])('%s fails, naming the key', (_, change, key) => {
    expectFailureNaming(() => MobileLawFirmInvitation.fromJson(parsed({ ...invitation, ...change })), key);
  });
});

describe('MobileImportJob.fromJson', () => {
  const job = importJobJson(2, { filename: 'dosare-martie.xlsx', metadata: { sheet: 'Dosare' } });

  // A missing count and a null count both become 0, so the record cannot tell either from a real
  // zero.
  it.each([
    ['counts null', { total_rows: null, imported_rows: null }, { totalRows: 0, importedRows: 0 }],
    [
      'counts missing',
      { invalid_rows: undefined, warning_rows: undefined, duplicate_rows: undefined },
      { invalidRows: 0, warningRows: 0, duplicateRows: 0 },
    ],
    ['"metadata" null', { metadata: null }, { metadata: {} }],
    ['"file_type" missing', { file_type: undefined }, { fileType: null }],
  ])('%s', (_, change, expected) => {
    expect(MobileImportJob.fromJson(parsed({ ...job, ...change }))).toMatchObject(expected);
  });

  /** The job with one key's value written exactly as given, so 2.0 keeps its fraction. */
  const jobWith = (key: string, lexeme: string): JsonMap =>
    parseJson(JSON.stringify({ ...job, [key]: '<value>' }).replace('"<value>"', lexeme)) as JsonMap;

  // These values are JSON source, not JavaScript values: `"12"` with its quotes arrives as text,
  // and `2.0` keeps a spelling that `JSON.stringify` would shorten to `2`. A whole value written
  // with a fraction is still refused as a count.
  it.each([
    ['"total_rows" as the text 12', 'total_rows', '"12"'],
    ['"imported_rows" with a fraction', 'imported_rows', '12.5'],
    ['"duplicate_rows" written 2.0', 'duplicate_rows', '2.0'],
    ['"metadata" a list', 'metadata', '[]'],
    ['"file_type" a number', 'file_type', '3'],
    ['"id" as text', 'id', '"2"'],
  ])('%s fails, naming the key', (_, key, lexeme) => {
    expectFailureNaming(() => MobileImportJob.fromJson(jobWith(key, lexeme)), `"${key}"`);
  });
});

describe('MobileLegalDocument.fromJson', () => {
  const document = legalDocumentJson(1, {
    title: 'Termeni si conditii',
    slug: 'termeni',
    version: '2.1',
    summary: 'Regulile de folosire a serviciului.',
    requires_acceptance: null,
    published_at: '2026-01-10',
    accepted: true,
  });

  // Null has its own meaning for this field, so a fallback of false would lose the difference
  // between unset and not required.
  it('keeps an unset "requires_acceptance" unset, neither true nor false', () => {
    expect(MobileLegalDocument.fromJson(parsed(document)).requiresAcceptance).toBeNull();
  });

  // Unlike `requiresAcceptance`, this field has no unset state: silence from the server reads as
  // false.
  it('counts a document without "accepted" as not accepted', () => {
    expect(MobileLegalDocument.fromJson(parsed({ ...document, accepted: undefined })).accepted).toBe(false);
  });

  // Accepting null does not loosen the type check: the text "false" is refused, where a plain
  // truthiness test would read it as true.
  it.each([
    ['"accepted" as text', { accepted: 'da' }, '"accepted"'],
    ['"is_active" as 1', { is_active: 1 }, '"is_active"'],
    ['"requires_acceptance" as text', { requires_acceptance: 'false' }, '"requires_acceptance"'],
    ['"slug" a number', { slug: 5 }, '"slug"'],
    ['"version" a number', { version: 2 }, '"version"'],
    ['"id" null', { id: null }, '"id"'],
  ])('%s fails, naming the key', (_, change, key) => {
    expectFailureNaming(() => MobileLegalDocument.fromJson(parsed({ ...document, ...change })), key);
  });
});

describe('MobileLegalAcceptance.fromJson', () => {
  // The `Z` in the dated row fixes the instant, so the comparison holds in whatever time zone the
  // tests run.
  it.each([
    [
      'a dated acceptance',
      legalAcceptanceJson(3, {
        document_slug: 'termeni',
        document_version: '2.1',
        accepted_at: '2026-01-12T09:00:00Z',
      }),
      {
        id: 3,
        documentSlug: 'termeni',
        documentVersion: '2.1',
        acceptedAt: new Date('2026-01-12T09:00:00Z'),
      },
    ],
    ['the bare id', { id: 3 }, { id: 3, documentSlug: '', documentVersion: '', acceptedAt: null }],
  ])('reads %s', (_, json, expected) => {
    expect(MobileLegalAcceptance.fromJson(parsed(json))).toEqual(expected);
  });

  it.each([
    ['no "id"', { document_slug: 'termeni' }, '"id"'],
    ['"document_version" a number', { id: 3, document_version: 2 }, '"document_version"'],
  ])('%s fails, naming the key', (_, json, key) => {
    expectFailureNaming(() => MobileLegalAcceptance.fromJson(parsed(json)), key);
  });
});
