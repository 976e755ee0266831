import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DARK_HEADER } from '../core/theme/theme';
import type { HeaderGradientProps } from './HeaderGradient';

export type { HeaderGradientProps };

/**
 * The dark header's diagonal gradient behind `children`, as the browser's own gradient from
 * corner to corner: nothing is measured to draw it, and the card is drawn once.
 */
export function HeaderGradient({ style, children }: HeaderGradientProps): React.JSX.Element {
  return <View style={[styles.gradient, style]}>{children}</View>;
}

// The browser's gradient, which React Native's own style type does not list.
const styles = StyleSheet.create({
  gradient: {
    backgroundImage: `linear-gradient(to bottom right, ${DARK_HEADER.gradient.colors.join(', ')})`,
  } as ViewStyle,
});
