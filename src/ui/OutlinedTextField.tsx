import React, { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useReducedMotion } from '../core/theme/reducedMotion';
import { useAppTheme } from '../core/theme/theme';
import { fontSize, spacing } from '../core/theme/tokens';
import { DecorativeIcon } from './DecorativeIcon';
import { labelMotion } from './fieldMotion';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'accessibilityLabel'> &
  Readonly<{
    /** Inside the empty field, on its edge once it holds text or the focus; also its name. */
    label: string;
    /** The leading symbol, decoration only. */
    icon: string;
    /** Shown under the field, which turns its border red. */
    errorText?: string | null;
  }>;

/** The field's height, and the room above it that a label on its edge reaches into. */
const FIELD_HEIGHT = 50;
const LABEL_ROOM = 6;
const TEXT_SIZE = fontSize.l;
const TEXT_LINE = Platform.OS === 'web' ? TEXT_SIZE * 1.2 : undefined;
const SYMBOL_SIZE = 24;
const SYMBOL_LEFT = spacing[16];
/** Where the text starts: after the symbol and as much room again. */
const TEXT_LEFT = SYMBOL_LEFT + SYMBOL_SIZE + spacing[16];
/** The label's own side room, which hides the border behind it on the edge. */
const LABEL_PAD = 8;
const EDGE_SCALE = 0.75;
/** Where the label on the edge starts, from the field's left side. */
const EDGE_LEFT = 9;
const EDGE_RISE = 25.5;

/**
 * The app's text field, drawn from the platform's own input: the panel colour, rounded, a thin
 * line border that turns brand purple (1.5 wide) while focused and red (1 wide) on error; the
 * label sits in the empty field and moves to its top edge once it holds text or the focus,
 * and the hint shows only then. Screen readers (and tests) find it by its label.
 */
export function OutlinedTextField({
  label,
  icon,
  errorText = null,
  value,
  placeholder,
  onFocus,
  onBlur,
  ...rest
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  const field = theme.components.textField;
  const reducedMotion = useReducedMotion();
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== null;
  const onEdge = focused || (value ?? '') !== '';
  const type = {
    fontFamily: theme.fonts.bodyLarge.fontFamily,
    fontSize: TEXT_SIZE,
    lineHeight: TEXT_LINE,
    fontWeight: '400',
    letterSpacing: 0.15,
  } as const;

  return (
    <View>
      <View style={[styles.field, { backgroundColor: field.backgroundColor }]}>
        <View
          pointerEvents="none"
          testID="text-field-outline"
          style={[
            styles.outline,
            {
              borderRadius: field.borderRadius,
              borderWidth: hasError
                ? field.errorOutlineWidth
                : focused
                  ? field.focusedOutlineWidth
                  : field.outlineWidth,
              borderColor: hasError
                ? field.errorOutlineColor
                : focused
                  ? field.focusedOutlineColor
                  : field.outlineColor,
            },
          ]}
        />
        <TextInput
          {...rest}
          value={value}
          placeholder={placeholder}
          accessibilityLabel={label}
          placeholderTextColor={focused ? field.placeholderColor : 'transparent'}
          selectionColor={field.focusedOutlineColor}
          cursorColor={field.focusedOutlineColor}
          underlineColorAndroid="transparent"
          style={[styles.input, type, { color: field.textColor, borderRadius: field.borderRadius }]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        <View pointerEvents="none" style={styles.symbol}>
          <DecorativeIcon
            name={icon}
            size={SYMBOL_SIZE}
            color={theme.colors.onSurfaceVariant}
            direction="ltr"
          />
        </View>
        <Text
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          numberOfLines={1}
          style={[
            styles.label,
            type,
            {
              color: focused ? field.focusedOutlineColor : field.labelColor,
              backgroundColor: field.backgroundColor,
            },
            onEdge ? styles.labelOnEdge : null,
            labelMotion(reducedMotion),
          ]}
        >
          {label}
        </Text>
      </View>
      {hasError ? (
        <Text style={[theme.fonts.bodyMedium, styles.error, { color: theme.colors.error }]}>{errorText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: FIELD_HEIGHT, marginTop: LABEL_ROOM },
  outline: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  input: {
    position: 'absolute',
    top: 1,
    bottom: 1,
    left: 0,
    right: 0,
    margin: 0,
    paddingVertical: 0,
    paddingLeft: TEXT_LEFT,
    paddingRight: spacing.inset,
    textAlignVertical: 'center',
  },
  symbol: {
    position: 'absolute',
    left: SYMBOL_LEFT,
    top: (FIELD_HEIGHT - SYMBOL_SIZE) / 2,
    width: SYMBOL_SIZE,
    height: SYMBOL_SIZE,
  },
  label: {
    position: 'absolute',
    left: TEXT_LEFT - LABEL_PAD,
    top: (FIELD_HEIGHT - TEXT_SIZE * 1.2) / 2 + 0.6,
    paddingHorizontal: LABEL_PAD,
    maxWidth: '80%',
    transformOrigin: 'left center',
  },
  labelOnEdge: {
    transform: [
      { translateX: EDGE_LEFT - (TEXT_LEFT - LABEL_PAD) },
      { translateY: -EDGE_RISE },
      { scale: EDGE_SCALE },
    ],
  },
  error: { fontSize: fontSize.xs, paddingHorizontal: spacing[12], paddingVertical: spacing[4] },
});
