/*
 * Asks two test servers for the case list and checks the encoding of the answer by decoding its
 * bytes, not only by its header. One server keeps the seeded list; the other gets 600 more cases,
 * which takes its answer into the kept compressed forms. Both are started once and shared, and the
 * last tests add cases to the large one.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { firmIdByName, DEMO_FIRM_NAME } from '../seed';
import { seedBulkCases } from '../seed/cases';
import { startTestServer, type TestServer } from '../test/testServer';
import { KEPT_COMPRESSED_FROM } from './compression';

let server: TestServer;
let token: string;
// A firm whose case list is past the size from which answers are kept compressed.
let large: TestServer;
let largeToken: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.login();
  large = await startTestServer();
  seedBulkCases(large.db, firmIdByName(large.db, DEMO_FIRM_NAME), 600);
  largeToken = await large.login();
}, 60_000);
afterAll(async () => {
  await server.close();
  await large.close();
});

/**
 * The zlib functions throw on bytes of another format, so a header that does not match its body
 * fails the test.
 */
const DECODE: Readonly<Record<string, (body: Buffer) => Buffer>> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

// The servers come as functions because this table is built before beforeAll has assigned them.
describe.each([
  ['a small answer', () => server],
  ['a large answer, kept compressed', () => large],
])('the encoding an API answer goes out in: %s', (_kind, serverOf) => {
  // A name without a weight counts as 1, so gzip beats br;q=0.5; at equal weights of 0.8 brotli
  // wins although gzip is named first.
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
    const response = await serverOf().app.inject({
      method: 'GET',
      url: '/api/mobile/cases/',
      headers: {
        authorization: `Bearer ${serverOf() === server ? token : largeToken}`,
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

describe('a large answer asked for again', () => {
  const listOf = async (encoding: 'br' | 'gzip') => {
    const response = await large.app.inject({
      method: 'GET',
      url: '/api/mobile/cases/',
      headers: { authorization: `Bearer ${largeToken}`, 'accept-encoding': encoding },
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    const text = DECODE[encoding](response.rawPayload).toString();
    // A shorter text would skip the kept forms, and the test would say nothing about them.
    expect(text.length).toBeGreaterThanOrEqual(KEPT_COMPRESSED_FROM);
    return JSON.parse(text) as { case_number: string }[];
  };

  it.each(['br', 'gzip'] as const)(
    'in %s holds the same list, and a new case once one is added',
    async (encoding) => {
      const first = await listOf(encoding);
      expect(await listOf(encoding)).toEqual(first);

      // Both runs post to one server: 91/3/2026 for br and 92/3/2026 for gzip, so neither finds
      // the other's case.
      const caseNumber = `9${encoding === 'br' ? 1 : 2}/3/2026`;
      const created = await large.app.inject({
        method: 'POST',
        url: '/api/mobile/cases/',
        headers: { authorization: `Bearer ${largeToken}` },
        payload: { case_number: caseNumber },
      });
      expect(created.statusCode).toBe(201);
      // Kept forms are looked up by the answer's text, so the longer list is compressed afresh.
      const after = await listOf(encoding);
      expect(after).toHaveLength(first.length + 1);
      expect(after.map((row) => row.case_number)).toContain(caseNumber);
    },
  );
});
