import { dirname, resolve } from 'node:path';

import { DEFAULT_MAX_UPLOAD_BYTES } from './app';

/** Settings of the development server, from the environment and the command line. */
export type ServerConfig = {
  host: string;
  port: number;
  dbPath: string;
  dataDir: string;
  webDir: string;
  apiDelayMs: number;
  maxUploadBytes: number;
  /** Reseed the database even when it exists. */
  reset: boolean;
  /** Extra plain cases seeded into the demo firm, for trying large lists. */
  extraCases: number;
  /** Extra calendar entries of the demo firm around this month, for trying a crowded calendar. */
  extraCalendarEntries: number;
  /** One log line per request (QUORIX_LOG=1). */
  log: boolean;
};

function nonNegativeInt(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed) || parsed < 0)
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return parsed;
}

export function readConfig(
  env: Readonly<Record<string, string | undefined>> = process.env,
  argv: readonly string[] = process.argv.slice(2),
): ServerConfig {
  const dbPath = resolve(env.QUORIX_DB_PATH || 'data/quorix.db');
  return {
    host: env.HOST || '127.0.0.1',
    port: nonNegativeInt(env.PORT, 8080, 'PORT'),
    dbPath,
    dataDir: resolve(env.QUORIX_DATA_DIR || dirname(dbPath)),
    webDir: resolve(env.QUORIX_WEB_DIR || 'dist'),
    apiDelayMs: nonNegativeInt(env.QUORIX_API_DELAY_MS, 0, 'QUORIX_API_DELAY_MS'),
    maxUploadBytes: nonNegativeInt(
      env.QUORIX_MAX_UPLOAD_BYTES,
      DEFAULT_MAX_UPLOAD_BYTES,
      'QUORIX_MAX_UPLOAD_BYTES',
    ),
    reset: argv.includes('--reset'),
    extraCases: nonNegativeInt(env.QUORIX_EXTRA_CASES, 0, 'QUORIX_EXTRA_CASES'),
    extraCalendarEntries: nonNegativeInt(
      env.QUORIX_EXTRA_CALENDAR_ENTRIES,
      0,
      'QUORIX_EXTRA_CALENDAR_ENTRIES',
    ),
    log: env.QUORIX_LOG === '1',
  };
}
