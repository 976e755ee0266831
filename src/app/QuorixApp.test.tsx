/*
 * Starts the whole app through `startApp` with a fake server, secure store, biometric prompt,
 * lifecycle, links and error hook, and checks which screen is shown and which requests go out. A
 * test raises an event on one of the fakes, then waits for the screen that should follow. With a
 * stored token and the flag on, a biometric prompt comes before the shell, so those tests wait for
 * the prompt and answer it first. Counts of prompts and session requests show that nothing was
 * asked twice or without need.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SESSION_TOKEN_KEY } from '../core/storage/SessionStorage';
import { FakeBiometricAuthenticator } from '../platform/fakes/FakeBiometricAuthenticator';
import { MemorySecureStore } from '../platform/fakes/MemorySecureStore';
import { SESSION_JSON } from '../testing/fixtures';
import { openAboveTheShell, stillShown } from '../testing/screensAboveTheShell';
import { startApp } from '../testing/startApp';
import type { TestServer } from '../testing/TestServer';

/**
 * Method and path in one string: the key under which answers are set and requests looked up on the
 * test server, and also the form `server.paths()` lists them in.
 */
const SESSION = 'GET /api/mobile/session/';

/** The requests about the session; the tabs ask for their own data besides. */
const sessionRequests = (server: TestServer) =>
  server.paths().filter((path) => /\/(session|auth)\//.test(path));

/**
 * One text for each screen, used to tell which is showing. A string query matches the whole text,
 * so 'Conectare' does not match the 'Deconectare' button.
 */
const SPLASH = 'Se pregateste aplicatia mobila...';
const LOCKED = 'Aplicatia este blocata';
const SIGN_IN = 'Conectare';

/** The shell on "Acasa": its tab is the selected destination. */
async function expectShellOnHome() {
  const home = await screen.findByRole('tab', { name: 'Acasa' });
  expect(home).toBeSelected();
}

/** Signs in from the sign-in screen, as the user would. */
async function signIn() {
  // Only the first field is waited for; once it is there, the rest of the form is too. The helper
  // does not wait for the outcome, since that may be the shell or the locked screen: callers wait
  // for the one they expect.
  fireEvent.changeText(await screen.findByLabelText('Email'), 'maria@cabinet.ro');
  fireEvent.changeText(screen.getByLabelText('Parola'), 'parola');
  fireEvent.press(screen.getByRole('button', { name: 'Intra in cont' }));
}

/**
 * The prompt opens some time after the event that causes it. Call this before `pass`, `cancel` or
 * `fail`, so that there is a prompt to answer.
 */
async function expectPrompt(biometrics: FakeBiometricAuthenticator) {
  await waitFor(() => expect(biometrics.isPrompting).toBe(true));
}

describe('start-up', () => {
  it('without a stored sign-in shows the sign-in screen and asks for no biometrics, even with the flag on', async () => {
    const { biometrics, server } = startApp({ flag: true });
    // Checked without waiting: the splash covers the time in which the store is being read.
    expect(screen.getByText(SPLASH)).toBeOnTheScreen();

    expect(await screen.findByText(SIGN_IN)).toBeOnTheScreen();
    expect(biometrics.prompts).toEqual([]);
    // Without a token there is no session to confirm, so the server hears nothing.
    expect(server.received).toEqual([]);
  });

  it('where the store is read at once (the browser) and holds no sign-in, draws the sign-in screen first, without the splash', async () => {
    const secureStore = new MemorySecureStore({}, { readsAtOnce: true });
    const { server } = startApp({ flag: true, platform: { secureStore } });
    // There is no wait before this check, because the very first drawing must already be the
    // sign-in screen; a wait would let a brief splash go unnoticed.
    expect(screen.getByText(SIGN_IN)).toBeOnTheScreen();
    expect(screen.queryByText(SPLASH)).toBeNull();

    await waitFor(() => expect(screen.getByRole('button', { name: 'Intra in cont' })).toBeOnTheScreen());
    expect(server.received).toEqual([]);
  });

  it('where the store is read at once and holds a sign-in, restores it behind the splash screen', async () => {
    const secureStore = new MemorySecureStore({ [SESSION_TOKEN_KEY]: 'stored' }, { readsAtOnce: true });
    const { server } = startApp({ platform: { secureStore } });
    // An immediate read only tells that a token exists. The splash stays until the server has
    // confirmed it.
    expect(screen.getByText(SPLASH)).toBeOnTheScreen();
    await expectShellOnHome();
    expect(sessionRequests(server)).toEqual(['GET /api/mobile/session/']);
  });

  it('with a valid stored token and the flag off opens the shell on "Acasa"', async () => {
    const { server } = startApp({ token: 'stored' });
    await expectShellOnHome();
    expect(sessionRequests(server)).toEqual(['GET /api/mobile/session/']);
  });

  it('with a stored token the server cannot confirm discards it and shows the sign-in screen', async () => {
    const context = startApp({ token: 'stored' });
    // No await stands between `startApp` and this line, so the answer is in place before the
    // asynchronous read of the token can lead to a request.
    context.server.on(SESSION, 'unreachable');
    expect(await screen.findByText(SIGN_IN)).toBeOnTheScreen();
    // The rejected token is gone from the store, so the next start would begin at the sign-in
    // screen.
    expect(context.secureStore.values.size).toBe(0);
  });

  it('leaves the splash screen when the secure store cannot be read', async () => {
    const { server } = startApp({ token: 'stored', flag: true, unreadableSecureStore: true });
    expect(await screen.findByText(SIGN_IN)).toBeOnTheScreen();
    // The token is there but cannot be read, so the app behaves as if signed out and sends no
    // request.
    expect(server.received).toEqual([]);
  });

  it.each([
    ['passes', 'shell', (device: FakeBiometricAuthenticator) => device.pass()],
    ['is cancelled', 'locked', (device: FakeBiometricAuthenticator) => device.cancel()],
    ['fails on the platform', 'locked', (device: FakeBiometricAuthenticator) => device.fail()],
  ])(
    'with the flag on, the prompt is shown over the splash; when it %s the app opens %s',
    async (_name, outcome, answer) => {
      const biometrics = new FakeBiometricAuthenticator();
      startApp({ token: 'stored', flag: true, biometrics });
      await expectPrompt(biometrics);
      expect(screen.getByText(SPLASH)).toBeOnTheScreen();

      // The answer changes what the app shows, so it is given inside `act` to have the updates
      // applied before the next check.
      act(() => answer(biometrics));

      // Only a passed check opens the shell; cancelling and a platform failure both end on the
      // locked screen.
      if (outcome === 'shell') await expectShellOnHome();
      else expect(await screen.findByText(LOCKED)).toBeOnTheScreen();
    },
  );
});

describe('the lock', () => {
  it('"Deblocheaza" asks again and a passed check opens the shell', async () => {
    const biometrics = new FakeBiometricAuthenticator();
    startApp({ token: 'stored', flag: true, biometrics });
    await expectPrompt(biometrics);
    act(() => biometrics.cancel());
    fireEvent.press(await screen.findByRole('button', { name: 'Deblocheaza' }));
    await expectPrompt(biometrics);

    act(() => biometrics.pass());

    await expectShellOnHome();
    // One prompt at start-up and one for the button: cancelling does not bring up another by
    // itself.
    expect(biometrics.prompts).toHaveLength(2);
  });

  it('locks again every time the app returns to the foreground, and revalidates the session', async () => {
    const biometrics = new FakeBiometricAuthenticator();
    const { lifecycle, server } = startApp({ token: 'stored', flag: true, biometrics });
    await expectPrompt(biometrics);
    act(() => biometrics.pass());
    await expectShellOnHome();

    // Two rounds, because a lock that worked only on the first return would pass with one.
    for (let visit = 0; visit < 2; visit++) {
      act(() => lifecycle.resume());
      expect(await screen.findByText(LOCKED)).toBeOnTheScreen();
      await expectPrompt(biometrics);
      act(() => biometrics.pass());
      await expectShellOnHome();
    }
    // One prompt at the start and one for each of the two returns. The session requests below add
    // up the same way, 1 + 2 = 3.
    expect(biometrics.prompts).toHaveLength(3);
    expect(sessionRequests(server)).toEqual([
      'GET /api/mobile/session/',
      'GET /api/mobile/session/',
      'GET /api/mobile/session/',
    ]);
  });

  it('on the sign-in screen a return to the foreground asks the server nothing', async () => {
    const { lifecycle, server } = startApp({ flag: true });
    await screen.findByText(SIGN_IN);
    act(() => lifecycle.resume());
    await waitFor(() => expect(screen.getByText(SIGN_IN)).toBeOnTheScreen());
    expect(server.received).toEqual([]);
  });

  it('hides a case screen opened above the shell while locked and shows it again after the unlock', async () => {
    const biometrics = new FakeBiometricAuthenticator();
    const { lifecycle, links, log } = startApp({ token: 'stored', flag: true, biometrics });
    await expectPrompt(biometrics);
    act(() => biometrics.pass());
    await expectShellOnHome();
    // A delivered link opens the case screen on top of the shell, which gives the lock something
    // to hide.
    act(() => links.deliver('quorix://cases/42'));
    expect(await screen.findByText('Detaliu dosar')).toBeOnTheScreen();
    expect(log.lines).toContain('Telemetry event [deep_link_opened]: {uri: quorix://cases/42}');

    act(() => lifecycle.resume());
    expect(await screen.findByText(LOCKED)).toBeOnTheScreen();
    expect(screen.queryByText('Detaliu dosar')).toBeNull();
    await expectPrompt(biometrics);
    // Cancelling must leave the case hidden as well, so it is checked both before and after the
    // answer.
    act(() => biometrics.cancel());
    await waitFor(() => expect(screen.getByText(LOCKED)).toBeOnTheScreen());
    expect(screen.queryByText('Detaliu dosar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Deblocheaza' }));
    await expectPrompt(biometrics);
    act(() => biometrics.pass());

    expect(await screen.findByText('Detaliu dosar')).toBeOnTheScreen();
    expect(screen.queryByText(LOCKED)).toBeNull();
    // Going back from the restored case leads to the shell, so what lay beneath it was kept too.
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    await expectShellOnHome();
  });

  it('hides every screen opened above the shell while locked and gives them back in their order', async () => {
    const biometrics = new FakeBiometricAuthenticator();
    const { lifecycle, links } = startApp({ token: 'stored', flag: true, biometrics });
    await expectPrompt(biometrics);
    act(() => biometrics.pass());
    await expectShellOnHome();
    await openAboveTheShell(links);

    act(() => lifecycle.resume());
    expect(await screen.findByText(LOCKED)).toBeOnTheScreen();
    // None of the screens opened by the helper may show while locked, not just the topmost.
    expect(stillShown()).toEqual([]);
    await expectPrompt(biometrics);
    act(() => biometrics.pass());

    expect(await screen.findByRole('tab', { name: 'Setari' })).toBeOnTheScreen();
    // More than one layer can have an "Inapoi" button, and the last in tree order belongs to the
    // screen on top. `at` may return undefined by its type, but `getAllByRole` has already thrown
    // if there was none.
    const back = () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Inapoi' }).at(-1) as ReactTestInstance);
    // The screens come off in reverse order of opening: the tab with 'Setari', then 12/30/2026,
    // then 42/30/2026, and finally the shell.
    back();
    expect(await screen.findByText('12/30/2026')).toBeOnTheScreen();
    back();
    expect(await screen.findByText('42/30/2026')).toBeOnTheScreen();
    back();
    await expectShellOnHome();
    expect(stillShown()).toEqual([]);
  });

  it('survives a sign-out under the prompt: the next sign-in shows the locked screen until a check passes', async () => {
    const biometrics = new FakeBiometricAuthenticator();
    const { lifecycle, server } = startApp({ token: 'stored', flag: true, biometrics });
    await expectPrompt(biometrics);
    act(() => biometrics.pass());
    await expectShellOnHome();

    // Set before the return to the foreground, so that the revalidation started by `resume` is the
    // request that fails.
    server.on(SESSION, 'unreachable');
    act(() => lifecycle.resume());
    await expectPrompt(biometrics);
    // the failed revalidation signs out underneath the prompt
    expect(await screen.findByText(SIGN_IN)).toBeOnTheScreen();
    // The prompt outlived the session it was opened for; answering it now must not lift the lock.
    act(() => biometrics.cancel());

    await signIn();

    // The lock set on the return is still in force after a sign-out and a new sign-in: a correct
    // password does not replace the biometric check.
    expect(await screen.findByText(LOCKED)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Deblocheaza' }));
    await expectPrompt(biometrics);
    act(() => biometrics.pass());
    await expectShellOnHome();
  });
});

describe('leaving for the background', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('going to the background with the flag %s, the screen is covered at once: %p', async (_flag, flag) => {
    const biometrics = new FakeBiometricAuthenticator();
    const { lifecycle, links } = startApp({ token: 'stored', flag, biometrics });
    // Without the flag no prompt ever comes, and waiting for one would time out.
    if (flag) {
      await expectPrompt(biometrics);
      act(() => biometrics.pass());
    }
    await expectShellOnHome();
    act(() => links.deliver('quorix://cases/42'));
    expect(await screen.findByText('Detaliu dosar')).toBeOnTheScreen();

    act(() => lifecycle.sendToBackground());

    // no wait: the system pictures the screen as the app leaves
    expect(screen.queryByText(LOCKED) !== null).toBe(flag);
    // Comparing with `flag` covers both rows: with the flag on the case is hidden, with it off it
    // stays visible.
    expect(screen.queryByText('Detaliu dosar') === null).toBe(flag);
    // Still just the start-up prompt. Covering the screen asks for nothing; the next prompt
    // belongs to the return.
    expect(biometrics.prompts).toHaveLength(flag ? 1 : 0);

    act(() => lifecycle.resume());
    if (flag) {
      await expectPrompt(biometrics);
      act(() => biometrics.pass());
    }
    expect(await screen.findByText('Detaliu dosar')).toBeOnTheScreen();
    expect(screen.queryByText(LOCKED)).toBeNull();
  });
});

