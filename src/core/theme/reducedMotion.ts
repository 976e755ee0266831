import { useSyncExternalStore } from 'react';

// In the browser the setting is a media query, read as the page draws and followed live.
const QUERY = '(prefers-reduced-motion: reduce)';

// One list for the page: every component that draws motion reads it as it renders.
let list: MediaQueryList | null | undefined;

function query(): MediaQueryList | null {
  if (list === undefined) {
    list =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(QUERY)
        : null;
  }
  return list;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const current = () => query()?.matches ?? false;

/**
 * Whether the system asks for less motion. When it does, page transitions, tab changes and
 * the change between the light and the dark theme happen at once.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, () => false);
}
