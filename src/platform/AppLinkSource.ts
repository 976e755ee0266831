/** Links of the app's own scheme handed over by the operating system. */
export interface AppLinkSource {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Later links; `onError` receives failures of the stream, which stays open. Gives the unsubscribe. */
  subscribe(onLink: (uri: string) => void, onError: (error: unknown) => void): () => void;
}
