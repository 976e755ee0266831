import { createReadStream, existsSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { calendarRoutes } from './api/calendar';
import { caseRoutes, documentFiles } from './api/cases';
import { firmRoutes } from './api/firm';
import { ApiError, ApiRoutes, type Context, MESSAGES, validationDetail } from './api/http';
import { authenticator, sessionRoutes } from './api/session';
import { DEFAULT_SIGN_IN_LIMITS, signInGuard, type SignInLimits } from './api/signInLimits';
import { subscriptionRoutes } from './api/subscription';
import { removeStrayUploads } from './api/uploads';
import { acceptedEncoding, compress, SMALLEST_COMPRESSED } from './compression';
import type { Db } from './db';
import { type FaultSwitch, installFaults } from './faults';
import { contentDisposition, isInlineType } from './files';

export const API_PREFIX = '/api/mobile/';
export const DEFAULT_MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * How long a client has to send a whole request, body included, before it is answered
 * 408: a client that announces a body and then sends nothing more does not keep its
 * connection. Long enough for the largest upload over a slow office line.
 */
export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

export type ServerOptions = {
  db: Db;
  /** Holds uploads/ (the database usually sits here too). */
  dataDir: string;
  /** The web build to serve at "/"; none or a folder without index.html serves no app. */
  webDir?: string | null;
  /** A fixed wait before every API answer, for trying slow networks by hand. */
  apiDelayMs?: number;
  maxUploadBytes?: number;
  /**
   * The origin that document addresses start with (another app opens them by
   * themselves). None: the address the server listens on.
   */
  publicOrigin?: string;
  /** A test-only switch for faulty answers (see faults.ts); none: the API never fails on purpose. */
  faults?: FaultSwitch;
  /** Sign-in limits per account and per client address; the defaults when absent. */
  signInLimits?: SignInLimits;
  /** See DEFAULT_REQUEST_TIMEOUT_MS. */
  requestTimeoutMs?: number;
  now?: () => Date;
  logger?: boolean;
};

/** http://host:port of a listening server; an any-address listener is named by its loopback. */
function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://127.0.0.1:8080';
  const host =
    address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/**
 * The page's policy. Styles also allow inline rules: react-native-web writes the app's
 * styles into a <style> element at run time and the export's index.html carries its
 * reset inline; without them the page renders unstyled. Requests also reach blob:
 * addresses, where the browser keeps a picked file until the upload reads it. Scripts,
 * images and fonts stay on this origin.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "connect-src 'self' blob:",
  "frame-ancestors 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "object-src 'none'",
].join('; ');

const PAGE_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Referrer-Policy': 'no-referrer',
};

/** Build files whose name carries a hash of their content: a changed file gets a new name. */
const HASHED_FILE = /[.-][0-9a-f]{16,}\.[a-z0-9]+(?:\.(?:br|gz))?$/i;

/**
 * Hashed build files never change under their name, so a browser keeps them a year
 * without asking again; every other file, the page among them, is asked about each time,
 * so a new build is seen at once.
 */
function setStaticHeaders(response: { setHeader(name: string, value: string): unknown }, path: string): void {
  response.setHeader(
    'Cache-Control',
    HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  response.setHeader('Vary', 'Accept-Encoding');
}

/** Case data and documents must stay in no browser's or proxy's cache. */
const isPrivateAnswer = (url: string) =>
  url.startsWith(API_PREFIX) ||
  url.startsWith(API_PREFIX.slice(0, -1) + '?') ||
  url === API_PREFIX.slice(0, -1) ||
  url.startsWith('/files/');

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
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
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

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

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

const apiRoutesOf = new WeakMap<FastifyInstance, string[]>();

/**
 * "METHOD /api/mobile/path/" of every API route a built server answers, read from its own
 * route table as the routes were added, so a list of them cannot leave one out.
 */
export function apiRouteKeys(app: FastifyInstance): string[] {
  return [...(apiRoutesOf.get(app) ?? [])].sort();
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    requestTimeout,
    // A connection that carries nothing at all for this long is closed, whatever it is doing.
    connectionTimeout: requestTimeout * 2,
    // Node looks for requests past their time only this often.
    http: { connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(requestTimeout / 4))) },
    clientErrorHandler: answerClientError,
    // Bodies are checked as they came: a number where text belongs is refused, not
    // converted. `verbose` hands each failure its schema, which may name its "detail".
    ajv: { customOptions: { coerceTypes: false, verbose: true, keywords: ['detail'] } },
    // An address the router cannot read (broken percent-encoding) gets a detail too.
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .send({ detail: error.code === 'FST_ERR_BAD_URL' ? MESSAGES.badUrl : MESSAGES.badRequest });
    },
  });
  const apiRoutes: string[] = [];
  apiRoutesOf.set(app, apiRoutes);
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(API_PREFIX)) return;
    for (const method of [route.method].flat())
      if (method !== 'HEAD') apiRoutes.push(`${method} ${route.url}`);
  });
  // Node looks at the whole-request limit only when the headers' own limit is no longer.
  app.server.headersTimeout = requestTimeout;
  const clock = options.now ?? (() => new Date());
  const context: Context = {
    db: options.db,
    dataDir: options.dataDir,
    maxUploadBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    now: clock,
  };
  const delay = options.apiDelayMs ?? 0;
  removeStrayUploads(options.db, options.dataDir);

  // A body is UTF-8 or it is refused: decoding bad bytes leniently would store U+FFFD in
  // their place, a text the sender never wrote.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = strictUtf8.decode(body as Buffer);
    } catch {
      done(new ApiError(400, MESSAGES.notUtf8), undefined);
      return;
    }
    parseJson(request, text, done);
  });

  await app.register(multipart, {
    limits: { fileSize: context.maxUploadBytes, files: 1, fields: 5, fieldSize: 16 * 1024, parts: 6 },
  });

  if (delay > 0) {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith(API_PREFIX)) await sleep(delay);
    });
  }

  if (options.faults !== undefined) installFaults(app, options.faults, API_PREFIX);

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Refused before its body was read (an upload without a valid token): the rest of the
    // body is not waited for, and the connection ends with this one answer.
    if (!request.raw.complete) reply.header('Connection', 'close');
    if (!isPrivateAnswer(request.url)) return payload;
    reply.header('Cache-Control', 'no-store');
    if (!request.url.startsWith('/files/')) reply.header('Vary', 'Accept-Encoding');
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (Buffer.byteLength(payload) < SMALLEST_COMPRESSED || reply.hasHeader('Content-Encoding'))
      return payload;
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    if (encoding === null) return payload;
    const compressed = await compress(encoding, payload);
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('Content-Length');
    return compressed;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send({ detail: error.detail });
    const { status, detail } = detailFor(error);
    if (status >= 500) request.log.error(error);
    if (status >= 500 && !options.logger) console.error(error);
    return reply.code(status).send({ detail });
  });

  const api = new ApiRoutes(app, API_PREFIX, authenticator(options.db), clock);
  sessionRoutes(api, context, signInGuard(options.db, options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS, clock));
  // Never the request's Host header: whoever sends the request chooses it, and an
  // address built from it could send the phone to any server.
  caseRoutes(api, context, () => options.publicOrigin ?? listeningOrigin(app.server.address()));
  calendarRoutes(api, context);
  firmRoutes(api, context);
  subscriptionRoutes(api, context);

  // Documents are opened by a browser or another app without the bearer header, so
  // the address carries the document's own unguessable key instead.
  const documentFile = documentFiles(options.db, options.dataDir);
  app.get('/files/documents/:id/:key', async (request, reply) => {
    const { id, key } = request.params as { id: string; key: string };
    const file = /^\d{1,15}$/.test(id) ? documentFile(Number(id), key) : null;
    if (file === null || !existsSync(file.path)) {
      return reply.code(404).send({ detail: 'Documentul nu a fost gasit.' });
    }
    return reply
      .header('Content-Type', file.contentType)
      .header('Content-Length', String(file.size))
      .header(
        'Content-Disposition',
        contentDisposition(isInlineType(file.contentType) ? 'inline' : 'attachment', file.fileName),
      )
      .send(createReadStream(file.path));
  });

  // The served page runs only what comes from this origin and is never framed by another
  // site; the policy goes on every HTML answer (the page and its fallback for app routes).
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) void reply.headers(PAGE_HEADERS);
    return payload;
  });

  const webDir = options.webDir ? resolve(options.webDir) : null;
  const hasWeb = webDir !== null && existsSync(resolve(webDir, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      // The build writes .br and .gz copies beside its files (scripts/webBuild.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: setStaticHeaders,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(API_PREFIX) || path === API_PREFIX.slice(0, -1)) {
      const allowed = api.allowedMethods(path);
      if (allowed.length > 0) {
        return reply
          .code(405)
          .header('Allow', allowed.join(', '))
          .send({ detail: MESSAGES.methodNotAllowed });
      }
      return reply.code(404).send({ detail: MESSAGES.notFound });
    }
    // Any other page address belongs to the app, which routes on its own; a missing
    // asset (a path with an extension) stays a 404.
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !/\.[A-Za-z0-9]+$/.test(path);
    if (hasWeb && isPage) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    if (!hasWeb && isPage) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('Aplicatia web nu este construita. Ruleaza: npm run build:web');
    }
    return reply.code(404).send({ detail: MESSAGES.notFound });
  });

  return app;
}
