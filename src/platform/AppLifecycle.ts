/** The application lifecycle, as the root uses it: leaving for the background and coming back. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; gives the unsubscribe. */
  onResumed(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app goes to the background, before the system takes the
   * picture of the screen that its app switcher shows; gives the unsubscribe.
   */
  onBackground(listener: () => void): () => void;
}
