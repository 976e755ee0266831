/*
 * Checks the dashboard and the two ways out of it that start from a search result and from the
 * subscription card. Each test starts its own app and passes it to `openDashboard`, which returns
 * the page once the counters are loaded and the screen has passed its accessibility check.
 * Expected texts are built from the seed constants or from rows read through `app.db`, so they
 * follow the seeded data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_FIRM_NAME, KNOWN_CASE } from '../server/seed';
import { type AppUnderTest, DEMO_EMAIL, expectAccessible, signIn, startApp } from './harness';

const TIMEOUT = 30_000;
const SEARCH_HINT = 'Cauta dosar dupa numar, client sau instanta';

/**
 * The shape of a counting query's row: the SQL has to name its column `n`.
 */
type Count = { n: number };

/** Signs in with the demo account and waits for the loaded dashboard. */
async function openDashboard(app: AppUnderTest): Promise<Page> {
  const { page } = app;
  await page.goto(app.baseUrl);
  await signIn(page);
  await page.getByText('Alerte necitite', { exact: true }).waitFor({ timeout: TIMEOUT });
  await expectAccessible(page, 'dashboard');
  return page;
}

test('after sign-in the dashboard greets the user and shows the firm and its counters', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const page = await openDashboard(app);

  // The name, time zone and firm come from the database, so the texts expected below match
  // whatever the seed holds for the demo user.
  const user = app.db
    .prepare('SELECT display_name, timezone, law_firm_id FROM users WHERE email = ?')
    .get(DEMO_EMAIL) as { display_name: string; timezone: string; law_firm_id: number };
  // Binds the firm's id as the one parameter, so each query passed in needs exactly one
  // placeholder.
  const count = (sql: string) => (app.db.prepare(sql).get(user.law_firm_id) as Count).n;
  const total = count('SELECT count(*) AS n FROM cases WHERE law_firm_id = ?');
  const active = count(
    "SELECT count(*) AS n FROM cases WHERE law_firm_id = ? AND monitoring_status = 'active'",
  );
  // With no cases the cards would show 0 and the comparison would prove little, so the seed must
  // supply both kinds.
  assert.ok(total > 0 && active > 0);

  await page.getByRole('heading', { name: `Buna, ${user.display_name}` }).waitFor();
  // `count()` reads the page once without waiting; the greeting awaited just above shows that the
  // loaded header is there.
  assert.equal(await page.getByText(DEMO_FIRM_NAME, { exact: true }).count(), 2); // header and firm card
  await page.getByText('Cabinet activ', { exact: true }).waitFor();
  await page.getByText(user.timezone, { exact: true }).waitFor();
  // Each card is named by the texts it shows.
  await page.getByRole('button', { name: `Dosare totale ${total} Deschide`, exact: true }).waitFor();
  await page.getByRole('button', { name: `Dosare active ${active} Deschide`, exact: true }).waitFor();
  // These two counters are checked for their form only: any whole number passes, where the case
  // counters must equal the database.
  await page.getByRole('button', { name: /^Evenimente noi \d+ Deschide$/ }).waitFor();
  await page.getByRole('button', { name: /^Termene viitoare \d+ Deschide$/ }).waitFor();
  await page
    .getByRole('button', {
      name: /^Abonament Business Activ - \d+ din \d+ dosare Verificare automata la \d+h\. Apasa pentru planuri si optiuni\.$/,
    })
    .waitFor();
  // Errors are turned into strings, so a failure prints their messages in the comparison.
  assert.deepEqual(app.pageErrors.map(String), []);
});

test("searching for a seeded client opens that client's case", async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const page = await openDashboard(app);

  // Upper case and outer spaces are added on purpose: the search has to find the client regardless
  // of both.
  await page.getByLabel(SEARCH_HINT).fill(`  ${KNOWN_CASE.clientName.toUpperCase()} `);
  const result = page.getByRole('button', {
    name: `${KNOWN_CASE.caseNumber} ${KNOWN_CASE.clientName} - ${KNOWN_CASE.court}`,
    exact: true,
  });
  await result.waitFor({ timeout: TIMEOUT });
  await page.getByText(`${KNOWN_CASE.clientName} - ${KNOWN_CASE.court}`, { exact: true }).waitFor();
  await expectAccessible(page, 'dashboard with search results');
  await result.click();

  // Limits the checks to the detail's own element, so the same number or title elsewhere on the
  // page cannot satisfy them.
  const detail = page.locator('[aria-label="Detaliu dosar"]');
  await detail.getByRole('heading', { name: KNOWN_CASE.caseNumber }).waitFor({ timeout: TIMEOUT });
  await detail.getByText(KNOWN_CASE.title, { exact: true }).waitFor();
  await expectAccessible(page, 'case detail');
});

test('the subscription card opens "Abonament", where choosing another plan activates it', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const page = await openDashboard(app);

  // Only the start of the name is matched, because the rest of the card's name carries counts.
  await page.getByRole('button', { name: /^Abonament Business / }).click();
  await page.getByText('Abonament', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  const business = page.getByLabel('Plan Business', { exact: true });
  await business.getByRole('button', { name: 'Selectat' }).waitFor({ timeout: TIMEOUT });
  await expectAccessible(page, 'Abonament');
  // The current plan's button is disabled, so the plan in use cannot be chosen a second time.
  assert.equal(await business.getByRole('button', { name: 'Selectat' }).isDisabled(), true);

  await page.getByRole('button', { name: 'Alege Cabinet', exact: true }).click();
  const message = page.getByText('Planul Cabinet a fost activat local.', { exact: true });
  await message.waitFor({ timeout: TIMEOUT });
  // The short message sits inside the window, where the user sees it.
  const box = await message.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box !== null && viewport !== null);
  // The whole message has to fit, not just its top edge. In a window 915 high, a message 48 high
  // passes at y=850, as it ends at 898, and fails at y=880, where it would end at 928.
  assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `message at y=${box.y}`);
  const cabinet = page.getByLabel('Plan Cabinet', { exact: true });
  await cabinet.getByRole('button', { name: 'Selectat' }).waitFor();
  assert.equal(await cabinet.getByRole('button', { name: 'Selectat' }).isDisabled(), true);
  // The earlier plan must be on offer again, which shows that the choice moved from one plan to
  // the other.
  await business.getByRole('button', { name: 'Alege Business' }).waitFor();

  // The subscription hangs on the firm, not on the user, so the query goes from the email to the
  // firm and from there to its plan. It shows that the choice was stored and not only displayed.
  const stored = app.db
    .prepare(
      `SELECT plans.code AS code, subscriptions.status AS status FROM subscriptions
       JOIN plans ON plans.id = subscriptions.plan_id
       JOIN users ON users.law_firm_id = subscriptions.law_firm_id WHERE users.email = ?`,
    )
    .get(DEMO_EMAIL) as { code: string; status: string };
  assert.deepEqual(stored, { code: 'cabinet', status: 'active' });
  assert.deepEqual(app.pageErrors.map(String), []);
});
