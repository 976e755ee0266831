import { type GlobalErrorHandler, type GlobalErrorHook } from '../GlobalErrorHook';
import { stackOf } from '../stackOf';

/** Error hook for tests: `raise(error)` reports an uncaught error to the installed handler. */
export class FakeErrorHook implements GlobalErrorHook {
  private handler: GlobalErrorHandler | null = null;

  get isInstalled(): boolean {
    return this.handler !== null;
  }

  install(handler: GlobalErrorHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  raise(error: unknown): void {
    this.handler?.(error, stackOf(error));
  }
}
