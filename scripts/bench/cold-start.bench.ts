// What the first screen costs: the web build in Chromium against the development server,
// and the Android bundle.
//
// Figures:
// - navigation start to the first frame that shows "Intra in cont", against the same for
//   the benches' plain page (plain/) served by the same server, visits alternating in one
//   warm browser (target: at most 1.5 x);
// - the JavaScript loaded before the sign-in screen is shown, gzip (target: at most 160 KB),
//   beside the plain page's; the scripts fetched after it are listed apart;
// - the icon fonts the web build exports and the icon glyph maps inside its bundles
//   (target: only Material Community Icons, the family the app draws);
// - whether the colour library is in the web bundles (target: no; the app ships the
//   seed colour's schemes as constants);
// - the Android Hermes bundle (target: at most 2.3 MB).
//
// QUORIX_BENCH_WEB_DIR measures another web build than dist/; QUORIX_BENCH_SKIP_ANDROID=1
// leaves out the Android bundle, which takes a minute to build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { findChromium } from '../../e2e/harness';
import { benchWebDir, startBenchApp } from './benchApp';
import { PLAIN_PAGE, servedWithPlainPage } from './plainPage';
import { alternateVisits, median } from './sideBySide';

const ROOT = resolve(__dirname, '..', '..');
const SIGN_IN = 'Intra in cont';
const VISITS = 15;
const RATIO_TARGET = 1.5;
const SIGN_IN_KB_TARGET = 160;
const ANDROID_MB_TARGET = 2.3;
const ICON_FAMILY = 'MaterialCommunityIcons';
const GLYPH_MAPS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
// A name of the colour library's own that survives minifying.
const COLOUR_LIBRARY_MARK = 'surface_container_highest';
const TIMEOUT = 60_000;

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
const kb = (bytes: number) => bytes / 1000;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// Runs in every page before its own scripts: the first frame in which the page holds the
// text, timed from navigation start (performance.now() counts from there). The time comes
// out as a console line: waiting for it runs nothing in the page, where a polled wait would
// put Playwright's own script on the page's main thread while the app is still starting.
const SHOWN_MARK = 'cold-start shown at ';
const SHOWN_PROBE = `(() => {
  const probe = { shownAt: 0 };
  const check = () => {
    if (probe.shownAt !== 0 || document.body === null || !document.body.textContent.includes(${JSON.stringify(SIGN_IN)})) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.shownAt = performance.now();
      console.debug(${JSON.stringify(SHOWN_MARK)} + probe.shownAt);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function timeToSignIn(page: Page, url: string): Promise<number> {
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(SHOWN_MARK),
    timeout: TIMEOUT,
  });
  const [, message] = await Promise.all([page.goto(url), shown]);
  return Number(message.text().slice(SHOWN_MARK.length));
}

type Scripts = Readonly<{ gzip: number; raw: number; names: string[]; later: string[] }>;

const scriptName = (url: string) => url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '');

/**
 * The first visit of a page in a browser with nothing cached: the scripts requested before
 * the sign-in screen was shown are what it needs; those fetched after it (the signed-in
 * screens, fetched ahead) are listed apart.
 */
async function scriptsBeforeSignIn(page: Page, url: string): Promise<Scripts> {
  const bodies = new Map<string, { gzip: number; raw: number }>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    void response.body().then(
      (body) => bodies.set(response.url(), { gzip: gzipSync(body).length, raw: body.length }),
      () => undefined,
    );
  });
  const shownAt = await timeToSignIn(page, url);
  await page.waitForLoadState('networkidle');
  const requested = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
  );
  const sizeOf = (address: string) => bodies.get(address) ?? { gzip: 0, raw: 0 };
  const before = requested.filter((entry) => entry.startTime <= shownAt).map((entry) => entry.url);
  const after = requested.filter((entry) => entry.startTime > shownAt).map((entry) => entry.url);
  return {
    gzip: before.reduce((sum, address) => sum + sizeOf(address).gzip, 0),
    raw: before.reduce((sum, address) => sum + sizeOf(address).raw, 0),
    names: before.map(scriptName),
    later: after.map((address) => `${scriptName(address)} ${kb(sizeOf(address).gzip).toFixed(1)} KB`),
  };
}

async function coldStart(): Promise<void> {
  const served = servedWithPlainPage();
  const app = await startBenchApp({ webDir: served.webDir });
  try {
    const appPage = app.page;
    const plainPage = await app.openPage();
    const appUrl = app.baseUrl;
    const plainUrl = new URL(PLAIN_PAGE, app.baseUrl).toString();
    for (const page of [appPage, plainPage]) await page.addInitScript(SHOWN_PROBE);

    const appScripts = await scriptsBeforeSignIn(appPage, appUrl);
    const plainScripts = await scriptsBeforeSignIn(plainPage, plainUrl);
    console.log(
      `JavaScript before the sign-in screen, gzip: ${kb(appScripts.gzip).toFixed(1)} KB` +
        `  (target: at most ${SIGN_IN_KB_TARGET} KB, ${verdict(kb(appScripts.gzip) <= SIGN_IN_KB_TARGET)})` +
        `  (the plain page: ${kb(plainScripts.gzip).toFixed(1)} KB; the app's ${kb(appScripts.raw).toFixed(0)} KB` +
        ` unpacked: ${appScripts.names.join(', ')}; fetched once it is shown: ${appScripts.later.join(', ') || 'nothing'})`,
    );

    const [appTimes, plainTimes] = await alternateVisits(
      [
        { page: appPage, url: appUrl },
        { page: plainPage, url: plainUrl },
      ],
      VISITS,
      ({ page, url }) => timeToSignIn(page, url),
    );
    const appMs = median(appTimes);
    const plainMs = median(plainTimes);
    const ratio = appMs / plainMs;
    console.log(
      `navigation start to "${SIGN_IN}" painted, warm browser: ${ratio.toFixed(2)} x the plain page` +
        `  (target: at most ${RATIO_TARGET} x, ${verdict(ratio <= RATIO_TARGET)})` +
        `  (${appMs.toFixed(0)} ms vs ${plainMs.toFixed(0)} ms, medians of ${VISITS})`,
    );
  } finally {
    // What the page printed does not spoil a measurement; the journeys are where it fails.
    await app.stop().catch((error: unknown) => {
      console.log(`note: ${String(error).split('\n')[0]}`);
    });
    served.remove();
  }
}

