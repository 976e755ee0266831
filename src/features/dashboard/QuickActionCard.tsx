/*
 * Draws one shortcut row, with a tinted icon square, two texts and a chevron, and makes the whole
 * row a single press target. It has no state, and where the press leads is decided by the caller's
 * handler.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { PressableScale } from '../../ui/PressableScale';
import { useAppTheme, withOpacity } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';
import { namedByTexts } from '../../ui/spokenLabel';

type Props = Readonly<{
  /**
   * An icon name passed straight to the toolkit's Icon.
   */
  icon: string;
  title: string;
  description: string;
  onTap: () => void;
}>;

/** A shortcut into another part of the app. */
export function QuickActionCard({ icon, title, description, onTap }: Props) {
  const theme = useAppTheme();
  // One colour serves the icon at full strength and its square at 0.12 opacity, so they change
  // together with the theme.
  const primary = theme.colors.primary;
  return (
    <PressableScale onPress={onTap} {...namedByTexts(title, description)}>
      <View style={[theme.components.card.style, styles.card]}>
        <View style={[styles.square, { backgroundColor: withOpacity(primary, 0.12) }]}>
          <Icon source={icon} size={24} color={primary} />
        </View>
        <View style={styles.texts}>
          <Text style={theme.textStyles.titleMedium}>{title}</Text>
          <Text style={theme.textStyles.bodyMedium}>{description}</Text>
        </View>
        <Icon source="chevron-right" size={24} color={theme.palette.mutedText} />
      </View>
    </PressableScale>
  );
}

/**
 * The text column takes the width left between the square and the chevron, so long descriptions
 * wrap there.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing[14], padding: spacing[16] },
  square: { width: 48, height: 48, borderRadius: radius.m, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: spacing.hairline },
});
