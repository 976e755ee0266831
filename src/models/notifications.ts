// A record is a type and a same-named value holding its decoder.
/* eslint-disable @typescript-eslint/no-redeclare */
import { type JsonMap } from './json';
import {
  boolOr,
  dateOrNone,
  intOr,
  requiredBool,
  requiredInt,
  requiredText,
  textOr,
  textOrNone,
} from './jsonReaders';

/** One notification addressed to the signed-in user. */
export type MobileNotificationItem = Readonly<{
  id: number;
  /** The case opened when the link leads nowhere; 0 when there is none. */
  trackedCaseId: number;
  trackedCaseNumber: string | null;
  title: string;
  message: string;
  isRead: boolean;
  createdAt: Date | null;
  deepLink: string;
}>;

export const MobileNotificationItem = {
  fromJson(json: JsonMap): MobileNotificationItem {
    return {
      id: requiredInt(json, 'id'),
      trackedCaseId: intOr(json, 'tracked_case_id', 0),
      trackedCaseNumber: textOrNone(json, 'tracked_case_number'),
      title: requiredText(json, 'title'),
      message: requiredText(json, 'message'),
      isRead: requiredBool(json, 'is_read'),
      createdAt: dateOrNone(json, 'created_at'),
      deepLink: textOr(json, 'deep_link', ''),
    };
  },
};

/** The user's notification channels and kinds; a switch the server leaves out is on. */
export type MobileNotificationSettings = Readonly<{
  emailEnabled: boolean;
  inAppEnabled: boolean;
  pushEnabled: boolean;
  deadlineRemindersEnabled: boolean;
  importUpdatesEnabled: boolean;
  securityAlertsEnabled: boolean;
  updatedAt: Date | null;
}>;

/** The six switches, without the server's time stamp. */
export type NotificationSwitches = Omit<MobileNotificationSettings, 'updatedAt'>;

export type NotificationSwitch = keyof NotificationSwitches;

export const MobileNotificationSettings = {
  fromJson(json: JsonMap): MobileNotificationSettings {
    return {
      emailEnabled: boolOr(json, 'email_enabled', true),
      inAppEnabled: boolOr(json, 'in_app_enabled', true),
      pushEnabled: boolOr(json, 'push_enabled', true),
      deadlineRemindersEnabled: boolOr(json, 'deadline_reminders_enabled', true),
      importUpdatesEnabled: boolOr(json, 'import_updates_enabled', true),
      securityAlertsEnabled: boolOr(json, 'security_alerts_enabled', true),
      updatedAt: dateOrNone(json, 'updated_at'),
    };
  },

  /** The body of a save: all six switches, always, so the server never keeps a stale one. */
  toJson(settings: MobileNotificationSettings): JsonMap {
    return {
      email_enabled: settings.emailEnabled,
      in_app_enabled: settings.inAppEnabled,
      push_enabled: settings.pushEnabled,
      deadline_reminders_enabled: settings.deadlineRemindersEnabled,
      import_updates_enabled: settings.importUpdatesEnabled,
      security_alerts_enabled: settings.securityAlertsEnabled,
    };
  },

  /** The time stamp stays the server's: only an answer to a save replaces it. */
  copyWith(
    settings: MobileNotificationSettings,
    changes: Readonly<Partial<NotificationSwitches>>,
  ): MobileNotificationSettings {
    return {
      emailEnabled: changes.emailEnabled ?? settings.emailEnabled,
      inAppEnabled: changes.inAppEnabled ?? settings.inAppEnabled,
      pushEnabled: changes.pushEnabled ?? settings.pushEnabled,
      deadlineRemindersEnabled: changes.deadlineRemindersEnabled ?? settings.deadlineRemindersEnabled,
      importUpdatesEnabled: changes.importUpdatesEnabled ?? settings.importUpdatesEnabled,
      securityAlertsEnabled: changes.securityAlertsEnabled ?? settings.securityAlertsEnabled,
      updatedAt: settings.updatedAt,
    };
  },
};
