/*
 * Exercises sign-in, bearer tokens, firm separation and roles through requests injected into the
 * app, then reads the same server's database to see what was written. One server and its seeded
 * data serve the whole run and nothing is reset between tests, so sessions, devices and
 * invitations left by one test are still there for the next. For that reason the refusal tests
 * compare rows or counts taken just before and just after the request. Tokens come either from the
 * sign-in answer or from server.login().
 */
import { createHash } from 'node:crypto';

import {
  DEMO_EMAIL,
  DEMO_FIRM_NAME,
  DEMO_PASSWORD,
  DEMO_PUSH_TOKEN,
  MEMBER_EMAIL,
  OTHER_FIRM_EMAIL,
  OTHER_FIRM_NAME,
  SHARED_CASE_NUMBER,
  caseIdByNumber,
} from './seed';
import { startTestServer, type TestServer } from './test/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 60_000);

afterAll(() => server.close(), 30_000);

/**
 * Without a token the authorization header is left out altogether, so the same helper can open
 * document addresses, which are checked by the key in their path and not by a session.
 */
const get = (url: string, token?: string) =>
  server.app.inject({
    method: 'GET',
    url,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });

describe('sign-in', () => {
  // The demo owner's id is also the id of its firm; the other firm's owner tells them apart.
  it.each([
    [DEMO_EMAIL, 'Andreea Popescu', DEMO_FIRM_NAME],
    [OTHER_FIRM_EMAIL, 'Sorin Vasilescu', OTHER_FIRM_NAME],
  ])(
    'answers %s a token and the session, and stores only the hash of the token',
    async (email, name, firm) => {
      // The address goes in upper case with spaces around it, while the lookups below use the
      // plain form, so sign-in has to trim it and ignore its case.
      const response = await server.app.inject({
        method: 'POST',
        url: '/api/mobile/auth/login/',
        payload: { email: `  ${email.toUpperCase()} `, password: DEMO_PASSWORD, device_label: '' },
      });
      expect(response.statusCode).toBe(200);
      const { token, session } = response.json() as { token: string; session: unknown };
      // newToken draws 32 random bytes, which hex encoding turns into 64 digits.
      expect(token).toMatch(/^[0-9a-f]{64}$/);
      const user = server.db
        .prepare<[string], { id: number; law_firm_id: number; privacy_mode: string }>(
          'SELECT users.id, law_firm_id, privacy_mode FROM users JOIN law_firms ON law_firms.id = law_firm_id WHERE email = ?',
        )
        .get(email);
      expect(session).toEqual({
        user: { id: user?.id, email, display_name: name, timezone: 'Europe/Bucharest' },
        law_firm: { id: user?.law_firm_id, name: firm, privacy_mode: user?.privacy_mode },
      });
      // The digest is worked out here again instead of through tokenHash, so a change to the
      // stored form shows up as a failure.
      expect(server.db.prepare('SELECT token_hash FROM sessions').pluck().all()).toContain(
        createHash('sha256').update(token).digest('hex'),
      );
      // The whole table is turned into text, so a raw token left in some other column, such as a
      // label, would be found too.
      expect(JSON.stringify(server.db.prepare('SELECT * FROM sessions').all())).not.toContain(token);
      expect((await get('/api/mobile/session/', token)).json()).toEqual(session);
    },
  );

  it('keeps passwords as salted scrypt hashes', () => {
    const hashes = server.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    for (const { password_hash } of hashes) {
      // This pins the cost numbers of hashPassword (N=16384, r=8, p=1) as they are written into
      // the stored text. Raising the cost in auth.ts means changing this pattern and the seeded
      // hashes with it.
      expect(password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
      expect(password_hash).not.toContain(DEMO_PASSWORD);
    }
  });

  // The three causes share one status and one detail, so the answer does not tell whether the
  // address exists, is inactive or was merely given a wrong password.
  it.each([
    ['a wrong password', { email: DEMO_EMAIL, password: 'parola-gresita' }],
    ['an unknown address', { email: 'nimeni@exemplu.ro', password: DEMO_PASSWORD }],
    ['an inactive member', { email: 'cristian.marin@popescu-asociatii.ro', password: DEMO_PASSWORD }],
  ])('refuses %s with 401 and a Romanian detail, starting no session', async (_, payload) => {
    // Earlier sign-ins have already left rows here, so the count is compared with itself and not
    // with zero.
    const sessions = server.count('sessions');
    const response = await server.app.inject({ method: 'POST', url: '/api/mobile/auth/login/', payload });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ detail: 'Email sau parola incorecta.' });
    expect(server.count('sessions')).toBe(sessions);
  });
});

