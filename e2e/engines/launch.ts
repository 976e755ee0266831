// Starts the journey's engine, and the copy of the web build the engine journeys serve: the
// build as it is, with the probe that notes what the page reports loaded before the app.
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchChromium } from './chromium';
import type { EngineDriver, EngineName, LaunchOptions } from './driver';
import { launchFirefox } from './firefox';
import { launchWebKit } from './webkit';

const LAUNCH: Record<EngineName, (options: LaunchOptions) => Promise<EngineDriver>> = {
  chromium: launchChromium,
  firefox: launchFirefox,
  webkit: launchWebKit,
};

export function launchEngine(engine: EngineName, options: LaunchOptions): Promise<EngineDriver> {
  return LAUNCH[engine](options);
}

/** Where the page asks for the probe: the same origin, which the page's content policy allows. */
export const PROBE_PATH = '/journey-probe.js';

/**
 * A copy of `webDir` whose page loads the probe before anything else. The page goes without
 * its compressed copies, which the server would send in its place.
 */
export function probedWebBuild(webDir = resolve(__dirname, '../../dist')): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'quorix-engines-web-'));
  cpSync(webDir, dir, { recursive: true });
  for (const copy of ['index.html.br', 'index.html.gz']) rmSync(join(dir, copy), { force: true });
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  if (!page.includes('<head>')) throw new Error(`${webDir}/index.html has no <head>`);
  writeFileSync(
    join(dir, 'index.html'),
    page.replace('<head>', `<head>\n<script src="${PROBE_PATH}"></script>`),
  );
  copyFileSync(join(__dirname, 'journey-probe.js'), join(dir, PROBE_PATH));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
