/*
 * Checks what signing in, signing out, restoring and refreshing leave behind in three places that
 * have to agree: the controller's session, the client's token and the keys in the secure store.
 * Tests get a fresh memory store and a scripted server, mostly through setup or signedIn, replace
 * the answer of a route, drive the controller and read those places. Routes can also be silent,
 * unreachable or held back, which produces the time-outs and the races between a late answer and a
 * sign-out. Store changes made elsewhere play the part of another browser page.
 */
import { waitFor } from '@testing-library/react-native';

import { PUSH_DEVICE_TOKEN_KEY, SESSION_TOKEN_KEY } from '../../core/storage/SessionStorage';
import { MemorySecureStore } from '../../platform/fakes/MemorySecureStore';
import { appServer } from '../../testing/appServer';
import { SESSION_JSON as DEMO_SESSION } from '../../testing/fixtures';
import { testServices } from '../../testing/testPlatform';
import type { Answer } from '../../testing/TestServer';
import type { AuthController } from './AuthController';

/**
 * The form most answers take; a route also accepts raw text with a status, or the words 'silent'
 * and 'unreachable'.
 */
const json = (status: number, body: unknown): Answer => ({ status, body });
/**
 * Route keys have the form "METHOD /path". The server takes them when an answer is set or held
 * back, and paths() gives the same form back, so one constant serves for scripting and for
 * checking.
 */
const LOGIN = 'POST /api/mobile/auth/login/';
const LOGOUT = 'POST /api/mobile/auth/logout/';
const SESSION = 'GET /api/mobile/session/';
/**
 * Compared word for word with the controller's errorMessage, so a change to either text in the app
 * has to be made here too.
 */
const TIMEOUT_MESSAGE =
  'Serverul local nu raspunde. Verifica daca backend-ul ruleaza si daca telefonul poate accesa acest PC in reteaua locala.';
const CONNECTION_MESSAGE =
  'Conexiunea la server a esuat. Verifica IP-ul local, firewall-ul Windows si faptul ca telefonul este in aceeasi retea Wi-Fi.';

/**
 * Builds a context that starts signed out, with the given entries already in the store. A stored
 * token alone starts no session; tests that need one call restoreSession or use signedIn.
 */
async function setup(stored: Record<string, string> = {}, options: { shared?: boolean } = {}) {
  const store = new MemorySecureStore(stored, options);
  const server = appServer();
  const { services, platform } = await testServices(server, {
    secureStore: store,
    token: null,
    // a short limit stands in for the 6 s one, so a silent server does not slow the run
    timeoutMs: 50,
  });
  return {
    store,
    server,
    lifecycle: platform.lifecycle,
    client: services.apiClient,
    controller: services.authController,
  };
}

/**
 * Signs in through login itself, so the session, the client's token "issued-token" and the stored
 * token are those a real sign-in leaves.
 */
async function signedIn(stored: Record<string, string> = {}, options: { shared?: boolean } = {}) {
  const context = await setup(stored, options);
  await context.controller.login('maria@cabinet.ro', 'parola');
  // Drops the login request, so that a test can expect the exact list of requests its own steps
  // cause.
  context.server.received.length = 0;
  return context;
}