describe('tokens', () => {
  it.each([
    ['no header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['another scheme', { authorization: 'Basic YWJjOmRlZg==' }],
    ['an unknown token', { authorization: `Bearer ${'a'.repeat(64)}` }],
  ])('refuses %s with 401 and a detail', async (_, headers) => {
    const response = await server.app.inject({ method: 'GET', url: '/api/mobile/cases/', headers });
    expect(response.statusCode).toBe(401);
    // Only the closing sentence is matched, which leaves each cause free to begin its detail in
    // its own words.
    expect((response.json() as { detail: string }).detail).toMatch(/Conecteaza-te din nou\.$/);
  });

  it("ends only the session it is sent with, and forgets only that user's device token", async () => {
    const userId = (email: string) =>
      server.db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck().get(email);
    // The owner also has a tablet and a second session; a colleague shares the owner's phone.
    const addDevice = server.db.prepare(
      "INSERT INTO push_devices (user_id, device_token, created_at) VALUES (?, ?, '2026-03-01T09:00:00.000Z')",
    );
    addDevice.run(userId(DEMO_EMAIL), 'ExponentPushToken[tableta-andreea]');
    // The same device token now stands under two users, and the owner has two devices. A logout
    // that deleted by token alone would drop the colleague's row, and one that deleted by user
    // alone would drop the tablet.
    addDevice.run(userId(MEMBER_EMAIL), DEMO_PUSH_TOKEN);
    const token = await server.login();
    const otherSession = await server.login();
    // The device token is sent with spaces around it, so it matches the stored one only once
    // trimmed.
    const logout = await server.app.inject({
      method: 'POST',
      url: '/api/mobile/auth/logout/',
      headers: { authorization: `Bearer ${token}` },
      payload: { device_token: ` ${DEMO_PUSH_TOKEN} ` },
    });
    expect(logout.statusCode).toBe(204);
    // This is the whole table, so it shows both that the two added rows survive and that the owner
    // no longer has a row for the shared phone.
    expect(
      server.db
        .prepare('SELECT user_id, device_token FROM push_devices ORDER BY user_id, device_token')
        .all(),
    ).toEqual([
      { user_id: userId(DEMO_EMAIL), device_token: 'ExponentPushToken[tableta-andreea]' },
      { user_id: userId(MEMBER_EMAIL), device_token: DEMO_PUSH_TOKEN },
    ]);
    for (const url of ['/api/mobile/session/', '/api/mobile/dashboard/', '/api/mobile/cases/']) {
      const response = await get(url, token);
      expect(response.statusCode).toBe(401);
      expect(response.body).not.toContain(DEMO_EMAIL);
    }
    // The list covers all revoked sessions on this server, so a test placed earlier that logs out
    // would break this expectation.
    expect(
      server.db.prepare('SELECT token_hash FROM sessions WHERE revoked_at IS NOT NULL').pluck().all(),
    ).toEqual([createHash('sha256').update(token).digest('hex')]);
    const still = await get('/api/mobile/session/', otherSession);
    expect([still.statusCode, (still.json() as { user: { email: string } }).user.email]).toEqual([
      200,
      DEMO_EMAIL,
    ]);
  });

  it('refuses an expired session', async () => {
    const token = await server.login();
    const hash = createHash('sha256').update(token).digest('hex');
    // The row is found by its hash because the token itself is not stored. A date far in the past
    // makes the session expired whatever the clock says.
    server.db
      .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
      .run('2000-01-01T00:00:00.000Z', hash);
    expect((await get('/api/mobile/session/', token)).statusCode).toBe(401);
  });
});

// Each route's isolation is probed in isolation.test.ts; these are the cases around them.
describe('firm isolation', () => {
  let token: string;
  beforeAll(async () => {
    token = await server.login();
  }, 60_000);

  it('shows its own copy of a case number that both firms track', async () => {
    const ownId = caseIdByNumber(server.db, DEMO_FIRM_NAME, SHARED_CASE_NUMBER);
    const cases = (await get('/api/mobile/cases/', token)).json() as { id: number; case_number: string }[];
    // Comparing the full list of matching ids catches the other firm's copy as well as a duplicate
    // of its own.
    expect(cases.filter((c) => c.case_number === SHARED_CASE_NUMBER).map((c) => c.id)).toEqual([ownId]);
  });

  it("does not open another document's file with a guessed or borrowed key", async () => {
    const docs = server.db
      .prepare(
        `SELECT case_documents.id, download_key, law_firms.name AS firm FROM case_documents
         JOIN cases ON cases.id = case_id JOIN law_firms ON law_firms.id = cases.law_firm_id ORDER BY case_documents.id`,
      )
      .all() as { id: number; download_key: string; firm: string }[];
    const foreign = docs.find((d) => d.firm === OTHER_FIRM_NAME);
    const own = docs.find((d) => d.firm === DEMO_FIRM_NAME);
    // No token is sent: the key in the path is what opens the file. This success comes first so
    // that the two 404 answers below can be put down to the key and not to a missing document.
    expect((await get(`/files/documents/${foreign?.id}/${foreign?.download_key}`)).statusCode).toBe(200);
    expect((await get(`/files/documents/${foreign?.id}/${own?.download_key}`)).statusCode).toBe(404);
    expect((await get(`/files/documents/${foreign?.id}/guess`)).statusCode).toBe(404);
  });

  // A pending invitation blocks a second one only within the same firm; badInput.test.ts holds the
  // refusal for that case.
  it('lets a pending invitation of another firm be sent again here', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/mobile/law-firm/invitations/',
      headers: { authorization: `Bearer ${token}` },
      payload: { email: 'secretariat@vasilescu-legal.ro', role: 'member' },
    });
    expect(response.statusCode).toBe(201);
  });
});

