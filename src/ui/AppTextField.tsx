import React, { useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { useAppTheme } from '../core/theme/theme';

type Props = Omit<TextInputProps, 'mode' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'theme'>;

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/**
 * The app's text field: filled with the panel colour, rounded, a thin line border that turns
 * brand purple (1.5 wide) while focused and red (1 wide) on error, in both themes.
 */
export function AppTextField({
  onFocus,
  onBlur,
  style,
  contentStyle,
  error,
  accessibilityLabel,
  ...rest
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  const field = theme.components.textField;
  const [focused, setFocused] = useState(false);
  const hasError = error === true;
  const outlineWidth = hasError
    ? field.errorOutlineWidth
    : focused
      ? field.focusedOutlineWidth
      : field.outlineWidth;

  return (
    <TextInput
      {...rest}
      // Screen readers (and tests) find the field by its visible label.
      accessibilityLabel={accessibilityLabel ?? (typeof rest.label === 'string' ? rest.label : undefined)}
      mode="outlined"
      // The text grows with the system's font size however large it is set; the toolkit
      // would stop it at one and a half times.
      maxFontSizeMultiplier={0}
      // Only the border turns red on error. The toolkit's error state (and its focused colour)
      // would paint the label red as well, and #FF5252 letters on the panel are too faint to
      // read (3.2:1); the message under the field says what is wrong.
      error={false}
      outlineColor={field.outlineColor}
      activeOutlineColor={field.focusedOutlineColor}
      outlineStyle={{
        borderRadius: field.borderRadius,
        borderWidth: outlineWidth,
        ...(hasError ? { borderColor: field.errorOutlineColor } : {}),
      }}
      textColor={field.textColor}
      placeholderTextColor={field.placeholderColor}
      style={[{ backgroundColor: field.backgroundColor }, style]}
      contentStyle={[{ paddingHorizontal: field.padding }, contentStyle]}
      theme={{ colors: { onSurfaceVariant: field.labelColor } }}
      onFocus={(event: FocusEvent) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event: BlurEvent) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}
