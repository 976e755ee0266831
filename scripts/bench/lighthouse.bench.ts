// Lighthouse on the sign-in page of the web build, as a phone sees it (its default mobile
// settings: a small screen, a slow network and a processor 4 x slower), served by the
// development server in a process of its own, in the machine's Chromium.
//
// Figures: the score of each of the four categories (target: 100 each), and the audits
// that kept a category from 100, with the page's total blocking time.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Result } from 'lighthouse';

import { findChromium } from '../../e2e/harness';
import { benchWebDir } from './benchApp';
import { startDevServer } from './devServer';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const TARGET = 100;

const chromePath = findChromium();
if (chromePath === null) {
  console.log('lighthouse: skipped: no Chromium on PATH or in CHROMIUM_PATH');
  process.exit(0);
}

async function main(chromium: string): Promise<void> {
  const server = await startDevServer({ QUORIX_WEB_DIR: benchWebDir() });
  try {
    const run = spawnSync(
      process.execPath,
      [join(__dirname, 'lighthouseReport.mjs'), `${server.origin}/`, chromium],
      {
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    if (run.status !== 0) throw new Error(`Lighthouse failed:\n${run.stderr}`);
    const { categories, audits } = JSON.parse(run.stdout) as Result;
    for (const name of CATEGORIES) {
      const category = categories[name];
      const score = Math.round((category.score ?? 0) * 100);
      const short = category.auditRefs
        .filter((ref) => ref.weight > 0)
        .map((ref) => audits[ref.id])
        .filter((audit) => audit.score !== null && audit.score < 1)
        .map((audit) => `${audit.id}${audit.displayValue ? ` ${audit.displayValue}` : ''}`);
      console.log(
        `Lighthouse (mobile) on the sign-in page, ${category.title}: ${score}` +
          `  (target: ${TARGET}, ${score >= TARGET ? 'met' : 'NOT MET'})` +
          (short.length > 0 ? `  (short of full marks: ${short.join('; ')})` : ''),
      );
    }
    const blocking = audits['total-blocking-time'];
    const paint = audits['largest-contentful-paint'];
    console.log(
      `Lighthouse (mobile) on the sign-in page: total blocking time ${blocking.displayValue ?? '?'},` +
        ` largest contentful paint ${paint.displayValue ?? '?'}`,
    );
  } finally {
    await server.stop();
  }
}

main(chromePath).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('lighthouse: could not measure:', error);
    process.exit(1);
  },
);
