import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import type { FaultSwitch, ServerFault } from '../faults';

const BROKEN_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';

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

export type FaultOptions = {
  /** The API's own prefix ("/api/mobile/"): a fault names its paths below it. */
  readonly apiPrefix: string;
  /** The test-only switch (see faults.ts); none: the API never fails on purpose. */
  readonly faults?: FaultSwitch;
  /** A fixed wait before every API answer, for trying slow networks by hand. */
  readonly delayMs?: number;
};

/** The fault switches of the API: a fixed wait, and the faults a test turns on. */
const faultSwitches: FastifyPluginAsync<FaultOptions> = async (app, { apiPrefix, faults, delayMs = 0 }) => {
  const apiPath = (request: FastifyRequest) => {
    const path = request.url.split('?')[0];
    return path.startsWith(apiPrefix) ? path.slice(apiPrefix.length) : null;
  };
  if (delayMs > 0) {
    app.addHook('onRequest', async (request) => {
      if (apiPath(request) !== null) await sleep(delayMs);
    });
  }
  if (faults !== undefined) {
    app.addHook('onRequest', async (request, reply) => {
      const path = apiPath(request);
      const fault = path === null ? null : faults.take(path);
      if (fault !== null) await inflict(fault, request, reply);
    });
  }
};

export default fp(faultSwitches, { name: 'fault-switches' });
