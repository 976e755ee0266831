/*
 * Checks how the server delivers a web build next to its API: the page fallback, 404 answers,
 * security headers, caching and compression. A small build is written to a temporary folder,
 * compressed, and handed to one test server that the whole suite shares. Requests go through
 * Fastify's inject, so no port is opened. The build and the server must exist before the first
 * test, and both are removed after the last.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBuild } from '../scripts/webBuild.mjs';
import { startTestServer, type TestServer } from './test/testServer';

let server: TestServer;
const web = mkdtempSync(join(tmpdir(), 'quorix-web-'));
/**
 * The 32 hex digits in the name set this file apart from app.js: the tests below expect a year of
 * caching here and no-cache there. The leading slash lets it serve as a URL, and join still keeps
 * it under the web folder, where resolve would drop that folder.
 */
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetition makes the size checks clear: 23 characters plus 200 lines of 52 give 10423, all
 * ASCII, so the string length is also the byte count.
 */
const bundle = `console.log("quorix");\n${'export const x = "un bundle care se comprima bine";\n'.repeat(200)}`;

beforeAll(async () => {
  mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Quorix</title><div id="root"></div>');
  writeFileSync(join(web, '_expo', 'app.js'), 'console.log("quorix")');
  writeFileSync(join(web, HASHED), bundle);
  // Must follow the writes above, since it works from the files in the folder.
  compressBuild(web);
  // Overrides the helper's default webDir of null, which the other options are spread over.
  server = await startTestServer({ webDir: web });
}, 60_000);

afterAll(async () => {
  await server.close();
  // Closing the server removes only its own data folder; this one belongs to the suite.
  rmSync(web, { recursive: true, force: true });
});

describe('the web build beside the API', () => {
  it.each([
    ['/', 200, 'text/html', '<title>Quorix</title>'],
    ['/dosare/42', 200, 'text/html', '<title>Quorix</title>'],
    ['/_expo/app.js', 200, 'javascript', 'console.log'],
  ])('GET %s answers %i', async (url, status, type, text) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toContain(text);
  });

  it.each(['/_expo/missing.js', '/../server/seed.ts', '/%2e%2e/package.json'])(
    'GET %s is a 404',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      // That name is exported by server/seed.ts, so finding it in a body would mean source text
      // had leaked out.
      expect(response.body).not.toContain('DEMO_PASSWORD');
    },
  );

  it.each(['/', '/dosare/42'])('serves the page at %s with its policy headers', async (url) => {
    const response = await server.app.inject({ method: 'GET', url });
    // Compared as an ordered list, so an added, missing or moved directive fails.
    expect(String(response.headers['content-security-policy']).split(/;\s*/)).toEqual([
      "default-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "connect-src 'self' blob:",
      "frame-ancestors 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "object-src 'none'",
    ]);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });

  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip;q=1, br;q=0', gunzipSync],
  ])(
    'sends a hashed build file as its %s copy made at build time, kept a year',
    async (encoding, accept, decode) => {
      const response = await server.app.inject({
        method: 'GET',
        url: HASHED,
        headers: { 'accept-encoding': accept },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toContain('javascript');
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Without this, a shared cache could give the Brotli copy to a client that cannot decode it.
      expect(response.headers.vary).toContain('Accept-Encoding');
      // The limit is 10423 / 5, about 2084 bytes, which the uncompressed file could not meet.
      expect(response.rawPayload.length).toBeLessThan(bundle.length / 5);
      expect(decode(response.rawPayload).toString()).toBe(bundle);
    },
  );

  it('sends the build file whole to a client that accepts no compression', async () => {
    const response = await server.app.inject({ method: 'GET', url: HASHED });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(bundle);
  });

  it.each(['/', '/dosare/42', '/_expo/app.js'])(
    'has %s revalidated on every visit, as it changes under the same name',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each(['/', HASHED, '/_expo/missing.js', '/api/mobile/cases/', '/api/mobile/nothing/'])(
    'marks %s nosniff',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('compresses an API answer for a client that accepts it, and keeps it out of every cache', async () => {
    const token = await server.login();
    // Leaves the header out entirely when no encoding is given, so the first request below states
    // no preference.
    const ask = (url: string, acceptEncoding?: string) =>
      server.app.inject({
        method: 'GET',
        url,
        headers: {
          authorization: `Bearer ${token}`,
          ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
        },
      });
    const whole = await ask('/api/mobile/cases/');
    const compressed = await ask('/api/mobile/cases/', 'gzip');
    expect(whole.headers['content-encoding']).toBeUndefined();
    expect(compressed.headers['content-encoding']).toBe('gzip');
    expect(compressed.rawPayload.length).toBeLessThan(whole.rawPayload.length / 3);
    expect(JSON.parse(gunzipSync(compressed.rawPayload).toString())).toEqual(whole.json());
    for (const answer of [whole, compressed]) {
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
    // A short answer goes as it is.
    const session = await ask('/api/mobile/session/', 'gzip, br');
    expect(session.headers['content-encoding']).toBeUndefined();
    expect(session.headers['cache-control']).toBe('no-store');
  });

  // No token is sent, yet a 404 is expected rather than a sign-in refusal.
  it.each(['/api/mobile/nothing/', '/api/mobile', '/files/nimic', '/files/documents/1'])(
    'keeps answering %s with JSON kept in no cache, never the page',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ detail: 'Resursa ceruta nu exista.' });
      expect(response.headers['cache-control']).toBe('no-store');
    },
  );
});
