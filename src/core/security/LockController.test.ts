/*
 * Drives the lock gate through starts, returns, departures, sign-ins and flag changes over
 * in-memory fakes, checking the published lock state, the number of prompts and whether the window
 * is secured. A typical test builds its services with `setup`, runs `start`, waits with
 * `prompting` until the check is open, answers it on the fake device and then waits for the gate
 * or the lock state. The gate's promise stays pending while the check is open, so a test must
 * answer before awaiting it. `heldStore` and `slowStore` delay the storage, so that a departure, a
 * return or a second sign-in can land while the flag is still being read.
 */
import { waitFor } from '@testing-library/react-native';

import { BIOMETRIC_UNLOCK_KEY } from '../storage/AppPreferencesStorage';
import { SESSION_TOKEN_KEY } from '../storage/SessionStorage';
import { FakeBiometricAuthenticator } from '../../platform/fakes/FakeBiometricAuthenticator';
import { FakeSecureWindow } from '../../platform/fakes/FakeSecureWindow';
import { MemoryPreferencesStore } from '../../platform/fakes/MemoryPreferencesStore';
import { MemorySecureStore } from '../../platform/fakes/MemorySecureStore';
import { appServer } from '../../testing/appServer';
import { testServices } from '../../testing/testPlatform';
import { loginJson } from '../../testing/fixtures';
import { deferred } from '../../testing/TestServer';

const SESSION = 'GET /api/mobile/session/';

type Setup = Readonly<{
  /** The stored flag; 'unreadable' stores it off and fails its first read. */
  flag?: boolean | 'unreadable';
  /** A stored sign-in, taken up as the app does at start. */
  stored?: boolean;
  biometrics?: FakeBiometricAuthenticator;
  /**
   * Takes the place of the store built from `flag`, so `flag` has no effect on what is read when
   * this is given.
   */
  preferencesStore?: MemoryPreferencesStore;
  /** Whether the window starts out of pictures. */
  secure?: boolean;
}>;

/** The app's services over the fakes and a stand-in server, nobody signed in yet. */
async function setup({ flag = false, stored = true, biometrics, preferencesStore, secure }: Setup = {}) {
  // 'unreadable' is stored as false, so a lock seen in that case can come only from the failed
  // read, not from the stored value.
  const store = new MemoryPreferencesStore({ [BIOMETRIC_UNLOCK_KEY]: flag === true });
  if (flag === 'unreadable') store.failNext('get');
  const server = appServer();
  // With `token: null` a session can come only from `restoreSession` or `login`, which lets a test
  // choose the moment the lock first sees one.
  const { services, platform } = await testServices(server, {
    secureStore: new MemorySecureStore(stored ? { [SESSION_TOKEN_KEY]: 'stored' } : {}),
    preferencesStore: preferencesStore ?? store,
    ...(biometrics ? { biometrics } : {}),
    secureWindow: Object.assign(new FakeSecureWindow(), { isSecure: secure === true }),
    token: null,
  });
  const lock = services.lockController;
  const auth = services.authController;
  const seen: boolean[] = [];
  // Records the value at each publication. The initial unlocked state is not in the list, and
  // setting the same value again adds nothing, because the controller publishes only changes.
  lock.addListener(() => seen.push(lock.snapshot.isLocked));
  return {
    lock,
    auth,
    server,
    store,
    seen,
    device: platform.biometrics,
    window: platform.secureWindow,
    /** The start: the stored sign-in is taken up, then the gate runs (not waited for). */
    start: async () => {
      // The session has to be in place before the gate runs: with none, the gate would clear the
      // lock and return without reading the flag. The gate has not run yet at this point, so the
      // session's arrival starts no flag read of its own.
      await auth.restoreSession();
      return lock.ensureUnlocked(true);
    },
    signIn: () => auth.login('maria@cabinet.ro', 'parola'),
  };
}

type Context = Awaited<ReturnType<typeof setup>>;

/** A store whose reads are recorded and answered only once `held` is resolved. */
function heldStore() {
  // One promise answers all reads: those made before it is resolved wait together, and later ones
  // get the same value without waiting.
  const held = deferred<boolean | null>();
  const reads: string[] = [];
  const store = new MemoryPreferencesStore();
  store.getBoolean = (key) => {
    // Noted when the read is asked for, not when it is answered, so a test can count reads that
    // are still pending.
    reads.push(key);
    return held.promise;
  };
  return { held, reads, store };
}

