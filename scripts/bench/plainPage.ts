// The benches' plain page (plain/): the app's job written by hand, with no framework, served
// by the same development server beside the web build, so a figure is the app against it.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { benchWebDir } from './benchApp';

/** Where the plain page is served, beside the app. */
export const PLAIN_PAGE = 'bench-plain/';

export type ServedBuild = Readonly<{
  /** The folder to serve: the web build with the plain page in it. */
  webDir: string;
  remove: () => void;
}>;

/** A copy of the benches' web build (see `benchWebDir`) with the plain page inside it. */
export function servedWithPlainPage(): ServedBuild {
  const webDir = mkdtempSync(join(tmpdir(), 'quorix-bench-web-'));
  cpSync(benchWebDir(), webDir, { recursive: true });
  cpSync(join(__dirname, 'plain'), join(webDir, PLAIN_PAGE), { recursive: true });
  return { webDir, remove: () => rmSync(webDir, { recursive: true, force: true }) };
}
