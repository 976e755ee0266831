import { maxHeaderSize } from 'node:http';
import type { Socket } from 'node:net';

import type {
  FastifyError,
  FastifyInstance,
  FastifyPluginAsync,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import fp from 'fastify-plugin';

import { ApiError, MESSAGES, validationDetail } from '../http';
import { headersOfRefusal } from './headers';

type ClientError = Error & { code?: string; rawPacket?: unknown; bytesParsed?: number };
type Refusal = { status: number; reason: string; detail: string };

const REQUEST_TIMEOUT: Refusal = { status: 408, reason: 'Request Timeout', detail: MESSAGES.requestTimeout };
const BAD_REQUEST: Refusal = { status: 400, reason: 'Bad Request', detail: MESSAGES.badRequest };

/**
 * Node holds the request line and the headers together to one limit. Which of them passed
 * it is read from the bytes it was reading when it stopped: a piece that starts the request
 * and holds no line end yet is still the address; one whose request line has ended is in
 * the headers. A later piece of a request sent in parts can be either.
 */
export function headerOverflow(error: ClientError): Refusal {
  const limit = maxHeaderSize;
  const size = `${Math.round(limit / 1024)} KB`;
  const raw = Buffer.isBuffer(error.rawPacket) ? error.rawPacket : Buffer.alloc(0);
  const seen = raw.subarray(0, error.bytesParsed ?? raw.length);
  const lineEnd = seen.indexOf('\r\n');
  const startsRequest = /^[A-Z]+ /.test(seen.subarray(0, 16).toString('latin1'));
  const detail = !startsRequest
    ? `Adresa si antetele cererii depasesc impreuna limita de ${size}.`
    : lineEnd < 0 || lineEnd > limit
      ? `Adresa cererii depaseste limita de ${size}.`
      : `Antetele cererii depasesc limita de ${size} (impreuna cu adresa).`;
  return { status: 431, reason: 'Request Header Fields Too Large', detail };
}

function refusalFor(error: ClientError): Refusal {
  if (error.code === 'HPE_HEADER_OVERFLOW') return headerOverflow(error);
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return REQUEST_TIMEOUT;
  return BAD_REQUEST;
}

/**
 * Requests Node refuses before they reach a route (too long a header or address, a request
 * not sent in time, a malformed request line) still get an answer with a Romanian "detail".
 */
export function answerClientError(error: ClientError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, reason, detail } = refusalFor(error);
  const body = JSON.stringify({ detail });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'X-Content-Type-Options: nosniff\r\n' +
        'Cache-Control: no-store\r\n' +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * An address the router cannot read (broken percent-encoding) gets a detail too, and the
 * headers every answer at that address carries: it is answered before any hook runs.
 */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply
    .code(400)
    .headers(headersOfRefusal(request.url))
    .send({ detail: error.code === 'FST_ERR_BAD_URL' ? MESSAGES.badUrl : MESSAGES.badRequest });
}

function detailFor(error: FastifyError): { status: number; detail: string } {
  const status = error.statusCode ?? 500;
  if (error.validation !== undefined && error.validation.length > 0)
    return { status: 400, detail: validationDetail(error.validation[0]) };
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, detail: MESSAGES.unsupportedType };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, detail: MESSAGES.badJson };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, detail: MESSAGES.tooLarge };
  }
  if (error instanceof SyntaxError && status === 400) return { status, detail: MESSAGES.badJson };
  if (status >= 400 && status < 500) return { status, detail: MESSAGES.badRequest };
  return { status: 500, detail: MESSAGES.internal };
}

/** Every error is a JSON answer with a Romanian "detail"; what the server did wrong is logged. */
const errors: FastifyPluginAsync<{ readonly logger: boolean }> = async (app, { logger }) => {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send({ detail: error.detail });
    const { status, detail } = detailFor(error);
    if (status >= 500) request.log.error(error);
    if (status >= 500 && !logger) console.error(error);
    return reply.code(status).send({ detail });
  });
};

export default fp(errors, { name: 'errors' });

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/**
 * The handler of a context's catch-all for GET: the web build's own catch-all would answer
 * every GET with the page, and an address below the API or the documents is never a page.
 */
export function notFoundHere(_request: FastifyRequest, reply: FastifyReply) {
  return reply.callNotFound();
}

/**
 * The not-found answer of the API and of the documents: 405 with the methods the route
 * table has for a known path asked with another method, 404 for a path it does not know.
 */
export function apiNotFound(this: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
  const path = request.url.split('?')[0];
  const allowed = METHODS.filter((method) => {
    const route = this.findRoute({ method, url: path });
    // A catch-all (the web build's, or this context's own) names no resource.
    return route !== null && !('*' in route.params);
  });
  if (allowed.length > 0)
    return reply.code(405).header('Allow', allowed.join(', ')).send({ detail: MESSAGES.methodNotAllowed });
  return reply.code(404).send({ detail: MESSAGES.notFound });
}
