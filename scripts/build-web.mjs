// Builds the static web app: `node scripts/build-web.mjs [output folder]` (default dist/).
// The API base URL comes from EXPO_PUBLIC_API_BASE_URL; empty (the default) means the page
// talks to the origin that serves it (the development server). The address compiled in is
// written beside the build, so a later start can tell a build made for another server; every
// text file gets its compressed copies (.br, .gz) beside it, which the server sends as they are;
// the page links its web app manifest, with the app's icon at 192 and 512 pixels.
// QUORIX_WEB_SOURCE_MAPS=1 writes each bundle's source map beside it (the module list of
// every file, which the tests of what the sign-in page loads read).
import { spawnSync } from 'node:child_process';

import { expoEnv } from './expoEnv.mjs';
import { writeUsedIconFont } from './iconFont.mjs';
import { compressBuild, configuredApiBaseUrl, writeBuildRecord } from './webBuild.mjs';
import { writeWebManifest } from './webManifest.mjs';

// The icon font cut down to the icons the app draws, which the bundler then takes.
await writeUsedIconFont();
const outputDir = process.argv[2] ?? 'dist';
const apiBaseUrl = configuredApiBaseUrl();
const sourceMaps = process.env.QUORIX_WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : [];
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...sourceMaps],
  {
    stdio: 'inherit',
    env: expoEnv({ EXPO_PUBLIC_API_BASE_URL: apiBaseUrl }),
  },
);
if (result.status === 0) {
  await writeWebManifest(outputDir);
  compressBuild(outputDir);
  writeBuildRecord(outputDir, apiBaseUrl);
}
process.exit(result.status ?? 1);
