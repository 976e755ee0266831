/*
 * Checks the case detail screen against the database of the running app, first as seeded and then
 * after an upload. Both tests reach the screen through openKnownCase and take the case's id from
 * knownCase, so most expected texts are read from the stored rows, not written down here. Content
 * is looked up inside the detail's own label, since the list stays in the page beneath it. The
 * upload test compares one string with the stored size, the file on disk and the text shown in the
 * new tab.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { uploadsDir } from '../server/files';
import { KNOWN_CASE } from '../server/seed';
import { type App, expect, test } from './fixtures';
import { CASE_DETAIL_SECTIONS, expectAccessible, scrollToRow, signIn } from './harness';

type CaseRow = { id: number; latest_stage: string; latest_department: string };

/**
 * The order by id makes the pick repeatable when several cases share the number: the lowest id
 * wins. With no match get returns undefined in spite of the cast; both callers ask after
 * openKnownCase has found the number on screen.
 */
function knownCase(app: App): CaseRow {
  return app.db
    .prepare(
      'SELECT id, latest_stage, latest_department FROM cases WHERE case_number = ? ORDER BY id LIMIT 1',
    )
    .get(KNOWN_CASE.caseNumber) as CaseRow;
}

/** The case detail's scrolling content (the list below it stays in the page, hidden). */
function detailOf(page: Page): Locator {
  return page.locator('[aria-label="Detaliu dosar"]');
}

/** Signs in with the demo account and opens the known case from the "Dosare" tab. */
async function openKnownCase(page: Page, app: App): Promise<Locator> {
  await page.goto(app.baseUrl);
  await signIn(page);
  // "Dosare" may be exposed as a button or as a tab, so either role is accepted. first() keeps the
  // click from failing when more than one element matches.
  await page
    .getByRole('button', { name: 'Dosare' })
    .or(page.getByRole('tab', { name: 'Dosare' }))
    .first()
    .click();
  // scrollToRow resolves to the row itself, hence two awaits: one for finding it, one for the
  // click.
  await (await scrollToRow(page, KNOWN_CASE.caseNumber)).click();
  const detail = detailOf(page);
  await expect(detail.getByRole('heading', { name: KNOWN_CASE.caseNumber })).toBeVisible();
  return detail;
}

