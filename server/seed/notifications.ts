/*
 * Seeds the notifications of both firms, plus the demo owner's notification switches and push
 * device. Texts and links are built from rows already in the database, so cases and calendar
 * entries have to be seeded first. Notices are collected in a list and stored one by one through a
 * single helper, which turns ages in hours into timestamps relative to the seeding moment. Nothing
 * here draws from the random sequence.
 */
import type { SeedContext } from './context';
import type { DemoFirm, OtherFirm } from './firms';
import { DEMO_PUSH_TOKEN, KNOWN_CASE, OTHER_FIRM_CASE_NUMBER } from './known';

type Notice = {
  user: number;
  /**
   * Null for notices that concern the account or the firm rather than one case.
   */
  caseId: number | null;
  title: string;
  message: string;
  read: boolean;
  link: string;
  /**
   * Counted back from the seeding moment; notification() negates it, so a positive value lies in
   * the past.
   */
  hoursAgo: number;
};

function notification(ctx: SeedContext, n: Notice): void {
  ctx.insert(
    'INSERT INTO notifications (user_id, case_id, title, message, is_read, deep_link, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    n.user,
    n.caseId,
    n.title,
    n.message,
    n.read ? 1 : 0,
    n.link,
    ctx.hoursFrom(-n.hoursAgo),
  );
}

/**
 * The demo owner's notifications, read and unread, with links of every kind (a case,
 * the calendar day of the next hearing, the events, the hub, an old-style case link,
 * none); one each for two colleagues; the owner's switches and phone.
 */
