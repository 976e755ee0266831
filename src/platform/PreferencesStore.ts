/** The plain (not secret) preferences store: booleans by key. */
export interface PreferencesStore {
  /** The boolean under `key`, or null when nothing was stored. */
  getBoolean(key: string): Promise<boolean | null>;
  setBoolean(key: string, value: boolean): Promise<void>;
}