test('a case opened from "Dosare" shows its sections as the server stored them', async ({ page, app }) => {
  const detail = await openKnownCase(page, app);
  const row = knownCase(app);

  await expect(detail.getByText(KNOWN_CASE.title, { exact: true })).toBeVisible();
  // Without exact, a label matches when it contains this text, whatever the case of its letters;
  // the checks with exact: true need the whole text.
  await expect(detail.getByLabel(`Instanta: ${KNOWN_CASE.court}`)).toBeVisible();
  await expect(detail.getByLabel(`Client: ${KNOWN_CASE.clientName}`)).toBeVisible();
  await expect(detail.getByLabel(`Sectia: ${row.latest_department}`)).toBeVisible();
  await expect(detail.getByLabel(`Stadiu curent: ${row.latest_stage}`)).toBeVisible();
  await expect(detail.getByText('Status: Activ', { exact: true })).toBeVisible();
  await expect(detail.getByText('Prioritate: Ridicata', { exact: true })).toBeVisible();
  await expect(detail.getByText('Confidentialitate: Stricta', { exact: true })).toBeVisible();
  await expect(detail.getByText('Favorit', { exact: true })).toBeVisible();

  const headings = await detail.getByRole('heading').allInnerTexts();
  // The whole array is compared, so a missing, extra or swapped section fails, and the case number
  // has to come first.
  expect(headings).toEqual([KNOWN_CASE.caseNumber, ...CASE_DETAIL_SECTIONS]);

  const parties = app.db
    .prepare('SELECT name, role, role_display FROM case_parties WHERE case_id = ? ORDER BY id')
    .all(row.id) as { name: string; role: string; role_display: string }[];
  // With no rows the loop below would pass without comparing anything.
  expect(parties.length).toBeGreaterThan(0);
  for (const party of parties) {
    await expect(
      detail.getByLabel(`${party.name}, ${party.role_display || party.role}`, { exact: true }),
    ).toBeVisible();
  }

  const appeals = app.db
    .prepare('SELECT date_text, party, type FROM case_appeals WHERE case_id = ? ORDER BY id')
    .all(row.id) as { date_text: string; party: string; type: string }[];
  expect(appeals.length).toBeGreaterThan(0);
  for (const appeal of appeals) {
    // Empty parts are dropped before joining, so the dash appears only between two texts: a date D
    // and a party P give "D - Declarata de P", a date alone gives "D".
    const subtitle = [appeal.date_text, appeal.party ? `Declarata de ${appeal.party}` : '']
      .filter(Boolean)
      .join(' - ');
    await expect(
      detail.getByLabel(`${appeal.type || 'Cale de atac'}, ${subtitle}`, { exact: true }),
    ).toBeVisible();
  }

  const hearings = app.db
    .prepare('SELECT COUNT(*) AS count FROM case_hearings WHERE case_id = ?')
    .get(row.id) as { count: number };
  // The count shows that there are hearings to list, which is what makes the missing empty-state
  // text below meaningful.
  expect(hearings.count).toBeGreaterThan(0);
  await expect(detail.getByText('Nu avem sedinte sincronizate.')).toHaveCount(0);

  const documents = app.db
    .prepare('SELECT original_filename FROM case_documents WHERE case_id = ?')
    .all(row.id) as { original_filename: string }[];
  expect(documents).toHaveLength(3);
  // The file name is escaped, so its dot matches only a dot, and the space after it ends the name:
  // "act.pdf" does not match a row starting with "act.pdfx".
  for (const document of documents) {
    // A document row is named by its file name and the line under it.
    await expect(
      detail.getByRole('button', { name: new RegExp(`^${escaped(document.original_filename)} `) }),
    ).toBeVisible();
  }

  await expect(detail.getByRole('button', { name: 'Deschide sursa oficiala' })).toBeVisible();
  await expectAccessible(page, 'case detail');

  // The screen scrolls by itself down to its last section, as a finger or a wheel moves it.
  const monitoring = detail.getByRole('heading', { name: 'Monitorizare' });
  // The heading has to start out of view, or the scrolling below would prove nothing.
  expect((await monitoring.isVisible()) && (await inViewport(monitoring))).toBe(false);
  // The wheel acts on what lies under the pointer, so the pointer is placed over the content
  // first.
  await page.mouse.move(200, 500);
  // At most 20 steps of 600 px, 12000 px in all. The loop ends quietly when they are used up, so
  // the check after it gives the verdict.
  for (let step = 0; step < 20 && !(await inViewport(monitoring)); step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  expect(await inViewport(monitoring)).toBe(true);
});

test('a small text file uploaded to a case is listed, announced and opens from its row', async ({
  page,
  app,
}) => {
  const detail = await openKnownCase(page, app);
  const row = knownCase(app);
  const content = 'Nota de sedinta: termen amanat pentru administrarea probelor.\n';

  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await detail.getByRole('button', { name: 'Incarca document' }).click();
  await (
    await chooser
  ).setFiles({ name: 'nota-sedinta.txt', mimeType: 'text/plain', buffer: Buffer.from(content) });

  await expect(page.getByText('Documentul nota-sedinta.txt a fost incarcat.')).toBeVisible();
  const listed = detailOf(page).getByRole('button', { name: /^nota-sedinta\.txt / });
  await expect(listed).toBeVisible();
  await expectAccessible(page, 'case detail after an upload');

  const stored = app.db
    .prepare(
      'SELECT description, file_size, storage_name FROM case_documents WHERE case_id = ? AND original_filename = ?',
    )
    .all(row.id, 'nota-sedinta.txt') as { description: string; file_size: number; storage_name: string }[];
  expect(stored).toHaveLength(1);
  expect(stored[0].description).toBe('');
  // Size is counted in bytes, which differs from the number of characters as soon as the text
  // holds a letter outside ASCII.
  expect(stored[0].file_size).toBe(Buffer.byteLength(content));
  expect(readFileSync(join(uploadsDir(dataDirOf(app)), stored[0].storage_name), 'utf8')).toBe(content);

  // The row opens the server's own address of the file in a new tab.
  const opened = page.context().waitForEvent('page');
  await listed.click();
  const tab = await opened;
  await tab.waitForLoadState();
  // The id is given out at run time, so only the shape is checked: a number, then one last segment
  // without a slash.
  expect(tab.url()).toMatch(/\/files\/documents\/\d+\/[^/]+$/);
  // Both sides are trimmed because the content ends in a newline that the page's text need not
  // keep.
  expect((await tab.locator('body').innerText()).trim()).toBe(content.trim());
});

/** `text` matched literally inside a regular expression. */
function escaped(text: string): string {
  // In the replacement $& stands for the matched character, so "a.b" becomes "a\.b".
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether the element stands inside the phone-sized window. */
async function inViewport(locator: Locator): Promise<boolean> {
  // An element that is not visible has no box and counts as outside. Both edges have to fit: in a
  // window 915 high, y = 900 with a height of 30 ends at 930 and gives false. The horizontal
  // position is not looked at.
  const box = await locator.boundingBox();
  const viewport = locator.page().viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
}

/** The temporary folder of the running server's files. */
function dataDirOf(app: App): string {
  // SQLite itself names the file behind its main database, and ".." steps from that file to its
  // folder: /tmp/x/app.db gives /tmp/x.
  const row = app.db.prepare("SELECT file FROM pragma_database_list WHERE name = 'main'").get() as {
    file: string;
  };
  return join(row.file, '..');
}
