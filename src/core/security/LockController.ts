import type { AppPreferencesStorage } from '../storage/AppPreferencesStorage';
import type { SecureWindow } from '../../platform/SecureWindow';
import type { BiometricUnlockService } from './BiometricUnlockService';
import { ListenedState, useListenedState } from '../state/ListenedState';

export type LockState = Readonly<{
  /** True while the biometric lock holds the app closed. */
  isLocked: boolean;
}>;

/** What the lock reads of the signed-in state: whether there is a session, and when it changes. */
export interface SignedInState {
  readonly session: object | null;
  addListener(listener: () => void): () => void;
}

/**
 * The biometric lock gate. It runs after the stored sign-in is taken up at start, on every
 * return to the foreground, from the locked screen's unlock button and when the security
 * screen stores a new value of the flag. Listeners are called after every change of
 * `isLocked`; the root follows it to lay the locked screen over everything else.
 *
 * The gate never fails: a flag that cannot be read counts as on, and the biometric check
 * counts any failure of the platform as a refusal.
 */
export class LockController extends ListenedState<LockState> {
  /**
   * Runs of the gate under way, reading the flag or with the check on screen; a prompt
   * survives a short trip to the background.
   */
  private gatesRunning = 0;
  /** A return to the foreground came while a gate was under way, which then decides for it. */
  private resumedDuringGate = false;
  /** The flag as last read; null until it has been, and while a switch to on is stored. */
  private lockWanted: boolean | null = null;
  /** True while the flag is read after a sign-in. */
  private readingAfterSignIn = false;
  /**
   * Whether the gate has run. The session taken up at start is the start's gate to read the
   * flag for; a second read beside it could answer otherwise (a store that failed once).
   */
  private started = false;
  private readonly stopFollowing: () => void;

  constructor(
    private readonly signedIn: SignedInState,
    private readonly preferencesStorage: AppPreferencesStorage,
    private readonly biometricUnlockService: BiometricUnlockService,
    private readonly secureWindow: SecureWindow,
  ) {
    super({ isLocked: false });
    this.stopFollowing = signedIn.addListener(() => this.followSignIn());
  }

  /** Releases every listener and stops following the session; the root calls it when it is taken down. */
  override dispose(): void {
    super.dispose();
    this.stopFollowing();
  }

  private setLocked(isLocked: boolean): void {
    if (this.state.isLocked !== isLocked) this.publish({ isLocked });
  }

  /**
   * The gate. Without a session it clears the lock. With the flag off it clears the lock only
   * when `resetWhenDisabled`. With the flag on it locks, asks for the check and stays locked
   * unless the check passes.
   */
  async ensureUnlocked(resetWhenDisabled: boolean): Promise<void> {
    this.started = true;
    if (this.signedIn.session === null) {
      this.setLocked(false);
      return;
    }
    this.gatesRunning += 1;
    try {
      if (!(await this.readFlag())) {
        if (resetWhenDisabled || this.resumedDuringGate) this.setLocked(false);
        return;
      }
      this.setLocked(true);
      const passed = await this.biometricUnlockService.authenticate();
      this.setLocked(!passed);
    } finally {
      this.gatesRunning -= 1;
      if (this.gatesRunning === 0) this.resumedDuringGate = false;
    }
  }

  /** The locked screen's "Deblocheaza". */
  unlock(): void {
    void this.ensureUnlocked(true);
  }

  /** The app came back to the foreground. */
  appResumed(): void {
    // A gate still under way (its flag still being read, or its prompt still open) already
    // decides the lock, as this run would: a second prompt would be refused by the platform,
    // and that refusal would lock the app behind a check the user passed.
    if (this.gatesRunning > 0) this.resumedDuringGate = true;
    else void this.ensureUnlocked(true);
  }

  /**
   * The app is going to the background. The system pictures the screen for its app switcher
   * as the app leaves: with the lock on, the picture shows the locked screen rather than the
   * cases, and the gate on return prompts as usual. A flag still being read counts as on.
   */
  appBackgrounded(): void {
    if (this.signedIn.session !== null && this.lockWanted !== false) this.setLocked(true);
  }

  /**
   * Stores a new value of the flag, then applies the gate with it at once, without waiting:
   * switched on with a session, that locks and asks for the check; switched off, it changes
   * nothing until the next run of the gate clears the lock.
   */
  async setBiometricUnlockEnabled(enabled: boolean): Promise<void> {
    // Switched on, the flag counts as on from now: a departure before the new value is
    // stored and read again covers the app.
    if (enabled) this.lockWanted = null;
    await this.preferencesStorage.setBiometricUnlockEnabled(enabled);
    void this.ensureUnlocked(false);
  }

  private async readFlag(): Promise<boolean> {
    let enabled: boolean;
    try {
      enabled = await this.preferencesStorage.isBiometricUnlockEnabled();
    } catch {
      // The lock fails closed: a flag that cannot be read may have been switched on, and
      // opening the app without the prompt would skip the lock its owner asked for.
      enabled = true;
    }
    this.lockWanted = enabled;
    // While the lock is on, the window is kept out of screenshots and the app switcher: the
    // system may picture the app as it leaves before the locked screen is drawn. A flag that
    // could not be set leaves the window as it was; the cover on leaving still applies.
    this.secureWindow.setSecure(enabled).catch(() => undefined);
    return enabled;
  }

  /** A sign-in runs no gate, so the flag is read then, for the cover on leaving. */
  private followSignIn(): void {
    if (!this.started || this.signedIn.session === null) return;
    if (this.lockWanted !== null || this.readingAfterSignIn) return;
    this.readingAfterSignIn = true;
    void this.readFlag().finally(() => {
      this.readingAfterSignIn = false;
    });
  }
}

/** Re-renders the caller whenever the lock changes. */
export function useLockState(controller: LockController): LockState {
  return useListenedState(controller);
}
