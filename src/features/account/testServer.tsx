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

/** What the test server received: method, path with query, and the JSON body. */
export type Received = Readonly<{ method: string; path: string; body: unknown }>;
export type Answer = Readonly<{ status: number; body: unknown }>;
type Handler = (request: Received) => Answer | Promise<Answer>;

/**
 * A stand-in for the server behind the client's one fetch: routes by "METHOD /path",
 * records every request and answers JSON. An unknown route answers 404.
 */
export class TestServer {
  readonly received: Received[] = [];
  private readonly handlers = new Map<string, Handler>();

  on(route: string, handler: Handler | Answer): this {
    this.handlers.set(route, typeof handler === 'function' ? handler : () => handler);
    return this;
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
    const address = new URL(url);
    const request: Received = {
      method: init.method ?? 'GET',
      path: address.pathname + address.search,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    this.received.push(request);
    const handler = this.handlers.get(`${request.method} ${address.pathname}`);
    const answer = handler ? await handler(request) : { status: 404, body: { detail: 'Nu exista.' } };
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'Content-Type': 'application/json' },
    });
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

/** The app's theme and short-message host around a screen (or around nothing, once it is closed). */
export function appTree(element: ReactElement | null): ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={buildAppTheme()}>
        <MessageHost>{element}</MessageHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderWithApp(element: ReactElement) {
  return render(appTree(element));
}
