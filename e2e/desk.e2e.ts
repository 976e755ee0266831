/*
 * Drives the app at desk size, and once at phone size, and checks its layout by measuring where
 * things are drawn. Each journey waits for a screen's own text or heading, then reads boxes in
 * window pixels and compares edges, so the wait has to come before the measure. The journeys that
 * open cases take ids and case numbers from the running app and tie them to the address, the row
 * and the detail heading. An open case is expected to follow the address through back, forward and
 * reload.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL } from '../server/seed';

import { expect, present, test } from './fixtures';
import { AT_DESK, box, caseRow, caseRowName, DESK_AND_DARK, navigation } from './deskWindow';
import {
  caseDetailHeading,
  demoCase,
  DESK,
  expectAccessible,
  openTab,
  scrollToRow,
  signIn,
  waitForPath,
} from './harness';

/**
 * Both limits are inclusive and apply to the field's own drawn box, not to the form around it: a
 * field of 800 pixels passes on the dashboard and fails on a form.
 */
const FORM_WIDTH = 640;
const READABLE_WIDTH = 960;

/** Waits for the dashboard the sign-in lands on. */
const atHome = (page: Page) => expect(page.getByText('Alerte necitite', { exact: true })).toBeVisible();

/** The widest text field the page shows now, in pixels. */
const widestField = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...Array.from(document.querySelectorAll('input, textarea')).map((f) => f.getBoundingClientRect().width),
    ),
  );

