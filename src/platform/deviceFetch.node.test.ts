/*
 * Exercises `createWorkerFetch` over real local HTTP, with the worker's reader moved into the
 * test's own thread. A request leaves either through the page's fetch or through `InThreadWorker`;
 * `pageFetch.sent` and `worker.posted` tell the two routes apart, and the server's `received` list
 * shows what arrived. To reach the worker, a test first sends one GET from the page, which starts
 * the worker, and then waits for `settled` so that the "ready" message has been handled.
 */
import http from 'node:http';
import type net from 'node:net';

import { AppEnvironment } from '../core/config/AppEnvironment';
import { CONNECTION_MESSAGE, TIMEOUT_MESSAGE } from '../core/network/MobileApiException';
import { testApiClient } from '../testing/testClient';
import { createWorkerFetch, type ReaderWorker } from './deviceFetch';
import type { FetchFunction } from './FetchFunction';
import { createReader, type ReadAbort, type ReadAnswer, type ReadRequest } from './readerWorker';

type Received = Readonly<{ method: string; url: string; authorization: string | undefined }>;

const servers: http.Server[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing its servers over, so a later test does not
  // close them again. Connections are cut first because `close` waits for open ones, and a request
  // that was never answered would hold it up.
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise<void>((done) => {
          server.closeAllConnections();
          server.close(() => done());
        }),
    ),
  );
});

/** A server that records each request and answers it with `answer` (or never, for null). */
async function startServer(answer: (url: string) => { status: number; body: Buffer | string } | null) {
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    received.push({ method: req.method ?? '', url: req.url ?? '', authorization: req.headers.authorization });
    // The body is read and dropped; without this, "end" would not fire and no answer would be
    // sent.
    req.resume();
    req.on('end', () => {
      const reply = answer(req.url ?? '');
      // Leaves the request open without an answer, which is how a test makes the client run into
      // its timeout.
      if (reply === null) return;
      res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', 'X-Answer': 'yes' });
      res.end(reply.body);
    });
  });
  servers.push(server);
  // Port 0 lets the system choose a free port; the real one is read from `server.address()` below.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  return { baseUrl: `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`, received };
}

/**
 * A worker in the test's own thread: the real reader over Node's fetch, with the messages
 * both ways delivered later, as a worker's are.
 */
