/*
 * Shows the current plan, its usage against the plan's limits and the plans on offer, and sends a
 * change of plan to the server. One useLoad feeds the page: it begins with the subscription read,
 * and a change hands its own request to follow, so the answer to the change becomes the data
 * shown. Without server data the sections still render, with built-in plans and zero usage. The
 * payment and invoice sections are fixed empty states that read no data.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { failureText } from '../../core/network/MobileApiException';
import { subscriptionStatusLabel, type MobileSubscriptionPlan } from '../../models/subscription';
import { ErrorCard } from '../shared/ErrorCard';
import { useShowMessage } from '../shared/messages';
import { PushedScreen } from '../shared/PushedScreen';
import { ScrollPage } from '../shared/ScrollPage';
import { useLoad } from '../shared/useLoad';
import { useStillShown } from '../shared/useStillShown';
import { ActivePlanSummary } from './ActivePlanSummary';
import { BillingEmptyState } from './BillingEmptyState';
import { BillingSectionCard } from './BillingSectionCard';
import { BUILT_IN_PLANS } from './builtInPlans';
import { SubscriptionPlanCard } from './SubscriptionPlanCard';
import { UsageCard } from './UsageCard';

type Props = {
  apiClient: MobileApiClient;
  onClose: () => void;
};

/**
 * Heads the error card; the message of the failed load follows it after a blank line.
 */
const LIVE_DATA_FAILED =
  'Nu am putut incarca datele live ale abonamentului. Afisam planurile disponibile local.';

export function SubscriptionScreen({ apiClient, onClose }: Props) {
  const showMessage = useShowMessage();
  const isShown = useStillShown();

  // The screen follows one pending load: first the initial read, then the newest
  // change of plan, whose answer the page shows as it stands.
  const { state, last, follow } = useLoad(() => apiClient.fetchCurrentSubscription());
  // At most one of these two is set, and both are null until a load has ended. After a failure
  // there is no overview, so the page falls back to its defaults beside the error card.
  const overview = last?.kind === 'loaded' ? last.data : null;
  const failure = last?.kind === 'failed' ? last.message : null;

  // One marker per plan, so a change that ends does not clear the spinner of
  // another change that is still running.
  const [pendingPlanCodes, setPendingPlanCodes] = useState<ReadonlySet<string>>(() => new Set());

  // Runs one change from the request to its message. The same promise goes two ways: follow takes
  // it for the page's data, while the await below serves the message and the spinner. A refused
  // request is caught here and becomes text, so the card can call this without handling a
  // rejection.
  const changePlan = useCallback(
    async (plan: MobileSubscriptionPlan) => {
      const request = apiClient.changeSubscriptionPlan(plan.code);
      // React skips an update that returns the same object, hence the new Set. Building on the
      // codes passed in keeps overlapping changes: with "solo" pending, choosing "office" leaves
      // both marked.
      setPendingPlanCodes((codes) => new Set(codes).add(plan.code));
      follow(request);
      let message: string;
      try {
        await request;
        message = `Planul ${plan.name} a fost activat local.`;
      } catch (error) {
        message = `Nu am putut schimba planul: ${failureText(error)}`;
      }
      // The screen may have gone while the request ran; the outcome is then dropped without a
      // message.
      if (!isShown()) return;
      showMessage(message);
      // Takes out this plan's code alone: when "solo" ends while "office" is running, "office"
      // stays marked.
      setPendingPlanCodes((codes) => {
        const next = new Set(codes);
        next.delete(plan.code);
        return next;
      });
    },
    [apiClient, follow, isShown, showMessage],
  );

  const current = overview?.current ?? null;
  // An empty list from the server counts as no list, so the section has plans to choose from in
  // either case.
  const plans = overview && overview.availablePlans.length > 0 ? overview.availablePlans : BUILT_IN_PLANS;
  const planTitle = current && current.planName !== '' ? current.planName : 'Se incarca planul curent';
  // Without a current plan the label is looked up for an empty status and the interval is left
  // out. A plan checked every 6 hours ends the line with " - verificare la 6h".
  const statusLine =
    subscriptionStatusLabel(current?.status ?? '') +
    (current ? ` - verificare la ${current.checkFrequencyHours}h` : '');

  return (
    <PushedScreen title="Abonament" onBack={() => onClose()}>
      <ScrollPage>
        {state.kind === 'loading' ? (
          <View style={styles.progressFrame}>
            <ProgressBar indeterminate />
          </View>
        ) : null}
        {failure !== null ? <ErrorCard message={`${LIVE_DATA_FAILED}\n\n${failure}`} /> : null}
        <BillingSectionCard
          badge="Utilizare"
          title="Cat ai folosit pana acum"
          text="Aceste bare te ajuta sa vezi usor cat spatiu mai ai disponibil in plan."
        >
          <ActivePlanSummary title={planTitle} subtitle={statusLine} />
          <UsageCard
            icon="folder-outline"
            title="Dosare folosite"
            used={current?.usage?.trackedCasesCount ?? 0}
            limit={current?.maxCases ?? 0}
          />
          <UsageCard
            icon="account-group-outline"
            title="Membri folositi"
            used={current?.usage?.membersCount ?? 0}
            limit={current?.maxMembers ?? 0}
          />
        </BillingSectionCard>
        <BillingSectionCard
          badge="Planuri disponibile"
          title="Abonamentul tau si optiunile disponibile"
          text="Planul activ este marcat clar. Pentru celelalte pachete poti porni rapid un upgrade sau downgrade."
        >
          {plans.map((plan, index) => (
            <SubscriptionPlanCard
              key={`${index}:${plan.code}`}
              plan={plan}
              isCurrent={current !== null && plan.code === current.planCode}
              isPending={pendingPlanCodes.has(plan.code)}
              onChoose={changePlan}
            />
          ))}
        </BillingSectionCard>
        <BillingSectionCard
          badge="Plati recente"
          title="Istoric plati"
          text="Platile tale vor aparea aici dupa ce sunt generate."
        >
          <BillingEmptyState
            title="Nu exista plati inregistrate"
            message="Cand activam plata live prin Stripe, istoricul platilor va fi afisat aici."
          />
        </BillingSectionCard>
        <BillingSectionCard
          badge="Facturi"
          title="Ultimele facturi"
          text="Facturile tale vor aparea aici dupa emitere."
        >
          <BillingEmptyState
            title="Nu exista facturi emise"
            message="Dupa conectarea procesatorului de plati, facturile vor putea fi vazute aici."
          />
        </BillingSectionCard>
      </ScrollPage>
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  // The toolkit's bar fills its parent's height on the web, so the parent fixes it.
  progressFrame: { height: 4 },
});
