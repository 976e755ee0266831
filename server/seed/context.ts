import type { Statement } from 'better-sqlite3';

import type { Db } from '../db';

/** Small deterministic generator (mulberry32), so the seed is the same on every run. */
export function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}
export type Random = ReturnType<typeof generator>;

const BUCHAREST_CLOCK = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Europe/Bucharest',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
});

/** How far Bucharest's clock is ahead of UTC at an instant, in ms (2 h in winter, 3 h in summer). */
function bucharestOffset(ms: number): number {
  const parts = BUCHAREST_CLOCK.formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  const shown = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
  return shown - Math.floor(ms / 60_000) * 60_000;
}

/**
 * The instant at which Bucharest's clocks show the given day (months from 0, days past the
 * month's end roll over) and time, summer time included. A time the clocks skip (03:30 on
 * the last Sunday of March) is taken an hour later; one they show twice (03:30 on the last
 * Sunday of October), at its second showing.
 */
export function bucharestTime(year: number, month: number, day: number, hour = 9, minute = 0): Date {
  const wall = Date.UTC(year, month, day, hour, minute);
  const guess = wall - bucharestOffset(wall);
  return new Date(wall - bucharestOffset(guess));
}

/** A moment `days` days from the seeding day, at the given Romanian wall-clock time. */
export function dayAt(now: Date, days: number, hour = 9, minute = 0): string {
  return bucharestTime(
    now.getUTCFullYear(),
    now.getUTCMonth(),
    now.getUTCDate() + days,
    hour,
    minute,
  ).toISOString();
}

/**
 * `days` from the seeding day, moved on to the next Monday when that day is a Saturday or
 * a Sunday: courts sit, and deadlines fall, on working days.
 */
export function workingDayOffset(now: Date, days: number): number {
  let offset = days;
  const weekday = () =>
    new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset)).getUTCDay();
  while (weekday() === 0 || weekday() === 6) offset++;
  return offset;
}

export function hoursFrom(now: Date, hours: number): string {
  return new Date(now.getTime() + hours * 3600_000).toISOString();
}

/** "dd.mm.yyyy", the way the court portal writes dates in free text. */
export function roDate(iso: string): string {
  const d = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/**
 * The ids a firm's seeding hands on to the parts seeded after it, and how often its plan
 * has the server check its cases.
 */
export type FirmIds = { firm: number; users: number[]; cases: number[]; checkHours: number };

/**
 * What every part of the seed shares: the database, the seeding moment, the one
 * random sequence (each part draws from it in a fixed order, so the data stays the
 * same run after run) and the court ids.
 */
export class SeedContext {
  readonly random: Random = generator(20260419);
  readonly courtIds: number[] = [];
  private readonly statements = new Map<string, Statement<unknown[]>>();

  constructor(
    readonly db: Db,
    readonly now: Date,
    /** Folder that receives the seeded documents' files. */
    readonly dataDir: string,
    /** One hash for every seeded account keeps seeding fast. */
    readonly passwordHash: string,
  ) {}

  /** Runs an INSERT (each text prepared once) and answers the new row's id. */
  insert(sql: string, ...params: unknown[]): number {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare<unknown[]>(sql);
      this.statements.set(sql, statement);
    }
    return Number(statement.run(...params).lastInsertRowid);
  }

  dayAt(days: number, hour = 9, minute = 0): string {
    return dayAt(this.now, days, hour, minute);
  }

  hoursFrom(hours: number): string {
    return hoursFrom(this.now, hours);
  }
}
