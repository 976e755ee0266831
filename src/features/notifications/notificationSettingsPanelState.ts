import { failureText } from '../../core/network/MobileApiException';
import type { MobileApiClient } from '../../core/network/MobileApiClient';
import type { TelemetryService } from '../../core/telemetry/TelemetryService';
import { MobileNotificationSettings, type NotificationSwitch } from '../../models/notifications';
import { stackOf } from '../../platform/stackOf';

export const SETTINGS_UPDATED_EVENT = 'notification_settings_updated';
export const SETTINGS_SAVE_REASON = 'notification_settings_save';

/** The switch rows of the panel, top to bottom. */
export const SETTINGS_ROWS: readonly Readonly<{ label: string; field: NotificationSwitch }>[] = [
  { label: 'Email', field: 'emailEnabled' },
  { label: 'In-app', field: 'inAppEnabled' },
  { label: 'Push', field: 'pushEnabled' },
  { label: 'Reminder termene', field: 'deadlineRemindersEnabled' },
  { label: 'Actualizari importuri', field: 'importUpdatesEnabled' },
  { label: 'Alerte securitate', field: 'securityAlertsEnabled' },
];

/** The switches once loaded, while the user changes them. */
export type SettingsPanelState = Readonly<{
  /** What the switches show. */
  settings: MobileNotificationSettings;
  saving: boolean;
  /** The last failed save; only a fresh load of the panel clears it. */
  errorText: string | null;
}>;

/** The panel as it stands when its load has just brought the settings. */
export function loadedPanel(settings: MobileNotificationSettings): SettingsPanelState {
  return { settings, saving: false, errorText: null };
}

export interface SettingsPanelDeps {
  readonly apiClient: Pick<MobileApiClient, 'updateNotificationSettings'>;
  readonly telemetry: Pick<TelemetryService, 'recordEvent' | 'recordError'>;
  /** False once the panel is gone: then nothing changes any more. */
  readonly isShown: () => boolean;
  readonly update: (change: (state: SettingsPanelState) => SettingsPanelState) => void;
}

/** The record a toggle saves: the one shown at that moment with one switch changed. */
export function toggled(
  settings: MobileNotificationSettings,
  field: NotificationSwitch,
  value: boolean,
): MobileNotificationSettings {
  return MobileNotificationSettings.copyWith(settings, { [field]: value });
}

/**
 * Shows `next` at once and sends it whole. A failure is shown and logged but not
 * undone, so the switch may differ from the server until the panel loads again.
 * Saves may overlap: the answer that arrives last is what stays shown, and the
 * progress bar goes as soon as any of them ends.
 */
export async function saveSettings(next: MobileNotificationSettings, deps: SettingsPanelDeps): Promise<void> {
  deps.update((state) => ({ ...state, saving: true, settings: next }));
  try {
    const saved = await deps.apiClient.updateNotificationSettings(next);
    deps.telemetry.recordEvent(SETTINGS_UPDATED_EVENT);
    if (deps.isShown()) deps.update((state) => ({ ...state, settings: saved }));
  } catch (error) {
    deps.telemetry.recordError(error, stackOf(error), SETTINGS_SAVE_REASON);
    if (deps.isShown()) deps.update((state) => ({ ...state, errorText: failureText(error) }));
  }
  if (deps.isShown()) deps.update((state) => ({ ...state, saving: false }));
}
