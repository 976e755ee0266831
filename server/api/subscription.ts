/*
 * Serves a firm's subscription and lets its managers change the plan. Both routes answer with the
 * same overview, read from the database on every request, so the reply to a change shows the
 * stored result with current usage counts. The firm id comes from the signed-in caller and not
 * from the request, so a caller only reaches their own firm's subscription.
 */
import type { Db } from '../db';
import {
  ApiError,
  type ApiRoutes,
  bool,
  type Context,
  objectBody,
  optionalText,
  requireManager,
} from './http';

const NO_SUBSCRIPTION = 'Cabinetul nu are un abonament.';
const TRIAL_DAYS = 14;
const BILLING_DAYS = 30;

type PlanRow = {
  id: number;
  code: string;
  name: string;
  max_cases: number;
  max_members: number;
  billing_interval: string;
  check_frequency_hours: number;
  price_amount: number;
  is_trial: number;
};

/**
 * The is_trial column holds a number, which bool turns into true or false for the client; the
 * other fields pass through unchanged.
 */
function planJson(plan: PlanRow) {
  return {
    id: plan.id,
    code: plan.code,
    name: plan.name,
    max_cases: plan.max_cases,
    max_members: plan.max_members,
    billing_interval: plan.billing_interval,
    check_frequency_hours: plan.check_frequency_hours,
    price_amount: plan.price_amount,
    is_trial: bool(plan.is_trial),
  };
}

/** The firm's subscription with its usage counted from the data, and every plan on offer. */
function overview(db: Db, firmId: number) {
  const current = db
    .prepare(
      `SELECT subscriptions.id, subscriptions.status, subscriptions.starts_at, subscriptions.ends_at,
              subscriptions.last_synced_at, plans.name AS plan_name, plans.code AS plan_code, plans.max_cases,
              plans.max_members, plans.check_frequency_hours
       FROM subscriptions JOIN plans ON plans.id = subscriptions.plan_id WHERE subscriptions.law_firm_id = ?`,
    )
    .get(firmId) as
    | {
        id: number;
        status: string;
        starts_at: string | null;
        ends_at: string | null;
        last_synced_at: string | null;
        plan_name: string;
        plan_code: string;
        max_cases: number;
        max_members: number;
        check_frequency_hours: number;
      }
    | undefined;
  // A caller without a firm has firmId 0, which matches no subscription, so they get this 404 as
  // well.
  if (current === undefined) throw new ApiError(404, NO_SUBSCRIPTION);
  // Each query passed in must have exactly one placeholder, for the firm id, and name its result
  // n.
  const count = (sql: string) => (db.prepare(sql).get(firmId) as { n: number }).n;
  return {
    current: {
      id: current.id,
      status: current.status,
      starts_at: current.starts_at,
      ends_at: current.ends_at,
      plan_name: current.plan_name,
      plan_code: current.plan_code,
      max_cases: current.max_cases,
      max_members: current.max_members,
      check_frequency_hours: current.check_frequency_hours,
      usage: {
        tracked_cases_count: count(
          "SELECT count(*) AS n FROM cases WHERE law_firm_id = ? AND monitoring_status <> 'archived'",
        ),
        members_count: count('SELECT count(*) AS n FROM users WHERE law_firm_id = ? AND is_active = 1'),
        last_synced_at: current.last_synced_at,
      },
    },
    available_plans: (db.prepare('SELECT * FROM plans ORDER BY id').all() as PlanRow[]).map(planJson),
  };
}

export function subscriptionRoutes(api: ApiRoutes, { db }: Context): void {
  api.get('subscriptions/current/', ({ auth }) => overview(db, auth.firmId));

  api.post('subscriptions/change-plan/', ({ request, auth, now }) => {
    // Runs before the body is read, so a caller who may not change the plan gets a 403 whatever
    // they sent.
    requireManager(auth);
    const body = objectBody(request);
    // A missing or null code becomes the empty string and is refused below; a value that is not
    // text is already refused inside optionalText.
    const code = optionalText(body, 'plan_code') ?? '';
    if (code === '') throw new ApiError(400, 'Alege un plan.');
    const plan = db.prepare('SELECT * FROM plans WHERE code = ?').get(code) as PlanRow | undefined;
    if (plan === undefined) throw new ApiError(400, 'Planul ales nu exista.');
    const days = plan.is_trial === 1 ? TRIAL_DAYS : BILLING_DAYS;
    // The period is counted in milliseconds from the request's time: a trial adds 14 * 86,400,000
    // = 1,209,600,000, so one begun on 1 March at 10:00 UTC ends on 15 March at 10:00 UTC.
    const ends = new Date(now.getTime() + days * 86400_000).toISOString();
    // A firm has one subscription row: the first choice inserts it and later ones overwrite it in
    // place. The new period starts now, even when the same plan is chosen again, and days left
    // from the old one are not added.
    db.prepare(
      `INSERT INTO subscriptions (law_firm_id, plan_id, status, starts_at, ends_at, last_synced_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (law_firm_id) DO UPDATE SET plan_id = excluded.plan_id, status = excluded.status,
         starts_at = excluded.starts_at, ends_at = excluded.ends_at, last_synced_at = excluded.last_synced_at`,
    ).run(
      auth.firmId,
      plan.id,
      plan.is_trial === 1 ? 'trial' : 'active',
      now.toISOString(),
      ends,
      now.toISOString(),
    );
    return overview(db, auth.firmId);
  });
}
