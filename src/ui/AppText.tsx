import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { useAppTheme } from '../core/theme/theme';

/**
 * A text in the theme's default type and colour, as the toolkit's text draws it, made from the
 * platform's own text: the screens drawn before the toolkit is loaded use it.
 */
export function AppText({ style, ...props }: TextProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Text {...props} style={[styles.text, theme.fonts.default, { color: theme.colors.onSurface }, style]} />
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'left' } });
