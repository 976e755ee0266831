// Whether a web build is missing, older than the app's sources, or compiled for another
// server address than the one a build started now would compile in.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/iconGlyphs.js',
];

/** Written by scripts/build-web.mjs into every build: what was compiled in. */
export const BUILD_RECORD = 'quorix-build.json';

function newestSource(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestSource(join(path, entry)));
  return newest;
}

/** The server address a web build started with this environment compiles in ("" is the page's origin). */
export function configuredApiBaseUrl(env = process.env) {
  return env.EXPO_PUBLIC_API_BASE_URL ?? '';
}

/** The server address a build in `webDir` was compiled with; null when it does not say. */
export function builtApiBaseUrl(webDir) {
  try {
    const record = JSON.parse(readFileSync(join(webDir, BUILD_RECORD), 'utf8'));
    return typeof record?.apiBaseUrl === 'string' ? record.apiBaseUrl : null;
  } catch {
    return null;
  }
}

/** @param {string} webDir @param {string} apiBaseUrl */
export function writeBuildRecord(webDir, apiBaseUrl) {
  writeFileSync(join(webDir, BUILD_RECORD), `${JSON.stringify({ apiBaseUrl }, null, 2)}\n`);
}

/**
 * @param {string} root the project folder
 * @param {{ webDir?: string, apiBaseUrl?: string }} [options] the build (default dist/) and
 *   the address a new build would compile in (default: from the environment)
 */
export function webBuildIsStale(root = '.', options = {}) {
  const webDir = options.webDir ?? join(root, 'dist');
  const apiBaseUrl = options.apiBaseUrl ?? configuredApiBaseUrl();
  const index = join(webDir, 'index.html');
  if (!existsSync(index)) return true;
  if (builtApiBaseUrl(webDir) !== apiBaseUrl) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestSource(join(root, source)) > built);
}
