import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { holdFocusIn } from './focus';
import { useOverlayBack } from './overlayBack';

type Props = Readonly<{
  /** Closes what holds the focus, as a tap outside it would. */
  onEscape: () => void;
  /** Makes the view a modal dialog named so (a sheet); without it, a plain view (a list). */
  dialog?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none';
  children: React.ReactNode;
}>;

/**
 * An open sheet, dialog or drop-down list: while it is shown the keyboard stays inside it,
 * starting on its title (a heading focusable from code) or else its first control, and
 * Escape runs the latest `onEscape`, as the browser's Back does; when it closes the focus
 * goes back to the control that opened it. It must be mounted where it is drawn (inside a
 * portal, not around one).
 */
export function HeldFocus({ onEscape, dialog, style, pointerEvents, children }: Props): React.JSX.Element {
  const container = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => holdFocusIn(container.current, () => escape.current()), []);
  useOverlayBack(onEscape);
  const modal =
    dialog === undefined ? {} : ({ role: 'dialog', 'aria-modal': true, 'aria-label': dialog } as const);
  return (
    <View ref={container} {...modal} pointerEvents={pointerEvents} style={style}>
      {children}
    </View>
  );
}
