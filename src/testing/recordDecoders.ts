// Every record decoder of the models under its record's name, each with one valid answer:
// the tables that run through all the decoders start from here.

import {
  calendarEntryJson,
  caseDetailJson,
  caseJson,
  COURTS_JSON,
  currentPlanJson,
  dashboardJson,
  documentJson,
  eventJson,
  externalCalendarJson,
  importJobJson,
  invitationJson,
  legalAcceptanceJson,
  legalDocumentJson,
  loginJson,
  memberJson,
  notificationJson,
  notificationSettingsJson,
  profileJson,
  SESSION_JSON,
  subscriptionJson,
} from './fixtures';
import {
  MobileCalendarEntry,
  MobileCalendarSyncStatus,
  MobileExternalCalendarConnection,
  MobileExternalCalendarSyncLog,
} from '../models/calendar';
import {
  MobileCaseAppeal,
  MobileCaseDetail,
  MobileCaseDocument,
  MobileCaseHearing,
  MobileCaseNote,
  MobileCaseParty,
  MobileCaseSolution,
} from '../models/caseDetail';
import { MobileCaseSummary, MobileCourtOption, MobileDashboard, MobileEvent } from '../models/cases';
import {
  MobileImportJob,
  MobileLawFirmInvitation,
  MobileLawFirmMember,
  MobileLegalAcceptance,
  MobileLegalDocument,
  MobileProfile,
} from '../models/firm';
import type { JsonMap } from '../models/json';
import { MobileNotificationItem, MobileNotificationSettings } from '../models/notifications';
import { MobileLawFirm, MobileLoginResult, MobileSession, MobileUser } from '../models/session';
import {
  MobileSubscription,
  MobileSubscriptionOverview,
  MobileSubscriptionPlan,
  MobileSubscriptionUsage,
} from '../models/subscription';

/**
 * The fixtures declare the same alias without exporting it, so it is repeated here. Its values are
 * unknown, which is why a list nested in an answer has to be cast before a record can be taken out
 * of it.
 */
type Json = Record<string, unknown>;

/**
 * Built once when the module loads and shared: the rows for parties, hearings, appeals, solutions
 * and notes take their record out of this same object, which is also the whole answer in the
 * MobileCaseDetail row. Lay a change over a copy of a row's answer, because writing into a party
 * here would alter the case detail row too.
 */
const detail = caseDetailJson();
/**
 * Takes the first record of a list, so first(COURTS_JSON) is the court with id 3. The cast is
 * unchecked: an empty list gives an empty object, which leaves that row without the valid answer
 * the table promises, and a missing key gives undefined, whose indexing throws while the module
 * loads. Keep at least one record in each fixture list read through it.
 */
const first = (value: unknown): Json => (value as Json[])[0] ?? {};
/**
 * Written out here because the fixtures have no builder for a plan on offer, and subscriptionJson
 * leaves available_plans empty unless plans are passed. It serves two rows, alone for
 * MobileSubscriptionPlan and as the single entry of available_plans for
 * MobileSubscriptionOverview, so a change to it reaches both. Its keys are code and name, where
 * currentPlanJson has plan_code and plan_name, so the two shapes can't stand in for each other.
 */
const plan: Json = {
  id: 2,
  code: 'firma',
  name: 'Firma',
  max_cases: 100,
  max_members: 10,
  billing_interval: 'month',
  check_frequency_hours: 2,
  price_amount: 499.9,
  is_trial: false,
};

/** Each decoder, under its record's name, with one valid answer to start the changes from. */
export const DECODERS: readonly (readonly [string, (json: JsonMap) => unknown, Json])[] = [
  ['MobileDashboard', MobileDashboard.fromJson, dashboardJson()],
  ['MobileCaseSummary', MobileCaseSummary.fromJson, caseJson(1)],
  ['MobileCourtOption', MobileCourtOption.fromJson, first(COURTS_JSON)],
  ['MobileEvent', MobileEvent.fromJson, eventJson(1)],
  ['MobileCaseParty', MobileCaseParty.fromJson, first(detail.parties)],
  ['MobileCaseHearing', MobileCaseHearing.fromJson, first(detail.hearings)],
  ['MobileCaseAppeal', MobileCaseAppeal.fromJson, first(detail.appeals)],
  ['MobileCaseSolution', MobileCaseSolution.fromJson, first(detail.solutions)],
  ['MobileCaseNote', MobileCaseNote.fromJson, first(detail.notes)],
  ['MobileCaseDocument', MobileCaseDocument.fromJson, documentJson()],
  ['MobileCaseDetail', MobileCaseDetail.fromJson, detail],
  [
    'MobileCalendarSyncStatus',
    MobileCalendarSyncStatus.fromJson,
    first(calendarEntryJson(1).external_sync_status),
  ],
  ['MobileCalendarEntry', MobileCalendarEntry.fromJson, calendarEntryJson(1)],
  [
    'MobileExternalCalendarSyncLog',
    MobileExternalCalendarSyncLog.fromJson,
    first(externalCalendarJson(1).recent_sync_status),
  ],
  ['MobileExternalCalendarConnection', MobileExternalCalendarConnection.fromJson, externalCalendarJson(1)],
  ['MobileNotificationItem', MobileNotificationItem.fromJson, notificationJson(1)],
  ['MobileNotificationSettings', MobileNotificationSettings.fromJson, notificationSettingsJson()],
  ['MobileLawFirmMember', MobileLawFirmMember.fromJson, memberJson(1)],
  ['MobileLawFirmInvitation', MobileLawFirmInvitation.fromJson, invitationJson(1)],
  ['MobileProfile', MobileProfile.fromJson, profileJson()],
  ['MobileImportJob', MobileImportJob.fromJson, importJobJson(1)],
  ['MobileLegalDocument', MobileLegalDocument.fromJson, legalDocumentJson(1)],
  ['MobileLegalAcceptance', MobileLegalAcceptance.fromJson, legalAcceptanceJson(1)],
  ['MobileLawFirm', MobileLawFirm.fromJson, SESSION_JSON.law_firm],
  ['MobileUser', MobileUser.fromJson, SESSION_JSON.user],
  ['MobileSession', MobileSession.fromJson, SESSION_JSON],
  ['MobileLoginResult', MobileLoginResult.fromJson, loginJson()],
  ['MobileSubscriptionUsage', MobileSubscriptionUsage.fromJson, { tracked_cases_count: 12 }],
  ['MobileSubscription', MobileSubscription.fromJson, currentPlanJson()],
  ['MobileSubscriptionPlan', MobileSubscriptionPlan.fromJson, plan],
  [
    'MobileSubscriptionOverview',
    MobileSubscriptionOverview.fromJson,
    subscriptionJson(currentPlanJson(), [plan]),
  ],
];
