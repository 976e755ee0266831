/**
 * A text typed into a field, held outside any component's state: a change re-renders only
 * the components that follow it, not the screen that owns it.
 */
export type TypedText = Readonly<{
  get: () => string;
  set: (text: string) => void;
  subscribe: (listener: () => void) => () => void;
}>;

export function createTypedText(initial = ''): TypedText {
  let text = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set: (next) => {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
