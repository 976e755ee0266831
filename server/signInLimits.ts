import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { ApiError } from './http';

/** How many sign-ins the server takes per window before it asks the caller to wait (0: no limit). */
export type SignInLimits = {
  /** Failed sign-ins of one account (by e-mail address, known or not) from one client address. */
  readonly perAccountAndAddress: number;
  /**
   * Failed sign-ins of one account from all addresses together: the ceiling for a guesser
   * who spreads the attempts over many addresses. An address that signed in to the account
   * within KNOWN_ADDRESS_DAYS does not meet it, so the guesser cannot lock the owner out.
   */
  readonly perAccount: number;
  /** Sign-in attempts, successful or not, from one client address, whichever accounts they name. */
  readonly perAddress: number;
  readonly windowSeconds: number;
};

// Ten wrong passwords from one place in a quarter of an hour stop guessing without
// troubling a person who mistypes, and lock the account only there: its owner still signs
// in from another address. Guessing spread over many addresses meets the account's own
// ceiling, but only at the addresses the account has not signed in from lately: its owner's
// own office and phone are held only by their own counters. One address may sign in often (a shared office, the browser journeys), but not
// without end.
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccountAndAddress: 10,
  perAccount: 100,
  perAddress: 300,
  windowSeconds: 900,
};

export const TOO_MANY_SIGN_INS = 'Prea multe incercari de conectare. Incearca din nou peste cateva minute.';

/** How long an address that signed in to an account stays known to it. */
export const KNOWN_ADDRESS_DAYS = 30;

/** One admitted sign-in attempt: report it `failed()` or `succeeded()`, and always `done()` at the end. */
export type SignInAttempt = { failed(): void; succeeded(): void; done(): void };

export type SignInGuard = {
  /** Counts the address's attempt; refuses with 429 when the address or the account is over a limit. */
  admit(request: FastifyRequest, reply: FastifyReply, email: string): SignInAttempt;
};

// The counters live in the database: they survive a restart, and no number of new keys
// pushes an old one out. A counter is dropped once its window has passed.
const COUNTERS = `
CREATE TABLE IF NOT EXISTS sign_in_counters (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_ends_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_counters_by_end ON sign_in_counters (window_ends_at);
CREATE TABLE IF NOT EXISTS sign_in_known_addresses (
  account TEXT NOT NULL,
  address TEXT NOT NULL,
  signed_in_at INTEGER NOT NULL,
  PRIMARY KEY (account, address)
);`;

type Counter = { count: number; window_ends_at: number };

/**
 * Limits sign-ins per client address, per account and address, and per account. Accounts
 * count failures only, so signing in often never locks a person out; attempts still being
 * checked count too, so a burst sent all at once cannot slip past a limit while its
 * passwords are hashed.
 */
export function signInGuard(db: Db, limits: SignInLimits, clock: () => Date): SignInGuard {
  db.exec(COUNTERS);
  const windowMs = limits.windowSeconds * 1000;
  const prune = db.prepare<[number]>('DELETE FROM sign_in_counters WHERE window_ends_at <= ?');
  const read = db.prepare<[string, number], Counter>(
    'SELECT count, window_ends_at FROM sign_in_counters WHERE key = ? AND window_ends_at > ?',
  );
  const bump = db.prepare<{ key: string; now: number; ends: number }>(`
    INSERT INTO sign_in_counters (key, count, window_ends_at) VALUES (@key, 1, @ends)
    ON CONFLICT (key) DO UPDATE SET
      count = CASE WHEN window_ends_at <= @now THEN 1 ELSE count + 1 END,
      window_ends_at = CASE WHEN window_ends_at <= @now THEN @ends ELSE window_ends_at END`);
  const bumpAll = db.transaction((keys: readonly string[], now: number) => {
    for (const key of keys) bump.run({ key, now, ends: now + windowMs });
  });
  const knownMs = KNOWN_ADDRESS_DAYS * 86400_000;
  const isKnown = db.prepare<[string, string, number], { signed_in_at: number }>(
    'SELECT signed_in_at FROM sign_in_known_addresses WHERE account = ? AND address = ? AND signed_in_at > ?',
  );
  const remember = db.prepare<[string, string, number]>(`
    INSERT INTO sign_in_known_addresses (account, address, signed_in_at) VALUES (?, ?, ?)
    ON CONFLICT (account, address) DO UPDATE SET signed_in_at = excluded.signed_in_at`);
  const forget = db.prepare<[number]>('DELETE FROM sign_in_known_addresses WHERE signed_in_at <= ?');
  const checking = new Map<string, number>();

  const refuse = (reply: FastifyReply, waitMs: number): never => {
    reply.header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
    throw new ApiError(429, TOO_MANY_SIGN_INS);
  };
  /** Refuses when the key's stored failures and its attempts being checked reach the limit. */
  const holdTo = (reply: FastifyReply, key: string, limit: number, now: number) => {
    const stored = read.get(key, now);
    if ((stored?.count ?? 0) + (checking.get(key) ?? 0) >= limit)
      refuse(reply, stored === undefined ? windowMs : stored.window_ends_at - now);
  };

  return {
    admit(request, reply, email) {
      const now = clock().getTime();
      prune.run(now);
      forget.run(now - knownMs);
      if (limits.perAddress > 0) {
        const key = `address:${request.ip}`;
        holdTo(reply, key, limits.perAddress, now);
        bumpAll([key], now);
      }
      const accountEmail = email.toLowerCase();
      const account = `account:${accountEmail}`;
      const keys: [string, number][] = [
        [`${account} address:${request.ip}`, limits.perAccountAndAddress],
        [account, limits.perAccount],
      ];
      const counted = keys.filter(([, limit]) => limit > 0);
      const known = isKnown.get(accountEmail, request.ip, now - knownMs) !== undefined;
      for (const [key, limit] of counted) if (!(known && key === account)) holdTo(reply, key, limit, now);
      for (const [key] of counted) checking.set(key, (checking.get(key) ?? 0) + 1);

      let open = true;
      const done = () => {
        if (!open) return;
        open = false;
        for (const [key] of counted) {
          const left = (checking.get(key) ?? 1) - 1;
          if (left > 0) checking.set(key, left);
          else checking.delete(key);
        }
      };
      return {
        failed() {
          if (open)
            bumpAll(
              counted.map(([key]) => key),
              clock().getTime(),
            );
          done();
        },
        succeeded() {
          if (open) remember.run(accountEmail, request.ip, clock().getTime());
          done();
        },
        done,
      };
    },
  };
}
