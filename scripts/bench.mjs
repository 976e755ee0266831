// Runs every benchmark module in scripts/bench/, one process each, in name order.
//
// A benchmark module is a file scripts/bench/<name>.bench.ts (run with `npx tsx`) or
// <name>.bench.mjs. It runs on its own, measures, prints one line per figure and exits
// 0; it exits non-zero only when it could not measure. A figure with a target says "met"
// or "NOT MET" after it, and a run with any figure NOT MET fails. A figure is a ratio of two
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
import { spawn } from 'node:child_process';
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

/** Runs one module, its output passed on as it comes; its exit code and every NOT MET line. */
function run(command, args) {
  return new Promise((settle) => {
    const missed = [];
    let partial = '';
    const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'inherit'] });
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      missed.push(...lines.filter((line) => line.includes('NOT MET')));
    });
    child.on('close', (status) => {
      if (partial.includes('NOT MET')) missed.push(partial);
      settle({ status, missed });
    });
  });
}

const failed = [];
const missed = [];
for (const file of modules) {
  console.log(`\n== ${file}`);
  const path = join(folder, file);
  const [command, args] = file.endsWith('.ts')
    ? ['npx', ['tsx', '--expose-gc', path]]
    : [process.execPath, ['--expose-gc', path]];
  const result = await run(command, args);
  if (result.status !== 0) failed.push(file);
  missed.push(...result.missed.map((line) => `${file}: ${line}`));
}

if (missed.length > 0) console.error(`\nbench: targets not met:\n${missed.join('\n')}`);
if (failed.length > 0) console.error(`\nbench: could not measure in ${failed.join(', ')}`);
if (failed.length > 0 || missed.length > 0) process.exit(1);
