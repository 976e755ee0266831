/*
 * Fills the courts table and gives both demo firms their cases, and can also pad a firm with bulk
 * cases. A case starts as an outline, written by hand or drawn at random; caseWithHistory stores
 * it as a row and then hangs parties, hearings, history, documents and events on the new id. The
 * courts must go in first, because a case finds its court by position in ctx.courtIds. The demo
 * cases share the one sequence in ctx.random, so adding, dropping or moving a draw changes the
 * data seeded after it. The bulk path takes a plain database handle and has its own generator.
 */
import type { Db } from '../db';
import {
  type FirmIds,
  generator,
  hoursFrom,
  dayAt,
  roDate,
  type SeedContext,
  workingDayOffset,
} from './context';
import {
  CLIENTS,
  COURTS,
  FUTURE_HEARING_SUMMARIES,
  HEARING_TIMES,
  type Matter,
  MATTERS,
  NOTE_BODIES,
  OPPONENTS,
  PAST_HEARING_SUMMARIES,
} from './data';
import { calendarEntry, deadlineEntry } from './calendar';
import { seedDocuments } from './documents';
import { seedEvents } from './events';
import type { DemoFirm, OtherFirm } from './firms';
import { KNOWN_CASE, OTHER_FIRM_CASE_NUMBER, OTHER_FIRM_CLIENT_NAME, SHARED_CASE_NUMBER } from './known';

/**
 * What is decided about a case before it is stored. A null courtCode leaves the row without a
 * court id and without a portal link. An undefined title is composed from the matter and the
 * parties, while an empty string is stored as it is. With upcoming set, fixed values replace
 * several random choices, so the case is sure to get a hearing ahead, an appeal and a call for a
 * deadline.
 */
export type CaseOutline = {
  caseNumber: string;
  courtCode: string | null;
  client: string;
  opponent: string;
  matter: Matter;
  title?: string;
  status: string;
  priority: string;
  privacy: string;
  responsible: number | null;
  documents: number;
  upcoming?: boolean;
  eventOffset: number;
};

/**
 * Pushes the ids in the order of COURTS. courtByCode depends on this: the position of a court in
 * COURTS must be the position of its id in ctx.courtIds, so this runs once, before the first case.
 */
export function seedCourts(ctx: SeedContext): void {
  for (const [name, code, city, county, type] of COURTS) {
    ctx.courtIds.push(
      ctx.insert(
        'INSERT INTO courts (name, code, city, county, court_type) VALUES (?, ?, ?, ?, ?)',
        name,
        code,
        city,
        county,
        type,
      ),
    );
  }
}

/**
 * The code has to be one listed in COURTS; for another one findIndex gives -1 and the lookup
 * yields undefined instead of an id.
 */
function courtByCode(ctx: SeedContext, code: string): number {
  return ctx.courtIds[COURTS.findIndex((c) => c[1] === code)];
}

/** Both sides of the case, and now and then an intervening insurer. */
function parties(ctx: SeedContext, caseId: number, outline: CaseOutline): void {
  const insert = 'INSERT INTO case_parties (case_id, name, role, role_display) VALUES (?, ?, ?, ?)';
  const { roles } = outline.matter;
  ctx.insert(insert, caseId, outline.client, roles[0], roles[1]);
  ctx.insert(insert, caseId, outline.opponent, roles[2], roles[3]);
  // The draw is made for each case, whatever its outcome, so a quarter of the cases on average get
  // a third party with an empty role_display.
  if (ctx.random.chance(0.25)) {
    ctx.insert(insert, caseId, 'Societatea de Asigurare-Reasigurare Astra SA', 'intervenient', '');
  }
}

/**
 * Hearings: a run every four to seven weeks, some past, some ahead, on working days from a
 * week after the case was registered; the recent ones are in the calendar.
 */