export function seedDemoNotifications(ctx: SeedContext, firm: DemoFirm, known: number): void {
  // Reads the number back from the table, so the title matches the case the notice links to. An id
  // without a row gives an empty text instead of an error.
  const caseNumber = (id: number) =>
    ctx.db.prepare<[number], { case_number: string }>('SELECT case_number FROM cases WHERE id = ?').get(id)
      ?.case_number ?? '';
  // Takes the date part of the first entry after the seeding moment. The comparison is between
  // texts, which follows time order as long as starts_at has the same ISO form as toISOString. If
  // there is no later entry, the calendar link below uses the seeding day.
  const upcomingDay = ctx.db
    .prepare<[number, string], { day: string }>(
      'SELECT substr(starts_at, 1, 10) AS day FROM calendar_entries WHERE case_id = ? AND starts_at > ? ORDER BY starts_at LIMIT 1',
    )
    .get(known, ctx.now.toISOString())?.day;
  // The fixed indexes below go up to 12, so the firm needs at least 13 cases by now.
  const c = firm.cases;
  const owner = firm.owner;
  // The owner gets 16 notices, 8 of them unread. The ages are not in order, so a newest-first list
  // has to sort by created_at and not by id.
  const notices: Notice[] = [
    {
      user: owner,
      caseId: known,
      title: `Termen nou in dosarul ${KNOWN_CASE.caseNumber}`,
      message: 'Instanta a fixat un termen nou de judecata.',
      read: false,
      link: `quorix://cases/${known}`,
      hoursAgo: 3,
    },
    {
      user: owner,
      caseId: known,
      title: `Termen apropiat: ${KNOWN_CASE.caseNumber}`,
      message: 'Sedinta de judecata are loc in curand.',
      read: false,
      link: `quorix://calendar/${upcomingDay ?? ctx.now.toISOString().slice(0, 10)}`,
      hoursAgo: 20,
    },
    {
      user: owner,
      caseId: c[4],
      title: `Dosar actualizat: ${caseNumber(c[4])}`,
      message: 'Au fost detectate schimbari noi in dosar.',
      read: false,
      link: `quorix://dosar/${c[4]}`,
      hoursAgo: 30,
    },
    {
      user: owner,
      caseId: c[9],
      title: `Verificare esuata: ${caseNumber(c[9])}`,
      message: 'Portalul instantei nu a raspuns. Reincercam automat.',
      read: false,
      link: '',
      hoursAgo: 52,
    },
    {
      user: owner,
      caseId: null,
      title: 'Evenimente noi',
      message: 'Ai evenimente necitite in dosarele cabinetului.',
      read: false,
      link: 'quorix://evenimente',
      hoursAgo: 75,
    },
    {
      user: owner,
      caseId: null,
      title: 'Import finalizat',
      message: 'Importul dosare-portofoliu-2025.xlsx s-a incheiat: 46 de dosare adaugate.',
      read: true,
      link: '',
      hoursAgo: 24 * 12,
    },
    {
      user: owner,
      caseId: c[12],
      title: `Solutie publicata: ${caseNumber(c[12])}`,
      message: 'Instanta a publicat solutia in dosar.',
      read: true,
      link: `quorix://cases/${c[12]}`,
      hoursAgo: 24 * 4,
    },
    {
      user: owner,
      caseId: null,
      title: 'Invitatie acceptata',
      message: 'Ioana Stan s-a alaturat cabinetului.',
      read: true,
      link: 'quorix://notificari',
      hoursAgo: 24 * 96,
    },
    {
      user: owner,
      caseId: null,
      title: 'Autentificare noua',
      message: 'Contul tau a fost accesat de pe un dispozitiv nou.',
      read: true,
      link: '',
      hoursAgo: 24 * 9,
    },
    ...Array.from({ length: 7 }, (_, i): Notice => {
      // Steps of five spread the notices over the list and wrap at its end: with 20 cases the
      // indexes are 1, 6, 11, 16, 1, 6, 11. The entries for i = 0, 3 and 6 stay unread, and the
      // ages run from 14 to 20 days.
      const caseId = c[(i * 5 + 1) % c.length];
      return {
        user: owner,
        caseId,
        title: `Dosar sincronizat: ${caseNumber(caseId)}`,
        message: 'Prima sincronizare a dosarului a fost salvata.',
        read: i % 3 !== 0,
        link: `quorix://cases/${caseId}`,
        hoursAgo: 24 * (i + 14),
      };
    }),
    {
      user: firm.admin,
      caseId: c[5],
      title: `Dosar actualizat: ${caseNumber(c[5])}`,
      message: 'Au fost detectate schimbari noi in dosar.',
      read: false,
      link: `quorix://cases/${c[5]}`,
      hoursAgo: 5,
    },
    {
      user: firm.assistant,
      caseId: null,
      title: 'Bun venit in Quorix',
      message: 'Contul tau a fost activat.',
      read: true,
      link: '',
      hoursAgo: 24 * 95,
    },
  ];
  for (const notice of notices) notification(ctx, notice);

  // Push is the one switch that is off, even though a device is registered just below, so the two
  // states can be told apart.
  ctx.insert(
    `INSERT INTO notification_settings (user_id, email_enabled, in_app_enabled, push_enabled, deadline_reminders_enabled, import_updates_enabled, security_alerts_enabled, updated_at)
     VALUES (?, 1, 1, 0, 1, 1, 1, ?)`,
    owner,
    ctx.dayAt(-15, 18),
  );
  ctx.insert(
    'INSERT INTO push_devices (user_id, device_token, created_at) VALUES (?, ?, ?)',
    owner,
    DEMO_PUSH_TOKEN,
    ctx.dayAt(-30),
  );
}

/**
 * `main` has to be the id of the case numbered OTHER_FIRM_CASE_NUMBER: the title uses the constant
 * while the link uses the id, and nothing here compares them.
 */
export function seedOtherNotifications(ctx: SeedContext, firm: OtherFirm, main: number): void {
  notification(ctx, {
    user: firm.owner,
    caseId: main,
    title: `Termen nou in dosarul ${OTHER_FIRM_CASE_NUMBER}`,
    message: 'Instanta a fixat un termen nou.',
    read: false,
    link: `quorix://cases/${main}`,
    hoursAgo: 6,
  });
}