describe('the session ending', () => {
  it('closes every screen opened above the shell, so nothing of the signed-out user stays on screen', async () => {
    const { lifecycle, links, server } = startApp({ token: 'stored' });
    await expectShellOnHome();
    await openAboveTheShell(links);

    // A 401 to the revalidation on return ends the session while several screens are still open
    // above the shell.
    server.on(SESSION, { status: 401, body: { detail: 'Sesiune expirata.' } });
    act(() => lifecycle.resume());

    expect(await screen.findByText(SIGN_IN)).toBeOnTheScreen();
    expect(stillShown()).toEqual([]);

    // The next sign-in starts on "Acasa" with nothing above it.
    server.on(SESSION, { status: 200, body: SESSION_JSON });
    await signIn();
    await expectShellOnHome();
    // The shell itself has no back button here, so finding one would mean that a screen was left
    // above it.
    expect(screen.queryByRole('button', { name: 'Inapoi' })).toBeNull();
    expect(stillShown()).toEqual([]);
  });
});

describe('signing out', () => {
  it('shows the sign-in screen anew: neither the e-mail nor the password typed before is left in it', async () => {
    // Started without a token, so the form is filled in by hand and there is typed text that could
    // be left behind.
    startApp();
    fireEvent.changeText(await screen.findByLabelText('Email'), '  ana@cabinet.ro ');
    fireEvent.changeText(screen.getByLabelText('Parola'), 'parola secreta');
    fireEvent.press(screen.getByRole('button', { name: 'Intra in cont' }));
    await expectShellOnHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Mai mult' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Deconectare' }));

    expect(await screen.findByText(SIGN_IN)).toBeOnTheScreen();
    // Both fields must hold an empty string; a form kept alive behind the shell would still carry
    // the old values.
    expect(
      [screen.getByLabelText('Email'), screen.getByLabelText('Parola')].map((field) => field.props.value),
    ).toEqual(['', '']);
  });
});