/**
 * The icon families whose glyph maps are in `text`, with how many of each family's icons
 * they hold (the bundles may carry a map cut down to the icons the app names).
 */
function glyphMapsIn(text: string): string[] {
  // Names with a dash stay quoted in minified code: "name":codepoint.
  const pairs = new Set(
    Array.from(text.matchAll(/"([a-z0-9-]+-[a-z0-9-]+)":(\d+)/g), ([, name, code]) => `${name}:${code}`),
  );
  const found: string[] = [];
  for (const file of readdirSync(GLYPH_MAPS).filter((name) => name.endsWith('.json'))) {
    const map = JSON.parse(readFileSync(join(GLYPH_MAPS, file), 'utf8')) as Record<string, unknown>;
    const named = Object.entries(map).filter(
      ([name, code]) => name.includes('-') && typeof code === 'number',
    );
    const held = named.filter(([name, code]) => pairs.has(`${name}:${String(code)}`)).length;
    // A few shared names and code points can match by chance; a map brings dozens.
    if (held >= 10)
      found.push(`${file.replace(/\.json$/, '')} (${held} of its ${named.length} dashed names)`);
  }
  return found;
}

function webContents(webDir: string): void {
  const files = filesUnder(webDir);
  const fonts = files
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => file.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}\.ttf$/, ''));
  const bundles = files
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const maps = glyphMapsIn(bundles);
  const onlyFamily = (list: string[]) => list.length === 1 && list[0].split(' ')[0] === ICON_FAMILY;
  console.log(
    `icon fonts exported: ${fonts.length} (${fonts.join(', ') || 'none'})  (target: only ${ICON_FAMILY}, ${verdict(onlyFamily(fonts))})`,
  );
  console.log(
    `icon glyph maps in the web bundles: ${maps.length} (${maps.join(', ') || 'none'})  (target: only ${ICON_FAMILY}, ${verdict(onlyFamily(maps))})`,
  );
  const shipsColourLibrary = bundles.includes(COLOUR_LIBRARY_MARK);
  console.log(
    `colour library in the web bundles: ${shipsColourLibrary ? 'yes' : 'no'}  (target: no, ${verdict(!shipsColourLibrary)})`,
  );
}

function androidBundle(): void {
  if (process.env.QUORIX_BENCH_SKIP_ANDROID === '1') {
    console.log('Android Hermes bundle: skipped (QUORIX_BENCH_SKIP_ANDROID=1)');
    return;
  }
  const out = mkdtempSync(join(tmpdir(), 'quorix-bench-android-'));
  try {
    const built = spawnSync(process.execPath, ['scripts/bundle-android.mjs', out], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    if (built.status !== 0) throw new Error(`the Android bundle failed:\n${built.stderr}`);
    const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error('the Android export wrote no Hermes bundle');
    const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
    const mb = bytes / 1e6;
    console.log(
      `Android Hermes bundle: ${mb.toFixed(2)} MB  (target: at most ${ANDROID_MB_TARGET} MB, ${verdict(mb <= ANDROID_MB_TARGET)})  (${bytes} bytes)`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  webContents(benchWebDir());
  if (findChromium() === null) console.log('cold start: skipped: no Chromium on PATH or in CHROMIUM_PATH');
  else await coldStart();
  androidBundle();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('cold start: could not measure:', error);
    process.exit(1);
  },
);
