import type { SecureStore } from './SecureStore';

/**
 * The browser build's stand-in for the secure store.
 *
 * A browser has no hardware-backed key store, so this is a weaker guarantee than
 * the phone's: values live in memory and in the tab's sessionStorage, which keeps
 * the sign-in across a reload of the page but is readable by any script of the
 * page's origin and is dropped when the tab closes. Nothing goes to localStorage.
 */
const memory = new Map<string, string>();

function tabStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null; // storage disabled by the browser's privacy settings
  }
}

function read(key: string): string | null {
  return memory.get(key) ?? tabStorage()?.getItem(key) ?? null;
}

export const deviceSecureStore: SecureStore = {
  async getItem(key) {
    return read(key);
  },
  peekItem: read,
  async setItem(key, value) {
    memory.set(key, value);
    tabStorage()?.setItem(key, value);
  },
  async deleteItem(key) {
    memory.delete(key);
    tabStorage()?.removeItem(key);
  },
};
