import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';

/**
 * How strongly the pill is tinted. Small primary letters on a white card keep a 4.5:1 contrast
 * only over a faint tint: at 12% the light theme's primary falls to 4.1:1.
 */
const BADGE_TINT = 0.04;

/** A small pill naming a billing section, in capitals on a primary tint. */
export function SectionBadge({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(theme.colors.primary, BADGE_TINT) }]}>
      <Text variant="labelSmall" style={[styles.text, { color: theme.colors.primary }]}>
        {text.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing[10],
    paddingVertical: spacing[4],
  },
  text: { fontWeight: '700', letterSpacing: 0.6 },
});
