/*
 * Lists a user's notifications, marks one as read, and reads or changes that user's notification
 * switches. Rows from either notification query pass through one mapper, which renames the case
 * columns and turns the read flag into a boolean. The switches hang on one list of keys: it builds
 * the upsert's SQL, the defaults and the merge of a partial change, so its order has to stay the
 * order of the bound values.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RowId } from '../db';
import { ApiError, bodyOf, bodySchema, bool, type Context, fields, pathId } from '../http';

const NOTIFICATION_NOT_FOUND = 'Notificarea nu a fost gasita.';

export const SETTING_KEYS = [
  'email_enabled',
  'in_app_enabled',
  'push_enabled',
  'deadline_reminders_enabled',
  'import_updates_enabled',
  'security_alerts_enabled',
] as const;
type SettingKey = (typeof SETTING_KEYS)[number];

/**
 * The satisfies check makes a key missing here, or one not in SETTING_KEYS, a compile error.
 */
const SETTINGS_BODY = bodySchema({
  email_enabled: fields.bool(),
  in_app_enabled: fields.bool(),
  push_enabled: fields.bool(),
  deadline_reminders_enabled: fields.bool(),
  import_updates_enabled: fields.bool(),
  security_alerts_enabled: fields.bool(),
} satisfies Record<SettingKey, unknown>);

type NotificationRow = {
  id: number;
  case_id: number | null;
  case_number: string | null;
  title: string;
  message: string;
  is_read: number;
  deep_link: string;
  created_at: string;
};

function notificationJson(row: NotificationRow) {
  return {
    id: row.id,
    tracked_case_id: row.case_id,
    tracked_case_number: row.case_number,
    title: row.title,
    message: row.message,
    is_read: bool(row.is_read),
    created_at: row.created_at,
    deep_link: row.deep_link,
  };
}

/** The user's own notifications and the switches for what reaches them. */
export const notificationRoutes: FastifyPluginAsync<Context> = async (app, { db, now }) => {
  const NOTIFICATION_SELECT = `
    SELECT notifications.*, cases.case_number FROM notifications LEFT JOIN cases ON cases.id = notifications.case_id`;
  const notifications = db.prepare<[number], NotificationRow>(
    `${NOTIFICATION_SELECT} WHERE notifications.user_id = ? ORDER BY notifications.created_at DESC, notifications.id DESC`,
  );
  app.get('/notifications/', async ({ auth }) => notifications.all(auth.userId).map(notificationJson));

  const markRead = db.prepare<[RowId, number]>(
    'UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?',
  );
  // Has no user filter of its own, so it is run only after markRead has matched the id for the
  // caller.
  const notificationById = db.prepare<[RowId], NotificationRow>(
    `${NOTIFICATION_SELECT} WHERE notifications.id = ?`,
  );
  app.post('/notifications/:id/read/', async (request) => {
    const id = pathId(request, 'id', NOTIFICATION_NOT_FOUND);
    // Another user's notification and an unknown id both change no row and get the same 404. One
    // already read still matches, since SQLite counts matched rows, so repeating the request
    // succeeds.
    if (markRead.run(id, request.auth.userId).changes === 0) throw new ApiError(404, NOTIFICATION_NOT_FOUND);
    const row = notificationById.get(id);
    if (row === undefined) throw new ApiError(404, NOTIFICATION_NOT_FOUND);
    return notificationJson(row);
  });

  type SettingsRow = Record<SettingKey, number> & { updated_at: string | null };
  const settingsOf = db.prepare<[number], SettingsRow>(
    'SELECT * FROM notification_settings WHERE user_id = ?',
  );
  // The eight placeholders are the user id, six switches and the time; a new key needs one more.
  // Only constant keys are put into the SQL text.
  const saveSettings = db.prepare<[number, ...number[], string]>(
    `INSERT INTO notification_settings (user_id, ${SETTING_KEYS.join(', ')}, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET ${SETTING_KEYS.map((key) => `${key} = excluded.${key}`).join(', ')},
       updated_at = excluded.updated_at`,
  );
  // A user who never saved the switches has every one of them on.
  const readSettings = (userId: number) => {
    const row = settingsOf.get(userId);
    const json: Record<string, boolean | string | null> = {};
    for (const key of SETTING_KEYS) json[key] = row === undefined ? true : bool(row[key]);
    json.updated_at = row?.updated_at ?? null;
    return json;
  };
  app.get('/notifications/settings/', async ({ auth }) => readSettings(auth.userId));

  // A switch left out keeps its value.
  app.patch('/notifications/settings/', { schema: { body: SETTINGS_BODY.schema } }, async (request) => {
    const { auth } = request;
    const body = bodyOf(request, SETTINGS_BODY);
    const current = readSettings(auth.userId);
    // The ?? lets an explicit false through: with push_enabled false in the body and true stored,
    // the result is false, while an absent key takes the stored value.
    const next = SETTING_KEYS.map((key) => body[key] ?? current[key] === true);
    saveSettings.run(auth.userId, ...next.map((on) => (on ? 1 : 0)), now().toISOString());
    return readSettings(auth.userId);
  });
};
