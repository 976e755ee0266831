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

const CLIENT_ERRORS: Readonly<Record<string, { status: number; reason: string; detail: string }>> = {
  HPE_HEADER_OVERFLOW: {
    status: 431,
    reason: 'Request Header Fields Too Large',
    detail: MESSAGES.headersTooLarge,
  },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, reason: 'Request Timeout', detail: MESSAGES.requestTimeout },
};

/**
 * Requests Node refuses before they reach a route (too long a header, a request not sent
 * in time, a malformed request line) still get an answer with a Romanian "detail".
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, reason, detail } = CLIENT_ERRORS[error.code ?? ''] ?? {
    status: 400,
    reason: 'Bad Request',
    detail: MESSAGES.badRequest,
  };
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

/** An address the router cannot read (broken percent-encoding) gets a detail too. */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply
    .code(400)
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
 * The not-found answer of the API: 405 with the methods the route table has for a known
 * path asked with another method, 404 for a path it does not know.
 */
export function apiNotFound(this: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
  const path = request.url.split('?')[0];
  const allowed = METHODS.filter((method) => {
    const route = this.findRoute({ method, url: path });
    // A catch-all (the web build's, the API's own for GET) names no resource.
    return route !== null && !('*' in route.params);
  });
  if (allowed.length > 0)
    return reply.code(405).header('Allow', allowed.join(', ')).send({ detail: MESSAGES.methodNotAllowed });
  return reply.code(404).send({ detail: MESSAGES.notFound });
}
