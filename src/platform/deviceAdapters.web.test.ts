/*
 * Exercises the browser's secure store, error hook, biometric check and app links against the
 * page's own globals. Browser signals are imitated by dispatching events on `window`, and the
 * tests then look at what the adapters pass on, return or leave in storage. The store adapter is
 * one module-level object shared by its tests, so what one test keeps must be removed before the
 * next.
 */
import { BiometricUnlockService } from '../core/security/BiometricUnlockService';
import { deviceAppLinks } from './deviceAppLinks';
import { deviceBiometrics } from './deviceBiometrics';
import { deviceErrorHook } from './deviceErrorHook';
import { deviceSecureStore } from './deviceSecureStore';

describe("the browser's stand-in for the secure store", () => {
  // Deletes through the adapter as well as clearing both storages: the refused-storage test shows
  // that the store can hold a value outside `localStorage`, where `clear()` would not reach it.
  afterEach(async () => {
    await deviceSecureStore.deleteItem('session_token');
    window.sessionStorage.clear();
    window.localStorage.clear();
  });

  /** The store as another tab of the same browser loads it: the page's script afresh. */
  function otherTab(): typeof deviceSecureStore {
    let store: typeof deviceSecureStore | undefined;
    // A separate module registry runs the adapter's script again, giving it module state of its
    // own. The two stores then have only the window's storage in common, so a value seen by both
    // must have gone through it.
    jest.isolateModules(() => {
      store =
        jest.requireActual<typeof import('./deviceSecureStore')>('./deviceSecureStore').deviceSecureStore;
    });
    // Getting the same object back would let the cross-tab tests pass on state held in memory.
    if (store === undefined || store === deviceSecureStore) throw new Error('no store of its own');
    return store;
  }

  it("keeps a value where every tab of the origin reads it, read at once or later, not in the tab's own storage", async () => {
    await deviceSecureStore.setItem('session_token', 'abc');
    expect(await deviceSecureStore.getItem('session_token')).toBe('abc');
    expect(deviceSecureStore.peekItem?.('session_token')).toBe('abc');
    expect(window.localStorage.getItem('session_token')).toBe('abc');
    expect(window.sessionStorage.length).toBe(0);
    expect(await deviceSecureStore.getItem('user_email')).toBeNull();
  });

  it('a tab opened later, or the page reloaded, reads what another kept; a value deleted in one is gone in all', async () => {
    await deviceSecureStore.setItem('session_token', 'abc');
    const later = otherTab();
    expect(await later.getItem('session_token')).toBe('abc');
    expect(later.peekItem?.('session_token')).toBe('abc');

    await later.deleteItem('session_token');
    expect(await deviceSecureStore.getItem('session_token')).toBeNull();
    expect(window.localStorage.getItem('session_token')).toBeNull();
  });

  it("tells the page which key another tab changed, and nothing of the tab's own storage", () => {
    const heard: (string | null)[] = [];
    const stop = deviceSecureStore.watch?.((key) => heard.push(key));
    // Dispatched by hand because a browser fires `storage` only in the other pages, not in the one
    // that wrote.
    const changed = (key: string | null, storageArea: Storage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    changed('session_token', window.localStorage);
    changed(null, window.localStorage);
    // Same key as the first event, so only `storageArea` can tell it apart.
    changed('session_token', window.sessionStorage);
    stop?.();
    changed('user_email', window.localStorage);
    expect(heard).toEqual(['session_token', null]);
  });

  it("with the storage refused by the browser's settings, still keeps the sign-in for the page's life", async () => {
    // The getter itself throws, so merely reading `window.localStorage` fails, before any method
    // is called on it.
    const refused = jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    try {
      await deviceSecureStore.setItem('session_token', 'abc');
      expect(await deviceSecureStore.getItem('session_token')).toBe('abc');
      expect(deviceSecureStore.peekItem?.('session_token')).toBe('abc');
      // No other tab can be heard of there.
      const heard: (string | null)[] = [];
      // Even here `watch` has to return a removal that can be called.
      deviceSecureStore.watch?.((key) => heard.push(key))();
      await deviceSecureStore.deleteItem('session_token');
      expect(await deviceSecureStore.getItem('session_token')).toBeNull();
      expect(heard).toEqual([]);
    } finally {
      // Must run even when an expectation fails: the clean-up after each test reads
      // `window.localStorage` and would throw too.
      refused.mockRestore();
    }
  });
});

describe("the page's uncaught errors", () => {
  function unhandledRejection(reason: unknown): Event {
    // Cancelable, since `preventDefault()` has no effect otherwise and `defaultPrevented` would
    // stay false.
    return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
  }

  it('hands every uncaught error and unhandled rejection to the handler, with its stack, in place of the console', () => {
    const seen: [unknown, string][] = [];
    const restore = deviceErrorHook.install((error, stack) => seen.push([error, stack]));
    const thrown = new Error('Cannot read properties of undefined');
    const failed = new TypeError('Failed to fetch');
    const events = [
      new ErrorEvent('error', { error: thrown, message: thrown.message, cancelable: true }),
      // A script of another origin: the browser gives the message only.
      new ErrorEvent('error', { message: 'Script error.', cancelable: true }),
      unhandledRejection(failed),
      unhandledRejection('refuzat'),
    ];
    for (const event of events) window.dispatchEvent(event);
    // Uninstalled before the expectations, so a failing one does not leave the hook in place for
    // later tests.
    restore();

    expect(seen).toEqual([
      [thrown, thrown.stack],
      ['Script error.', ''],
      [failed, failed.stack],
      ['refuzat', ''],
    ]);
    // A prevented default is what keeps the browser from reporting the error in its console.
    expect(events.map((event) => event.defaultPrevented)).toEqual([true, true, true, true]);

    // Put back: the browser reports them itself again.
    const later = unhandledRejection(failed);
    window.dispatchEvent(later);
    expect(seen).toHaveLength(4);
    expect(later.defaultPrevented).toBe(false);
  });
});

describe('what a browser does not offer the page', () => {
  it('has no biometric check: the lock cannot be passed with one, and nothing is asked', async () => {
    const authenticate = jest.spyOn(deviceBiometrics, 'authenticate');
    const service = new BiometricUnlockService(deviceBiometrics);
    expect(await service.isAvailable()).toBe(false);
    expect(await service.authenticate()).toBe(false);
    // The adapter's own `authenticate` answers false as well, so the result above cannot show that
    // no prompt was requested; the spy does.
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('hands the page no app link, now or later', async () => {
    const links: string[] = [];
    expect(await deviceAppLinks.getInitialLink()).toBeNull();
    const stop = deviceAppLinks.subscribe(
      (link) => links.push(link),
      (error) => links.push(String(error)),
    );
    // `pushState` fires no `popstate`, so the event is sent separately. Links and stream errors go
    // into the same list, so either would fail the test.
    window.history.pushState(null, '', '/dosare/12');
    window.dispatchEvent(new PopStateEvent('popstate'));
    stop();
    expect(links).toEqual([]);
  });
});
