/*
 * Registers the routes that list, create and show a law firm's cases, attach documents to them,
 * and report events, courts and dashboard counts, and separately resolves a document's download
 * key to a stored file. Statements are prepared once at registration, and handlers turn their rows
 * into JSON through small mapping functions. Requests for a single case start with caseOf, which
 * ties the id to the caller's firm; child tables are then queried by case id alone. documentPath
 * builds a download link, whose id and key are what the lookup returned by documentFiles checks.
 */
import { join } from 'node:path';

import { sameSecret } from '../auth';
import type { Db } from '../db';
import { answerCache } from './answerCache';
import { readUpload } from './uploads';
import { contentTypeFor, newDownloadKey, sizeLabel, uploadsDir } from '../files';
import {
  ApiError,
  type ApiRoutes,
  type Auth,
  bodySchema,
  bool,
  boolOrNull,
  codePointName,
  type Context,
  fields,
  MESSAGES,
  pathId,
} from './http';

const CASE_NOT_FOUND = 'Dosarul nu a fost gasit.';
const PRIORITIES = ['low', 'medium', 'high'] as const;
const PRIVACY_MODES = ['strict', 'standard'] as const;

/**
 * The longest texts a case takes, in characters (the case number's own
 * limit of 64 is checked after trimming, with its own message). Longer ones are refused,
 * never cut short.
 */
export const TEXT_LIMITS = {
  title: 300,
  client_name: 200,
  raw_court_name: 200,
  notes_summary: 4000,
} as const;

const NEW_CASE_BODY = bodySchema({
  case_number: fields.text(),
  court_id: fields.integer('Campul court_id trebuie sa fie un numar intreg sau null.'),
  raw_court_name: fields.text(TEXT_LIMITS.raw_court_name),
  client_name: fields.text(TEXT_LIMITS.client_name),
  title: fields.text(TEXT_LIMITS.title),
  notes_summary: fields.text(TEXT_LIMITS.notes_summary),
  priority: fields.oneOf(PRIORITIES, 'Prioritatea trebuie sa fie low, medium sau high.'),
  privacy_mode: fields.oneOf(PRIVACY_MODES, 'Modul de confidentialitate trebuie sa fie strict sau standard.'),
});

// One spelling per number: full-width digits, ligatures and other compatibility forms
// fold to their plain form before the duplicate check (NFKC), and what remains may hold
// only these characters, so no look-alike ("1234⁄2026", a hidden joiner) passes as
// a second, different case.
const CASE_NUMBER_CHARACTER = /^[A-Za-z0-9/\-.* ]$/;

export const caseLink = (id: number) => `quorix://cases/${id}`;

type CaseRow = {
  id: number;
  case_number: string;
  title: string;
  court_name: string | null;
  raw_court_name: string;
  client_name: string;
  monitoring_status: string;
  priority: string;
  is_favorite: number;
  responsible: string | null;
  last_checked_at: string | null;
  next_check_at: string | null;
};

/**
 * Extends the summary row, so the same caseSummaryJson serves the lists and the detail view.
 * DETAIL_COLUMNS has to stay in step with these fields, since the type parameter of prepare checks
 * nothing at run time.
 */
type CaseDetailRow = CaseRow & {
  notes_summary: string | null;
  privacy_mode: string;
  notifications_enabled: number;
  official_source_url: string;
  latest_stage: string;
  latest_subject: string;
  latest_department: string;
  latest_filed_at: string | null;
  latest_last_modified: string | null;
  latest_snapshot_at: string | null;
};

// A list reads only the columns its rows show: a large firm's list is read on every visit
// to the cases tab, and every further column is read and built into each of its rows.
const SUMMARY_COLUMNS = `
  cases.id, cases.case_number, cases.title, courts.name AS court_name, cases.raw_court_name,
  cases.client_name, cases.monitoring_status, cases.priority, (favorite.case_id IS NOT NULL) AS is_favorite,
  responsible.display_name AS responsible, cases.last_checked_at, cases.next_check_at`;
const DETAIL_COLUMNS = `${SUMMARY_COLUMNS},
  cases.notes_summary, cases.privacy_mode, cases.notifications_enabled, cases.official_source_url,
  cases.latest_stage, cases.latest_subject, cases.latest_department, cases.latest_filed_at,
  cases.latest_last_modified, cases.latest_snapshot_at`;
