/*
 * Checks when a web build counts as stale, and that a real build carries the address it was
 * started with. The first group works on a temporary project with one source file and a
 * hand-written dist folder, so file times and the recorded address decide the outcome without
 * running the bundler. The second group runs the build script twice as a child process and
 * searches the emitted JavaScript for both addresses. Each group removes its temporary folder at
 * the end.
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { BUILD_RECORD, builtApiBaseUrl, webBuildIsStale, writeBuildRecord } from './webBuild.mjs';

const ROOT = resolve(__dirname, '..');

describe('whether the web build must be made again', () => {
  let root: string;
  const webDir = () => join(root, 'dist');

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'quorix-stale-'));
    mkdirSync(join(root, 'src'));
    writeFileSync(join(root, 'src', 'App.tsx'), 'export {};');
    // Sets the source to 1,000 seconds after the epoch, far older than an index.html written now,
    // so a build made by a test starts out fresh.
    utimesSync(join(root, 'src', 'App.tsx'), new Date(1_000_000), new Date(1_000_000));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function build(apiBaseUrl: string | null): void {
    mkdirSync(webDir(), { recursive: true });
    writeFileSync(join(webDir(), 'index.html'), '<!doctype html>');
    // With null no record is written, so builtApiBaseUrl answers null, which differs from every
    // asked address, even the empty one.
    if (apiBaseUrl !== null) writeBuildRecord(webDir(), apiBaseUrl);
  }

  it.each([
    ['built for the page origin, asked for it again: fresh', '', '', false],
    [
      'built for a server, asked for it again: fresh',
      'https://api.quorix.ro',
      'https://api.quorix.ro',
      false,
    ],
    ['built for the page origin, now asked for a server: stale', '', 'https://api.quorix.ro', true],
    [
      'built for one server, now asked for another: stale',
      'https://a.quorix.ro',
      'https://b.quorix.ro',
      true,
    ],
    ['built for a server, now asked for the page origin: stale', 'https://api.quorix.ro', '', true],
    ['built before builds recorded their address: stale', null, '', true],
  ])('%s', (_case, built, asked, stale) => {
    build(built);
    expect(webBuildIsStale(root, { apiBaseUrl: asked })).toBe(stale);
  });

  it('is stale when missing, and when a source is newer than the build', () => {
    expect(webBuildIsStale(root, { apiBaseUrl: '' })).toBe(true);
    build('');
    expect(webBuildIsStale(root, { apiBaseUrl: '' })).toBe(false);
    // Moves the page to 500 seconds after the epoch, before the source's 1,000; the address still
    // matches, so only the file times can make it stale.
    utimesSync(join(webDir(), 'index.html'), new Date(500_000), new Date(500_000));
    expect(webBuildIsStale(root, { apiBaseUrl: '' })).toBe(true);
  });

  it('looks at the build it is pointed to', () => {
    build('');
    const other = join(root, 'elsewhere');
    // The dist folder is fresh at this point, so a stale answer can only come from looking in the
    // other folder, which does not exist yet.
    expect(webBuildIsStale(root, { webDir: other, apiBaseUrl: '' })).toBe(true);
    mkdirSync(other);
    writeFileSync(join(other, 'index.html'), '<!doctype html>');
    writeBuildRecord(other, 'https://api.quorix.ro');
    expect(webBuildIsStale(root, { webDir: other, apiBaseUrl: 'https://api.quorix.ro' })).toBe(false);
  });

  it('reads an unreadable record as no record', () => {
    build('');
    writeFileSync(join(webDir(), BUILD_RECORD), '{ not json');
    expect(builtApiBaseUrl(webDir())).toBeNull();
    expect(webBuildIsStale(root, { apiBaseUrl: '' })).toBe(true);
  });
});

describe('a web build compiles in the address it was started with', () => {
  const out = mkdtempSync(join(tmpdir(), 'quorix-two-builds-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  function buildFor(address: string): string {
    // The host name becomes the folder, for example unu.quorix.test, so the second build does not
    // overwrite the first and both can be compared afterwards.
    const dir = join(out, new URL(address).hostname);
    const result = spawnSync(process.execPath, ['scripts/build-web.mjs', dir], {
      cwd: ROOT,
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: address },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`the build for ${address} failed:\n${result.stderr}`);
    return dir;
  }

  function bundleText(dir: string): string {
    const js = join(dir, '_expo', 'static', 'js', 'web');
    return readdirSync(js)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(js, file), 'utf8'))
      .join('\n');
  }

  // One build after the other through the same bundler cache: the second must not be handed
  // the modules the first compiled with its address.
  it('builds twice with two addresses and finds each in its own bundle only', () => {
    // Neither address is contained in the other, so a plain text search can tell the two bundles
    // apart.
    const first = 'https://unu.quorix.test';
    const second = 'https://doi.quorix.test';
    const firstDir = buildFor(first);
    const secondDir = buildFor(second);

    const firstBundle = bundleText(firstDir);
    const secondBundle = bundleText(secondDir);
    expect(firstBundle).toContain(first);
    expect(firstBundle).not.toContain(second);
    expect(secondBundle).toContain(second);
    expect(secondBundle).not.toContain(first);

    expect(builtApiBaseUrl(firstDir)).toBe(first);
    expect(builtApiBaseUrl(secondDir)).toBe(second);
    // Both calls look at the same build and the same sources, so only the asked address can turn
    // the answer from fresh to stale.
    expect(webBuildIsStale(ROOT, { webDir: secondDir, apiBaseUrl: second })).toBe(false);
    expect(webBuildIsStale(ROOT, { webDir: secondDir, apiBaseUrl: first })).toBe(true);
  }, 600_000);
});