describe('sign-in', () => {
  it('sends the e-mail trimmed, the password as typed and an empty device label, without authorisation', async () => {
    const { server, controller, store, client } = await setup();

    // Only the address loses its surrounding spaces and tab; spaces in a password are part of it.
    await expect(controller.login('  maria@cabinet.ro \t', '  parola cu spatii ')).resolves.toBe(true);

    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(`${request.method} ${request.path}`).toBe('POST /api/mobile/auth/login/');
    // Compared as raw text, which also fixes the order of the keys and rules out extra ones.
    expect(request.text).toBe(
      '{"email":"maria@cabinet.ro","password":"  parola cu spatii ","device_label":""}',
    );
    // The whole set of headers is compared, so an Authorization header sent along would fail the
    // test.
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(store.values.get(SESSION_TOKEN_KEY)).toBe('issued-token');
    expect(client.token).toBe('issued-token');
    expect(controller.session?.user.displayName).toBe('Maria Ionescu');
    expect(controller.isBusy).toBe(false);
  });

  // A firm that is null and one that is missing have to end alike, as lawFirm null in a valid
  // session.
  it.each([
    ['"law_firm" is null', { ...DEMO_SESSION, law_firm: null }],
    ['"law_firm" is absent', { user: DEMO_SESSION.user }],
  ])('signs in without a firm when %s', async (_name, session) => {
    const { server, controller } = await setup();
    server.on(LOGIN, json(200, { token: 't', session }));

    await expect(controller.login('maria@cabinet.ro', 'parola')).resolves.toBe(true);
    expect(controller.session?.lawFirm).toBeNull();
  });

  // A key set to undefined vanishes when the body is turned into JSON, so the second user arrives
  // without "timezone".
  it.each([
    ['no "token"', { session: DEMO_SESSION }],
    [
      'a user without "timezone"',
      { token: 't', session: { user: { ...DEMO_SESSION.user, timezone: undefined } } },
    ],
  ])('a response with %s fails decoding: no message, nothing stored, not busy', async (_name, body) => {
    const { server, controller, store } = await setup();
    server.on(LOGIN, json(200, body));
    // Records the busy flag at every notification. Exactly two are expected, true at the start and
    // false at the end, so the flag has to be cleared and announced even when login throws.
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.isBusy));

    // A success that cannot be decoded is not treated as a refused sign-in: login rejects instead
    // of resolving to false, and no message is set for the user.
    await expect(controller.login('maria@cabinet.ro', 'parola')).rejects.toBeInstanceOf(TypeError);

    expect(seen).toEqual([true, false]);
    expect(controller.errorMessage).toBeNull();
    expect(controller.session).toBeNull();
    expect(store.values.size).toBe(0);
  });

  // These failures, unlike an undecodable answer, resolve to false and set a message. The server's
  // "detail" is used when there is one; an empty body gives a general text with the status, here
  // "(401)".
  it.each([
    [
      'a 401 with "detail"',
      json(401, { detail: 'Email sau parola incorecte.' }),
      'Email sau parola incorecte.',
    ],
    ['a 401 with an empty body', { status: 401, text: '' }, 'Raspuns neasteptat de la server (401).'],
    ['an unreachable server', 'unreachable' as const, CONNECTION_MESSAGE],
    ['a server that does not answer', 'silent' as const, TIMEOUT_MESSAGE],
  ])('%s is shown as the error message and clears the stored keys', async (_name, answer, message) => {
    // The old keys are there first, so the empty store at the end proves a deletion and not just
    // that nothing was written.
    const { server, controller, store } = await setup({
      [SESSION_TOKEN_KEY]: 'old',
      [PUSH_DEVICE_TOKEN_KEY]: 'push',
    });
    server.on(LOGIN, answer);

    await expect(controller.login('maria@cabinet.ro', 'gresita')).resolves.toBe(false);

    expect(controller.errorMessage).toBe(message);
    expect(controller.isBusy).toBe(false);
    expect(controller.session).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('a new attempt clears the old message as it starts', async () => {
    const { server, controller } = await setup();
    server.on(LOGIN, json(401, { detail: 'Email sau parola incorecte.' }));
    await controller.login('maria@cabinet.ro', 'gresita');
    // Keeps the second attempt open while it is examined; the 50 ms limit from setup then ends it.
    server.on(LOGIN, 'silent');

    const attempt = controller.login('maria@cabinet.ro', 'parola');
    // Read without an await after the call: login has to clear the message and set the busy flag
    // before it first yields, or these two checks fail.
    expect(controller.errorMessage).toBeNull();
    expect(controller.isBusy).toBe(true);
    // Waits for the time-out, so the attempt does not run on after the test.
    await attempt;
  });
});