function hearings(
  ctx: SeedContext,
  firm: FirmIds,
  caseId: number,
  outline: CaseOutline,
  courtName: string,
  filedDaysAgo: number,
) {
  const r = ctx.random;
  // Four hearings are what guarantees an upcoming case a date ahead: starting 75 days back with
  // gaps of at least 28 days, the fourth falls no earlier than day -75 + 3 * 28 = 9.
  const count = outline.upcoming ? 4 : r.int(1, 4);
  // The later of the two days wins, so no hearing precedes the filing. A case filed 40 days ago
  // that draws -100 starts at max(-100, 7 - 40) = -33.
  let from = Math.max(outline.upcoming ? -75 : -r.int(20, 160), 7 - filedDaysAgo);
  const courtRoom = `Sala ${r.int(1, 14)}`;
  for (let i = 0; i < count; i++) {
    const time = r.pick(HEARING_TIMES);
    const [hh, mm] = time.split(':').map(Number);
    // The weekend shift comes before the past or future test and before the calendar test, so both
    // judge the day really stored. A hearing on the seeding day itself is day 0 and counts as
    // ahead.
    const day = workingDayOffset(ctx.now, from);
    const date = ctx.dayAt(day, hh, mm);
    const past = day < 0;
    const summary = past ? r.pick(PAST_HEARING_SUMMARIES) : r.pick(FUTURE_HEARING_SUMMARIES);
    // is_active has three values: 0 for a past hearing, 1 for one ahead and, for about three first
    // hearings in ten, null. The chance is drawn for the first hearing only, since the && stops
    // before it on the others.
    ctx.insert(
      'INSERT INTO case_hearings (case_id, hearing_date, hearing_time, location, summary, is_active) VALUES (?, ?, ?, ?, ?, ?)',
      caseId,
      date,
      time,
      `${courtRoom}, ${courtName || 'instanta'}`,
      summary,
      i === 0 && r.chance(0.3) ? null : past ? 0 : 1,
    );
    // The first hearing of an upcoming case, 75 days back or up to two days later after the
    // weekend shift, stays out of the calendar by this limit.
    if (outline.status !== 'archived' && day > -70) {
      calendarEntry(ctx, firm.firm, caseId, {
        title: `Termen de judecata - ${outline.matter.subject}`,
        location: `${courtRoom}, ${courtName}`,
        startsAt: date,
        active: true,
      });
    }
    // Counts on from the shifted day, not the planned one, so a move to Monday never shortens the
    // gap to less than 28 days.
    from = day + r.int(28, 50);
  }
}

/** Appeals, a published solution and the team's notes. */
function history(ctx: SeedContext, firm: FirmIds, caseId: number, outline: CaseOutline): void {
  const r = ctx.random;
  // The chance is drawn only when the first two conditions fail, so upcoming cases and those
  // beyond "Fond" get an appeal without using up a random number here.
  if (outline.upcoming || outline.matter.stage !== 'Fond' || r.chance(0.2)) {
    // With two appeals, the opponent's comes first and the client's second; their dates are drawn
    // separately and need not follow that order.
    const appeals = outline.upcoming ? 1 : r.int(1, 2);
    for (let i = 0; i < appeals; i++) {
      ctx.insert(
        'INSERT INTO case_appeals (case_id, date_text, party, type) VALUES (?, ?, ?, ?)',
        caseId,
        roDate(ctx.dayAt(-r.int(30, 200))),
        i === 0 ? outline.opponent : outline.client,
        outline.matter.stage === 'Recurs' ? 'Recurs' : 'Apel',
      );
    }
  }
  if (r.chance(0.35)) {
    ctx.insert(
      'INSERT INTO case_solutions (case_id, solution_date, summary) VALUES (?, ?, ?)',
      caseId,
      ctx.dayAt(-r.int(5, 120), 15),
      r.pick([
        'Admite in parte cererea.',
        'Respinge cererea ca neintemeiata.',
        'Admite actiunea. Obliga parata la plata sumei de 12.450 lei.',
      ]),
    );
  }
  // The number of notes is drawn once, in the loop's initialiser, and counted down; a draw of 0
  // writes none.
  for (let i = r.int(0, 2); i > 0; i--) {
    ctx.insert(
      'INSERT INTO case_notes (case_id, author_user_id, body, is_important, created_at) VALUES (?, ?, ?, ?, ?)',
      caseId,
      r.pick(firm.users),
      r.pick(NOTE_BODIES),
      r.chance(0.3) ? 1 : 0,
      ctx.dayAt(-r.int(1, 60), 16),
    );
  }
}

