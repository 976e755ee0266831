import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { useAppTheme } from '../../core/theme/theme';
import type { MobileEvent } from '../../models/cases';
import { LoadView } from '../shared/LoadView';
import { PageScaffold } from '../shared/PageScaffold';
import { ScreenTopBar } from '../shared/ScreenTopBar';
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
  const theme = useAppTheme();
  const { state, reload: refresh } = useLoad(() => apiClient.fetchEvents());

  // Opening an event sends nothing to the server and does not mark it read.
  const openEvent = useCallback(
    (event: MobileEvent) => {
      void onOpenDeepLink(event.deepLink, event.trackedCaseId);
    },
    [onOpenDeepLink],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.palette.pageBackground }]}>
      <ScreenTopBar
        title="Evenimente"
        onBack={() => onClose()}
        actions={[{ icon: 'refresh', label: 'Actualizeaza', onPress: refresh }]}
      />
      <View style={styles.body}>
        <PageScaffold title="Evenimente" subtitle="Ultimele schimbari detectate">
          <LoadView
            state={state}
            render={(events) => <EventList events={events} onOpenEvent={openEvent} />}
          />
        </PageScaffold>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
