/*
 * Exercises the browser's secure store under Node by building a fake window and loading the store
 * module once per simulated page. Pages that share a window share its localStorage but have
 * separate module state, which is how the tests tell shared values from values in a page's memory.
 * The store looks up the global window whenever it is used, so each test installs its own and
 * afterEach removes it.
 */
import type { SecureStore } from './SecureStore';

/** A browser's Storage: texts by key. */
class FakeStorage {
  readonly values = new Map<string, string>();
  getItem(key: string) {
    // A Map gives undefined for a missing key, while a browser's Storage gives null, which the
    // store passes on.
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

type FakeWindow = EventTarget & { localStorage: FakeStorage; sessionStorage: FakeStorage };

/** A browser's window for the origin: its shared storage, the tab's own, and its events. */
function browserWindow(options: { storageRefused?: boolean } = {}): FakeWindow {
  const target = new EventTarget() as FakeWindow;
  const shared = new FakeStorage();
  // A getter, because a browser that refuses storage throws when the property is read, before any
  // method is called.
  Object.defineProperty(target, 'localStorage', {
    get: () => {
      if (options.storageRefused === true) throw new Error('SecurityError: storage is disabled');
      return shared;
    },
  });
  target.sessionStorage = new FakeStorage();
  return target;
}

/** The store as one page of the browser loads it. */
function pageStore(): SecureStore {
  let store: SecureStore | undefined;
  // Each isolated load evaluates the module anew, so each page gets its own memory map. The
  // callback runs synchronously, so store is set by the check below.
  jest.isolateModules(() => {
    store = (jest.requireActual('./deviceSecureStore') as typeof import('./deviceSecureStore'))
      .deviceSecureStore;
  });
  if (store === undefined) throw new Error('store not loaded');
  return store;
}

/** What the browser fires in a page when another page of the origin changes `area`. */
function storageEvent(area: FakeStorage, key: string | null): Event {
  // The store compares storageArea by identity, so area must be the very object the window holds.
  return Object.assign(new Event('storage'), { key, storageArea: area });
}

const TOKEN = 'mobile_session_token';

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

it("keeps a value where every page of the origin reads it, not in the tab's own storage", async () => {
  const window = browserWindow();
  (globalThis as { window?: unknown }).window = window;
  const first = pageStore();
  await first.setItem(TOKEN, 'abc');
  expect([...window.localStorage.values]).toEqual([[TOKEN, 'abc']]);
  expect(window.sessionStorage.values.size).toBe(0);

  // A second tab, opened later, starts with the same sign-in.
  const second = pageStore();
  // The second page's memory map is empty, so "abc" can only come from localStorage.
  await expect(second.getItem(TOKEN)).resolves.toBe('abc');
  expect(second.peekItem?.(TOKEN)).toBe('abc');

  await second.deleteItem(TOKEN);
  await expect(first.getItem(TOKEN)).resolves.toBeNull();
  expect(window.localStorage.values.size).toBe(0);
});

it("tells a page which key another page changed, and nothing of the tab's own storage", () => {
  const window = browserWindow();
  (globalThis as { window?: unknown }).window = window;
  const heard: (string | null)[] = [];
  const stop = pageStore().watch?.((key) => heard.push(key));
  window.dispatchEvent(storageEvent(window.localStorage, TOKEN));
  // A null key stands for a clear of the whole storage and is passed on as it is.
  window.dispatchEvent(storageEvent(window.localStorage, null));
  window.dispatchEvent(storageEvent(window.sessionStorage, TOKEN));
  stop?.();
  window.dispatchEvent(storageEvent(window.localStorage, 'after'));
  expect(heard).toEqual([TOKEN, null]);
});

it("with storage refused by the browser, keeps values in the page's memory and hears of no other page", async () => {
  (globalThis as { window?: unknown }).window = browserWindow({ storageRefused: true });
  const store = pageStore();
  await store.setItem(TOKEN, 'abc');
  await expect(store.getItem(TOKEN)).resolves.toBe('abc');
  const heard: (string | null)[] = [];
  // watch hands back a function that does nothing here, and calling it at once shows it can be
  // called without a subscription.
  store.watch?.((key) => heard.push(key))();
  await store.deleteItem(TOKEN);
  expect(store.peekItem?.(TOKEN)).toBeNull();
  expect(heard).toEqual([]);
});
