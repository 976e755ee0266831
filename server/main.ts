import { buildServer } from './app';
import { readConfig } from './config';
import { prepareDatabase } from './prepare';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, DEMO_PASSWORD } from './seed';

// The development server: `npx tsx server/main.ts [--reset]`. Settings: HOST, PORT,
// QUORIX_DB_PATH, QUORIX_DATA_DIR, QUORIX_WEB_DIR, QUORIX_API_DELAY_MS,
// QUORIX_MAX_UPLOAD_BYTES, QUORIX_EXTRA_CASES, QUORIX_EXTRA_CALENDAR_ENTRIES, QUORIX_DEMO_PASSWORD,
// QUORIX_PUBLIC_ORIGIN, QUORIX_SIGNIN_LIMIT_ACCOUNT_ADDRESS, QUORIX_SIGNIN_LIMIT_ACCOUNT,
// QUORIX_SIGNIN_LIMIT_ADDRESS, QUORIX_SIGNIN_WINDOW_SECONDS, QUORIX_REQUEST_TIMEOUT_SECONDS, QUORIX_LOG.
async function main(): Promise<void> {
  const config = readConfig();
  const { db, seeded } = prepareDatabase({
    dbPath: config.dbPath,
    dataDir: config.dataDir,
    reset: config.reset,
    extraCases: config.extraCases,
    extraCalendarEntries: config.extraCalendarEntries,
  });
  console.log(seeded ? `Database seeded: ${config.dbPath}` : `Database: ${config.dbPath}`);
  const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
  const app = await buildServer({
    db,
    dataDir: config.dataDir,
    webDir: config.webDir,
    apiDelayMs: config.apiDelayMs,
    maxUploadBytes: config.maxUploadBytes,
    publicOrigin: config.publicOrigin ?? undefined,
    signInLimits: config.signInLimits,
    requestTimeoutMs: config.requestTimeoutMs,
    logger: config.log,
  });
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  console.log(`Quorix: http://${shownHost}:${port}/`);
  // The password is the seeded demo account's (printed on purpose); a changed one is not echoed.
  const password = DEMO_PASSWORD === DEFAULT_DEMO_PASSWORD ? DEMO_PASSWORD : '(QUORIX_DEMO_PASSWORD)';
  console.log(`Demo sign-in: ${DEMO_EMAIL} / ${password}`);
  if (config.apiDelayMs > 0) console.log(`Every API answer waits ${config.apiDelayMs} ms.`);

  // Answers in flight are finished. A browser keeps its connections open after an answer,
  // and closing stops only those idle at that moment: the others are closed as soon as their
  // answer is out, rather than held open for the keep-alive time.
  const stop = () => {
    const sweep = setInterval(() => app.server.closeIdleConnections(), 100);
    void app.close().then(() => {
      clearInterval(sweep);
      db.close();
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
