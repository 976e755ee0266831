import type { FetchFunction, FetchedResponse } from './FetchFunction';
import type { ReadAbort, ReadAnswer, ReadRequest, ReadResult } from './readerWorker';

// In the browser a GET is sent and its answer read by a worker (readerWorker.ts), so a long
// answer is read while the page's thread draws; the page takes the bytes once they are all
// there. Everything else (a sign-in, a change, an upload) is sent by the page itself, as is
// every GET until the worker is up or when it cannot start.

/** The part of a `Worker` used here. */
export type ReaderWorker = {
  postMessage(message: ReadRequest | ReadAbort): void;
  onmessage: ((event: { data: ReadAnswer }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
};

/** Where the web build writes the worker's script, beside the page. */
export const READER_WORKER_PATH = '/reader-worker.js';

type Waiting = Readonly<{
  settle: (result: ReadResult) => void;
  /** Sends the request from the page instead: the worker stopped before answering it. */
  resend: () => void;
}>;

function abortError(): Error {
  return new DOMException('The request was aborted.', 'AbortError');
}

/** Only a plain GET: no body, and nothing asked of the request beyond its headers and signal. */
function isPlainGet(init: RequestInit): boolean {
  const keys = Object.keys(init).filter((key) => (init as Record<string, unknown>)[key] !== undefined);
  return (
    (init.method ?? 'GET') === 'GET' && keys.every((key) => ['method', 'headers', 'signal'].includes(key))
  );
}

/**
 * A fetch that reads GET answers in the worker `startWorker` makes, started by the first GET
 * (which the page still sends itself) and used from its first "ready" on. A worker that fails
 * is given up: the requests it held are sent again from the page, and so is every later one.
 */
export function createWorkerFetch(
  startWorker: () => ReaderWorker,
  pageFetch: FetchFunction = (input, init) => fetch(input, init),
): FetchFunction {
  let worker: ReaderWorker | null = null;
  let ready = false;
  let failed = false;
  let lastId = 0;
  const waiting = new Map<number, Waiting>();

  const giveUp = () => {
    failed = true;
    ready = false;
    worker?.terminate();
    worker = null;
    const held = Array.from(waiting.values());
    waiting.clear();
    for (const request of held) request.resend();
  };

  const start = () => {
    if (worker !== null || failed) return;
    try {
      worker = startWorker();
    } catch {
      failed = true;
      return;
    }
    worker.onmessage = ({ data }) => {
      if ('ready' in data) {
        ready = true;
        return;
      }
      const request = waiting.get(data.id);
      waiting.delete(data.id);
      request?.settle(data);
    };
    worker.onerror = giveUp;
  };

  return (input, init) => {
    if (!isPlainGet(init)) return pageFetch(input, init);
    start();
    if (!ready || worker === null) return pageFetch(input, init);
    const { signal } = init;
    if (signal?.aborted) return Promise.reject(abortError());
    const readerWorker = worker;
    const id = ++lastId;
    return new Promise<FetchedResponse>((resolve, reject) => {
      const onAbort = () => {
        if (!waiting.delete(id)) return;
        readerWorker.postMessage({ abort: id });
        reject(abortError());
      };
      const done = () => signal?.removeEventListener('abort', onAbort);
      waiting.set(id, {
        settle: (result) => {
          done();
          if (result.ok) {
            const { status, headers, body } = result;
            resolve({ status, headers: new Headers(headers), arrayBuffer: () => Promise.resolve(body) });
          } else {
            // As fetch fails: a network failure is a TypeError, whatever the worker's realm.
            reject(result.name === 'AbortError' ? abortError() : new TypeError(result.message));
          }
        },
        resend: () => {
          done();
          pageFetch(input, init).then(resolve, reject);
        },
      });
      signal?.addEventListener('abort', onAbort);
      readerWorker.postMessage({ id, url: input, headers: Object.fromEntries(new Headers(init.headers)) });
    });
  };
}

/** The browser's fetch for the server client; none where there is no worker (the page's own fetch). */
export const deviceFetch: FetchFunction | undefined =
  typeof Worker === 'undefined'
    ? undefined
    : createWorkerFetch(() => new Worker(READER_WORKER_PATH, { type: 'module' }) as unknown as ReaderWorker);
