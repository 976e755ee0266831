// Whether a web build is missing, older than the app's sources, or compiled for another
// server address than the one a build started now would compile in.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/expoEnv.mjs',
  'scripts/iconGlyphs.js',
  'scripts/iconFont.mjs',
  'scripts/webManifest.mjs',
  'assets',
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

/** Builds dist/ again (scripts/build-web.mjs) when it is stale; throws when the build fails. */
export function ensureWebBuild(root = '.') {
  if (!webBuildIsStale(root)) return;
  const built = spawnSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the web build failed');
}

/** Files worth sending compressed: text and fonts; images are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.map',
]);
/** Below this a compressed copy saves less than its headers cost. */
const SMALLEST_COMPRESSED = 1024;

function filesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesIn(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a build,
 * at the strongest settings: compressed once here, the server sends them to every browser
 * that accepts them without compressing again. A copy that saves nothing is not written.
 * Answers the files it wrote copies of.
 */
export function compressBuild(webDir) {
  const compressed = [];
  for (const file of filesIn(webDir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    // A copy left from an earlier build into the same folder would be sent for the new file.
    for (const copy of [`${file}.br`, `${file}.gz`]) rmSync(copy, { force: true });
    const content = readFileSync(file);
    if (content.length < SMALLEST_COMPRESSED) continue;
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
    if (brotli.length < content.length || gzip.length < content.length) compressed.push(file);
  }
  return compressed;
}
