import { MobileCalendarEntry, MobileExternalCalendarConnection } from '../../models/calendar';
import type { MobileApiClient } from './MobileApiClient';

/** The firm's deadlines and hearings, in the server's order; one bad entry fails the list. */
export async function fetchCalendar(client: MobileApiClient): Promise<MobileCalendarEntry[]> {
  const response = await client.get('/api/mobile/calendar/');
  return client.decodeList(response.text).map(MobileCalendarEntry.fromJson);
}

export async function fetchExternalCalendars(
  client: MobileApiClient,
): Promise<MobileExternalCalendarConnection[]> {
  const response = await client.get('/api/mobile/external-calendars/');
  return client.decodeList(response.text).map(MobileExternalCalendarConnection.fromJson);
}
