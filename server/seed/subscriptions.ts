import type { SeedContext } from './context';
import { PLANS } from './data';
import type { DemoFirm, OtherFirm } from './firms';

export type PlanIds = ReadonlyMap<string, number>;

/** The plans the two firms are on: the demo firm on a paid plan, the second firm on a trial. */
export const FIRM_PLANS = { demo: 'office', other: 'trial' } as const;

/** Hours between two automatic checks of a firm's cases on a plan. */
export function checkHoursOf(code: string): number {
  const plan = PLANS.find((p) => p.code === code);
  if (plan === undefined) throw new Error(`no plan ${code}`);
  return plan.hours;
}

/** Every plan on offer; answers their ids by code. */
export function seedPlans(ctx: SeedContext): PlanIds {
  const ids = new Map<string, number>();
  for (const p of PLANS) {
    ids.set(
      p.code,
      ctx.insert(
        'INSERT INTO plans (code, name, max_cases, max_members, billing_interval, check_frequency_hours, price_amount, is_trial) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        p.code,
        p.name,
        p.maxCases,
        p.maxMembers,
        p.interval,
        p.hours,
        p.price,
        p.trial,
      ),
    );
  }
  return ids;
}

/** The firm's subscription to a plan, running from `startDay` to `endDay` (days from now). */
function subscription(
  ctx: SeedContext,
  firmId: number,
  plan: number | undefined,
  status: string,
  startDay: number,
  endDay: number,
  syncedHoursAgo: number,
): void {
  ctx.insert(
    'INSERT INTO subscriptions (law_firm_id, plan_id, status, starts_at, ends_at, last_synced_at) VALUES (?, ?, ?, ?, ?, ?)',
    firmId,
    plan,
    status,
    ctx.dayAt(startDay, 0),
    ctx.dayAt(endDay, 0),
    ctx.hoursFrom(-syncedHoursAgo),
  );
}

/** The firms' subscriptions (see FIRM_PLANS). */
export function seedSubscriptions(ctx: SeedContext, plans: PlanIds, demo: DemoFirm, other: OtherFirm): void {
  subscription(ctx, demo.firm, plans.get(FIRM_PLANS.demo), 'active', -100, 30, 1);
  subscription(ctx, other.firm, plans.get(FIRM_PLANS.other), 'trial', -10, 4, 3);
}
