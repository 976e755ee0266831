import { dirname, resolve } from 'node:path';

import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './signInLimits';
import { DEFAULT_MAX_UPLOAD_BYTES, DEFAULT_REQUEST_TIMEOUT_MS } from './app';

/** Settings of the development server, from the environment and the command line. */
export type ServerConfig = {
  host: string;
  port: number;
  dbPath: string;
  dataDir: string;
  webDir: string;
  apiDelayMs: number;
  maxUploadBytes: number;
  /**
   * The origin that document addresses start with (QUORIX_PUBLIC_ORIGIN), for a server
   * reached under another name than the one it listens on; none: the listening address.
   */
  publicOrigin: string | null;
  signInLimits: SignInLimits;
  /** How long a client has to send a whole request (QUORIX_REQUEST_TIMEOUT_SECONDS), in ms. */
  requestTimeoutMs: number;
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

/** An http(s) origin with nothing after the host and port, written back without a trailing "/". */
function origin(value: string | undefined, name: string): string | null {
  if (value === undefined || value.trim() === '') return null;
  let url: URL | null = null;
  try {
    url = new URL(value.trim());
  } catch {
    url = null;
  }
  if (
    url === null ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== '' ||
    url.password !== ''
  )
    throw new Error(`${name} must be an origin such as https://quorix.example:8443, got "${value}"`);
  return url.origin;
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
    publicOrigin: origin(env.QUORIX_PUBLIC_ORIGIN, 'QUORIX_PUBLIC_ORIGIN'),
    signInLimits: {
      perAccountAndAddress: nonNegativeInt(
        env.QUORIX_SIGNIN_LIMIT_ACCOUNT_ADDRESS,
        DEFAULT_SIGN_IN_LIMITS.perAccountAndAddress,
        'QUORIX_SIGNIN_LIMIT_ACCOUNT_ADDRESS',
      ),
      perAccount: nonNegativeInt(
        env.QUORIX_SIGNIN_LIMIT_ACCOUNT,
        DEFAULT_SIGN_IN_LIMITS.perAccount,
        'QUORIX_SIGNIN_LIMIT_ACCOUNT',
      ),
      perAddress: nonNegativeInt(
        env.QUORIX_SIGNIN_LIMIT_ADDRESS,
        DEFAULT_SIGN_IN_LIMITS.perAddress,
        'QUORIX_SIGNIN_LIMIT_ADDRESS',
      ),
      windowSeconds: nonNegativeInt(
        env.QUORIX_SIGNIN_WINDOW_SECONDS,
        DEFAULT_SIGN_IN_LIMITS.windowSeconds,
        'QUORIX_SIGNIN_WINDOW_SECONDS',
      ),
    },
    requestTimeoutMs:
      nonNegativeInt(
        env.QUORIX_REQUEST_TIMEOUT_SECONDS,
        DEFAULT_REQUEST_TIMEOUT_MS / 1000,
        'QUORIX_REQUEST_TIMEOUT_SECONDS',
      ) * 1000,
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
