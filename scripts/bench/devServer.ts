// Starts the development server in a process of its own, as `npm start` runs it, over a
// fresh database in a temporary folder, so a bench's own requests do not share its thread.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const STARTUP_MS = 120_000;

export type DevServer = {
  /** http://127.0.0.1:port, without a trailing "/". */
  readonly origin: string;
  stop(): Promise<void>;
};

/** Starts `server/main.ts --reset` on a free loopback port with the given settings added. */
export function startDevServer(env: Record<string, string> = {}): Promise<DevServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorix-bench-server-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--reset'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      QUORIX_DB_PATH: join(dataDir, 'quorix.db'),
      QUORIX_DATA_DIR: dataDir,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        rmSync(dataDir, { recursive: true, force: true });
        done();
        return;
      }
      child.once('exit', () => {
        rmSync(dataDir, { recursive: true, force: true });
        done();
      });
      child.kill('SIGTERM');
    });
  return new Promise((ready, fail) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      fail(new Error(`the development server did not start within ${STARTUP_MS} ms:\n${output}`));
    }, STARTUP_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Quorix: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match !== null) {
        clearTimeout(timer);
        ready({ origin: match[1], stop });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the development server stopped (${String(code)}):\n${output}`));
    });
  });
}
