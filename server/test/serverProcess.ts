import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/** The development server in a process of its own, as `npm start` runs it. */
export type ServerProcess = {
  readonly port: number;
  /** The base URL, without a trailing "/". */
  readonly origin: string;
  readonly process: ChildProcess;
  /** Resolves with the exit code once the process has ended. */
  readonly exited: Promise<number | null>;
};

/**
 * Starts `server/main.ts` on a free loopback port over the given database and data folder
 * (`--reset` seeds it anew), with `env` added to this process's own settings; resolves once
 * it prints its address.
 */
export function startServerProcess(options: {
  dbPath: string;
  dataDir: string;
  reset?: boolean;
  env?: Readonly<Record<string, string>>;
}): Promise<ServerProcess> {
  const started = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', ...(options.reset === false ? [] : ['--reset'])],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        QUORIX_DB_PATH: options.dbPath,
        QUORIX_DATA_DIR: options.dataDir,
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<number | null>((done) => started.once('exit', (code) => done(code)));
  return new Promise((ready, fail) => {
    let output = '';
    started.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Quorix: (http:\/\/127\.0\.0\.1:(\d+))\//.exec(output);
      if (match !== null) ready({ origin: match[1], port: Number(match[2]), process: started, exited });
    });
    void exited.then((code) => fail(new Error(`the server stopped (${String(code)}): ${output}`)));
  });
}
