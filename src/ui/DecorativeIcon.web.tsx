import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { DecorativeIconProps } from './DecorativeIcon';

// The icon font's address in the web build, which the page loads it from.
const FONT: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
/** The family the icon library names the same font by, so that both draw with one. */
const FAMILY = 'material-community';

const GLYPHS: Readonly<Record<string, number>> = glyphMap;

let fontAdded = false;

/** Once per page: the icon font, named for the page to load as soon as a symbol is drawn. */
function addFont(): void {
  if (fontAdded || typeof document === 'undefined' || typeof FONT !== 'string') return;
  fontAdded = true;
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: ${FAMILY}; src: url(${JSON.stringify(FONT)}) format('truetype'); }`;
  document.head.appendChild(style);
}

/**
 * The symbol every control draws, in the browser: its glyph in the icon font, as plain text
 * that the page draws with the font once it has it. It only decorates: the control around it
 * carries the name, so it stays out of the accessibility tree. Drawn without the icon
 * library's font loader, which the sign-in page would otherwise carry.
 */
export function DecorativeIcon({
  name,
  color,
  size,
  direction,
  testID,
}: DecorativeIconProps): React.JSX.Element {
  addFont();
  const glyph = GLYPHS[name] ?? GLYPHS['help-circle-outline'];
  return (
    <Text
      testID={testID}
      selectable={false}
      pointerEvents="none"
      aria-hidden
      style={[
        styles.icon,
        { fontSize: size, lineHeight: size, color, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
    >
      {glyph === undefined ? '' : String.fromCodePoint(glyph)}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal', backgroundColor: 'transparent' },
});
