import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { hashPassword } from './auth';
import type { Db } from './db';
import { contentTypeFor, newDownloadKey, newStorageName, uploadsDir } from './files';
import { simplePdf } from './pdf';

/**
 * Demo data of the development server: a Romanian law firm ("Popescu & Asociatii")
 * with members, invitations in every state, about forty cases with hearings, appeals,
 * parties, documents and events, notifications, a calendar around the seeding day,
 * imports, legal documents, plans and external calendars; and a second firm
 * ("Vasilescu Legal") whose data the first must never see.
 *
 * Everything is fixed (a seeded pseudo-random generator) except the dates, which are
 * relative to the seeding moment. Known values for tests and journeys:
 * - DEMO_EMAIL / DEMO_PASSWORD: the demo account, owner of the first firm. Every
 *   seeded user has the same password.
 * - KNOWN_CASE: a favourite case of the first firm with upcoming hearings, documents,
 *   parties, an appeal and events.
 * - OTHER_FIRM_EMAIL and OTHER_FIRM_CASE_NUMBER: the second firm's owner and one of
 *   its cases. SHARED_CASE_NUMBER is tracked by both firms, each with its own data.
 */
export const DEMO_EMAIL = 'andreea.popescu@popescu-asociatii.ro';
/**
 * The password of the seeded demo accounts. It protects demo data on a developer's
 * machine, not a real system; QUORIX_DEMO_PASSWORD replaces it.
 */
export const DEFAULT_DEMO_PASSWORD = 'Quorix2026!';
export const DEMO_PASSWORD = process.env.QUORIX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
export const DEMO_FIRM_NAME = 'Popescu & Asociatii SCA';
export const MEMBER_EMAIL = 'ioana.stan@popescu-asociatii.ro';
export const KNOWN_CASE = {
  caseNumber: '1234/30/2026',
  clientName: 'Construct Invest SA',
  title: 'Pretentii - Construct Invest SA c. Termo Instal SRL',
  court: 'Tribunalul Timis',
} as const;
export const SHARED_CASE_NUMBER = '4410/3/2025';
export const OTHER_FIRM_NAME = 'Vasilescu Legal SRL';
export const OTHER_FIRM_EMAIL = 'sorin.vasilescu@vasilescu-legal.ro';
export const OTHER_FIRM_CASE_NUMBER = '2871/99/2026';
export const OTHER_FIRM_CLIENT_NAME = 'Moldova Agro Trans SRL';
export const DEMO_PUSH_TOKEN = 'ExponentPushToken[demo-andreea-pixel-8]';

export const EVENT_TYPES = [
  'case_synced',
  'case_updated',
  'case_imported',
  'case_checked_no_change',
  'case_fetch_failed',
  'case_stage_changed',
  'case_hearing_added',
  'case_hearing_updated',
  'case_hearing_removed',
  'case_solution_added',
  'case_party_changed',
] as const;

export const PLANS = [
  {
    code: 'trial',
    name: 'Trial',
    maxCases: 5,
    maxMembers: 1,
    interval: 'trial',
    hours: 12,
    price: 0,
    trial: 1,
  },
  {
    code: 'start',
    name: 'Esential',
    maxCases: 15,
    maxMembers: 1,
    interval: 'monthly',
    hours: 8,
    price: 19,
    trial: 0,
  },
  {
    code: 'solo',
    name: 'Avocat',
    maxCases: 50,
    maxMembers: 1,
    interval: 'monthly',
    hours: 6,
    price: 39,
    trial: 0,
  },
  {
    code: 'cabinet',
    name: 'Cabinet',
    maxCases: 120,
    maxMembers: 3,
    interval: 'monthly',
    hours: 4,
    price: 69,
    trial: 0,
  },
  {
    code: 'office',
    name: 'Business',
    maxCases: 250,
    maxMembers: 5,
    interval: 'monthly',
    hours: 2,
    price: 99,
    trial: 0,
  },
  {
    code: 'max',
    name: 'Enterprise',
    maxCases: 500,
    maxMembers: 10,
    interval: 'monthly',
    hours: 1,
    price: 149,
    trial: 0,
  },
] as const;

const COURTS = [
  ['Inalta Curte de Casatie si Justitie', '1', 'Bucuresti', 'Bucuresti', 'iccj'],
  ['Curtea de Apel Bucuresti', '2', 'Bucuresti', 'Bucuresti', 'curte_apel'],
  ['Tribunalul Bucuresti', '3', 'Bucuresti', 'Bucuresti', 'tribunal'],
  ['Judecatoria Sectorului 1 Bucuresti', '299', 'Bucuresti', 'Bucuresti', 'judecatorie'],
  ['Judecatoria Sectorului 3 Bucuresti', '301', 'Bucuresti', 'Bucuresti', 'judecatorie'],
  ['Judecatoria Sectorului 4 Bucuresti', '4', 'Bucuresti', 'Bucuresti', 'judecatorie'],
  ['Curtea de Apel Cluj', '33', 'Cluj-Napoca', 'Cluj', 'curte_apel'],
  ['Tribunalul Cluj', '117', 'Cluj-Napoca', 'Cluj', 'tribunal'],
  ['Judecatoria Cluj-Napoca', '211', 'Cluj-Napoca', 'Cluj', 'judecatorie'],
  ['Tribunalul Specializat Cluj', '1285', 'Cluj-Napoca', 'Cluj', 'tribunal'],
  ['Curtea de Apel Timisoara', '59', 'Timisoara', 'Timis', 'curte_apel'],
  ['Tribunalul Timis', '30', 'Timisoara', 'Timis', 'tribunal'],
  ['Judecatoria Timisoara', '325', 'Timisoara', 'Timis', 'judecatorie'],
  ['Tribunalul Iasi', '99', 'Iasi', 'Iasi', 'tribunal'],
  ['Judecatoria Iasi', '245', 'Iasi', 'Iasi', 'judecatorie'],
  ['Tribunalul Constanta', '118', 'Constanta', 'Constanta', 'tribunal'],
  ['Judecatoria Constanta', '212', 'Constanta', 'Constanta', 'judecatorie'],
  ['Tribunalul Brasov', '62', 'Brasov', 'Brasov', 'tribunal'],
  ['Judecatoria Brasov', '197', 'Brasov', 'Brasov', 'judecatorie'],
  ['Judecatoria Ploiesti', '281', 'Ploiesti', 'Prahova', 'judecatorie'],
] as const;

