import React, { useRef, useState } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { columnWidth, radius, spacing } from '../../core/theme/tokens';
import { useWideWindow } from '../../core/theme/windowClass';
import { ReminderPreferences } from './ReminderPreferences';
import { sectionHeading } from '../../ui/headings';
import { AppButton } from '../../ui/AppButton';
import { HeldFocus } from '../../ui/heldFocus';
import { useWhenCovered } from '../../ui/whenCovered';
import { SettingsSwitchTile } from '../../ui/SettingsSwitchTile';

type Props = Readonly<{
  /** What the sheet starts from. */
  preferences: ReminderPreferences;
  /** With the edited preferences after "Salveaza"; without, when dismissed. */
  onClose: (result?: ReminderPreferences) => void;
}>;

const TITLE = 'Setari pentru remindere';

const SWITCHES: readonly Readonly<{ field: keyof ReminderPreferences; label: string }>[] = [
  { field: 'daysBefore7', label: 'Reminder cu 7 zile inainte' },
  { field: 'daysBefore3', label: 'Reminder cu 3 zile inainte' },
  { field: 'daysBefore1', label: 'Reminder cu 1 zi inainte' },
  { field: 'sameDayMorning', label: 'Reminder in dimineata termenului' },
];

/** How far the sheet must be dragged down, or how fast (logical pixels per millisecond), to close. */
const CLOSING_DRAG = 96;
const CLOSING_SPEED = 0.5;

/**
 * The sheet follows a finger (or the pointer) drawn down from its top part, its title and
 * text, where no control is; let go far enough down, or quickly, it closes without a result;
 * otherwise it slides back into place.
 */
function useDragDownToClose(onClosed: () => void): {
  offset: Animated.Value;
  handlers: Pick<
    ViewProps,
    | 'onStartShouldSetResponder'
    | 'onResponderGrant'
    | 'onResponderMove'
    | 'onResponderRelease'
    | 'onResponderTerminate'
  >;
} {
  const [offset] = useState(() => new Animated.Value(0));
  const drag = useRef({ startY: 0, lastY: 0, lastTime: 0, speed: 0 });
  const settle = () => Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  const at = (event: GestureResponderEvent) => ({
    y: event.nativeEvent.pageY,
    time: event.nativeEvent.timestamp,
  });
  return {
    offset,
    handlers: {
      onStartShouldSetResponder: () => true,
      onResponderGrant: (event) => {
        const { y, time } = at(event);
        drag.current = { startY: y, lastY: y, lastTime: time, speed: 0 };
      },
      onResponderMove: (event) => {
        const { y, time } = at(event);
        const d = drag.current;
        if (time > d.lastTime) d.speed = (y - d.lastY) / (time - d.lastTime);
        d.lastY = y;
        d.lastTime = time;
        offset.setValue(Math.max(0, y - d.startY));
      },
      onResponderRelease: (event) => {
        const { y } = at(event);
        const d = drag.current;
        const distance = y - d.startY;
        if (distance >= CLOSING_DRAG || (distance > 0 && d.speed >= CLOSING_SPEED)) onClosed();
        else settle();
      },
      onResponderTerminate: settle,
    },
  };
}

/**
 * The reminder switches in a sheet from the bottom of the screen. Toggling changes only the
 * sheet's copy; dragging it down, a tap outside it or the back gesture closes it without a
 * result, so nothing toggled there is kept.
 */
export function ReminderSettingsSheet({ preferences, onClose }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const [value, setValue] = useState(preferences);
  // On a wide window the sheet is a dialog in the middle, its switches beside their labels.
  const dialog = useWideWindow();
  const { offset, handlers } = useDragDownToClose(() => onClose());
  // A screen opened above the tab closes the sheet, without a result.
  useWhenCovered(() => onClose());
  // The title takes the focus when the sheet opens, from code only.
  const focusable: object = { tabIndex: -1 };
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
          // A dialog in the middle of a wide window is not dragged.
          !dialog && { transform: [{ translateY: offset }] },
        ]}
      >
        {/* Escape closes the sheet as a tap outside it does, without a result. */}
        <HeldFocus onEscape={() => onClose()} dialog={TITLE} style={styles.content}>
          <View style={styles.top} {...(dialog ? {} : handlers)}>
            {dialog ? null : (
              <View style={[styles.handle, { backgroundColor: theme.palette.line }]} aria-hidden />
            )}
            <Text {...sectionHeading} {...focusable} style={theme.textStyles.titleLarge}>
              {TITLE}
            </Text>
            <Text style={theme.textStyles.bodyMedium}>
              Aceste preferinte sunt salvate pe dispozitiv si pregatesc experienta de remindere din aplicatia
              mobila.
            </Text>
          </View>
          {SWITCHES.map(({ field, label }) => (
            <SettingsSwitchTile
              key={field}
              label={label}
              value={value[field]}
              onChanged={(on) =>
                setValue((current) => ReminderPreferences.copyWith(current, { [field]: on }))
              }
            />
          ))}
          <AppButton
            mode="contained"
            onPress={() => onClose(value)}
            style={[theme.components.filledButton.style, styles.save]}
          >
            Salveaza
          </AppButton>
        </HeldFocus>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    padding: spacing[22],
  },
  content: { gap: spacing[12] },
  dialogWrapper: { justifyContent: 'center', alignItems: 'center', padding: spacing.inset },
  dialog: { width: '100%', maxWidth: columnWidth.dialog, borderRadius: radius.card },
  top: { gap: spacing[12] },
  handle: { alignSelf: 'center', width: spacing.section, height: spacing[4], borderRadius: radius.pill },
  save: { alignSelf: 'stretch', marginTop: spacing[8] },
});
