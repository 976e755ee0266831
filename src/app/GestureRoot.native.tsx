import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

type Props = Readonly<{ style: StyleProp<ViewStyle>; children: React.ReactNode }>;

/** On the phone the stack's swipe-back and other gestures need the gesture handler's root. */
export function GestureRoot({ style, children }: Props): React.JSX.Element {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
