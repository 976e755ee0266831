/*
 * Returns the signed-in user's row from the users table, with the verified flag turned into a
 * boolean.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, bool, type Context, MESSAGES } from '../http';

type ProfileRow = {
  id: number;
  email: string;
  username: string;
  display_name: string;
  phone_number: string;
  timezone: string;
  is_email_verified: number;
};
/** The signed-in user's own profile. */
export const profileRoutes: FastifyPluginAsync<Context> = async (app, { db }) => {
  // The row is spread into the response, so a column added here also reaches the client.
  const profile = db.prepare<[number], ProfileRow>(
    'SELECT id, email, username, display_name, phone_number, timezone, is_email_verified FROM users WHERE id = ?',
  );
  app.get('/profile/', async ({ auth }) => {
    const row = profile.get(auth.userId);
    // A session whose user has no row gets the bad-token answer.
    if (row === undefined) throw new ApiError(401, MESSAGES.badToken);
    return { ...row, is_email_verified: bool(row.is_email_verified) };
  });
};
