/*
 * Checks the decoding of case summaries, dashboard counters and events, starting from complete
 * samples in which a test changes one or two keys. Values usually travel through JSON text and the
 * parser, because the written form of a number matters: an id is refused when it has a fraction
 * part or is too large to be held exactly. A long list with one unusual item shows that such an
 * item leaves its neighbours readable.
 */
import { MobileCaseSummary, MobileDashboard, MobileEvent } from './cases';
import { caseJson, eventJson as listedEvent } from '../testing/fixtures';
import { numberLexeme, parseJson, type JsonMap } from './json';

/** A case with every field given. */
const summaryJson = caseJson(7, {
  case_number: '1234/30/2026',
  title: 'Contestatie',
  client_name: 'SC Alfa SRL',
  priority: 'high',
  is_favorite: true,
  responsible_user: 'Ana Pop',
  last_checked_at: '2026-03-05T14:07:00',
  next_check_at: '2026-03-06',
  deep_link: 'quorix://cases/7',
});

const eventJson = listedEvent(3, {
  tracked_case_number: '1234/30/2026',
  severity: 'info',
  payload: { label: 'Case updated' },
  detected_at: '2026-03-05T10:00:00',
  deep_link: 'quorix://cases/7',
});

/** Decodes through the same lexeme-keeping parser as the server's answers. */
const decoded = (value: object): JsonMap => parseJson(JSON.stringify(value)) as JsonMap;

describe('MobileCaseSummary', () => {
  // An optional court keeps null and "" apart, while a null title or client name becomes "". A
  // date that is empty or written as 31.12.2026 gives null and does not fail the case.
  it.each([
    ['court null holds no court', { court: null }, { court: null }],
    ['empty court stays empty', { court: '' }, { court: '' }],
    ['title and client null become ""', { title: null, client_name: null }, { title: '', clientName: '' }],
    [
      'missing optional texts',
      { title: undefined, responsible_user: undefined },
      { title: '', responsibleUser: null },
    ],
    [
      'an empty or malformed date gives none',
      { last_checked_at: '', next_check_at: '31.12.2026' },
      { lastCheckedAt: null, nextCheckAt: null },
    ],
  ])('%s', (_name, change, expected) => {
    expect(MobileCaseSummary.fromJson(decoded({ ...summaryJson, ...change }))).toMatchObject(expected);
  });

  // The dates are held here as millisecond numbers, not as `Date` objects. A date alone has to
  // mean local midnight, although JavaScript's own parsing of "2026-03-06" gives midnight in UTC.
  // With an offset, 10:00:00.250 at +02:00 is 08:00:00.250 in UTC.
  it.each([
    ['a local date-time', '2026-03-05T14:07:00', new Date(2026, 2, 5, 14, 7).getTime()],
    ['a date alone, at local midnight', '2026-03-06', new Date(2026, 2, 6).getTime()],
    ['a date-time with an offset', '2026-03-05T10:00:00.250+02:00', Date.UTC(2026, 2, 5, 8, 0, 0, 250)],
  ])('holds %s as its instant in milliseconds', (_name, text, instant) => {
    // The same text goes into both date keys, so one row checks that the two fields are read
    // alike.
    const summary = MobileCaseSummary.fromJson(
      decoded({ ...summaryJson, last_checked_at: text, next_check_at: text }),
    );
    expect([summary.lastCheckedAt, summary.nextCheckAt]).toEqual([instant, instant]);
  });

  // `court` may be null, yet a number in its place still fails: being optional excuses a missing
  // value, not one of the wrong type.
  it.each([
    ['priority missing', { priority: undefined }, /"priority"/],
    ['monitoring status missing', { monitoring_status: undefined }, /"monitoring_status"/],
    ['id with a fraction', { id: 7.5 }, /"id"/],
    ['case number null', { case_number: null }, /"case_number"/],
    ['favourite given as text', { is_favorite: 'true' }, /"is_favorite"/],
    ['court given as number', { court: 12 }, /"court"/],
  ])('fails with a type error naming the key: %s', (_name, change, key) => {
    expect(() => MobileCaseSummary.fromJson(decoded({ ...summaryJson, ...change }))).toThrow(TypeError);
    expect(() => MobileCaseSummary.fromJson(decoded({ ...summaryJson, ...change }))).toThrow(key);
  });

  it('refuses an integer written with a fraction part', () => {
    // `JSON.stringify` writes the number 7.0 as 7, so the fraction part has to be put into the
    // text by hand. The case is then parsed directly, since another round through `decoded` would
    // lose it again.
    const text = JSON.stringify(summaryJson).replace('"id":7', '"id":7.0');
    expect(() => MobileCaseSummary.fromJson(parseJson(text) as JsonMap)).toThrow(/"id"/);
  });
});

