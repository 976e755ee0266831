// Runs every benchmark module in scripts/bench/, one process each, in name order.
//
// A benchmark module is a file scripts/bench/<name>.bench.ts (run with `npx tsx`) or
// <name>.bench.mjs. It runs on its own, measures, prints one line per figure and exits
// 0; it exits non-zero only when it could not measure. A figure is a ratio of two
// variants timed side by side in the same run: warm-up first, then interleaved
// repetitions, and the ratio of the medians, printed as
//   "<figure>: X.XX x <baseline>  (target: at most N x)"
// `sideBySide` in scripts/bench/sideBySide.ts does the timing. Other files in the
// folder are helpers and are not run. Modules that need a browser or a server start
// and stop them themselves, and print a "skipped: <why>" line when one is missing.
//
// `npm run bench` runs them all; `npm run bench -- <name>` runs those whose file name
// contains <name>.
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const folder = join('scripts', 'bench');
const filters = process.argv.slice(2);
const modules = (existsSync(folder) ? readdirSync(folder) : [])
  .filter((file) => /\.bench\.(ts|mjs)$/.test(file))
  .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
  .sort();

if (modules.length === 0) {
  console.log('bench: no benchmark modules found');
  process.exit(filters.length === 0 ? 0 : 1);
}

const failed = [];
for (const file of modules) {
  console.log(`\n== ${file}`);
  const path = join(folder, file);
  const command = file.endsWith('.ts')
    ? ['npx', ['tsx', '--expose-gc', path]]
    : [process.execPath, ['--expose-gc', path]];
  const result = spawnSync(command[0], command[1], { stdio: 'inherit' });
  if (result.status !== 0) failed.push(file);
}

if (failed.length > 0) {
  console.error(`\nbench: could not measure in ${failed.join(', ')}`);
  process.exit(1);
}
