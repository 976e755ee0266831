import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '../../core/theme/tokens';
import { printArea } from '../../ui/printing';
import { usePageInsets } from '../../ui/pageInsets';
import { smoothScrollProps } from '../../ui/scroll';

type Props = Readonly<{
  /** The room between the page's blocks. */
  gap?: number;
  /** What a screen reader calls the page, where the screen names it. */
  accessibilityLabel?: string;
  /** The page is what is printed of its screen, whole. */
  printable?: boolean;
  children: React.ReactNode;
}>;

/**
 * The scrolling column of a pushed screen made of blocks, one under the other: the page
 * inset at the sides, a little room under the top bar and more after the last block.
 */
export function ScrollPage({
  gap = spacing[16],
  accessibilityLabel,
  printable = false,
  children,
}: Props): React.JSX.Element {
  const insets = usePageInsets();
  return (
    <ScrollView
      {...smoothScrollProps}
      style={styles.scroll}
      // Spacing by gap: the theme's card style sets every margin to 0.
      contentContainerStyle={[styles.content, { gap }, insets]}
      accessibilityLabel={accessibilityLabel}
      {...(printable ? printArea : null)}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: {
    paddingTop: spacing[8],
    paddingBottom: spacing.listEnd,
  },
});
