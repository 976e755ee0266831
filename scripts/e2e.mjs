// Runs the browser journeys of e2e/ on Playwright Test (playwright.config.ts) in Chromium
// against the development server; extra arguments go to `playwright test` as they are
// (`npm run e2e -- e2e/auth.e2e.ts --project=phone-light`).
// Without a Chromium they are skipped with a loud note, unless QUORIX_REQUIRE_E2E=1. The walk
// in Firefox ESR and WebKitGTK (e2e/engines.e2e.ts) runs in each engine whose programs are
// installed; an engine left out is named as loudly, and fails the run under QUORIX_REQUIRE_E2E=1
// once the rest has run.
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

import engines from '../e2e/engines/programs.js';
import { ensureWebBuild } from './webBuild.mjs';

const journeys = existsSync('e2e')
  ? readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
  : [];
if (journeys.length === 0) {
  console.log('e2e: no browser journeys yet');
  process.exit(0);
}
const line = '!'.repeat(78);
if (engines.findChromium() === null) {
  console.log(
    `${line}\n!! e2e: SKIPPED the browser journeys (${journeys.length} files): no Chromium found (PATH or CHROMIUM_PATH).`,
  );
  console.log('!! Install it with: apt-get install -y --no-install-recommends chromium fonts-liberation');
  console.log(line);
  process.exit(process.env.QUORIX_REQUIRE_E2E === '1' ? 1 : 0);
}
/** The engines of the engine walk this machine lacks, each said loudly with its packages. */
function missingEngines() {
  const missing = [];
  for (const engine of ['firefox', 'webkit']) {
    const programs = engines.missingPrograms(engine);
    if (programs.length === 0) continue;
    missing.push(engine);
    console.log(`${line}\n!! e2e: SKIPPED the walk in ${engine}: ${programs.join(', ')} not found.`);
    console.log(
      `!! Install it with: apt-get install -y --no-install-recommends ${engines.ENGINE_PACKAGES[engine].join(' ')}`,
    );
    console.log(line);
  }
  return missing;
}

const missing = missingEngines();
// Built once here, so journeys running side by side never build at the same time (the
// journeys' servers serve dist/ as they find it).
try {
  ensureWebBuild();
} catch {
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
if (result.status === 0 && missing.length > 0) {
  missingEngines();
  if (process.env.QUORIX_REQUIRE_E2E === '1') process.exit(1);
}
process.exit(result.status ?? 1);
