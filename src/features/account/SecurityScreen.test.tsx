/*
 * Renders the security screen over an in-memory preferences store and a fake biometric device,
 * then drives the switch through a device without biometrics, a cancelled check, a passed check
 * and turning off. Each test gets its own store and device from showSecurity and reads results
 * back from the store, the device's prompts and the recorded setting changes as well as from the
 * screen. The description under the switch depends on an async load, so tests that press the
 * switch wait for that text first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BiometricUnlockService } from '../../core/security/BiometricUnlockService';
import { AppPreferencesStorage, BIOMETRIC_UNLOCK_KEY } from '../../core/storage/AppPreferencesStorage';
import { FakeBiometricAuthenticator } from '../../platform/fakes/FakeBiometricAuthenticator';
import { MemoryPreferencesStore } from '../../platform/fakes/MemoryPreferencesStore';
import { renderInApp } from '../../testing/renderInApp';
import { SecurityScreen } from './SecurityScreen';

/**
 * Written out instead of importing BIOMETRICS_UNAVAILABLE, so a change of wording fails these
 * tests.
 */
const UNAVAILABLE = 'Biometria nu este disponibila pe acest device.';
const AVAILABLE = 'Solicita verificare biometrica la revenirea in aplicatie.';

function showSecurity({ enabled = false, device = new FakeBiometricAuthenticator() } = {}) {
  const store = new MemoryPreferencesStore({ [BIOMETRIC_UNLOCK_KEY]: enabled });
  // Each entry is the stored flag as it reads while the callback runs. An entry of true after
  // turning on therefore proves that the write came first; a callback that ran too early would
  // record false.
  const settingChanges: boolean[] = [];
  let closed = 0;
  renderInApp(
    <SecurityScreen
      preferencesStorage={new AppPreferencesStorage(store)}
      biometricUnlockService={new BiometricUnlockService(device)}
      onBiometricSettingChanged={() => settingChanges.push(store.values.get(BIOMETRIC_UNLOCK_KEY) === true)}
      onClose={() => (closed += 1)}
    />,
  );
  // closed is a function because the counter is a reassigned number: returning the number itself
  // would freeze it at 0.
  return { store, device, settingChanges, closed: () => closed };
}

const theSwitch = () => screen.getByRole('switch', { name: 'Deblocare biometrica' });

it('shows the switch with the stored value and the two session notes', async () => {
  showSecurity({ enabled: true });
  expect(screen.getByText('Securitate cont')).toBeOnTheScreen();
  expect(await screen.findByText(AVAILABLE)).toBeOnTheScreen();
  expect(theSwitch()).toBeChecked();
  expect(screen.getByText('Sesiune mobila revocabila')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Cand te deconectezi, sesiunea acestui dispozitiv este revocata pe server si nu mai poate fi refolosita.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Revalidare sesiune')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Aplicatia revalideaza sesiunea la reluare pentru a reduce riscul de credentiale stale.',
    ),
  ).toBeOnTheScreen();
});

it('on a device without biometrics says so, and turning on only shows the message', async () => {
  const { store, device, settingChanges } = showSecurity({
    device: new FakeBiometricAuthenticator(false, false),
  });
  expect(await screen.findByText(UNAVAILABLE)).toBeOnTheScreen();

  fireEvent.press(theSwitch());

  // One copy is already on screen as the tile's description, so the second copy is the message.
  await waitFor(() => expect(screen.getAllByText(UNAVAILABLE)).toHaveLength(2));
  expect(theSwitch()).not.toBeChecked();
  expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe(false);
  expect(device.prompts).toEqual([]);
  expect(settingChanges).toEqual([]);
});

it('turning on asks for the check; a cancelled check leaves everything as it was', async () => {
  const { store, device, settingChanges } = showSecurity();
  await screen.findByText(AVAILABLE);

  fireEvent.press(theSwitch());
  await waitFor(() => expect(device.isPrompting).toBe(true));
  act(() => device.cancel());

  await waitFor(() => expect(device.isPrompting).toBe(false));
  expect(theSwitch()).not.toBeChecked();
  expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe(false);
  expect(settingChanges).toEqual([]);
});

it('turning on with a passed check stores the flag, then tells the root', async () => {
  const { store, device, settingChanges } = showSecurity();
  await screen.findByText(AVAILABLE);

  fireEvent.press(theSwitch());
  await waitFor(() => expect(device.isPrompting).toBe(true));
  act(() => device.pass());

  // The switch moves as the last step of a change, so once it is checked the write and the
  // callback are done and need no waiting.
  await waitFor(() => expect(theSwitch()).toBeChecked());
  expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe(true);
  expect(settingChanges).toEqual([true]);
});

it('turning off asks nothing', async () => {
  const { store, device, settingChanges } = showSecurity({ enabled: true });
  await screen.findByText(AVAILABLE);

  fireEvent.press(theSwitch());

  await waitFor(() => expect(theSwitch()).not.toBeChecked());
  expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe(false);
  expect(device.prompts).toEqual([]);
  expect(settingChanges).toEqual([false]);
});

it('"Inapoi" closes the screen with no result', async () => {
  const { closed } = showSecurity();
  fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
  expect(closed()).toBe(1);
  // Closing only raises the counter here and the screen stays mounted, so its load is awaited
  // before the test ends.
  await screen.findByText(AVAILABLE);
});