type Matter = {
  subject: string;
  department: string;
  stage: string;
  roles: readonly [string, string, string, string];
};

const MATTERS: readonly Matter[] = [
  {
    subject: 'pretentii',
    department: 'Sectia a VI-a civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'contestatie la executare',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['contestator', 'Contestator', 'intimat', 'Intimat'],
  },
  {
    subject: 'ordonanta de plata',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['creditor', 'Creditor', 'debitor', 'Debitor'],
  },
  {
    subject: 'litigiu de munca - drepturi salariale',
    department: 'Sectia a VIII-a conflicte de munca si asigurari sociale',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'anulare act administrativ',
    department: 'Sectia contencios administrativ si fiscal',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'actiune in constatare',
    department: 'Sectia a III-a civila',
    stage: 'Apel',
    roles: ['apelant', 'Apelant', 'intimat', 'Intimat'],
  },
  {
    subject: 'revendicare imobiliara',
    department: 'Sectia a IV-a civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'partaj judiciar',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'uzucapiune',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'cerere de valoare redusa',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'insolventa - deschiderea procedurii',
    department: 'Sectia a VII-a civila - insolventa',
    stage: 'Fond',
    roles: ['creditor', 'Creditor', 'debitor', 'Debitor'],
  },
  {
    subject: 'obligatie de a face',
    department: 'Sectia civila',
    stage: 'Recurs',
    roles: ['recurent', 'Recurent', 'intimat', 'Intimat'],
  },
  {
    subject: 'evacuare',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'plangere contraventionala',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['petent', 'Petent', 'intimat', 'Intimat'],
  },
];

const CLIENTS = [
  'Construct Invest SA',
  'Agroprod Banat SRL',
  'Transcarpatic Logistic SRL',
  'Banca Comerciala Carpatica SA',
  'Ion Vasilescu',
  'Maria Popa',
  'Dacia Metal Service SRL',
  'Green Energy Dobrogea SRL',
  'Asociatia de Proprietari Bloc C4',
  'Farmacia Sf. Pantelimon SRL',
  'Gheorghe Munteanu',
  'Elena Radulescu',
  'Medicover Clinic Cluj SRL',
  'Tehno Software House SRL',
  'Comuna Dumbravita',
  'Cristina Neagu',
  'Atlas Imobiliare SRL',
  'Rompetrol Downstream SRL',
];

const OPPONENTS = [
  'Termo Instal SRL',
  'Directia Generala a Finantelor Publice',
  'Inspectoratul Teritorial de Munca Timis',
  'Ana Marinescu',
  'Euro Leasing IFN SA',
  'Primaria Municipiului Cluj-Napoca',
  'Vlad Constantinescu',
  'Autoritatea Nationala de Administrare Fiscala',
  'Carpat Beton SRL',
  'Florin Dobre',
  'Compania Nationala de Administrare a Infrastructurii Rutiere SA',
  'Mobila Design Prod SRL',
  'Societatea de Asigurare Omniasig SA',
  'Petru Ilie',
];

const HEARING_TIMES = ['09:00', '09:30', '10:00', '10:30', '11:00', '12:00', '13:00'];
const PAST_HEARING_SUMMARIES = [
  'Amana pronuntarea',
  'Acorda termen pentru lipsa de procedura',
  'Admite proba cu inscrisuri si interogatoriu',
  'Dispune efectuarea unei expertize contabile',
  'Amana cauza pentru depunerea raportului de expertiza',
  'Solutie: Admite in parte cererea',
];
const FUTURE_HEARING_SUMMARIES = [
  '',
  'Termen pentru depunerea concluziilor scrise',
  'Audiere martori',
  'Dezbateri pe fond',
];
const DEADLINES = [
  'Termen depunere intampinare',
  'Termen declarare apel',
  'Termen raspuns la intampinare',
  'Termen plata taxa judiciara de timbru',
  'Termen depunere note scrise',
  'Termen comunicare raport de expertiza',
];
const NOTE_BODIES = [
  'Clientul a transmis documentele justificative pe email.',
  'De verificat raportul de expertiza inainte de termen.',
  'Partea adversa a propus o tranzactie; asteptam raspunsul clientului.',
  'Dosarul se judeca in complet de urgenta.',
];

/** Small deterministic generator (mulberry32), so the seed is the same on every run. */
function generator(seed: number) {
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
type Random = ReturnType<typeof generator>;

/** A moment `days` days from the seeding day, at the given Romanian wall-clock time (UTC+2). */
function dayAt(now: Date, days: number, hour = 9, minute = 0): string {
  return new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days, hour - 2, minute),
  ).toISOString();
}

function hoursFrom(now: Date, hours: number): string {
  return new Date(now.getTime() + hours * 3600_000).toISOString();
}

