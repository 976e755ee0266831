import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { useAppTheme } from '../core/theme/theme';
import { spacing, touch } from '../core/theme/tokens';

type Props = ButtonProps &
  Readonly<{
    /**
     * Its request is running: it cannot be pressed, yet keeps its colours, so the progress
     * indicator it shows stands out (the toolkit's disabled look would grey it out).
     */
    busy?: boolean;
  }>;

/**
 * The toolkit's button with a touch area a finger can hit: its pressable content is at
 * least 48 tall (the toolkit's own is 40). Its one-line label keeps less room at its sides
 * than the toolkit's (24), so a long one still fits a full-width button on a 320 wide window.
 */
export function AppButton({
  busy = false,
  disabled,
  style,
  contentStyle,
  labelStyle,
  ...props
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  const filled = props.mode === 'contained';
  const busyFill = busy && filled ? { backgroundColor: theme.colors.primary } : null;
  const busyText = busy
    ? { color: filled ? theme.components.filledButton.busyIndicatorColor : theme.colors.primary }
    : null;
  // The toolkit pulls its label towards the symbol (by 16, 8 in text buttons); this keeps
  // ICON_GAP between the symbol and the first letter.
  const iconGap =
    props.icon === undefined ? null : props.mode === 'text' ? styles.textIconGap : styles.iconGap;
  return (
    <Button
      {...props}
      disabled={disabled === true || busy}
      style={[style, busyFill]}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={[styles.label, iconGap, labelStyle, busyText]}
    />
  );
}

/** The room between a button's symbol and its label. */
const ICON_GAP = spacing[8];

const styles = StyleSheet.create({
  content: { minHeight: touch.target },
  label: { marginHorizontal: spacing[12], flexShrink: 1 },
  // The toolkit's symbol margins on its right: -16, and -8 in text buttons.
  iconGap: { marginLeft: 16 + ICON_GAP },
  textIconGap: { marginLeft: 8 + ICON_GAP },
});

/**
 * For the toolkit's icon buttons: a round touch area of 48 (the toolkit's is 40) in the same
 * 52 of room it takes with its margins.
 */
export const iconButtonTarget = StyleSheet.create({
  style: { width: touch.target, height: touch.target, margin: (52 - touch.target) / 2 },
}).style;
