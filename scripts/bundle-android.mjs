// Bundles the app for Android (Hermes bytecode), so code that only the device build
// rejects (a Node-only or browser-only API, a missing .native adapter) fails here.
// `node scripts/bundle-android.mjs [output folder]` keeps the bundle in that folder;
// without one it goes to a temporary folder that is removed afterwards.
//
// The bytecode is compiled as a release build compiles it for the phone (React Native's
// Gradle plugin passes `-O -output-source-map` to hermesc): the line and column tables go to
// a source map beside the bundle, which stays on the build machine to read crash reports
// with, and the bundle carries only the code. Without a source map the export leaves those
// tables inside the bundle, nearly a fifth of its size, which no installed app carries.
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
const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out];
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: expoEnv({ EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://api.quorix.ro' }),
});
if (kept === undefined) rmSync(out, { recursive: true, force: true });
process.exit(result.status ?? 1);
