import { useCallback } from 'react';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import type { MobileEvent } from '../../models/cases';
import { PageScaffold } from '../shared/PageScaffold';
import { PushedScreen } from '../shared/PushedScreen';
import { useLoad } from '../shared/useLoad';
import { EventList } from './EventList';

export interface EventsScreenProps {
  apiClient: MobileApiClient;
  /** The shell's link opener: the link's target, else the case when the id is above 0. */
  onOpenDeepLink: (link: string, fallbackCaseId: number) => Promise<void>;
  onClose: () => void;
}

/** The changes detected on the firm's cases, newest as the server orders them. */
export function EventsScreen({ apiClient, onOpenDeepLink, onClose }: EventsScreenProps) {
  const { state, reload: refresh } = useLoad(() => apiClient.fetchEvents());

  // Opening an event sends nothing to the server and does not mark it read.
  const openEvent = useCallback(
    (event: MobileEvent) => {
      void onOpenDeepLink(event.deepLink, event.trackedCaseId);
    },
    [onOpenDeepLink],
  );

  return (
    <PushedScreen
      title="Evenimente"
      onBack={() => onClose()}
      actions={[{ icon: 'refresh', label: 'Actualizeaza', onPress: refresh }]}
    >
      <PageScaffold title="Evenimente" subtitle="Ultimele schimbari detectate">
        <EventList state={state} onOpenEvent={openEvent} />
      </PageScaffold>
    </PushedScreen>
  );
}
