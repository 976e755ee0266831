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
