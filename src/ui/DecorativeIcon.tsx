import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import React from 'react';
import { StyleSheet } from 'react-native';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type DecorativeIconProps = Readonly<{
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}>;

function isGlyph(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(MaterialCommunityIcons.glyphMap, name);
}

/**
 * The symbol every toolkit component draws (buttons, icon buttons, list rows, chips). A symbol
 * only decorates: the control around it carries the name, so the symbol stays out of the
 * accessibility tree on the phone and in the browser alike. The toolkit's own symbol is an
 * unnamed image in the browser, which a screen reader announces as such.
 */
export function DecorativeIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: DecorativeIconProps): React.JSX.Element {
  return (
    <MaterialCommunityIcons
      name={isGlyph(name) ? name : 'help-circle-outline'}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
