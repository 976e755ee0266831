import { AppEnvironment } from '../core/config/AppEnvironment';
import {
  MobileApiClient,
  type FetchFunction,
  type MobileApiClientOptions,
} from '../core/network/MobileApiClient';
import { SessionStorage } from '../core/storage/SessionStorage';
import { MemorySecureStore } from '../platform/fakes/MemorySecureStore';

/** The local development server as the tests' client addresses it. */
export const testEnvironment = () => new AppEnvironment('http://127.0.0.1:8000', 'personalizat');

/** The app's client over a test's own fetch, keeping its token in memory unless the test hands a store. */
export function testApiClient(
  fetchFn: FetchFunction,
  options: Partial<MobileApiClientOptions> = {},
): MobileApiClient {
  return new MobileApiClient({
    environment: testEnvironment(),
    sessionStorage: new SessionStorage(new MemorySecureStore()),
    fetchFn,
    ...options,
  });
}

/** A request as the client's HTTP layer sent it, with the full URL. */
export type SentRequest = Readonly<{
  method: string;
  url: string;
  authorization: string | null;
  body: string | null;
}>;

/** A client whose HTTP layer answers every request with one fixed response and records what reached it. */
export function clientAnswering(status: number, body: string) {
  const received: SentRequest[] = [];
  const client = testApiClient(async (url, init) => {
    received.push({
      method: init.method ?? 'GET',
      url,
      authorization: new Headers(init.headers).get('Authorization'),
      body: typeof init.body === 'string' ? init.body : null,
    });
    return jsonResponse(status, body);
  });
  return { client, received };
}

/** An HTTP answer carrying JSON text. */
export function jsonResponse(status: number, text: string): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}
