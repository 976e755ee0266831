import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { Db } from '../db';

/** What an isolation probe is handed: a freshly seeded server and the callers of its two firms. */
export type IsolationKit = {
  readonly app: FastifyInstance;
  readonly db: Db;
  /**
   * Tokens of the demo firm's owner, of a colleague in the same firm (another user), and of
   * the other firm's owner (whose rows come after the demo firm's: a lookup that loses its
   * filter and takes the first row shows only there).
   */
  readonly owner: string;
  readonly colleague: string;
  readonly foreignOwner: string;
  /** The other firm's users, its cases and one of its case ids. */
  readonly foreignFirmId: number;
  readonly foreignCaseId: number;
  /** Texts only the other firm's data holds: none may reach the demo firm. */
  readonly foreignTexts: readonly string[];
  readonly ownerId: number;
  readonly ownerFirmId: number;
  readonly colleagueId: number;
  /** Signs the colleague in again, in a session of its own. */
  colleagueSession(): Promise<string>;
  ask(
    method: 'GET' | 'POST' | 'PATCH',
    path: string,
    token: string,
    payload?: object | string,
  ): Promise<LightMyRequestResponse>;
};

/**
 * How a route keeps one firm's and one user's data from another: a probe that asks it with
 * another firm's ids or another user's token and checks that nothing crosses, or the reason
 * it holds no firm or user data. Every route of the server has a row (the isolation test
 * and the test of the route tables fail naming a route without one).
 */
export type IsolationRow =
  { readonly probe: (kit: IsolationKit) => Promise<void> } | { readonly none: string };

type Rows = Readonly<Record<string, IsolationRow>>;

const json = (response: LightMyRequestResponse): unknown => JSON.parse(response.body) as unknown;

/** Asks as the owner: a 200 whose answer holds nothing of the other firm. */
const firmRead = (path: string) => ({
  async probe(kit: IsolationKit) {
    const response = await kit.ask('GET', `/api/mobile/${path}`, kit.owner);
    expect(response.statusCode).toBe(200);
    for (const text of kit.foreignTexts) expect(response.body).not.toContain(text);
  },
});

type Row = { readonly id: number };

/**
 * Asks as the colleague: what `pick` reads from the answer (ids, in their order) is the
 * colleague's own `expected`, not the owner's.
 */
const userRead = (
  path: string,
  pick: (answer: never) => unknown,
  expected: (kit: IsolationKit) => unknown,
): IsolationRow => ({
  async probe(kit) {
    const response = await kit.ask('GET', `/api/mobile/${path}`, kit.colleague);
    expect(response.statusCode).toBe(200);
    expect(pick(json(response) as never)).toEqual(expected(kit));
  },
});
const idsOf = (rows: readonly Row[]) => rows.map((row) => row.id);

const ids = (db: Db, sql: string, ...params: unknown[]): number[] =>
  db
    .prepare<unknown[], number>(sql)
    .pluck()
    .all(...params);

const countOf = (db: Db, sql: string, ...params: unknown[]): number =>
  db
    .prepare<unknown[], number>(sql)
    .pluck()
    .get(...params) ?? 0;

/**
 * Adds a row of every kind that a count or a list could take in by mistake: the other firm's
 * active case with an unread event and a hearing ahead, an active member of the other firm,
 * and an unread notification of the demo firm's owner. Answers the undo.
 */
function othersWrite(kit: IsolationKit): () => void {
  const run = (sql: string, ...params: unknown[]) =>
    Number(kit.db.prepare(sql).run(...params).lastInsertRowid);
  const soon = new Date(Date.now() + 5 * 86400_000).toISOString();
  const caseId = run(
    "INSERT INTO cases (law_firm_id, case_number, monitoring_status, priority, privacy_mode, created_at) VALUES (?, '9/9/2099', 'active', 'low', 'strict', ?)",
    kit.foreignFirmId,
    new Date().toISOString(),
  );
  const eventId = run(
    "INSERT INTO case_events (case_id, event_type, detected_at) VALUES (?, 'case_updated', ?)",
    caseId,
    new Date().toISOString(),
  );
  const hearingId = run(
    'INSERT INTO case_hearings (case_id, hearing_date, is_active) VALUES (?, ?, 1)',
    caseId,
    soon,
  );
  const userId = run(
    "INSERT INTO users (law_firm_id, email, username, display_name, timezone, role, joined_at, password_hash) VALUES (?, 'sonda@vasilescu-legal.ro', 'sonda', 'Sonda', 'Europe/Bucharest', 'member', ?, 'x')",
    kit.foreignFirmId,
    new Date().toISOString(),
  );
  const notificationId = run(
    "INSERT INTO notifications (user_id, title, message, created_at) VALUES (?, 'Sonda', 'Sonda', ?)",
    kit.ownerId,
    new Date().toISOString(),
  );
  return () => {
    for (const [table, id] of [
      ['notifications', notificationId],
      ['users', userId],
      ['case_hearings', hearingId],
      ['case_events', eventId],
      ['cases', caseId],
    ] as const)
      kit.db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(id);
  };
}

