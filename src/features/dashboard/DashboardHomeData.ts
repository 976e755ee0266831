import type { MobileApiClient } from '../../core/network/MobileApiClient';
import type { MobileCaseSummary, MobileDashboard } from '../../models/cases';
import type { MobileSubscriptionOverview } from '../../models/subscription';

/** One load of the dashboard: all three parts come from the same moment, or none is shown. */
export type DashboardHomeData = Readonly<{
  dashboard: MobileDashboard;
  subscription: MobileSubscriptionOverview;
  cases: readonly MobileCaseSummary[];
}>;

/**
 * Starts the three requests together and waits for all of them. When any fails,
 * the load fails with the failure that happened first; partial answers are dropped.
 */
export async function loadHomeData(apiClient: MobileApiClient): Promise<DashboardHomeData> {
  const failures: unknown[] = [];
  const track = <T>(request: Promise<T>): Promise<T> => {
    request.catch((error: unknown) => failures.push(error));
    return request;
  };
  const [dashboard, subscription, cases] = await Promise.allSettled([
    track(apiClient.fetchDashboard()),
    track(apiClient.fetchCurrentSubscription()),
    track(apiClient.fetchCases()),
  ]);
  if (
    dashboard.status === 'fulfilled' &&
    subscription.status === 'fulfilled' &&
    cases.status === 'fulfilled'
  ) {
    return { dashboard: dashboard.value, subscription: subscription.value, cases: cases.value };
  }
  throw failures[0];
}
