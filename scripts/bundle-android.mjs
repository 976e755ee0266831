// Bundles the app for Android (Hermes bytecode), so code that only the device build
// rejects (a Node-only or browser-only API, a missing .native adapter) fails here.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

import { expoEnv } from './expoEnv.mjs';

const out = mkdtempSync(join(tmpdir(), 'quorix-android-'));
const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
  stdio: 'inherit',
  env: expoEnv({ EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://api.quorix.ro' }),
});
rmSync(out, { recursive: true, force: true });
process.exit(result.status ?? 1);
