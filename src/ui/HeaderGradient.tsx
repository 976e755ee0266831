/*
 * Lays the children over a native linear gradient whose settings are all spread from
 * DARK_HEADER.gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { DARK_HEADER } from '../core/theme/theme';

/**
 * The web variant imports this type, so both take the same props.
 */
export type HeaderGradientProps = Readonly<{ style?: StyleProp<ViewStyle>; children?: React.ReactNode }>;

/** The dark header's diagonal gradient behind `children`. */
export function HeaderGradient({ style, children }: HeaderGradientProps): React.JSX.Element {
  return (
    <LinearGradient {...DARK_HEADER.gradient} style={style}>
      {children}
    </LinearGradient>
  );
}
