import { useSyncExternalStore } from 'react';

/**
 * The state a controller owns, as one immutable value replaced on every change, and its
 * listeners: each is called after every change, and the root releases them all when it is
 * taken down.
 */
export abstract class ListenedState<S> {
  private readonly listeners = new Set<() => void>();

  protected constructor(protected state: S) {}

  /** The current state as one immutable value, replaced on every change. */
  get snapshot(): S {
    return this.state;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Releases every listener. */
  dispose(): void {
    this.listeners.clear();
  }

  /** Replaces the state, then tells every listener. */
  protected publish(state: S): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the caller whenever `controller` changes its state. */
export function useListenedState<S>(controller: ListenedState<S>): S {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.snapshot,
  );
}
