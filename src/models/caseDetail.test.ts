/*
 * Checks the decoding of a full case with its child lists, and of some child records on their own.
 * One complete case serves as the base; each test replaces a few top-level keys, turns the result
 * into JSON text and parses it back before decoding. The tests fix which lists may be missing,
 * which faults fail the whole case, and that items keep the order in which they were sent.
 */
import { MobileCaseDetail, MobileCaseDocument, MobileCaseHearing } from './caseDetail';
import { caseDetailJson, documentJson } from '../testing/fixtures';
import { parseJson, type JsonMap } from './json';

/** A checked case whose every child list holds one item; the event has only its required keys. */
const detailJson = caseDetailJson({
  title: 'Contestatie',
  priority: 'medium',
  responsible_user: null,
  official_source_url: 'https://portal.just.ro/dosar',
  latest_subject: 'contestatie la executare',
  latest_department: 'Sectia I civila',
  latest_filed_at: '2026-01-10',
  latest_last_modified: '2026-02-01T09:30:00',
  latest_snapshot_at: null,
  parties: [{ id: 1, name: 'Ion Pop', role: 'creditor', role_display: 'Creditor' }],
  notes: [{ id: 5, author: 'Ana', body: 'De sunat clientul', is_important: false, created_at: null }],
  documents: [documentJson({ id: 6, file_size: 2048, size_label: '2 KB' })],
  events: [
    {
      id: 9,
      tracked_case_id: 42,
      tracked_case_number: '1234/30/2026',
      event_type: 'case_synced',
      is_read: true,
    },
  ],
});

/**
 * `JSON.stringify` leaves out keys whose value is undefined, so `{ events: undefined }` sends no
 * such key while `{ events: null }` sends an explicit null. A change replaces a whole list:
 * nothing of the base list remains beside it.
 */
const decode = (change: object = {}): MobileCaseDetail =>
  MobileCaseDetail.fromJson(parseJson(JSON.stringify({ ...detailJson, ...change })) as JsonMap);

describe('MobileCaseDetail', () => {
  it('reads every child list element by element, in the server order', () => {
    const event = (id: number) => ({
      id,
      tracked_case_number: '1/2/2026',
      event_type: 'case_synced',
      is_read: false,
    });
    // The ids in each list run downwards, so a decoder that sorted by id would be caught. Appeals
    // carry no id and are told apart by party, placed against alphabetical order for the same
    // reason.
    const detail = decode({
      parties: [
        { id: 2, name: 'SC Beta SA' },
        { id: 1, name: 'Ion Pop' },
      ],
      hearings: [{ id: 6 }, { id: 5 }],
      appeals: [{ party: 'SC Beta SA' }, { party: 'Ion Pop' }],
      solutions: [{ id: 4 }, { id: 3 }],
      notes: [
        { id: 8, author: 'Ana', body: 'a doua', is_important: true },
        { id: 7, author: 'Ana', body: 'prima', is_important: false },
      ],
      documents: [documentJson({ id: 12 }), documentJson({ id: 11 })],
      events: [event(10), event(9)],
    });
    expect({
      parties: detail.parties.map((party) => party.id),
      hearings: detail.hearings.map((hearing) => hearing.id),
      appeals: detail.appeals.map((appeal) => appeal.party),
      solutions: detail.solutions.map((solution) => solution.id),
      notes: detail.notes.map((note) => note.id),
      documents: detail.documents.map((document) => document.id),
      events: detail.events.map((item) => item.id),
    }).toEqual({
      parties: [2, 1],
      hearings: [6, 5],
      appeals: ['SC Beta SA', 'Ion Pop'],
      solutions: [4, 3],
      notes: [8, 7],
      documents: [12, 11],
      events: [10, 9],
    });
  });

  it('gives an event sent with only its required keys the defaults of the others', () => {
    // The texts left out become "", but a missing severity or detection time becomes null and a
    // missing payload an empty map. Code that reads an event can therefore look into `payload`
    // without a null check.
    expect(decode().events).toEqual([
      {
        id: 9,
        trackedCaseId: 42,
        trackedCaseNumber: '1234/30/2026',
        eventType: 'case_synced',
        displayTitle: '',
        severity: null,
        summaryText: '',
        payload: {},
        isRead: true,
        detectedAt: null,
        deepLink: '',
      },
    ]);
  });

  // `events` is not among these keys because its decoder requires the list; the failing rows
  // further down cover it.
  it.each(['parties', 'hearings', 'appeals', 'solutions', 'notes', 'documents'])(
    '"%s" absent or null gives an empty list',
    (key) => {
      // The first call sends no key at all and the second sends null; both must give a list that
      // can be mapped over.
      expect(decode({ [key]: undefined })[key as keyof MobileCaseDetail]).toEqual([]);
      expect(decode({ [key]: null })[key as keyof MobileCaseDetail]).toEqual([]);
    },
  );

  // A single bad item is not dropped from its list: a note without author or a hearing given as 3
  // makes the whole detail fail.
  it.each([
    ['events absent', { events: undefined }, /"events"/],
    ['events null', { events: null }, /"events"/],
    ['a list given as an object', { parties: { id: 1 } }, /"parties"/],
    ['a list item that is not an object', { hearings: [3] }, /"hearings\[0\]"/],
    ['a note without author', { notes: [{ id: 5, body: 'x', is_important: false }] }, /"author"/],
    ['privacy mode missing', { privacy_mode: undefined }, /"privacy_mode"/],
    ['notifications flag as text', { notifications_enabled: 'yes' }, /"notifications_enabled"/],
  ])('fails the whole detail: %s', (_name, change, key) => {
    expect(() => decode(change)).toThrow(TypeError);
    expect(() => decode(change)).toThrow(key);
  });

  it('gives an empty list for "events": []', () => {
    // An empty list is a valid answer, unlike an absent or null one, so a case without events
    // still decodes.
    expect(decode({ events: [] }).events).toEqual([]);
  });

  it('reports the first wrong key in table order, the summary keys first', () => {
    // Both keys are missing, and the error must name `priority`. The decoder spreads the summary's
    // fields before it reads `privacy_mode`, so moving that spread lower would change which key is
    // reported.
    expect(() => decode({ privacy_mode: undefined, priority: undefined })).toThrow(/"priority"/);
  });
});

describe('child records', () => {
  it('keeps no date for a hearing without date and "" for a null time', () => {
    // The date is absent and the time is null, and the two get different defaults: null for the
    // date, "" for the time.
    const hearing = MobileCaseHearing.fromJson({ id: 1, hearing_time: null });
    expect(hearing).toEqual({
      id: 1,
      hearingDate: null,
      hearingTime: '',
      location: '',
      summary: '',
      isActive: null,
    });
  });

  it('keeps an appeal date as the text the server wrote', () => {
    // The appeal's date is read as plain text. Passed through a date reader, this UTC midnight
    // could show as the previous day in a time zone west of Greenwich.
    expect(decode({ appeals: [{ date: '2026-02-12T00:00:00Z' }] }).appeals[0].date).toBe(
      '2026-02-12T00:00:00Z',
    );
  });

  it('reads a document with only its id', () => {
    // Where the size is unknown `fileSize` is null, not 0, so it cannot be taken for an empty
    // file.
    expect(MobileCaseDocument.fromJson({ id: 6 })).toEqual({
      id: 6,
      originalFilename: '',
      description: '',
      contentType: null,
      fileSize: null,
      sizeLabel: '',
      fileUrl: '',
      uploadedBy: null,
      createdAt: null,
    });
  });
});
