import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import type { Db } from '../db';
import { prepareDatabase } from '../prepare';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed';

/** A freshly seeded server over a temporary database, for the server's own tests. */
export type TestServer = {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly dataDir: string;
  /** Signs in through the API and answers the bearer token. */
  login(email?: string, password?: string): Promise<string>;
  /** Listens on a free loopback port and answers the base URL (no trailing "/"). */
  listen(): Promise<string>;
  /** Names of the stored upload files. */
  uploads(): string[];
  /** Rows of a table, for checking that nothing was written. */
  count(table: string): number;
  /**
   * Stops this server and closes its database, then starts a new one over the same file
   * and data folder through a new connection, as a restart of the process does. This
   * server is done with (closing it leaves the files to the new one); close the one answered.
   */
  restart(options?: Partial<ServerOptions>): Promise<TestServer>;
  close(): Promise<void>;
};

export async function startTestServer(
  options: Partial<ServerOptions> = {},
  dataDir = mkdtempSync(join(tmpdir(), 'quorix-server-test-')),
): Promise<TestServer> {
  const { db } = prepareDatabase({ dbPath: join(dataDir, 'quorix.db'), dataDir });
  const app = await buildServer({ db, dataDir, webDir: null, ...options });
  let stopped: Promise<void> | null = null;
  let handedOver = false;
  const stop = () =>
    (stopped ??= (async () => {
      const closing = app.close();
      // A test's client may still hold a connection open (kept alive, or an answer it never
      // read to its end): a test server ends them rather than wait for the client to.
      app.server.closeAllConnections();
      await closing;
      db.close();
    })());
  return {
    app,
    db,
    dataDir,
    async login(email = DEMO_EMAIL, password = DEMO_PASSWORD) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/mobile/auth/login/',
        payload: { email, password },
      });
      if (response.statusCode !== 200)
        throw new Error(`sign-in failed: ${response.statusCode} ${response.body}`);
      return (response.json() as { token: string }).token;
    },
    async listen() {
      await app.listen({ host: '127.0.0.1', port: 0 });
      return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    },
    uploads: () => readdirSync(join(dataDir, 'uploads')).sort(),
    count(table) {
      if (!/^[a-z_]+$/.test(table)) throw new Error(`not a table name: ${table}`);
      return (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    },
    async restart(changed = {}) {
      handedOver = true;
      await stop();
      return startTestServer({ ...options, ...changed }, dataDir);
    },
    async close() {
      await stop();
      if (!handedOver) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