describe('roles', () => {
  const ADMIN_EMAIL = 'mihai.ionescu@popescu-asociatii.ro';
  const invite = (token: string, email: string, role: string) =>
    server.app.inject({
      method: 'POST',
      url: '/api/mobile/law-firm/invitations/',
      headers: { authorization: `Bearer ${token}` },
      payload: { email, role },
    });

  it('an administrator may not invite an owner: 403, a detail, and no invitation written', async () => {
    const token = await server.login(ADMIN_EMAIL);
    // Comparing the contents and not just the count also catches an existing invitation that was
    // changed.
    const before = JSON.stringify(server.db.prepare('SELECT * FROM invitations').all());
    const response = await invite(token, 'partener.nou@exemplu.ro', 'owner');
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      detail: 'Doar proprietarul cabinetului poate invita un alt proprietar.',
    });
    expect(JSON.stringify(server.db.prepare('SELECT * FROM invitations').all())).toBe(before);
  });

  // Each row invites a different address, since a second pending invitation to the same one from
  // this firm would be refused.
  it.each([
    [ADMIN_EMAIL, 'member', 'membru.nou@exemplu.ro'],
    [ADMIN_EMAIL, 'admin', 'administrator.nou@exemplu.ro'],
    [DEMO_EMAIL, 'owner', 'asociat.nou@exemplu.ro'],
  ])('%s may invite with the role %s', async (inviter, role, email) => {
    const response = await invite(await server.login(inviter), email, role);
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({ email, role, status: 'pending', invited_by_email: inviter });
    expect(server.db.prepare('SELECT role FROM invitations WHERE email = ?').get(email)).toEqual({ role });
  });

  it.each([
    [
      'invite a member',
      '/api/mobile/law-firm/invitations/',
      { email: 'altcineva@exemplu.ro', role: 'member' },
      'invitations',
    ],
    ['change the plan', '/api/mobile/subscriptions/change-plan/', { plan_code: 'max' }, 'subscriptions'],
  ])('a member who is not an owner or admin may not %s', async (_, url, payload, table) => {
    // The table name is placed in the SQL text because a bound parameter can only stand for a
    // value; it comes from the fixed rows above.
    const token = await server.login(MEMBER_EMAIL);
    const before = JSON.stringify(server.db.prepare(`SELECT * FROM ${table}`).all());
    const response = await server.app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${token}` },
      payload,
    });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toHaveProperty('detail');
    expect(JSON.stringify(server.db.prepare(`SELECT * FROM ${table}`).all())).toBe(before);
  });
});
