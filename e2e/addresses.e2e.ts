/*
 * Checks that the address bar and the screen shown agree in both directions. Opening a case,
 * stepping through the browser's history, reloading and pressing "Inapoi" must each leave the
 * matching path, and an address opened from outside must survive the sign-in and lead to its
 * screen. The case id and number come from demoCase, so paths are built from the id while headings
 * and rows are found by the number.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  caseDetailHeading,
  demoCase,
  expectAccessible,
  openTab,
  scrollToRow,
  signIn,
  waitForPath,
} from './harness';

/**
 * Only the path is compared, without host or query. This reads the address once, so it suits
 * moments when the page has settled; waitForPath is used where the address may still be changing.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('the browser steps back and forward through a case opened from "Dosare", and a reload keeps it', async ({
  page,
  app,
}) => {
  const { id, caseNumber } = demoCase(app);
  await page.goto(app.baseUrl);
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Acasa' })).toBeVisible();
  expect(pathOf(page)).toBe('/');

  await openTab(page, 'Dosare');
  await waitForPath(page, '/dosare');
  // The pattern has no anchors, so the number may stand anywhere in the row's text; 12/3/2026 is
  // written as 12\/3\/2026. The inner await yields the row once it is scrolled to, the outer one
  // its click.
  await (await scrollToRow(page, new RegExp(caseNumber.replace(/\//g, '\\/')))).click();
  await expect(caseDetailHeading(page, caseNumber)).toBeVisible();
  await waitForPath(page, `/dosare/${id}`);
  await expectAccessible(page, 'case detail opened from its address');

  await page.goBack();
  await expect(page.getByText('Lista privata a dosarelor urmarite')).toBeVisible();
  await waitForPath(page, '/dosare');
  await expectAccessible(page, 'Dosare after the browser stepped back');
  // A count of zero asks for the detail to be gone from the page, not merely covered by the list.
  await expect(caseDetailHeading(page, caseNumber)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Dosare' })).toHaveAttribute('aria-selected', 'true');

  await page.goForward();
  await expect(caseDetailHeading(page, caseNumber)).toBeVisible();
  await waitForPath(page, `/dosare/${id}`);

  await page.reload();
  await expect(caseDetailHeading(page, caseNumber)).toBeVisible();
  expect(pathOf(page)).toBe(`/dosare/${id}`);
  // The reloaded case keeps its way back, to the tab it was opened from.
  await page.getByRole('button', { name: 'Inapoi' }).click();
  await expect(page.getByText('Lista privata a dosarelor urmarite')).toBeVisible();
  await waitForPath(page, '/dosare');
  await expect(page.getByRole('tab', { name: 'Dosare' })).toHaveAttribute('aria-selected', 'true');
});

test("a fresh browser opening a case's address signs in and lands on that case", async ({ page, app }) => {
  const { id, caseNumber } = demoCase(app);
  // The base address ends in a slash, so none is added. The capitals are deliberate input: the
  // path is expected to end up in lower case once the case is open.
  await page.goto(`${app.baseUrl}DOSARE/${id}`);
  await signIn(page);
  await expect(caseDetailHeading(page, caseNumber)).toBeVisible();
  await waitForPath(page, `/dosare/${id}`);

  // Closing the case shows the shell underneath on "Dosare", the tab a case belongs to.
  await page.getByRole('button', { name: 'Inapoi' }).click();
  await expect(page.getByRole('tab', { name: 'Dosare', selected: true })).toBeVisible();
  await waitForPath(page, '/dosare');

  // A screen opened from another pushed screen goes back through that one, then its tab.
  await page.goto(`${app.baseUrl}cabinet/invitatie-noua`);
  await expect(page.getByRole('heading', { name: 'Invita membru', exact: true })).toBeVisible();
  // Screens lower in the stack may keep a back button of their own, and a click fails when several
  // elements match, so only the visible one is taken.
  await page.getByRole('button', { name: 'Inapoi' }).filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: 'Invitatii' })).toBeVisible();
  await waitForPath(page, '/cabinet');
  await page.getByRole('button', { name: 'Inapoi' }).filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: 'Mai mult', selected: true })).toBeVisible();
  await waitForPath(page, '/mai-mult');
});

test('an address that names nothing lands on "Acasa", and signing out clears the address', async ({
  page,
  app,
}) => {
  // "abc" stands where a case id belongs, so there is no case to open after the sign-in.
  await page.goto(`${app.baseUrl}dosare/abc`);
  await signIn(page);
  await expect(page.getByText('Alerte necitite', { exact: true })).toBeVisible();
  await waitForPath(page, '/');

  await openTab(page, 'Mai mult');
  await waitForPath(page, '/mai-mult');
  await page.getByRole('button', { name: 'Deconectare' }).click();
  await expect(page.getByRole('button', { name: 'Intra in cont' })).toBeVisible();
  // The path has to be back at the root before the second sign-in, which would otherwise return to
  // "Mai mult" instead of showing "Acasa".
  await waitForPath(page, '/');
  await signIn(page);
  await expect(page.getByText('Alerte necitite', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Acasa' })).toHaveAttribute('aria-selected', 'true');
});
