import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../core/theme/theme';
import { radius, spacing, touch } from '../core/theme/tokens';

export interface SettingsSwitchTileProps {
  label: string;
  /** A line under the label. */
  description?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/**
 * A row with a label and a switch; a tap anywhere on it, the switch included, asks for
 * the opposite value. The row itself is the switch that a screen reader and the keyboard
 * reach; the switch is only drawn, so it takes no touches or focus of its own and one tap
 * never toggles twice.
 */
export function SettingsSwitchTile({ label, description, value, onChanged }: SettingsSwitchTileProps) {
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
        <View style={styles.label}>
          <Text style={theme.textStyles.titleMedium}>{label}</Text>
          {description !== undefined ? (
            <Text style={theme.components.listRow.descriptionStyle}>{description}</Text>
          ) : null}
        </View>
        <SwitchMark value={value} />
      </View>
    </TouchableRipple>
  );
}

/** The drawn switch: a pill track and its thumb, at the end for on and at the start for off. */
function SwitchMark({ value }: Readonly<{ value: boolean }>) {
  const { colors, palette } = useAppTheme();
  return (
    <View
      style={[
        styles.track,
        value
          ? { backgroundColor: colors.primary, borderColor: colors.primary, justifyContent: 'flex-end' }
          : { backgroundColor: colors.surfaceVariant, borderColor: palette.mutedText },
      ]}
    >
      <View
        style={[
          styles.thumb,
          value ? styles.thumbOn : styles.thumbOff,
          { backgroundColor: value ? colors.onPrimary : palette.mutedText },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: radius.xxl },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    paddingVertical: spacing[8],
    minHeight: touch.target,
    paddingHorizontal: spacing[16],
  },
  label: { flex: 1 },
  track: {
    width: 52,
    height: 32,
    borderRadius: radius.pill,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[4],
  },
  thumb: { borderRadius: radius.pill },
  thumbOn: { width: 24, height: 24 },
  thumbOff: { width: 16, height: 16 },
});
