// Bundles the app for Android (Hermes bytecode), so code that only the device build
// rejects (a Node-only or browser-only API, a missing .native adapter) fails here.
// `node scripts/bundle-android.mjs [output folder]` keeps the bundle in that folder;
// without one it goes to a temporary folder that is removed afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

import { expoEnv } from './expoEnv.mjs';
import { writeUsedIconFont } from './iconFont.mjs';

// The icon font cut down to the icons the app draws, which the bundler then takes.
await writeUsedIconFont();
const kept = process.argv[2];
const out = kept ?? mkdtempSync(join(tmpdir(), 'quorix-android-'));
const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
  stdio: 'inherit',
  env: expoEnv({ EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://api.quorix.ro' }),
});
if (kept === undefined) rmSync(out, { recursive: true, force: true });
process.exit(result.status ?? 1);
