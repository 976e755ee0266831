import type { MobileSubscriptionPlan } from '../../models/subscription';

/** Offered when the server lists no plans or could not be reached, so a change can still be asked for. */
export const BUILT_IN_PLANS: readonly MobileSubscriptionPlan[] = [
  plan('trial', 'Trial', 5, 1, 'trial', 12, 0.0, true),
  plan('start', 'Esential', 15, 1, 'monthly', 8, 19.0, false),
  plan('solo', 'Avocat', 50, 1, 'monthly', 6, 39.0, false),
  plan('cabinet', 'Cabinet', 120, 3, 'monthly', 4, 69.0, false),
  plan('office', 'Business', 250, 5, 'monthly', 2, 99.0, false),
  plan('max', 'Enterprise', 500, 10, 'monthly', 1, 149.0, false),
];

function plan(
  code: string,
  name: string,
  maxCases: number,
  maxMembers: number,
  billingInterval: string,
  checkFrequencyHours: number,
  priceAmount: number,
  isTrial: boolean,
): MobileSubscriptionPlan {
  return {
    id: 0,
    code,
    name,
    maxCases,
    maxMembers,
    billingInterval,
    checkFrequencyHours,
    priceAmount,
    isTrial,
  };
}
