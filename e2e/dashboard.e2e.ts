/*
 * Checks the dashboard of the demo account: its counters against the database, its search, and the
 * way from its subscription card to a change of plan. The tests share no data with each other, but
 * all start with openDashboard, which signs in, waits for the counters and runs an accessibility
 * check. Elements are found by the texts a user reads. The plan test also reads the stored
 * subscription back, so a message on the screen is not enough to pass it.
 */
import type { Page } from '@playwright/test';

import { DEMO_FIRM_NAME, KNOWN_CASE } from '../server/seed';
import { expect, present, test } from './fixtures';
import { DEMO_EMAIL, expectAccessible, signIn } from './harness';

const SEARCH_HINT = 'Cauta dosar dupa numar, client sau instanta';

type Count = { n: number };

/** Signs in with the demo account and waits for the loaded dashboard. */
async function openDashboard(page: Page): Promise<void> {
  // A relative address, resolved against the base address set for the page's context.
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Alerte necitite', { exact: true })).toBeVisible();
  await expectAccessible(page, 'dashboard');
}

test('after sign-in the dashboard greets the user and shows the firm and its counters', async ({
  page,
  app,
}) => {
  await openDashboard(page);

  const user = app.db
    .prepare('SELECT display_name, timezone, law_firm_id FROM users WHERE email = ?')
    .get(DEMO_EMAIL) as { display_name: string; timezone: string; law_firm_id: number };
  // Both statements take the firm's id as their one parameter, so the counts stay within the firm
  // of the signed-in user.
  const count = (sql: string) => (app.db.prepare(sql).get(user.law_firm_id) as Count).n;
  const total = count('SELECT count(*) AS n FROM cases WHERE law_firm_id = ?');
  const active = count(
    "SELECT count(*) AS n FROM cases WHERE law_firm_id = ? AND monitoring_status = 'active'",
  );
  // A card showing 0 could also mean that its data did not arrive, so both counts have to be
  // positive for the comparison below to say anything.
  expect(total > 0 && active > 0).toBe(true);

  await expect(page.getByRole('heading', { name: `Buna, ${user.display_name}` })).toBeVisible();
  // count answers at once and does not retry as toBeVisible does; it relies on the waits before
  // it.
  expect(await page.getByText(DEMO_FIRM_NAME, { exact: true }).count()).toBe(2); // header and firm card
  await expect(page.getByText('Cabinet activ', { exact: true })).toBeVisible();
  await expect(page.getByText(user.timezone, { exact: true })).toBeVisible();
  // Each card is named by the texts it shows.
  await expect(
    page.getByRole('button', { name: `Dosare totale ${total} Deschide`, exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Dosare active ${active} Deschide`, exact: true }),
  ).toBeVisible();
  // For this card and the next any whole number fits; only the wording around it is fixed.
  await expect(page.getByRole('button', { name: /^Evenimente noi \d+ Deschide$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Termene viitoare \d+ Deschide$/ })).toBeVisible();
  // Plan, state and wording are fixed, while the cases used, the limit and the hours may be any
  // digits.
  await expect(
    page.getByRole('button', {
      name: /^Abonament Business Activ - \d+ din \d+ dosare Verificare automata la \d+h\. Apasa pentru planuri si optiuni\.$/,
    }),
  ).toBeVisible();
});

test("searching for a seeded client opens that client's case", async ({ page }) => {
  await openDashboard(page);

  // Upper case and extra spaces at both ends: the search has to find the client in spite of them.
  await page.getByLabel(SEARCH_HINT).fill(`  ${KNOWN_CASE.clientName.toUpperCase()} `);
  // With an exact name the result has to show number, client and court in this order and nothing
  // more.
  const result = page.getByRole('button', {
    name: `${KNOWN_CASE.caseNumber} ${KNOWN_CASE.clientName} - ${KNOWN_CASE.court}`,
    exact: true,
  });
  await expect(result).toBeVisible();
  await expect(
    page.getByText(`${KNOWN_CASE.clientName} - ${KNOWN_CASE.court}`, { exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'dashboard with search results');
  await result.click();

  // Scoped to the detail, so the same number or title elsewhere in the page cannot satisfy the
  // checks.
  const detail = page.locator('[aria-label="Detaliu dosar"]');
  await expect(detail.getByRole('heading', { name: KNOWN_CASE.caseNumber })).toBeVisible();
  await expect(detail.getByText(KNOWN_CASE.title, { exact: true })).toBeVisible();
  await expectAccessible(page, 'case detail');
});

test('the subscription card opens "Abonament", where choosing another plan activates it', async ({
  page,
  app,
}) => {
  await openDashboard(page);

  await page.getByRole('button', { name: /^Abonament Business / }).click();
  await expect(page.getByText('Abonament', { exact: true }).first()).toBeVisible();
  // Found by the card's label, so "Selectat" is read from this plan and not from another one.
  const business = page.getByLabel('Plan Business', { exact: true });
  await expect(business.getByRole('button', { name: 'Selectat' })).toBeVisible();
  await expectAccessible(page, 'Abonament');
  // isDisabled needs the button to exist but does not wait for a state, so it comes after the
  // check that the button is visible.
  expect(await business.getByRole('button', { name: 'Selectat' }).isDisabled()).toBe(true);

  await page.getByRole('button', { name: 'Alege Cabinet', exact: true }).click();
  const message = page.getByText('Planul Cabinet a fost activat local.', { exact: true });
  await expect(message).toBeVisible();
  // The short message sits inside the window, where the user sees it.
  const box = present(await message.boundingBox(), 'the message is laid out');
  const viewport = present(page.viewportSize(), 'the page has a window');
  // Both edges have to be inside: in a window 915 high, a message at y = 880 with a height of 40
  // ends at 920 and fails.
  expect(box.y >= 0 && box.y + box.height <= viewport.height, `message at y=${box.y}`).toBe(true);
  const cabinet = page.getByLabel('Plan Cabinet', { exact: true });
  await expect(cabinet.getByRole('button', { name: 'Selectat' })).toBeVisible();
  expect(await cabinet.getByRole('button', { name: 'Selectat' }).isDisabled()).toBe(true);
  // The former plan offers its button again, which shows that the selection moved and was not
  // merely added.
  await expect(business.getByRole('button', { name: 'Alege Business' })).toBeVisible();

  // The subscription belongs to the firm, not to the user, so the query goes from the email
  // through the firm to the subscription and on to its plan.
  const stored = app.db
    .prepare(
      `SELECT plans.code AS code, subscriptions.status AS status FROM subscriptions
       JOIN plans ON plans.id = subscriptions.plan_id
       JOIN users ON users.law_firm_id = subscriptions.law_firm_id WHERE users.email = ?`,
    )
    .get(DEMO_EMAIL) as { code: string; status: string };
  expect(stored).toEqual({ code: 'cabinet', status: 'active' });
});
