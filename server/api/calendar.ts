/*
 * Registers the routes for the firm's calendar, the user's notifications and their settings, and
 * the linked external calendars. calendarRoutes prepares its SQL statements once, and the handlers
 * run them with the firm or user id taken from `auth`, then turn rows into JSON, mostly with 0 and
 * 1 changed to booleans. Calendar entries also get their sync states and a link to their Romanian
 * day, whose formatted text is kept in a map shared by all requests.
 */
import { ApiError, type ApiRoutes, bodySchema, bool, boolOrNull, type Context, fields, pathId } from './http';

const NOTIFICATION_NOT_FOUND = 'Notificarea nu a fost gasita.';

// Calendar links name the day as the firm sees it, in Romanian time.
const ROMANIAN_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Bucharest',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
// The zone's offsets are whole hours and change on the hour, so an instant's Romanian day
// follows from its UTC hour: each hour is formatted once, not once per entry of a long calendar.
const HOUR_MS = 3_600_000;
/**
 * Keyed by whole hours since the epoch; entries are never dropped, so it grows by one for each
 * distinct hour seen.
 */
const dayOfHour = new Map<number, string>();
/**
 * For 2025-01-10T22:30:00Z the hour starts at 22:00 UTC, which is midnight in Bucharest in winter,
 * so the link ends in 2025-01-11. The text must be a readable date: Date.parse would otherwise
 * give NaN, and formatting an invalid date throws.
 */
function dayLink(iso: string): string {
  const hour = Math.floor(Date.parse(iso) / HOUR_MS);
  let day = dayOfHour.get(hour);
  if (day === undefined) {
    day = ROMANIAN_DAY.format(new Date(hour * HOUR_MS));
    dayOfHour.set(hour, day);
  }
  return `quorix://calendar/${day}`;
}

/**
 * The order counts: the column list of the settings INSERT and the values bound to it both follow
 * this array. A new key also needs one more placeholder in that statement and a field in
 * SETTINGS_BODY.
 */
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
 * The `satisfies` check makes the compiler reject this schema when a setting key is missing from
 * it.
 */
const SETTINGS_BODY = bodySchema({
  email_enabled: fields.bool(),
  in_app_enabled: fields.bool(),
  push_enabled: fields.bool(),
  deadline_reminders_enabled: fields.bool(),
  import_updates_enabled: fields.bool(),
  security_alerts_enabled: fields.bool(),
} satisfies Record<SettingKey, unknown>);

/**
 * A notifications row joined with its case; case_number is null when no case matches.
 */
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

