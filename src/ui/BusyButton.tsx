import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../core/theme/theme';
import { AppButton } from './AppButton';

type Props = Readonly<{
  label: string;
  /** What the button reads while its request runs; it cannot be pressed then. */
  busyLabel: string;
  busy: boolean;
  /** The symbol shown when not busy; a small progress indicator takes its place while busy. */
  icon?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}>;

/** The full-width filled button of a form that sends one request at a time. */
export function BusyButton({ label, busyLabel, busy, icon, onPress, style }: Props): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <AppButton
      mode="contained"
      onPress={onPress}
      busy={busy}
      icon={
        busy
          ? () => <ActivityIndicator size={16} color={theme.components.filledButton.busyIndicatorColor} />
          : icon
      }
      style={[theme.components.filledButton.style, styles.fullWidth, style]}
    >
      {busy ? busyLabel : label}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
});
