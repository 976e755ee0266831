import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Switch, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { columnWidth, radius, spacing } from '../../core/theme/tokens';
import { useWideWindow } from '../../core/theme/windowClass';
import { ReminderPreferences } from './ReminderPreferences';
import { sectionHeading } from '../shared/headings';

type Props = Readonly<{
  /** What the sheet starts from. */
  preferences: ReminderPreferences;
  /** With the edited preferences after "Salveaza"; without, when dismissed. */
  onClose: (result?: ReminderPreferences) => void;
}>;

const SWITCHES: readonly Readonly<{ field: keyof ReminderPreferences; label: string }>[] = [
  { field: 'daysBefore7', label: 'Reminder cu 7 zile inainte' },
  { field: 'daysBefore3', label: 'Reminder cu 3 zile inainte' },
  { field: 'daysBefore1', label: 'Reminder cu 1 zi inainte' },
  { field: 'sameDayMorning', label: 'Reminder in dimineata termenului' },
];

/**
 * The reminder switches in a sheet from the bottom of the screen. Toggling changes only the
 * sheet's copy; a tap outside it or the back gesture closes it without a result, so nothing
 * toggled there is kept.
 */
export function ReminderSettingsSheet({ preferences, onClose }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const [value, setValue] = useState(preferences);
  // On a wide window the sheet is a dialog in the middle, its switches beside their labels.
  const dialog = useWideWindow();
  return (
    <Portal>
      <Modal
        visible
        onDismiss={() => onClose()}
        overlayAccessibilityLabel="Inchide setarile pentru remindere"
        style={dialog ? styles.dialogWrapper : styles.wrapper}
        contentContainerStyle={[
          styles.sheet,
          dialog && styles.dialog,
          { backgroundColor: theme.palette.panel },
        ]}
      >
        <Text {...sectionHeading} style={theme.textStyles.titleLarge}>
          Setari pentru remindere
        </Text>
        <Text style={theme.textStyles.bodyMedium}>
          Aceste preferinte sunt salvate pe dispozitiv si pregatesc experienta de remindere din aplicatia
          mobila.
        </Text>
        {SWITCHES.map(({ field, label }) => (
          <View key={field} style={styles.switchRow}>
            <Text style={[theme.textStyles.titleMedium, styles.switchLabel]}>{label}</Text>
            <Switch
              accessibilityLabel={label}
              value={value[field]}
              onValueChange={(on) =>
                setValue((current) => ReminderPreferences.copyWith(current, { [field]: on }))
              }
            />
          </View>
        ))}
        <Button
          mode="contained"
          onPress={() => onClose(value)}
          style={[theme.components.filledButton.style, styles.save]}
        >
          Salveaza
        </Button>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    padding: spacing.xxl,
    gap: spacing.m,
  },
  dialogWrapper: { justifyContent: 'center', alignItems: 'center', padding: spacing.inset },
  dialog: { width: '100%', maxWidth: columnWidth.dialog, borderRadius: radius.card },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  switchLabel: { flex: 1 },
  save: { alignSelf: 'stretch', marginTop: spacing.s },
});
