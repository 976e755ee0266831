/*
 * Kills a server process in the middle of an upload and checks that the next start removes the
 * partial file. The first server is a child process, since it has to die without taking the test
 * with it; the second is built inside the test on the same database and data directory. The names
 * in the uploads directory are compared at each stage: before the upload, after the kill and after
 * the restart.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';
import { openDatabase } from './db';
import { DEMO_EMAIL, DEMO_FIRM_NAME, DEMO_PASSWORD, KNOWN_CASE, caseIdByNumber } from './seed';
import { startServerProcess } from './test/serverProcess';

const START_MS = 90_000;
const dataDir = mkdtempSync(join(tmpdir(), 'quorix-killed-upload-'));
const dbPath = join(dataDir, 'quorix.db');
const uploads = () => readdirSync(join(dataDir, 'uploads')).sort();
let child: ChildProcess | null = null;

/** The development server as `npm start` runs it, in a process of its own that a test can kill. */
async function startServer(): Promise<string> {
  const started = await startServerProcess({ dbPath, dataDir });
  child = started.process;
  return started.origin;
}

/**
 * Checks every 50 ms and throws once the time is up, naming what it waited for. An error thrown by
 * the check itself ends the wait at once.
 */
const waitFor = async (what: string, check: () => boolean, ms = 30_000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((settle) => setTimeout(settle, 50));
  }
};

afterAll(() => {
  // Matters when the test fails before its own kill: the child would otherwise outlive the run and
  // keep using the directory removed next.
  child?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

it(
  'leaves no file behind when the server is killed during an upload, once it starts again',
  async () => {
    const origin = await startServer();
    const before = uploads();
    const login = await fetch(`${origin}/api/mobile/auth/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    const { token } = (await login.json()) as { token: string };
    const db = openDatabase(dbPath);
    const caseId = caseIdByNumber(db, DEMO_FIRM_NAME, KNOWN_CASE.caseNumber);
    db.close();

    // Half a file, then nothing: the upload is still coming in when the server dies.
    const boundary = 'quorixkilledupload';
    // The headers promise 1,048,576 bytes, but little more than 200,000 are written and the
    // request is never ended, so the server keeps waiting for the rest.
    const upload = request(`${origin}/api/mobile/cases/${caseId}/documents/`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(1024 * 1024),
      },
    });
    // The kill breaks this connection, and an 'error' event without a listener would be thrown as
    // an uncaught exception.
    upload.on('error', () => undefined);
    upload.write(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="dovada.pdf"\r\n\r\n${'x'.repeat(200_000)}`,
    );
    await waitFor('the partial file', () => uploads().length > before.length);
    child?.kill('SIGKILL');
    // A process ended by a signal keeps a null exitCode and gets a signalCode instead, so both are
    // looked at.
    await waitFor('the server to stop', () => child?.exitCode !== null || child.signalCode !== null);
    // Proves that the kill did leave a partial file; without it, the check after the restart could
    // pass with nothing to clean up.
    expect(uploads().filter((name) => !before.includes(name))).toHaveLength(1);

    const restarted = openDatabase(dbPath);
    const app = await buildServer({ db: restarted, dataDir, webDir: null });
    try {
      expect(uploads()).toEqual(before);
      const stored = restarted.prepare('SELECT storage_name FROM case_documents').pluck().all() as string[];
      // Beyond the names being unchanged, each file on disk must belong to a document row, and
      // each row must have its file.
      expect(uploads()).toEqual([...stored].sort());
      expect(stored.every((name) => existsSync(join(dataDir, 'uploads', name)))).toBe(true);
    } finally {
      await app.close();
      restarted.close();
    }
  },
  START_MS,
);
