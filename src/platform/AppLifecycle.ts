/** The application lifecycle, as the root uses it: leaving for the background and coming back. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; gives the unsubscribe. */
  onResumed(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app goes to the background, before the system takes the
   * picture of the screen that its app switcher shows; gives the unsubscribe.
   */
  onBackground(listener: () => void): () => void;
  /**
   * True while the page itself is being reloaded or left (the browser only; never on the
   * phone). The browser then cuts off every request still on its way, which says nothing
   * about the server or the network.
   */
  isLeaving(): boolean;
}