function roDate(iso: string): string {
  const d = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

export type SeedOptions = {
  now?: Date;
  /** Folder that receives the seeded documents' files (the data folder). */
  dataDir: string;
  password?: string;
};

type Ids = { firm: number; users: number[]; cases: number[] };

class Seeder {
  readonly now: Date;
  readonly random: Random = generator(20260419);
  readonly courtIds: number[] = [];
  readonly passwordHash: string;

  constructor(
    readonly db: Db,
    readonly options: SeedOptions,
  ) {
    this.now = options.now ?? new Date();
    // One hash for every seeded account keeps seeding fast; new passwords get their own salt.
    this.passwordHash = hashPassword(options.password ?? DEMO_PASSWORD);
  }

  insert(sql: string, ...params: unknown[]): number {
    return Number(this.db.prepare(sql).run(...params).lastInsertRowid);
  }

  courts(): void {
    for (const [name, code, city, county, type] of COURTS) {
      this.courtIds.push(
        this.insert(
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

  plans(): Map<string, number> {
    const ids = new Map<string, number>();
    for (const p of PLANS) {
      ids.set(
        p.code,
        this.insert(
          'INSERT INTO plans (code, name, max_cases, max_members, billing_interval, check_frequency_hours, price_amount, is_trial) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          p.code,
          p.name,
          p.maxCases,
          p.maxMembers,
          p.interval,
          p.hours,
          p.price,
          p.trial,
        ),
      );
    }
    return ids;
  }

  firm(name: string, privacy: string): number {
    return this.insert('INSERT INTO law_firms (name, privacy_mode) VALUES (?, ?)', name, privacy);
  }

  user(
    firm: number,
    email: string,
    name: string,
    role: string,
    joinedDaysAgo: number,
    extra: { active?: boolean; phone?: string; verified?: boolean } = {},
  ): number {
    return this.insert(
      `INSERT INTO users (law_firm_id, email, username, display_name, phone_number, timezone, is_email_verified, role, is_active, joined_at, password_hash)
       VALUES (?, ?, ?, ?, ?, 'Europe/Bucharest', ?, ?, ?, ?, ?)`,
      firm,
      email,
      email.split('@')[0],
      name,
      extra.phone ?? '',
      extra.verified === false ? 0 : 1,
      role,
      extra.active === false ? 0 : 1,
      dayAt(this.now, -joinedDaysAgo, 10),
      this.passwordHash,
    );
  }

  courtByCode(code: string): number {
    const index = COURTS.findIndex((c) => c[1] === code);
    return this.courtIds[index];
  }

  /** One case with its children; returns the case id. */
  caseWithHistory(
    firm: Ids,
    outline: {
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
    },
  ): number {
    const r = this.random;
    const now = this.now;
    const createdDaysAgo = outline.upcoming ? 120 : r.int(10, 400);
    const filedDaysAgo = createdDaysAgo + r.int(0, 60);
    const court = outline.courtCode === null ? null : this.courtByCode(outline.courtCode);
    const courtName =
      outline.courtCode === null ? '' : (COURTS.find((c) => c[1] === outline.courtCode)?.[0] ?? '');
    const known = outline.status !== 'not_found';
    const monitored = outline.status === 'active' || outline.status === 'error';
    const title =
      outline.title ??
      `${outline.matter.subject[0].toUpperCase()}${outline.matter.subject.slice(1)} - ${outline.client} c. ${outline.opponent}`;
    const id = this.insert(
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
      known ? dayAt(now, -filedDaysAgo, 8) : null,
      known ? dayAt(now, -r.int(0, 20), 14, r.int(0, 59)) : null,
      known ? hoursFrom(now, -r.int(1, 72)) : null,
      outline.status === 'archived' ? dayAt(now, -r.int(20, 90), 6) : hoursFrom(now, -r.int(1, 11)),
      monitored ? hoursFrom(now, r.int(1, 4)) : null,
      dayAt(now, -createdDaysAgo, 11),
    );
    firm.cases.push(id);
    if (!known) return id;

    this.insert(
      'INSERT INTO case_parties (case_id, name, role, role_display) VALUES (?, ?, ?, ?)',
      id,
      outline.client,
      outline.matter.roles[0],
      outline.matter.roles[1],
    );
    this.insert(
      'INSERT INTO case_parties (case_id, name, role, role_display) VALUES (?, ?, ?, ?)',
      id,
      outline.opponent,
      outline.matter.roles[2],
      outline.matter.roles[3],
    );
    if (r.chance(0.25)) {
      this.insert(
        "INSERT INTO case_parties (case_id, name, role, role_display) VALUES (?, 'Societatea de Asigurare-Reasigurare Astra SA', 'intervenient', '')",
        id,
      );
    }

    // Hearings: a run every four to seven weeks, some past, some ahead.
    const hearings = outline.upcoming ? 4 : r.int(1, 4);
    let day = outline.upcoming ? -75 : -r.int(20, 160);
    const courtRoom = `Sala ${r.int(1, 14)}`;
    for (let i = 0; i < hearings; i++) {
      const time = r.pick(HEARING_TIMES);
      const [hh, mm] = time.split(':').map(Number);
      const date = dayAt(now, day, hh, mm);
      const past = day < 0;
      const summary = past ? r.pick(PAST_HEARING_SUMMARIES) : r.pick(FUTURE_HEARING_SUMMARIES);
      const hearingId = this.insert(
        'INSERT INTO case_hearings (case_id, hearing_date, hearing_time, location, summary, is_active) VALUES (?, ?, ?, ?, ?, ?)',
        id,
        date,
        time,
        `${courtRoom}, ${courtName || 'instanta'}`,
        summary,
        i === 0 && r.chance(0.3) ? null : past ? 0 : 1,
      );
      if (outline.status !== 'archived' && day > -70) {
        this.insert(
          'INSERT INTO calendar_entries (law_firm_id, case_id, title, location, starts_at, is_active) VALUES (?, ?, ?, ?, ?, ?)',
          firm.firm,
          id,
          `Termen de judecata - ${outline.matter.subject}`,
          `${courtRoom}, ${courtName}`,
          date,
          1,
        );
      }
      void hearingId;
      day += r.int(28, 50);
    }
    if (outline.upcoming || r.chance(0.35)) {
      this.insert(
        'INSERT INTO calendar_entries (law_firm_id, case_id, title, location, starts_at, is_active) VALUES (?, ?, ?, ?, ?, ?)',
        firm.firm,
        id,
        r.pick(DEADLINES),
        '',
        dayAt(now, outline.upcoming ? 6 : r.int(-45, 100), 12),
        r.chance(0.9) ? 1 : 0,
      );
    }

    if (outline.upcoming || outline.matter.stage !== 'Fond' || r.chance(0.2)) {
      const appeals = outline.upcoming ? 1 : r.int(1, 2);
      for (let i = 0; i < appeals; i++) {
        this.insert(
          'INSERT INTO case_appeals (case_id, date_text, party, type) VALUES (?, ?, ?, ?)',
          id,
          roDate(dayAt(now, -r.int(30, 200))),
          i === 0 ? outline.opponent : outline.client,
          outline.matter.stage === 'Recurs' ? 'Recurs' : 'Apel',
        );
      }
    }
    if (r.chance(0.35)) {
      this.insert(
        'INSERT INTO case_solutions (case_id, solution_date, summary) VALUES (?, ?, ?)',
        id,
        dayAt(now, -r.int(5, 120), 15),
        r.pick([
          'Admite in parte cererea.',
          'Respinge cererea ca neintemeiata.',
          'Admite actiunea. Obliga parata la plata sumei de 12.450 lei.',
        ]),
      );
    }
    for (let i = r.int(0, 2); i > 0; i--) {
      this.insert(
        'INSERT INTO case_notes (case_id, author_user_id, body, is_important, created_at) VALUES (?, ?, ?, ?, ?)',
        id,
        r.pick(firm.users),
        r.pick(NOTE_BODIES),
        r.chance(0.3) ? 1 : 0,
        dayAt(now, -r.int(1, 60), 16),
      );
    }
    this.documents(id, outline.documents, firm.users, outline.caseNumber);
    this.events(id, outline, r.int(2, 6));
    return id;
  }

  documents(caseId: number, count: number, users: number[], caseNumber: string): void {
    const kinds = [
      ['cerere-de-chemare-in-judecata.pdf', 'Cerere de chemare in judecata'],
      ['intampinare.pdf', 'Intampinare depusa de parat'],
      ['dovada-comunicare.png', 'Dovada de comunicare'],
      ['note-sedinta.txt', 'Note de sedinta'],
      ['raport-expertiza-contabila.pdf', 'Raport de expertiza contabila'],
    ] as const;
    const dir = uploadsDir(this.options.dataDir);
    for (let i = 0; i < count; i++) {
      const [fileName, description] = kinds[(caseId + i) % kinds.length];
      const content = fileName.endsWith('.pdf')
        ? simplePdf([
            description,
            `Dosar ${caseNumber}`,
            'Document de proba generat pentru serverul de dezvoltare.',
          ])
        : fileName.endsWith('.png')
          ? Buffer.from(
              'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
              'base64',
            )
          : Buffer.from(`${description}\nDosar ${caseNumber}\n`, 'utf8');
      const storage = newStorageName();
      writeFileSync(join(dir, storage), content);
      this.insert(
        `INSERT INTO case_documents (case_id, original_filename, description, content_type, file_size, storage_name, download_key, uploaded_by_user_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        caseId,
        fileName,
        i === 2 ? '' : description,
        contentTypeFor(fileName),
        content.length,
        storage,
        newDownloadKey(),
        this.random.pick(users),
        dayAt(this.now, -this.random.int(1, 90), 13),
      );
    }
  }

  events(
    caseId: number,
    outline: { eventOffset: number; matter: Matter; caseNumber: string },
    count: number,
  ): void {
    const r = this.random;
    for (let j = 0; j < count; j++) {
      const type = EVENT_TYPES[(outline.eventOffset + j) % EVENT_TYPES.length];
      const detectedAt = hoursFrom(this.now, -r.int(2, 60 * 24));
      const next = roDate(dayAt(this.now, r.int(3, 60)));
      let displayTitle = '';
      let summary = '';
      let severity: string | null = 'info';
      let payload: Record<string, unknown> = {};
      switch (type) {
        case 'case_synced':
          payload = { label: 'Case synced' };
          break;
        case 'case_updated':
          payload = { label: 'Case updated', changed: ['stadiu', 'sedinte'] };
          break;
        case 'case_imported':
          payload = { message: 'Dosar importat din fisierul dosare-portofoliu-2025.xlsx' };
          break;
        case 'case_checked_no_change':
          payload = { label: 'Case checked with no change' };
          severity = null;
          break;
        case 'case_fetch_failed':
          payload = { label: 'Case fetch failed', error: 'portal.just.ro nu a raspuns in 30 s' };
          severity = 'warning';
          break;
        case 'case_stage_changed':
          payload = {
            message: `Stadiul procesual este acum ${outline.matter.stage}`,
            to: outline.matter.stage,
          };
          break;
        case 'case_hearing_added':
          summary = `Termen nou la ${next}, ora 09:00.`;
          payload = { hearing_date: next };
          severity = 'important';
          break;
        case 'case_hearing_updated':
          displayTitle = r.chance(0.5) ? 'Sedinta reprogramata' : '';
          payload = { message: `Sedinta a fost mutata pe ${next}` };
          break;
        case 'case_hearing_removed':
          payload = { message: 'Termenul a fost scos de pe rol' };
          severity = 'warning';
          break;
        case 'case_solution_added':
          summary = 'Solutie: Admite in parte cererea.';
          severity = 'important';
          break;
        case 'case_party_changed':
          payload = { message: 'A fost adaugata partea Societatea de Asigurare-Reasigurare Astra SA' };
          break;
      }
      this.insert(
        'INSERT INTO case_events (case_id, event_type, display_title, severity, summary_text, payload, is_read, detected_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        caseId,
        type,
        displayTitle,
        severity,
        summary,
        JSON.stringify(payload),
        r.chance(0.6) ? 1 : 0,
        detectedAt,
      );
    }
  }

  /** Generates `count` cases for a firm, with unique numbers. */
  portfolio(firm: Ids, count: number, courtCodes: readonly string[], startOffset: number): void {
    const r = this.random;
    const used = new Set<string>(
      (
        this.db.prepare('SELECT case_number FROM cases WHERE law_firm_id = ?').all(firm.firm) as {
          case_number: string;
        }[]
      ).map((row) => row.case_number),
    );
    const statuses = [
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
    const year = this.now.getUTCFullYear();
    for (let i = 0; i < count; i++) {
      const code = r.pick(courtCodes);
      let caseNumber = '';
      do caseNumber = `${r.int(100, 9999)}/${code}/${year - r.int(0, 2)}`;
      while (used.has(caseNumber));
      used.add(caseNumber);
      this.caseWithHistory(firm, {
        caseNumber,
        courtCode: i === 7 ? null : code,
        client: r.pick(CLIENTS),
        opponent: r.pick(OPPONENTS),
        matter: r.pick(MATTERS),
        title: i === 3 || i === 11 ? '' : undefined,
        status: statuses[i % statuses.length],
        priority: r.pick(['low', 'medium', 'medium', 'high']),
        privacy: r.chance(0.6) ? 'strict' : 'standard',
        responsible: i % 9 === 5 ? null : r.pick(firm.users),
        documents: r.chance(0.5) ? r.int(1, 2) : 0,
        eventOffset: startOffset + i * 3,
      });
    }
  }

  invitation(
    firm: number,
    email: string,
    role: string,
    status: string,
    by: number,
    createdDaysAgo: number,
    expiresInDays: number,
    acceptedDaysAgo: number | null = null,
  ): void {
    this.insert(
      'INSERT INTO invitations (law_firm_id, email, role, status, invited_by_user_id, expires_at, accepted_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      firm,
      email,
      role,
      status,
      by,
      dayAt(this.now, expiresInDays, 23, 59),
      acceptedDaysAgo === null ? null : dayAt(this.now, -acceptedDaysAgo, 12),
      dayAt(this.now, -createdDaysAgo, 10),
    );
  }

  notification(
    user: number,
    caseId: number | null,
    title: string,
    message: string,
    read: boolean,
    link: string,
    hoursAgo: number,
  ): void {
    this.insert(
      'INSERT INTO notifications (user_id, case_id, title, message, is_read, deep_link, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      user,
      caseId,
      title,
      message,
      read ? 1 : 0,
      link,
      hoursFrom(this.now, -hoursAgo),
    );
  }

  importJob(
    firm: number,
    filename: string,
    status: string,
    rows: [number, number, number, number, number],
    metadata: object,
    daysAgo: number,
  ): void {
    this.insert(
      `INSERT INTO import_jobs (law_firm_id, filename, file_type, status, total_rows, imported_rows, invalid_rows, warning_rows, duplicate_rows, metadata, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      firm,
      filename,
      filename.split('.').pop() ?? null,
      status,
      ...rows,
      JSON.stringify(metadata),
      dayAt(this.now, -daysAgo, 10),
      dayAt(this.now, -daysAgo, 10, 20),
    );
  }

  connection(
    firm: number,
    provider: string,
    name: string,
    calendarId: string | null,
    calendarName: string,
    mode: string | null,
    active: number | null,
    status: string,
    error: string,
    syncedHoursAgo: number | null,
  ): number {
    return this.insert(
      `INSERT INTO external_calendars (law_firm_id, provider, display_name, external_calendar_id, external_calendar_name, sync_mode, is_active, sync_status, last_error, last_synced_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      firm,
      provider,
      name,
      calendarId,
      calendarName,
      mode,
      active,
      status,
      error,
      syncedHoursAgo === null ? null : hoursFrom(this.now, -syncedHoursAgo),
    );
  }

  syncLog(connection: number, firm: number, status: string, every: number, hoursAgo: number | null): void {
    const entries = this.db
      .prepare('SELECT id FROM calendar_entries WHERE law_firm_id = ? AND starts_at IS NOT NULL ORDER BY id')
      .all(firm) as { id: number }[];
    entries.forEach((entry, index) => {
      if (index % every !== 0) return;
      this.insert(
        'INSERT INTO calendar_sync_log (connection_id, calendar_entry_id, status, synced_at) VALUES (?, ?, ?, ?)',
        connection,
        entry.id,
        status,
        hoursAgo === null ? null : hoursFrom(this.now, -hoursAgo - index),
      );
    });
  }

  /** The firm's subscription to a plan, running from `startDay` to `endDay` (days from now). */
  subscription(
    firm: number,
    plan: number | undefined,
    status: string,
    startDay: number,
    endDay: number,
    syncedHoursAgo: number,
  ): void {
    this.insert(
      'INSERT INTO subscriptions (law_firm_id, plan_id, status, starts_at, ends_at, last_synced_at) VALUES (?, ?, ?, ?, ?, ?)',
      firm,
      plan,
      status,
      dayAt(this.now, startDay, 0),
      dayAt(this.now, endDay, 0),
      hoursFrom(this.now, -syncedHoursAgo),
    );
  }

  run(): void {
    const now = this.now;
    this.courts();
    const plans = this.plans();

    // First firm.
    const firmId = this.firm(DEMO_FIRM_NAME, 'strict');
    const demo = this.user(firmId, DEMO_EMAIL, 'Andreea Popescu', 'owner', 900, { phone: '+40 721 345 678' });
    const admin = this.user(firmId, 'mihai.ionescu@popescu-asociatii.ro', 'Mihai Ionescu', 'admin', 700, {
      phone: '+40 744 112 233',
    });
    const lawyer1 = this.user(
      firmId,
      'elena.dumitrescu@popescu-asociatii.ro',
      'Elena Dumitrescu',
      'lawyer',
      420,
    );
    const lawyer2 = this.user(
      firmId,
      'radu.georgescu@popescu-asociatii.ro',
      'Radu Georgescu',
      'lawyer',
      260,
      { verified: false },
    );
    const assistant = this.user(firmId, MEMBER_EMAIL, 'Ioana Stan', 'assistant', 95);
    this.user(firmId, 'cristian.marin@popescu-asociatii.ro', 'Cristian Marin', 'viewer', 600, {
      active: false,
    });
    const firm: Ids = { firm: firmId, users: [demo, admin, lawyer1, lawyer2], cases: [] };

    const known = this.caseWithHistory(firm, {
      caseNumber: KNOWN_CASE.caseNumber,
      courtCode: '30',
      client: KNOWN_CASE.clientName,
      opponent: 'Termo Instal SRL',
      matter: MATTERS[0],
      title: KNOWN_CASE.title,
      status: 'active',
      priority: 'high',
      privacy: 'strict',
      responsible: demo,
      documents: 3,
      upcoming: true,
      eventOffset: 0,
    });
    const shared = this.caseWithHistory(firm, {
      caseNumber: SHARED_CASE_NUMBER,
      courtCode: '3',
      client: 'Banca Comerciala Carpatica SA',
      opponent: 'Euro Leasing IFN SA',
      matter: MATTERS[1],
      status: 'active',
      priority: 'medium',
      privacy: 'standard',
      responsible: lawyer1,
      documents: 1,
      eventOffset: 4,
    });
    this.portfolio(
      firm,
      38,
      ['2', '3', '299', '301', '4', '33', '117', '211', '1285', '59', '30', '325', '62', '197', '281', '1'],
      7,
    );

    // A deadline the court has announced without a date yet.
    this.insert(
      "INSERT INTO calendar_entries (law_firm_id, case_id, title, location, starts_at, is_active) VALUES (?, ?, 'Termen comunicare motivare (data neanuntata)', '', NULL, 1)",
      firmId,
      shared,
    );

    const favorites = [known, shared, ...firm.cases.filter((_, i) => i % 5 === 2)];
    for (const caseId of favorites)
      this.insert('INSERT INTO case_favorites (user_id, case_id) VALUES (?, ?)', demo, caseId);
    for (const caseId of firm.cases.slice(5, 9))
      this.insert('INSERT INTO case_favorites (user_id, case_id) VALUES (?, ?)', admin, caseId);

    this.invitation(firmId, 'alexandru.tudor@popescu-asociatii.ro', 'member', 'pending', demo, 2, 5);
    this.invitation(firmId, 'bianca.enache@gmail.com', 'admin', 'pending', admin, 6, 1);
    this.invitation(firmId, MEMBER_EMAIL, 'assistant', 'accepted', demo, 100, -93, 96);
    this.invitation(firmId, 'victor.munteanu@yahoo.com', 'lawyer', 'expired', admin, 30, -23);
    this.invitation(firmId, 'daniel.pop@popescu-asociatii.ro', 'viewer', 'revoked', demo, 45, -38);

    const caseNumber = (id: number) =>
      (this.db.prepare('SELECT case_number FROM cases WHERE id = ?').get(id) as { case_number: string })
        .case_number;
    const upcomingDate = (
      this.db
        .prepare(
          'SELECT substr(starts_at, 1, 10) AS day FROM calendar_entries WHERE case_id = ? AND starts_at > ? ORDER BY starts_at LIMIT 1',
        )
        .get(known, now.toISOString()) as { day: string } | undefined
    )?.day;
    const c = firm.cases;
    this.notification(
      demo,
      known,
      `Termen nou in dosarul ${KNOWN_CASE.caseNumber}`,
      'Instanta a fixat un termen nou de judecata.',
      false,
      `quorix://cases/${known}`,
      3,
    );
    this.notification(
      demo,
      known,
      `Termen apropiat: ${KNOWN_CASE.caseNumber}`,
      'Sedinta de judecata are loc in curand.',
      false,
      `quorix://calendar/${upcomingDate ?? now.toISOString().slice(0, 10)}`,
      20,
    );
    this.notification(
      demo,
      c[4],
      `Dosar actualizat: ${caseNumber(c[4])}`,
      'Au fost detectate schimbari noi in dosar.',
      false,
      `quorix://dosar/${c[4]}`,
      30,
    );
    this.notification(
      demo,
      c[9],
      `Verificare esuata: ${caseNumber(c[9])}`,
      'Portalul instantei nu a raspuns. Reincercam automat.',
      false,
      '',
      52,
    );
    this.notification(
      demo,
      null,
      'Evenimente noi',
      'Ai evenimente necitite in dosarele cabinetului.',
      false,
      'quorix://evenimente',
      75,
    );
    this.notification(
      demo,
      null,
      'Import finalizat',
      'Importul dosare-portofoliu-2025.xlsx s-a incheiat: 46 de dosare adaugate.',
      true,
      '',
      24 * 12,
    );
    this.notification(
      demo,
      c[12],
      `Solutie publicata: ${caseNumber(c[12])}`,
      'Instanta a publicat solutia in dosar.',
      true,
      `quorix://cases/${c[12]}`,
      24 * 4,
    );
    this.notification(
      demo,
      null,
      'Invitatie acceptata',
      'Ioana Stan s-a alaturat cabinetului.',
      true,
      'quorix://notificari',
      24 * 96,
    );
    this.notification(
      demo,
      null,
      'Autentificare noua',
      'Contul tau a fost accesat de pe un dispozitiv nou.',
      true,
      '',
      24 * 9,
    );
    for (let i = 0; i < 7; i++) {
      const caseId = c[(i * 5 + 1) % c.length];
      this.notification(
        demo,
        caseId,
        `Dosar sincronizat: ${caseNumber(caseId)}`,
        'Prima sincronizare a dosarului a fost salvata.',
        i % 3 !== 0,
        `quorix://cases/${caseId}`,
        24 * (i + 14),
      );
    }
    this.notification(
      admin,
      c[5],
      `Dosar actualizat: ${caseNumber(c[5])}`,
      'Au fost detectate schimbari noi in dosar.',
      false,
      `quorix://cases/${c[5]}`,
      5,
    );
    this.notification(
      assistant,
      null,
      'Bun venit in Quorix',
      'Contul tau a fost activat.',
      true,
      '',
      24 * 95,
    );

    this.insert(
      `INSERT INTO notification_settings (user_id, email_enabled, in_app_enabled, push_enabled, deadline_reminders_enabled, import_updates_enabled, security_alerts_enabled, updated_at)
       VALUES (?, 1, 1, 0, 1, 1, 1, ?)`,
      demo,
      dayAt(now, -15, 18),
    );
    this.insert(
      'INSERT INTO push_devices (user_id, device_token, created_at) VALUES (?, ?, ?)',
      demo,
      DEMO_PUSH_TOKEN,
      dayAt(now, -30),
    );

    this.importJob(
      firmId,
      'dosare-portofoliu-2025.xlsx',
      'completed',
      [48, 46, 0, 2, 0],
      { sheet: 'Dosare', source: 'excel' },
      130,
    );
    this.importJob(
      firmId,
      'dosare-banca-carpatica.csv',
      'completed',
      [120, 110, 3, 5, 2],
      { delimiter: ';' },
      60,
    );
    this.importJob(firmId, 'import-decembrie.xlsx', 'preview', [35, 0, 1, 2, 4], { sheet: 'Foaie1' }, 1);
    this.importJob(
      firmId,
      'export-sistem-vechi.csv',
      'failed',
      [0, 0, 0, 0, 0],
      { error: 'Coloana numar_dosar lipseste' },
      20,
    );
    this.importJob(firmId, 'dosare-noi.xlsx', 'processing', [60, 22, 0, 1, 0], {}, 0);

    const docs = [
      [
        'Termeni si conditii',
        'termeni-si-conditii',
        'terms',
        '3.0',
        'Conditiile de utilizare a serviciului Quorix.',
        0,
        1,
        -400,
      ],
      [
        'Termeni si conditii',
        'termeni-si-conditii',
        'terms',
        '3.1',
        'Conditiile de utilizare a serviciului Quorix, actualizate pentru importuri.',
        1,
        1,
        -90,
      ],
      [
        'Politica de confidentialitate',
        'politica-de-confidentialitate',
        'privacy',
        '2.0',
        'Cum prelucram datele cabinetului si ale clientilor.',
        1,
        1,
        -200,
      ],
      [
        'Acord de prelucrare a datelor',
        'acord-prelucrare-date',
        'dpa',
        '1.2',
        'Acordul dintre cabinet si Quorix privind datele cu caracter personal.',
        1,
        1,
        -20,
      ],
      [
        'Politica de cookie-uri',
        'politica-cookie',
        'cookies',
        '1.0',
        'Cookie-urile folosite de aplicatia web.',
        1,
        0,
        -300,
      ],
    ] as const;
    const docIds = docs.map(([title, slug, type, version, summary, active, requires, days]) =>
      this.insert(
        'INSERT INTO legal_documents (title, slug, document_type, version, summary, is_active, requires_acceptance, published_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        title,
        slug,
        type,
        version,
        summary,
        active,
        requires,
        dayAt(now, days, 10),
      ),
    );
    for (const [doc, days] of [
      [docIds[0], 380],
      [docIds[2], 190],
      [docIds[1], 85],
    ] as const) {
      this.insert(
        'INSERT INTO legal_acceptances (user_id, document_id, accepted_at) VALUES (?, ?, ?)',
        demo,
        doc,
        dayAt(now, -days, 9, 15),
      );
    }
    this.insert(
      'INSERT INTO legal_acceptances (user_id, document_id, accepted_at) VALUES (?, ?, ?)',
      admin,
      docIds[1],
      dayAt(now, -80, 9),
    );

    const google = this.connection(
      firmId,
      'google',
      'Calendar cabinet',
      'cabinet@popescu-asociatii.ro',
      'Termene instanta',
      'push',
      1,
      'healthy',
      '',
      0.3,
    );
    const outlook = this.connection(
      firmId,
      'microsoft',
      'Outlook Mihai Ionescu',
      'AAMkAGI2TG93AAA=',
      'Calendar',
      'push',
      1,
      'pending',
      '',
      null,
    );
    const apple = this.connection(
      firmId,
      'apple',
      'iCloud Elena Dumitrescu',
      null,
      'Dosare',
      'push',
      1,
      'error',
      'Autentificarea la Apple Calendar a expirat. Reconecteaza contul.',
      50,
    );
    this.connection(
      firmId,
      'Google',
      'Calendar vechi',
      'vechi@popescu-asociatii.ro',
      '',
      null,
      0,
      'disabled',
      '',
      24 * 40,
    );
    this.syncLog(google, firmId, 'healthy', 1, 1);
    this.syncLog(outlook, firmId, 'pending', 4, null);
    this.syncLog(apple, firmId, 'error', 6, 50);

    this.subscription(firmId, plans.get('office'), 'active', -100, 30, 1);

    // Second firm: the first firm must never see any of this.
    const otherFirm = this.firm(OTHER_FIRM_NAME, 'standard');
    const owner = this.user(otherFirm, OTHER_FIRM_EMAIL, 'Sorin Vasilescu', 'owner', 300);
    const colleague = this.user(
      otherFirm,
      'carmen.vasilescu@vasilescu-legal.ro',
      'Carmen Vasilescu',
      'lawyer',
      200,
    );
    const other: Ids = { firm: otherFirm, users: [owner, colleague], cases: [] };
    const otherCase = this.caseWithHistory(other, {
      caseNumber: OTHER_FIRM_CASE_NUMBER,
      courtCode: '99',
      client: OTHER_FIRM_CLIENT_NAME,
      opponent: 'Directia Generala a Finantelor Publice',
      matter: MATTERS[4],
      status: 'active',
      priority: 'high',
      privacy: 'strict',
      responsible: owner,
      documents: 2,
      upcoming: true,
      eventOffset: 2,
    });
    this.caseWithHistory(other, {
      caseNumber: SHARED_CASE_NUMBER,
      courtCode: '3',
      client: 'Litoral Hotels SRL',
      opponent: 'Petru Ilie',
      matter: MATTERS[6],
      status: 'paused',
      priority: 'low',
      privacy: 'standard',
      responsible: colleague,
      documents: 1,
      eventOffset: 5,
    });
    this.portfolio(other, 4, ['99', '245', '118', '212'], 1);
    this.insert('INSERT INTO case_favorites (user_id, case_id) VALUES (?, ?)', owner, otherCase);
    this.invitation(otherFirm, 'secretariat@vasilescu-legal.ro', 'member', 'pending', owner, 3, 4);
    this.invitation(
      otherFirm,
      'carmen.vasilescu@vasilescu-legal.ro',
      'lawyer',
      'accepted',
      owner,
      210,
      -203,
      205,
    );
    this.notification(
      owner,
      otherCase,
      `Termen nou in dosarul ${OTHER_FIRM_CASE_NUMBER}`,
      'Instanta a fixat un termen nou.',
      false,
      `quorix://cases/${otherCase}`,
      6,
    );
    this.importJob(otherFirm, 'vasilescu-dosare.xlsx', 'completed', [12, 12, 0, 0, 0], {}, 150);
    const otherCalendar = this.connection(
      otherFirm,
      'google',
      'Calendar Vasilescu',
      'office@vasilescu-legal.ro',
      'Instanta',
      'push',
      1,
      'healthy',
      '',
      2,
    );
    this.syncLog(otherCalendar, otherFirm, 'healthy', 1, 2);
    this.subscription(otherFirm, plans.get('trial'), 'trial', -10, 4, 3);
  }
}

/** Fills an empty database (schema already created) with the demo data. */
export function seedDatabase(db: Db, options: SeedOptions): void {
  db.transaction(() => new Seeder(db, options).run())();
}

/**
 * Adds `count` plain cases (no children) to a firm, for trying the lists with a large
 * portfolio. Case numbers use sequence numbers from 20000 up, which the demo never uses.
 */
export function seedBulkCases(db: Db, firmId: number, count: number, now = new Date()): void {
  const courts = db.prepare('SELECT id, code FROM courts ORDER BY id').all() as {
    id: number;
    code: string;
  }[];
  const random = generator(777);
  const insert = db.prepare(
    `INSERT OR IGNORE INTO cases (law_firm_id, case_number, title, court_id, client_name, monitoring_status, priority, privacy_mode,
       official_source_url, latest_stage, latest_subject, latest_department, last_checked_at, next_check_at, created_at)
     VALUES (?, ?, ?, ?, ?, 'active', ?, 'standard', '', ?, ?, ?, ?, ?, ?)`,
  );
  const year = now.getUTCFullYear();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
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
        hoursFrom(now, -random.int(1, 48)),
        hoursFrom(now, random.int(1, 6)),
        dayAt(now, -random.int(400, 2000), 11),
      );
    }
  })();
}

/** The id of a firm's case by its number, for tests. */
export function caseIdByNumber(db: Db, firmName: string, caseNumber: string): number {
  const row = db
    .prepare(
      'SELECT cases.id FROM cases JOIN law_firms ON law_firms.id = cases.law_firm_id WHERE law_firms.name = ? AND case_number = ?',
    )
    .get(firmName, caseNumber) as { id: number } | undefined;
  if (row === undefined) throw new Error(`no case ${caseNumber} in ${firmName}`);
  return row.id;
}

export function firmIdByName(db: Db, firmName: string): number {
  const row = db.prepare('SELECT id FROM law_firms WHERE name = ?').get(firmName) as
    { id: number } | undefined;
  if (row === undefined) throw new Error(`no firm ${firmName}`);
  return row.id;
}
