import type { SecureStore } from '../SecureStore';

/**
 * In-memory secure store for tests. Behaves like the device: a missing key reads as
 * null, and `failNext` makes the next call of that kind reject as a broken store would.
 */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  private failures = new Set<'get' | 'set' | 'delete'>();
  private readonly watchers = new Set<(key: string | null) => void>();

  /**
   * With `readsAtOnce`, it can also be read without a wait, as the browser's store; with
   * `shared`, other pages write it too (`changeElsewhere`), as the browser's tabs do.
   */
  constructor(
    initial: Record<string, string> = {},
    options: Readonly<{ readsAtOnce?: boolean; shared?: boolean }> = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
    if (options.readsAtOnce === true) {
      this.peekItem = (key) => {
        this.check('get');
        return this.values.get(key) ?? null;
      };
    }
    if (options.shared === true) {
      this.watch = (listener) => {
        this.watchers.add(listener);
        return () => this.watchers.delete(listener);
      };
    }
  }

  peekItem?: (key: string) => string | null;

  watch?: (listener: (key: string | null) => void) => () => void;

  /** Another page writes `value` under `key` (deletes it for null); this page's watchers hear of it. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    for (const watcher of this.watchers) watcher(key);
  }

  failNext(operation: 'get' | 'set' | 'delete'): void {
    this.failures.add(operation);
  }

  private check(operation: 'get' | 'set' | 'delete'): void {
    if (this.failures.delete(operation)) throw new Error(`secure store ${operation} failed`);
  }

  async getItem(key: string): Promise<string | null> {
    this.check('get');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('set');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('delete');
    this.values.delete(key);
  }
}
