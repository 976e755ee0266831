/*
 * Drives the save logic of the notification settings without rendering anything. `panel` stands in
 * for the component: it holds the state, applies the changes it is handed and keeps every request
 * open until the test settles it. A test starts a save, looks at the state while the request is
 * open, settles the answer by its index and awaits the save before comparing state and telemetry.
 * Because answers can be settled in any order, overlapping saves are tested without timers.
 */
import { MobileApiException } from '../../core/network/MobileApiException';
import { TelemetryService } from '../../core/telemetry/TelemetryService';
import { MobileNotificationSettings } from '../../models/notifications';
import { notificationSettingsJson } from '../../testing/fixtures';
import { MemoryDeviceLog } from '../../platform/fakes/MemoryDeviceLog';
import {
  loadedPanel,
  saveSettings,
  toggled,
  type SettingsPanelDeps,
  type SettingsPanelState,
} from './notificationSettingsPanelState';

const settings = (change: Partial<MobileNotificationSettings> = {}): MobileNotificationSettings => ({
  ...MobileNotificationSettings.fromJson(notificationSettingsJson()),
  ...change,
});

type Answer = { resolve: (value: MobileNotificationSettings) => void; reject: (error: unknown) => void };

/** A panel whose server answers each request only when the test says so. */
function panel(start: SettingsPanelState) {
  // Each change replaces this value, so tests must call `state()` again to see the latest one.
  let state = start;
  let shown = true;
  const sent: MobileNotificationSettings[] = [];
  const answers: Answer[] = [];
  const log = new MemoryDeviceLog();
  // A promise runs its executor at once, so `answers[i]` belongs to `sent[i]` and is ready as soon
  // as `saveSettings` returns its promise.
  const pending = () =>
    new Promise<MobileNotificationSettings>((resolve, reject) => answers.push({ resolve, reject }));
  const deps: SettingsPanelDeps = {
    apiClient: {
      updateNotificationSettings: (next) => {
        sent.push(next);
        return pending();
      },
    },
    telemetry: new TelemetryService(log),
    // Read at each call, so `close()` also affects a save that is already under way.
    isShown: () => shown,
    update: (change) => {
      state = change(state);
    },
  };
  return {
    deps,
    sent,
    answers,
    state: () => state,
    close: () => {
      shown = false;
    },
    records: () => log.lines.filter((line) => line.startsWith('Telemetry')),
  };
}

const offline = new MobileApiException('Conexiunea la server a esuat.');

describe('saving a toggle', () => {
  const shown = settings();
  const pushOn = toggled(shown, 'pushEnabled', true);
  const savedTime = new Date(2025, 0, 2, 10, 30);

  it('toggled copies the shown record with one switch changed and its time kept', () => {
    expect(pushOn).toEqual({ ...shown, pushEnabled: true });
  });

  it('shows the new position at once, then the answer with its time', async () => {
    const p = panel(loadedPanel(shown));
    const save = saveSettings(pushOn, p.deps);
    // Nothing is awaited before this check: the new position and the request both happen in the
    // synchronous part of `saveSettings`.
    expect(p.state()).toEqual({ settings: pushOn, saving: true, errorText: null });
    expect(p.sent).toEqual([pushOn]);
    p.answers[0].resolve({ ...pushOn, updatedAt: savedTime });
    await save;
    expect(p.state()).toEqual({
      settings: { ...pushOn, updatedAt: savedTime },
      saving: false,
      errorText: null,
    });
    expect(p.records()).toEqual(['Telemetry event [notification_settings_updated]: {}']);
  });

  it('keeps the unsaved position when the save fails, and shows and logs the failure', async () => {
    const p = panel(loadedPanel(shown));
    const save = saveSettings(pushOn, p.deps);
    p.answers[0].reject(offline);
    await save;
    // Only the error text and the saving flag change; the switch is not put back to its earlier
    // position.
    expect(p.state()).toEqual({ settings: pushOn, saving: false, errorText: offline.detail });
    expect(p.records()).toEqual([
      'Telemetry error [notification_settings_save]: Conexiunea la server a esuat.',
    ]);
  });

  it('keeps an earlier failure on the panel after a later save succeeds', async () => {
    const p = panel({ settings: pushOn, saving: false, errorText: offline.detail });
    const emailOff = toggled(pushOn, 'emailEnabled', false);
    const save = saveSettings(emailOff, p.deps);
    p.answers[0].resolve({ ...emailOff, updatedAt: savedTime });
    await save;
    // A successful save leaves `errorText` alone, so the old failure stays beside the newly saved
    // settings.
    expect(p.state()).toEqual({
      settings: { ...emailOff, updatedAt: savedTime },
      saving: false,
      errorText: offline.detail,
    });
  });

  it('overlapping saves: the second carries the first change, the last answer stays, the bar goes with the first end', async () => {
    const p = panel(loadedPanel(shown));
    const first = saveSettings(pushOn, p.deps);
    // Built from the state on show, which already holds the push change though its save is
    // unanswered. That is how the second request carries both changes.
    const both = toggled(p.state().settings ?? shown, 'emailEnabled', false);
    const second = saveSettings(both, p.deps);
    expect(p.sent).toEqual([pushOn, both]);
    expect(both).toMatchObject({ pushEnabled: true, emailEnabled: false });

    const secondTime = new Date(2025, 0, 2, 10, 31);
    p.answers[1].resolve({ ...both, updatedAt: secondTime });
    await second;
    // `saving` is already false although the first request is still open, since whichever save
    // ends first clears it.
    expect(p.state()).toEqual({
      settings: { ...both, updatedAt: secondTime },
      saving: false,
      errorText: null,
    });

    p.answers[0].resolve({ ...pushOn, updatedAt: savedTime });
    await first;
    // The first save's answer arrives last and replaces the whole record, so the email switch
    // shows the value from `pushOn` again.
    expect(p.state().settings).toEqual({ ...pushOn, updatedAt: savedTime });
  });

  it('still logs a save that ends after the panel closed, and changes nothing', async () => {
    const p = panel(loadedPanel(shown));
    const save = saveSettings(pushOn, p.deps);
    const during = p.state();
    p.close();
    p.answers[0].resolve({ ...pushOn, updatedAt: savedTime });
    await save;
    // Compares identity, not content: an update after closing would build a new object and fail
    // here even if its values were equal.
    expect(p.state()).toBe(during);
    expect(p.records()).toEqual(['Telemetry event [notification_settings_updated]: {}']);
  });
});
