/*
 * Runs the subscription decoder on bodies written as text, and the status labels on plain codes.
 * Most decoding cases send only the keys they concern and compare the matching part of the
 * overview, since absent keys fall back to 0, empty text, false, null or an empty list. The first
 * group shows what is tolerated, the second what still fails with a TypeError naming the key.
 */
import { parseJson, type JsonMap } from './json';
import { MobileSubscriptionOverview, subscriptionStatusLabel } from './subscription';

/**
 * The cast is unchecked, so a body must be a JSON object.
 */
function decode(body: string): MobileSubscriptionOverview {
  return MobileSubscriptionOverview.fromJson(parseJson(body) as JsonMap);
}

describe('MobileSubscriptionOverview.fromJson', () => {
  // Columns are the title, the body, the part to compare and its expected value. With "current"
  // null the decoder reads the subscription from the whole body; that holds none of its keys, so a
  // record of defaults results, not null. Counts are lenient: the text "120" gives 120 and the
  // number 12.5 gives 12, but the text "12.5" gives 0.
  it.each<[string, string, (overview: MobileSubscriptionOverview) => unknown, unknown]>([
    [
      'subscription keys at the top level',
      '{"status": "active", "plan_name": "Cabinet", "plan_code": "cabinet", "max_cases": 120}',
      (o) => [o.current.status, o.current.planName, o.current.planCode, o.current.maxCases, o.availablePlans],
      ['active', 'Cabinet', 'cabinet', 120, []],
    ],
    [
      '"current" and "available_plans" null',
      '{"current": null, "available_plans": null}',
      (o) => o,
      {
        current: {
          id: 0,
          status: '',
          startsAt: null,
          endsAt: null,
          planName: '',
          planCode: '',
          maxCases: 0,
          maxMembers: 0,
          checkFrequencyHours: 0,
          usage: null,
        },
        availablePlans: [],
      },
    ],
    ['"max_cases" as the text 120', '{"current": {"max_cases": "120"}}', (o) => o.current.maxCases, 120],
    ['"max_cases" as a word', '{"current": {"max_cases": "multe"}}', (o) => o.current.maxCases, 0],
    ['"max_cases" as the text 12.5', '{"current": {"max_cases": "12.5"}}', (o) => o.current.maxCases, 0],
    ['"max_cases" as the number 12.5', '{"current": {"max_cases": 12.5}}', (o) => o.current.maxCases, 12],
    [
      '"price_amount" 39 and "19.5"',
      '{"available_plans": [{"code": "solo", "price_amount": 39}, {"code": "start", "price_amount": "19.5"}]}',
      (o) => o.availablePlans.map((plan) => [plan.code, plan.priceAmount, plan.isTrial]),
      [
        ['solo', 39, false],
        ['start', 19.5, false],
      ],
    ],
    ['no usage', '{"current": {"plan_code": "solo"}}', (o) => o.current.usage, null],
    [
      'usage present',
      '{"current": {"usage": {"tracked_cases_count": "7", "members_count": 2, "last_synced_at": "x"}}}',
      (o) => o.current.usage,
      { trackedCasesCount: 7, membersCount: 2, lastSyncedAt: null },
    ],
    [
      'a full plan in server order',
      '{"available_plans": [{"id": 4, "code": "trial", "name": "Trial", "max_cases": 5, "max_members": 1, "billing_interval": "trial", "check_frequency_hours": 12, "price_amount": 0, "is_trial": true, "extra": [1]}]}',
      (o) => o.availablePlans,
      [
        {
          id: 4,
          code: 'trial',
          name: 'Trial',
          maxCases: 5,
          maxMembers: 1,
          billingInterval: 'trial',
          checkFrequencyHours: 12,
          priceAmount: 0,
          isTrial: true,
        },
      ],
    ],
  ])('%s', (_name, body, pick, expected) => {
    expect(pick(decode(body))).toEqual(expected);
  });

  // Leniency covers numbers, not shape: a "current" of [1] fails instead of falling back to the
  // top level, and the index in "available_plans[0]" tells which plan is broken.
  it.each([
    ['"current" that is not an object', '{"current": [1]}', /"current"/],
    ['"usage" that is not an object', '{"current": {"usage": 3}}', /"usage"/],
    ['"available_plans" that is not a list', '{"available_plans": {}}', /"available_plans"/],
    ['a plan that is not an object', '{"available_plans": ["solo"]}', /"available_plans\[0\]"/],
    ['a text key holding a number', '{"current": {"plan_name": 5}}', /"plan_name"/],
    ['a text key holding an object at the top level', '{"status": {}}', /"status"/],
    ['"is_trial" holding a text', '{"available_plans": [{"is_trial": "true"}]}', /"is_trial"/],
  ])('fails on %s', (_name, body, message) => {
    expect(() => decode(body)).toThrow(TypeError);
    expect(() => decode(body)).toThrow(message);
  });
});

describe('subscriptionStatusLabel', () => {
  // Codes match exactly, so "Active" comes back as sent, not as "Activ"; "toString" does too,
  // because inherited names are not found. Empty text is answered before the table is consulted.
  it.each([
    ['trial', 'Trial'],
    ['active', 'Activ'],
    ['past_due', 'Plata intarziata'],
    ['suspended', 'Suspendat'],
    ['canceled', 'Anulat'],
    ['Active', 'Active'],
    ['toString', 'toString'],
    ['', 'Necunoscut'],
  ])('%p reads %p', (status, label) => expect(subscriptionStatusLabel(status)).toBe(label));
});
