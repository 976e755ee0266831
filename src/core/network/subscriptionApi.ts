import { MobileSubscriptionOverview } from '../../models/subscription';
import type { MobileApiClient } from './MobileApiClient';

export async function fetchCurrentSubscription(client: MobileApiClient): Promise<MobileSubscriptionOverview> {
  const response = await client.get('/api/mobile/subscriptions/current/');
  return MobileSubscriptionOverview.fromJson(client.decodeMap(response.text));
}

/** Sends the plan's code as given; the server decides and answers with the new overview. */
export async function changeSubscriptionPlan(
  client: MobileApiClient,
  planCode: string,
): Promise<MobileSubscriptionOverview> {
  const response = await client.post('/api/mobile/subscriptions/change-plan/', { plan_code: planCode });
  return MobileSubscriptionOverview.fromJson(client.decodeMap(response.text));
}
