// Runs the browser journeys of e2e/ in Chromium against the development server.
// Without a Chromium they are skipped with a loud note, unless QUORIX_REQUIRE_E2E=1.
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

import { ensureWebBuild } from './webBuild.mjs';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  return null;
}

const journeys = existsSync('e2e')
  ? readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
  : [];
if (journeys.length === 0) {
  console.log('e2e: no browser journeys yet');
  process.exit(0);
}
if (findChromium() === null) {
  const line = '!'.repeat(78);
  console.log(
    `${line}\n!! e2e: SKIPPED the browser journeys (${journeys.length} files): no Chromium found (PATH or CHROMIUM_PATH).`,
  );
  console.log('!! Install it with: apt-get install -y --no-install-recommends chromium fonts-liberation');
  console.log(line);
  process.exit(process.env.QUORIX_REQUIRE_E2E === '1' ? 1 : 0);
}
// Built once here, so journeys running side by side never build at the same time (the
// journeys' harness serves dist/ as it finds it).
try {
  ensureWebBuild();
} catch {
  process.exit(1);
}
const concurrency = process.env.QUORIX_E2E_CONCURRENCY ?? '2';
const result = spawnSync(
  'npx',
  ['tsx', '--test', `--test-concurrency=${concurrency}`, ...journeys.map((f) => `e2e/${f}`)],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