/** One case with its children; returns the case id. */
function caseWithHistory(ctx: SeedContext, firm: FirmIds, outline: CaseOutline): number {
  const r = ctx.random;
  // The case was filed up to 60 days before the firm added it, never after. Adding 0 to 60 to the
  // earlier figure keeps that order whatever is drawn.
  const createdDaysAgo = outline.upcoming ? 120 : r.int(10, 400);
  const filedDaysAgo = createdDaysAgo + r.int(0, 60);
  const court = outline.courtCode === null ? null : courtByCode(ctx, outline.courtCode);
  const courtName =
    outline.courtCode === null ? '' : (COURTS.find((c) => c[1] === outline.courtCode)?.[0] ?? '');
  const known = outline.status !== 'not_found';
  // Only these two statuses get a next_check_at; paused, archived and not_found cases store null
  // there.
  const monitored = outline.status === 'active' || outline.status === 'error';
  // The last check within the plan's interval, the next one the interval after it.
  const checkedAt =
    outline.status === 'archived'
      ? ctx.dayAt(-r.int(20, 90), 6)
      : ctx.hoursFrom(-r.int(1, firm.checkHours * 60 - 1) / 60);
  // Must stay ?? and not ||: an empty title is a case of its own that portfolio asks for, and ||
  // would replace it with the composed one.
  const title =
    outline.title ??
    `${outline.matter.subject[0].toUpperCase()}${outline.matter.subject.slice(1)} - ${outline.client} c. ${outline.opponent}`;
  // The latest_* columns are filled only for a case that was found; otherwise the texts are empty
  // and the times null. In the portal link the slashes of the number are encoded, so 1234/30/2026
  // becomes 1234%2F30%2F2026.
  const id = ctx.insert(
    `INSERT INTO cases (law_firm_id, case_number, title, court_id, client_name, monitoring_status, priority, privacy_mode,
       notifications_enabled, notes_summary, responsible_user_id, official_source_url, latest_stage, latest_subject,
       latest_department, latest_filed_at, latest_last_modified, latest_snapshot_at, last_checked_at, next_check_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    firm.firm,
    outline.caseNumber,
    title,
    court,
    outline.client,
    outline.status,
    outline.priority,
    outline.privacy,
    r.chance(0.85) ? 1 : 0,
    r.chance(0.4) ? `Onorariu stabilit; ${outline.matter.subject}.` : null,
    outline.responsible,
    known && outline.courtCode !== null
      ? `https://portal.just.ro/${outline.courtCode}/SitePages/Dosar.aspx?numar=${encodeURIComponent(outline.caseNumber)}`
      : '',
    known ? outline.matter.stage : '',
    known ? outline.matter.subject : '',
    known ? outline.matter.department : '',
    known ? ctx.dayAt(-filedDaysAgo, 8) : null,
    known ? ctx.dayAt(-r.int(0, 20), 14, r.int(0, 59)) : null,
    known ? ctx.hoursFrom(-r.int(1, 72)) : null,
    checkedAt,
    monitored ? hoursFrom(new Date(checkedAt), firm.checkHours) : null,
    ctx.dayAt(-createdDaysAgo, 11),
  );
  // Recorded before the early return, so a not_found case has its place in firm.cases too. The
  // favourites are chosen by position in this list.
  firm.cases.push(id);
  if (!known) return id;

  // These steps draw from the same random sequence, so swapping two of them changes what each one
  // writes.
  parties(ctx, id, outline);
  hearings(ctx, firm, id, outline, courtName, filedDaysAgo);
  if (outline.upcoming || r.chance(0.35)) deadlineEntry(ctx, firm.firm, id, outline.upcoming === true);
  history(ctx, firm, id, outline);
  seedDocuments(ctx, id, outline.documents, firm.users, outline.caseNumber);
  seedEvents(ctx, id, outline, r.int(2, 6));
  return id;
}

/**
 * Read by the case's index modulo ten, so the repeats are weights. The demo firm's 38 generated
 * cases come out as 24 active, 4 paused, 4 not_found, 3 error and 3 archived; a portfolio shorter
 * than ten does not reach all five.
 */
const STATUSES = [
  'active',
  'active',
  'active',
  'active',
  'active',
  'active',
  'paused',
  'not_found',
  'error',
  'archived',
];

