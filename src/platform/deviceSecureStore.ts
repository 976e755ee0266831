import type { SecureStore } from './SecureStore';

/**
 * The browser build's stand-in for the secure store.
 *
 * A browser has no hardware-backed key store, so this is a weaker guarantee than the
 * phone's: values live in the origin's localStorage, which every tab of the browser shares
 * and keeps until they are deleted (the sign-in lasts until "Deconectare", as on the phone,
 * closing the tab does not end it), and which any script of the page's origin can read.
 * Where the browser refuses that storage (privacy settings), values live in the page's
 * memory only.
 */
const memory = new Map<string, string>();

function sharedStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null; // storage disabled by the browser's privacy settings
  }
}

function read(key: string): string | null {
  const storage = sharedStorage();
  return storage === null ? (memory.get(key) ?? null) : storage.getItem(key);
}

export const deviceSecureStore: SecureStore = {
  async getItem(key) {
    return read(key);
  },
  peekItem: read,
  async setItem(key, value) {
    const storage = sharedStorage();
    if (storage === null) memory.set(key, value);
    else storage.setItem(key, value);
  },
  async deleteItem(key) {
    memory.delete(key);
    sharedStorage()?.removeItem(key);
  },
  watch(listener) {
    const storage = sharedStorage();
    if (storage === null || typeof window.addEventListener !== 'function') return () => undefined;
    // Fired in every other tab of the origin when one tab writes or deletes; a clear of the
    // whole storage names no key.
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === storage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
