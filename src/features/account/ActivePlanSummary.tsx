/*
 * Draws the current plan as a bordered row, with a crown in a tinted square beside the title and
 * status line. The border, the icon and the tints all derive from the theme's primary colour, so
 * they change together with the theme.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';

/** The plan the firm is on, over its status line. */
export function ActivePlanSummary({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // The tint runs from the top left corner (0, 0) to the bottom right (1, 1), fading from 10% to
  // 2%. The icon's square has 14%, so it still stands out at the darker end.
  return (
    <LinearGradient
      colors={[withOpacity(primary, 0.1), withOpacity(primary, 0.02)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.box, { borderColor: primary }]}
    >
      <View style={[styles.square, { backgroundColor: withOpacity(primary, 0.14) }]}>
        <Icon source="crown-outline" size={24} color={primary} />
      </View>
      <View style={styles.lines}>
        <Text variant="titleMedium">{title}</Text>
        <Text variant="bodyMedium">{subtitle}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The text column takes the width left beside the fixed 46-pixel square, so long texts wrap inside
 * the box.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[14],
    borderRadius: radius.xl,
    borderWidth: 1,
    padding: spacing[16],
  },
  square: { width: 46, height: 46, borderRadius: radius.s, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: spacing.hairline },
});