describe('taken down', () => {
  it('lets go of everything it listened to: the foreground, the background, links and the error hook', async () => {
    const { view, lifecycle, links, errorHook, server, log } = startApp({ token: 'stored' });
    await expectShellOnHome();
    // The links may be subscribed to later than the shell appears. Unless the count has reached 1
    // first, finding 0 after the unmount would prove nothing.
    await waitFor(() => expect(links.subscriberCount).toBe(1));
    const before = { requests: server.received.length, lines: log.lines.length };

    view.unmount();

    expect({
      resumed: lifecycle.listenerCount,
      background: lifecycle.backgroundListenerCount,
      links: links.subscriberCount,
      errorHook: errorHook.isInstalled,
    }).toEqual({ resumed: 0, background: 0, links: 0, errorHook: false });
    // These are raised after the unmount on purpose: a listener that was still attached would add
    // a request or a log line to the counts taken before.
    lifecycle.resume();
    links.deliver('quorix://cases/42');
    errorHook.raise(new Error('after the end'));
    // Lets pending promises run, so that a late reaction would show up in the comparison too.
    await act(async () => undefined);
    expect({ requests: server.received.length, lines: log.lines.length }).toEqual(before);
  });
});

describe('one sign-in for every page of the browser', () => {
  it('a sign-out in another page shows the sign-in screen here at once; a sign-in there opens the shell here', async () => {
    // `shared` makes the store stand for one used by several pages, and `changeElsewhere` plays a
    // write by another page; null there means the token was removed.
    const secureStore = new MemorySecureStore(
      { [SESSION_TOKEN_KEY]: 'stored' },
      { readsAtOnce: true, shared: true },
    );
    const { server } = startApp({ platform: { secureStore } });
    await expectShellOnHome();
    const before = sessionRequests(server);

    act(() => secureStore.changeElsewhere(SESSION_TOKEN_KEY, null));
    expect(await screen.findByRole('button', { name: 'Intra in cont' })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Acasa' })).toBeNull();
    // The page that signed out told the server; this one did not.
    expect(sessionRequests(server)).toEqual(before);

    act(() => secureStore.changeElsewhere(SESSION_TOKEN_KEY, 'token-of-the-other-page'));
    await expectShellOnHome();
    // The latest session request carries the new token, so the app took it from the store instead
    // of holding on to the old one.
    expect(server.requests(SESSION).at(-1)?.headers.Authorization).toBe('Bearer token-of-the-other-page');
  });
});

describe('errors nobody caught', () => {
  it('go to the telemetry log under one fixed reason', async () => {
    const { errorHook, log } = startApp();
    await screen.findByText(SIGN_IN);
    // The fixed reason stands in the brackets and the error's own text follows it, so uncaught
    // errors can be found under one name.
    errorHook.raise(new Error('press handler failed'));
    expect(log.lines).toContain('Telemetry error [react_native_error]: Error: press handler failed');
  });
});