class InThreadWorker implements ReaderWorker {
  onmessage: ((event: { data: ReadAnswer }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly posted: (ReadRequest | ReadAbort)[] = [];
  terminated = false;
  /**
   * `terminated` is checked when the answer is delivered, not when it is read, so an answer
   * already on its way at `terminate` is dropped.
   */
  private readonly read = createReader(
    (input, init) => fetch(input, init),
    (answer) => setTimeout(() => !this.terminated && this.onmessage?.({ data: answer })),
  );

  constructor({ startsUp = true } = {}) {
    // The delay matters: `createWorkerFetch` sets `onmessage` only after this constructor has
    // returned, so a "ready" sent at once would be lost.
    if (startsUp) setTimeout(() => this.onmessage?.({ data: { ready: true } }));
  }

  postMessage(message: ReadRequest | ReadAbort): void {
    this.posted.push(message);
    setTimeout(() => this.read(message));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** The page's own fetch, counting what it sends. */
function countingPageFetch(): FetchFunction & { sent: string[] } {
  const sent: string[] = [];
  const pageFetch = (input: string, init: RequestInit) => {
    sent.push(`${init.method ?? 'GET'} ${new URL(input).pathname}`);
    return fetch(input, init);
  };
  return Object.assign(pageFetch, { sent });
}

/**
 * Waits 20 ms, time enough for the zero-delay timers that carry the worker's messages to run.
 */
const settled = () => new Promise((done) => setTimeout(done, 20));

/** A worker fetch whose worker is up: the first GET, to `/first`, went from the page. */
async function workerFetchUp(baseUrl: string) {
  const worker = new InThreadWorker();
  const pageFetch = countingPageFetch();
  const fetchFn = createWorkerFetch(() => worker, pageFetch);
  await fetchFn(`${baseUrl}/first`, { method: 'GET' });
  // Until "ready" has arrived, a further GET would still go from the page.
  await settled();
  return { worker, pageFetch, fetchFn };
}

describe('reading GET answers in the worker', () => {
  it('sends the first GET from the page and the later ones from the worker, with their headers', async () => {
    const server = await startServer(() => ({ status: 200, body: '[{"id":1}]' }));
    const worker = new InThreadWorker();
    const pageFetch = countingPageFetch();
    const fetchFn = createWorkerFetch(() => worker, pageFetch);
    const client = testApiClient(fetchFn, {
      environment: new AppEnvironment(server.baseUrl, 'personalizat'),
    });
    await client.setToken('tok-1');

    expect((await client.get('/api/mobile/cases/')).text).toBe('[{"id":1}]');
    await settled();
    const second = await client.get('/api/mobile/cases/', { favorites: 'true' });

    expect(second.status).toBe(200);
    expect(second.headers.get('x-answer')).toBe('yes');
    expect(second.text).toBe('[{"id":1}]');
    // Only the first GET is listed here; the second, with `favorites=true`, shows up in
    // `worker.posted` instead. The server saw both, with the same token.
    expect(pageFetch.sent).toEqual(['GET /api/mobile/cases/']);
    expect(worker.posted).toEqual([
      expect.objectContaining({ url: `${server.baseUrl}/api/mobile/cases/?favorites=true` }),
    ]);
    expect(server.received.map((request) => [request.url, request.authorization])).toEqual([
      ['/api/mobile/cases/', 'Bearer tok-1'],
      ['/api/mobile/cases/?favorites=true', 'Bearer tok-1'],
    ]);
  });

  it('hands the body over byte for byte, whatever it holds', async () => {
    // 0xff never occurs in valid UTF-8, so a body decoded to text and encoded again on the way
    // would come out different.
    const bytes = Buffer.from([0x7b, 0xff, 0x00, 0xc3, 0xa9, 0x7d]);
    const server = await startServer(() => ({ status: 404, body: bytes }));
    const { worker, fetchFn } = await workerFetchUp(server.baseUrl);

    const answer = await fetchFn(`${server.baseUrl}/bytes`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
    });

    // An HTTP error status still resolves, as with fetch; only a request that got no answer
    // rejects.
    expect(answer.status).toBe(404);
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(bytes);
    expect(worker.posted).toHaveLength(1);
  });

  // The first two fail the plain-GET check by their method; the third is a GET, but its `cache`
  // key is not among `method`, `headers` and `signal`.
  it.each([
    ['a sign-in', { method: 'POST', body: '{}' }],
    ['a change', { method: 'PATCH', body: '{}' }],
    ['a GET asking for more than its headers', { method: 'GET', cache: 'no-store' as const }],
  ])('leaves %s to the page', async (_name, init) => {
    const server = await startServer(() => ({ status: 200, body: '{}' }));
    const { worker, pageFetch, fetchFn } = await workerFetchUp(server.baseUrl);

    await fetchFn(`${server.baseUrl}/other`, init);

    expect(pageFetch.sent).toEqual(['GET /first', `${init.method} /other`]);
    expect(worker.posted).toEqual([]);
  });
});

describe('when reading in the worker fails', () => {
  // The first call fails in the page's fetch, the second in the worker, as the single posted
  // message shows. Both must give the same text, so the worker's failure has to reach the client
  // in the form fetch itself uses.
  it('reports a refused connection as the client reports the page fetch failing', async () => {
    const worker = new InThreadWorker();
    const client = testApiClient(
      createWorkerFetch(() => worker),
      { environment: new AppEnvironment('http://127.0.0.1:9', 'personalizat') },
    );
    await client.setToken('tok-1');
    await expect(client.get('/api/mobile/cases/')).rejects.toThrow(CONNECTION_MESSAGE);
    await settled();

    await expect(client.get('/api/mobile/cases/')).rejects.toThrow(CONNECTION_MESSAGE);
    expect(worker.posted).toHaveLength(1);
  });

  it('gives up an answer that is too late and tells the worker to stop reading it', async () => {
    const server = await startServer((url) => (url.startsWith('/slow') ? null : { status: 200, body: '[]' }));
    const worker = new InThreadWorker();
    const client = testApiClient(
      createWorkerFetch(() => worker),
      {
        environment: new AppEnvironment(server.baseUrl, 'personalizat'),
        timeoutMs: 200,
      },
    );
    await client.setToken('tok-1');
    await client.get('/fast/');
    await settled();

    await expect(client.get('/slow/')).rejects.toThrow(TIMEOUT_MESSAGE);
    // The abort names id 1 because ids are counted from 1 and only for requests given to the
    // worker: `/fast/` went from the page and took none, so `/slow/` got the first.
    expect(worker.posted).toEqual([
      expect.objectContaining({ url: `${server.baseUrl}/slow/` }),
      { abort: 1 },
    ]);
  });

  it('sends the requests a failed worker held again from the page, and every later one', async () => {
    const server = await startServer(() => ({ status: 200, body: '"ok"' }));
    const { worker, pageFetch, fetchFn } = await workerFetchUp(server.baseUrl);
    // From here on messages are recorded but not read, so the next request stays in the waiting
    // list until the worker fails.
    worker.postMessage = (message) => void worker.posted.push(message); // the worker hangs

    const held = fetchFn(`${server.baseUrl}/held`, { method: 'GET' });
    // Called by hand, this runs the give-up path: the worker is terminated and `/held` is sent
    // again from the page, settling the promise its caller already has.
    worker.onerror?.(new Event('error'));

    expect(Buffer.from(await (await held).arrayBuffer()).toString()).toBe('"ok"');
    await fetchFn(`${server.baseUrl}/later`, { method: 'GET' });
    expect(worker.terminated).toBe(true);
    // `/held` appears once here although it was also posted to the worker, and `/later` goes
    // straight to the page because a failed worker is not started again.
    expect(pageFetch.sent).toEqual(['GET /first', 'GET /held', 'GET /later']);
  });

  it('keeps to the page when the worker cannot start or never says it is up', async () => {
    const server = await startServer(() => ({ status: 200, body: '[]' }));
    const silent = new InThreadWorker({ startsUp: false });
    // The two cases stop at different points: a throwing start marks the worker as failed, while
    // the silent one is created but never becomes ready.
    for (const startWorker of [
      () => {
        throw new Error('no workers here');
      },
      () => silent,
    ]) {
      const pageFetch = countingPageFetch();
      const fetchFn = createWorkerFetch(startWorker, pageFetch);
      await fetchFn(`${server.baseUrl}/one`, { method: 'GET' });
      await settled();
      await fetchFn(`${server.baseUrl}/two`, { method: 'GET' });
      expect(pageFetch.sent).toEqual(['GET /one', 'GET /two']);
    }
    // The silent worker was started, yet got no request that it would have left unanswered.
    expect(silent.posted).toEqual([]);
  });
});
