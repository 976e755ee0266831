import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';

import type { Db } from './db';
import type { FaultSwitch } from './faults';
import { type Context, jsonText } from './http';
import authentication from './plugins/authentication';
import bodyParser from './plugins/bodyParser';
import apiCompression from './plugins/compression';
import errors, { answerClientError, answerFrameworkError, apiNotFound, notFoundHere } from './plugins/errors';
import faultSwitches from './plugins/faults';
import securityHeaders, { PRIVATE_API_HEADERS, PRIVATE_HEADERS, privateAnswers } from './plugins/headers';
import staticBuild from './plugins/staticBuild';
import { calendarRoutes } from './routes/calendar';
import { caseDetailRoutes } from './routes/caseDetail';
import { caseRoutes } from './routes/cases';
import { courtRoutes } from './routes/courts';
import { dashboardRoutes } from './routes/dashboard';
import { documentFileRoutes } from './routes/documentFiles';
import { documentRoutes } from './routes/documents';
import { eventRoutes } from './routes/events';
import { externalCalendarRoutes } from './routes/externalCalendars';
import { importRoutes } from './routes/imports';
import { lawFirmRoutes } from './routes/lawFirm';
import { legalRoutes } from './routes/legal';
import { notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { sessionRoutes } from './routes/session';
import { signInRoutes } from './routes/signIn';
import { subscriptionRoutes } from './routes/subscriptions';
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './signInLimits';
import { removeStrayUploads } from './uploads';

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

/** Every route that requires a live token, one plugin per resource. */
const SIGNED_IN_ROUTES: readonly FastifyPluginAsync<Context>[] = [
  sessionRoutes,
  dashboardRoutes,
  caseRoutes,
  caseDetailRoutes,
  documentRoutes,
  courtRoutes,
  eventRoutes,
  calendarRoutes,
  externalCalendarRoutes,
  notificationRoutes,
  profileRoutes,
  lawFirmRoutes,
  importRoutes,
  legalRoutes,
  subscriptionRoutes,
];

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
  const logger = options.logger ?? false;
  const app = Fastify({
    logger,
    requestTimeout,
    // A connection that carries nothing at all for this long is closed, whatever it is doing.
    connectionTimeout: requestTimeout * 2,
    // Node looks for requests past their time only this often.
    http: { connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(requestTimeout / 4))) },
    clientErrorHandler: answerClientError,
    // Bodies are checked as they came: a number where text belongs is refused, not
    // converted. `verbose` hands each failure its schema, which may name its "detail".
    ajv: { customOptions: { coerceTypes: false, verbose: true, keywords: ['detail'] } },
    frameworkErrors: answerFrameworkError,
  });
  // Answers carry an id past 2^53 as its own digits.
  app.setReplySerializer((payload) => jsonText(payload));
  // Node looks at the whole-request limit only when the headers' own limit is no longer.
  app.server.headersTimeout = requestTimeout;
  const apiRoutes: string[] = [];
  apiRoutesOf.set(app, apiRoutes);
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(API_PREFIX) || route.handler === notFoundHere) return;
    for (const method of [route.method].flat())
      if (method !== 'HEAD') apiRoutes.push(`${method} ${route.url}`);
  });

  const context: Context = {
    db: options.db,
    dataDir: options.dataDir,
    maxUploadBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    now: options.now ?? (() => new Date()),
    publicOrigin: () => options.publicOrigin ?? listeningOrigin(app.server.address()),
  };
  removeStrayUploads(options.db, options.dataDir);

  await app.register(securityHeaders);
  await app.register(errors, { logger });
  await app.register(bodyParser, { maxUploadBytes: context.maxUploadBytes });
  await app.register(faultSwitches, {
    apiPrefix: API_PREFIX,
    faults: options.faults,
    delayMs: options.apiDelayMs,
  });

  await app.register(
    async (api) => {
      await api.register(apiCompression);
      await api.register(privateAnswers, { headers: PRIVATE_API_HEADERS });
      api.setNotFoundHandler(apiNotFound);
      api.get('*', notFoundHere);
      await api.register(signInRoutes, {
        ...context,
        signInLimits: options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS,
      });
      await api.register(async (signedIn) => {
        await signedIn.register(authentication, { db: context.db, now: context.now });
        for (const routes of SIGNED_IN_ROUTES) await signedIn.register(routes, context);
      });
    },
    { prefix: API_PREFIX.slice(0, -1) },
  );

  await app.register(
    async (files) => {
      await files.register(privateAnswers, { headers: PRIVATE_HEADERS });
      files.setNotFoundHandler(apiNotFound);
      files.get('/*', notFoundHere);
      await files.register(documentFileRoutes, context);
    },
    { prefix: '/files' },
  );

  await app.register(staticBuild, { webDir: options.webDir ?? null });
  return app;
}
