import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './http';

/** How many sign-ins the server takes before it asks the caller to wait (0: no limit). */
export type SignInLimits = {
  /** Failed sign-ins of one account (by e-mail address, known or not) per window. */
  readonly perAccount: number;
  /** Sign-in attempts, successful or not, from one client address per window. */
  readonly perAddress: number;
  readonly windowSeconds: number;
};

// Ten wrong passwords per account in a quarter of an hour stop guessing without
// troubling a person who mistypes; one address may sign in often (a shared office,
// the browser journeys), but not without end.
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perAccount: 10, perAddress: 300, windowSeconds: 900 };

export const TOO_MANY_SIGN_INS = 'Prea multe incercari de conectare. Incearca din nou peste cateva minute.';

/** One admitted sign-in attempt: report it `failed()`, and always `done()` at the end. */
export type SignInAttempt = { failed(): Promise<void>; done(): void };

export type SignInGuard = {
  /** Counts the address's attempt; refuses with 429 when the address or the account is over its limit. */
  admit(request: FastifyRequest, reply: FastifyReply, email: string): Promise<SignInAttempt>;
};

/**
 * Limits sign-ins per client address and per account with the rate-limit plugin's
 * counters. An account counts failures only, so signing in often never locks a
 * person out; attempts still being checked count too, so a burst sent all at once
 * cannot slip past the limit while its passwords are hashed.
 */
export function signInGuard(app: FastifyInstance, limits: SignInLimits): SignInGuard {
  const windowMs = limits.windowSeconds * 1000;
  const byAddress = app.createRateLimit({
    max: limits.perAddress,
    timeWindow: windowMs,
    keyGenerator: (request) => `address:${request.ip}`,
  });
  const accountKeys = new WeakMap<FastifyRequest, string>();
  const byAccount = app.createRateLimit({
    max: limits.perAccount,
    timeWindow: windowMs,
    keyGenerator: (request) => accountKeys.get(request) ?? '',
  });
  const checking = new Map<string, number>();

  const refuse = (reply: FastifyReply, seconds: number): never => {
    reply.header('Retry-After', String(Math.max(1, seconds)));
    throw new ApiError(429, TOO_MANY_SIGN_INS);
  };

  return {
    async admit(request, reply, email) {
      if (limits.perAddress > 0) {
        const address = await byAddress(request);
        if (!address.isAllowed && address.isExceeded) refuse(reply, address.ttlInSeconds);
      }
      if (limits.perAccount === 0) return { failed: async () => undefined, done: () => undefined };

      const key = `account:${email.toLowerCase()}`;
      accountKeys.set(request, key);
      const failures = await byAccount(request, { increment: false });
      const pending = checking.get(key) ?? 0;
      if (!failures.isAllowed && failures.max - failures.remaining + pending >= failures.max)
        refuse(reply, failures.ttlInSeconds || limits.windowSeconds);
      checking.set(key, pending + 1);

      let open = true;
      const done = () => {
        if (!open) return;
        open = false;
        const left = (checking.get(key) ?? 1) - 1;
        if (left > 0) checking.set(key, left);
        else checking.delete(key);
      };
      return {
        async failed() {
          await byAccount(request);
          done();
        },
        done,
      };
    },
  };
}
