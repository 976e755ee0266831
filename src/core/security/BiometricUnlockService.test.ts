/*
 * Checks how the service turns two device questions and one prompt into a plain true or false,
 * with platform errors counted as a no. The availability table covers yes, no and failure for both
 * questions. The prompt tests start authenticate, wait until the fake shows its prompt, answer it,
 * and only then await the result.
 */
import { FakeBiometricAuthenticator } from '../../platform/fakes/FakeBiometricAuthenticator';
import { BiometricUnlockService } from './BiometricUnlockService';

describe('availability', () => {
  // Standing in place of an answer, this makes the fake's question fail. With [broken, true] the
  // first counts as a no and the second still gives true.
  const broken = new Error('platform channel closed');
  it.each([
    [true, true, true],
    [true, false, true],
    [false, true, true],
    [false, false, false],
    [broken, true, true],
    [broken, false, false],
    [true, broken, true],
    [false, broken, false],
    [broken, broken, false],
  ])(
    'biometrics %p, device supported %p: available %p, after asking both questions in order',
    async (canCheck, supported, expected) => {
      const device = new FakeBiometricAuthenticator(canCheck, supported);
      await expect(new BiometricUnlockService(device).isAvailable()).resolves.toBe(expected);
      expect(device.questions).toEqual(['canCheckBiometrics', 'isDeviceSupported']);
    },
  );
});

describe('authentication', () => {
  it('shows no prompt when unavailable', async () => {
    const device = new FakeBiometricAuthenticator(false, false);
    await expect(new BiometricUnlockService(device).authenticate()).resolves.toBe(false);
    expect(device.prompts).toEqual([]);
  });

  it.each([
    ['passed', (device: FakeBiometricAuthenticator) => device.pass(), true],
    ['cancelled', (device: FakeBiometricAuthenticator) => device.cancel(), false],
    [
      'failing on the platform',
      (device: FakeBiometricAuthenticator) => device.fail(new Error('lockout')),
      false,
    ],
  ])('a prompt %s gives %p', async (_name, answer, expected) => {
    const device = new FakeBiometricAuthenticator();
    // Not awaited yet: the promise stays pending until the prompt is answered, so awaiting it here
    // would hang the test.
    const result = new BiometricUnlockService(device).authenticate();
    await waitForPrompt(device);
    answer(device);
    await expect(result).resolves.toBe(expected);
    // The text is spelled out instead of using UNLOCK_REASON, so a change to the wording shown to
    // the user fails here.
    expect(device.prompts).toEqual(['Confirma identitatea pentru a deschide Quorix']);
  });
});

/**
 * authenticate awaits both availability questions before it prompts, so the prompt appears some
 * microtasks after the call. Each turn lets pending promise steps run; after ten turns the loop
 * gives up without an error.
 */
async function waitForPrompt(device: FakeBiometricAuthenticator): Promise<void> {
  for (let turn = 0; turn < 10 && !device.isPrompting; turn++) await Promise.resolve();
}
