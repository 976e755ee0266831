/*
 * Follows cases through the "Dosare" list and the "Evenimente" screen: adding one by its number,
 * showing the day of its next check, going from an event to its case, and scrolling through
 * hundreds of rows. Expected values come from the database, from the server's own cases/ answer
 * or, for the event, from the row on screen. The long-list test stands in a block of its own, so
 * its larger server setup does not reach the tests before it.
 */
import { expect, test } from './fixtures';
import { expectAccessible, fetchAsDemo, isInWindow, openTab, scrollToRow, signIn } from './harness';

test('a case added with only its number shows in the reloaded "Dosare" list', async ({ page, app }) => {
  await page.goto(app.baseUrl);
  await signIn(page);
  await openTab(page, 'Dosare');
  await expect(page.getByText('Lista privata a dosarelor urmarite')).toBeVisible();
  // Waits for a row named by a case number, so the accessibility check below does not run on a
  // list that is still empty.
  await expect(page.getByRole('button', { name: /^\d+\/\d+\/\d{4} / }).first()).toBeVisible();
  await expectAccessible(page, 'Dosare');

  await page.getByRole('button', { name: 'Adauga dosar nou' }).click();
  await expect(page.getByText('Date esentiale')).toBeVisible();
  await expectAccessible(page, 'new case');
  // Saving an empty number is refused before anything is sent.
  await page.getByRole('button', { name: 'Adauga si verifica dosarul' }).click();
  await expect(page.getByText('Introdu numarul dosarului.', { exact: true })).toBeVisible();
  await expectAccessible(page, 'new case with its error');

  // Typed with spaces around it, yet expected below without them, both on the row and in the
  // database.
  await page.getByLabel('Numar dosar').fill('  7777/30/2026 ');
  await page.getByRole('button', { name: 'Adauga si verifica dosarul' }).click();

  // Back on the tab, the list was loaded again and holds the new case.
  await expect(page.getByRole('button', { name: '7777/30/2026' }).first()).toBeVisible();
  // The form's text has to be gone, so the row found above is not one lying behind a form that is
  // still open.
  await expect(page.getByText('Date esentiale')).toHaveCount(0);
  const stored = app.db
    .prepare(
      'SELECT case_number, title, client_name, priority, privacy_mode, court_id FROM cases WHERE case_number = ?',
    )
    .all('7777/30/2026');
  expect(stored).toHaveLength(1);
  // What the form was not given is stored like this: title and client as empty strings, the court
  // as null.
  expect(stored[0]).toEqual({
    case_number: '7777/30/2026',
    title: '',
    client_name: '',
    priority: 'medium',
    privacy_mode: 'strict',
    court_id: null,
  });
});

