import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * A fault that API answers show, for the browser journeys that try a bad network:
 * - `slow`: every answer waits `delayMs` first (past the client's time limit, say);
 * - `html500`: a 500 with an HTML page, as a proxy in front of a broken server sends;
 * - `reset`: the status and headers go out, then part of the body, then the
 *   connection is cut;
 * - `drop`: the connection is cut before anything is answered.
 */
export type ServerFault =
  | { readonly kind: 'slow'; readonly delayMs: number }
  | { readonly kind: 'html500' }
  | { readonly kind: 'reset' }
  | { readonly kind: 'drop' };

export type FaultRule = ServerFault & {
  /** Only API paths that start with this, after "/api/mobile/" (e.g. "cases/"); none: every API path. */
  readonly path?: string;
  /** Only this many answers, then the switch is off again; none: until switched off. */
  readonly times?: number;
};

const BROKEN_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';

/**
 * The test-only fault switch. A server gets one only when whoever builds it hands it
 * in (the journeys' harness does); `npm start` never does, so no request can turn a
 * fault on. Off until `set` is called.
 */
export class FaultSwitch {
  private rule: FaultRule | null = null;
  private left = Infinity;

  /** Turns a fault on for the following API answers, or every fault off (null). */
  set(rule: FaultRule | null): void {
    this.rule = rule;
    this.left = rule?.times ?? Infinity;
  }

  get current(): FaultRule | null {
    return this.rule;
  }

  /** The fault for an API path (below the API prefix), counting it against `times`. */
  take(path: string): ServerFault | null {
    const rule = this.rule;
    if (rule === null || (rule.path !== undefined && !path.startsWith(rule.path))) return null;
    this.left -= 1;
    if (this.left <= 0) this.set(null);
    return rule;
  }
}

// Unreferenced, so a slowed answer never keeps a finished test process alive.
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms).unref());

async function inflict(fault: ServerFault, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  switch (fault.kind) {
    case 'slow':
      await sleep(fault.delayMs);
      // A caller that gave up (the client's time limit) gets nothing more; nor does the
      // request of a journey that has already stopped its server and closed the database.
      if (request.raw.socket.destroyed) reply.hijack();
      return;
    case 'html500':
      await reply.code(500).type('text/html; charset=utf-8').send(BROKEN_PAGE);
      return;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return;
    case 'reset': {
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
      raw.write('[{"id": 1, "case_number": "12', () => request.raw.socket.destroy());
      return;
    }
  }
}

/** Lets a fault switch act on every API request of the server. */
export function installFaults(app: FastifyInstance, faults: FaultSwitch, apiPrefix: string): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith(apiPrefix)) return;
    const fault = faults.take(path.slice(apiPrefix.length));
    if (fault !== null) await inflict(fault, request, reply);
  });
}
