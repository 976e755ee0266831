// Runs the browser journeys of e2e/ on Playwright Test (playwright.config.ts) in Chromium
// against the development server; extra arguments go to `playwright test` as they are
// (`npm run e2e -- e2e/auth.e2e.ts --project=phone-light`).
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
// journeys' servers serve dist/ as they find it).
try {
  ensureWebBuild();
} catch {
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