describe('sign-out', () => {
  // The body depends on the push token after trimming: "  push-123 \n" is sent as "push-123",
  // while three spaces count as no token and send {} with no device_token key.
  it.each([
    ['a stored push token is sent trimmed', '  push-123 \n', { device_token: 'push-123' }],
    ['no push token sends an empty object', undefined, {}],
    ['a blank push token sends an empty object', '   ', {}],
  ])('%s', async (_name, pushToken, body) => {
    const { server, controller, store, client } = await signedIn();
    if (pushToken !== undefined) store.values.set(PUSH_DEVICE_TOKEN_KEY, pushToken);

    await controller.logout();

    expect(server.received.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', '/api/mobile/auth/logout/', body],
    ]);
    // The request still carries the token, so it has to be built before the client forgets it.
    expect(server.received[0].headers.Authorization).toBe('Bearer issued-token');
    expect(controller.session).toBeNull();
    expect(client.token).toBeNull();
    expect(store.values.size).toBe(0);
  });

  // The server has no say in the local result: a time-out, a lost connection and a 401 all end
  // with no session and an empty store.
  it.each([
    ['does not answer', 'silent' as const],
    ['cannot be reached', 'unreachable' as const],
    ['rejects the token', json(401, { detail: 'Token invalid.' })],
  ])('signs out locally when the server %s', async (_name, answer) => {
    const { server, controller, store } = await signedIn();
    server.on(LOGOUT, answer);

    await controller.logout();

    expect(controller.session).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('ends signed out, with listeners told, when the secure store cannot delete the keys', async () => {
    const { controller, store, client } = await signedIn();
    const seen: (string | null)[] = [];
    controller.addListener(() => seen.push(controller.session?.user.email ?? null));
    // Makes the deletion fail. logout still has to resolve, clear the session and the client's
    // token in memory, and notify its listeners once, with the session already gone.
    store.failNext('delete');

    await expect(controller.logout()).resolves.toBeUndefined();

    expect(controller.session).toBeNull();
    expect(seen).toEqual([null]);
    expect(client.token).toBeNull();
    // The client's own error for a missing token shows that a later call cannot go out under the
    // old sign-in.
    await expect(client.fetchSession()).rejects.toThrow('Sesiunea mobila lipseste. Conecteaza-te din nou.');
  });
});

describe("the transport's own 6 s time limit", () => {
  // Fake timers let the 6 s pass without waiting. Real ones come back after each test because
  // other groups rely on them, for example for the 50 ms limit.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a sign-in the server never answers fails with the time-out message after 6 s, not before', async () => {
    const server = appServer().on(LOGIN, 'silent');
    // no limit given: the client's own default
    const { services } = await testServices(server, { token: null, timeoutMs: undefined });
    const controller = services.authController;

    const attempt = controller.login('maria@cabinet.ro', 'parola');
    // Stops one millisecond short of the 6000 ms limit, where the attempt must still be busy; the
    // next step of 1 ms ends it. The async form also lets promise callbacks run, so the steps that
    // lead up to the request can proceed.
    await jest.advanceTimersByTimeAsync(5999);
    expect(controller.isBusy).toBe(true);
    await jest.advanceTimersByTimeAsync(1);

    await expect(attempt).resolves.toBe(false);
    expect(controller.errorMessage).toBe(TIMEOUT_MESSAGE);
  });

  it('a sign-out the server never answers waits the 6 s, then signs out locally', async () => {
    const server = appServer();
    const { services } = await testServices(server, { token: null, timeoutMs: undefined });
    const controller = services.authController;
    await controller.login('maria@cabinet.ro', 'parola');
    // Silenced after the sign-in, so that the sign-out is the one call to meet the limit.
    server.on(LOGOUT, 'silent');

    const signOut = controller.logout();
    await jest.advanceTimersByTimeAsync(5999);
    // The session outlasts the wait: it is cleared once the request has ended, not when logout is
    // called.
    expect(controller.session).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);

    await signOut;
    expect(controller.session).toBeNull();
  });
});

