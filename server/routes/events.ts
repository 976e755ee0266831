/*
 * Lists the events of all the firm's cases in one answer, using the same query text and JSON
 * builder as the case detail route.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { Context } from '../http';
import { EVENT_ORDER, EVENT_SELECT, eventJson, type EventRow } from '../records';

/** What changed on the firm's cases, newest first. */
export const eventRoutes: FastifyPluginAsync<Context> = async (app, { db }) => {
  const firmEvents = db.prepare<[number], EventRow>(
    `${EVENT_SELECT} WHERE cases.law_firm_id = ? ${EVENT_ORDER}`,
  );
  app.get('/events/', async ({ auth }) => firmEvents.all(auth.firmId).map(eventJson));
};
