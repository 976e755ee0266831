// The JSON of the records that several routes answer with, and the queries that read them.
import type { Db, RowId } from './db';
import { ApiError, type Auth, bool } from './http';
import { sizeLabel } from './files';

export const caseLink = (id: RowId) => `quorix://cases/${id}`;

/**
 * One row of SUMMARY_COLUMNS. TypeScript does not check this type against the SQL text, so a
 * column added, renamed or dropped in one must be changed in the other as well.
 */
export type CaseRow = {
  id: number;
  case_number: string;
  title: string;
  court_name: string | null;
  raw_court_name: string;
  client_name: string;
  monitoring_status: string;
  priority: string;
  /**
   * 0 or 1, computed in the query from whether the favourite join found a row; caseSummaryJson
   * turns it into a boolean.
   */
  is_favorite: number;
  responsible: string | null;
  last_checked_at: string | null;
  next_check_at: string | null;
};

export type CaseDetailRow = CaseRow & {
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
export const SUMMARY_COLUMNS = `
  cases.id, cases.case_number, cases.title, courts.name AS court_name, cases.raw_court_name,
  cases.client_name, cases.monitoring_status, cases.priority, (favorite.case_id IS NOT NULL) AS is_favorite,
  responsible.display_name AS responsible, cases.last_checked_at, cases.next_check_at`;
/**
 * Extends the summary columns, so a row read with these also fits caseSummaryJson.
 */
export const DETAIL_COLUMNS = `${SUMMARY_COLUMNS},
  cases.notes_summary, cases.privacy_mode, cases.notifications_enabled, cases.official_source_url,
  cases.latest_stage, cases.latest_subject, cases.latest_department, cases.latest_filed_at,
  cases.latest_last_modified, cases.latest_snapshot_at`;
export const caseSelect = (columns: string) => `
  SELECT ${columns}
  FROM cases
  LEFT JOIN courts ON courts.id = cases.court_id
  LEFT JOIN case_favorites AS favorite ON favorite.case_id = cases.id AND favorite.user_id = @userId
  LEFT JOIN users AS responsible ON responsible.id = cases.responsible_user_id
  WHERE cases.law_firm_id = @firmId`;
export const CASE_SELECT = caseSelect(SUMMARY_COLUMNS);
/**
 * The id settles ties, so cases created at the same instant keep a fixed order between reads.
 */
export const CASE_ORDER = 'ORDER BY cases.created_at DESC, cases.id DESC';

/**
 * The court falls back in steps: the linked court's name, then the typed raw name, then null. With
 * court_name null and raw_court_name "Judecatoria Cluj" the answer is "Judecatoria Cluj"; with
 * raw_court_name empty it is null.
 */
export function caseSummaryJson(row: CaseRow) {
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

export type EventRow = {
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
 * The payload column must hold valid JSON text, because JSON.parse throws on anything else and
 * would end the mapping of the whole list. The deep link uses case_id, so an event opens its case.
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

export type DocumentRow = {
  id: number;
  case_id: number;
  original_filename: string;
  description: string;
  content_type: string | null;
  file_size: number;
  /**
   * The file's name inside the uploads folder, as opposed to original_filename, which is the name
   * shown to people. documentJson does not send it.
   */
  storage_name: string;
  download_key: string;
  /**
   * The uploader's display name from the join in DOCUMENT_SELECT, not a user id; null when no user
   * matches.
   */
  uploaded_by: string | null;
  created_at: string;
};

/**
 * The end of the path must keep the shape of the /documents/:id/:key route, which finds the row by
 * id and then compares the key.
 */
export function documentPath(id: RowId, key: string): string {
  return `/files/documents/${id}/${key}`;
}

/**
 * The base is joined without a separator and the path starts with a slash, so the base should not
 * end in one.
 */
export function documentJson(row: DocumentRow, base: string) {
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
export const EVENT_SELECT = `
  SELECT case_events.*, cases.case_number FROM case_events JOIN cases ON cases.id = case_events.case_id`;
export const EVENT_ORDER = 'ORDER BY case_events.detected_at DESC, case_events.id DESC';

/**
 * Carries no WHERE and no firm filter: callers append their own condition and must have
 * established beforehand that the case belongs to the caller's firm.
 */
export const DOCUMENT_SELECT = `
  SELECT case_documents.*, uploader.display_name AS uploaded_by
  FROM case_documents LEFT JOIN users AS uploader ON uploader.id = case_documents.uploaded_by_user_id`;

export const CASE_NOT_FOUND = 'Dosarul nu a fost gasit.';

/** A case of the caller's firm by its id (with the caller's favourite mark), or a 404. */
export function caseFinder(db: Db) {
  // Prepared once for each caseFinder call and reused by the returned function.
  const findCase = db.prepare<{ userId: number; firmId: number; caseId: RowId }, CaseDetailRow>(
    `${caseSelect(DETAIL_COLUMNS)} AND cases.id = @caseId`,
  );
  return (auth: Auth, caseId: RowId): CaseDetailRow => {
    const row = findCase.get({ userId: auth.userId, firmId: auth.firmId, caseId });
    // The firm is part of the query, so another firm's case and an id that does not exist give the
    // same 404.
    if (row === undefined) throw new ApiError(404, CASE_NOT_FOUND);
    return row;
  };
}