const caseSelect = (columns: string) => `
  SELECT ${columns}
  FROM cases
  LEFT JOIN courts ON courts.id = cases.court_id
  LEFT JOIN case_favorites AS favorite ON favorite.case_id = cases.id AND favorite.user_id = @userId
  LEFT JOIN users AS responsible ON responsible.id = cases.responsible_user_id
  WHERE cases.law_firm_id = @firmId`;
const CASE_SELECT = caseSelect(SUMMARY_COLUMNS);
const CASE_ORDER = 'ORDER BY cases.created_at DESC, cases.id DESC';

function caseSummaryJson(row: CaseRow) {
  // court prefers the joined name, then the typed one, then null: a case with no court_id and
  // raw_court_name 'Judecatoria X' shows that text, and one with an empty raw_court_name shows
  // null.
  return {
    id: row.id,
    case_number: row.case_number,
    title: row.title,
    court: row.court_name ?? (row.raw_court_name === '' ? null : row.raw_court_name),
    client_name: row.client_name,
    monitoring_status: row.monitoring_status,
    priority: row.priority,
    is_favorite: bool(row.is_favorite),
    responsible_user: row.responsible,
    last_checked_at: row.last_checked_at,
    next_check_at: row.next_check_at,
    deep_link: caseLink(row.id),
  };
}

type EventRow = {
  id: number;
  case_id: number;
  case_number: string;
  event_type: string;
  display_title: string;
  severity: string | null;
  summary_text: string;
  payload: string;
  is_read: number;
  detected_at: string;
};

/**
 * payload must hold valid JSON: JSON.parse throws on anything else, and since callers map whole
 * lists, one bad row would fail the entire response. The link leads to the event's case, not to
 * the event itself.
 */
export function eventJson(row: EventRow) {
  return {
    id: row.id,
    tracked_case_id: row.case_id,
    tracked_case_number: row.case_number,
    event_type: row.event_type,
    display_title: row.display_title,
    severity: row.severity,
    summary_text: row.summary_text,
    payload: JSON.parse(row.payload) as unknown,
    is_read: bool(row.is_read),
    detected_at: row.detected_at,
    deep_link: caseLink(row.case_id),
  };
}

/**
 * storage_name is the name on disk, while original_filename is what users see. storage_name is
 * left out of the JSON, and download_key appears there only inside file_url.
 */
type DocumentRow = {
  id: number;
  case_id: number;
  original_filename: string;
  description: string;
  content_type: string | null;
  file_size: number;
  storage_name: string;
  download_key: string;
  uploaded_by: string | null;
  created_at: string;
};

export function documentPath(id: number, key: string): string {
  return `/files/documents/${id}/${key}`;
}

/**
 * base is put directly in front of a path that starts with a slash, so it must not end in one.
 */
function documentJson(row: DocumentRow, base: string) {
  return {
    id: row.id,
    original_filename: row.original_filename,
    description: row.description,
    content_type: row.content_type,
    file_size: row.file_size,
    size_label: sizeLabel(row.file_size),
    file_url: base + documentPath(row.id, row.download_key),
    uploaded_by: row.uploaded_by,
    created_at: row.created_at,
  };
}

// Events always name their case's number, whether listed for one case or the firm.
const EVENT_SELECT = `
  SELECT case_events.*, cases.case_number FROM case_events JOIN cases ON cases.id = case_events.case_id`;
const EVENT_ORDER = 'ORDER BY case_events.detected_at DESC, case_events.id DESC';

const DOCUMENT_SELECT = `
  SELECT case_documents.*, uploader.display_name AS uploaded_by
  FROM case_documents LEFT JOIN users AS uploader ON uploader.id = case_documents.uploaded_by_user_id`;

type Hearing = {
  id: number;
  hearing_date: string | null;
  hearing_time: string;
  location: string;
  summary: string;
  is_active: number | null;
};
type Note = { id: number; author: string; body: string; is_important: number; created_at: string };
type Party = { id: number; name: string; role: string; role_display: string };
type Appeal = { date_text: string; party: string; type: string };
type Solution = { id: number; solution_date: string | null; summary: string | null };
type Count = { n: number };
type CaseKey = { userId: number; firmId: number; caseId: number };
type FirmKey = { userId: number; firmId: number };

