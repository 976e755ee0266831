// A record is a type and a same-named value holding its decoder.
/* eslint-disable @typescript-eslint/no-redeclare */
import { type JsonMap } from './json';
import {
  dateOrNone,
  instantOrNone,
  intOr,
  objectOrEmpty,
  requiredBool,
  requiredInt,
  requiredText,
  textOr,
  textOrNone,
  type TextPool,
  UNPOOLED,
} from './jsonReaders';

/** The dashboard counters of the signed-in user. */
export type MobileDashboard = Readonly<{
  totalCases: number;
  unreadEvents: number;
  unreadNotifications: number;
  activeCases: number;
  upcomingHearings: number;
}>;

export const MobileDashboard = {
  // No counter has a default, so a missing one fails the whole dashboard instead of appearing as a
  // believable 0.
  fromJson(json: JsonMap): MobileDashboard {
    return {
      totalCases: requiredInt(json, 'total_cases'),
      unreadEvents: requiredInt(json, 'unread_events'),
      unreadNotifications: requiredInt(json, 'unread_notifications'),
      activeCases: requiredInt(json, 'active_cases'),
      upcomingHearings: requiredInt(json, 'upcoming_hearings'),
    };
  },
};

/** One tracked case in a list; also the answer of a case creation. */
export type MobileCaseSummary = Readonly<{
  id: number;
  caseNumber: string;
  title: string;
  court: string | null;
  clientName: string;
  monitoringStatus: string;
  priority: string;
  isFavorite: boolean;
  responsibleUser: string | null;
  /**
   * Instants, in milliseconds since 1970-01-01 UTC (`new Date(value)` is the date-time): a
   * firm's list holds thousands of these records, and a number takes a fifth of a `Date`.
   */
  lastCheckedAt: number | null;
  nextCheckAt: number | null;
  deepLink: string | null;
}>;

export const MobileCaseSummary = {
  /** `texts`: where the records of one list keep the texts they share. */
  fromJson(json: JsonMap, texts: TextPool = UNPOOLED): MobileCaseSummary {
    return {
      id: requiredInt(json, 'id'),
      caseNumber: requiredText(json, 'case_number'),
      title: texts.keep(textOr(json, 'title', '')),
      court: texts.keep(textOrNone(json, 'court')),
      clientName: texts.keep(textOr(json, 'client_name', '')),
      monitoringStatus: requiredText(json, 'monitoring_status'),
      priority: requiredText(json, 'priority'),
      isFavorite: requiredBool(json, 'is_favorite'),
      responsibleUser: texts.keep(textOrNone(json, 'responsible_user')),
      lastCheckedAt: instantOrNone(json, 'last_checked_at'),
      nextCheckAt: instantOrNone(json, 'next_check_at'),
      deepLink: textOrNone(json, 'deep_link'),
    };
  },
};

/** One court of the court choice when a case is added. */
export type MobileCourtOption = Readonly<{
  id: number;
  name: string;
  code: string | null;
  city: string | null;
  county: string | null;
  courtType: string | null;
}>;

export const MobileCourtOption = {
  // Only id and name are needed to offer a court; the other fields become null when absent, but a
  // wrong type still throws.
  fromJson(json: JsonMap): MobileCourtOption {
    return {
      id: requiredInt(json, 'id'),
      name: requiredText(json, 'name'),
      code: textOrNone(json, 'code'),
      city: textOrNone(json, 'city'),
      county: textOrNone(json, 'county'),
      courtType: textOrNone(json, 'court_type'),
    };
  },
};

/** One change the server detected on a tracked case. */
export type MobileEvent = Readonly<{
  id: number;
  /**
   * Holds 0 when the server sends no id or null, so check for 0 before using it to find a case;
   * the case number is required and is there regardless.
   */
  trackedCaseId: number;
  trackedCaseNumber: string;
  eventType: string;
  displayTitle: string;
  severity: string | null;
  summaryText: string;
  /**
   * A copy separate from the decoded answer, empty when none was sent. Its values are not checked
   * here, so readers must test their types.
   */
  payload: JsonMap;
  isRead: boolean;
  detectedAt: Date | null;
  deepLink: string;
}>;

export const MobileEvent = {
  // Absent texts become "" except severity, which stays null. A payload that is a list or a text
  // throws instead of being emptied.
  fromJson(json: JsonMap): MobileEvent {
    return {
      id: requiredInt(json, 'id'),
      trackedCaseId: intOr(json, 'tracked_case_id', 0),
      trackedCaseNumber: requiredText(json, 'tracked_case_number'),
      eventType: requiredText(json, 'event_type'),
      displayTitle: textOr(json, 'display_title', ''),
      severity: textOrNone(json, 'severity'),
      summaryText: textOr(json, 'summary_text', ''),
      payload: objectOrEmpty(json, 'payload'),
      isRead: requiredBool(json, 'is_read'),
      detectedAt: dateOrNone(json, 'detected_at'),
      deepLink: textOr(json, 'deep_link', ''),
    };
  },
};
