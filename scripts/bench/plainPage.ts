// The benches' plain page (plain/): the app's job written by hand, with no framework, served
// by the same development server beside the web build, so a figure is the app against it.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ensureWebBuild } from '../../e2e/harness';

const ROOT = resolve(__dirname, '..', '..');

/** Where the plain page is served, beside the app. */
export const PLAIN_PAGE = 'bench-plain/';

export type ServedBuild = Readonly<{
  /** The folder to serve: the web build with the plain page in it. */
  webDir: string;
  remove: () => void;
}>;

/**
 * A copy of the web build (QUORIX_BENCH_WEB_DIR, else dist/, built first when stale) with the
 * plain page inside it.
 */
export function servedWithPlainPage(): ServedBuild {
  const configured = process.env.QUORIX_BENCH_WEB_DIR;
  if (!configured) ensureWebBuild();
  const webDir = mkdtempSync(join(tmpdir(), 'quorix-bench-web-'));
  cpSync(configured ? resolve(configured) : join(ROOT, 'dist'), webDir, { recursive: true });
  cpSync(join(__dirname, 'plain'), join(webDir, PLAIN_PAGE), { recursive: true });
  return { webDir, remove: () => rmSync(webDir, { recursive: true, force: true }) };
}