describe('a list of 5,000 cases with one long number among them', () => {
  /** The list's text, the case in the middle written as `middle` gives it. */
  const listText = (middle: (text: string) => string) =>
    `[${Array.from({ length: 5000 }, (_, index) => {
      const text = JSON.stringify(caseJson(index + 1, { title: `Dosarul ${index + 1}` }));
      return index === 2500 ? middle(text) : text;
    }).join(',')}]`;

  it('keeps a 64-bit id in the middle exact and refuses it, decoding the others', () => {
    // Ids start at 1, so the case at index 2500 has the id 2501. The replacement is 2 to the power
    // 53 plus 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
    const list = parseJson(
      listText((text) => text.replace('"id":2501', '"id":9007199254740993')),
    ) as JsonMap[];
    expect(list).toHaveLength(5000);
    // The lexeme is the number as it was written, so the last digit 3 proves that no rounding took
    // place during parsing.
    expect(numberLexeme(list[2500].id)).toBe('9007199254740993');
    // Parsing accepts the long id and the decoder refuses it, so the failure falls on this case
    // alone.
    expect(() => MobileCaseSummary.fromJson(list[2500])).toThrow(
      '"id": expected an integer within the exact range',
    );
    // The first, the last and the item just before the long id must still hold ordinary numbers
    // that decode as integers.
    expect([list[0], list[2499], list[4999]].map((item) => MobileCaseSummary.fromJson(item).id)).toEqual([
      1, 2500, 5000,
    ]);
  });

  it('reads a long digit run inside a text as that text', () => {
    // The twenty digits now stand inside quotes. Special handling of long numbers must not touch
    // them, or the title would change; the id beside them remains the plain number 2501.
    const list = parseJson(
      listText((text) => text.replace('"Dosarul 2501"', '"Dosarul 12345678901234567890"')),
    ) as JsonMap[];
    const cases = list.map((item) => MobileCaseSummary.fromJson(item));
    expect(cases).toHaveLength(5000);
    expect(cases[2500]).toMatchObject({ id: 2501, title: 'Dosarul 12345678901234567890' });
    expect(cases[4999]).toMatchObject({ id: 5000, title: 'Dosarul 5000' });
  });
});

describe('MobileDashboard', () => {
  const full = {
    total_cases: 10,
    unread_events: 2,
    unread_notifications: 3,
    active_cases: 8,
    upcoming_hearings: 1,
  };

  it('reads the five counters', () => {
    expect(MobileDashboard.fromJson(decoded(full))).toEqual({
      totalCases: 10,
      unreadEvents: 2,
      unreadNotifications: 3,
      activeCases: 8,
      upcomingHearings: 1,
    });
  });

  it('fails when only one counter is present', () => {
    // The error shows that a missing counter is not taken as 0, which would pass for a real count.
    expect(() => MobileDashboard.fromJson(decoded({ total_cases: 10 }))).toThrow(/"unread_events"/);
  });
});

describe('MobileEvent', () => {
  // Unlike the event's own id, the case id may be missing and then becomes 0, so code that uses it
  // has to expect 0 for an event sent without a case.
  it.each([
    ['absent gives 0', undefined, 0],
    ['null gives 0', null, 0],
    ['a number is kept', 12, 12],
  ])('tracked_case_id %s', (_name, value, expected) => {
    expect(MobileEvent.fromJson(decoded({ ...eventJson, tracked_case_id: value })).trackedCaseId).toBe(
      expected,
    );
  });

  it('fails on a tracked_case_id given as text', () => {
    expect(() => MobileEvent.fromJson(decoded({ ...eventJson, tracked_case_id: '12' }))).toThrow(
      /"tracked_case_id"/,
    );
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a payload %s gives an empty map', (_name, value) => {
    expect(MobileEvent.fromJson(decoded({ ...eventJson, payload: value })).payload).toEqual({});
  });

  // In JavaScript `typeof` gives "object" for a list as well, so a check on that alone would let
  // `[1, 2]` through as a payload.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'label'],
  ])('a payload that is %s fails', (_name, value) => {
    expect(() => MobileEvent.fromJson(decoded({ ...eventJson, payload: value }))).toThrow(/"payload"/);
  });

  it('keeps its own copy of the payload', () => {
    const source = decoded(eventJson);
    const event = MobileEvent.fromJson(source);
    // The write goes into the source map after the event was built. If the event shared that map,
    // its label would now read "changed".
    (source.payload as Record<string, unknown>).label = 'changed';
    expect(event.payload).toEqual({ label: 'Case updated' });
  });

  it('gives the empty text for a missing title, summary and link', () => {
    // Nulls and an absent key are mixed on purpose: both ways of sending no text must end in "".
    const event = MobileEvent.fromJson(
      decoded({ ...eventJson, display_title: null, summary_text: undefined, deep_link: null }),
    );
    expect([event.displayTitle, event.summaryText, event.deepLink]).toEqual(['', '', '']);
  });
});
