/** The application lifecycle, as the root uses it: only the return to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; gives the unsubscribe. */
  onResumed(listener: () => void): () => void;
}
