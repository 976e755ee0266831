import { DECODERS } from '../testing/recordDecoders';
import { parseDate, parseInstant, parseJson, type JsonMap } from './json';

/**
 * The keys each record cannot do without, as its field table says: an answer without one of
 * them fails the decoding, naming the key. Every other key has a default or may be absent.
 */
const REQUIRED_KEYS: Readonly<Record<string, readonly string[]>> = {
  MobileDashboard: [
    'total_cases',
    'unread_events',
    'unread_notifications',
    'active_cases',
    'upcoming_hearings',
  ],
  MobileCaseSummary: ['id', 'case_number', 'monitoring_status', 'priority', 'is_favorite'],
  MobileCourtOption: ['id', 'name'],
  MobileEvent: ['id', 'tracked_case_number', 'event_type', 'is_read'],
  MobileCaseParty: ['id'],
  MobileCaseHearing: ['id'],
  MobileCaseAppeal: [],
  MobileCaseSolution: ['id'],
  MobileCaseNote: ['id', 'author', 'body', 'is_important'],
  MobileCaseDocument: ['id'],
  MobileCaseDetail: [
    'id',
    'case_number',
    'monitoring_status',
    'priority',
    'is_favorite',
    'privacy_mode',
    'notifications_enabled',
    'events',
  ],
  MobileCalendarSyncStatus: [],
  MobileCalendarEntry: ['id', 'tracked_case_number', 'title', 'is_active'],
  MobileExternalCalendarSyncLog: [],
  MobileExternalCalendarConnection: ['id'],
  MobileNotificationItem: ['id', 'title', 'message', 'is_read'],
  MobileNotificationSettings: [],
  MobileLawFirmMember: ['id'],
  MobileLawFirmInvitation: ['id'],
  MobileProfile: ['id', 'email'],
  MobileImportJob: ['id'],
  MobileLegalDocument: ['id'],
  MobileLegalAcceptance: ['id'],
  MobileLawFirm: ['id', 'name', 'privacy_mode'],
  MobileUser: ['id', 'email', 'display_name', 'timezone'],
  MobileSession: ['user'],
  MobileLoginResult: ['token', 'session'],
  MobileSubscriptionUsage: [],
  MobileSubscription: [],
  MobileSubscriptionPlan: [],
  MobileSubscriptionOverview: [],
};

/**
 * An empty row is valid and means that no key is required; a record without a row throws, already
 * while LEFT_OUT is built, before a test runs.
 */
function requiredKeysOf(name: string): readonly string[] {
  const keys = REQUIRED_KEYS[name];
  if (keys === undefined) throw new Error(`${name} has no row in REQUIRED_KEYS`);
  return keys;
}

/** The valid answer without `key`, read as the client reads the server's answers. */
function answerWithout(sample: Record<string, unknown>, key: string): JsonMap {
  // Rest properties make a shallow copy, so the shared sample stays whole for the next case.
  const { [key]: _left, ...rest } = sample;
  return parseJson(JSON.stringify(rest)) as JsonMap;
}

/**
 * One case for each pair of record and required key: the row of MobileLoginResult gives two, an
 * empty row none.
 */
const LEFT_OUT = DECODERS.flatMap(([name, decode, sample]) =>
  requiredKeysOf(name).map((key) => [name, key, decode, sample] as const),
);

it.each(LEFT_OUT)('%s without "%s" fails, naming the key', (_name, key, decode, sample) => {
  expect(() => decode(answerWithout(sample, key))).toThrow(TypeError);
  // A string given to toThrow matches as a substring, so the message may go on after "expected".
  expect(() => decode(answerWithout(sample, key))).toThrow(`"${key}": expected`);
});

it.each(DECODERS)('%s decodes without any one of the keys it does not require', (name, decode, sample) => {
  const required = requiredKeysOf(name);
  // The keys come from the sample, so an optional key is tried only if the sample holds it.
  const optional = Object.keys(sample).filter((key) => !required.includes(key));
  for (const key of optional) expect(() => decode(answerWithout(sample, key))).not.toThrow();
});

