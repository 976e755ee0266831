/*
 * Seeds import jobs for both firms, then the legal documents and who accepted them. The jobs are
 * plain rows with fixed counts; no file is read and no case is created here. Legal documents are
 * inserted first and their ids kept in order, since the acceptances refer to them by position.
 * Users must already exist, because acceptances store their ids.
 */
import type { SeedContext } from './context';
import type { DemoFirm, OtherFirm } from './firms';

/**
 * `rows` is spread straight into the INSERT, so its order has to stay total, imported, invalid,
 * warning, duplicate. In the completed jobs the last four add up to the first: 110 + 3 + 5 + 2 =
 * 120. The file type is whatever follows the last dot of the name, and the update time is 20
 * minutes after creation.
 */
function importJob(
  ctx: SeedContext,
  firmId: number,
  filename: string,
  status: string,
  rows: [number, number, number, number, number],
  metadata: object,
  daysAgo: number,
): void {
  ctx.insert(
    `INSERT INTO import_jobs (law_firm_id, filename, file_type, status, total_rows, imported_rows, invalid_rows, warning_rows, duplicate_rows, metadata, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    firmId,
    filename,
    filename.split('.').pop() ?? null,
    status,
    ...rows,
    JSON.stringify(metadata),
    ctx.dayAt(-daysAgo, 10),
    ctx.dayAt(-daysAgo, 10, 20),
  );
}

/** The demo firm's import jobs, one in every state. */
export function seedDemoImports(ctx: SeedContext, firm: DemoFirm): void {
  const firmId = firm.firm;
  // This filename also appears in seedEvents and in the owner's notifications, where the message
  // repeats the 46 imported rows.
  importJob(
    ctx,
    firmId,
    'dosare-portofoliu-2025.xlsx',
    'completed',
    [48, 46, 0, 2, 0],
    { sheet: 'Dosare', source: 'excel' },
    130,
  );
  importJob(
    ctx,
    firmId,
    'dosare-banca-carpatica.csv',
    'completed',
    [120, 110, 3, 5, 2],
    { delimiter: ';' },
    60,
  );
  importJob(ctx, firmId, 'import-decembrie.xlsx', 'preview', [35, 0, 1, 2, 4], { sheet: 'Foaie1' }, 1);
  importJob(
    ctx,
    firmId,
    'export-sistem-vechi.csv',
    'failed',
    [0, 0, 0, 0, 0],
    { error: 'Coloana numar_dosar lipseste' },
    20,
  );
  importJob(ctx, firmId, 'dosare-noi.xlsx', 'preview', [60, 0, 0, 1, 0], {}, 0);
}

export function seedOtherImports(ctx: SeedContext, firm: OtherFirm): void {
  importJob(ctx, firm.firm, 'vasilescu-dosare.xlsx', 'completed', [12, 12, 0, 0, 0], {}, 150);
}

/**
 * The legal documents every firm sees (an old version of the terms, no longer shown,
 * and a policy that needs no acceptance among them), and what the owner and the
 * administrator have accepted.
 */
export function seedLegal(ctx: SeedContext, firm: DemoFirm): void {
  // The last three values are active, requires acceptance, and the publishing day. That day is
  // already negative here, unlike the day counts elsewhere in these functions, so it goes to dayAt
  // unchanged.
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
    ctx.insert(
      'INSERT INTO legal_documents (title, slug, document_type, version, summary, is_active, requires_acceptance, published_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      title,
      slug,
      type,
      version,
      summary,
      active,
      requires,
      ctx.dayAt(days, 10),
    ),
  );
  // The indexes follow the order of docs: 0 is terms 3.0, 1 is terms 3.1, 2 is the privacy policy.
  // Reordering docs would attach these acceptances to other documents. Each date falls after
  // publication, for example 3.0 published 400 days ago and accepted 380 days ago. Document 3
  // requires acceptance but gets none, so it stays open for the owner.
  for (const [doc, days] of [
    [docIds[0], 380],
    [docIds[2], 190],
    [docIds[1], 85],
  ] as const) {
    ctx.insert(
      'INSERT INTO legal_acceptances (user_id, document_id, accepted_at) VALUES (?, ?, ?)',
      firm.owner,
      doc,
      ctx.dayAt(-days, 9, 15),
    );
  }
  // The administrator accepts only terms 3.1, ten days after it was published.
  ctx.insert(
    'INSERT INTO legal_acceptances (user_id, document_id, accepted_at) VALUES (?, ?, ?)',
    firm.admin,
    docIds[1],
    ctx.dayAt(-80, 9),
  );
}
