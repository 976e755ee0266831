/**
 * Whether the system may picture the app's window: screenshots, screen recordings and the
 * app switcher's preview.
 */
export interface SecureWindow {
  /** True keeps the window's content out of every such picture; false lets it back in. */
  setSecure(secure: boolean): Promise<void>;
}
