import { MobileNotificationItem, MobileNotificationSettings } from '../../models/notifications';
import type { MobileApiClient } from './MobileApiClient';

const SETTINGS_PATH = '/api/mobile/notifications/settings/';

export async function fetchNotifications(client: MobileApiClient): Promise<MobileNotificationItem[]> {
  const response = await client.get('/api/mobile/notifications/');
  return client.decodeList(response.text).map((item) => MobileNotificationItem.fromJson(item));
}

/** Any success counts; what the server answers with is not read. */
export async function markNotificationRead(client: MobileApiClient, id: number): Promise<void> {
  await client.post(`/api/mobile/notifications/${id}/read/`, {});
}

export async function fetchNotificationSettings(
  client: MobileApiClient,
): Promise<MobileNotificationSettings> {
  const response = await client.get(SETTINGS_PATH);
  return MobileNotificationSettings.fromJson(client.decodeMap(response.text));
}

/** Sends all six switches; the answer is what the server now holds, with its new time. */
export async function updateNotificationSettings(
  client: MobileApiClient,
  settings: MobileNotificationSettings,
): Promise<MobileNotificationSettings> {
  const response = await client.patch(SETTINGS_PATH, MobileNotificationSettings.toJson(settings));
  return MobileNotificationSettings.fromJson(client.decodeMap(response.text));
}
