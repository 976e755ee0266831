// The benches' way to start the app: the journeys' harness (a freshly seeded development
// server, Chromium and a phone-sized page) on the web build the benches measure, and a second
// page beside the first for a bench that times the app against the plain page in one browser.
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppUnderTest, pageOptions, startApp, type StartOptions } from '../../e2e/harness';
import { ensureWebBuild } from '../webBuild.mjs';

const ROOT = resolve(__dirname, '..', '..');

export type BenchApp = AppUnderTest & {
  /**
   * Another phone-sized page, in a browser context of its own (its own storage and its own
   * renderer process), in the same browser as `page`.
   */
  openPage(): Promise<Page>;
};

/** The web build the benches measure: QUORIX_BENCH_WEB_DIR, else dist/ (built first when stale). */
export function benchWebDir(): string {
  const configured = process.env.QUORIX_BENCH_WEB_DIR;
  if (configured) return resolve(configured);
  ensureWebBuild(ROOT);
  return join(ROOT, 'dist');
}

/** `startApp` on `webDir`, else on the benches' web build. */
export async function startBenchApp(options: StartOptions = {}): Promise<BenchApp> {
  const app = await startApp({ ...options, webDir: options.webDir ?? benchWebDir() });
  const browser = app.context.browser();
  if (browser === null) throw new Error('the page has no browser to open another page in');
  return {
    ...app,
    openPage: async () => (await browser.newContext(pageOptions(options.viewport))).newPage(),
  };
}
