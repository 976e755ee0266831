// Lighthouse on the sign-in page of the web build, as a phone sees it (its default mobile
// settings: a small screen, a slow network and a processor 4 x slower), served by the
// development server in a process of its own, in the machine's Chromium.
//
// Figures: the score of each of the four categories (target: 100 each), and the audits
// that kept a category from 100, with the page's total blocking time. Lighthouse's scores
// move from run to run (its model of the slow network and processor reacts to the machine's
// own timing), so, as its authors advise, the page is audited five times and the median
// report of each category is the figure, printed with the range of the runs.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Result } from 'lighthouse';

import { findChromium } from '../../e2e/harness';
import { benchWebDir } from './benchApp';
import { startDevServer } from './devServer';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const TARGET = 100;
const RUNS = 5;

const chromePath = findChromium();
if (chromePath === null) {
  console.log('lighthouse: skipped: no Chromium on PATH or in CHROMIUM_PATH');
  process.exit(0);
}

/** One Lighthouse report of the page, from a Chromium of its own. */
function audit(address: string, chromium: string): Result {
  const run = spawnSync(process.execPath, [join(__dirname, 'lighthouseReport.mjs'), address, chromium], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`Lighthouse failed:\n${run.stderr}`);
  return JSON.parse(run.stdout) as Result;
}

async function main(chromium: string): Promise<void> {
  const server = await startDevServer({ QUORIX_WEB_DIR: benchWebDir() });
  try {
    const reports = Array.from({ length: RUNS }, () => audit(`${server.origin}/`, chromium));
    const median = <T>(items: readonly T[], key: (item: T) => number): T =>
      [...items].sort((a, b) => key(a) - key(b))[Math.floor(items.length / 2)];
    for (const name of CATEGORIES) {
      const scoreOf = (report: Result) => Math.round((report.categories[name].score ?? 0) * 100);
      const scores = reports.map(scoreOf);
      const report = median(reports, scoreOf);
      const category = report.categories[name];
      const score = scoreOf(report);
      const short = category.auditRefs
        .filter((ref) => ref.weight > 0)
        .map((ref) => report.audits[ref.id])
        .filter((result) => result.score !== null && result.score < 1)
        .map((result) => `${result.id}${result.displayValue ? ` ${result.displayValue}` : ''}`);
      console.log(
        `Lighthouse (mobile) on the sign-in page, ${category.title}: ${score}` +
          `  (target: ${TARGET}, ${score >= TARGET ? 'met' : 'NOT MET'})` +
          `  (median of ${RUNS} runs: ${scores.join(', ')})` +
          (short.length > 0 ? `  (short of full marks: ${short.join('; ')})` : ''),
      );
    }
    const blockingTimes = reports.map((each) => each.audits['total-blocking-time'].displayValue ?? '?');
    const paints = reports.map((each) => each.audits['largest-contentful-paint'].displayValue ?? '?');
    console.log(
      `Lighthouse (mobile) on the sign-in page: total blocking time ${blockingTimes.join(', ')};` +
        ` largest contentful paint ${paints.join(', ')}`,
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
