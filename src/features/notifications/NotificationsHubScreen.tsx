import { useMemo } from 'react';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import type { TelemetryService } from '../../core/telemetry/TelemetryService';
import { HubScreen, type HubPage } from '../shared/HubScreen';
import { NotificationSettingsPanel } from './NotificationSettingsPanel';
import { NotificationsTab } from './NotificationsTab';
import type { OpenDeepLink } from './notificationTap';

export interface NotificationsHubScreenProps {
  apiClient: MobileApiClient;
  telemetry: TelemetryService;
  onOpenDeepLink: OpenDeepLink;
  /** The tab shown, and the choice of another; the hub keeps its own when not given. */
  page?: number;
  onPageChange?: (index: number) => void;
  onClose: () => void;
}

/** The notifications and their settings, two tabs of one pushed screen; each loads when shown. */
export function NotificationsHubScreen({
  apiClient,
  telemetry,
  onOpenDeepLink,
  page,
  onPageChange,
  onClose,
}: NotificationsHubScreenProps) {
  const pages = useMemo<HubPage[]>(
    () => [
      {
        key: 'notifications',
        title: 'Notificari',
        render: () => (
          <NotificationsTab apiClient={apiClient} telemetry={telemetry} onOpenDeepLink={onOpenDeepLink} />
        ),
      },
      {
        key: 'settings',
        title: 'Setari',
        render: () => <NotificationSettingsPanel apiClient={apiClient} telemetry={telemetry} />,
      },
    ],
    [apiClient, telemetry, onOpenDeepLink],
  );
  return (
    <HubScreen title="Notificari" onBack={onClose} pages={pages} selected={page} onSelect={onPageChange} />
  );
}
