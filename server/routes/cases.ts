import type { FastifyPluginAsync } from 'fastify';

import { answerCache } from '../answerCache';
import { ApiError, bodyOf, bodySchema, codePointName, type Context, fields, MESSAGES } from '../http';
import { CASE_ORDER, CASE_SELECT, caseFinder, type CaseRow, caseSummaryJson } from '../records';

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

type FirmKey = { userId: number; firmId: number };

/** The firm's cases: the list and a new case. */
export const caseRoutes: FastifyPluginAsync<Context> = async (app, { db, now }) => {
  const caseOf = caseFinder(db);
  const listAll = db.prepare<FirmKey, CaseRow>(`${CASE_SELECT} ${CASE_ORDER}`);
  const listFavorites = db.prepare<FirmKey, CaseRow>(
    `${CASE_SELECT} AND favorite.case_id IS NOT NULL ${CASE_ORDER}`,
  );
  // A large firm's list is the server's heaviest answer and is asked for on every visit to
  // the cases tab; it is kept until the data changes.
  const lists = answerCache(db);
  app.get('/cases/', async (request, reply) => {
    const { auth } = request;
    const query = request.query as Record<string, unknown>;
    const favorites = query.favorites === 'true';
    const statement = favorites ? listFavorites : listAll;
    reply.type('application/json; charset=utf-8');
    return lists(`${auth.userId}:${auth.firmId}:${favorites}`, () =>
      statement.all({ userId: auth.userId, firmId: auth.firmId }).map(caseSummaryJson),
    );
  });

  const courtExists = db.prepare<[number], { id: number }>('SELECT id FROM courts WHERE id = ?');
  const tracked = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM cases WHERE law_firm_id = ? AND case_number = ?',
  );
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
  app.post('/cases/', { schema: { body: NEW_CASE_BODY.schema } }, async (request, reply) => {
    const { auth } = request;
    const body = bodyOf(request, NEW_CASE_BODY);
    const created = now();
    if (auth.firmId === 0) throw new ApiError(403, MESSAGES.noFirm);
    const caseNumber = (body.case_number ?? '').normalize('NFKC').trim();
    if (caseNumber === '') throw new ApiError(400, 'Numarul dosarului este obligatoriu.');
    for (const character of caseNumber)
      if (!CASE_NUMBER_CHARACTER.test(character))
        throw new ApiError(
          400,
          `Numarul dosarului contine un caracter care nu este permis (${codePointName(character)}): ` +
            'sunt permise doar litere si cifre latine, spatii si / - . *',
        );
    if (caseNumber.length > 64) throw new ApiError(400, 'Numarul dosarului este prea lung.');
    const courtId = body.court_id ?? null;
    if (courtId !== null && courtExists.get(courtId) === undefined)
      throw new ApiError(400, 'Instanta aleasa nu exista.');
    if (tracked.get(auth.firmId, caseNumber) !== undefined)
      throw new ApiError(400, `Dosarul ${caseNumber} este deja monitorizat.`);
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
      created.toISOString(),
      created.toISOString(),
    );
    reply.code(201);
    return caseSummaryJson(caseOf(auth, result.lastInsertRowid));
  });
};
