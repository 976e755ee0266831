import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.login();
}, 60_000);
afterAll(() => server.close());

const DECODE: Readonly<Record<string, (body: Buffer) => Buffer>> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('the encoding an API answer goes out in', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    // The plugin reads "*" as gzip, the one encoding every client takes.
    ['*', 'gzip'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('Accept-Encoding %p gives %p', async (header, expected) => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/api/mobile/cases/',
      headers: {
        authorization: `Bearer ${token}`,
        ...(header === undefined ? {} : { 'accept-encoding': header }),
      },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding'] ?? 'identity').toBe(expected);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    const list = JSON.parse(DECODE[expected](response.rawPayload).toString()) as unknown[];
    expect(list.length).toBeGreaterThan(10);
  });
});
