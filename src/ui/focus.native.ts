import { AccessibilityInfo, type HostInstance } from 'react-native';

// On the phone there is no keyboard focus to keep: the screen reader's focus is moved to a
// title, and the system itself takes it back to the opener when a screen closes.

/** Moves the screen reader's focus to a view, such as a screen's title. */
export function moveFocusTo(node: unknown): void {
  if (node !== null && typeof node === 'object')
    AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
}

export function focusedControl(): unknown {
  return null;
}

export function returnFocusTo(_control: unknown): void {}

export function handleTabKeys(_container: unknown): () => void {
  return () => undefined;
}

/** On the phone the system keeps the screen reader inside a modal view and its back gesture closes it. */
export function holdFocusIn(_container: unknown, _onEscape: () => void): () => void {
  return () => undefined;
}

export function focusControl(_node: unknown): void {}

export function handleDayGridKeys(
  _container: unknown,
  _onMove: (days: number) => void,
  _onChoose: () => void,
): () => void {
  return () => undefined;
}
