import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../core/theme/theme';
import { spacing, touch } from '../core/theme/tokens';
import { DecorativeIcon } from './DecorativeIcon';
import { Spinner } from './Spinner';

type Props = Readonly<{
  /** What it reads, and its name, also while busy. */
  label: string;
  onPress: () => void;
  /**
   * Its request is running: it cannot be pressed and shows only a small progress indicator,
   * keeping its fill, against which the indicator stands out.
   */
  busy?: boolean;
  /** A symbol before the label. */
  icon?: string;
  /** The least height of its touch area; 48 unless given. */
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
}>;

const SYMBOL_SIZE = 18;

/**
 * The filled button in the brand colour, drawn from the platform's own pressable: the screens
 * drawn before the toolkit is loaded use it. A long label wraps rather than leaves the button.
 */
export function FilledButton({
  label,
  onPress,
  busy = false,
  icon,
  minHeight = touch.target,
  style,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  const onFill = theme.colors.onPrimary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[
        theme.components.filledButton.style,
        styles.button,
        { minHeight, backgroundColor: theme.colors.primary },
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {/* Material's pressed state: the label's colour over the fill, faintly. */}
          {pressed ? <View style={[styles.pressed, { backgroundColor: onFill }]} /> : null}
          {busy ? (
            <Spinner size={SYMBOL_SIZE} color={onFill} />
          ) : (
            <View style={styles.content}>
              {icon === undefined ? null : (
                <DecorativeIcon name={icon} size={SYMBOL_SIZE} color={onFill} direction="ltr" />
              )}
              <Text style={[theme.textStyles.labelLarge, styles.label, { color: onFill }]}>{label}</Text>
            </View>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[8],
    marginHorizontal: spacing[12],
  },
  pressed: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.12 },
  label: { flexShrink: 1, marginVertical: spacing[10], textAlign: 'center' },
});
