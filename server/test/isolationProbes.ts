import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { Db } from '../db';

/** What an isolation probe is handed: a freshly seeded server and the callers of its two firms. */
export type IsolationKit = {
  readonly app: FastifyInstance;
  readonly db: Db;
  /** Tokens of the demo firm's owner and of a colleague in the same firm (another user). */
  readonly owner: string;
  readonly colleague: string;
  /** The other firm's users, its cases and one of its case ids. */
  readonly foreignFirmId: number;
  readonly foreignCaseId: number;
  /** Texts only the other firm's data holds: none may reach the demo firm. */
  readonly foreignTexts: readonly string[];
  readonly ownerId: number;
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
const firmRead = (path: string): IsolationRow => ({
  async probe(kit) {
    const response = await kit.ask('GET', `/api/mobile/${path}`, kit.owner);
    expect(response.statusCode).toBe(200);
    for (const text of kit.foreignTexts) expect(response.body).not.toContain(text);
  },
});

/** Asks as the colleague: the answer is the colleague's own `expected` rows, not the owner's. */
const userRead = (path: string, expected: (kit: IsolationKit) => unknown): IsolationRow => ({
  async probe(kit) {
    const response = await kit.ask('GET', `/api/mobile/${path}`, kit.colleague);
    expect(response.statusCode).toBe(200);
    expect(json(response)).toMatchObject(expected(kit) as object);
  },
});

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
  'GET /api/mobile/session/': userRead('session/', (kit) => ({ user: { id: kit.colleagueId } })),
  'GET /api/mobile/profile/': userRead('profile/', (kit) => ({ id: kit.colleagueId })),
  'GET /api/mobile/notifications/': userRead('notifications/', (kit) =>
    ids(
      kit.db,
      'SELECT id FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
      kit.colleagueId,
    ).map((id) => ({ id })),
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
  'GET /api/mobile/legal/acceptances/': userRead('legal/acceptances/', (kit) =>
    ids(kit.db, 'SELECT document_id FROM legal_acceptances WHERE user_id = ?', kit.colleagueId).map(
      () => ({}),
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

  'GET /api/mobile/dashboard/': {
    async probe(kit) {
      const response = await kit.ask('GET', '/api/mobile/dashboard/', kit.owner);
      expect(response.statusCode).toBe(200);
      const firmId = countOf(kit.db, 'SELECT law_firm_id FROM users WHERE id = ?', kit.ownerId);
      expect(json(response)).toMatchObject({
        total_cases: countOf(kit.db, 'SELECT count(*) FROM cases WHERE law_firm_id = ?', firmId),
      });
    },
  },
  'GET /api/mobile/cases/': firmRead('cases/'),
  'GET /api/mobile/events/': firmRead('events/'),
  'GET /api/mobile/calendar/': firmRead('calendar/'),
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
      const response = await kit.ask('GET', '/api/mobile/subscriptions/current/', kit.owner);
      expect(response.statusCode).toBe(200);
      expect((json(response) as { current: { plan_code: string } }).current.plan_code).not.toBe('trial');
    },
  },
  'GET /api/mobile/cases/:id/': {
    async probe(kit) {
      const response = await kit.ask('GET', `/api/mobile/cases/${kit.foreignCaseId}/`, kit.owner);
      expect(response.statusCode).toBe(404);
      for (const text of kit.foreignTexts) expect(response.body).not.toContain(text);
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
      const response = await kit.ask('POST', '/api/mobile/law-firm/invitations/', kit.owner, {
        email: 'izolare@exemplu.ro',
        role: 'member',
      });
      expect(response.statusCode).toBe(201);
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
