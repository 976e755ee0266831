import type { BiometricAuthenticator } from '../BiometricAuthenticator';

type Answer = boolean | Error;

/**
 * Biometrics for tests. Availability answers are fixed; each prompt waits until the
 * test answers it with `pass()`, `cancel()` or `fail(error)`, so a test can look at
 * the screen while the prompt is up.
 */
export class FakeBiometricAuthenticator implements BiometricAuthenticator {
  /** Reason texts of the prompts shown, in order. */
  readonly prompts: string[] = [];
  /** Availability questions asked, in order. */
  readonly questions: string[] = [];
  private pending: ((answer: Answer) => void)[] = [];

  constructor(
    public canCheck: Answer = true,
    public deviceSupported: Answer = true,
  ) {}

  get isPrompting(): boolean {
    return this.pending.length > 0;
  }

  async canCheckBiometrics(): Promise<boolean> {
    this.questions.push('canCheckBiometrics');
    return settle(this.canCheck);
  }

  async isDeviceSupported(): Promise<boolean> {
    this.questions.push('isDeviceSupported');
    return settle(this.deviceSupported);
  }

  authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    return new Promise<boolean>((resolve, reject) => {
      this.pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  }

  pass(): void {
    this.answer(true);
  }

  cancel(): void {
    this.answer(false);
  }

  fail(error: Error = new Error('biometric prompt failed')): void {
    this.answer(error);
  }

  private answer(answer: Answer): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no biometric prompt is shown');
    next(answer);
  }
}

function settle(answer: Answer): boolean {
  if (answer instanceof Error) throw answer;
  return answer;
}
