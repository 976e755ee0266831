import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DARK_HEADER, useAppTheme } from '../core/theme/theme';
import { radius, spacing } from '../core/theme/tokens';
import { AppText } from './AppText';
import { DecorativeIcon } from './DecorativeIcon';
import { HeaderGradient } from './HeaderGradient';
import { PageTitle } from './headings';

type Props = Readonly<{
  title: string;
  subtitle: string;
  /** Shown under the subtitle, inside the card. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Only the title and the subtitle, in smaller type and a tighter card: one line for the
   * subtitle wherever it fits, which it wraps rather than cut where it does not.
   */
  compact?: boolean;
}>;

/**
 * The dark card that opens a page: the app's bell in a square, a white title and its subtitle.
 */
export function DarkHeaderCard({
  title,
  subtitle,
  children,
  style,
  compact = false,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  // One tree either way: the title stays the same element as a resize changes the card.
  return (
    <HeaderGradient style={[styles.card, compact && styles.compact, style]}>
      {compact ? null : (
        <View testID="header-symbol" style={styles.symbol}>
          <DecorativeIcon name="bell-outline" size={26} color={DARK_HEADER.text} direction="ltr" />
        </View>
      )}
      <PageTitle
        style={[compact ? theme.textStyles.headlineSmall : theme.textStyles.headlineLarge, styles.title]}
      >
        {title}
      </PageTitle>
      <AppText style={[compact ? theme.textStyles.bodyMedium : theme.textStyles.bodyLarge, styles.subtitle]}>
        {subtitle}
      </AppText>
      {compact ? null : children}
    </HeaderGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.card,
    padding: spacing[22],
    alignItems: 'flex-start',
    gap: spacing[10],
    overflow: 'hidden',
  },
  compact: { paddingVertical: spacing[12], paddingHorizontal: spacing[16], gap: spacing.hairline },
  symbol: {
    width: 52,
    height: 52,
    borderRadius: radius.m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK_HEADER.tint,
    marginBottom: spacing[6],
  },
  title: { color: DARK_HEADER.text },
  subtitle: { color: DARK_HEADER.subtitle },
});
