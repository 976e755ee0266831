import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NATIVE_ANIMATION_DRIVER } from '../core/theme/motion';
import { radius } from '../core/theme/tokens';

const PRESSED_SCALE = 0.985;
const SCALE_MS = 130;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type Props = Readonly<{
  onPress: (event: GestureResponderEvent) => void;
  /** Without one, the card is named by the texts inside it. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}>;

/** A tappable card: it shrinks slightly while a finger rests on it and ripples inside its corners. */
export function PressableScale({
  onPress,
  accessibilityLabel,
  accessibilityHint,
  disabled,
  style,
  children,
}: Props): React.JSX.Element {
  const [pressed, setPressed] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: pressed ? PRESSED_SCALE : 1,
      duration: SCALE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [pressed, scale]);

  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      // A lifted finger and a cancelled press (dragged away) both end here; only a completed
      // tap reaches onPress.
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      android_ripple={{ borderless: false, foreground: true }}
      style={[styles.frame, style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius.card, overflow: 'hidden', backgroundColor: 'transparent' },
});