/**
 * publicOrigin is passed as a function and called while a request is answered, so links use the
 * origin known at that moment and not the one at registration.
 */
export function caseRoutes(
  api: ApiRoutes,
  { db, dataDir, maxUploadBytes }: Context,
  publicOrigin: () => string,
): void {
  const findCase = db.prepare<CaseKey, CaseDetailRow>(`${caseSelect(DETAIL_COLUMNS)} AND cases.id = @caseId`);
  // A case of another firm and a missing case both give undefined here, and so the same 404. The
  // handlers below depend on this check before they touch child rows or store a document, because
  // those statements do not look at the firm.
  const caseOf = (auth: Auth, caseId: number): CaseDetailRow => {
    const row = findCase.get({ userId: auth.userId, firmId: auth.firmId, caseId });
    if (row === undefined) throw new ApiError(404, CASE_NOT_FOUND);
    return row;
  };

  // Unread notifications are counted per user, the other figures per firm. Upcoming hearings
  // compare hearing_date as text with the current ISO time, so a null date is not counted, while a
  // null is_active counts as active through coalesce.
  const counters = {
    totalCases: db.prepare<[number], Count>('SELECT count(*) AS n FROM cases WHERE law_firm_id = ?'),
    unreadEvents: db.prepare<[number], Count>(
      'SELECT count(*) AS n FROM case_events JOIN cases ON cases.id = case_events.case_id WHERE cases.law_firm_id = ? AND case_events.is_read = 0',
    ),
    unreadNotifications: db.prepare<[number], Count>(
      'SELECT count(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0',
    ),
    activeCases: db.prepare<[number], Count>(
      "SELECT count(*) AS n FROM cases WHERE law_firm_id = ? AND monitoring_status = 'active'",
    ),
    upcomingHearings: db.prepare<[number, string], Count>(
      `SELECT count(*) AS n FROM case_hearings JOIN cases ON cases.id = case_hearings.case_id
       WHERE cases.law_firm_id = ? AND case_hearings.hearing_date >= ? AND coalesce(case_hearings.is_active, 1) = 1`,
    ),
  };
  api.get('dashboard/', ({ auth, now }) => ({
    total_cases: counters.totalCases.get(auth.firmId)?.n ?? 0,
    unread_events: counters.unreadEvents.get(auth.firmId)?.n ?? 0,
    unread_notifications: counters.unreadNotifications.get(auth.userId)?.n ?? 0,
    active_cases: counters.activeCases.get(auth.firmId)?.n ?? 0,
    upcoming_hearings: counters.upcomingHearings.get(auth.firmId, now.toISOString())?.n ?? 0,
  }));

  const listAll = db.prepare<FirmKey, CaseRow>(`${CASE_SELECT} ${CASE_ORDER}`);
  const listFavorites = db.prepare<FirmKey, CaseRow>(
    `${CASE_SELECT} AND favorite.case_id IS NOT NULL ${CASE_ORDER}`,
  );
  // A large firm's list is the server's heaviest answer and is asked for on every visit to
  // the cases tab; it is kept until the data changes.
  const lists = answerCache(db);
  api.get('cases/', ({ request, reply, auth }) => {
    const query = request.query as Record<string, unknown>;
    const favorites = query.favorites === 'true';
    const statement = favorites ? listFavorites : listAll;
    reply.type('application/json; charset=utf-8');
    // The key names what the answer depends on besides the data. The user id is needed although
    // the cases belong to the firm, since is_favorite differs between colleagues; without it one
    // user would see another's marks. For user 7 of firm 3 the full list is kept under
    // '7:3:false'.
    return lists(`${auth.userId}:${auth.firmId}:${favorites}`, () =>
      statement.all({ userId: auth.userId, firmId: auth.firmId }).map(caseSummaryJson),
    );
  });

  const courtExists = db.prepare<[number], { id: number }>('SELECT id FROM courts WHERE id = ?');
  const tracked = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM cases WHERE law_firm_id = ? AND case_number = ?',
  );
  // The twelve values are bound by position and must follow the column list. monitoring_status is
  // the literal 'active' and takes no value, so the value after client_name is the priority.
  const insertCase = db.prepare<
    [
      number,
      string,
      string,
      number | null,
      string,
      string,
      string,
      string,
      string | null,
      number,
      string,
      string,
    ]
  >(
    `INSERT INTO cases (law_firm_id, case_number, title, court_id, raw_court_name, client_name, monitoring_status,
       priority, privacy_mode, notes_summary, responsible_user_id, next_check_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'active', ?, ?, ?, ?, ?, ?)`,
  );
  api.post(
    'cases/',
    ({ reply, auth, now, body }) => {
      if (auth.firmId === 0) throw new ApiError(403, MESSAGES.noFirm);
      // Normalizing comes before the character and duplicate checks so that they see the spelling
      // that is stored. Full-width '１２/2026' becomes '12/2026' and is refused if the firm already
      // tracks that number.
      const caseNumber = (body.case_number ?? '').normalize('NFKC').trim();
      if (caseNumber === '') throw new ApiError(400, 'Numarul dosarului este obligatoriu.');
      // for...of walks code points, not UTF-16 units, so a character outside the basic plane
      // arrives whole and can be named in the message; the pattern, which matches a single unit,
      // refuses it.
      for (const character of caseNumber)
        if (!CASE_NUMBER_CHARACTER.test(character))
          throw new ApiError(
            400,
            `Numarul dosarului contine un caracter care nu este permis (${codePointName(character)}): ` +
              'sunt permise doar litere si cifre latine, spatii si / - . *',
          );
      // Runs after the character check, when only ASCII is left, so length equals the number of
      // characters: 64 pass and 65 are refused.
      if (caseNumber.length > 64) throw new ApiError(400, 'Numarul dosarului este prea lung.');
      const courtId = body.court_id ?? null;
      if (courtId !== null && courtExists.get(courtId) === undefined)
        throw new ApiError(400, 'Instanta aleasa nu exista.');
      // Nothing is awaited between this look-up and the insert, so no other request handled by
      // this process can add the same number in between. An await placed there would open that
      // gap.
      if (tracked.get(auth.firmId, caseNumber) !== undefined)
        throw new ApiError(400, `Dosarul ${caseNumber} este deja monitorizat.`);
      // Blank notes are stored as null, while a blank title, court or client name is stored as an
      // empty string.
      const notes = (body.notes_summary ?? '').trim();

      // The first look-up at the official source is due at once; it fills in the rest.
      const result = insertCase.run(
        auth.firmId,
        caseNumber,
        (body.title ?? '').trim(),
        courtId,
        (body.raw_court_name ?? '').trim(),
        (body.client_name ?? '').trim(),
        body.priority ?? 'medium',
        body.privacy_mode ?? 'strict',
        notes === '' ? null : notes,
        auth.userId,
        now.toISOString(),
        now.toISOString(),
      );
      reply.code(201);
      // Read back through caseOf so that the answer carries the joined court name and the
      // responsible user's display name, neither of which is known here. Number() is needed
      // because the row id may be typed as a bigint.
      return caseSummaryJson(caseOf(auth, Number(result.lastInsertRowid)));
    },
    NEW_CASE_BODY,
  );

  // These statements may run only with the id of a row that caseOf returned. Notes use an inner
  // join, so a note is listed only while its author's users row exists; documents are kept even
  // without an uploader.
  const children = {
    parties: db.prepare<[number], Party>(
      'SELECT id, name, role, role_display FROM case_parties WHERE case_id = ? ORDER BY id',
    ),
    hearings: db.prepare<[number], Hearing>(
      'SELECT id, hearing_date, hearing_time, location, summary, is_active FROM case_hearings WHERE case_id = ? ORDER BY hearing_date, id',
    ),
    appeals: db.prepare<[number], Appeal>(
      'SELECT date_text, party, type FROM case_appeals WHERE case_id = ? ORDER BY id',
    ),
    solutions: db.prepare<[number], Solution>(
      'SELECT id, solution_date, summary FROM case_solutions WHERE case_id = ? ORDER BY solution_date DESC, id',
    ),
    notes: db.prepare<[number], Note>(
      `SELECT case_notes.id, users.display_name AS author, body, is_important, created_at
       FROM case_notes JOIN users ON users.id = case_notes.author_user_id WHERE case_id = ? ORDER BY created_at DESC, case_notes.id`,
    ),
    documents: db.prepare<[number], DocumentRow>(
      `${DOCUMENT_SELECT} WHERE case_id = ? ORDER BY case_documents.created_at DESC, case_documents.id DESC`,
    ),
    events: db.prepare<[number], EventRow>(`${EVENT_SELECT} WHERE case_events.case_id = ? ${EVENT_ORDER}`),
  };

  api.get('cases/:id/', ({ request, auth }) => {
    const row = caseOf(auth, pathId(request, 'id', CASE_NOT_FOUND));
    const base = publicOrigin();
    return {
      ...caseSummaryJson(row),
      notes_summary: row.notes_summary,
      privacy_mode: row.privacy_mode,
      notifications_enabled: bool(row.notifications_enabled),
      official_source_url: row.official_source_url,
      latest_stage: row.latest_stage,
      latest_subject: row.latest_subject,
      latest_department: row.latest_department,
      latest_filed_at: row.latest_filed_at,
      latest_last_modified: row.latest_last_modified,
      latest_snapshot_at: row.latest_snapshot_at,
      parties: children.parties.all(row.id),
      hearings: children.hearings.all(row.id).map((h) => ({ ...h, is_active: boolOrNull(h.is_active) })),
      appeals: children.appeals.all(row.id).map((a) => ({ date: a.date_text, party: a.party, type: a.type })),
      solutions: children.solutions.all(row.id),
      notes: children.notes.all(row.id).map((n) => ({ ...n, is_important: bool(n.is_important) })),
      documents: children.documents.all(row.id).map((d) => documentJson(d, base)),
      events: children.events.all(row.id).map(eventJson),
    };
  });

  const insertDocument = db.prepare<[number, string, string, string, number, string, string, number, string]>(
    `INSERT INTO case_documents (case_id, original_filename, description, content_type, file_size, storage_name,
       download_key, uploaded_by_user_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const documentById = db.prepare<[number | bigint], DocumentRow>(
    `${DOCUMENT_SELECT} WHERE case_documents.id = ?`,
  );
  api.post('cases/:id/documents/', async ({ request, reply, auth, now }) => {
    // The case is checked before the body is read, so an upload for an unknown case is turned away
    // without readUpload running.
    const row = caseOf(auth, pathId(request, 'id', CASE_NOT_FOUND));
    const upload = await readUpload(request, { dataDir, maxUploadBytes });
    let id: number | bigint;
    // The file and its row must stand or fall together: discard runs if the insert throws, and
    // commit only once the row exists. The error is thrown again so that the request still fails.
    try {
      id = insertDocument.run(
        row.id,
        upload.fileName,
        upload.description,
        contentTypeFor(upload.fileName),
        upload.size,
        upload.storageName,
        newDownloadKey(),
        auth.userId,
        now.toISOString(),
      ).lastInsertRowid;
    } catch (error) {
      upload.discard();
      throw error;
    }
    upload.commit();
    const document = documentById.get(id);
    if (document === undefined) throw new ApiError(500, MESSAGES.internal);
    reply.code(201);
    return documentJson(document, publicOrigin());
  });

  const courts = db.prepare('SELECT id, name, code, city, county, court_type FROM courts ORDER BY name');
  api.get('courts/', () => courts.all());

  const firmEvents = db.prepare<[number], EventRow>(
    `${EVENT_SELECT} WHERE cases.law_firm_id = ? ${EVENT_ORDER}`,
  );
  api.get('events/', ({ auth }) => firmEvents.all(auth.firmId).map(eventJson));
}

/**
 * Looks up the stored file of a document by its id and download key; null when the
 * key is not that document's.
 */
export function documentFiles(db: Db, dataDir: string) {
  const find = db.prepare<
    [number],
    Pick<DocumentRow, 'original_filename' | 'storage_name' | 'download_key' | 'file_size'>
  >('SELECT original_filename, storage_name, download_key, file_size FROM case_documents WHERE id = ?');
  return (id: number, key: string) => {
    const row = find.get(id);
    // An unknown id and a wrong key both give null, so the caller cannot tell them apart. No user
    // or firm is consulted; the id and key alone decide.
    if (row === undefined || !sameSecret(key, row.download_key)) return null;
    // The content type is worked out again from the original file name, not read from the stored
    // column.
    return {
      path: join(uploadsDir(dataDir), row.storage_name),
      fileName: row.original_filename,
      size: row.file_size,
      contentType: contentTypeFor(row.original_filename),
    };
  };
}
