// Runs the browser journeys of e2e/ when a Chromium is available.
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const journeys = existsSync('e2e') ? readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')) : [];
if (journeys.length === 0) {
  console.log('e2e: no browser journeys yet');
  process.exit(0);
}
const result = spawnSync('npx', ['tsx', '--test', ...journeys.map((f) => `e2e/${f}`)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
