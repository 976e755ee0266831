import type { AppLifecycle } from '../AppLifecycle';

/**
 * Lifecycle for tests: `sendToBackground()` leaves, `resume()` brings the app back to the
 * foreground, and `leavePage()` starts a reload of the browser's page.
 */
export class FakeAppLifecycle implements AppLifecycle {
  private listeners = new Set<() => void>();
  private backgroundListeners = new Set<() => void>();
  private leaving = false;

  get listenerCount(): number {
    return this.listeners.size;
  }

  get backgroundListenerCount(): number {
    return this.backgroundListeners.size;
  }

  onResumed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onBackground(listener: () => void): () => void {
    this.backgroundListeners.add(listener);
    return () => this.backgroundListeners.delete(listener);
  }

  sendToBackground(): void {
    for (const listener of [...this.backgroundListeners]) listener();
  }

  isLeaving(): boolean {
    return this.leaving;
  }

  leavePage(): void {
    this.leaving = true;
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
