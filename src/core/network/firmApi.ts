import { MobileProfile } from '../../models/firm';
import type { MobileApiClient } from './MobileApiClient';

export async function fetchProfile(client: MobileApiClient): Promise<MobileProfile> {
  const response = await client.get('/api/mobile/profile/');
  return MobileProfile.fromJson(client.decodeMap(response.text));
}
