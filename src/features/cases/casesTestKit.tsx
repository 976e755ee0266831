/*
 * Lets a test drive a real API client against scripted answers and draw views inside the app's
 * providers. A test registers answers with `on`, takes a client whose fetch ends in this server,
 * and afterwards reads what was received. Routes are looked up at each request, so one may be
 * added or replaced after the client was made. A handler may return a promise, which is how a
 * deferred value keeps a request waiting.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../core/config/AppEnvironment';
import { MobileApiClient } from '../../core/network/MobileApiClient';
import { SessionStorage } from '../../core/storage/SessionStorage';
import { buildAppTheme } from '../../core/theme/theme';
import { MemorySecureStore } from '../../platform/fakes/MemorySecureStore';
import { MessageHost } from '../shared/messages';

/** One request as it reached the stand-in server; `body` is the raw JSON text. */
export type SeenRequest = Readonly<{ method: string; path: string; body: string | null }>;
/**
 * `body` is a value, not JSON text: the server stringifies it, so an empty string goes out as two
 * quote characters.
 */
export type Answer = Readonly<{ status: number; body: unknown }>;
type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

/**
 * A stand-in for the server behind the client's fetch: answers by "METHOD /path"
 * (404 otherwise) and keeps every request that reached it.
 */
export class CasesTestServer {
  readonly received: SeenRequest[] = [];
  private readonly handlers = new Map<string, Handler>();

  on(route: string, handler: Handler | Answer): this {
    // A fixed answer is wrapped in a function, so the map holds handlers only. Registering a route
    // again replaces its earlier handler.
    this.handlers.set(route, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  paths(): string[] {
    // Query strings are included here, although they play no part in finding the handler.
    return this.received.map((request) => `${request.method} ${request.path}`);
  }

  async client(): Promise<MobileApiClient> {
    const client = new MobileApiClient({
      environment: new AppEnvironment('http://127.0.0.1:8000', 'personalizat'),
      sessionStorage: new SessionStorage(new MemorySecureStore()),
      fetchFn: (url, init) => this.answer(url, init),
    });
    await client.setToken('test-token');
    return client;
  }

  private async answer(url: string, init: RequestInit): Promise<Response> {
    // Needs an absolute address: `URL` throws on a bare path.
    const address = new URL(url);
    const request: SeenRequest = {
      method: init.method ?? 'GET',
      path: address.pathname + address.search,
      body: typeof init.body === 'string' ? init.body : null,
    };
    // Recorded before the handler is looked up or awaited, so a test can see a request that is
    // still held back or has no route.
    this.received.push(request);
    // The key leaves the query out: a request for "/x/?page=2" is answered by the route "GET /x/".
    const handler = this.handlers.get(`${request.method} ${address.pathname}`);
    const answer = handler ? await handler(request) : { status: 404, body: { detail: 'Nu exista.' } };
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'Content-Type': 'application/json' },
    });
  }
}

/** A promise the test settles itself, to hold an answer back. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  // A promise runs its executor at once, so `resolve` is already the real one when it is returned
  // below.
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Renders a view inside the app's theme, safe area and short-message host. */
export function renderInApp(element: ReactElement) {
  // With metrics given up front the safe area draws its children at once; otherwise it waits for a
  // native measurement.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={buildAppTheme()}>
        <MessageHost>{element}</MessageHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** A case as the server lists it. */
export function caseJson(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  // `change` is spread last and wins over the defaults. Id 7 gives the number "7/30/2026", the one
  // `eventJson` refers to.
  return {
    id,
    case_number: `${id}/30/2026`,
    title: '',
    court: 'Tribunalul Timis',
    client_name: '',
    monitoring_status: 'active',
    priority: 'medium',
    is_favorite: false,
    responsible_user: null,
    last_checked_at: null,
    next_check_at: null,
    deep_link: null,
    ...change,
  };
}

/** An event as the server lists it. */
export function eventJson(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    tracked_case_id: 7,
    tracked_case_number: '7/30/2026',
    event_type: 'case_updated',
    display_title: '',
    summary_text: '',
    payload: {},
    is_read: false,
    detected_at: null,
    deep_link: '',
    ...change,
  };
}
