/*
 * Sends a raw HTTP request to a server process that delays its answers, signals the process during
 * the delay, and checks that it exits with code 0 after the answer has reached the still open
 * socket.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServerProcess, type ServerProcess } from './test/serverProcess';

// The development server as `npm start` runs it, stopped as Ctrl-C stops it while a client
// (a browser, which keeps its connections open) waits for an answer.
const dataDir = mkdtempSync(join(tmpdir(), 'quorix-stop-'));
const DELAY_MS = 1500;
let child: ServerProcess | null = null;

afterAll(() => {
  child?.process.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

it('answers the request in flight when stopped, then exits though the client keeps its connection open', async () => {
  child = await startServerProcess({
    dbPath: join(dataDir, 'quorix.db'),
    dataDir,
    env: { QUORIX_API_DELAY_MS: String(DELAY_MS) },
  });
  const { port } = child;
  const socket = connect(port, '127.0.0.1');
  // A socket error with no listener would be thrown as an uncaught exception and break the run.
  socket.on('error', () => undefined);
  let answer = '';
  socket.on('data', (chunk: Buffer) => {
    answer += chunk.toString();
  });
  await new Promise<void>((connected) => socket.once('connect', () => connected()));
  socket.write('GET /api/mobile/session/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
  // 500 of the 1500 ms: time for the request to arrive, with the answer still about a second away.
  await new Promise((waited) => setTimeout(waited, DELAY_MS / 3));

  child.process.kill('SIGTERM');
  expect(await child.exited).toBe(0);
  // The request carries no credentials, so 401 is the complete answer expected here.
  expect(answer).toMatch(/^HTTP\/1\.1 401 /);
  socket.destroy();
}, 60_000);