// Every key of a record's answer is read into the field named after it ("client_name" into
// `clientName`) and into no other: the answer with one value changed gives a record that
// differs in that one field.

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());

const ISO_YEAR = /^(\d{4})-\d\d-\d\d/;

/** Other values for a key, the likeliest to be read first; null and empty values try every kind. */
function otherValues(value: unknown): unknown[] {
  if (typeof value === 'boolean') return [!value];
  if (typeof value === 'number') return [value + 1];
  if (typeof value === 'string') {
    const year = ISO_YEAR.exec(value);
    if (year) return [value.replace(year[1], String(Number(year[1]) + 1))];
    return [`${value}x`, value === '' ? '2026-01-01T00:00:00' : ''];
  }
  if (Array.isArray(value)) return value.length > 0 ? [[], value.slice(0, 1)] : [];
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    if (entries.length === 0) return [{ label: 'x' }];
    const [[first, inner]] = entries;
    return otherValues(inner).map((other) => ({ ...value, [first]: other }));
  }
  return ['x', 1, true, '2026-01-01T00:00:00', { id: 1 }];
}

function decodedOrNone(decode: (json: JsonMap) => unknown, answer: Record<string, unknown>): unknown {
  try {
    return decode(parseJson(JSON.stringify(answer)) as JsonMap);
  } catch {
    return undefined;
  }
}

/** The fields in which two records differ, by value. */
function differingFields(a: object, b: object): string[] {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].filter((key) => {
    try {
      expect((a as Record<string, unknown>)[key]).toEqual((b as Record<string, unknown>)[key]);
      return false;
    } catch {
      return true;
    }
  });
}

it.each(DECODERS)('%s reads each key into the field of its name and no other', (_name, decode, sample) => {
  const record = decodedOrNone(decode, sample) as object;
  const read = Object.keys(sample).map((key) => {
    for (const other of otherValues(sample[key])) {
      const changed = decodedOrNone(decode, { ...sample, [key]: other });
      if (changed === undefined) continue;
      const fields = differingFields(record, changed as object);
      if (fields.length > 0) return [key, fields];
    }
    return [key, 'never read'];
  });
  expect(read).toEqual(Object.keys(sample).map((key) => [key, [camel(key)]]));
});

/** How a field holds the value sent under its key: as sent, or as the date a text names. */
function heldAs(sent: unknown, held: unknown): string {
  if (sent === null || typeof sent === 'object') return 'not a plain value';
  if (held instanceof Date)
    return typeof sent === 'string' && held.getTime() === parseDate(sent)?.getTime() ? 'as sent' : 'changed';
  // A date-time held as its instant in milliseconds.
  if (typeof held === 'number' && typeof sent === 'string')
    return held === parseInstant(sent) ? 'as sent' : 'changed';
  return held === sent ? 'as sent' : 'changed';
}

it.each(DECODERS)('%s holds each plain value as it was sent', (_name, decode, sample) => {
  const record = decodedOrNone(decode, sample) as Record<string, unknown>;
  const plain = Object.keys(sample).filter((key) => sample[key] !== null && typeof sample[key] !== 'object');
  expect(plain.map((key) => [key, heldAs(sample[key], record[camel(key)])])).toEqual(
    plain.map((key) => [key, 'as sent']),
  );
});

it.each(DECODERS)('%s ignores keys it has no field for', (_name, decode, sample) => {
  const stray = { last_login: '2026-03-05T10:00:00', extra: [1], role_code: 'x', nested: { id: 1 } };
  const strayKeys = Object.keys(stray).filter((key) => !(key in sample));
  const withStray = {
    ...sample,
    ...Object.fromEntries(strayKeys.map((key) => [key, stray[key as keyof typeof stray]])),
  };
  expect(strayKeys).toHaveLength(4);
  const read = (answer: object) => decode(parseJson(JSON.stringify(answer)) as JsonMap);
  expect(read(withStray)).toEqual(read(sample));
});
