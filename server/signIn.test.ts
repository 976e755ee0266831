/*
 * Tests the limits on sign-in attempts through the login route of a seeded server, with requests
 * injected under chosen client addresses. Failures are counted per account and address and per
 * account, and attempts per address; most tests switch on only the limits they are about. The
 * clock is a variable the test moves by hand, so windows of minutes or days pass at once and
 * retry-after values can be checked to the second. Servers are collected as they start and closed
 * together at the end.
 */
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './signInLimits';
import { DEMO_EMAIL, DEMO_PASSWORD, MEMBER_EMAIL } from './seed';
import { startTestServer, type TestServer } from './test/testServer';

// Every test starts its own seeded server, which takes its time on a busy machine.
jest.setTimeout(60_000);

const TOO_MANY = { detail: 'Prea multe incercari de conectare. Incearca din nou peste cateva minute.' };
/**
 * The base that serverWith lays a test's own limits over. A limit of 0 is off, so a test meets
 * only the counters it names.
 */
const NONE = { perAccountAndAddress: 0, perAccount: 0, perAddress: 0, windowSeconds: 600 };

const servers: TestServer[] = [];
/** A server whose clock stands still until the test moves it with `later`. */
async function serverWith(limits: Partial<SignInLimits>) {
  // Held in the closure, so later moves the time for a restarted server too.
  let now = Date.parse('2026-06-01T09:00:00Z');
  const clock = () => new Date(now);
  const signInLimits = { ...NONE, ...limits };
  const server = await startTestServer({ signInLimits, now: clock });
  servers.push(server);
  return {
    server,
    later: (seconds: number) => void (now += seconds * 1000),
    /** The same database file under a new server and a new connection, as after a restart. */
    restarted: async () => {
      const again = await server.restart();
      servers.push(again);
      return again;
    },
  };
}
afterAll(() => Promise.all(servers.map((s) => s.close())), 30_000);

type Injector = Pick<TestServer['app'], 'inject'>;
/**
 * The default address is the same for every call, so calls that leave it out all count against one
 * address.
 */
function signIn(app: Injector, email: string, password: string, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: '/api/mobile/auth/login/',
    payload: { email, password },
    remoteAddress,
  });
}
/**
 * Sends one attempt after another and expects 401 for each, so a lock that sets in too early fails
 * here and not in a later assertion.
 */
async function fail(app: Injector, times: number, email = DEMO_EMAIL, remoteAddress = '127.0.0.1') {
  for (let i = 0; i < times; i++)
    expect((await signIn(app, email, 'gresit', remoteAddress)).statusCode).toBe(401);
}