/** The answer to `token` is the same before and after the others' rows of every kind are added. */
async function unmovedByOthers(kit: IsolationKit, path: string, token: string): Promise<void> {
  const read = async () => {
    const response = await kit.ask('GET', `/api/mobile/${path}`, token);
    expect(response.statusCode).toBe(200);
    return json(response);
  };
  const before = await read();
  const undo = othersWrite(kit);
  try {
    expect(await read()).toEqual(before);
  } finally {
    undo();
  }
}

/** Ids of the cases `userId` marked as favourites. */
const favouritesOf = (kit: IsolationKit, userId: number) =>
  ids(kit.db, 'SELECT case_id FROM case_favorites WHERE user_id = ? ORDER BY case_id', userId);

/** Rows of the other firm's data, before and after a write of the demo firm, must be the same. */
const foreignRows = (kit: IsolationKit) => ({
  cases: kit.db.prepare('SELECT * FROM cases WHERE law_firm_id = ? ORDER BY id').all(kit.foreignFirmId),
  invitations: kit.db
    .prepare('SELECT * FROM invitations WHERE law_firm_id = ? ORDER BY id')
    .all(kit.foreignFirmId),
  subscription: kit.db.prepare('SELECT * FROM subscriptions WHERE law_firm_id = ?').all(kit.foreignFirmId),
  documents: kit.db
    .prepare(
      'SELECT case_documents.* FROM case_documents JOIN cases ON cases.id = case_id WHERE law_firm_id = ?',
    )
    .all(kit.foreignFirmId),
});