describe('restoring the stored sign-in', () => {
  it('without a stored token asks nothing and stays signed out', async () => {
    // A token of three spaces counts as none, so no request is made for it.
    const { server, controller } = await setup({ [SESSION_TOKEN_KEY]: '   ' });
    await controller.restoreSession();
    expect(server.received).toHaveLength(0);
    expect(controller.session).toBeNull();
  });

  it('with a stored token asks the server for the session with that token', async () => {
    // Stored with a space on either side; the header below carries it trimmed, as "Bearer stored".
    const { server, controller } = await setup({ [SESSION_TOKEN_KEY]: ' stored ' });
    await controller.restoreSession();
    expect(server.paths()).toEqual(['GET /api/mobile/session/']);
    expect(server.received[0].headers.Authorization).toBe('Bearer stored');
    expect(controller.session?.user.email).toBe('maria@cabinet.ro');
  });

  // Restoring reports no failure to the user, unlike login. An undecodable answer with status 200
  // also discards the keys here, whereas refreshSession rejects on one and keeps the session.
  it.each([
    ['rejects the token', json(401, { detail: 'Sesiune expirata.' })],
    ['cannot be reached', 'unreachable' as const],
    ['does not answer', 'silent' as const],
    ['answers something else than a session', json(200, { user: null })],
  ])('discards the stored keys silently when the server %s', async (_name, answer) => {
    const { server, controller, store, client } = await setup({
      [SESSION_TOKEN_KEY]: 'stored',
      [PUSH_DEVICE_TOKEN_KEY]: 'push',
    });
    server.on(SESSION, answer);

    await controller.restoreSession();

    expect(controller.session).toBeNull();
    expect(controller.errorMessage).toBeNull();
    expect(store.values.size).toBe(0);
    // nor is the refused token kept in memory for a later request
    expect(client.token).toBeNull();
    await expect(client.fetchCases()).rejects.toThrow('Sesiunea mobila lipseste. Conecteaza-te din nou.');
  });
});

describe('a reload of the browser page while the session is being checked', () => {
  // Both entries give a promise without a value, so one test body can run either; void drops the
  // boolean that refreshSession returns.
  it.each([
    ['restore', async (controller: AuthController) => controller.restoreSession()],
    ['refresh', async (controller: AuthController) => void (await controller.refreshSession())],
  ])('keeps the stored sign-in when the page cuts off the %s', async (_name, check) => {
    const { server, controller, store, lifecycle } = await setup({ [SESSION_TOKEN_KEY]: 'stored' });
    // A first, answered restore gives a session object whose identity can be compared at the end.
    await controller.restoreSession();
    const session = controller.session;
    expect(session).not.toBeNull();
    // An unreachable server would otherwise cost the sign-in, as the restore and refresh groups
    // show. Leaving the page is the one thing that makes the difference here.
    server.on(SESSION, 'unreachable');
    // Not awaited, because the page has to start leaving while the check is still under way.
    const checked = check(controller);
    // The page starts leaving while the request is on its way, which the browser then cuts off.
    lifecycle.leavePage();
    await checked;

    expect(store.values.get(SESSION_TOKEN_KEY)).toBe('stored');
    expect(server.paths()).not.toContain(LOGOUT);
    // toBe compares identity, so the session has to be the same object and not an equal one built
    // anew.
    expect(controller.session).toBe(session);
  });
});

