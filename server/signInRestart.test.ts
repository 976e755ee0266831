/*
 * Signs in once from one loopback address, then uses up the account's allowed failures from ten
 * others against a real server process with low limits. A second process then opens the same
 * database file, where both the refusals and the first address's exemption must still hold.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { startServerProcess, type ServerProcess } from './test/serverProcess';

// The development server as `npm start` runs it, stopped and started again as a new process
// over the same database file. Every loopback address is this machine, so a client can speak
// from 127.0.0.2 or 127.0.0.19 and the server sees ten different addresses.
const START_MS = 90_000;
const dataDir = mkdtempSync(join(tmpdir(), 'quorix-sign-in-restart-'));
const dbPath = join(dataDir, 'quorix.db');
/**
 * Ten addresses with 3 failures each make 30, exactly the account ceiling. The thirtieth guess
 * meets 29 stored failures, so it still gets 401, and the next attempt is the first one held.
 */
const LIMITS = { perAccountAndAddress: 3, perAccount: 30 };
let child: ServerProcess | null = null;

const startServer = (reset: boolean) =>
  startServerProcess({
    dbPath,
    dataDir,
    reset,
    env: {
      QUORIX_SIGNIN_LIMIT_ACCOUNT_ADDRESS: String(LIMITS.perAccountAndAddress),
      QUORIX_SIGNIN_LIMIT_ACCOUNT: String(LIMITS.perAccount),
    },
  }).then((started) => {
    // Kept so that afterAll can kill the latest process when an assertion throws before stopServer
    // runs.
    child = started;
    return started;
  });

async function stopServer(server: ServerProcess): Promise<void> {
  server.process.kill('SIGTERM');
  // Waiting for the exit keeps two processes from using the database file at once.
  await server.exited;
}

/** One sign-in sent from `from`, a loopback address; answers the status. */
function signIn(port: number, from: string, password: string): Promise<number> {
  const body = JSON.stringify({ email: DEMO_EMAIL, password });
  return new Promise((answered, fail) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: 'POST',
        path: '/api/mobile/auth/login/',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        // Unless the body is consumed, 'end' never fires and the promise hangs.
        response.resume();
        response.on('end', () => answered(response.statusCode ?? 0));
      },
    );
    sent.on('error', fail);
    sent.end(body);
  });
}

afterAll(() => {
  child?.process.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

it(
  'lets the owner in from the address it signed in from after a flood spread over ten addresses and a restart of the process; a new address waits',
  async () => {
    const OFFICE = '127.0.0.2';
    const NEW_PLACE = '127.0.0.3';
    let server = await startServer(true);
    expect(await signIn(server.port, OFFICE, DEMO_PASSWORD)).toBe(200);

    const guessers = Array.from({ length: 10 }, (_, i) => `127.0.0.${i + 10}`);
    for (const from of guessers) {
      for (let i = 0; i < LIMITS.perAccountAndAddress; i += 1) {
        expect(await signIn(server.port, from, 'not the password')).toBe(401);
      }
    }
    // This address has no failures of its own: the account's 30 refuse it, even with the right
    // password.
    expect(await signIn(server.port, NEW_PLACE, DEMO_PASSWORD)).toBe(429);
    await stopServer(server);

    server = await startServer(false);
    expect(await signIn(server.port, NEW_PLACE, DEMO_PASSWORD)).toBe(429);
    expect(await signIn(server.port, guessers[0], DEMO_PASSWORD)).toBe(429);
    // Passes the full account counter because its earlier sign-in was stored, and its own counter
    // holds no failures.
    expect(await signIn(server.port, OFFICE, DEMO_PASSWORD)).toBe(200);
    await stopServer(server);
  },
  START_MS * 2,
);
