import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { createSchema, type Db, hasSchema, openDatabase } from './db';
import { DEMO_FIRM_NAME, firmIdByName, seedBulkCalendarEntries, seedBulkCases, seedDatabase } from './seed';

export type PrepareOptions = {
  dbPath: string;
  dataDir: string;
  reset?: boolean;
  extraCases?: number;
  extraCalendarEntries?: number;
  now?: Date;
};

/**
 * Opens the database, creating and seeding it when it is absent (or when a reset is
 * asked for: the old file and its uploads are removed first). Answers whether it seeded.
 */
export function prepareDatabase(options: PrepareOptions): { db: Db; seeded: boolean } {
  if (options.reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(options.dbPath + suffix, { force: true });
    rmSync(join(options.dataDir, 'uploads'), { recursive: true, force: true });
  }
  const existed = existsSync(options.dbPath);
  const db = openDatabase(options.dbPath);
  if (existed && hasSchema(db)) return { db, seeded: false };
  createSchema(db);
  seedDatabase(db, { dataDir: options.dataDir, now: options.now });
  const demoFirm = firmIdByName(db, DEMO_FIRM_NAME);
  if (options.extraCases) seedBulkCases(db, demoFirm, options.extraCases, options.now);
  if (options.extraCalendarEntries)
    seedBulkCalendarEntries(db, demoFirm, options.extraCalendarEntries, options.now);
  return { db, seeded: true };
}
