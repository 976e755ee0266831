/*
 * Exchanges an email and password for a new session token. The guard admits the attempt before any
 * lookup or hashing, the handler reports failure or success to it, and the finally block closes
 * the attempt on each way out. On success the database receives the token's hash, and the token
 * itself goes out once, in the response.
 */
import type { FastifyPluginAsync } from 'fastify';

import { decoyPasswordHash, newToken, tokenHash, verifyPassword } from '../auth';
import { ApiError, bodyOf, bodySchema, type Context, fields } from '../http';
import { signInGuard, type SignInLimits } from '../signInLimits';
import { sessionJson, USER_SELECT, type UserRow } from './session';

const SESSION_DAYS = 30;
const WRONG_CREDENTIALS = 'Email sau parola incorecta.';

const LOGIN_BODY = bodySchema({
  email: fields.text(),
  password: fields.secret(),
  device_label: fields.text(),
});

export type SignInOptions = Context & { readonly signInLimits: SignInLimits };

/** Sign-in: the one API route that takes no token. */
export const signInRoutes: FastifyPluginAsync<SignInOptions> = async (app, { db, now, signInLimits }) => {
  const guard = signInGuard(db, signInLimits, now);
  const byEmail = db.prepare<[string], UserRow>(`${USER_SELECT} WHERE users.email = ?`);
  const insertSession = db.prepare<[number, string, string, string, string]>(
    'INSERT INTO sessions (user_id, token_hash, device_label, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );

  app.post('/auth/login/', { schema: { body: LOGIN_BODY.schema } }, async (request, reply) => {
    const body = bodyOf(request, LOGIN_BODY);
    const email = body.email?.trim() ?? '';
    // Unlike the email, the password is not trimmed: spaces at its ends count.
    const password = body.password ?? '';
    const deviceLabel = body.device_label ?? '';
    if (email === '' || password === '') throw new ApiError(400, 'Introdu adresa de email si parola.');
    const attempt = guard.admit(request, reply, email);
    try {
      const user = byEmail.get(email);
      // An unknown address still pays for one hash, so timing does not tell which addresses exist.
      const passwordMatches = await verifyPassword(
        password,
        user?.password_hash ?? (await decoyPasswordHash()),
      );
      // An unknown address, a wrong password and an inactive account share one answer, and the
      // last is tested after the hash has been paid for.
      if (user === undefined || !passwordMatches || user.is_active !== 1) {
        attempt.failed();
        throw new ApiError(401, WRONG_CREDENTIALS);
      }
      const token = newToken();
      const started = now();
      // Exactly 30 times 24 hours: a sign-in at 2026-03-01T10:00Z expires at 2026-03-31T10:00Z.
      const expires = new Date(started.getTime() + SESSION_DAYS * 86400_000);
      insertSession.run(
        user.id,
        tokenHash(token),
        deviceLabel.slice(0, 200),
        started.toISOString(),
        expires.toISOString(),
      );
      attempt.succeeded();
      reply.code(200);
      return { token, session: sessionJson(user) };
    } finally {
      attempt.done();
    }
  });
};
