/*
 * Draws a label, a value and a call to open as one press target, named by the same three texts.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { PressableScale } from '../../ui/PressableScale';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { namedByTexts } from '../../ui/spokenLabel';

type Props = Readonly<{
  label: string;
  /**
   * Already formatted as text; the counter grid converts its numbers before passing them.
   */
  value: string;
  onTap: () => void;
  /**
   * Applied to the outer pressable, not the inner card, so the grid's computed width and height
   * size the whole press target.
   */
  style?: StyleProp<ViewStyle>;
}>;

/** One dashboard counter; the whole card opens the place it counts. */
export function StatCard({ label, value, onTap, style }: Props) {
  const theme = useAppTheme();
  return (
    <PressableScale onPress={onTap} {...namedByTexts(label, value, 'Deschide')} style={style}>
      <View style={[theme.components.card.style, styles.card]}>
        <Text style={theme.textStyles.bodyMedium}>{label}</Text>
        <Text style={[theme.textStyles.headlineSmall, { color: theme.colors.primary }]}>{value}</Text>
        <Text style={[theme.textStyles.bodyMedium, styles.open]}>Deschide</Text>
      </View>
    </PressableScale>
  );
}

/**
 * The inner card grows to fill a cell of fixed height, with its texts centred vertically.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: spacing[6],
    padding: spacing.inset,
  },
  open: { fontWeight: '700' },
});
