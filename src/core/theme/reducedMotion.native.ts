import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// On the phone the setting is read once at start and followed from then on; until the first
// answer arrives the app moves as usual.
let reduced = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

function subscribe(onChange: () => void): () => void {
  start();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/**
 * Whether the system asks for less motion. When it does, page transitions, tab changes and
 * the change between the light and the dark theme happen at once.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
