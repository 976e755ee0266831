import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { MobileApiException } from '../../core/network/MobileApiException';
import { ListenedState, useListenedState } from '../../core/state/ListenedState';
import type { SessionStorage } from '../../core/storage/SessionStorage';
import type { MobileSession } from '../../models/session';
import type { AppLifecycle } from '../../platform/AppLifecycle';

export type AuthState = Readonly<{
  session: MobileSession | null;
  isBusy: boolean;
  errorMessage: string | null;
}>;

/**
 * The signed-in state of the client. Listeners are called after every change; the
 * root follows `session` to choose between the sign-in screen and the rest of the app.
 */
export class AuthController extends ListenedState<AuthState> {
  /** Counts sign-ins and sign-outs, so a slow revalidation knows its session is gone. */
  private signInSerial = 0;

  constructor(
    readonly apiClient: MobileApiClient,
    private readonly sessionStorage: SessionStorage,
    /**
     * Whether the browser's page is being reloaded or left: a request it cuts off then is no
     * verdict on the session, and the stored sign-in must outlast the reload.
     */
    private readonly page: Pick<AppLifecycle, 'isLeaving'> = { isLeaving: () => false },
  ) {
    super({ session: null, isBusy: false, errorMessage: null });
  }

  get session(): MobileSession | null {
    return this.state.session;
  }

  get isBusy(): boolean {
    return this.state.isBusy;
  }

  get errorMessage(): string | null {
    return this.state.errorMessage;
  }

  private update(change: Partial<AuthState>): void {
    this.publish({ ...this.state, ...change });
  }

  /** True when it is known at once that there is no stored sign-in to take up. */
  startsSignedOut(): boolean {
    return this.apiClient.hasNoStoredSession();
  }

  /**
   * Takes up a stored sign-in at start. Any failure discards it silently, but for a request
   * the browser cut off because the page is being reloaded or left.
   */
  async restoreSession(): Promise<void> {
    if (!(await this.apiClient.restoreSessionToken())) return;
    let session: MobileSession | null;
    try {
      session = await this.apiClient.fetchSession();
    } catch {
      // Cut off by a reload of the page: the next page restores the same stored sign-in.
      if (this.page.isLeaving()) return;
      session = null;
      // The refused token goes from memory as well as from the store: no later request
      // may still carry it.
      await this.apiClient.clearSession();
    }
    this.update({ session });
  }

  async login(email: string, password: string): Promise<boolean> {
    this.update({ isBusy: true, errorMessage: null });
    try {
      const result = await this.apiClient.login(email, password);
      this.signInSerial += 1;
      this.update({ session: result.session, isBusy: false });
      return true;
    } catch (error) {
      if (!(error instanceof MobileApiException)) {
        this.update({ isBusy: false });
        throw error;
      }
      this.state = { ...this.state, errorMessage: error.detail, session: null };
      try {
        await this.sessionStorage.clear();
      } finally {
        this.update({ isBusy: false });
      }
      return false;
    }
  }

  /** Always ends signed out, whether or not the server heard of it. */
  async logout(): Promise<void> {
    this.signInSerial += 1;
    try {
      await this.apiClient.logout();
    } catch {
      // no network, an expired token or an error status: the local sign-out still happens
    }
    try {
      await this.apiClient.clearSession();
    } catch {
      // The store could not delete the keys; the token is already gone from memory, and a
      // session left set would show screens that can only fail with the missing-session text.
    }
    this.update({ session: null, errorMessage: null });
  }

  /**
   * Follows the sign-in that the other pages of the same browser share with this one (where
   * the store is shared): a sign-out there signs this page out at once, and a sign-in there
   * lets a page waiting on the sign-in screen in. Returns the end of the following.
   */
  followSharedSignIn(): () => void {
    return this.sessionStorage.watchToken(() => {
      this.sharedTokenChanged().catch(() => undefined); // an unreadable store changes nothing here
    });
  }

  private async sharedTokenChanged(): Promise<void> {
    const stored = (await this.sessionStorage.readToken())?.trim() ?? '';
    if (stored === this.apiClient.token) return;
    if (this.state.session !== null) {
      // Signed out elsewhere (the server has already heard of it), or out and in again as
      // someone else: this page's sign-in has ended either way.
      this.signInSerial += 1;
      this.apiClient.forgetToken();
      this.update({ session: null, errorMessage: null });
    }
    if (stored === '' || this.state.isBusy) return;
    const serial = this.signInSerial;
    // The token just read, not a second reading: the store may change again in between.
    this.apiClient.adoptStoredToken(stored);
    let session: MobileSession;
    try {
      session = await this.apiClient.fetchSession();
    } catch {
      // The other page's sign-in stays its own; this page stays on the sign-in screen.
      if (this.signInSerial === serial) this.apiClient.forgetToken();
      return;
    }
    if (this.signInSerial !== serial || this.state.session !== null) return;
    this.signInSerial += 1;
    this.update({ session, errorMessage: null });
  }

  /** Revalidates the session on return to the foreground; a server failure signs out. */
  async refreshSession(): Promise<boolean> {
    if (this.state.session === null) return false;
    // A sign-out (and maybe a new sign-in) while the answer is on its way makes the answer
    // one about a session that no longer exists: it then changes nothing.
    const serial = this.signInSerial;
    let session: MobileSession;
    try {
      session = await this.apiClient.fetchSession();
    } catch (error) {
      if (this.signInSerial !== serial || this.page.isLeaving()) return false;
      if (!(error instanceof MobileApiException)) throw error;
      await this.logout();
      return false;
    }
    if (this.signInSerial !== serial) return false;
    this.update({ session, errorMessage: null });
    return true;
  }
}

/** Re-renders the caller whenever the controller notifies. */
export function useAuthState(controller: AuthController): AuthState {
  return useListenedState(controller);
}
