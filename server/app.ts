import { createReadStream, existsSync } from 'node:fs';
import { resolve } from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { calendarRoutes } from './api/calendar';
import { caseRoutes, documentFiles } from './api/cases';
import { firmRoutes } from './api/firm';
import { ApiError, ApiRoutes, type Context, MESSAGES, validationDetail } from './api/http';
import { authenticator, sessionRoutes } from './api/session';
import { subscriptionRoutes } from './api/subscription';
import type { Db } from './db';
import { contentDisposition, isInlineType } from './files';

export const API_PREFIX = '/api/mobile/';
export const DEFAULT_MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export type ServerOptions = {
  db: Db;
  /** Holds uploads/ (the database usually sits here too). */
  dataDir: string;
  /** The web build to serve at "/"; none or a folder without index.html serves no app. */
  webDir?: string | null;
  /** A fixed wait before every API answer, for trying slow networks by hand. */
  apiDelayMs?: number;
  maxUploadBytes?: number;
  /** Origin for document addresses when a request's Host header cannot be used. */
  publicOrigin?: string;
  now?: () => Date;
  logger?: boolean;
};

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

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // Bodies are checked as they came: a number where text belongs is refused, not
    // converted. `verbose` hands each failure its schema, which may name its "detail".
    ajv: { customOptions: { coerceTypes: false, verbose: true, keywords: ['detail'] } },
  });
  const clock = options.now ?? (() => new Date());
  const context: Context = {
    db: options.db,
    dataDir: options.dataDir,
    maxUploadBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    now: clock,
  };
  const delay = options.apiDelayMs ?? 0;

  await app.register(multipart, {
    limits: { fileSize: context.maxUploadBytes, files: 1, fields: 5, fieldSize: 16 * 1024, parts: 6 },
  });

  if (delay > 0) {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith(API_PREFIX)) await sleep(delay);
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send({ detail: error.detail });
    const { status, detail } = detailFor(error);
    if (status >= 500) request.log.error(error);
    if (status >= 500 && !options.logger) console.error(error);
    return reply.code(status).send({ detail });
  });

  const api = new ApiRoutes(app, API_PREFIX, authenticator(options.db), clock);
  sessionRoutes(api, context);
  caseRoutes(api, context, options.publicOrigin ?? 'http://127.0.0.1:8080');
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
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, no-store')
      .send(createReadStream(file.path));
  });

  const webDir = options.webDir ? resolve(options.webDir) : null;
  const hasWeb = webDir !== null && existsSync(resolve(webDir, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true, index: ['index.html'] });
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