describe('refreshing on return to the foreground', () => {
  it('while signed out sends nothing', async () => {
    const { server, controller } = await setup();
    await expect(controller.refreshSession()).resolves.toBe(false);
    expect(server.received).toHaveLength(0);
  });

  it('replaces the session with the one the server gives', async () => {
    const { server, controller } = await signedIn();
    server.on(
      SESSION,
      json(200, {
        ...DEMO_SESSION,
        user: { ...DEMO_SESSION.user, display_name: 'Maria Pop' },
      }),
    );

    await expect(controller.refreshSession()).resolves.toBe(true);
    expect(controller.session?.user.displayName).toBe('Maria Pop');
  });

  it.each([
    ['cannot be reached', 'unreachable' as const],
    ['rejects the token', json(401, { detail: 'Sesiune expirata.' })],
  ])('signs out when the server %s', async (_name, answer) => {
    const { server, controller, store } = await signedIn();
    server.on(SESSION, answer);

    await expect(controller.refreshSession()).resolves.toBe(false);

    // A failed refresh runs a full sign-out, which still sends the logout request after the
    // session read, even when the server has just refused the token.
    expect(server.paths()).toEqual(['GET /api/mobile/session/', 'POST /api/mobile/auth/logout/']);
    expect(controller.session).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('keeps the session when the answer cannot be decoded', async () => {
    const { server, controller, store } = await signedIn();
    // Status 200 with a user that has nothing but an id. Such an answer does not say that the
    // sign-in is invalid, so the session and token stay and the TypeError reaches the caller.
    server.on(SESSION, json(200, { user: { id: 7 } }));

    await expect(controller.refreshSession()).rejects.toBeInstanceOf(TypeError);
    expect(controller.session?.user.displayName).toBe('Maria Ionescu');
    expect(store.values.get(SESSION_TOKEN_KEY)).toBe('issued-token');
  });
});

describe('a revalidation whose answer comes after a sign-out', () => {
  /** Signed in, with the session read held back until `release()`. */
  async function refreshHeldBack() {
    const store = new MemorySecureStore();
    const server = appServer();
    // The limit is 6 s in place of the 50 ms from setup, so the held read does not time out before
    // the test releases it.
    const { services } = await testServices(server, { secureStore: store, token: null, timeoutMs: 6000 });
    const controller = services.authController;
    await controller.login('maria@cabinet.ro', 'parola');
    // The hold has to be in place before the refresh starts, or the answer could arrive before the
    // test has signed out.
    const release = server.hold(SESSION);
    // Returned inside an object, still pending: an async function that returned the promise itself
    // would wait for it, and the caller could never get to release().
    const refreshed = controller.refreshSession();
    return { store, server, controller, refreshed, release };
  }

  it('keeps the user signed out when the server confirms the old session', async () => {
    const { store, controller, refreshed, release } = await refreshHeldBack();
    // The sign-out is finished before the old answer is let through. A late success must not bring
    // the session or its token back, and the refresh reports false although the server confirmed
    // it.
    await controller.logout();
    release();

    await expect(refreshed).resolves.toBe(false);
    expect(controller.session).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('leaves a new sign-in alone when the server rejects the old session', async () => {
    const { store, server, controller, refreshed, release } = await refreshHeldBack();
    await controller.logout();
    server.on(
      LOGIN,
      json(200, {
        token: 'second-token',
        session: { ...DEMO_SESSION, user: { ...DEMO_SESSION.user, display_name: 'Ion Pop' } },
      }),
    );
    await controller.login('ion@cabinet.ro', 'parola');
    // Set before the release, so that the read begun under the first sign-in ends in a refusal
    // while the second one is in place.
    server.on(SESSION, json(401, { detail: 'Sesiune expirata.' }));
    release();

    await expect(refreshed).resolves.toBe(false);
    expect(controller.session?.user.displayName).toBe('Ion Pop');
    expect(store.values.get(SESSION_TOKEN_KEY)).toBe('second-token');
    // The one logout request is the user's own. A second would mean that the late 401 had run a
    // sign-out against the new session.
    expect(server.paths().filter((path) => path.includes('logout'))).toHaveLength(1);
  });
});

describe('one sign-in shared by the pages of a browser', () => {
  /** The sessions the controller shows, one per change, until `count` changes were seen. */
  function sessionsSeen(controller: AuthController, count: number): Promise<(string | null)[]> {
    const seen: (string | null)[] = [];
    return new Promise((resolve) => {
      const stop = controller.addListener(() => {
        seen.push(controller.session?.user.displayName ?? null);
        // Keeps collecting until enough changes were seen, then unsubscribes before resolving, so
        // later changes do not add to the returned list.
        if (seen.length < count) return;
        stop();
        resolve(seen);
      });
    });
  }

  it('a sign-out in another page signs this one out at once, and the server hears of it only once', async () => {
    const { controller, client, store, server } = await signedIn({}, { shared: true });
    // The controller reacts to other pages while it follows the store; the returned function ends
    // that.
    const stop = controller.followSharedSignIn();
    // Listening starts before the store changes, or the notification could be missed and the
    // promise would never settle.
    const seen = sessionsSeen(controller, 1);
    // A null value stands for the token having been deleted by the other page.
    store.changeElsewhere(SESSION_TOKEN_KEY, null);
    expect(await seen).toEqual([null]);
    expect(client.token).toBeNull();
    // The other page told the server; this one sends nothing.
    expect(server.paths()).toEqual([]);
    stop();
  });

  it('a sign-in in another page lets this page in from the sign-in screen, with that token', async () => {
    const { controller, store, server } = await setup({}, { shared: true });
    const stop = controller.followSharedSignIn();
    const seen = sessionsSeen(controller, 1);
    store.changeElsewhere(SESSION_TOKEN_KEY, 'token-of-the-other-page');
    expect(await seen).toEqual(['Maria Ionescu']);
    // The store passes on a token but no user, so this page reads the session from the server with
    // that token and sends no login of its own.
    expect(server.paths()).toEqual([SESSION]);
    expect(server.received[0].headers.Authorization).toBe('Bearer token-of-the-other-page');
    stop();
  });

  it('out and in again as someone else in another page: this page leaves its sign-in, then takes up the new one', async () => {
    const { controller, store, server } = await signedIn({}, { shared: true });
    const stop = controller.followSharedSignIn();
    server.on(
      SESSION,
      json(200, { ...DEMO_SESSION, user: { ...DEMO_SESSION.user, display_name: 'Ana Pop' } }),
    );
    // Two changes are awaited: the old session has to go first, giving null, before the one read
    // with the new token appears. A direct swap from Maria to Ana would fail.
    const seen = sessionsSeen(controller, 2);
    store.changeElsewhere(SESSION_TOKEN_KEY, 'token-of-ana');
    expect(await seen).toEqual([null, 'Ana Pop']);
    stop();
  });

  it("a sign-in elsewhere that the server refuses here leaves this page signed out and the other page's token stored", async () => {
    const { controller, client, store, server } = await setup({}, { shared: true });
    const stop = controller.followSharedSignIn();
    server.on(SESSION, json(401, { detail: 'Sesiune expirata.' }));
    const release = server.hold(SESSION);
    store.changeElsewhere(SESSION_TOKEN_KEY, 'token-of-the-other-page');
    // The client has no token at the start either, so waiting for null alone would pass at once.
    // Seeing the request first proves that the new token was taken up before the refusal dropped
    // it.
    await waitFor(() => expect(server.requests(SESSION)).toHaveLength(1));
    release();
    await waitFor(() => expect(client.token).toBeNull());
    expect(controller.session).toBeNull();
    // A refused restore clears the store, but here the token was put there by the other page, so
    // this page forgets it in memory alone.
    expect(store.values.get(SESSION_TOKEN_KEY)).toBe('token-of-the-other-page');
    stop();
  });

  it('once it stops following, a sign-out elsewhere leaves this page as it is', async () => {
    const { controller, client, store } = await signedIn({}, { shared: true });
    // Starts following and stops at once: the second pair of parentheses calls the function that
    // was returned.
    controller.followSharedSignIn()();
    store.changeElsewhere(SESSION_TOKEN_KEY, null);
    // Everything a change sets off here runs before the next turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.session?.user.displayName).toBe('Maria Ionescu');
    expect(client.token).toBe('issued-token');
  });
});

describe('what a lost sign-in leaves in the secure store', () => {
  // Another part of the installation may keep its own entries in the same store.
  const NOT_OURS = 'expo_push_registration';

  // Every case starts from the same three stored entries and loses the sign-in in its own way. The
  // type argument gives each function the context that setup returns.
  it.each<[string, (context: Awaited<ReturnType<typeof setup>>) => Promise<unknown>]>([
    ['sign-out', ({ controller }) => controller.logout()],
    [
      'a refused sign-in',
      ({ server, controller }) => {
        server.on(LOGIN, json(401, { detail: 'Email sau parola incorecte.' }));
        return controller.login('maria@cabinet.ro', 'gresita');
      },
    ],
    [
      'a refused restore',
      ({ server, controller }) => {
        server.on(SESSION, json(401, { detail: 'Sesiune expirata.' }));
        return controller.restoreSession();
      },
    ],
    [
      'a refused refresh',
      async ({ server, controller }) => {
        // refreshSession sends nothing while signed out, so a session has to be restored before
        // the answer turns into a 401.
        await controller.restoreSession();
        server.on(SESSION, json(401, { detail: 'Sesiune expirata.' }));
        return controller.refreshSession();
      },
    ],
  ])('%s deletes the token and the push token, and nothing else', async (_name, loseSignIn) => {
    const context = await setup({
      [SESSION_TOKEN_KEY]: 'stored',
      [PUSH_DEVICE_TOKEN_KEY]: 'push',
      [NOT_OURS]: 'kept',
    });
    await loseSignIn(context);
    expect(context.controller.session).toBeNull();
    expect(context.client.token).toBeNull();
    // Compares all that is left in the store, so wiping it completely fails the test just as a
    // leftover token would.
    expect([...context.store.values]).toEqual([[NOT_OURS, 'kept']]);
  });
});
