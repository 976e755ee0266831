/*
 * Drives the app in a browser page through its case list, new-case form and event list. Each test
 * starts an app of its own, registers its stop with `t.after` before anything can fail, signs in,
 * and then acts through roles, labels and visible texts. What the page shows is waited for first
 * and then compared with the rows in `app.db`, with the answer of the API, or with a number read
 * earlier from the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible, fetchAsDemo, isInWindow, openTab, signIn, startApp } from './harness';

const TIMEOUT = 30_000;

test('a case added with only its number shows in the reloaded "Dosare" list', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const { page } = app;
  await page.goto(app.baseUrl);
  await signIn(page);
  await openTab(page, 'Dosare');
  await page.getByText('Lista privata a dosarelor urmarite').waitFor({ timeout: TIMEOUT });
  // A row's name starts with the case number and a space. Waiting for one such row means the
  // accessibility check below sees the list with its cases, not a screen that is still loading.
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

  // The spaces around the number are part of the test: the row and the stored value looked for
  // below have none, so they must be trimmed on the way.
  await page.getByLabel('Numar dosar').fill('  7777/30/2026 ');
  await page.getByRole('button', { name: 'Adauga si verifica dosarul' }).click();

  // Back on the tab, the list was loaded again and holds the new case.
  await page.getByRole('button', { name: '7777/30/2026' }).first().waitFor({ timeout: TIMEOUT });
  // `count()` does not wait, so it comes after the wait for the list row. Zero means the form has
  // left the page and is not merely covered.
  assert.equal(await page.getByText('Date esentiale').count(), 0);
  const stored = app.db
    .prepare(
      'SELECT case_number, title, client_name, priority, privacy_mode, court_id FROM cases WHERE case_number = ?',
    )
    .all('7777/30/2026');
  // `all` is used rather than `get`, so that a second row with the same number would show up here.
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
  // `innerText` puts the row's blocks on separate lines, and with the `m` flag the number must
  // fill a whole line. It is read before the click, while the row is certainly there. The empty
  // fallback fails the next assertion, so it never reaches the heading search.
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

test('a long "Dosare" list shows case rows on every screen while it is scrolled down to its last case', async (t) => {
  const app = await startApp({ extraCases: 400 });
  t.after(() => app.stop());
  const { page } = app;
  // The test takes the order of the API's answer for the order on screen: the first case tells
  // that the list has loaded, the last one where it ends.
  const listed = await fetchAsDemo(app.baseUrl, 'cases/');
  const cases = (await listed.json()) as { case_number: string }[];
  const lastCaseNumber = cases[cases.length - 1].case_number;

  await page.goto(app.baseUrl);
  await signIn(page);
  await openTab(page, 'Dosare');
  await page.getByRole('button', { name: cases[0].case_number }).first().waitFor({ timeout: TIMEOUT });
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  const last = page.getByRole('button', { name: lastCaseNumber }).first();
  // A screen and a half at a time, faster than a thumb: what comes into view is a case row
  // (a case row covers the middle of the window) once the list has drawn it.
  for (let step = 0; !(await isInWindow(page, last)); step++) {
    // Ends the loop with a clear message after 400 scrolls if the last row never enters the
    // window.
    assert.ok(step < 400, `the last case ${lastCaseNumber} never came into view`);
    // Starts from the element at 30% of the width and 60% of the height and climbs to the nearest
    // ancestor that overflows and can scroll, since the list may scroll in a container of its own.
    // In a window 915 high each step moves it by 1373 pixels.
    await page.evaluate(`(() => {
      let node = document.elementFromPoint(${width * 0.3}, ${height * 0.6});
      while (node !== null && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)))
        node = node.parentElement;
      if (node !== null) node.scrollBy(0, ${Math.round(height * 1.5)});
    })()`);
    // Some row must overlap the band between 40% and 60% of the height, 366 to 549 in a window 915
    // high, before the next scroll. A list that stays blank there runs into the timeout.
    await page.waitForFunction(
      ({ top, bottom }) =>
        Array.from(document.querySelectorAll('[role="button"]')).some((row) => {
          const box = row.getBoundingClientRect();
          return box.top < bottom && box.bottom > top && /\d+\/[^\s,]+\/\d{4}/.test(row.textContent ?? '');
        }),
      { top: height * 0.4, bottom: height * 0.6 },
      { timeout: TIMEOUT },
    );
  }
  await last.scrollIntoViewIfNeeded({ timeout: TIMEOUT });
  assert.ok(await last.isVisible(), `the last case ${lastCaseNumber} is not shown at the end of the list`);
});
