/*
 * Writes the manifest into a minimal page folder, then reads everything back through a test
 * server, so both the files and the way they are served are checked. The folder and the server are
 * set up once and shared by the tests, which only send GET requests. The icons are drawn from the
 * real project's app icon, and their sizes are read from the served bytes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startTestServer, type TestServer } from '../server/test/testServer';
import { writeWebManifest } from './webManifest.mjs';

const ROOT = resolve(__dirname, '..');
const PAGE =
  '<!doctype html><html><head><title>Quorix</title></head><body><div id="root"></div></body></html>';

let web: string;
let server: TestServer;

beforeAll(async () => {
  web = mkdtempSync(join(tmpdir(), 'quorix-manifest-'));
  writeFileSync(join(web, 'index.html'), PAGE);
  // Written twice, as a build into a folder that already holds one does.
  await writeWebManifest(web, ROOT);
  await writeWebManifest(web, ROOT);
  server = await startTestServer({ webDir: web });
}, 60_000);

afterAll(async () => {
  // If the setup failed before the server started, server is still undefined; the optional call
  // lets the folder be removed all the same.
  await server?.close();
  rmSync(web, { recursive: true, force: true });
});

const get = (url: string) => server.app.inject({ method: 'GET', url });

/** Width x height of a PNG image, from its header (the signature, then the IHDR chunk). */
function pngSize(file: Buffer): string {
  // Eight signature bytes come first, then a four-byte chunk length, so the chunk type is at 12,
  // the width at 16 and the height at 20, both big-endian.
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(file.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return `${file.readUInt32BE(16)}x${file.readUInt32BE(20)}`;
}

describe('the web app manifest of a build', () => {
  it('is linked once from the page', async () => {
    const page = await get('/');
    // The global flag returns all matches, so a second link left by the repeated write would make
    // this list longer and fail.
    expect(page.body.match(/<link rel="manifest" href="([^"]+)"/g)).toEqual([
      '<link rel="manifest" href="/manifest.webmanifest"',
    ]);
  });

  it('is served as a manifest that a browser can install from', async () => {
    const answer = await get('/manifest.webmanifest');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('application/manifest+json');
    expect(JSON.parse(answer.body)).toMatchObject({
      name: 'Quorix',
      short_name: 'Quorix',
      start_url: '/',
      display: 'standalone',
      theme_color: '#7C4DFF',
      background_color: '#F7FBFF',
    });
  });

  it('names icons of 192 and 512 pixels that are served as PNG images of those sizes', async () => {
    const { icons } = JSON.parse((await get('/manifest.webmanifest')).body) as {
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(icons.map((icon) => [icon.sizes, icon.type])).toEqual([
      ['192x192', 'image/png'],
      ['512x512', 'image/png'],
    ]);
    const drawn = await Promise.all(
      icons.map(async ({ src }) => {
        const answer = await get(src);
        expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/png']);
        return pngSize(answer.rawPayload);
      }),
    );
    // Promise.all keeps the order of the manifest's icons, so each drawn size lines up with the
    // size declared for it.
    expect(drawn).toEqual(['192x192', '512x512']);
  });
});
