import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { MESSAGES } from '../http';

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

/**
 * The web build at "/", sent as the .br or .gz copy the build wrote beside each file when
 * the browser takes it; none, or a folder without index.html, serves no app.
 */
const staticBuild: FastifyPluginAsync<{ readonly webDir: string | null }> = async (app, options) => {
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
};

export default fp(staticBuild, { name: 'static-build' });