/**
 * The prompt comes after the flag read and the two availability questions, all awaited, so a test
 * must wait for it before giving an answer.
 */
const prompting = (device: FakeBiometricAuthenticator) =>
  waitFor(() => expect(device.isPrompting).toBe(true));

/** Lets every step already started run to its end; the fakes answer within the same turn. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Started with the flag on and the first check passed: the app is open. */
async function openWithLock(options: Setup = {}): Promise<Context> {
  const context = await setup({ flag: true, ...options });
  // Kept as a promise rather than awaited here: the gate ends only after the check is answered, so
  // awaiting it before `pass` would hang.
  const gate = context.start();
  await prompting(context.device);
  context.device.pass();
  await gate;
  return context;
}

describe('the gate at start, after the stored sign-in is taken up', () => {
  // The columns are the case, whether the app ends locked, the setup and the answer given to the
  // prompt. With the flag off no prompt opens, so that row's answer is never called.
  it.each<[string, boolean, Setup, (device: FakeBiometricAuthenticator) => void]>([
    ['the flag is off', false, { flag: false }, () => undefined],
    ['the check passes', false, { flag: true }, (device) => device.pass()],
    ['the check is cancelled', true, { flag: true }, (device) => device.cancel()],
    ['the check fails on the platform', true, { flag: true }, (device) => device.fail()],
  ])('when %s, the app is left locked: %p', async (_name, locked, options, answer) => {
    const { start, device, lock } = await setup(options);
    const gate = start();
    if (options.flag) {
      await prompting(device);
      // The gate locks before it asks, so the app is already closed while the check is on screen,
      // even in the row that ends open.
      expect(lock.snapshot.isLocked).toBe(true);
      answer(device);
    }
    await gate;
    expect(lock.snapshot.isLocked).toBe(locked);
    expect(device.prompts).toHaveLength(options.flag ? 1 : 0);
  });

  it('without a stored sign-in asks for nothing, even with the flag on', async () => {
    const { start, device, lock, window } = await setup({ flag: true, stored: false });
    await start();
    expect(lock.snapshot.isLocked).toBe(false);
    expect(device.prompts).toEqual([]);
    // Without a session the gate returns before reading the flag, and it is the flag read that
    // sets the window. The window therefore stays as it started.
    expect(window.isSecure).toBe(false);
  });

  it('with the flag on and no biometrics on the device locks without a prompt; unlocking cannot open it', async () => {
    const { start, device, lock } = await setup({
      flag: true,
      biometrics: new FakeBiometricAuthenticator(false, false),
    });
    await start();
    expect(lock.snapshot.isLocked).toBe(true);

    lock.unlock();

    // Each gate run asks the device two questions, whether it can check and whether it is
    // supported. Two from the start and two from `unlock` make four, which shows the second run
    // got as far as being refused.
    await waitFor(() => expect(device.questions).toHaveLength(4));
    expect(lock.snapshot.isLocked).toBe(true);
    expect(device.prompts).toEqual([]);
  });

  // The stored value is off, so a gate that took it at its word would leave the app open. The lock
  // and the prompt come from treating the failed read as on.
  it('fails closed: a flag that cannot be read counts as on, with the prompt, and the window secured', async () => {
    const { start, device, lock, window } = await setup({ flag: 'unreadable' });
    const gate = start();
    await prompting(device);
    expect(lock.snapshot.isLocked).toBe(true);
    expect(window.isSecure).toBe(true);
    device.cancel();
    await gate;
    expect(lock.snapshot.isLocked).toBe(true);
  });

  it.each([
    ['on', true],
    ['off', false],
  ])(
    'with the flag %s, the window is kept out of pictures, from before the prompt: %p',
    async (_name, flag) => {
      const { start, device, window } = await setup({ flag });
      const gate = start();
      if (flag) {
        await prompting(device);
        // The window is secured as part of the flag read, before the lock and the prompt, so it
        // must already hold while the check is open.
        expect(window.isSecure).toBe(true);
        device.pass();
      }
      await gate;
      expect(window.isSecure).toBe(flag);
    },
  );
});

