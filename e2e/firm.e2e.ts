/*
 * Checks the law firm's screens behind "Mai mult" in a real browser, comparing some of what they
 * show with rows read straight from the app's database. The tests sign in through `openFromMore`,
 * then mostly look for rows by the texts that stand together in them. The members and import tests
 * take their expected values from SQL, while the legal documents are matched by fixed seeded
 * texts. Only the invitation test submits a form, and it follows the new row from the server's
 * answer to the list and the database.
 */
import type { Locator, Page } from '@playwright/test';

import { memberRoleLabel } from '../src/features/firm/firmLabels';
import { type App, expect, present, test } from './fixtures';
import { DEMO_EMAIL, expectAccessible, openTab, signIn } from './harness';

/**
 * The cast in `demoFirmMembers` is unchecked, so these fields have to match the columns its query
 * selects. `is_active` arrives as a number, 0 for an inactive member.
 */
type Member = { display_name: string; email: string; role: string; is_active: number };

/**
 * Puts a backslash before each character a pattern treats specially, so "a.b" becomes "a\.b" and
 * matches only itself, not "axb".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A control named `title`, alone or followed by the lines it shows under it. */
const named = (title: string) => new RegExp(`^${escaped(title)}(\\W|$)`);

/** Signs in, opens "Mai mult" and taps the tile `title`; waits for the screen it opens. */
async function openFromMore(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await openTab(page, 'Mai mult');
  await page.getByRole('button', { name: named(title) }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** The smallest shown element holding every one of `texts`: the row they stand in together. */
function rowShowing(page: Page, ...texts: (string | RegExp)[]): Locator {
  // Each pass keeps only the divs with a descendant showing that text. Every ancestor of the row
  // passes too, but ancestors come first in document order, so `last()` lands on the innermost
  // div, or on the lowest match when several rows fit.
  let row = page.locator('div').filter({ visible: true });
  for (const text of texts) row = row.filter({ has: page.getByText(text, { exact: true }) });
  return row.last();
}

/** A finger drawn from the right edge to the left across the page at height `y`. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Raw touch events go through the DevTools protocol, which only Chromium speaks; Playwright's
  // own touchscreen can only tap.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(360) });
  // Eleven moves, 30 pixels apart from 330 down to 30, so the page sees a finger travelling rather
  // than one jump. The positions are fixed: the page has to be wider than 360 pixels for the touch
  // to begin on it.
  for (let x = 330; x >= 30; x -= 30)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Finds the firm through the demo account and returns active and inactive members alike. The query
 * sets no order, so callers cannot rely on one.
 */
function demoFirmMembers(app: App): Member[] {
  return app.db
    .prepare(
      'SELECT display_name, email, role, is_active FROM users WHERE law_firm_id = (SELECT law_firm_id FROM users WHERE email = ?)',
    )
    .all(DEMO_EMAIL) as Member[];
}

test('"Cabinet si membri" lists the seeded members, and a colleague is invited from "Invitatii"', async ({
  page,
  app,
}) => {
  await openFromMore(page, 'Cabinet si membri');

  await expect(page.getByRole('tab', { name: 'Membri' })).toHaveAttribute('aria-selected', 'true');
  const members = demoFirmMembers(app);
  // Without an inactive member in the seed, the loop below would pass and never look for
  // "Inactiv".
  expect(members.some((m) => m.is_active === 0)).toBe(true);
  for (const member of members) {
    const state = member.is_active ? 'Activ' : 'Inactiv';
    const row = rowShowing(page, member.display_name, member.email, memberRoleLabel(member.role), state);
    await expect(row).toBeVisible();
  }
  await expectAccessible(page, 'Cabinet si membri');

  await page.getByRole('tab', { name: 'Invitatii' }).click();
  await expect(rowShowing(page, 'bianca.enache@gmail.com', 'Administrator', 'In asteptare')).toBeVisible();
  await expect(rowShowing(page, 'daniel.pop@popescu-asociatii.ro', 'Vizualizare', 'Revocata')).toBeVisible();
  await expectAccessible(page, 'Invitatii');
  await page.getByRole('button', { name: 'Trimite invitatie', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Invita membru', exact: true })).toBeVisible();

  // One letter apart from the "Trimite invitatie" button that opened this form, hence the exact
  // names on both.
  const sendButton = page.getByRole('button', { name: 'Trimite invitatia', exact: true });
  await sendButton.click();
  await expect(page.getByText('Introdu adresa de email.', { exact: true })).toBeVisible();
  await expectAccessible(page, 'Invita membru');
  const email = page.getByLabel('Email', { exact: true });
  await email.fill('colega.noua');
  await sendButton.click();
  await expect(page.getByText('Introdu o adresa valida.', { exact: true })).toBeVisible();
  // Counted after the malformed address has drawn its message: the refused form must have left no
  // row behind.
  const pending = app.db.prepare("SELECT count(*) AS n FROM invitations WHERE email LIKE 'colega.noua%'");
  expect(pending.get()).toEqual({ n: 0 });

  // The spaces around the address are deliberate: the row read at the end must hold it without
  // them.
  await email.fill('  colega.noua@popescu-asociatii.ro ');
  // The button's name grows to include the chosen role ("Rol Administrator"), and this pattern
  // still finds it then.
  const role = page.getByRole('button', { name: named('Rol') });
  await role.click();
  await page.getByRole('menuitem', { name: 'Proprietar' }).click();
  // Opened again at once, the list takes its first click as well.
  await role.click();
  await expectAccessible(page, 'Rol, open');
  await page.getByRole('menuitem', { name: 'Administrator' }).click();
  await expect(page.getByRole('button', { name: 'Rol Administrator' })).toBeVisible();
  // Listening starts before the click, since a quick answer could otherwise arrive with nobody
  // waiting for it.
  const created = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/mobile/law-firm/invitations/') && response.request().method() === 'POST',
  );
  await sendButton.click();
  expect((await created).status()).toBe(201);

  // Back on the list, which loads again and shows the new invitation first.
  const newRow = rowShowing(
    page,
    'colega.noua@popescu-asociatii.ro',
    // The shown address may carry invisible marks after its punctuation, where it may wrap.
    new RegExp(`^Invitata de ${escaped(DEMO_EMAIL)}\\s+Expira \\d\\d\\.\\d\\d\\.\\d{4}$`),
    'Administrator',
    'In asteptare',
  );
  await expect(newRow).toBeVisible();
  const [newTop, seededTop] = await Promise.all([
    newRow.boundingBox(),
    rowShowing(page, 'bianca.enache@gmail.com').boundingBox(),
  ]);
  // A smaller `y` is higher on the page, so the new invitation must stand above the seeded one.
  expect(newTop !== null && seededTop !== null && newTop.y < seededTop.y).toBe(true);
  await expect(page.getByRole('heading', { name: 'Invita membru' })).toHaveCount(0);
  expect(
    app.db
      .prepare('SELECT email, role, status FROM invitations WHERE email = ?')
      .get('colega.noua@popescu-asociatii.ro'),
  ).toEqual({ email: 'colega.noua@popescu-asociatii.ro', role: 'admin', status: 'pending' });
});

test('the hub opens on "Membri" again, and a sideways swipe switches its tabs', async ({ page, app }) => {
  await openFromMore(page, 'Cabinet si membri');
  const [owner] = demoFirmMembers(app).filter((m) => m.role === 'owner');
  // The "Mai mult" tab underneath shows the same address, hidden while the hub is on top.
  const ownerName = page.getByText(owner.email, { exact: true }).filter({ visible: true });
  await expect(ownerName).toBeVisible();

  const box = present(await ownerName.boundingBox(), 'the address is laid out');
  // Drawn at the middle of the owner's address, so the gesture runs over the tab's content.
  await swipeLeft(page, box.y + box.height / 2);
  await expect(page.getByRole('button', { name: 'Trimite invitatie', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Invitatii' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Inapoi' }).filter({ visible: true }).click();
  await expect(page.getByText('Zone principale', { exact: true })).toBeVisible();
  // Reopened by its tile instead of `openFromMore`, whose page load would restart the app and hide
  // a tab remembered in memory.
  await page.getByRole('button', { name: named('Cabinet si membri') }).click();
  await expect(page.getByRole('tab', { name: 'Membri' })).toHaveAttribute('aria-selected', 'true');
  await expect(ownerName).toBeVisible();
});

test('"Importuri" lists the seeded import jobs with their state and row counts', async ({ page, app }) => {
  const jobs = app.db
    .prepare(
      `SELECT filename, status, total_rows, imported_rows FROM import_jobs
       WHERE law_firm_id = (SELECT law_firm_id FROM users WHERE email = ?) ORDER BY created_at DESC, id DESC`,
    )
    .all(DEMO_EMAIL) as { filename: string; status: string; total_rows: number; imported_rows: number }[];
  await openFromMore(page, 'Importuri');

  // Also fails when the seed has no jobs, where the loop alone would pass without checking
  // anything.
  await expect(page.getByText(jobs[0].filename, { exact: true })).toBeVisible();
  for (const job of jobs) {
    // File names must be unique on the screen, as this locator accepts a single match. Counts may
    // repeat, two jobs both reading "Importate 5/5" for example, so theirs takes the first.
    await page.getByText(job.filename, { exact: true }).scrollIntoViewIfNeeded();
    await expect(
      page.getByText(`Importate ${job.imported_rows}/${job.total_rows}`, { exact: true }).first(),
    ).toBeVisible();
  }
  for (const status of ['Status: Finalizat', 'Status: Previzualizare', 'Status: Esuat'])
    await expect(page.getByText(status, { exact: true }).first()).toBeVisible();
  // Every seeded job is in a state the screen names: no raw server code reaches a newcomer.
  await expect(page.getByText(/^Status: [a-z_]+$/)).toHaveCount(0);
  await expectAccessible(page, 'Importuri');
});

test('"Legal si GDPR" shows the active documents, accepted or not, and the acceptances', async ({ page }) => {
  await openFromMore(page, 'Legal si GDPR');

  await expect(page.getByRole('heading', { name: 'Documente active', exact: true })).toBeVisible();
  // Exact matching compares the whole text, so "Neacceptat" cannot pass for "Acceptat".
  await expect(rowShowing(page, 'Politica de confidentialitate', 'Acceptat')).toBeVisible();
  await expect(rowShowing(page, 'Politica de cookie-uri', 'Neacceptat')).toBeVisible();
  await page.getByRole('heading', { name: 'Istoric acceptari', exact: true }).scrollIntoViewIfNeeded();
  // Checks the date's form, not its value: "05.03.2024" fits, "5.3.2024" does not.
  const dated = /^\d\d\.\d\d\.\d{4}$/;
  await expect(rowShowing(page, 'termeni-si-conditii', 'Versiune 3.1', dated)).toBeVisible();
  await expect(rowShowing(page, 'politica-de-confidentialitate', 'Versiune 2.0', dated)).toBeVisible();
  await expectAccessible(page, 'Legal si GDPR');
});
