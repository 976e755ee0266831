/*
 * Runs each kind of server fault over real HTTP against one listening server. The tests and that
 * server hold the same FaultSwitch object, so a rule set in a test shows in the next answers that
 * api fetches with the token from beforeAll. The switch is cleared after each test, because the
 * server is shared and a leftover rule would reach the following test. Calls that should break go
 * through failure, which turns a rejection into a name to compare.
 */
import { FaultSwitch } from './faults';
import { startTestServer, type TestServer } from './test/testServer';

const faults = new FaultSwitch();
let server: TestServer;
let baseUrl: string;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ faults });
  baseUrl = await server.listen();
  token = await server.login();
}, 60_000);

afterEach(() => faults.set(null));
afterAll(() => server.close(), 30_000);

const api = (path: string, init: RequestInit = {}) =>
  fetch(`${baseUrl}/api/mobile/${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, ...init.headers },
  });

/**
 * Gives 'none' when the promise fulfils, so a call that should have failed shows as a mismatch
 * instead of passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'none';
  } catch (error) {
    // fetch's errors come from another realm than the test's, so no instanceof here.
    const name = (error as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? name : 'other';
  }
}

describe('the fault switch', () => {
  it('is off until it is set: answers are whole', async () => {
    expect(faults.current).toBeNull();
    const response = await api('cases/');
    expect(response.status).toBe(200);
    expect(Array.isArray(await response.json())).toBe(true);
  });

  it('slows every answer past a client time limit, and answers in full afterwards', async () => {
    faults.set({ kind: 'slow', delayMs: 1500 });
    // The client gives up after 200 ms, long before the 1500 ms wait is over. The rule stays on
    // for the next call, which has no time limit and so gets its whole answer late.
    expect(await failure(api('session/', { signal: AbortSignal.timeout(200) }))).toBe('TimeoutError');
    const late = await api('session/');
    expect(late.status).toBe(200);
    expect(await late.json()).toHaveProperty('user');
  });

  it('answers a 500 with an HTML page', async () => {
    faults.set({ kind: 'html500' });
    const response = await api('dashboard/');
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('<h1>Internal Server Error</h1>');
  });

  it('cuts the connection in the middle of the body, after a 200 and its headers', async () => {
    faults.set({ kind: 'reset' });
    const response = await api('cases/');
    expect(response.status).toBe(200);
    // The headers have already arrived, so the fetch itself succeeds and the cut shows only when
    // the body is read.
    expect(await failure(response.text())).toBe('TypeError');
  });

  it('cuts the connection before any answer', async () => {
    faults.set({ kind: 'drop' });
    expect(await failure(api('cases/'))).toBe('TypeError');
  });

  it('acts only on the paths it names and the number of answers it is given', async () => {
    // Only matching paths use up the count: session/ leaves it at 2, cases/ takes it to 1, and
    // cases/42/, which has the same prefix, to 0. That clears the rule, so the fourth request gets
    // its 200.
    faults.set({ kind: 'html500', path: 'cases/', times: 2 });
    expect((await api('session/')).status).toBe(200);
    expect((await api('cases/')).status).toBe(500);
    expect((await api('cases/42/')).status).toBe(500);
    expect((await api('cases/')).status).toBe(200);
    expect(faults.current).toBeNull();
  });

  it('leaves the page and document addresses alone', async () => {
    // A rule without a path covers every API path, so the page below is answered only because its
    // address is outside the API prefix.
    faults.set({ kind: 'drop' });
    const page = await fetch(`${baseUrl}/dosare`);
    expect(page.status).toBe(404);
    expect(await page.text()).toContain('Aplicatia web nu este construita.');
  });
});
