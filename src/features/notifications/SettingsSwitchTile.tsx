import { StyleSheet, View } from 'react-native';
import { Switch, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';

export interface SettingsSwitchTileProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/**
 * A row with a label and a switch; a tap anywhere on it, the switch included, asks for
 * the opposite value. The row is the one control a screen reader sees: the drawn switch
 * takes no touches of its own, so one tap never toggles twice.
 */
export function SettingsSwitchTile({ label, value, onChanged }: SettingsSwitchTileProps) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      role="switch"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChanged(!value)}
      style={styles.row}
      borderless
    >
      <View style={styles.content}>
        <Text style={[theme.textStyles.titleMedium, styles.label]}>{label}</Text>
        <View style={styles.drawn} aria-hidden importantForAccessibility="no-hide-descendants">
          <Switch value={value} />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: radius.xxl },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.l,
  },
  label: { flex: 1 },
  drawn: { pointerEvents: 'none' },
});
