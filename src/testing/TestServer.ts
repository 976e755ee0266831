import type { FetchFunction, MobileApiClient } from '../core/network/MobileApiClient';
import { testApiClient, type TestClientOptions } from './testClient';

/** A field of a multipart body: a text, or a file with its name and content type. */
export type FormField = Readonly<{ value: string; fileName?: string; contentType?: string }>;

/** One request as it reached the server. */
export type Received = Readonly<{
  method: string;
  /** The full address the client sent to. */
  url: string;
  /** The path with its query. */
  path: string;
  /** The headers exactly as the client set them. */
  headers: Readonly<Record<string, string>>;
  authorization: string | null;
  /** The JSON body, parsed; undefined without one. */
  body: unknown;
  /** The JSON body's text as sent (key order, number lexemes); null without one. */
  text: string | null;
  /** The fields of a multipart body, in order; undefined for any other body. */
  fields?: readonly (readonly [string, FormField])[];
  /** The values of the route's ":name" segments. */
  params: Readonly<Record<string, string>>;
}>;

/**
 * What a route answers: a JSON value, a text as it is (an HTML page, an empty body, JSON
 * written by hand), no connection at all ('unreachable') or nothing ever ('silent': the
 * client's time limit ends the exchange).
 */
export type Answer =
  | Readonly<{ status: number; body: unknown }>
  | Readonly<{ status: number; text: string; contentType?: string }>
  | 'unreachable'
  | 'silent';

export type Handler = (request: Received) => Answer | Promise<Answer>;

const NOT_FOUND: Answer = { status: 404, body: { detail: 'Nu exista.' } };

/** A success answer carrying `body` as JSON. */
export const ok = (body: unknown): Answer => ({ status: 200, body });

type Route = { key: string; method: string; segments: string[]; handler: Handler };

/**
 * The one stand-in for the server behind the client's fetch. Routes are "METHOD /path/",
 * where a segment ":name" matches any value (given to the handler in `params`); the
 * latest route set for a request wins, so a test overrides a default by setting it again.
 * Every request is recorded, JSON and multipart bodies included. A request no route takes
 * gets the fallback, a 404 unless `otherwise` sets another. `hold` keeps a route's answers
 * back until the test lets them go.
 */
export class TestServer {
  readonly received: Received[] = [];
  private routes: Route[] = [];
  private fallback: Handler = () => NOT_FOUND;
  private readonly holds = new Map<string, (() => void)[]>();

  /** Answers `route` ("GET /api/mobile/cases/:id/") with a fixed answer or a handler. */
  on(route: string, answer: Answer | Handler): this {
    const [method, path] = route.split(' ');
    if (method === undefined || path === undefined) throw new Error(`not a route: ${route}`);
    const handler = typeof answer === 'function' ? answer : () => answer;
    this.routes.unshift({ key: route, method, segments: path.split('/'), handler });
    return this;
  }

  /** Answers every request no route takes. */
  otherwise(answer: Answer | Handler): this {
    this.fallback = typeof answer === 'function' ? answer : () => answer;
    return this;
  }

  /**
   * Holds back the answers of `route` (as given to `on`, or a request's own "METHOD /path/")
   * from now on; the function it gives sends the held ones, in order, and stops holding.
   */
  hold(route: string): () => void {
    this.holds.set(route, this.holds.get(route) ?? []);
    return () => {
      const waiting = this.holds.get(route) ?? [];
      this.holds.delete(route);
      for (const release of waiting) release();
    };
  }

  /** The routes this server answers ("METHOD /path/" as given to `on`), each once. */
  routeKeys(): string[] {
    return [...new Set(this.routes.map((route) => route.key))].sort();
  }

  /** "METHOD /path?query" of every request, in order. */
  paths(): string[] {
    return this.received.map((request) => `${request.method} ${request.path}`);
  }

  /** The requests whose "METHOD /path?query" is `route`. */
  requests(route: string): Received[] {
    return this.received.filter((request) => `${request.method} ${request.path}` === route);
  }

  /** The app's client, signed in with `token` ("test-token" unless given), talking to this server. */
  async client(options: TestClientOptions & { token?: string } = {}): Promise<MobileApiClient> {
    const { token = 'test-token', ...clientOptions } = options;
    const client = testApiClient(this.fetch, clientOptions);
    await client.setToken(token);
    return client;
  }

  readonly fetch: FetchFunction = async (input, init) => {
    const address = new URL(input);
    const method = init.method ?? 'GET';
    const headers = { ...((init.headers ?? {}) as Record<string, string>) };
    const text = typeof init.body === 'string' ? init.body : null;
    const fields = init.body instanceof FormData ? await readForm(init.body) : undefined;
    const { route, params } = this.match(method, address.pathname);
    const request: Received = {
      method,
      url: input,
      path: address.pathname + address.search,
      headers,
      authorization: new Headers(headers).get('Authorization'),
      body: text === null ? undefined : (JSON.parse(text) as unknown),
      text,
      ...(fields === undefined ? {} : { fields }),
      params,
    };
    this.received.push(request);
    const held =
      (route === null ? undefined : this.holds.get(route.key)) ??
      this.holds.get(`${method} ${address.pathname}`);
    if (held === undefined) return respond(await (route?.handler ?? this.fallback)(request), init.signal);
    // A held request is answered by the route as it stands when it is let go.
    await new Promise<void>((resolve) => held.push(resolve));
    const current = this.match(method, address.pathname).route;
    return respond(await (current?.handler ?? this.fallback)(request), init.signal);
  };

  private match(method: string, pathname: string): { route: Route | null; params: Record<string, string> } {
    const segments = pathname.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((segment, index) => {
        const actual = segments[index] ?? '';
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = decodeURIComponent(actual);
          return actual !== '';
        }
        return segment === actual;
      });
      if (fits) return { route, params };
    }
    return { route: null, params: {} };
  }
}

function respond(answer: Answer, signal: AbortSignal | null | undefined): Promise<Response> {
  if (answer === 'unreachable') return Promise.reject(new TypeError('Network request failed'));
  if (answer === 'silent') {
    return new Promise<Response>((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    });
  }
  const text = 'text' in answer ? answer.text : JSON.stringify(answer.body);
  const contentType = ('contentType' in answer ? answer.contentType : undefined) ?? 'application/json';
  return Promise.resolve(
    new Response(text, { status: answer.status, headers: { 'Content-Type': contentType } }),
  );
}

/** The test runner's FormData is the standard one; React Native's type leaves out its reading side. */
async function readForm(form: FormData): Promise<[string, FormField][]> {
  const entries = (form as unknown as { entries(): Iterable<[string, string | File]> }).entries();
  const fields: [string, FormField][] = [];
  for (const [name, value] of entries) {
    fields.push([
      name,
      typeof value === 'string'
        ? { value }
        : { value: await value.text(), fileName: value.name, contentType: value.type },
    ]);
  }
  return fields;
}

/**
 * A server that answers every request with `answer`, and the app's client signed in to it
 * with `token`: for the tests of one operation, where the route is what is being checked.
 */
export async function serverAnswering(answer: Answer | Handler, { token = 'test-token' } = {}) {
  const server = new TestServer().otherwise(answer);
  return { server, client: await server.client({ token }) };
}

/** A promise the test settles itself, to hold an answer back inside a handler. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