describe('unlocking from the locked screen', () => {
  it('asks again, and a passed check opens the app; listeners hear each change', async () => {
    const { start, device, lock, seen } = await setup({ flag: true });
    const gate = start();
    await prompting(device);
    device.cancel();
    await gate;

    lock.unlock();
    await prompting(device);
    expect(lock.snapshot.isLocked).toBe(true);
    device.pass();

    await waitFor(() => expect(lock.snapshot.isLocked).toBe(false));
    expect(device.prompts).toHaveLength(2);
    // The first run publishes true. The cancelled check and the second run's lock both set true
    // again, which publishes nothing, and the passed check publishes false. Two gate runs thus
    // give two notifications.
    expect(seen).toEqual([true, false]);
  });
});

describe('a return to the foreground', () => {
  it('with the flag on locks and asks every time', async () => {
    const { lock, device } = await openWithLock();
    for (let visit = 0; visit < 2; visit++) {
      lock.appResumed();
      // `appResumed` returns while the flag is still being read, so the lock is not set yet on
      // this line. It follows once the read answers, just before the prompt.
      expect(lock.snapshot.isLocked).toBe(false);
      await prompting(device);
      expect(lock.snapshot.isLocked).toBe(true);
      device.pass();
      await waitFor(() => expect(lock.snapshot.isLocked).toBe(false));
    }
    // One prompt from opening the app and one for each of the two visits.
    expect(device.prompts).toHaveLength(3);
  });

  it('while a check is still on screen asks no second time: the open check decides', async () => {
    const { lock, device } = await openWithLock();
    lock.appResumed();
    await prompting(device);

    // the check outlives a short trip to the background
    lock.appBackgrounded();
    // One gate is under way, so these returns start no other. They only mark that a return came,
    // and the pass below settles the lock for them too.
    lock.appResumed();
    lock.appResumed();
    device.pass();

    await waitFor(() => expect(lock.snapshot.isLocked).toBe(false));
    // The opening check and the one from the first return; the two later returns add none.
    expect(device.prompts).toHaveLength(2);
  });

  it('with the flag off keeps the app open and asks nothing', async () => {
    const { start, lock, device, seen } = await setup({ flag: false });
    await start();
    lock.appResumed();
    // The gate started by a return hands back no promise, so its steps are left to finish first.
    // Without this the checks below could pass merely because nothing had happened yet.
    await settled();
    expect(lock.snapshot.isLocked).toBe(false);
    expect(device.prompts).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('fails closed: a flag that cannot be read then counts as on', async () => {
    const store = new MemoryPreferencesStore({ [BIOMETRIC_UNLOCK_KEY]: false });
    const { start, lock, device } = await setup({ preferencesStore: store });
    await start();
    expect(lock.snapshot.isLocked).toBe(false);

    // Set after the start, which read the flag as off. The failure must override that earlier
    // answer, not fall back on it.
    store.failNext('get');
    lock.appResumed();

    await prompting(device);
    expect(lock.snapshot.isLocked).toBe(true);
    device.cancel();
    await waitFor(() => expect(device.isPrompting).toBe(false));
    expect(lock.snapshot.isLocked).toBe(true);
  });
});

describe('leaving for the background', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('with the flag %s, the app is covered at once, without a prompt: %p', async (_name, flag) => {
    const context = flag ? await openWithLock() : await setup();
    // With the flag off no prompt opens, so the start can be awaited directly.
    if (!flag) await context.start();

    context.lock.appBackgrounded();

    // Checked with no wait after leaving: the cover has to be set within the call, from the flag
    // as last read, because the system may picture the screen as the app goes.
    expect(context.lock.snapshot.isLocked).toBe(flag);
    expect(context.device.prompts).toHaveLength(flag ? 1 : 0);
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('after a sign-in, which runs no gate, follows the flag %s as read then: %p', async (_name, flag) => {
    // The window starts as the opposite of what the flag calls for. With the flag on it must go
    // from false to true, with it off from true to false, so the wait below can end only after the
    // flag read has set it.
    const { start, signIn, lock, device, window } = await setup({ flag, stored: false, secure: !flag });
    // Signed out, this run reads nothing, but it marks the gate as started. Without that the
    // controller would ignore the sign-in and leave the flag unread.
    await start();
    await signIn();
    // the flag read after the sign-in sets the window as it goes
    await waitFor(() => expect(window.isSecure).toBe(flag));

    lock.appBackgrounded();

    expect(lock.snapshot.isLocked).toBe(flag);
    expect(device.prompts).toEqual([]);
  });

  it('while the flag is still being read after a sign-in covers the app; the next gate run decides', async () => {
    const { held, reads, store } = heldStore();
    const { start, signIn, lock, device } = await setup({ preferencesStore: store, stored: false });
    await start();
    // nobody was signed in at start: the gate read nothing then
    expect(reads).toEqual([]);
    await signIn();
    expect(reads).toEqual([BIOMETRIC_UNLOCK_KEY]);

    lock.appBackgrounded();
    // The flag is still unknown, and unknown counts as on when the app leaves.
    expect(lock.snapshot.isLocked).toBe(true);

    held.resolve(false);
    // The read after a sign-in is not a gate run, so this return starts a gate of its own. It
    // reads false from the same promise and clears the cover without a prompt.
    lock.appResumed();
    await waitFor(() => expect(lock.snapshot.isLocked).toBe(false));
    expect(device.prompts).toEqual([]);
  });

  it('reads the flag once for the sign-ins that follow, not on a refused one nor again while it is read', async () => {
    const { held, reads, store } = heldStore();
    const { start, signIn, lock, auth, server, window } = await setup({
      preferencesStore: store,
      stored: false,
    });
    await start();
    server.on('POST /api/mobile/auth/login/', {
      status: 401,
      body: { detail: 'Email sau parola incorecte.' },
    });
    await signIn();
    expect(auth.session).toBeNull();
    // A refused sign-in leaves no session, so there is nobody to read the flag for.
    expect(reads).toEqual([]);

    server.on('POST /api/mobile/auth/login/', { status: 200, body: loginJson() });
    await signIn();
    // signed out and in again while the first read is still under way
    await auth.logout();
    await signIn();
    // The second sign-in finds the first read still pending and does not start another.
    expect(reads).toEqual([BIOMETRIC_UNLOCK_KEY]);

    held.resolve(true);
    // The window is set just after the flag is remembered, so this wait also means that the value
    // is known for the sign-in below.
    await waitFor(() => expect(window.isSecure).toBe(true));
    await auth.logout();
    await signIn();
    // The flag is already known to be on, and a sign-out does not forget it, so this sign-in needs
    // no new read.
    expect(reads).toEqual([BIOMETRIC_UNLOCK_KEY]);
    lock.appBackgrounded();
    expect(lock.snapshot.isLocked).toBe(true);
  });

  it('signed out covers nothing, whatever the flag', async () => {
    const { start, lock } = await setup({ flag: true, stored: false });
    await start();
    lock.appBackgrounded();
    // The flag was never read and so counts as on, but covering also needs a session.
    expect(lock.snapshot.isLocked).toBe(false);
  });
});

/**
 * A preferences store whose reads and writes of the flag wait until the test lets them go, as
 * a slow storage would: a read answers what is stored when it is let go.
 */
function slowStore(flag: boolean) {
  const store = new MemoryPreferencesStore({ [BIOMETRIC_UNLOCK_KEY]: flag });
  const waiting: (() => void)[] = [];
  // Bound before the methods below are replaced, so that a released request reaches the real store
  // instead of queueing again.
  const read = store.getBoolean.bind(store);
  const write = store.setBoolean.bind(store);
  store.getBoolean = (key) =>
    new Promise((resolve, reject) => waiting.push(() => void read(key).then(resolve, reject)));
  // The write also reaches the store only when released. A new value is therefore not readable
  // until `finish` has let its write go.
  store.setBoolean = (key, value) =>
    new Promise((resolve, reject) => waiting.push(() => void write(key, value).then(resolve, reject)));
  return {
    store,
    waiting: () => waiting.length,
    /** Lets every read and write on its way finish, and what they start run. */
    finish: async () => {
      // The queue is emptied before anything runs, so requests started by these wait for the next
      // `finish`. A write followed by a gate's read therefore takes two calls.
      for (const next of waiting.splice(0)) next();
      await settled();
    },
  };
}

describe('leaving while the flag is still being read', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('at start covers the app; the flag, read %s, then decides as the gate does: %p', async (_name, flag) => {
    const slow = slowStore(flag);
    const { start, lock, device } = await setup({ preferencesStore: slow.store });
    const gate = start();
    await waitFor(() => expect(slow.waiting()).toBe(1));

    lock.appBackgrounded();
    // Nothing has been read yet, so the departure counts the flag as on. In the "off" row this
    // cover is taken away again once the start's gate reads false.
    expect(lock.snapshot.isLocked).toBe(true);

    await slow.finish();
    if (flag) {
      await prompting(device);
      expect(lock.snapshot.isLocked).toBe(true);
      device.pass();
    }
    await gate;
    expect(lock.snapshot.isLocked).toBe(false);
    expect(device.prompts).toHaveLength(flag ? 1 : 0);
  });

  it.each([
    ['on', true],
    ['off', false],
  ])(
    'back before the start has read the flag (%s), asks at most once and ends open once passed',
    async (_name, flag) => {
      const slow = slowStore(flag);
      const { start, lock, device } = await setup({ preferencesStore: slow.store });
      const gate = start();
      await waitFor(() => expect(slow.waiting()).toBe(1));

      lock.appBackgrounded();
      // The start's gate is still reading, so this return is left to it. A second gate here would
      // put a second prompt on screen with the flag on.
      lock.appResumed();
      await slow.finish();
      if (flag) {
        await prompting(device);
        device.pass();
      }
      await gate;

      await waitFor(() => expect(lock.snapshot.isLocked).toBe(false));
      // Gives a stray second gate time to show itself before the prompts are counted.
      await settled();
      expect(device.isPrompting).toBe(false);
      expect(device.prompts).toHaveLength(flag ? 1 : 0);
      expect(lock.snapshot.isLocked).toBe(false);
    },
  );

  it('switched off while locked, back while the new value is still being read: that read clears the lock', async () => {
    const slow = slowStore(true);
    const { start, lock, device } = await setup({ preferencesStore: slow.store });
    const gate = start();
    await waitFor(() => expect(slow.waiting()).toBe(1));
    await slow.finish();
    await prompting(device);
    device.cancel();
    await gate;
    expect(lock.snapshot.isLocked).toBe(true);

    const stored = lock.setBiometricUnlockEnabled(false);
    // Lets the write go. The gate that follows it then queues its own read, which is still waiting
    // when the app leaves and comes back.
    await slow.finish();
    await stored;
    lock.appBackgrounded();
    lock.appResumed();
    // The one request is that gate's read; the return added none, because a gate was already under
    // way.
    expect(slow.waiting()).toBe(1);
    await slow.finish();

    // A gate started by storing a value does not clear the lock when it reads off. The return made
    // during its read is what lets it do so here.
    expect(lock.snapshot.isLocked).toBe(false);
    expect(device.prompts).toHaveLength(1);
  });

  it('just switched on from the security screen, covers the app before the new value is stored and read', async () => {
    const slow = slowStore(false);
    const { start, lock, device } = await setup({ preferencesStore: slow.store });
    const gate = start();
    await waitFor(() => expect(slow.waiting()).toBe(1));
    await slow.finish();
    await gate;
    expect(lock.snapshot.isLocked).toBe(false);

    const stored = lock.setBiometricUnlockEnabled(true);
    // The waiting request is the write itself. The flag counts as unknown from the moment of the
    // call, so leaving now covers the app although the last value read was off.
    expect(slow.waiting()).toBe(1);
    lock.appBackgrounded();
    expect(lock.snapshot.isLocked).toBe(true);

    await slow.finish();
    await stored;
    // stored: the read after it is on its way, and the app still covered
    lock.appBackgrounded();
    expect(lock.snapshot.isLocked).toBe(true);
    // This releases the gate's read, which finds the new value and opens the prompt.
    await slow.finish();
    await prompting(device);
    device.pass();
    await waitFor(() => expect(lock.snapshot.isLocked).toBe(false));
  });
});

describe('a new value of the flag from the security screen', () => {
  it('switched on is stored first, then locks at once and asks for the check', async () => {
    const { start, lock, device, store, window } = await setup({ flag: false });
    await start();

    await lock.setBiometricUnlockEnabled(true);

    // The call resolves after the write but does not wait for the gate, so the value can be
    // checked at once while the prompt still has to be waited for.
    expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe(true);
    await prompting(device);
    expect(lock.snapshot.isLocked).toBe(true);
    expect(window.isSecure).toBe(true);
    device.pass();
    await waitFor(() => expect(lock.snapshot.isLocked).toBe(false));
  });

  it.each<[string, (lock: Context['lock']) => void]>([
    ['a return to the foreground', (lock) => lock.appResumed()],
    ['"Deblocheaza"', (lock) => lock.unlock()],
  ])(
    'switched off while locked changes nothing until the next gate run (%s), which clears the lock',
    async (_name, nextRun) => {
      const { start, lock, device, store, window } = await setup({ flag: true });
      const gate = start();
      await prompting(device);
      device.cancel();
      await gate;

      await lock.setBiometricUnlockEnabled(false);

      expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe(false);
      // Shows that the gate has read the new value, so the lock still held on the next line is its
      // decision and not a run that has yet to happen.
      await waitFor(() => expect(window.isSecure).toBe(false));
      expect(lock.snapshot.isLocked).toBe(true);
      // Both ways start a gate that may clear the lock when the flag is off, unlike the one
      // started by storing the value.
      nextRun(lock);
      await waitFor(() => expect(lock.snapshot.isLocked).toBe(false));
      expect(device.prompts).toHaveLength(1);
    },
  );

  it('a return to the foreground during an earlier check is not carried over: switched off after it, the lock waits for the next gate', async () => {
    const { start, lock, device, window } = await setup({ flag: true });
    const gate = start();
    await prompting(device);
    // Noted against the check now open. The note is dropped when that gate ends.
    lock.appResumed();
    device.cancel();
    await gate;
    expect(lock.snapshot.isLocked).toBe(true);

    await lock.setBiometricUnlockEnabled(false);

    await waitFor(() => expect(window.isSecure).toBe(false));
    await settled();
    // Had the note of the earlier return survived, the gate after the switch would have read off
    // and cleared the lock.
    expect(lock.snapshot.isLocked).toBe(true);
    expect(device.prompts).toHaveLength(1);
  });

  it('switched on while signed out is stored and locks nothing', async () => {
    const { start, lock, device, store } = await setup({ flag: false, stored: false });
    await start();
    await lock.setBiometricUnlockEnabled(true);
    await settled();
    expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe(true);
    // The gate run after storing finds no session, so it leaves the app open without reading the
    // flag.
    expect(lock.snapshot.isLocked).toBe(false);
    expect(device.prompts).toEqual([]);
  });
});

describe('the session', () => {
  it('signing in never asks for the check, whatever the flag', async () => {
    const { start, signIn, lock, device } = await setup({ flag: true, stored: false });
    await start();
    await signIn();
    await settled();
    expect(lock.snapshot.isLocked).toBe(false);
    expect(device.prompts).toEqual([]);
  });

  it('a sign-out under the check keeps the lock: the next sign-in stays locked until a check passes', async () => {
    const { lock, device, server, auth, signIn } = await openWithLock();
    server.on(SESSION, 'unreachable');
    // The gate must begin while the session is still there. Started after the sign-out, it would
    // find nobody signed in and clear the lock instead of asking.
    lock.appResumed();
    await auth.refreshSession();
    expect(auth.session).toBeNull();
    await prompting(device);
    device.cancel();
    await waitFor(() => expect(device.isPrompting).toBe(false));

    await signIn();

    // A sign-in runs no gate and does not touch the lock, so the cancelled check still holds for
    // the new session.
    expect(lock.snapshot.isLocked).toBe(true);
    lock.unlock();
    await prompting(device);
    device.pass();
    await waitFor(() => expect(lock.snapshot.isLocked).toBe(false));
  });

  it('a return to the foreground signed out clears the lock and asks nothing', async () => {
    const { lock, device, auth } = await openWithLock();
    lock.appBackgrounded();
    expect(lock.snapshot.isLocked).toBe(true);
    await auth.logout();

    lock.appResumed();

    // Without a session the gate clears the lock before its first wait, so the change is visible
    // as soon as the call returns.
    expect(lock.snapshot.isLocked).toBe(false);
    await settled();
    expect(device.prompts).toHaveLength(1);
  });
});

it('once disposed, tells nobody and follows no sign-in', async () => {
  const { start, signIn, lock, seen, window } = await setup({ flag: true, stored: false });
  await start();
  // Disposed after the start, so the gate counts as started and the sign-in below would have its
  // flag read if the session were still followed.
  lock.dispose();
  await signIn();
  await settled();
  // There is a session and the flag was never read, so this departure takes the covering path. The
  // list stays empty because the listeners were released.
  lock.appBackgrounded();
  expect(seen).toEqual([]);
  expect(window.isSecure).toBe(false);
});
