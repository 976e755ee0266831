/*
 * Answers one request with a case and all its child records in a single object. The case is looked
 * up first through the firm-bound finder, and only its id is then passed to the child statements,
 * which do not check the firm themselves. Rows from the shared queries go through the shared JSON
 * builders, so a case, document or event looks the same here as in the other routes.
 */
import type { FastifyPluginAsync } from 'fastify';

import { bool, boolOrNull, type Context, pathId } from '../http';
import {
  CASE_NOT_FOUND,
  caseFinder,
  caseSummaryJson,
  DOCUMENT_SELECT,
  documentJson,
  type DocumentRow,
  EVENT_ORDER,
  EVENT_SELECT,
  eventJson,
  type EventRow,
} from '../records';

/**
 * is_active can be null here, unlike the flags on cases and notes, which is why it goes through
 * boolOrNull instead of bool.
 */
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
/**
 * Has no id, so an appeal cannot be addressed on its own. The date is free text and is sent under
 * the name date.
 */
type Appeal = { date_text: string; party: string; type: string };
type Solution = { id: number; solution_date: string | null; summary: string | null };

/** One case with everything about it: parties, hearings, appeals, solutions, notes, documents, events. */
export const caseDetailRoutes: FastifyPluginAsync<Context> = async (app, { db, publicOrigin }) => {
  const caseOf = caseFinder(db);
  // All statements are prepared once, when the routes are registered, and each takes a case id as
  // its only parameter. Most orders end in an id so that rows with equal dates stay in a fixed
  // sequence. Hearings run from earliest to latest, while solutions, notes, documents and events
  // start with the newest.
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

  app.get('/cases/:id/', async (request) => {
    // Must stay ahead of the child reads: it throws the 404 for a case outside the caller's firm,
    // so none of them runs for such a case.
    const row = caseOf(request.auth, pathId(request, 'id', CASE_NOT_FOUND));
    // Read on each request, and once for all the documents in the answer.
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
};
