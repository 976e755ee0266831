import type { FetchFunction } from '../core/network/MobileApiClient';
import { jsonResponse } from './testClient';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The body as sent, parsed; null without a body. */
  body: unknown;
  rawBody: string | null;
}

type Answer = { status: number; body: string } | 'unreachable' | 'silent';

export const DEMO_SESSION = {
  user: { id: 7, email: 'maria@cabinet.ro', display_name: 'Maria Ionescu', timezone: 'Europe/Bucharest' },
  law_firm: { id: 3, name: 'Ionescu & Asociatii', privacy_mode: 'strict' },
};

const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });

/**
 * A stand-in for the server's session endpoints, as the HTTP layer of the client sees
 * it. Every request that reaches it is recorded; each endpoint's answer can be set,
 * including no connection at all ('unreachable') and no answer ever ('silent').
 */
export class FakeSessionServer {
  readonly received: ReceivedRequest[] = [];
  login: Answer = json(200, { token: '  issued-token  ', session: DEMO_SESSION });
  logout: Answer = json(200, { detail: 'Deconectat.' });
  session: Answer = json(200, DEMO_SESSION);
  /** Anything else the client asks for. */
  other: Answer = json(404, { detail: 'Nu exista.' });

  static json = json;

  paths(): string[] {
    return this.received.map((request) => `${request.method} ${request.path}`);
  }

  readonly fetch: FetchFunction = (input, init) => {
    const url = new URL(input);
    const headers = { ...((init.headers ?? {}) as Record<string, string>) };
    const rawBody = typeof init.body === 'string' ? init.body : null;
    const body = rawBody === null ? null : (JSON.parse(rawBody) as unknown);
    const method = init.method ?? 'GET';
    this.received.push({ method, path: url.pathname + url.search, headers, body, rawBody });
    const answer =
      url.pathname === '/api/mobile/auth/login/'
        ? this.login
        : url.pathname === '/api/mobile/auth/logout/'
          ? this.logout
          : url.pathname === '/api/mobile/session/'
            ? this.session
            : this.other;
    if (answer === 'unreachable') return Promise.reject(new TypeError('Network request failed'));
    if (answer === 'silent') {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    return Promise.resolve(jsonResponse(answer.status, answer.body));
  };
}