test(
  'at a desk the rail at the left edge switches the tabs, and no text field is wider than a form',
  DESK_AND_DARK,
  async ({ page }) => {
    await page.goto('/');
    // widestField reads the page once and gives 0 when there is no field, which would pass either
    // limit; the wait makes sure there is something to measure.
    await expect(page.getByLabel('Email')).toBeVisible();
    expect((await widestField(page)) <= FORM_WIDTH, 'the sign-in fields keep to a form').toBe(true);
    await signIn(page);
    await expect(page.getByText('Alerte necitite', { exact: true })).toBeVisible();

    const rail = await box(navigation(page));
    expect(rail.x === 0 && rail.width < 100, 'the rail stands at the left edge').toBe(true);
    expect(rail.height > DESK.height - 100, 'the rail runs down the window').toBe(true);
    const home = navigation(page).getByRole('tab', { name: 'Acasa' });
    await expect(home).toHaveAttribute('aria-selected', 'true');
    expect((await widestField(page)) <= READABLE_WIDTH, 'the dashboard search keeps to the column').toBe(
      true,
    );
    await expectAccessible(page, 'Acasa at a desk');

    // Acasa comes last because it is already selected here: clicked first, it would pass without a
    // switch.
    for (const [tab, shows] of [
      ['Dosare', 'Lista privata a dosarelor urmarite'],
      ['Calendar', 'Termene si agenda pe zile'],
      ['Mai mult', 'Zone principale'],
      ['Acasa', 'Alerte necitite'],
    ] as const) {
      await navigation(page).getByRole('tab', { name: tab }).click();
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      await expect(navigation(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }

    // The forms: a new case and a new invitation.
    await openTab(page, 'Dosare');
    await page.getByRole('button', { name: 'Adauga dosar nou' }).click();
    await expect(page.getByLabel('Numar dosar')).toBeVisible();
    expect((await widestField(page)) <= FORM_WIDTH, 'the new case form keeps to a form').toBe(true);
    await expectAccessible(page, 'new case at a desk');
    await page.getByRole('button', { name: 'Inapoi' }).click();

    await openTab(page, 'Mai mult');
    // The name may go on after the title, but not with another letter: "Cabinet si membri, 3"
    // matches and "Cabinet si membrii" does not.
    await page.getByRole('button', { name: /^Cabinet si membri(\W|$)/ }).click();
    await page.getByRole('tab', { name: 'Invitatii' }).click();
    await page.getByRole('button', { name: 'Trimite invitatie', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Invita membru', exact: true })).toBeVisible();
    expect((await widestField(page)) <= FORM_WIDTH, 'the invitation form keeps to a form').toBe(true);
    await expectAccessible(page, 'new invitation at a desk');
  },
);

test(
  'at a desk the calendar shows the month grid and the day agenda side by side, without scrolling',
  AT_DESK,
  async ({ signedIn: page }) => {
    await atHome(page);
    await openTab(page, 'Calendar');
    const gridPart = page.getByTestId('month-grid');
    const agendaPart = page.getByRole('heading', { name: /^Agenda pentru / });
    // Measured once the page has come in: its entrance moves it up into place.
    for (const part of [gridPart, agendaPart]) {
      await expect
        .poll(
          async () => {
            // An element below the window's edge still counts as visible to Playwright, so the
            // bottom edge is compared: drawn at 500 and 300 tall, a part needs a window at least
            // 800 tall.
            const drawn = await box(part);
            return drawn.y + drawn.height <= DESK.height;
          },
          { message: 'in view without scrolling' },
        )
        .toBe(true);
    }
    const grid = await box(gridPart);
    const agenda = await box(agendaPart);
    expect(agenda.x >= grid.x + grid.width, 'the agenda stands to the right of the grid').toBe(true);
    await expectAccessible(page, 'Calendar at a desk');

    // The reminder settings open as a dialog in the middle, no wider than 560 pixels.
    await page.getByRole('button', { name: /^Setari remindere/ }).click();
    // The panel: the innermost element holding both its title and its button.
    const panel = page
      .locator('div')
      .filter({ has: page.getByRole('heading', { name: 'Setari pentru remindere' }) })
      .filter({ has: page.getByRole('button', { name: 'Salveaza' }) })
      .last();
    // Document order puts a div before the ones inside it, which is why the last match is the
    // innermost.
    const dialog = await box(panel);
    expect(dialog.width <= 560, 'the dialog is narrow').toBe(true);
    // Compares the centres, with a pixel allowed for rounding: 560 wide at x 360 has its centre at
    // 640, the middle of a window 1280 wide.
    expect(Math.abs(dialog.x + dialog.width / 2 - DESK.width / 2) <= 1, 'the dialog is centred').toBe(true);
    expect(Math.abs(dialog.y + dialog.height / 2 - DESK.height / 2) <= 1, 'the dialog is centred').toBe(true);
    await expectAccessible(page, 'reminder settings at a desk');
    await page.getByRole('button', { name: 'Salveaza' }).click();
    await expect(page.getByRole('heading', { name: 'Setari pentru remindere' })).toHaveCount(0);
  },
);

test(
  'at a desk a case opened from the list shows beside it at its own address; back closes it',
  AT_DESK,
  async ({ signedIn: page, app }) => {
    await atHome(page);
    const { id, caseNumber } = demoCase(app);
    await openTab(page, 'Dosare');
    await waitForPath(page, '/dosare');
    await (await scrollToRow(page, caseRowName(caseNumber))).click();

    const detail = await box(caseDetailHeading(page, caseNumber));
    const row = await box(caseRow(page, caseNumber));
    // Less than a pixel of overlap is let through: for a row ending at 500, a heading starting at
    // 499.5 passes and one at 499 fails.
    expect(detail.x > row.x + row.width - 1, 'the case stands to the right of its list').toBe(true);
    await waitForPath(page, `/dosare/${id}`);
    await expectAccessible(page, 'Dosare with a case open at a desk');

    await page.goBack();
    await waitForPath(page, '/dosare');
    await expect(caseRow(page, caseNumber)).toBeVisible();
    await expect(caseDetailHeading(page, caseNumber)).toHaveCount(0);

    // Forward brings the case back from the history; the reload then drops what the page holds in
    // memory, and the case must still open.
    await page.goForward();
    await expect(caseDetailHeading(page, caseNumber)).toBeVisible();
    await page.reload();
    await expect(caseDetailHeading(page, caseNumber)).toBeVisible();
    await scrollToRow(page, caseRowName(caseNumber));
    // Read once, without waiting: finding the row in the list must not have moved the address off
    // the case.
    expect(new URL(page.url()).pathname).toBe(`/dosare/${id}`);
    await expect(navigation(page).getByRole('tab', { name: 'Dosare' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // The pane's own back action closes it too, with nothing behind it in the history.
    await page.getByRole('button', { name: 'Inapoi' }).click();
    await expect(caseDetailHeading(page, caseNumber)).toHaveCount(0);
    await waitForPath(page, '/dosare');
    await expect(caseRow(page, caseNumber)).toBeVisible();
  },
);

/** What has the keyboard focus: its role (or tag) and its text. */
const focused = (page: Page) =>
  page.evaluate(`(() => {
    const element = document.activeElement;
    return element === null ? '' : (element.getAttribute('role') || element.tagName.toLowerCase()) + ' ' + element.textContent;
  })()`);

/** Lets the page draw `count` frames. */
const frames = (page: Page, count: number) =>
  page.evaluate(`new Promise((done) => {
    let left = ${count};
    const next = () => (--left <= 0 ? done(null) : requestAnimationFrame(next));
    requestAnimationFrame(next);
  })`);

test(
  "at a desk a second row takes the open case's place, and back or another tab closes it",
  AT_DESK,
  async ({ signedIn: page, app }) => {
    await atHome(page);
    // Takes the two lowest case ids of the demo user's firm; the fixed order gives the same pair
    // for the same data.
    const [first, second] = app.db
      .prepare(
        `SELECT cases.id AS id, cases.case_number AS caseNumber FROM cases
       JOIN users ON users.law_firm_id = cases.law_firm_id
       WHERE users.email = ? ORDER BY cases.id LIMIT 2`,
      )
      .all(DEMO_EMAIL) as { id: number; caseNumber: string }[];
    // The cast hides that fewer rows may come back: with one case, second is undefined and the
    // journey stops here with a clear reason.
    if (first === undefined || second === undefined) throw new Error('the demo firm tracks two cases');
    await openTab(page, 'Dosare');
    await (await scrollToRow(page, caseRowName(first.caseNumber))).click();
    await expect(caseDetailHeading(page, first.caseNumber)).toBeVisible();
    await waitForPath(page, `/dosare/${first.id}`);

    await (await scrollToRow(page, caseRowName(second.caseNumber))).click();
    await expect(caseDetailHeading(page, second.caseNumber)).toBeVisible();
    await waitForPath(page, `/dosare/${second.id}`);
    await expect(caseDetailHeading(page, first.caseNumber)).toHaveCount(0);
    // The focus is on the new case's title, and the case it replaced does not take it back.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Detaliu dosar', null);
    // frames counts down on each animation frame, so 30 means thirty callbacks, about half a
    // second at 60 a second: time for a late focus change to show itself.
    await frames(page, 30);
    // The title carries no case number, so this text alone cannot tell the two cases apart; the
    // count of 0 for the first heading does that.
    expect(await focused(page)).toBe('heading Detaliu dosar');

    // One step back closes the case: the one it replaced is no step of the history.
    await page.goBack();
    await waitForPath(page, '/dosare');
    await expect(caseDetailHeading(page, second.caseNumber)).toHaveCount(0);

    await caseRow(page, second.caseNumber).click();
    await expect(caseDetailHeading(page, second.caseNumber)).toBeVisible();
    await navigation(page).getByRole('tab', { name: 'Calendar' }).click();
    await waitForPath(page, '/calendar');
    await expect(caseDetailHeading(page, second.caseNumber)).toHaveCount(0);
    await navigation(page).getByRole('tab', { name: 'Dosare' }).click();
    // The list is drawn anew, at its top: the case's row is further down.
    await expect(await scrollToRow(page, caseRowName(first.caseNumber))).toBeVisible();
    // Looks for a detail pane of whichever case, and only after the row has shown, since a count
    // of 0 would also pass on a screen not drawn yet.
    await expect(page.locator('[aria-label="Detaliu dosar"]')).toHaveCount(0);
  },
);

test('on a phone the bar stays at the bottom and a case opens over the list, as before', async ({
  page,
  app,
}) => {
  const { id, caseNumber } = demoCase(app);
  await page.goto(app.baseUrl);
  await signIn(page);
  const viewport = present(page.viewportSize(), 'the page has a window');
  const bar = await box(navigation(page));
  // Measures the bar's top edge: in a window 800 tall it has to start below 700.
  expect(bar.y > viewport.height - 100, 'the bar is at the bottom').toBe(true);
  expect(bar.width >= viewport.width - 1, 'the bar spans the window').toBe(true);

  await openTab(page, 'Dosare');
  await (await scrollToRow(page, caseRowName(caseNumber))).click();
  await expect(caseDetailHeading(page, caseNumber)).toBeVisible();
  await waitForPath(page, `/dosare/${id}`);
  const detail = await box(caseDetailHeading(page, caseNumber));
  // Beside a list the heading would start past the row's right edge; this close to the left edge
  // there is no room for one.
  expect(detail.x < 50, 'the case fills the window').toBe(true);
  // Hidden is met both by a list taken out of the document and by one kept there but not shown;
  // merely being covered would not do.
  await expect(page.getByText('Lista privata a dosarelor urmarite')).toBeHidden();
});
