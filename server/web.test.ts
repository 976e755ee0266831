import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
const web = mkdtempSync(join(tmpdir(), 'quorix-web-'));

beforeAll(async () => {
  mkdirSync(join(web, '_expo'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Quorix</title><div id="root"></div>');
  writeFileSync(join(web, '_expo', 'app.js'), 'console.log("quorix")');
  server = await startTestServer({ webDir: web });
});

afterAll(async () => {
  await server.close();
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
      expect(response.body).not.toContain('DEMO_PASSWORD');
    },
  );

  it.each(['/', '/dosare/42'])('serves the page at %s with its policy headers', async (url) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.headers['content-security-policy']).toBe(
      "default-src 'self'; style-src 'self' 'unsafe-inline'; connect-src 'self' blob:; frame-ancestors 'none'; base-uri 'self'; form-action 'self'; object-src 'none'",
    );
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });

  it('keeps answering the API with JSON, never the page', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/api/mobile/nothing/' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ detail: 'Resursa ceruta nu exista.' });
  });
});
