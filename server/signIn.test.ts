import type { SignInLimits } from './api/signInLimits';
import { DEMO_EMAIL, DEMO_PASSWORD, MEMBER_EMAIL } from './seed';
import { startTestServer, type TestServer } from './testServer';

const TOO_MANY = { detail: 'Prea multe incercari de conectare. Incearca din nou peste cateva minute.' };

const servers: TestServer[] = [];
async function serverWith(signInLimits: SignInLimits): Promise<TestServer> {
  const server = await startTestServer({ signInLimits });
  servers.push(server);
  return server;
}
afterAll(() => Promise.all(servers.map((s) => s.close())));

function signIn(server: TestServer, email: string, password: string, remoteAddress = '127.0.0.1') {
  return server.app.inject({
    method: 'POST',
    url: '/api/mobile/auth/login/',
    payload: { email, password },
    remoteAddress,
  });
}

describe('sign-in limits', () => {
  it('stops an account after its failures with 429, Retry-After and a detail, even for the right password', async () => {
    const server = await serverWith({ perAccount: 3, perAddress: 0, windowSeconds: 600 });
    for (let i = 0; i < 3; i++) expect((await signIn(server, DEMO_EMAIL, 'gresit')).statusCode).toBe(401);
    const sessions = server.count('sessions');

    const refused = await signIn(server, ` ${DEMO_EMAIL.toUpperCase()} `, DEMO_PASSWORD, '10.1.1.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual(TOO_MANY);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(590);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(600);
    expect(server.count('sessions')).toBe(sessions);

    // Another account, from the same address, is not held up.
    expect((await signIn(server, MEMBER_EMAIL, DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('never stops an account for signing in successfully, however often', async () => {
    const server = await serverWith({ perAccount: 2, perAddress: 0, windowSeconds: 600 });
    for (let i = 0; i < 6; i++)
      expect((await signIn(server, DEMO_EMAIL, DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('counts a burst sent all at once: no more wrong passwords are checked than the limit', async () => {
    const server = await serverWith({ perAccount: 4, perAddress: 0, windowSeconds: 600 });
    const answers = await Promise.all(Array.from({ length: 12 }, () => signIn(server, DEMO_EMAIL, 'gresit')));
    const statuses = answers.map((a) => a.statusCode).sort();
    expect(statuses).toEqual([...Array<number>(4).fill(401), ...Array<number>(8).fill(429)]);
  });

  it('stops an address after its attempts, whichever accounts they name', async () => {
    const server = await serverWith({ perAccount: 0, perAddress: 4, windowSeconds: 60 });
    const attempts = [
      [DEMO_EMAIL, DEMO_PASSWORD],
      ['nimeni@exemplu.ro', 'x'],
      [MEMBER_EMAIL, 'gresit'],
      [MEMBER_EMAIL, DEMO_PASSWORD],
    ];
    for (const [email, password] of attempts)
      expect((await signIn(server, email, password)).statusCode).not.toBe(429);
    const refused = await signIn(server, DEMO_EMAIL, DEMO_PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual(TOO_MANY);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Only that address: a colleague elsewhere still signs in.
    expect((await signIn(server, DEMO_EMAIL, DEMO_PASSWORD, '10.2.2.2')).statusCode).toBe(200);
  });

  it('takes the default limits when none are given: ten wrong passwords, then 429', async () => {
    const server = await startTestServer();
    servers.push(server);
    for (let i = 0; i < 10; i++) expect((await signIn(server, DEMO_EMAIL, 'gresit')).statusCode).toBe(401);
    expect((await signIn(server, DEMO_EMAIL, 'gresit')).statusCode).toBe(429);
  });
});
