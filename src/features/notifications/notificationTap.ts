import type { MobileApiClient } from '../../core/network/MobileApiClient';
import type { TelemetryService } from '../../core/telemetry/TelemetryService';
import type { MobileNotificationItem } from '../../models/notifications';
import { stackOf } from '../../platform/stackOf';

export const NOTIFICATION_READ_EVENT = 'notification_read';

/**
 * A tap whose mark-as-read failed ends without a word on the screen; the failure goes
 * to the log under this reason instead of escaping as an unhandled rejection.
 */
export const NOTIFICATION_TAP_REASON = 'notification_tap';

export type OpenDeepLink = (link: string, fallbackCaseId: number) => Promise<void>;

export interface NotificationTapDeps {
  readonly apiClient: Pick<MobileApiClient, 'markNotificationRead'>;
  readonly telemetry: Pick<TelemetryService, 'recordEvent' | 'recordError'>;
  /** False once the list's page is gone: then nothing reloads and nothing opens. */
  readonly isShown: () => boolean;
  /** Starts a fresh fetch of the list; the newest one started is what the list shows. */
  readonly reload: () => void;
  readonly onOpenDeepLink: OpenDeepLink;
}

/** Marks the notification read on the server, logs it, and starts a reload of the list. */
export async function markAsRead(item: MobileNotificationItem, deps: NotificationTapDeps): Promise<void> {
  await deps.apiClient.markNotificationRead(item.id);
  deps.telemetry.recordEvent(NOTIFICATION_READ_EVENT, { id: item.id });
  if (deps.isShown()) deps.reload();
}

/**
 * The whole tap, also on a notification already read: mark, then follow its link, or
 * open its case when the link leads nowhere. A failed mark stops the tap before
 * anything opens, and the notification keeps its unread look.
 */
export async function tapNotification(
  item: MobileNotificationItem,
  deps: NotificationTapDeps,
): Promise<void> {
  try {
    await markAsRead(item, deps);
    if (!deps.isShown()) return;
    await deps.onOpenDeepLink(item.deepLink, item.trackedCaseId);
  } catch (error) {
    deps.telemetry.recordError(error, stackOf(error), NOTIFICATION_TAP_REASON);
  }
}
