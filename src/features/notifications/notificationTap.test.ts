/*
 * Runs tapNotification against fakes that write each effect into one shared steps list, so a
 * single comparison checks both which effects happened and their order. The harness passes events
 * on to a real TelemetryService over an in-memory log, which lets the tests check the exact lines
 * written as well. The cases cover a tap that completes, a mark that fails, and a page that closes
 * while the mark is still running.
 */
import { MobileApiException } from '../../core/network/MobileApiException';
import { TelemetryService } from '../../core/telemetry/TelemetryService';
import type { MobileNotificationItem } from '../../models/notifications';
import { MemoryDeviceLog } from '../../platform/fakes/MemoryDeviceLog';
import { tapNotification, type NotificationTapDeps } from './notificationTap';

const item = (change: Partial<MobileNotificationItem> = {}): MobileNotificationItem => ({
  id: 7,
  trackedCaseId: 12,
  trackedCaseNumber: '12/3/2025',
  title: 'Termen nou',
  message: 'Instanta a fixat un termen.',
  isRead: false,
  createdAt: null,
  deepLink: 'quorix://cases/12',
  ...change,
});

/** Everything a tap does, in the order it happened, and the device log it wrote. */
function harness({ markFails = false, shown = (): boolean => true } = {}) {
  const steps: string[] = [];
  const log = new MemoryDeviceLog();
  const telemetry = new TelemetryService(log);
  const deps: NotificationTapDeps = {
    apiClient: {
      // The step is noted before the throw, so a failed mark still leaves 'mark 7' in the list as
      // proof that it was attempted.
      markNotificationRead: async (id) => {
        steps.push(`mark ${id}`);
        if (markFails) throw new MobileApiException('Conexiunea la server a esuat.');
      },
    },
    telemetry: {
      recordEvent: (name, properties) => {
        steps.push(`event ${name}`);
        telemetry.recordEvent(name, properties);
      },
      // Errors add no step; the failure test finds them in the log instead.
      recordError: (error, stack, reason) => telemetry.recordError(error, stack, reason),
    },
    isShown: shown,
    reload: () => steps.push('reload'),
    onOpenDeepLink: async (link, fallbackCaseId) => {
      // JSON.stringify puts quotes around the link, so an empty one still shows: deepLink '' with
      // case 12 gives 'open "" 12'.
      steps.push(`open ${JSON.stringify(link)} ${fallbackCaseId}`);
    },
  };
  return { steps, log, deps };
}

describe('a tap on a notification', () => {
  it.each<[string, Partial<MobileNotificationItem>, string]>([
    ['unread, with a link', {}, 'open "quorix://cases/12" 12'],
    ['already read: asked and reloaded again', { isRead: true }, 'open "quorix://cases/12" 12'],
    ['without a link: the empty link and the case go on unchanged', { deepLink: '' }, 'open "" 12'],
    ['without a link or a case', { deepLink: '', trackedCaseId: 0 }, 'open "" 0'],
  ])('%s: marks, logs, reloads, then opens', async (_name, change, opened) => {
    const { steps, log, deps } = harness();
    await tapNotification(item(change), deps);
    expect(steps).toEqual(['mark 7', 'event notification_read', 'reload', opened]);
    expect(log.lines).toEqual(['Telemetry event [notification_read]: {id: 7}']);
  });

  it('stops when the mark fails: no event, no reload, nothing opens, the failure logged once', async () => {
    const { steps, log, deps } = harness({ markFails: true });
    // Resolving here proves that tapNotification caught the rejection itself.
    await expect(tapNotification(item(), deps)).resolves.toBeUndefined();
    expect(steps).toEqual(['mark 7']);
    // The record line, then the stack trace.
    expect(log.lines.filter((line) => line.startsWith('Telemetry'))).toEqual([
      'Telemetry error [notification_tap]: Conexiunea la server a esuat.',
    ]);
  });

  it('neither reloads nor opens when the page closed during the mark', async () => {
    let shown = true;
    const { steps, log, deps } = harness({ shown: () => shown });
    // Kept so the wrapper below can still note 'mark 7' through the harness.
    const markNotificationRead = deps.apiClient.markNotificationRead;
    const tap = tapNotification(item(), {
      ...deps,
      apiClient: {
        markNotificationRead: async (id) => {
          await markNotificationRead(id);
          // Flipped before the wrapper's promise resolves, so both isShown checks, in markAsRead
          // and in tapNotification, read false. The event is still logged because recordEvent runs
          // ahead of the first check.
          shown = false;
        },
      },
    });
    await tap;
    expect(steps).toEqual(['mark 7', 'event notification_read']);
    expect(log.lines).toEqual(['Telemetry event [notification_read]: {id: 7}']);
  });
});
