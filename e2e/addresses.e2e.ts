/*
 * Checks that the address and the screen shown stay in step through browser history, reloads, the
 * app's own back button, sign-in and sign-out. Each test starts its own app and, after a move,
 * waits for a text or tab of the expected screen and for the path that belongs to it. The id and
 * the case number both come from demoCase, so the path and the heading speak of the same case.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  caseDetailHeading,
  demoCase,
  expectAccessible,
  openTab,
  scrollToRow,
  signIn,
  startApp,
  waitForPath,
} from './harness';

const TIMEOUT = 30_000;

/**
 * Reads the path at once, without waiting, so it suits moments when the screen has already
 * settled; where the address may still be changing, the tests use waitForPath.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('the browser steps back and forward through a case opened from "Dosare", and a reload keeps it', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const { page } = app;
  const { id, caseNumber } = demoCase(app);
  await page.goto(app.baseUrl);
  await signIn(page);
  await page.getByRole('tab', { name: 'Acasa' }).waitFor({ timeout: TIMEOUT });
  assert.equal(pathOf(page), '/');

  await openTab(page, 'Dosare');
  await waitForPath(page, '/dosare');
  // Slashes in the number are escaped, so 12/3/2024 becomes 12\/3\/2024, and the unanchored
  // pattern lets the row's name hold more text. The inner await yields the row's locator, the
  // outer one its click.
  await (await scrollToRow(page, new RegExp(caseNumber.replace(/\//g, '\\/')), TIMEOUT)).click();
  await caseDetailHeading(page, caseNumber).waitFor({ timeout: TIMEOUT });
  await waitForPath(page, `/dosare/${id}`);
  await expectAccessible(page, 'case detail opened from its address');

  await page.goBack();
  await page.getByText('Lista privata a dosarelor urmarite').waitFor({ timeout: TIMEOUT });
  await waitForPath(page, '/dosare');
  await expectAccessible(page, 'Dosare after the browser stepped back');
  // A count does not wait, so the case is looked for only after the list and its address are back.
  assert.equal(await caseDetailHeading(page, caseNumber).count(), 0);
  assert.equal(await page.getByRole('tab', { name: 'Dosare' }).getAttribute('aria-selected'), 'true');

  await page.goForward();
  await caseDetailHeading(page, caseNumber).waitFor({ timeout: TIMEOUT });
  await waitForPath(page, `/dosare/${id}`);

  // A reload drops the page's memory, so the case has to come back from the address and whatever
  // the browser has stored.
  await page.reload();
  await caseDetailHeading(page, caseNumber).waitFor({ timeout: TIMEOUT });
  assert.equal(pathOf(page), `/dosare/${id}`);
  // The reloaded case keeps its way back, to the tab it was opened from.
  await page.getByRole('button', { name: 'Inapoi' }).click();
  await page.getByText('Lista privata a dosarelor urmarite').waitFor({ timeout: TIMEOUT });
  await waitForPath(page, '/dosare');
  assert.equal(await page.getByRole('tab', { name: 'Dosare' }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(app.pageErrors, []);
});

test("a fresh browser opening a case's address signs in and lands on that case", async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const { page } = app;
  const { id, caseNumber } = demoCase(app);
  // The base address already ends in a slash. The capitals check that the path is matched whatever
  // its case and then rewritten as /dosare/ with the id; the path must also outlast the sign-in
  // that comes first.
  await page.goto(`${app.baseUrl}DOSARE/${id}`);
  await signIn(page);
  await caseDetailHeading(page, caseNumber).waitFor({ timeout: TIMEOUT });
  await waitForPath(page, `/dosare/${id}`);

  // Closing the case shows the shell underneath on "Dosare", the tab a case belongs to.
  await page.getByRole('button', { name: 'Inapoi' }).click();
  // With the selection inside the locator, the wait lasts until the tab is selected, where reading
  // the attribute once could come too early.
  await page.getByRole('tab', { name: 'Dosare', selected: true }).waitFor({ timeout: TIMEOUT });
  await waitForPath(page, '/dosare');

  // A screen opened from another pushed screen goes back through that one, then its tab.
  await page.goto(`${app.baseUrl}cabinet/invitatie-noua`);
  // No sign-in precedes this heading: the full page load has to pick up the session already begun.
  await page.getByRole('heading', { name: 'Invita membru', exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Inapoi' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Invitatii' }).waitFor({ timeout: TIMEOUT });
  await waitForPath(page, '/cabinet');
  await page.getByRole('button', { name: 'Inapoi' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Mai mult', selected: true }).waitFor({ timeout: TIMEOUT });
  await waitForPath(page, '/mai-mult');
  assert.deepEqual(app.pageErrors, []);
});

test('an address that names nothing lands on "Acasa", and signing out clears the address', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const { page } = app;
  await page.goto(`${app.baseUrl}dosare/abc`);
  await signIn(page);
  await page.getByText('Alerte necitite', { exact: true }).waitFor({ timeout: TIMEOUT });
  await waitForPath(page, '/');

  await openTab(page, 'Mai mult');
  await waitForPath(page, '/mai-mult');
  await page.getByRole('button', { name: 'Deconectare' }).click({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Intra in cont' }).waitFor({ timeout: TIMEOUT });
  await waitForPath(page, '/');
  // The second sign-in happens in the same page. Had the path of "Mai mult" outlived the sign-out,
  // that tab could open here in place of "Acasa".
  await signIn(page);
  await page.getByText('Alerte necitite', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByRole('tab', { name: 'Acasa' }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(app.pageErrors, []);
});
