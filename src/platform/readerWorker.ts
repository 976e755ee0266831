// The browser's reader of server answers: a worker that sends a GET and reads its body
// whole on its own thread, then hands the bytes over to the page without copying them.
// The page's thread is often busy drawing the screen that asked (a tab just tapped);
// meanwhile a long answer arrives here instead of waiting for it. The web build compiles
// this file on its own into the worker script (see scripts/webBuild.mjs); the app never
// imports it.

/** One GET to send: the address and its headers, as the page built them. */
export type ReadRequest = Readonly<{ id: number; url: string; headers: Readonly<Record<string, string>> }>;

/** The page no longer wants the answer of request `abort`. */
export type ReadAbort = Readonly<{ abort: number }>;

/** A request's answer, or its failure. */
export type ReadResult =
  | Readonly<{
      id: number;
      ok: true;
      status: number;
      headers: [string, string][];
      body: ArrayBuffer;
    }>
  | Readonly<{ id: number; ok: false; name: string; message: string }>;

/** What the worker posts: that it is up, or a request's result. */
export type ReadAnswer = Readonly<{ ready: true }> | ReadResult;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;
type Post = (answer: ReadAnswer, transfer: Transferable[]) => void;

/** The worker's handling of the page's messages, over the given fetch and way back. */
export function createReader(fetchFn: Fetch, post: Post): (message: ReadRequest | ReadAbort) => void {
  const pending = new Map<number, AbortController>();
  return (message) => {
    if ('abort' in message) {
      pending.get(message.abort)?.abort();
      pending.delete(message.abort);
      return;
    }
    const { id, url, headers } = message;
    const controller = new AbortController();
    pending.set(id, controller);
    fetchFn(url, { method: 'GET', headers, signal: controller.signal })
      .then(async (response) => {
        const body = await response.arrayBuffer();
        const answerHeaders = Array.from(response.headers.entries());
        post(
          {
            id,
            ok: true,
            status: response.status,
            headers: answerHeaders,
            body,
          },
          [body],
        );
      })
      .catch((error: unknown) => {
        const { name, message: text } =
          error instanceof Error ? error : { name: 'TypeError', message: String(error) };
        post({ id, ok: false, name, message: text }, []);
      })
      .finally(() => pending.delete(id));
  };
}

type WorkerScope = {
  onmessage: ((event: MessageEvent<ReadRequest | ReadAbort>) => void) | null;
  postMessage: (message: ReadAnswer, transfer: Transferable[]) => void;
};

// Only when this runs as the worker; importing the file elsewhere (its tests) starts nothing.
if (typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined') {
  const scope = globalThis as unknown as WorkerScope;
  const read = createReader(
    (input, init) => fetch(input, init),
    (answer, transfer) => scope.postMessage(answer, transfer),
  );
  scope.onmessage = (event) => read(event.data);
  scope.postMessage({ ready: true }, []);
}
