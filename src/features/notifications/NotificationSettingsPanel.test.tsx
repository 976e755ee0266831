/*
 * Tests the notification settings panel through the real hub route against a fake server. A test
 * sets the answers for loading and saving, opens the tab, presses switches and then checks both
 * the screen and the requests the server recorded. Saves can be held open, which makes the state
 * between a tap and its answer observable and lets overlapping saves be answered in a chosen
 * order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appServer } from '../../testing/appServer';
import { notificationSettingsJson } from '../../testing/fixtures';
import { renderRoute } from '../../testing/renderRoute';
import { deferred, ok, type Answer, type TestServer } from '../../testing/TestServer';

/**
 * Method and path together name a route of the test server; the same string sets its answer, holds
 * it and looks up its recorded requests.
 */
const SETTINGS = 'GET /api/mobile/notifications/settings/';
const SAVE = 'PATCH /api/mobile/notifications/settings/';
/**
 * In the order the panel shows them. The arrays compared with `positions()` follow this order, so
 * index 2 is Push.
 */
const LABELS = ['Email', 'In-app', 'Push', 'Reminder termene', 'Actualizari importuri', 'Alerte securitate'];
const OFFLINE =
  'Conexiunea la server a esuat. Verifica IP-ul local, firewall-ul Windows si faptul ca telefonul este in aceeasi retea Wi-Fi.';

/** The body of a save: the six switches as first loaded (push off), with `changes` laid over them. */
function switches(changes: Record<string, boolean> = {}) {
  // The time of the last save is taken out because a save sends the switches alone; left in, the
  // comparison with a request body would fail.
  const { updated_at: _savedAt, ...loaded } = notificationSettingsJson();
  return { ...loaded, ...changes };
}

/**
 * Throws when no switch, or more than one, has this name, so a press can't silently miss its
 * target.
 */
const toggle = (label: string) => screen.getByRole('switch', { name: label });
/** Each switch's position as a screen reader announces it. */
const positions = () =>
  LABELS.map((label) => screen.queryByRole('switch', { name: label, checked: true }) !== null);

/** Opens the hub and its "Setari" tab, and waits for the panel to load. */
async function showSettings(server: TestServer = appServer()) {
  // The "Setari" heading is drawn by the loaded panel and not by the tab, so finding it proves the
  // load has succeeded. A test of a failed load can't use this helper, as it would wait for the
  // heading in vain.
  const shown = await renderRoute('NotificationsHub', undefined, { server });
  fireEvent.press(await screen.findByRole('tab', { name: 'Setari' }));
  await screen.findByRole('heading', { name: 'Setari' });
  return shown;
}

/** A save route whose answers the test gives one by one. */
function heldSaves(server: TestServer) {
  // Filled as requests arrive, so `answers[0]` belongs to the first save and `answers[1]` to the
  // second, whichever is resolved first. The caller gets this same array while it is still empty
  // and must wait for it to grow before indexing it.
  const answers: ReturnType<typeof deferred<Answer>>[] = [];
  server.on(SAVE, () => {
    const answer = deferred<Answer>();
    answers.push(answer);
    return answer.promise;
  });
  return answers;
}

