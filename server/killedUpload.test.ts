/*
 * Runs the server in a child process, kills it halfway through an upload, then builds a server in
 * this process on the same database and folder and checks that the partial file is gone. The order
 * matters: the file listing to compare with is taken before the upload, and the child must be dead
 * before its data is opened again.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildServer } from './app';
import { openDatabase } from './db';
import { DEMO_EMAIL, DEMO_FIRM_NAME, DEMO_PASSWORD, KNOWN_CASE, caseIdByNumber } from './seed';

const ROOT = resolve(__dirname, '..');
const START_MS = 90_000;
const dataDir = mkdtempSync(join(tmpdir(), 'quorix-killed-upload-'));
const dbPath = join(dataDir, 'quorix.db');
/**
 * Sorted, so two listings compare equal whatever order the folder gives. It throws while the
 * folder is missing, so the first call waits for the server to start.
 */
const uploads = () => readdirSync(join(dataDir, 'uploads')).sort();
let child: ChildProcess | null = null;

/** The development server as `npm start` runs it, in a process of its own that a test can kill. */
function startServer(): Promise<string> {
  // Node is started directly, so the kill signal reaches the server itself and not a wrapper
  // around it. Port 0 lets the system pick a free port, which is why the address is read from the
  // output.
  const started = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--reset'], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', QUORIX_DB_PATH: dbPath, QUORIX_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child = started;
  return new Promise((ready, fail) => {
    let output = '';
    started.stdout.on('data', (chunk: Buffer) => {
      // A line can arrive in pieces. If a chunk ends in ":51" and the next begins "234/", the
      // slash the pattern requires prevents a match on port 51, and the joined text gives 51234.
      output += chunk.toString();
      const match = /Quorix: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match !== null) ready(match[1]);
    });
    started.once('exit', (code) => fail(new Error(`the server stopped (${String(code)}): ${output}`)));
  });
}

const waitFor = async (what: string, check: () => boolean, ms = 30_000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((settle) => setTimeout(settle, 50));
  }
};

afterAll(() => {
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
    // The length announces 1,048,576 bytes, but only about 200,000 are written and the request is
    // never ended, so the server keeps waiting for the rest.
    const upload = request(`${origin}/api/mobile/cases/${caseId}/documents/`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(1024 * 1024),
      },
    });
    // The kill breaks this connection, and an 'error' event without a listener would be thrown.
    upload.on('error', () => undefined);
    upload.write(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="dovada.pdf"\r\n\r\n${'x'.repeat(200_000)}`,
    );
    await waitFor('the partial file', () => uploads().length > before.length);
    child?.kill('SIGKILL');
    // A process ended by a signal keeps a null `exitCode` and sets `signalCode` instead, so both
    // are looked at.
    await waitFor('the server to stop', () => child?.exitCode !== null || child.signalCode !== null);
    // Proves that the kill did leave a file; otherwise the check after the restart could pass with
    // nothing to clear.
    expect(uploads().filter((name) => !before.includes(name))).toHaveLength(1);

    const restarted = openDatabase(dbPath);
    const app = await buildServer({ db: restarted, dataDir, webDir: null });
    try {
      // Nothing has been requested from the new server yet, so the clearing has to be finished
      // when `buildServer` resolves.
      expect(uploads()).toEqual(before);
      const stored = restarted.prepare('SELECT storage_name FROM case_documents').pluck().all() as string[];
      expect(uploads()).toEqual([...stored].sort());
      expect(stored.every((name) => existsSync(join(dataDir, 'uploads', name)))).toBe(true);
    } finally {
      await app.close();
      restarted.close();
    }
  },
  START_MS,
);
