import type { MobileApiClient } from '../core/network/MobileApiClient';
import { jsonResponse, testApiClient } from './testClient';

/** What the test server received: method, path with query, and the JSON body (undefined without one). */
export type Received = Readonly<{ method: string; path: string; body: unknown }>;
export type Answer = Readonly<{ status: number; body: unknown }>;
type Handler = (request: Received) => Answer | Promise<Answer>;

/**
 * A stand-in for the server behind the client's one fetch: routes by "METHOD /path",
 * records every request and answers JSON. An unknown route answers 404.
 */
export class TestServer {
  readonly received: Received[] = [];
  /** The bodies as sent, beside `received`, for tests of the exact text (key order). */
  private readonly sent: { method: string; text: string | null }[] = [];
  private readonly handlers = new Map<string, Handler>();

  on(route: string, handler: Handler | Answer): this {
    this.handlers.set(route, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** "METHOD /path?query" of every request, in order. */
  paths(): string[] {
    return this.received.map((request) => `${request.method} ${request.path}`);
  }

  /** The body texts of the requests with this method, as sent. */
  sentTexts(method: string): (string | null)[] {
    return this.sent.filter((request) => request.method === method).map((request) => request.text);
  }

  /** The app's client, signed in, talking to this server. */
  async client(): Promise<MobileApiClient> {
    const client = testApiClient((url, init) => this.answer(url, init));
    await client.setToken('test-token');
    return client;
  }

  private async answer(url: string, init: RequestInit): Promise<Response> {
    const address = new URL(url);
    const text = typeof init.body === 'string' ? init.body : null;
    const request: Received = {
      method: init.method ?? 'GET',
      path: address.pathname + address.search,
      body: text === null ? undefined : (JSON.parse(text) as unknown),
    };
    this.received.push(request);
    this.sent.push({ method: request.method, text });
    const handler = this.handlers.get(`${request.method} ${address.pathname}`);
    const answer = handler ? await handler(request) : { status: 404, body: { detail: 'Nu exista.' } };
    return jsonResponse(answer.status, JSON.stringify(answer.body));
  }
}

/** A promise the test settles itself, to hold a server answer back. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
