import { useCallback } from 'react';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import type { TelemetryService } from '../../core/telemetry/TelemetryService';
import type { MobileNotificationItem } from '../../models/notifications';
import { PageScaffold } from '../shared/PageScaffold';
import { useLoad } from '../shared/useLoad';
import { useStillShown } from '../shared/useStillShown';
import { NotificationList } from './NotificationList';
import { tapNotification, type OpenDeepLink } from './notificationTap';

export interface NotificationsTabProps {
  apiClient: MobileApiClient;
  telemetry: TelemetryService;
  /** The shell's link opener: the link's target, else the case when the id is above 0. */
  onOpenDeepLink: OpenDeepLink;
}

/**
 * The user's notifications. The list loads each time the page is shown and after every
 * tap; a tap marks the notification read, then follows its link.
 */
export function NotificationsTab({ apiClient, telemetry, onOpenDeepLink }: NotificationsTabProps) {
  const { state, reload } = useLoad(() => apiClient.fetchNotifications());
  const isShown = useStillShown();

  const onTap = useCallback(
    (item: MobileNotificationItem) => {
      void tapNotification(item, { apiClient, telemetry, isShown, reload, onOpenDeepLink });
    },
    [apiClient, telemetry, isShown, reload, onOpenDeepLink],
  );

  return (
    <PageScaffold title="Notificari" subtitle="Alerte discrete din platforma">
      <NotificationList state={state} onTap={onTap} />
    </PageScaffold>
  );
}
