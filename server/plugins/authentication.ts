import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { tokenHash } from '../auth';
import type { Db } from '../db';
import { ApiError, type Auth, MESSAGES } from '../http';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller: set before every handler of a context that requires a token. */
    auth: Auth;
  }
}

export type AuthenticationOptions = { readonly db: Db; readonly now: () => Date };

/** Resolves the bearer token of a request to a live session of an active user, or refuses with 401. */
export function authenticator(db: Db) {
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

/**
 * Every route of the context this is registered in requires a live token: the caller is
 * resolved before the body is read, so a request without one is refused at once.
 */
const authentication: FastifyPluginAsync<AuthenticationOptions> = async (app, { db, now }) => {
  const authenticate = authenticator(db);
  if (!app.hasRequestDecorator('auth')) app.decorateRequest('auth', null as unknown as Auth);
  app.addHook('onRequest', async (request) => {
    request.auth = authenticate(request, now());
  });
};

export default fp(authentication, { name: 'authentication' });