test('a case row shows the day of its next check, on the clock of the page', async ({ page, app }) => {
  const listed = (await (await fetchAsDemo(app.baseUrl, 'cases/')).json()) as {
    case_number: string;
    next_check_at: string | null;
  }[];
  const checked = listed.find((summary) => summary.next_check_at !== null);
  // The loose comparison covers both no such case and a missing date, and narrows the type for the
  // lines below. Throwing makes absent demo data a failure, not a silent pass.
  if (checked?.next_check_at == null) throw new Error('the demo firm has no case with a next check');
  // The day is worked out for Bucharest, whatever zone the test process runs in. Near midnight
  // this matters: 22:30 UTC on 1 July 2026 is 01:30 the next day there, so 02.07.2026 is expected.
  const day = new Intl.DateTimeFormat('ro-RO', {
    timeZone: 'Europe/Bucharest',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(checked.next_check_at));

  await page.goto(app.baseUrl);
  await signIn(page);
  await openTab(page, 'Dosare');
  // A row is named by its texts, its case number first.
  const number = checked.case_number.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Anchored at the start and closed by a space, the pattern meets the row's own number and not a
  // longer one: 12/30/2026 does not match 112/30/2026.
  const row = await scrollToRow(page, new RegExp(`^${number} `));
  await expect(row).toContainText(day);
});

test('tapping an event in "Evenimente" opens the case it belongs to', async ({ page, app }) => {
  await page.goto(app.baseUrl);
  await signIn(page);
  await openTab(page, 'Mai mult');
  await page
    .getByRole('button', { name: /^Evenimente/ })
    .first()
    .click();
  await expect(page.getByText('Ultimele schimbari detectate')).toBeVisible();

  // Event rows are named by what they show: title, case number, summary and date; the first
  // is the newest event.
  const first = page.getByRole('button', { name: / \d+\/\d+\/\d{4} / }).first();
  await expect(first).toBeVisible();
  await expectAccessible(page, 'Evenimente');
  // With the m flag ^ and $ also match at line breaks, so the number is taken from a line it has
  // to itself. If no line fits, the empty fallback fails the next check before anything is opened.
  const caseNumber = /^(\d+\/\d+\/\d{4})$/m.exec(await first.innerText())?.[1] ?? '';
  expect(caseNumber).toMatch(/^\d+\/\d+\/\d{4}$/);
  await first.click();

  await expect(page.getByText('Detaliu dosar').first()).toBeVisible();
  await expect(
    page.locator('[aria-label="Detaliu dosar"]').getByRole('heading', { name: caseNumber }),
  ).toBeVisible();
});

test.describe(() => {
  // Applies to this block alone; at the top level of the file it would change the server of the
  // other tests too.
  test.use({ server: { extraCases: 400 } });

  test('a long "Dosare" list shows case rows on every screen while it is scrolled down to its last case', async ({
    page,
    app,
  }) => {
    const listed = await fetchAsDemo(app.baseUrl, 'cases/');
    const cases = (await listed.json()) as { case_number: string }[];
    // The screen is expected to keep the order of the server's answer, so the last element names
    // the row at the very end.
    const lastCaseNumber = cases[cases.length - 1].case_number;

    await page.goto(app.baseUrl);
    await signIn(page);
    await openTab(page, 'Dosare');
    await expect(page.getByRole('button', { name: cases[0].case_number }).first()).toBeVisible();
    const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
    // A locator is looked up anew at each use, so it can be made before the row exists in the
    // page.
    const last = page.getByRole('button', { name: lastCaseNumber }).first();
    // A screen and a half at a time, faster than a thumb: what comes into view is a case row
    // (a case row covers the middle of the window) once the list has drawn it.
    for (let step = 0; !(await isInWindow(page, last)); step++) {
      // Keeps the loop from running forever: after 400 steps the test fails and names the case it
      // was looking for.
      expect(step < 400, `the last case ${lastCaseNumber} never came into view`).toBe(true);
      // Starts from the element 30% across and 60% down the window, climbs to the nearest ancestor
      // that overflows and can scroll, and moves that one. With a height of 915 a step is 1372.5,
      // rounded to 1373 px. The numbers are filled in here, before the text reaches the page.
      await page.evaluate(`(() => {
      let node = document.elementFromPoint(${width * 0.3}, ${height * 0.6});
      while (node !== null && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)))
        node = node.parentElement;
      if (node !== null) node.scrollBy(0, ${Math.round(height * 1.5)});
    })()`);
      // Waits until a case row overlaps the band between 40% and 60% of the height, 366 to 549 px
      // in a window of 915. If that band stays without a row, the wait times out and the test
      // fails.
      await page.waitForFunction(
        ({ top, bottom }) =>
          Array.from(document.querySelectorAll('[role="button"]')).some((row) => {
            const box = row.getBoundingClientRect();
            return box.top < bottom && box.bottom > top && /\d+\/[^\s,]+\/\d{4}/.test(row.textContent ?? '');
          }),
        { top: height * 0.4, bottom: height * 0.6 },
      );
    }
    await last.scrollIntoViewIfNeeded();
    expect(
      await last.isVisible(),
      `the last case ${lastCaseNumber} is not shown at the end of the list`,
    ).toBe(true);
  });
});
