import { MobileLoginResult, MobileSession } from '../../models/session';
import type { MobileApiClient } from './MobileApiClient';

export const LOGIN_PATH = '/api/mobile/auth/login/';
export const LOGOUT_PATH = '/api/mobile/auth/logout/';
export const SESSION_PATH = '/api/mobile/session/';

/** Signs in; the only request without "Authorization". The trimmed token is kept and stored. */
export async function login(
  client: MobileApiClient,
  email: string,
  password: string,
): Promise<MobileLoginResult> {
  const response = await client.post(
    LOGIN_PATH,
    { email: email.trim(), password, device_label: '' },
    { authenticated: false },
  );
  const result = MobileLoginResult.fromJson(client.decodeMap(response.text));
  await client.setToken(result.token);
  return result;
}

/** Revokes the token on the server, naming this installation's push token when there is one. */
export async function logout(client: MobileApiClient): Promise<void> {
  const pushToken = (await client.sessionStorage.readPushDeviceToken())?.trim() ?? '';
  await client.post(LOGOUT_PATH, pushToken === '' ? {} : { device_token: pushToken });
}

export async function fetchSession(client: MobileApiClient): Promise<MobileSession> {
  const response = await client.get(SESSION_PATH);
  return MobileSession.fromJson(client.decodeMap(response.text));
}
