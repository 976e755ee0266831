// Builds the static web app into dist/. The API base URL stays empty so that the
// page talks to the origin that serves it (the development server).
import { spawnSync } from 'node:child_process';

import { expoEnv } from './expoEnv.mjs';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: expoEnv({ EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '' }),
});
process.exit(result.status ?? 1);
