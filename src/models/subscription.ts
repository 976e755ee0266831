// A record is a type and a same-named value holding its decoder.
/* eslint-disable @typescript-eslint/no-redeclare */
import { lookupLabel, type LabelTable } from './labelTable';
import { type JsonMap } from './json';
import {
  boolOr,
  dateOrNone,
  lenientDouble,
  lenientInt,
  listOrEmpty,
  recordOrNone,
  textOr,
} from './jsonReaders';

/** What the firm uses of its plan right now. */
export type MobileSubscriptionUsage = Readonly<{
  trackedCasesCount: number;
  membersCount: number;
  lastSyncedAt: Date | null;
}>;

export const MobileSubscriptionUsage = {
  fromJson(json: JsonMap): MobileSubscriptionUsage {
    return {
      trackedCasesCount: lenientInt(json, 'tracked_cases_count'),
      membersCount: lenientInt(json, 'members_count'),
      lastSyncedAt: dateOrNone(json, 'last_synced_at'),
    };
  },
};

/** The firm's current subscription: plan, status, limits and usage. */
export type MobileSubscription = Readonly<{
  id: number;
  status: string;
  startsAt: Date | null;
  endsAt: Date | null;
  planName: string;
  planCode: string;
  maxCases: number;
  maxMembers: number;
  checkFrequencyHours: number;
  usage: MobileSubscriptionUsage | null;
}>;

export const MobileSubscription = {
  fromJson(json: JsonMap): MobileSubscription {
    return {
      id: lenientInt(json, 'id'),
      status: textOr(json, 'status', ''),
      startsAt: dateOrNone(json, 'starts_at'),
      endsAt: dateOrNone(json, 'ends_at'),
      planName: textOr(json, 'plan_name', ''),
      planCode: textOr(json, 'plan_code', ''),
      maxCases: lenientInt(json, 'max_cases'),
      maxMembers: lenientInt(json, 'max_members'),
      checkFrequencyHours: lenientInt(json, 'check_frequency_hours'),
      usage: recordOrNone(json, 'usage', MobileSubscriptionUsage.fromJson),
    };
  },
};

/** One plan the firm can be on; `code` is what a change of plan sends. */
export type MobileSubscriptionPlan = Readonly<{
  id: number;
  code: string;
  name: string;
  maxCases: number;
  maxMembers: number;
  billingInterval: string;
  checkFrequencyHours: number;
  priceAmount: number;
  isTrial: boolean;
}>;

export const MobileSubscriptionPlan = {
  fromJson(json: JsonMap): MobileSubscriptionPlan {
    return {
      id: lenientInt(json, 'id'),
      code: textOr(json, 'code', ''),
      name: textOr(json, 'name', ''),
      maxCases: lenientInt(json, 'max_cases'),
      maxMembers: lenientInt(json, 'max_members'),
      billingInterval: textOr(json, 'billing_interval', ''),
      checkFrequencyHours: lenientInt(json, 'check_frequency_hours'),
      priceAmount: lenientDouble(json, 'price_amount'),
      isTrial: boolOr(json, 'is_trial', false),
    };
  },
};

/** The answer of both subscription operations. */
export type MobileSubscriptionOverview = Readonly<{
  current: MobileSubscription;
  availablePlans: readonly MobileSubscriptionPlan[];
}>;

export const MobileSubscriptionOverview = {
  fromJson(json: JsonMap): MobileSubscriptionOverview {
    return {
      // A server may send the subscription's own keys at the top level instead of
      // under "current".
      current:
        recordOrNone(json, 'current', MobileSubscription.fromJson) ?? MobileSubscription.fromJson(json),
      availablePlans: listOrEmpty(json, 'available_plans', MobileSubscriptionPlan.fromJson),
    };
  },
};

const STATUS_LABELS: LabelTable = {
  trial: 'Trial',
  active: 'Activ',
  past_due: 'Plata intarziata',
  suspended: 'Suspendat',
  canceled: 'Anulat',
};

/** Exact, case-sensitive: an unknown code is shown as sent, an empty one as "Necunoscut". */
export function subscriptionStatusLabel(status: string): string {
  if (status === '') return 'Necunoscut';
  return lookupLabel(STATUS_LABELS, status) ?? status;
}
