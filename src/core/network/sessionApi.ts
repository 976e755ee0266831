import { MobileLoginResult, MobileSession } from '../../models/session';
import type { MobileApiClient, MobileResponse } from './MobileApiClient';
import { decodeBody } from './charset';
import { CONNECTION_MESSAGE, MobileApiException } from './MobileApiException';

export const LOGIN_PATH = '/api/mobile/auth/login/';
export const LOGOUT_PATH = '/api/mobile/auth/logout/';
export const SESSION_PATH = '/api/mobile/session/';

/** Signs in; the only request without "Authorization". The trimmed token is kept and stored. */
export async function login(
  client: MobileApiClient,
  email: string,
  password: string,
): Promise<MobileLoginResult> {
  const response = await client.withTimeout(async (signal): Promise<MobileResponse> => {
    const raw = await client.send(client.environment.resolve(LOGIN_PATH), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: email.trim(), password, device_label: '' }),
      signal,
    });
    let bodyBytes: Uint8Array;
    try {
      bodyBytes = new Uint8Array(await raw.arrayBuffer());
    } catch (error) {
      if (signal.aborted) throw error;
      throw new MobileApiException(CONNECTION_MESSAGE);
    }
    const text = decodeBody(bodyBytes, raw.headers.get('content-type'));
    return { status: raw.status, headers: raw.headers, bodyBytes, text };
  });
  client.ensureSuccess(response);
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
