// Plants faults in one module at a time with StrykerJS and runs that module's tests on each:
//   npm run mutate -- src/shell/linking.ts [more modules] [--tests a.test.ts,b.test.ts] [--project android|web|server|app-node]
// The tests default to the test files beside each module (name.test.ts(x), name.node.test.ts,
// name.web.test.ts(x)); the jest project follows from them. Reports: .mutate/reports/<name>.html
// and .json. Run it on the cores the other work leaves free: `taskset -c 4-14 npm run mutate -- ...`.
import { existsSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const modules = [];
let tests = [];
let project = null;
const passOn = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--tests') tests = args[++i].split(',').filter(Boolean);
  else if (arg === '--project') project = args[++i];
  else if (arg === '--') {
    passOn.push(...args.slice(i + 1));
    break;
  } else if (arg.startsWith('-')) passOn.push(arg);
  else modules.push(relative(root, resolve(arg)));
}
if (modules.length === 0) {
  console.error(
    'usage: npm run mutate -- <module> [...] [--tests a,b] [--project name] [-- stryker options]',
  );
  process.exit(2);
}

function testsBeside(module) {
  const stem = join(dirname(module), basename(module).replace(/\.(native|web)?\.?[cm]?[jt]sx?$/, ''));
  return ['.test.ts', '.test.tsx', '.node.test.ts', '.web.test.ts', '.web.test.tsx']
    .map((ending) => stem + ending)
    .filter((file) => existsSync(join(root, file)));
}

if (tests.length === 0) tests = [...new Set(modules.flatMap(testsBeside))];
if (tests.length === 0) {
  console.error(`mutate: no test file beside ${modules.join(', ')}; name them with --tests`);
  process.exit(2);
}

function projectOf(test) {
  const { projects } = require(join(root, 'jest.config.js'));
  const named = (pick) => projects.find(pick)?.displayName;
  if (test.startsWith('server/') || test.startsWith('scripts/'))
    return named((p) => p.displayName === 'server');
  if (test.endsWith('.node.test.ts')) return named((p) => p.displayName === 'app-node');
  if (/\.web\.test\.tsx?$/.test(test)) return named((p) => String(p.preset).endsWith('/web'));
  return named((p) => String(p.preset).endsWith('/android'));
}

const projectsOfTests = [...new Set(tests.map(projectOf))];
project ??= projectsOfTests.length === 1 ? projectsOfTests[0] : null;
if (!project) {
  console.error(
    `mutate: the tests ${tests.join(', ')} run in different or unknown jest projects; pick one with --project`,
  );
  process.exit(2);
}

const report = modules.map((m) => basename(m).replace(/\.[^.]+$/, '')).join('+');
console.log(`mutate: ${modules.join(', ')} against ${tests.join(', ')} (jest project ${project})`);
const run = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules/@stryker-mutator/core/bin/stryker.js'),
    'run',
    'scripts/mutate/stryker.config.mjs',
    '--mutate',
    modules.join(','),
    ...passOn,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, MUTATE_PROJECT: project, MUTATE_TESTS: tests.join(','), MUTATE_REPORT: report },
  },
);
process.exit(run.status ?? 1);
