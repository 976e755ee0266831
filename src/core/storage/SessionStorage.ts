import type { SecureStore } from '../../platform/SecureStore';

export const SESSION_TOKEN_KEY = 'mobile_session_token';
export const PUSH_DEVICE_TOKEN_KEY = 'mobile_push_device_token';

/** Stateless accessor of the secure store's two session keys; every accessor sees the same entries. */
export class SessionStorage {
  constructor(private readonly store: SecureStore) {}

  readToken(): Promise<string | null> {
    return this.store.getItem(SESSION_TOKEN_KEY);
  }

  /** The stored token read at once; undefined where the store cannot be read without a wait. */
  peekToken(): string | null | undefined {
    return this.store.peekItem?.(SESSION_TOKEN_KEY);
  }

  /**
   * Calls `listener` whenever another page of the same browser changes the stored token (a
   * sign-in or a sign-out there); returns the removal. Nothing where the store is not shared.
   */
  watchToken(listener: () => void): () => void {
    return (
      this.store.watch?.((key) => {
        if (key === null || key === SESSION_TOKEN_KEY) listener();
      }) ?? (() => undefined)
    );
  }

  saveToken(token: string): Promise<void> {
    return this.store.setItem(SESSION_TOKEN_KEY, token);
  }

  /** Written by whatever registers the installation for push; this app only reads and deletes it. */
  readPushDeviceToken(): Promise<string | null> {
    return this.store.getItem(PUSH_DEVICE_TOKEN_KEY);
  }

  async clear(): Promise<void> {
    await this.store.deleteItem(SESSION_TOKEN_KEY);
    await this.store.deleteItem(PUSH_DEVICE_TOKEN_KEY);
  }
}
