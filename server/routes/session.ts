/*
 * Ends a session on logout and describes the current one, and supplies the user query and JSON
 * shape that sign-in shares. Both routes work from the ids in the request's auth, so a client
 * can't name another session to end. Rows read through USER_SELECT carry the password hash;
 * sessionJson copies out chosen fields and leaves it behind.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, bodyOf, bodySchema, type Context, fields, MESSAGES } from '../http';

export type UserRow = {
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
 * Ends without a WHERE so that each caller adds its own; the LEFT JOIN keeps users who belong to
 * no firm.
 */
export const USER_SELECT = `
  SELECT users.id, users.law_firm_id, users.email, users.display_name, users.timezone, users.role, users.is_active,
         users.password_hash, law_firms.name AS firm_name, law_firms.privacy_mode AS firm_privacy
  FROM users LEFT JOIN law_firms ON law_firms.id = users.law_firm_id`;

export function sessionJson(user: UserRow) {
  return {
    user: { id: user.id, email: user.email, display_name: user.display_name, timezone: user.timezone },
    law_firm:
      user.law_firm_id === null
        ? null
        : { id: user.law_firm_id, name: user.firm_name ?? '', privacy_mode: user.firm_privacy ?? '' },
  };
}

const LOGOUT_BODY = bodySchema({ device_token: fields.text() });

/** The signed-in session: who it is, and signing out. */
export const sessionRoutes: FastifyPluginAsync<Context> = async (app, { db, now }) => {
  const byId = db.prepare<[number], UserRow>(`${USER_SELECT} WHERE users.id = ?`);
  const revoke = db.prepare<[string, number]>('UPDATE sessions SET revoked_at = ? WHERE id = ?');
  const forgetDevice = db.prepare<[number, string]>(
    'DELETE FROM push_devices WHERE user_id = ? AND device_token = ?',
  );

  app.post('/auth/logout/', { schema: { body: LOGOUT_BODY.schema } }, async (request, reply) => {
    const { auth } = request;
    // A missing or blank token becomes the empty string, and logout then leaves the user's devices
    // registered.
    const deviceToken = bodyOf(request, LOGOUT_BODY).device_token?.trim() ?? '';
    // One transaction, so the session is not left revoked with the device still registered if the
    // delete fails.
    db.transaction(() => {
      revoke.run(now().toISOString(), auth.sessionId);
      if (deviceToken !== '') forgetDevice.run(auth.userId, deviceToken);
    })();
    return reply.code(204).send();
  });

  app.get('/session/', async (request) => {
    const user = byId.get(request.auth.userId);
    if (user === undefined) throw new ApiError(401, MESSAGES.badToken);
    return sessionJson(user);
  });
};
