/*
 * Signs users in and out and tells later requests who is calling. Signing in stores a hash of a
 * new token in `sessions` and returns the token itself; the function built by `authenticator`
 * hashes the token of a later request the same way and finds that row. Signing out stamps the row
 * as revoked, after which the lookup no longer matches it. Sign-in and the session route both
 * shape their reply with `sessionJson`, so the client reads one format.
 */
import type { FastifyRequest } from 'fastify';

import { decoyPasswordHash, newToken, tokenHash, verifyPassword } from '../auth';
import type { Db } from '../db';
import { ApiError, type ApiRoutes, type Auth, bodySchema, type Context, fields, MESSAGES } from './http';
import type { SignInGuard } from './signInLimits';

/**
 * Counted from sign-in and not extended by use: the expiry is written once, 30 * 86,400,000 =
 * 2,592,000,000 ms after `now`.
 */
const SESSION_DAYS = 30;
/**
 * One text for an unknown address, a wrong password and an inactive account, so the reply does not
 * tell them apart.
 */
const WRONG_CREDENTIALS = 'Email sau parola incorecta.';

type UserRow = {
  id: number;
  law_firm_id: number | null;
  email: string;
  display_name: string;
  timezone: string;
  role: string;
  is_active: number;
  password_hash: string;
  firm_name: string | null;
  firm_privacy: string | null;
};

/**
 * The left join keeps a user without a firm, with null firm columns; an inner join would stop such
 * a user from signing in. Callers append their own WHERE.
 */
const USER_SELECT = `
  SELECT users.id, users.law_firm_id, users.email, users.display_name, users.timezone, users.role, users.is_active,
         users.password_hash, law_firms.name AS firm_name, law_firms.privacy_mode AS firm_privacy
  FROM users LEFT JOIN law_firms ON law_firms.id = users.law_firm_id`;

function sessionJson(user: UserRow) {
  return {
    user: { id: user.id, email: user.email, display_name: user.display_name, timezone: user.timezone },
    law_firm:
      user.law_firm_id === null
        ? null
        : { id: user.law_firm_id, name: user.firm_name ?? '', privacy_mode: user.firm_privacy ?? '' },
  };
}

/** Resolves the bearer token of a request to a live session of an active user, or refuses with 401. */
export function authenticator(db: Db) {
  // `expires_at` is compared as text, which orders by time because both sides are `toISOString()`
  // output in UTC with the same layout.
  const find = db.prepare<
    [string, string],
    { session_id: number; user_id: number; law_firm_id: number | null; role: string; email: string }
  >(`
    SELECT sessions.id AS session_id, users.id AS user_id, users.law_firm_id, users.role, users.email
    FROM sessions JOIN users ON users.id = sessions.user_id
    WHERE sessions.token_hash = ? AND sessions.revoked_at IS NULL AND sessions.expires_at > ? AND users.is_active = 1`);
  return (request: FastifyRequest, now: Date): Auth => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (match === null) throw new ApiError(401, MESSAGES.noToken);
    const row = find.get(tokenHash(match[1]), now.toISOString());
    if (row === undefined) throw new ApiError(401, MESSAGES.badToken);
    return {
      sessionId: row.session_id,
      userId: row.user_id,
      firmId: row.law_firm_id ?? 0,
      role: row.role,
      email: row.email,
    };
  };
}

const LOGIN_BODY = bodySchema({
  email: fields.text(),
  password: fields.secret(),
  device_label: fields.text(),
});
const LOGOUT_BODY = bodySchema({ device_token: fields.text() });

export function sessionRoutes(api: ApiRoutes, { db }: Context, guard: SignInGuard): void {
  const byEmail = db.prepare<[string], UserRow>(`${USER_SELECT} WHERE users.email = ?`);
  const byId = db.prepare<[number], UserRow>(`${USER_SELECT} WHERE users.id = ?`);
  const insertSession = db.prepare<[number, string, string, string, string]>(
    'INSERT INTO sessions (user_id, token_hash, device_label, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const revoke = db.prepare<[string, number]>('UPDATE sessions SET revoked_at = ? WHERE id = ?');
  const forgetDevice = db.prepare<[number, string]>(
    'DELETE FROM push_devices WHERE user_id = ? AND device_token = ?',
  );

  api.postPublic(
    'auth/login/',
    async ({ request, reply, now, body }) => {
      const email = body.email?.trim() ?? '';
      const password = body.password ?? '';
      const deviceLabel = body.device_label ?? '';
      if (email === '' || password === '') throw new ApiError(400, 'Introdu adresa de email si parola.');
      // Comes before the password hash and outside the `try`: a 429 thrown here leaves no attempt
      // to close.
      const attempt = guard.admit(request, reply, email);
      try {
        const user = byEmail.get(email);
        // An unknown address still pays for one hash, so timing does not tell which addresses exist.
        const passwordMatches = await verifyPassword(
          password,
          user?.password_hash ?? (await decoyPasswordHash()),
        );
        // `is_active` is tested after the hash, so an inactive account takes the same path as a
        // wrong password.
        if (user === undefined || !passwordMatches || user.is_active !== 1) {
          // Must run before the `finally`: `failed()` counts nothing once `done()` has closed the
          // attempt.
          attempt.failed();
          throw new ApiError(401, WRONG_CREDENTIALS);
        }
        const token = newToken();
        const expires = new Date(now.getTime() + SESSION_DAYS * 86400_000);
        insertSession.run(
          user.id,
          tokenHash(token),
          deviceLabel.slice(0, 200),
          now.toISOString(),
          expires.toISOString(),
        );
        reply.code(200);
        return { token, session: sessionJson(user) };
      } finally {
        // Also reached when hashing or the insert throws, which releases the attempt without
        // counting a failure; after `failed()` it does nothing.
        attempt.done();
      }
    },
    LOGIN_BODY,
  );

  api.post(
    'auth/logout/',
    ({ reply, auth, now, body }) => {
      const deviceToken = body.device_token?.trim() ?? '';
      // Both writes happen or neither. The delete also matches the user id, so a caller cannot
      // remove another user's device row.
      db.transaction(() => {
        revoke.run(now.toISOString(), auth.sessionId);
        if (deviceToken !== '') forgetDevice.run(auth.userId, deviceToken);
      })();
      return reply.code(204).send();
    },
    LOGOUT_BODY,
  );

  api.get('session/', ({ auth }) => {
    const user = byId.get(auth.userId);
    if (user === undefined) throw new ApiError(401, MESSAGES.badToken);
    return sessionJson(user);
  });
}
