/** The device's secure key-value store, as the client uses it: texts by key. */
export interface SecureStore {
  /** The value under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deleting a missing key is not an error. */
  deleteItem(key: string): Promise<void>;
  /**
   * The value under `key` read at once, where the store can be read without a wait (the
   * browser's); absent where it cannot. A failed read throws.
   */
  peekItem?(key: string): string | null;
}