describe('sign-in limits', () => {
  it('stops an account at one address after its failures, even for the right password, and there only', async () => {
    const { server } = await serverWith({ perAccountAndAddress: 3, perAccount: 50 });
    await fail(server.app, 3);
    const sessions = server.count('sessions');

    // The spaces and capitals show that the account is counted under its normalised address;
    // another spelling must not open a fresh counter.
    const refused = await signIn(server.app, ` ${DEMO_EMAIL.toUpperCase()} `, DEMO_PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual(TOO_MANY);
    // The clock has not moved since the failures, so the whole window of 600 seconds is left.
    expect(Number(refused.headers['retry-after'])).toBe(600);
    expect(server.count('sessions')).toBe(sessions);

    // The owner elsewhere, and another account here, are not held up by the guesser.
    expect((await signIn(server.app, DEMO_EMAIL, DEMO_PASSWORD, '10.1.1.1')).statusCode).toBe(200);
    expect((await signIn(server.app, MEMBER_EMAIL, DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('stops an account everywhere once its failures from all addresses reach the ceiling', async () => {
    const { server } = await serverWith({ perAccountAndAddress: 3, perAccount: 5 });
    // One failure per address stays below the limit of 3 for each pair, so only the sum of 5 for
    // the account can cause the refusal from a sixth address.
    for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4', '10.0.0.5'])
      await fail(server.app, 1, DEMO_EMAIL, address);
    const refused = await signIn(server.app, DEMO_EMAIL, DEMO_PASSWORD, '10.9.9.9');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual(TOO_MANY);
  });

  it('keeps a lock through a flood of failures on made-up accounts and through a restart, until its window ends', async () => {
    const { server, later, restarted } = await serverWith({ perAccountAndAddress: 3, perAccount: 50 });
    await fail(server.app, 3);
    // More made-up accounts than an in-memory store of recent keys would keep.
    const flood = Array.from({ length: 300 }, (_, i) => `inventat${i}@exemplu.ro`);
    // Sent in ten batches of 30. They come from the same address as the first failures, which
    // works because the limit per address is off.
    for (let i = 0; i < flood.length; i += 30)
      await Promise.all(flood.slice(i, i + 30).map((email) => signIn(server.app, email, 'x')));
    expect((await signIn(server.app, DEMO_EMAIL, DEMO_PASSWORD)).statusCode).toBe(429);

    const again = (await restarted()).app;
    later(300);
    const refused = await signIn(again, DEMO_EMAIL, DEMO_PASSWORD);
    expect(refused.statusCode).toBe(429);
    // Half of the 600 seconds is gone, and the refused attempts in between have not started the
    // window anew.
    expect(Number(refused.headers['retry-after'])).toBe(300);
    later(300);
    // Exactly 600 seconds after the failures the lock is over, so the end of the window is no
    // longer part of it.
    expect((await signIn(again, DEMO_EMAIL, DEMO_PASSWORD)).statusCode).toBe(200);
    // The window has passed: the old failures no longer count.
    await fail(again, 2);
    // Two fresh failures stay under the limit of 3; added to the three old ones they would have
    // exceeded it.
    expect((await signIn(again, DEMO_EMAIL, DEMO_PASSWORD)).statusCode).toBe(200);
  }, 120_000);

  it('lets the owner in from an address it signed in from through a flood spread over ten addresses, and across a restart; a new address waits', async () => {
    let now = Date.parse('2026-06-01T09:00:00Z');
    // Started without serverWith, which would replace the defaults with zeros; the clock therefore
    // has to be set up here.
    const first = await startTestServer({ now: () => new Date(now) });
    servers.push(first);
    const OFFICE = '10.20.0.1';
    // This successful sign-in is what makes the office a known address for the account.
    expect((await signIn(first.app, DEMO_EMAIL, DEMO_PASSWORD, OFFICE)).statusCode).toBe(200);
    now += 3600_000;
    // 100 wrong passwords, ten from each of ten addresses: the account's ceiling by the defaults.
    const guessers = Array.from({ length: 10 }, (_, i) => `10.66.0.${i + 1}`);
    // Pins the arithmetic the test rests on: if a default changes, this fails first, instead of
    // the flood stopping short of the ceiling or being refused halfway.
    expect(DEFAULT_SIGN_IN_LIMITS.perAccount).toBe(
      guessers.length * DEFAULT_SIGN_IN_LIMITS.perAccountAndAddress,
    );
    // The addresses run side by side, but each sends its failures in turn. All of them must still
    // answer 401; only the attempt after the last one meets the ceiling.
    await Promise.all(
      guessers.map((address) =>
        fail(first.app, DEFAULT_SIGN_IN_LIMITS.perAccountAndAddress, DEMO_EMAIL, address),
      ),
    );

    const fresh = await signIn(first.app, DEMO_EMAIL, DEMO_PASSWORD, '10.30.0.1');
    expect(fresh.statusCode).toBe(429);
    expect(fresh.json()).toEqual(TOO_MANY);
    expect(Number(fresh.headers['retry-after'])).toBe(DEFAULT_SIGN_IN_LIMITS.windowSeconds);
    expect((await signIn(first.app, DEMO_EMAIL, DEMO_PASSWORD, OFFICE)).statusCode).toBe(200);
    // A guesser is still held by its own counter, known address or not.
    expect((await signIn(first.app, DEMO_EMAIL, DEMO_PASSWORD, guessers[0])).statusCode).toBe(429);

    now += 60_000;
    const second = await first.restart();
    servers.push(second);
    const afterRestart = await signIn(second.app, DEMO_EMAIL, DEMO_PASSWORD, '10.30.0.2');
    expect(afterRestart.statusCode).toBe(429);
    // One minute has passed since the flood, so the restarted server must count from the stored
    // start of the window.
    expect(Number(afterRestart.headers['retry-after'])).toBe(DEFAULT_SIGN_IN_LIMITS.windowSeconds - 60);
    expect((await signIn(second.app, DEMO_EMAIL, DEMO_PASSWORD, OFFICE)).statusCode).toBe(200);

    // Known only for a while: after 30 days without a sign-in, the office is a new address again.
    now += 31 * 86400_000;
    // The earlier counters have long run out, so the same flood is needed again to bring the
    // account back to its ceiling.
    await Promise.all(
      guessers.map((address) =>
        fail(second.app, DEFAULT_SIGN_IN_LIMITS.perAccountAndAddress, DEMO_EMAIL, address),
      ),
    );
    expect((await signIn(second.app, DEMO_EMAIL, DEMO_PASSWORD, OFFICE)).statusCode).toBe(429);
  }, 120_000);

  it('drops every kind of counter once its window has passed and every known address after 30 days, keeping the live ones', async () => {
    const { server, later } = await serverWith({ perAccountAndAddress: 5, perAccount: 50, perAddress: 100 });
    // Reads the tables directly, so a leftover row shows up even if the server would ignore it.
    const stored = () => ({
      counters: server.db.prepare('SELECT key FROM sign_in_counters ORDER BY key').pluck().all(),
      known: server.db
        .prepare("SELECT account || ' ' || address FROM sign_in_known_addresses ORDER BY account")
        .pluck()
        .all(),
    });
    expect((await signIn(server.app, DEMO_EMAIL, DEMO_PASSWORD, '10.4.0.1')).statusCode).toBe(200);
    await fail(server.app, 1, MEMBER_EMAIL, '10.4.0.2');
    // The failure leaves three counters, for the account, the pair and the address; the successful
    // sign-in leaves only the one for its address.
    expect(stored().counters).toHaveLength(4);

    // Past the window: the next attempts leave only their own counters.
    later(601);
    await fail(server.app, 1, DEMO_EMAIL, '10.4.0.3');
    expect((await signIn(server.app, MEMBER_EMAIL, DEMO_PASSWORD, '10.4.0.4')).statusCode).toBe(200);
    expect(stored()).toEqual({
      counters: [
        `account:${DEMO_EMAIL}`,
        `account:${DEMO_EMAIL} address:10.4.0.3`,
        'address:10.4.0.3',
        'address:10.4.0.4',
      ],
      known: [`${DEMO_EMAIL} 10.4.0.1`, `${MEMBER_EMAIL} 10.4.0.4`],
    });

    // 30 days after the first sign-in, and not yet after the second.
    later(30 * 86400 - 600);
    // The clock is now 30 days and one second past the first sign-in, but ten minutes short of 30
    // days past the second. Reading the table removes nothing, so an attempt has to come first to
    // give the server occasion to tidy up.
    await fail(server.app, 1, 'nimeni@exemplu.ro', '10.4.0.5');
    expect(stored().known).toEqual([`${MEMBER_EMAIL} 10.4.0.4`]);
  });

  it('never stops an account for signing in successfully, however often', async () => {
    // Six successes against a limit of 2 would be refused from the third on if they were counted
    // as failures.
    const { server } = await serverWith({ perAccountAndAddress: 2, perAccount: 2 });
    for (let i = 0; i < 6; i++)
      expect((await signIn(server.app, DEMO_EMAIL, DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('counts a burst sent all at once: no more wrong passwords are checked than the limit', async () => {
    const { server } = await serverWith({ perAccountAndAddress: 4, perAccount: 50 });
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => signIn(server.app, DEMO_EMAIL, 'gresit')),
    );
    // Which of the twelve requests get through is not fixed, so the statuses are sorted and only
    // their numbers compared: four 401 and eight 429.
    const statuses = answers.map((a) => a.statusCode).sort();
    expect(statuses).toEqual([...Array<number>(4).fill(401), ...Array<number>(8).fill(429)]);
  });

  it('stops an address after its attempts, whichever accounts they name', async () => {
    const { server } = await serverWith({ perAddress: 4 });
    // Two of the four attempts succeed and two fail, and they name three accounts. The fifth is
    // refused, so successes count towards the address limit as well.
    const attempts = [
      [DEMO_EMAIL, DEMO_PASSWORD],
      ['nimeni@exemplu.ro', 'x'],
      [MEMBER_EMAIL, 'gresit'],
      [MEMBER_EMAIL, DEMO_PASSWORD],
    ];
    // The answers are a mix of 200 and 401, so the check is only that none of them is refused by
    // the limit yet.
    for (const [email, password] of attempts)
      expect((await signIn(server.app, email, password)).statusCode).not.toBe(429);
    const refused = await signIn(server.app, DEMO_EMAIL, DEMO_PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual(TOO_MANY);
    expect(Number(refused.headers['retry-after'])).toBe(600);
    // Only that address: a colleague elsewhere still signs in.
    expect((await signIn(server.app, DEMO_EMAIL, DEMO_PASSWORD, '10.2.2.2')).statusCode).toBe(200);
  });

  it('takes the default limits when none are given: ten wrong passwords from one address, then 429', async () => {
    const server = await startTestServer();
    servers.push(server);
    await fail(server.app, 10);
    expect((await signIn(server.app, DEMO_EMAIL, 'gresit')).statusCode).toBe(429);
    // Ten failures lock only the pair of account and address; the account's own ceiling is ten
    // times as high, so another address still gets in.
    expect((await signIn(server.app, DEMO_EMAIL, DEMO_PASSWORD, '10.3.3.3')).statusCode).toBe(200);
  });
});
