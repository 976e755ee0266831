/*
 * Removes one key at a time from a valid sample of each record and checks how the decoder takes
 * it. The table below splits a sample's keys in two: without a listed key decoding must fail with
 * a TypeError that names it, without another it must succeed. DECODERS supplies name, decoder and
 * sample, and the name ties a decoder to its row.
 */
import { DECODERS } from '../testing/recordDecoders';
import { parseJson, type JsonMap } from './json';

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
