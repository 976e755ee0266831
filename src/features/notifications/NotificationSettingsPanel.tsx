/*
 * Loads the notification settings and lets the user change them one switch at a time.
 * NotificationSettingsPanel owns the load, and SettingsSwitches takes its result as the starting
 * point of its own state. From then on a toggle goes to saveSettings, which reports back through
 * `deps.update`, and that writes both a ref and the React state. The ref is what the next toggle
 * builds on; the state is what gets drawn.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, ProgressBar, Text } from 'react-native-paper';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import type { TelemetryService } from '../../core/telemetry/TelemetryService';
import { smoothScrollProps } from '../../ui/scroll';
import { useAppTheme } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';
import { usePageInsets } from '../../ui/pageInsets';
import type { MobileNotificationSettings, NotificationSwitch } from '../../models/notifications';
import { ErrorCard } from '../shared/ErrorCard';
import { formatDateTime } from '../shared/formatters';
import { LoadBody } from '../shared/PushedLoadScreen';
import { useLoad } from '../shared/useLoad';
import { useStillShown } from '../shared/useStillShown';
import {
  loadedPanel,
  saveSettings,
  SETTINGS_ROWS,
  toggled,
  type SettingsPanelDeps,
  type SettingsPanelState,
} from './notificationSettingsPanelState';
import { SettingsSwitchTile } from '../../ui/SettingsSwitchTile';

export interface NotificationSettingsPanelProps {
  apiClient: MobileApiClient;
  telemetry: TelemetryService;
}

/**
 * The user's six notification switches. A toggle shows at once and is saved whole; a failed
 * save stays on the screen as it was toggled, with the failure above the switches.
 */
export function NotificationSettingsPanel({ apiClient, telemetry }: NotificationSettingsPanelProps) {
  // Once per showing: the hub creates the panel afresh each time its tab is selected.
  const { state } = useLoad(() => apiClient.fetchNotificationSettings());
  return (
    <LoadBody
      state={state}
      render={(loaded) => <SettingsSwitches loaded={loaded} apiClient={apiClient} telemetry={telemetry} />}
    />
  );
}

type SwitchesProps = NotificationSettingsPanelProps & Readonly<{ loaded: MobileNotificationSettings }>;

/** The loaded switches and their saves, which may overlap. */
function SettingsSwitches({ loaded, apiClient, telemetry }: SwitchesProps) {
  const insets = usePageInsets();
  const theme = useAppTheme();
  const isShown = useStillShown();
  // The loaded settings seed the state once; a later change of the `loaded` prop would not reset
  // it, since the initializer runs on the first render only.
  const [state, setState] = useState<SettingsPanelState>(() => loadedPanel(loaded));
  // Two toggles may come before a re-render: the second must start from the first.
  const current = useRef(state);

  const deps = useMemo<SettingsPanelDeps>(
    () => ({
      apiClient,
      telemetry,
      isShown,
      // A change is a function of the newest state, not a finished state, so an answer arriving
      // late is applied to what the panel holds by then. The ref has to be written before
      // setState: two updates in a row then build on each other even if no render lies between
      // them.
      update: (change) => {
        current.current = change(current.current);
        setState(current.current);
      },
    }),
    [apiClient, telemetry, isShown],
  );

  const toggle = useCallback(
    (field: NotificationSwitch, value: boolean) => {
      // Reads the ref, as the `state` of this render may be one toggle behind. With Push off and
      // Email on, tapping both in turn sends push true first, then push true with email false. The
      // promise is dropped, so saves are neither queued nor awaited, and a running one does not
      // block the next.
      void saveSettings(toggled(current.current.settings, field, value), deps);
    },
    [deps],
  );

  // Drawing uses the state and not the ref, because writing a ref causes no render.
  const { settings, saving, errorText } = state;
  const card = [theme.components.card.style, styles.card];
  // `saving` adds the bar but disables no switch. The bar and the error are independent, so both
  // can show at once. In the content style `insets` comes last and wins where it sets the same
  // key.
  return (
    <ScrollView {...smoothScrollProps} contentContainerStyle={[styles.content, insets]}>
      <Text role="heading" style={theme.textStyles.headlineSmall}>
        Setari
      </Text>
      <Text style={theme.textStyles.bodyMedium}>
        Alege canalele si tipurile de alerte pe care vrei sa le primesti.
      </Text>
      {saving ? <ProgressBar indeterminate style={styles.bar} /> : null}
      {errorText !== null ? <ErrorCard message={errorText} /> : null}
      <View style={card}>
        {SETTINGS_ROWS.map(({ label, field }, index) => (
          <View key={field}>
            {index > 0 ? <Divider style={theme.components.divider.style} /> : null}
            <SettingsSwitchTile
              label={label}
              value={settings[field]}
              onChanged={(value) => toggle(field, value)}
            />
          </View>
        ))}
      </View>
      <View style={[card, styles.stamp]}>
        <Text style={theme.textStyles.titleMedium}>Ultima actualizare</Text>
        <Text style={theme.textStyles.bodyMedium}>
          {settings.updatedAt !== null ? formatDateTime(settings.updatedAt) : 'Nu exista timestamp inca.'}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * `paddingBottom` overrides `padding` at the lower edge, leaving its own space after the last
 * card.
 */
const styles = StyleSheet.create({
  content: {
    padding: spacing.inset,
    paddingBottom: spacing.listEnd,
    gap: spacing[12],
  },
  bar: { borderRadius: radius.bar },
  card: { paddingVertical: spacing[6] },
  stamp: { padding: spacing.inset, gap: spacing.hairline },
});
