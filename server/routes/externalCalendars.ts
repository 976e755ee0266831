/*
 * Lists the firm's calendar connections and attaches to each the last few lines of its sync log.
 * The log is queried once per connection, by the connection's id, after the firm filter has chosen
 * the connections.
 */
import type { FastifyPluginAsync } from 'fastify';

import { boolOrNull, type Context } from '../http';

/** The firm's connected calendars, each with its latest syncs. */
export const externalCalendarRoutes: FastifyPluginAsync<Context> = async (app, { db }) => {
  type ConnectionRow = {
    id: number;
    provider: string;
    display_name: string;
    external_calendar_id: string | null;
    external_calendar_name: string;
    sync_mode: string | null;
    is_active: number | null;
    sync_status: string;
    last_error: string;
    last_synced_at: string | null;
  };
  // Selects every column, but the route copies named fields one by one, so a column added to the
  // table does not reach the answer by itself.
  const connections = db.prepare<[number], ConnectionRow>(
    'SELECT * FROM external_calendars WHERE law_firm_id = ? ORDER BY id',
  );
  // At most five syncs per connection, newest first, with those lacking a sync time last. The rows
  // are sent as they are read, so the column names here are also the names in the JSON.
  const recent = db.prepare<[number]>(`
    SELECT calendar_sync_log.calendar_entry_id, cases.case_number, calendar_sync_log.status, calendar_sync_log.synced_at
    FROM calendar_sync_log
    JOIN calendar_entries ON calendar_entries.id = calendar_sync_log.calendar_entry_id
    JOIN cases ON cases.id = calendar_entries.case_id
    WHERE calendar_sync_log.connection_id = ?
    ORDER BY calendar_sync_log.synced_at IS NULL, calendar_sync_log.synced_at DESC, calendar_sync_log.id DESC
    LIMIT 5`);
  app.get('/external-calendars/', async ({ auth }) =>
    connections.all(auth.firmId).map((row) => ({
      id: row.id,
      provider: row.provider,
      display_name: row.display_name,
      external_calendar_id: row.external_calendar_id,
      external_calendar_name: row.external_calendar_name,
      sync_mode: row.sync_mode,
      is_active: boolOrNull(row.is_active),
      sync_status: row.sync_status,
      last_error: row.last_error,
      last_synced_at: row.last_synced_at,
      recent_sync_status: recent.all(row.id),
    })),
  );
};
