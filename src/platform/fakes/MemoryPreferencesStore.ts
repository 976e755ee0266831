import type { PreferencesStore } from '../PreferencesStore';

/** In-memory preferences for tests: a missing key reads as null; `failNext` breaks one call. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, boolean>();
  private failures = new Set<'get' | 'set'>();

  constructor(initial: Record<string, boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failNext(operation: 'get' | 'set'): void {
    this.failures.add(operation);
  }

  async getBoolean(key: string): Promise<boolean | null> {
    if (this.failures.delete('get')) throw new Error('preferences read failed');
    return this.values.get(key) ?? null;
  }

  async setBoolean(key: string, value: boolean): Promise<void> {
    if (this.failures.delete('set')) throw new Error('preferences write failed');
    this.values.set(key, value);
  }
}
