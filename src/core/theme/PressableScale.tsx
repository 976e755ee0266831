/*
 * Press state drives one animated scale: the touch handlers flip a boolean, the effect turns each
 * flip into a timed run of the scale, and the outer frame draws the result. That frame also
 * carries the caller's style and the rounded clipping, while the pressable inside it handles
 * touches, the ripple and the accessibility state.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const PRESSED_SCALE = 0.985;
const SCALE_MS = 130;
const RIPPLE_RADIUS = 26;

type Props = Readonly<{
  onPress: (event: GestureResponderEvent) => void;
  accessibilityLabel: string;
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
  // The lazy initialiser creates the animated value once, so a re-render keeps the scale where it
  // is instead of starting again from 1.
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: pressed ? PRESSED_SCALE : 1,
      duration: SCALE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stopping the old run before the next begins lets a quick tap turn back from the scale
    // reached so far, without first finishing the shrink.
    return () => animation.stop();
  }, [pressed, scale]);

  return (
    <Animated.View style={[styles.frame, style, { transform: [{ scale }] }]}>
      <Pressable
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
        style={styles.touch}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: RIPPLE_RADIUS, overflow: 'hidden', backgroundColor: 'transparent' },
  touch: { borderRadius: RIPPLE_RADIUS },
});