export const ISOLATION_ROWS: Rows = {
  'POST /api/mobile/auth/login/': {
    none: 'signs in before any firm or user is known (its limits: signIn.test.ts)',
  },
  'GET /api/mobile/courts/': { none: 'the courts are one list for everyone' },

  'POST /api/mobile/auth/logout/': {
    async probe(kit) {
      const response = await kit.ask('POST', '/api/mobile/auth/logout/', await kit.colleagueSession(), {});
      expect(response.statusCode).toBe(204);
      // Only the caller's own session ends.
      expect((await kit.ask('GET', '/api/mobile/session/', kit.owner)).statusCode).toBe(200);
    },
  },
  'GET /api/mobile/session/': userRead(
    'session/',
    (answer: { user: Row }) => answer.user.id,
    (kit) => kit.colleagueId,
  ),
  'GET /api/mobile/profile/': userRead(
    'profile/',
    (answer: Row) => answer.id,
    (kit) => kit.colleagueId,
  ),
  'GET /api/mobile/notifications/': userRead('notifications/', idsOf, (kit) =>
    ids(
      kit.db,
      'SELECT id FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
      kit.colleagueId,
    ),
  ),
  'POST /api/mobile/notifications/:id/read/': {
    async probe(kit) {
      const [othersId] = ids(
        kit.db,
        'SELECT id FROM notifications WHERE user_id = ? AND is_read = 0',
        kit.ownerId,
      );
      const response = await kit.ask(
        'POST',
        `/api/mobile/notifications/${othersId}/read/`,
        kit.colleague,
        {},
      );
      expect(response.statusCode).toBe(404);
      expect(countOf(kit.db, 'SELECT is_read FROM notifications WHERE id = ?', othersId)).toBe(0);
    },
  },
  'GET /api/mobile/notifications/settings/': {
    async probe(kit) {
      const read = async () => {
        const response = await kit.ask('GET', '/api/mobile/notifications/settings/', kit.colleague);
        expect(response.statusCode).toBe(200);
        return json(response) as { push_enabled: boolean };
      };
      const before = await read();
      // The owner's switch turned the other way does not show in the colleague's settings.
      kit.db
        .prepare('UPDATE notification_settings SET push_enabled = ? WHERE user_id = ?')
        .run(before.push_enabled ? 0 : 1, kit.ownerId);
      expect(
        countOf(kit.db, 'SELECT push_enabled FROM notification_settings WHERE user_id = ?', kit.ownerId),
      ).toBe(before.push_enabled ? 0 : 1);
      expect(await read()).toEqual(before);
    },
  },
  'PATCH /api/mobile/notifications/settings/': {
    async probe(kit) {
      const owners = () =>
        kit.db.prepare('SELECT * FROM notification_settings WHERE user_id = ?').get(kit.ownerId);
      const before = owners();
      const response = await kit.ask('PATCH', '/api/mobile/notifications/settings/', kit.colleague, {
        email_enabled: false,
        security_alerts_enabled: false,
      });
      expect(response.statusCode).toBe(200);
      expect(owners()).toEqual(before);
    },
  },
  'GET /api/mobile/legal/acceptances/': userRead('legal/acceptances/', idsOf, (kit) =>
    ids(
      kit.db,
      'SELECT id FROM legal_acceptances WHERE user_id = ? ORDER BY accepted_at DESC, id DESC',
      kit.colleagueId,
    ),
  ),
  'GET /api/mobile/legal/documents/': {
    async probe(kit) {
      const accepted = new Set(
        ids(kit.db, 'SELECT document_id FROM legal_acceptances WHERE user_id = ?', kit.colleagueId),
      );
      const response = await kit.ask('GET', '/api/mobile/legal/documents/', kit.colleague);
      expect(response.statusCode).toBe(200);
      for (const document of json(response) as { id: number; accepted: boolean }[])
        expect([document.id, document.accepted]).toEqual([document.id, accepted.has(document.id)]);
    },
  },

  // Asked as the colleague: every count is of the firm's rows, the unread notifications the
  // colleague's own.
  'GET /api/mobile/dashboard/': {
    async probe(kit) {
      await unmovedByOthers(kit, 'dashboard/', kit.colleague);
    },
  },
  'GET /api/mobile/cases/': {
    async probe(kit) {
      await firmRead('cases/').probe(kit);
      // Each user's own favourites, in the whole list and in the favourites only.
      for (const [token, userId] of [
        [kit.owner, kit.ownerId],
        [kit.colleague, kit.colleagueId],
      ] as const) {
        const all = json(await kit.ask('GET', '/api/mobile/cases/', token)) as (Row & {
          is_favorite: boolean;
        })[];
        const marked = all.filter((c) => c.is_favorite).map((c) => c.id);
        const only = idsOf(json(await kit.ask('GET', '/api/mobile/cases/?favorites=true', token)) as Row[]);
        expect([marked.sort((a, b) => a - b), only.sort((a, b) => a - b)]).toEqual([
          favouritesOf(kit, userId),
          favouritesOf(kit, userId),
        ]);
      }
    },
  },
  'GET /api/mobile/events/': firmRead('events/'),
  'GET /api/mobile/calendar/': {
    async probe(kit) {
      // A sync of this firm's entry logged under the other firm's connection (a sync sent
      // to the wrong calendar) names nothing of that connection here.
      const { lastInsertRowid } = kit.db
        .prepare(
          `INSERT INTO calendar_sync_log (connection_id, calendar_entry_id, status, synced_at)
           SELECT (SELECT id FROM external_calendars WHERE law_firm_id = ? ORDER BY id LIMIT 1),
                  (SELECT id FROM calendar_entries WHERE law_firm_id = ? ORDER BY id LIMIT 1), 'synced', ?`,
        )
        .run(kit.foreignFirmId, kit.ownerFirmId, new Date().toISOString());
      try {
        await firmRead('calendar/').probe(kit);
      } finally {
        kit.db.prepare('DELETE FROM calendar_sync_log WHERE id = ?').run(lastInsertRowid);
      }
    },
  },
  'GET /api/mobile/external-calendars/': firmRead('external-calendars/'),
  'GET /api/mobile/law-firm/members/': firmRead('law-firm/members/'),
  'GET /api/mobile/law-firm/invitations/': firmRead('law-firm/invitations/'),
  'GET /api/mobile/imports/': firmRead('imports/'),
  'GET /api/mobile/subscriptions/current/': {
    async probe(kit) {
      kit.db
        .prepare(
          "UPDATE subscriptions SET plan_id = (SELECT id FROM plans WHERE code = 'trial') WHERE law_firm_id = ?",
        )
        .run(kit.foreignFirmId);
      const plan = async (token: string) => {
        const response = await kit.ask('GET', '/api/mobile/subscriptions/current/', token);
        expect(response.statusCode).toBe(200);
        return (json(response) as { current: { plan_code: string } }).current.plan_code;
      };
      expect([await plan(kit.owner), await plan(kit.foreignOwner)]).toEqual([
        kit.db
          .prepare<[number], string>(
            'SELECT code FROM plans JOIN subscriptions ON plan_id = plans.id WHERE law_firm_id = ?',
          )
          .pluck()
          .get(kit.ownerFirmId),
        'trial',
      ]);
      // The usage counts only the firm's own cases and members.
      await unmovedByOthers(kit, 'subscriptions/current/', kit.owner);
    },
  },
  'GET /api/mobile/cases/:id/': {
    async probe(kit) {
      const response = await kit.ask('GET', `/api/mobile/cases/${kit.foreignCaseId}/`, kit.owner);
      expect(response.statusCode).toBe(404);
      for (const text of kit.foreignTexts) expect(response.body).not.toContain(text);
      // A case one of them marked shows each of them their own mark.
      const cases = [...new Set([...favouritesOf(kit, kit.ownerId), ...favouritesOf(kit, kit.colleagueId)])];
      for (const [token, userId] of [
        [kit.owner, kit.ownerId],
        [kit.colleague, kit.colleagueId],
      ] as const) {
        const marks = await Promise.all(
          cases.map(
            async (id) =>
              (json(await kit.ask('GET', `/api/mobile/cases/${id}/`, token)) as { is_favorite: boolean })
                .is_favorite,
          ),
        );
        expect(marks).toEqual(cases.map((id) => favouritesOf(kit, userId).includes(id)));
      }
    },
  },
  'POST /api/mobile/cases/:id/documents/': {
    async probe(kit) {
      const before = foreignRows(kit);
      const boundary = 'isolationboundary';
      const response = await kit.ask(
        'POST',
        `/api/mobile/cases/${kit.foreignCaseId}/documents/`,
        kit.owner,
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\n\r\nsecret\r\n--${boundary}--\r\n`,
      );
      expect(response.statusCode).toBe(404);
      expect(foreignRows(kit)).toEqual(before);
    },
  },
  'POST /api/mobile/cases/': {
    async probe(kit) {
      const before = foreignRows(kit);
      // A number the other firm tracks is new here: the duplicate check looks at this firm only.
      const [foreignNumber] = kit.db
        .prepare<[number, number], string>(
          'SELECT case_number FROM cases WHERE law_firm_id = ? AND case_number NOT IN (SELECT case_number FROM cases WHERE law_firm_id <> ?)',
        )
        .pluck()
        .all(kit.foreignFirmId, kit.foreignFirmId);
      const response = await kit.ask('POST', '/api/mobile/cases/', kit.owner, { case_number: foreignNumber });
      expect(response.statusCode).toBe(201);
      expect(foreignRows(kit)).toEqual(before);
      // Gone again, so the other probes still find that number only in the other firm.
      kit.db.prepare('DELETE FROM cases WHERE id = ?').run((json(response) as { id: number }).id);
    },
  },
  'POST /api/mobile/law-firm/invitations/': {
    async probe(kit) {
      const before = foreignRows(kit);
      // A member of the other firm, and an address the other firm has a pending invitation
      // for, are new here: the checks look at this firm only.
      const emails = [
        ...kit.db
          .prepare<[number], string>(
            'SELECT email FROM users WHERE law_firm_id = ? AND is_active = 1 LIMIT 1',
          )
          .pluck()
          .all(kit.foreignFirmId),
        ...kit.db
          .prepare<[number], string>(
            "SELECT email FROM invitations WHERE law_firm_id = ? AND status = 'pending'",
          )
          .pluck()
          .all(kit.foreignFirmId),
        'izolare@exemplu.ro',
      ];
      expect(emails).toHaveLength(3);
      for (const email of emails) {
        const response = await kit.ask('POST', '/api/mobile/law-firm/invitations/', kit.owner, {
          email,
          role: 'member',
        });
        expect([email, response.statusCode]).toEqual([email, 201]);
        // Gone again, so the other probes still find that address only in the other firm.
        kit.db.prepare('DELETE FROM invitations WHERE id = ?').run((json(response) as Row).id);
      }
      expect(foreignRows(kit)).toEqual(before);
    },
  },
  'POST /api/mobile/subscriptions/change-plan/': {
    async probe(kit) {
      const before = foreignRows(kit);
      const response = await kit.ask('POST', '/api/mobile/subscriptions/change-plan/', kit.owner, {
        plan_code: 'solo',
      });
      expect(response.statusCode).toBe(200);
      expect(foreignRows(kit)).toEqual(before);
    },
  },
};
