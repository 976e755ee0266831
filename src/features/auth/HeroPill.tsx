import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DARK_HEADER } from '../../core/theme/theme';
import { fontSize, radius, spacing } from '../../core/theme/tokens';
import { AppText } from '../../ui/AppText';

/** A small pill-shaped label on the dark header card; decoration only. */
export function HeroPill({ text }: Readonly<{ text: string }>): React.JSX.Element {
  return (
    <View style={styles.pill}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const PILL_BORDER = 1;

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing[14],
    // The border is part of the pill's vertical inset.
    paddingVertical: spacing[8] - PILL_BORDER,
    backgroundColor: DARK_HEADER.tint,
    borderWidth: PILL_BORDER,
    borderColor: DARK_HEADER.tintBorder,
  },
  text: { color: DARK_HEADER.text, fontWeight: '700', fontSize: fontSize.s },
});
