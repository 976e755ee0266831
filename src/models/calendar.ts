// A record is a type and a same-named value holding its decoder.
/* eslint-disable @typescript-eslint/no-redeclare */
import { lookupLabel, type LabelTable } from './labelTable';
import { type JsonMap } from './json';
import {
  boolOrNone,
  dateOrNone,
  intOrNone,
  listOrEmpty,
  requiredBool,
  requiredInt,
  requiredText,
  textOr,
  textOrNone,
} from './jsonReaders';

/** The state of one entry's copy in one outside calendar. */
export type MobileCalendarSyncStatus = Readonly<{
  provider: string;
  connectionName: string | null;
  status: string;
  syncedAt: Date | null;
}>;

export const MobileCalendarSyncStatus = {
  fromJson(json: JsonMap): MobileCalendarSyncStatus {
    return {
      provider: textOr(json, 'provider', ''),
      connectionName: textOrNone(json, 'connection_name'),
      status: textOr(json, 'status', ''),
      syncedAt: dateOrNone(json, 'synced_at'),
    };
  },
};

/** One deadline or hearing of a tracked case, as the calendar places it. */
export type MobileCalendarEntry = Readonly<{
  id: number;
  trackedCaseNumber: string;
  title: string;
  courtName: string;
  location: string;
  /** None when the server sent no usable date: such an entry is on no day. */
  startsAt: Date | null;
  isActive: boolean;
  externalSyncStatus: readonly MobileCalendarSyncStatus[];
  deepLink: string | null;
}>;

export const MobileCalendarEntry = {
  fromJson(json: JsonMap): MobileCalendarEntry {
    return {
      id: requiredInt(json, 'id'),
      trackedCaseNumber: requiredText(json, 'tracked_case_number'),
      title: requiredText(json, 'title'),
      courtName: textOr(json, 'court_name', ''),
      location: textOr(json, 'location', ''),
      startsAt: dateOrNone(json, 'starts_at'),
      isActive: requiredBool(json, 'is_active'),
      externalSyncStatus: listOrEmpty(json, 'external_sync_status', MobileCalendarSyncStatus.fromJson),
      deepLink: textOrNone(json, 'deep_link'),
    };
  },
};

/**
 * One recent synchronisation of an entry through a connection. Nothing shows it; it is
 * decoded so that a malformed item fails the answer instead of passing unnoticed.
 */
export type MobileExternalCalendarSyncLog = Readonly<{
  calendarEntryId: number | null;
  caseNumber: string | null;
  status: string | null;
  syncedAt: Date | null;
}>;

export const MobileExternalCalendarSyncLog = {
  fromJson(json: JsonMap): MobileExternalCalendarSyncLog {
    return {
      calendarEntryId: intOrNone(json, 'calendar_entry_id'),
      caseNumber: textOrNone(json, 'case_number'),
      status: textOrNone(json, 'status'),
      syncedAt: dateOrNone(json, 'synced_at'),
    };
  },
};

/** One connection of the firm to an outside calendar service, set up outside the app. */
export type MobileExternalCalendarConnection = Readonly<{
  id: number;
  provider: string;
  displayName: string;
  externalCalendarId: string | null;
  externalCalendarName: string;
  syncMode: string | null;
  isActive: boolean | null;
  syncStatus: string;
  lastError: string;
  lastSyncedAt: Date | null;
  recentSyncStatus: readonly MobileExternalCalendarSyncLog[];
}>;

export const MobileExternalCalendarConnection = {
  fromJson(json: JsonMap): MobileExternalCalendarConnection {
    return {
      id: requiredInt(json, 'id'),
      provider: textOr(json, 'provider', ''),
      displayName: textOr(json, 'display_name', ''),
      externalCalendarId: textOrNone(json, 'external_calendar_id'),
      externalCalendarName: textOr(json, 'external_calendar_name', ''),
      syncMode: textOrNone(json, 'sync_mode'),
      isActive: boolOrNone(json, 'is_active'),
      syncStatus: textOr(json, 'sync_status', ''),
      lastError: textOr(json, 'last_error', ''),
      lastSyncedAt: dateOrNone(json, 'last_synced_at'),
      recentSyncStatus: listOrEmpty(json, 'recent_sync_status', MobileExternalCalendarSyncLog.fromJson),
    };
  },
};

const SYNC_STATUS_LABELS: LabelTable = {
  healthy: 'Sanatos',
  pending: 'In asteptare',
  error: 'Eroare',
  disabled: 'Dezactivat',
};

/** Exact, case-sensitive: an unknown status is shown as sent, an empty one as "Nespecificat". */
export function syncStatusLabel(status: string): string {
  if (status === '') return 'Nespecificat';
  return lookupLabel(SYNC_STATUS_LABELS, status) ?? status;
}

const PROVIDER_LABELS: LabelTable = {
  google: 'Google Calendar',
  microsoft: 'Microsoft Outlook',
  apple: 'Apple Calendar',
};

/** Compared lower-cased; an unknown provider is shown as sent, in its own case. */
export function externalProviderLabel(provider: string): string {
  if (provider === '') return 'Calendar extern';
  return lookupLabel(PROVIDER_LABELS, provider.toLowerCase()) ?? provider;
}
