import type { FastifyPluginAsync } from 'fastify';

import type { Context } from '../http';

/** The courts a new case may name: the same list for everyone. */
export const courtRoutes: FastifyPluginAsync<Context> = async (app, { db }) => {
  const courts = db.prepare('SELECT id, name, code, city, county, court_type FROM courts ORDER BY name');
  app.get('/courts/', async () => courts.all());
};