describe('the settings panel', () => {
  it('shows the six switches as the server holds them, and the time of the last save', async () => {
    await showSettings();
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual(LABELS);
    // The single false is Push, which the fixture loads as off.
    expect(positions()).toEqual([true, true, false, true, true, true]);
    expect(
      screen.getByText('Alege canalele si tipurile de alerte pe care vrei sa le primesti.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Ultima actualizare')).toBeOnTheScreen();
    expect(screen.getByText('01.03.2026 09:15')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A field the server leaves out counts as on, and a missing time is replaced by a sentence
  // instead of an empty line.
  it('shows all six on and no time for an answer of {}', async () => {
    await showSettings(appServer().on(SETTINGS, ok({})));
    expect(positions()).toEqual([true, true, true, true, true, true]);
    expect(screen.getByText('Nu exista timestamp inca.')).toBeOnTheScreen();
  });

  // The first value of a row fills the `%s` of the test name. The last row sends the text "false"
  // where a boolean belongs: it must be refused with the field named, since a non-empty string
  // would otherwise pass as true.
  it.each<[string, Answer, string]>([
    [
      'the server refuses',
      { status: 503, body: { detail: 'Setarile nu sunt disponibile.' } },
      'Setarile nu sunt disponibile.',
    ],
    ['the server is unreachable', 'unreachable', OFFLINE],
    [
      'a switch holds a text',
      ok(notificationSettingsJson({ push_enabled: 'false' })),
      '"push_enabled": expected true or false, found the text "false"',
    ],
  ])('shows only the failure when %s', async (_name, answer, text) => {
    // Opens the tab by hand, because the heading showSettings waits for does not appear when the
    // load fails.
    await renderRoute('NotificationsHub', undefined, { server: appServer().on(SETTINGS, answer) });
    fireEvent.press(await screen.findByRole('tab', { name: 'Setari' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Setari' })).toBeNull();
  });

  it('toggling "Push" sends all six switches, and then shows the time of the answer', async () => {
    const { server, platform } = await showSettings();
    fireEvent.press(toggle('Push'));
    // The load showed 01.03.2026 09:15, so this new time can only come from the answer to the
    // save.
    await waitFor(() => expect(screen.getByText('06.03.2026 08:30')).toBeOnTheScreen());
    // Compares the raw text, so the order of the fields and the absence of extra ones are checked
    // along with the values.
    expect(server.requests(SAVE).map((r) => r.text)).toEqual([
      '{"email_enabled":true,"in_app_enabled":true,"push_enabled":true,"deadline_reminders_enabled":true,"import_updates_enabled":true,"security_alerts_enabled":true}',
    ]);
    expect(positions()).toEqual([true, true, true, true, true, true]);
    expect(platform.log.lines).toEqual(['Telemetry event [notification_settings_updated]: {}']);
  });

  it('a tap on the row label toggles as the switch does, off as well as on', async () => {
    const { server } = await showSettings();
    fireEvent.press(screen.getByText('Alerte securitate'));
    await waitFor(() => expect(toggle('Alerte securitate')).not.toBeChecked());
    // The switch flips before the answer arrives; waiting for the bar to go lets the save finish
    // inside the test.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(server.requests(SAVE).map((request) => request.body)).toEqual([
      switches({ security_alerts_enabled: false }),
    ]);
  });

  it('toggling while the server is unreachable keeps the switch, shows the bar and then the error', async () => {
    const server = appServer();
    // The save is held until `release` is called, leaving time to check the flipped switch and the
    // bar before the failure comes in.
    const release = server.hold(SAVE);
    server.on(SAVE, 'unreachable');
    const { platform } = await showSettings(server);
    fireEvent.press(toggle('Email'));
    expect(toggle('Email')).not.toBeChecked();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => release());

    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failed save does not roll the switch back, and the time stays that of the last successful
    // load, so the screen here differs from what the server holds.
    expect(toggle('Email')).not.toBeChecked();
    expect(screen.getByText('01.03.2026 09:15')).toBeOnTheScreen();
    expect(platform.log.lines[0]).toBe(`Telemetry error [notification_settings_save]: ${OFFLINE}`);
  });

  it('keeps an earlier failure on the panel after a later save succeeds, until the panel is shown anew', async () => {
    const server = appServer().on(SAVE, 'unreachable');
    await showSettings(server);
    fireEvent.press(toggle('Email'));
    await screen.findByText(OFFLINE);

    // Answers with the very switches it was sent plus a new time, as a server that accepted the
    // save would.
    server.on(SAVE, (request) => ok({ ...(request.body as object), updated_at: '2026-03-06T08:30:00' }));
    fireEvent.press(toggle('In-app'));
    await screen.findByText('06.03.2026 08:30');
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    // Email is still off here although its own save failed: the failed change stays in the panel's
    // state and travels with the next save.
    expect(server.requests(SAVE)[1].body).toEqual(switches({ email_enabled: false, in_app_enabled: false }));

    // Leaving the tab and coming back creates a new panel with a fresh load, which clears the
    // error.
    fireEvent.press(screen.getByRole('tab', { name: 'Notificari' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Setari' }));
    await screen.findByRole('heading', { name: 'Setari' });
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('overlapping saves: the second carries the first change, the bar goes with the first end, the last answer stays', async () => {
    const server = appServer();
    const answers = heldSaves(server);
    await showSettings(server);
    fireEvent.press(toggle('Push'));
    fireEvent.press(toggle('Email'));
    // Both requests are out before either is answered, so the second can have the Push change only
    // from the panel's own state.
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(server.requests(SAVE).map((r) => r.body)).toEqual([
      switches({ push_enabled: true }),
      switches({ push_enabled: true, email_enabled: false }),
    ]);

    // The second answers first; the first, answering last, is what stays shown.
    await act(async () =>
      answers[1].resolve(
        ok(
          notificationSettingsJson({
            push_enabled: true,
            email_enabled: false,
            updated_at: '2026-03-06T08:31:00',
          }),
        ),
      ),
    );
    // The bar is already gone though the first save is still open: the bar does not count the
    // saves that are running.
    expect(await screen.findByText('06.03.2026 08:31')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () =>
      answers[0].resolve(
        ok(notificationSettingsJson({ push_enabled: true, updated_at: '2026-03-06T08:30:00' })),
      ),
    );
    expect(await screen.findByText('06.03.2026 08:30')).toBeOnTheScreen();
    // Email is on again. The first answer was made before the Email change, so it holds
    // `email_enabled` true, and coming last it replaces the whole state.
    expect(positions()).toEqual([true, true, true, true, true, true]);
  });

  it('the switches stay usable while a save runs', async () => {
    const server = appServer();
    // The returned answers are not needed: leaving the saves open keeps the panel in its saving
    // state for the rest of the test.
    heldSaves(server);
    await showSettings(server);
    fireEvent.press(toggle('Reminder termene'));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(toggle('Actualizari importuri')).toBeEnabled();
    fireEvent.press(toggle('Actualizari importuri'));
    // Indexes 3 and 4 are the two switches just pressed; index 2 is Push, off since the load.
    expect(positions()).toEqual([true, true, false, false, false, true]);
  });
});
