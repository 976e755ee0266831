/*
 * Starts scripts/start.mjs as a real process, waits until it prints its address, stops it with a
 * signal and checks that nothing answers at that address any more. Each run gets its own database,
 * data folder and ready-made web build in a temporary folder.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { writeBuildRecord } from './webBuild.mjs';

const ROOT = resolve(__dirname, '..');

/**
 * Any HTTP response counts, an error status too, since fetch rejects only when no response
 * arrives.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

describe('npm start', () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quorix-start-'));
    // An up-to-date build for the page origin, so start goes straight to the server.
    const web = join(dir, 'web');
    mkdirSync(web);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Quorix</title>');
    writeBuildRecord(web, '');
    // Dated a day ahead, the page is newer than sources edited today, so webBuildIsStale finds
    // nothing to rebuild.
    const later = new Date(Date.now() + 24 * 3600 * 1000);
    utimesSync(join(web, 'index.html'), later, later);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ends the whole server when stopped with %s',
    async (signal) => {
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        PORT: '0',
        QUORIX_DB_PATH: join(dir, 'quorix.db'),
        QUORIX_DATA_DIR: dir,
        QUORIX_WEB_DIR: join(dir, 'web'),
      };
      // An inherited address would differ from the empty one recorded above and set off a full
      // build.
      delete env.EXPO_PUBLIC_API_BASE_URL;
      const start = spawn(process.execPath, ['scripts/start.mjs'], { cwd: ROOT, env });
      let output = '';
      const address = await new Promise<string>((found, failed) => {
        start.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          // Searches all output so far, because the address line may arrive split over two chunks.
          const match = /Quorix: (http:\/\/\S+\/)/.exec(output);
          if (match) found(match[1]);
        });
        start.on('exit', () => failed(new Error(`start ended before the server listened:\n${output}`)));
      });
      expect(await answers(address)).toBe(true);

      // Listens before the signal is sent, so the exit cannot be missed.
      const ended = new Promise<void>((settle) => start.on('exit', () => settle()));
      start.kill(signal);
      await ended;
      expect(await answers(address)).toBe(false);
    },
    60_000,
  );
});
