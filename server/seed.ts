import { hashPassword } from './auth';
import type { Db } from './db';
import { seedBulkCalendarEntries, seedDemoCalendar, seedOtherCalendar } from './seed/calendar';
import { seedBulkCases, seedCourts, seedDemoCases, seedOtherCases } from './seed/cases';
import { SeedContext } from './seed/context';
import { seedDemoFirm, seedOtherFirm } from './seed/firms';
import { seedDemoImports, seedLegal, seedOtherImports } from './seed/importsAndLegal';
import { DEMO_PASSWORD } from './seed/known';
import { seedDemoNotifications, seedOtherNotifications } from './seed/notifications';
import { seedPlans, seedSubscriptions } from './seed/subscriptions';

export { EVENT_TYPES, PLANS } from './seed/data';
export * from './seed/known';
export { seedBulkCalendarEntries, seedBulkCases };

/**
 * Demo data of the development server: a Romanian law firm ("Popescu & Asociatii")
 * with members, invitations in every state, about forty cases with hearings, appeals,
 * parties, documents and events, notifications, a calendar around the seeding day,
 * imports, legal documents, plans and external calendars; and a second firm
 * ("Vasilescu Legal") whose data the first must never see. The known values that
 * tests and journeys rely on are in seed/known.ts.
 *
 * Everything is fixed (a seeded pseudo-random generator) except the dates, which are
 * relative to the seeding moment. The parts draw from one random sequence, so they
 * run in a fixed order.
 */
export type SeedOptions = {
  now?: Date;
  /** Folder that receives the seeded documents' files (the data folder). */
  dataDir: string;
  password?: string;
};

/** Fills an empty database (schema already created) with the demo data. */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const ctx = new SeedContext(
    db,
    options.now ?? new Date(),
    options.dataDir,
    hashPassword(options.password ?? DEMO_PASSWORD),
  );
  db.transaction(() => {
    seedCourts(ctx);
    const plans = seedPlans(ctx);
    const demo = seedDemoFirm(ctx);
    const other = seedOtherFirm(ctx);

    const { known, shared } = seedDemoCases(ctx, demo);
    seedDemoCalendar(ctx, demo, shared);
    const { main } = seedOtherCases(ctx, other);
    seedOtherCalendar(ctx, other);

    seedDemoNotifications(ctx, demo, known);
    seedOtherNotifications(ctx, other, main);
    seedDemoImports(ctx, demo);
    seedOtherImports(ctx, other);
    seedLegal(ctx, demo);
    seedSubscriptions(ctx, plans, demo, other);
  })();
}

/** The id of a firm's case by its number, for tests. */
export function caseIdByNumber(db: Db, firmName: string, caseNumber: string): number {
  const row = db
    .prepare<[string, string], { id: number }>(
      'SELECT cases.id FROM cases JOIN law_firms ON law_firms.id = cases.law_firm_id WHERE law_firms.name = ? AND case_number = ?',
    )
    .get(firmName, caseNumber);
  if (row === undefined) throw new Error(`no case ${caseNumber} in ${firmName}`);
  return row.id;
}

export function firmIdByName(db: Db, firmName: string): number {
  const row = db.prepare<[string], { id: number }>('SELECT id FROM law_firms WHERE name = ?').get(firmName);
  if (row === undefined) throw new Error(`no firm ${firmName}`);
  return row.id;
}