/** Generates `count` cases for a firm, with unique numbers and every monitoring status. */
function portfolio(
  ctx: SeedContext,
  firm: FirmIds,
  count: number,
  courtCodes: readonly string[],
  startOffset: number,
): void {
  const r = ctx.random;
  // Starts from the numbers already stored for the firm, because a draw can hit a hand-written
  // one: 1234/30/2026 is within reach when the demo firm is seeded in 2026. The fixed cases
  // therefore have to be inserted before this runs.
  const used = new Set(
    ctx.db
      .prepare<[number], { case_number: string }>('SELECT case_number FROM cases WHERE law_firm_id = ?')
      .all(firm.firm)
      .map((row) => row.case_number),
  );
  const year = ctx.now.getUTCFullYear();
  for (let i = 0; i < count; i++) {
    const code = r.pick(courtCodes);
    let caseNumber = '';
    // Draws again until the number is new to this firm. The code stays the same on each try; the
    // sequence number and the year change.
    do caseNumber = `${r.int(100, 9999)}/${code}/${year - r.int(0, 2)}`;
    while (used.has(caseNumber));
    used.add(caseNumber);
    // Certain indexes plant the rare shapes: 7 has no court, though its number still carries a
    // code, 3 and 11 have an empty title, and 5, 14, 23 and so on have nobody responsible.
    caseWithHistory(ctx, firm, {
      caseNumber,
      courtCode: i === 7 ? null : code,
      client: r.pick(CLIENTS),
      opponent: r.pick(OPPONENTS),
      matter: r.pick(MATTERS),
      title: i === 3 || i === 11 ? '' : undefined,
      status: STATUSES[i % STATUSES.length],
      priority: r.pick(['low', 'medium', 'medium', 'high']),
      privacy: r.chance(0.6) ? 'strict' : 'standard',
      responsible: i % 9 === 5 ? null : r.pick(firm.users),
      documents: r.chance(0.5) ? r.int(1, 2) : 0,
      eventOffset: startOffset + i * 3,
    });
  }
}

function favorite(ctx: SeedContext, userId: number, caseId: number): void {
  ctx.insert('INSERT INTO case_favorites (user_id, case_id) VALUES (?, ?)', userId, caseId);
}

/** The demo firm's forty cases, the owner's and the administrator's favourites. */
export function seedDemoCases(ctx: SeedContext, firm: DemoFirm): { known: number; shared: number } {
  // The two fixed cases come first, which puts them at positions 0 and 1 of firm.cases and makes
  // forty with the 38 below.
  const known = caseWithHistory(ctx, firm, {
    caseNumber: KNOWN_CASE.caseNumber,
    courtCode: '30',
    client: KNOWN_CASE.clientName,
    opponent: 'Termo Instal SRL',
    matter: MATTERS[0],
    title: KNOWN_CASE.title,
    status: 'active',
    priority: 'high',
    privacy: 'strict',
    responsible: firm.owner,
    documents: 3,
    upcoming: true,
    eventOffset: 0,
  });
  const shared = caseWithHistory(ctx, firm, {
    caseNumber: SHARED_CASE_NUMBER,
    courtCode: '3',
    client: 'Banca Comerciala Carpatica SA',
    opponent: 'Euro Leasing IFN SA',
    matter: MATTERS[1],
    status: 'active',
    priority: 'medium',
    privacy: 'standard',
    responsible: firm.lawyer,
    documents: 1,
    eventOffset: 4,
  });
  portfolio(
    ctx,
    firm,
    38,
    ['2', '3', '299', '301', '4', '33', '117', '211', '1285', '59', '30', '325', '62', '197', '281', '1'],
    7,
  );
  // Positions 2, 7, 12 up to 37 make eight favourites beside the two fixed cases. As 0 and 1 never
  // leave remainder 2, no case is marked twice for the owner.
  for (const caseId of [known, shared, ...firm.cases.filter((_, i) => i % 5 === 2)])
    favorite(ctx, firm.owner, caseId);
  for (const caseId of firm.cases.slice(5, 9)) favorite(ctx, firm.admin, caseId);
  return { known, shared };
}

