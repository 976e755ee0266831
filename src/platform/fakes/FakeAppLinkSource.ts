import type { AppLinkSource } from '../AppLinkSource';

/** Link source for tests: a launching link (or a failure), and `deliver`/`breakStream` for later ones. */
export class FakeAppLinkSource implements AppLinkSource {
  private subscribers = new Set<{ onLink: (uri: string) => void; onError: (error: unknown) => void }>();

  constructor(public initialLink: string | null | Error = null) {}

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  async getInitialLink(): Promise<string | null> {
    if (this.initialLink instanceof Error) throw this.initialLink;
    return this.initialLink;
  }

  subscribe(onLink: (uri: string) => void, onError: (error: unknown) => void): () => void {
    const subscriber = { onLink, onError };
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  deliver(uri: string): void {
    for (const subscriber of [...this.subscribers]) subscriber.onLink(uri);
  }

  breakStream(error: unknown): void {
    for (const subscriber of [...this.subscribers]) subscriber.onError(error);
  }
}
