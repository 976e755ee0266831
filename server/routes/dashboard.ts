/*
 * Counts cases, unread events, unread notifications and coming hearings, each with its own
 * prepared statement run on every request. Nothing is kept between requests, so the figures follow
 * the data directly.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { Context } from '../http';

type Count = { n: number };

/** The firm's figures on the dashboard. */
export const dashboardRoutes: FastifyPluginAsync<Context> = async (app, { db, now }) => {
  // A count without GROUP BY yields one row even when nothing matches, so an empty firm reads as
  // 0. A hearing whose is_active is null counts as active, through the coalesce to 1.
  const counters = {
    totalCases: db.prepare<[number], Count>('SELECT count(*) AS n FROM cases WHERE law_firm_id = ?'),
    unreadEvents: db.prepare<[number], Count>(
      'SELECT count(*) AS n FROM case_events JOIN cases ON cases.id = case_events.case_id WHERE cases.law_firm_id = ? AND case_events.is_read = 0',
    ),
    unreadNotifications: db.prepare<[number], Count>(
      'SELECT count(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0',
    ),
    activeCases: db.prepare<[number], Count>(
      "SELECT count(*) AS n FROM cases WHERE law_firm_id = ? AND monitoring_status = 'active'",
    ),
    upcomingHearings: db.prepare<[number, string], Count>(
      `SELECT count(*) AS n FROM case_hearings JOIN cases ON cases.id = case_hearings.case_id
       WHERE cases.law_firm_id = ? AND case_hearings.hearing_date >= ? AND coalesce(case_hearings.is_active, 1) = 1`,
    ),
  };
  // Notifications are counted for the signed-in user, the other four figures for the whole firm,
  // so colleagues can see different answers.
  app.get('/dashboard/', async ({ auth }) => ({
    total_cases: counters.totalCases.get(auth.firmId)?.n ?? 0,
    unread_events: counters.unreadEvents.get(auth.firmId)?.n ?? 0,
    unread_notifications: counters.unreadNotifications.get(auth.userId)?.n ?? 0,
    active_cases: counters.activeCases.get(auth.firmId)?.n ?? 0,
    upcoming_hearings: counters.upcomingHearings.get(auth.firmId, now().toISOString())?.n ?? 0,
  }));
};
