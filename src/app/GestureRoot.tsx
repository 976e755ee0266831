import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = Readonly<{ style: StyleProp<ViewStyle>; children: React.ReactNode }>;

/**
 * In the browser nothing uses the gesture handler (the stack has no swipe-back there), so
 * its root is a plain view and the library stays out of the web bundle.
 */
export function GestureRoot({ style, children }: Props): React.JSX.Element {
  return <View style={style}>{children}</View>;
}
