/*
 * Draws one pressable card of a menu and reports the press through onPress, without knowing where
 * it leads. Colours and text styles come from the theme, and the button's spoken name is built
 * from the same title and subtitle that are shown.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';
import { namedByTexts } from '../../ui/spokenLabel';

type Props = Readonly<{
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Returns nothing, so a caller whose action gives a promise has to discard it itself, as MoreTab
   * does with `void`.
   */
  onPress: () => void;
}>;

/** One menu tile: a tinted symbol, the title over its subtitle, and a forward chevron. */
export function FeatureTile({ icon, title, subtitle, onPress }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { listRow } = theme.components;
  return (
    <View style={[theme.components.card.style, styles.card]}>
      <Pressable
        accessibilityRole="button"
        {...namedByTexts(title, subtitle)}
        onPress={onPress}
        android_ripple={{ color: withOpacity(theme.colors.primary, 0.12) }}
        style={styles.row}
      >
        <View style={[styles.symbol, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
          <Icon source={icon} size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={listRow.titleStyle}>{title}</Text>
          <Text style={listRow.descriptionStyle}>{subtitle}</Text>
        </View>
        <Icon source="chevron-right" size={22} color={theme.palette.mutedText} />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` keeps the press ripple inside the card's outline. `flex: 1` on the texts
 * gives them the width left between symbol and chevron, so a long subtitle wraps instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[14],
    paddingHorizontal: spacing[16],
    paddingVertical: spacing[14],
  },
  symbol: { width: 44, height: 44, borderRadius: radius.s, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: spacing.hairline },
});
