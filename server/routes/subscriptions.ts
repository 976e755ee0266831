/*
 * Reports a firm's subscription together with its limits, live usage and the plans on offer, and
 * moves the firm to another plan. The statements for the report are prepared once, and the
 * function built around them serves both routes, so a plan change answers with the same shape as a
 * plain read. Each firm has one subscription row, which a change overwrites instead of adding a
 * second. The firm id comes from the request's auth, not from the body.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { Db } from '../db';
import { ApiError, bodyOf, bodySchema, bool, type Context, fields, requireManager } from '../http';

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

type CurrentRow = {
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
};
type Count = { n: number };

const CHANGE_PLAN_BODY = bodySchema({ plan_code: fields.text() });

/** The firm's subscription with its usage counted from the data, and every plan on offer. */
function overviews(db: Db) {
  // The limits come from the joined plan, so editing a plan row shows at once for the firms on it.
  const current = db.prepare<[number], CurrentRow>(
    `SELECT subscriptions.id, subscriptions.status, subscriptions.starts_at, subscriptions.ends_at,
            subscriptions.last_synced_at, plans.name AS plan_name, plans.code AS plan_code, plans.max_cases,
            plans.max_members, plans.check_frequency_hours
     FROM subscriptions JOIN plans ON plans.id = subscriptions.plan_id WHERE subscriptions.law_firm_id = ?`,
  );
  // Every case of the firm's list is one it tracks, archived ones too: the same cases the
  // dashboard's total counts.
  const trackedCases = db.prepare<[number], Count>('SELECT count(*) AS n FROM cases WHERE law_firm_id = ?');
  // Deactivated members drop out of the usage, unlike archived cases, which stay in it.
  const activeMembers = db.prepare<[number], Count>(
    'SELECT count(*) AS n FROM users WHERE law_firm_id = ? AND is_active = 1',
  );
  const plans = db.prepare<[], PlanRow>('SELECT * FROM plans ORDER BY id');
  return (firmId: number) => {
    const row = current.get(firmId);
    // Without a subscription the whole request ends in 404, plan list included; choosing a plan
    // creates the row.
    if (row === undefined) throw new ApiError(404, NO_SUBSCRIPTION);
    return {
      current: {
        id: row.id,
        status: row.status,
        starts_at: row.starts_at,
        ends_at: row.ends_at,
        plan_name: row.plan_name,
        plan_code: row.plan_code,
        max_cases: row.max_cases,
        max_members: row.max_members,
        check_frequency_hours: row.check_frequency_hours,
        usage: {
          tracked_cases_count: trackedCases.get(firmId)?.n ?? 0,
          members_count: activeMembers.get(firmId)?.n ?? 0,
          last_synced_at: row.last_synced_at,
        },
      },
      available_plans: plans.all().map(planJson),
    };
  };
}

/** The firm's plan, its usage, and a change of plan. */
export const subscriptionRoutes: FastifyPluginAsync<Context> = async (app, { db, now }) => {
  const overview = overviews(db);
  app.get('/subscriptions/current/', async ({ auth }) => overview(auth.firmId));

  const planByCode = db.prepare<[string], PlanRow>('SELECT * FROM plans WHERE code = ?');
  // The upsert relies on law_firm_id being unique in subscriptions. Dates are replaced, so days
  // left on the old plan are not added to the new one.
  const subscribe = db.prepare<[number, number, string, string, string, string]>(
    `INSERT INTO subscriptions (law_firm_id, plan_id, status, starts_at, ends_at, last_synced_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (law_firm_id) DO UPDATE SET plan_id = excluded.plan_id, status = excluded.status,
       starts_at = excluded.starts_at, ends_at = excluded.ends_at, last_synced_at = excluded.last_synced_at`,
  );
  app.post('/subscriptions/change-plan/', { schema: { body: CHANGE_PLAN_BODY.schema } }, async (request) => {
    const { auth } = request;
    const body = bodyOf(request, CHANGE_PLAN_BODY);
    const at = now();
    // Its result is not used, so it can refuse only by throwing, and it has to stay ahead of the
    // write.
    requireManager(auth);
    const code = body.plan_code ?? '';
    if (code === '') throw new ApiError(400, 'Alege un plan.');
    const plan = planByCode.get(code);
    if (plan === undefined) throw new ApiError(400, 'Planul ales nu exista.');
    const days = plan.is_trial === 1 ? TRIAL_DAYS : BILLING_DAYS;
    // Counted in elapsed days from now: on 2026-03-10T09:00Z a trial runs to 2026-03-24T09:00Z and
    // any other plan to 2026-04-09T09:00Z.
    const ends = new Date(at.getTime() + days * 86400_000).toISOString();
    // The last value also restarts the sync time, so the returned usage shows the moment of the
    // change as last_synced_at.
    subscribe.run(
      auth.firmId,
      plan.id,
      plan.is_trial === 1 ? 'trial' : 'active',
      at.toISOString(),
      ends,
      at.toISOString(),
    );
    return overview(auth.firmId);
  });
};
