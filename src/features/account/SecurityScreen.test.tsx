/*
 * Drives the security screen over the app's real services, with fakes for the preferences store,
 * the biometric prompt and the window's protection. The fake prompt stays open until a test passes
 * or cancels it, so the tests can look at the state on either side of the check. After a toggle
 * they compare the switch, the stored flag, the number of prompts, the lock and the window, since
 * these have to agree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BIOMETRIC_UNLOCK_KEY } from '../../core/storage/AppPreferencesStorage';
import { FakeBiometricAuthenticator } from '../../platform/fakes/FakeBiometricAuthenticator';
import { FakeSecureWindow } from '../../platform/fakes/FakeSecureWindow';
import { MemoryPreferencesStore } from '../../platform/fakes/MemoryPreferencesStore';
import { appServer } from '../../testing/appServer';
import { renderInApp } from '../../testing/renderInApp';
import { testServices } from '../../testing/testPlatform';
import { SecurityScreen } from './SecurityScreen';

/**
 * Written out instead of imported from the screen, so that a changed wording fails here.
 */
const UNAVAILABLE = 'Biometria nu este disponibila pe acest device.';
const AVAILABLE = 'Solicita verificare biometrica la revenirea in aplicatie.';

/** The screen over the app's services, signed in, with the window secured as the stored flag asks. */
async function showSecurity({ enabled = false, device = new FakeBiometricAuthenticator() } = {}) {
  const store = new MemoryPreferencesStore({ [BIOMETRIC_UNLOCK_KEY]: enabled });
  const secureWindow = new FakeSecureWindow();
  secureWindow.isSecure = enabled;
  const { services } = await testServices(appServer(), {
    preferencesStore: store,
    biometrics: device,
    secureWindow,
    token: null,
  });
  // The services start without a token, so the session comes from a password login. This opens no
  // biometric prompt even when the flag is on, and the turning-off test depends on that when it
  // expects an empty prompt list.
  await services.authController.login('maria@cabinet.ro', 'parola');
  let closed = 0;
  renderInApp(
    <SecurityScreen
      preferencesStorage={services.preferencesStorage}
      biometricUnlockService={services.biometricUnlockService}
      lockController={services.lockController}
      onClose={() => (closed += 1)}
    />,
  );
  const lock = services.lockController;
  // The count is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { store, device, secureWindow, lock, closed: () => closed };
}

/**
 * A function, so that each use finds the switch as it is rendered at that moment.
 */
const theSwitch = () => screen.getByRole('switch', { name: 'Deblocare biometrica' });

it('shows the switch with the stored value and the two session notes', async () => {
  await showSecurity({ enabled: true });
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
  const { store, device, secureWindow, lock } = await showSecurity({
    device: new FakeBiometricAuthenticator(false, false),
  });
  expect(await screen.findByText(UNAVAILABLE)).toBeOnTheScreen();

  fireEvent.press(theSwitch());

  // The text already stands under the switch as its description, so the message shown by the press
  // makes it two.
  await waitFor(() => expect(screen.getAllByText(UNAVAILABLE)).toHaveLength(2));
  expect(theSwitch()).not.toBeChecked();
  expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe(false);
  expect(device.prompts).toEqual([]);
  expect(lock.snapshot.isLocked).toBe(false);
  expect(secureWindow.isSecure).toBe(false);
});

it('turning on asks for the check; a cancelled check leaves everything as it was', async () => {
  const { store, device, secureWindow, lock } = await showSecurity();
  await screen.findByText(AVAILABLE);

  fireEvent.press(theSwitch());
  // The toggle reaches the prompt asynchronously, so the test waits until it is open before
  // answering it.
  await waitFor(() => expect(device.isPrompting).toBe(true));
  act(() => device.cancel());

  await waitFor(() => expect(device.isPrompting).toBe(false));
  expect(theSwitch()).not.toBeChecked();
  expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe(false);
  // A cancelled prompt still counts as asked: one entry shows that the check took place and was
  // not repeated.
  expect(device.prompts).toHaveLength(1);
  expect(lock.snapshot.isLocked).toBe(false);
  expect(secureWindow.isSecure).toBe(false);
});

it('turning on with a passed check stores the flag, and the lock closes at once with a second check', async () => {
  const { store, device, secureWindow, lock } = await showSecurity();
  await screen.findByText(AVAILABLE);

  fireEvent.press(theSwitch());
  await waitFor(() => expect(device.isPrompting).toBe(true));
  act(() => device.pass());

  await waitFor(() => expect(theSwitch()).toBeChecked());
  expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe(true);
  // The first prompt is the switch's own check, the second comes from the lock that closes once
  // the flag is stored. Until that one is passed the app stays locked, with its window secured.
  await waitFor(() => expect(device.prompts).toHaveLength(2));
  expect(lock.snapshot.isLocked).toBe(true);
  expect(secureWindow.isSecure).toBe(true);
  act(() => device.pass());
  await waitFor(() => expect(lock.snapshot.isLocked).toBe(false));
});

it('turning off asks nothing, leaves the app open and lets the window be pictured again', async () => {
  const { store, device, secureWindow, lock } = await showSecurity({ enabled: true });
  await screen.findByText(AVAILABLE);

  fireEvent.press(theSwitch());

  await waitFor(() => expect(theSwitch()).not.toBeChecked());
  expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe(false);
  // The window's protection may be lifted a little after the switch has moved, so this is waited
  // for too.
  await waitFor(() => expect(secureWindow.isSecure).toBe(false));
  expect(device.prompts).toEqual([]);
  expect(lock.snapshot.isLocked).toBe(false);
});

it('"Inapoi" closes the screen with no result', async () => {
  const { closed } = await showSecurity();
  fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
  expect(closed()).toBe(1);
  // Back is pressed while the screen is still loading. Awaiting the loaded text lets that work
  // finish inside the test instead of after its end.
  await screen.findByText(AVAILABLE);
});