/** The second firm's cases, one of them under a number the demo firm tracks too. */
export function seedOtherCases(ctx: SeedContext, firm: OtherFirm): { main: number } {
  const main = caseWithHistory(ctx, firm, {
    caseNumber: OTHER_FIRM_CASE_NUMBER,
    courtCode: '99',
    client: OTHER_FIRM_CLIENT_NAME,
    opponent: 'Directia Generala a Finantelor Publice',
    matter: MATTERS[4],
    status: 'active',
    priority: 'high',
    privacy: 'strict',
    responsible: firm.owner,
    documents: 2,
    upcoming: true,
    eventOffset: 2,
  });
  // Carries the same number and court as the demo firm's shared case, but its own parties, matter
  // and status, so a mix-up between the firms would show.
  caseWithHistory(ctx, firm, {
    caseNumber: SHARED_CASE_NUMBER,
    courtCode: '3',
    client: 'Litoral Hotels SRL',
    opponent: 'Petru Ilie',
    matter: MATTERS[6],
    status: 'paused',
    priority: 'low',
    privacy: 'standard',
    responsible: firm.colleague,
    documents: 1,
    eventOffset: 5,
  });
  // With only four cases the indexes stop at 3, so all are active and have a court and a
  // responsible user; the last one has the empty title.
  portfolio(ctx, firm, 4, ['99', '245', '118', '212'], 1);
  favorite(ctx, firm.owner, main);
  return { main };
}

/** The last check `hoursAgo` before now and the next one an interval after it. */
function checks(now: Date, hoursAgo: number, intervalHours: number): [string, string] {
  // Fractions of an hour are fine: 1.5 hours ago with an interval of 24 puts the next check 22.5
  // hours ahead.
  const last = new Date(now.getTime() - hoursAgo * 3600_000);
  return [last.toISOString(), hoursFrom(last, intervalHours)];
}

/**
 * Adds `count` plain cases (no children) to a firm, for trying the lists with a large
 * portfolio. Case numbers use sequence numbers from 20000 up, which the demo never uses.
 */
export function seedBulkCases(db: Db, firmId: number, count: number, now = new Date()): void {
  // Reads the courts from the database, as there is no SeedContext here; they must be seeded
  // before the first bulk case is built.
  const courts = db
    .prepare<[], { id: number; code: string }>('SELECT id, code FROM courts ORDER BY id')
    .all();
  const random = generator(777);
  // pluck returns the bare number instead of a row; a firm without a subscription gives undefined
  // and falls back to 24 hours.
  const checkHours =
    db
      .prepare<[number], number>(
        'SELECT plans.check_frequency_hours FROM subscriptions JOIN plans ON plans.id = subscriptions.plan_id WHERE subscriptions.law_firm_id = ?',
      )
      .pluck()
      .get(firmId) ?? 24;
  // A row that breaks a uniqueness constraint is skipped instead of ending the run. The numbers
  // depend only on the index, the courts and the year, so a repeated run produces the same ones
  // again.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO cases (law_firm_id, case_number, title, court_id, client_name, monitoring_status, priority, privacy_mode,
       official_source_url, latest_stage, latest_subject, latest_department, last_checked_at, next_check_at, created_at)
     VALUES (?, ?, ?, ?, ?, 'active', ?, 'standard', '', ?, ?, ?, ?, ?, ?)`,
  );
  const year = now.getUTCFullYear();
  // One transaction around the loop spares a commit per row and leaves nothing behind if a row
  // throws.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Deals the courts out in turn, while the year cycles through three values: index 4 gives
      // 20004, the fifth court (given at least five) and last year.
      const court = courts[i % courts.length];
      const matter = random.pick(MATTERS);
      const client = random.pick(CLIENTS);
      insert.run(
        firmId,
        `${20000 + i}/${court.code}/${year - (i % 3)}`,
        `${matter.subject[0].toUpperCase()}${matter.subject.slice(1)} - ${client}`,
        court.id,
        client,
        random.pick(['low', 'medium', 'high']),
        matter.stage,
        matter.subject,
        matter.department,
        ...checks(now, random.int(1, checkHours * 60 - 1) / 60, checkHours),
        dayAt(now, -random.int(400, 2000), 11),
      );
    }
  })();
}