export function calendarRoutes(api: ApiRoutes, { db }: Context): void {
  type EntryRow = {
    id: number;
    case_number: string;
    title: string;
    court_name: string | null;
    location: string;
    starts_at: string | null;
    is_active: number;
  };
  type SyncRow = {
    calendar_entry_id: number;
    provider: string;
    display_name: string;
    status: string;
    synced_at: string | null;
  };
  // `starts_at IS NULL` is 0 for dated entries and 1 for undated ones, so the undated sort last.
  // The court name falls back to the raw name on the case, and an empty raw name becomes null.
  const entries = db.prepare<[number], EntryRow>(`
    SELECT calendar_entries.id, cases.case_number, calendar_entries.title,
           coalesce(courts.name, nullif(cases.raw_court_name, '')) AS court_name, calendar_entries.location,
           calendar_entries.starts_at, calendar_entries.is_active
    FROM calendar_entries
    JOIN cases ON cases.id = calendar_entries.case_id
    LEFT JOIN courts ON courts.id = cases.court_id
    WHERE calendar_entries.law_firm_id = ?
    ORDER BY calendar_entries.starts_at IS NULL, calendar_entries.starts_at, calendar_entries.id`);
  // Newest sync first, with rows that never synced at the end; the grouping below keeps this order
  // within each entry.
  const syncs = db.prepare<[number], SyncRow>(`
    SELECT calendar_sync_log.calendar_entry_id, external_calendars.provider, external_calendars.display_name,
           calendar_sync_log.status, calendar_sync_log.synced_at
    FROM calendar_sync_log JOIN external_calendars ON external_calendars.id = calendar_sync_log.connection_id
    WHERE external_calendars.law_firm_id = ?
    ORDER BY calendar_sync_log.synced_at IS NULL, calendar_sync_log.synced_at DESC, calendar_sync_log.id`);

  api.get('calendar/', ({ auth }) => {
    // Groups the whole firm's log by entry, so the calendar takes two queries however many entries
    // it has.
    const byEntry = new Map<number, SyncRow[]>();
    for (const sync of syncs.all(auth.firmId)) {
      const list = byEntry.get(sync.calendar_entry_id) ?? [];
      list.push(sync);
      byEntry.set(sync.calendar_entry_id, list);
    }
    const rows = entries.all(auth.firmId).map((entry) => {
      if (entry.starts_at === null || !Number.isNaN(Date.parse(entry.starts_at))) return entry;
      // One unreadable row must not take the whole calendar down: the entry goes without a
      // date, which the app shows among the undated ones.
      console.warn(
        `calendar entry ${entry.id}: unreadable start ${JSON.stringify(entry.starts_at)}, sent undated`,
      );
      return { ...entry, starts_at: null };
    });
    // Undated entries come after the dated ones, whether they had no date or an unreadable one.
    const ordered = [
      ...rows.filter((e) => e.starts_at !== null),
      ...rows.filter((e) => e.starts_at === null),
    ];
    // Each start is now null or readable, which is what dayLink needs.
    return ordered.map((entry) => ({
      id: entry.id,
      tracked_case_number: entry.case_number,
      title: entry.title,
      court_name: entry.court_name ?? '',
      location: entry.location,
      starts_at: entry.starts_at,
      is_active: bool(entry.is_active),
      external_sync_status: (byEntry.get(entry.id) ?? []).map((sync) => ({
        provider: sync.provider,
        connection_name: sync.display_name,
        status: sync.status,
        synced_at: sync.synced_at,
      })),
      deep_link: entry.starts_at === null ? null : dayLink(entry.starts_at),
    }));
  });

  // The left join keeps notifications that belong to no case.
  const NOTIFICATION_SELECT = `
    SELECT notifications.*, cases.case_number FROM notifications LEFT JOIN cases ON cases.id = notifications.case_id`;
  const notifications = db.prepare<[number], NotificationRow>(
    `${NOTIFICATION_SELECT} WHERE notifications.user_id = ? ORDER BY notifications.created_at DESC, notifications.id DESC`,
  );
  api.get('notifications/', ({ auth }) => notifications.all(auth.userId).map(notificationJson));

  const markRead = db.prepare<[number, number]>(
    'UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?',
  );
  const notificationById = db.prepare<[number], NotificationRow>(
    `${NOTIFICATION_SELECT} WHERE notifications.id = ?`,
  );
  api.post('notifications/:id/read/', ({ request, auth }) => {
    const id = pathId(request, 'id', NOTIFICATION_NOT_FOUND);
    // The user id in the UPDATE guards ownership: someone else's notification changes no row and
    // gets the same 404 as one that does not exist. Marking a read one again still counts as a
    // change in SQLite, so repeating the request succeeds.
    if (markRead.run(id, auth.userId).changes === 0) throw new ApiError(404, NOTIFICATION_NOT_FOUND);
    // Looked up by id alone, because the UPDATE above has already matched this user.
    const row = notificationById.get(id);
    if (row === undefined) throw new ApiError(404, NOTIFICATION_NOT_FOUND);
    return notificationJson(row);
  });

  type SettingsRow = Record<SettingKey, number> & { updated_at: string | null };
  const settingsOf = db.prepare<[number], SettingsRow>(
    'SELECT * FROM notification_settings WHERE user_id = ?',
  );
  // Creates the user's row on the first save and overwrites it later. The eight placeholders are
  // the user id, the six switches in SETTING_KEYS order and the time.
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
    // Null tells the app that nothing has been saved yet.
    json.updated_at = row?.updated_at ?? null;
    return json;
  };
  api.get('notifications/settings/', ({ auth }) => readSettings(auth.userId));

  // A switch left out keeps its value.
  api.patch(
    'notifications/settings/',
    ({ auth, now, body }) => {
      const current = readSettings(auth.userId);
      // `===` binds tighter than `??`, so the stored value is used only when the body has none. A
      // sent false is kept, since `??` passes over only null and undefined.
      const next = SETTING_KEYS.map((key) => body[key] ?? current[key] === true);
      // All six switches are written, so a first save of one switch also stores the others as on.
      saveSettings.run(auth.userId, ...next.map((on) => (on ? 1 : 0)), now.toISOString());
      return readSettings(auth.userId);
    },
    SETTINGS_BODY,
  );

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
  const connections = db.prepare<[number], ConnectionRow>(
    'SELECT * FROM external_calendars WHERE law_firm_id = ? ORDER BY id',
  );
  // The five latest log rows of one connection, never-synced ones last and the higher id first on
  // equal times.
  const recent = db.prepare<[number]>(`
    SELECT calendar_sync_log.calendar_entry_id, cases.case_number, calendar_sync_log.status, calendar_sync_log.synced_at
    FROM calendar_sync_log
    JOIN calendar_entries ON calendar_entries.id = calendar_sync_log.calendar_entry_id
    JOIN cases ON cases.id = calendar_entries.case_id
    WHERE calendar_sync_log.connection_id = ?
    ORDER BY calendar_sync_log.synced_at IS NULL, calendar_sync_log.synced_at DESC, calendar_sync_log.id DESC
    LIMIT 5`);
  // Runs the log query once per connection and sends its rows under their column names.
  api.get('external-calendars/', ({ auth }) =>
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
}
