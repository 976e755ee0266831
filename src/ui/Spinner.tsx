import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

type Props = Readonly<{
  size: number;
  color: string;
  /** What a screen reader says it is, when the place it stands in does not say it already. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}>;

/** The platform's own indeterminate progress indicator, which screen readers (and tests) find as one. */
export function Spinner({ size, color, label, style }: Props): React.JSX.Element {
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      size={size}
      color={color}
      style={style}
    />
  );
}
