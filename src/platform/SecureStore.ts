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
  /**
   * Where other pages share the store (the browser's tabs): calls `listener` with the key that
   * another page wrote or deleted, null when it cleared them all; returns the removal of the
   * listener. Absent where no one else writes the store.
   */
  watch?(listener: (key: string | null) => void): () => void;
}
