// Starts the development server in a process of its own, as `npm start` runs it, over a
// fresh database in a temporary folder, so a bench's own requests do not share its thread.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServerProcess } from '../../server/test/serverProcess';

const STARTUP_MS = 120_000;

export type DevServer = {
  /** http://127.0.0.1:port, without a trailing "/". */
  readonly origin: string;
  stop(): Promise<void>;
};

/** Starts `server/main.ts --reset` on a free loopback port with the given settings added. */
export async function startDevServer(env: Record<string, string> = {}): Promise<DevServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorix-bench-server-'));
  const starting = startServerProcess({ dbPath: join(dataDir, 'quorix.db'), dataDir, env });
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_ready, fail) => {
    timer = setTimeout(
      () => fail(new Error(`the development server did not start within ${STARTUP_MS} ms`)),
      STARTUP_MS,
    );
  });
  try {
    const server = await Promise.race([starting, late]);
    return {
      origin: server.origin,
      stop: async () => {
        if (server.process.exitCode === null && server.process.signalCode === null) {
          server.process.kill('SIGTERM');
          await server.exited;
        }
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    // Not started in time, or stopped on its own: whatever did start goes, with its folder.
    void starting.then((server) => server.process.kill('SIGTERM')).catch(() => undefined);
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
