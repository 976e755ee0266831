import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible, openTab, signIn, startApp } from './harness';

const TIMEOUT = 30_000;

test('a case added with only its number shows in the reloaded "Dosare" list', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const { page } = app;
  await page.goto(app.baseUrl);
  await signIn(page);
  await openTab(page, 'Dosare');
  await page.getByText('Lista privata a dosarelor urmarite').waitFor({ timeout: TIMEOUT });
  await page
    .getByRole('button', { name: /^\d+\/\d+\/\d{4} / })
    .first()
    .waitFor({ timeout: TIMEOUT });
  await expectAccessible(page, 'Dosare');

  await page.getByRole('button', { name: 'Adauga dosar nou' }).click({ timeout: TIMEOUT });
  await page.getByText('Date esentiale').waitFor({ timeout: TIMEOUT });
  await expectAccessible(page, 'new case');
  // Saving an empty number is refused before anything is sent.
  await page.getByRole('button', { name: 'Adauga si verifica dosarul' }).click();
  await page.getByText('Introdu numarul dosarului.', { exact: true }).waitFor();
  await expectAccessible(page, 'new case with its error');

  await page.getByLabel('Numar dosar').fill('  7777/30/2026 ');
  await page.getByRole('button', { name: 'Adauga si verifica dosarul' }).click();

  // Back on the tab, the list was loaded again and holds the new case.
  await page.getByRole('button', { name: '7777/30/2026' }).first().waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByText('Date esentiale').count(), 0);
  const stored = app.db
    .prepare(
      'SELECT case_number, title, client_name, priority, privacy_mode, court_id FROM cases WHERE case_number = ?',
    )
    .all('7777/30/2026');
  assert.equal(stored.length, 1);
  assert.deepEqual(stored[0], {
    case_number: '7777/30/2026',
    title: '',
    client_name: '',
    priority: 'medium',
    privacy_mode: 'strict',
    court_id: null,
  });
  assert.deepEqual(app.pageErrors, []);
});

test('tapping an event in "Evenimente" opens the case it belongs to', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const { page } = app;
  await page.goto(app.baseUrl);
  await signIn(page);
  await openTab(page, 'Mai mult');
  await page
    .getByRole('button', { name: /^Evenimente/ })
    .first()
    .click({ timeout: TIMEOUT });
  await page.getByText('Ultimele schimbari detectate').waitFor({ timeout: TIMEOUT });

  // Event rows are named by what they show: title, case number, summary and date; the first
  // is the newest event.
  const first = page.getByRole('button', { name: / \d+\/\d+\/\d{4} / }).first();
  await first.waitFor({ timeout: TIMEOUT });
  await expectAccessible(page, 'Evenimente');
  const caseNumber = /^(\d+\/\d+\/\d{4})$/m.exec(await first.innerText())?.[1] ?? '';
  assert.match(caseNumber, /^\d+\/\d+\/\d{4}$/);
  await first.click();

  await page.getByText('Detaliu dosar').first().waitFor({ timeout: TIMEOUT });
  await page
    .locator('[aria-label="Detaliu dosar"]')
    .getByRole('heading', { name: caseNumber })
    .waitFor({ timeout: TIMEOUT });
  assert.deepEqual(app.pageErrors, []);
});
