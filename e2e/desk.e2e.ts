import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../server/seed';

import {
  caseDetailHeading,
  demoCase,
  DESK,
  expectAccessible,
  openTab,
  scrollToRow,
  signIn,
  startApp,
  waitForPath,
  type AppUnderTest,
} from './harness';

const TIMEOUT = 30_000;
const FORM_WIDTH = 640;
const READABLE_WIDTH = 960;

async function signedInAtDesk(t: TestContext): Promise<AppUnderTest> {
  const app = await startApp({ viewport: DESK });
  t.after(() => app.stop());
  await app.page.goto(app.baseUrl);
  await signIn(app.page);
  await app.page.getByText('Alerte necitite', { exact: true }).waitFor({ timeout: TIMEOUT });
  return app;
}

async function box(locator: Locator) {
  await locator.waitFor({ timeout: TIMEOUT });
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** The widest text field the page shows now, in pixels. */
const widestField = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...Array.from(document.querySelectorAll('input, textarea')).map((f) => f.getBoundingClientRect().width),
    ),
  );

/** The shell's destinations: a bar along the bottom on a phone, a rail at the left edge at a desk. */
const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navigare principala' });
const caseRowName = (caseNumber: string) => new RegExp(`^${caseNumber.replace(/\//g, '\\/')} `);
const caseRow = (page: Page, caseNumber: string) =>
  page.getByRole('button', { name: caseRowName(caseNumber) }).first();

test('at a desk the rail at the left edge switches the tabs, and no text field is wider than a form', async (t) => {
  const app = await startApp({ viewport: DESK });
  t.after(() => app.stop());
  const { page } = app;
  await page.goto(app.baseUrl);
  await page.getByLabel('Email').waitFor({ timeout: TIMEOUT });
  assert.ok((await widestField(page)) <= FORM_WIDTH, 'the sign-in fields keep to a form');
  await signIn(page);
  await page.getByText('Alerte necitite', { exact: true }).waitFor({ timeout: TIMEOUT });

  const rail = await box(navigation(page));
  assert.ok(rail.x === 0 && rail.width < 100, 'the rail stands at the left edge');
  assert.ok(rail.height > DESK.height - 100, 'the rail runs down the window');
  const home = navigation(page).getByRole('tab', { name: 'Acasa' });
  assert.equal(await home.getAttribute('aria-selected'), 'true');
  assert.ok((await widestField(page)) <= READABLE_WIDTH, 'the dashboard search keeps to the column');
  await expectAccessible(page, 'Acasa at a desk');

  for (const [tab, shows] of [
    ['Dosare', 'Lista privata a dosarelor urmarite'],
    ['Calendar', 'Termene si agenda pe zile'],
    ['Mai mult', 'Zone principale'],
    ['Acasa', 'Alerte necitite'],
  ] as const) {
    await navigation(page).getByRole('tab', { name: tab }).click();
    await page.getByText(shows, { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(
      await navigation(page).getByRole('tab', { name: tab }).getAttribute('aria-selected'),
      'true',
    );
  }

  // The forms: a new case and a new invitation.
  await openTab(page, 'Dosare');
  await page.getByRole('button', { name: 'Adauga dosar nou' }).click({ timeout: TIMEOUT });
  await page.getByLabel('Numar dosar').waitFor({ timeout: TIMEOUT });
  assert.ok((await widestField(page)) <= FORM_WIDTH, 'the new case form keeps to a form');
  await expectAccessible(page, 'new case at a desk');
  await page.getByRole('button', { name: 'Inapoi' }).click();

  await openTab(page, 'Mai mult');
  await page.getByRole('button', { name: /^Cabinet si membri(\W|$)/ }).click({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: 'Invitatii' }).click({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Trimite invitatie', exact: true }).click({ timeout: TIMEOUT });
  await page.getByRole('heading', { name: 'Invita membru', exact: true }).waitFor({ timeout: TIMEOUT });
  assert.ok((await widestField(page)) <= FORM_WIDTH, 'the invitation form keeps to a form');
  await expectAccessible(page, 'new invitation at a desk');
  assert.deepEqual(app.pageErrors, []);
});

test('at a desk the calendar shows the month grid and the day agenda side by side, without scrolling', async (t) => {
  const { page } = await signedInAtDesk(t);
  await openTab(page, 'Calendar');
  const grid = await box(page.getByTestId('month-grid'));
  const agenda = await box(page.getByRole('heading', { name: /^Agenda pentru / }));

  assert.ok(agenda.x >= grid.x + grid.width, 'the agenda stands to the right of the grid');
  for (const part of [grid, agenda])
    assert.ok(part.y + part.height <= DESK.height, 'in view without scrolling');
  await expectAccessible(page, 'Calendar at a desk');

  // The reminder settings open as a dialog in the middle, no wider than 560 pixels.
  await page.getByRole('button', { name: /^Setari remindere/ }).click();
  // The panel: the innermost element holding both its title and its button.
  const panel = page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: 'Setari pentru remindere' }) })
    .filter({ has: page.getByRole('button', { name: 'Salveaza' }) })
    .last();
  const dialog = await box(panel);
  assert.ok(dialog.width <= 560, 'the dialog is narrow');
  assert.ok(Math.abs(dialog.x + dialog.width / 2 - DESK.width / 2) <= 1, 'the dialog is centred');
  assert.ok(Math.abs(dialog.y + dialog.height / 2 - DESK.height / 2) <= 1, 'the dialog is centred');
  await expectAccessible(page, 'reminder settings at a desk');
  await page.getByRole('button', { name: 'Salveaza' }).click();
  await page
    .getByRole('heading', { name: 'Setari pentru remindere' })
    .waitFor({ state: 'detached', timeout: TIMEOUT });
});

test('at a desk a case opened from the list shows beside it at its own address; back closes it', async (t) => {
  const app = await signedInAtDesk(t);
  const { page } = app;
  const { id, caseNumber } = demoCase(app);
  await openTab(page, 'Dosare');
  await waitForPath(page, '/dosare');
  await (await scrollToRow(page, caseRowName(caseNumber), TIMEOUT)).click();

  const detail = await box(caseDetailHeading(page, caseNumber));
  const row = await box(caseRow(page, caseNumber));
  assert.ok(detail.x > row.x + row.width - 1, 'the case stands to the right of its list');
  await waitForPath(page, `/dosare/${id}`);
  await expectAccessible(page, 'Dosare with a case open at a desk');

  await page.goBack();
  await waitForPath(page, '/dosare');
  await caseRow(page, caseNumber).waitFor({ timeout: TIMEOUT });
  await caseDetailHeading(page, caseNumber).waitFor({ state: 'detached', timeout: TIMEOUT });

  await page.goForward();
  await caseDetailHeading(page, caseNumber).waitFor({ timeout: TIMEOUT });
  await page.reload();
  await caseDetailHeading(page, caseNumber).waitFor({ timeout: TIMEOUT });
  await scrollToRow(page, caseRowName(caseNumber), TIMEOUT);
  assert.equal(new URL(page.url()).pathname, `/dosare/${id}`);
  assert.equal(
    await navigation(page).getByRole('tab', { name: 'Dosare' }).getAttribute('aria-selected'),
    'true',
  );

  // The pane's own back action closes it too, with nothing behind it in the history.
  await page.getByRole('button', { name: 'Inapoi' }).click();
  await caseDetailHeading(page, caseNumber).waitFor({ state: 'detached', timeout: TIMEOUT });
  await waitForPath(page, '/dosare');
  await caseRow(page, caseNumber).waitFor({ timeout: TIMEOUT });
  assert.deepEqual(app.pageErrors, []);
});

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

test("at a desk a second row takes the open case's place, and back or another tab closes it", async (t) => {
  const app = await signedInAtDesk(t);
  const { page } = app;
  const [first, second] = app.db
    .prepare(
      `SELECT cases.id AS id, cases.case_number AS caseNumber FROM cases
       JOIN users ON users.law_firm_id = cases.law_firm_id
       WHERE users.email = ? ORDER BY cases.id LIMIT 2`,
    )
    .all(DEMO_EMAIL) as { id: number; caseNumber: string }[];
  assert.ok(first !== undefined && second !== undefined, 'the demo firm tracks two cases');
  await openTab(page, 'Dosare');
  await (await scrollToRow(page, caseRowName(first.caseNumber), TIMEOUT)).click();
  await caseDetailHeading(page, first.caseNumber).waitFor({ timeout: TIMEOUT });
  await waitForPath(page, `/dosare/${first.id}`);

  await (await scrollToRow(page, caseRowName(second.caseNumber), TIMEOUT)).click();
  await caseDetailHeading(page, second.caseNumber).waitFor({ timeout: TIMEOUT });
  await waitForPath(page, `/dosare/${second.id}`);
  await caseDetailHeading(page, first.caseNumber).waitFor({ state: 'detached', timeout: TIMEOUT });
  // The focus is on the new case's title, and the case it replaced does not take it back.
  await page.waitForFunction(() => document.activeElement?.textContent === 'Detaliu dosar', null, {
    timeout: TIMEOUT,
  });
  await frames(page, 30);
  assert.equal(await focused(page), 'heading Detaliu dosar');

  // One step back closes the case: the one it replaced is no step of the history.
  await page.goBack();
  await waitForPath(page, '/dosare');
  await caseDetailHeading(page, second.caseNumber).waitFor({ state: 'detached', timeout: TIMEOUT });

  await caseRow(page, second.caseNumber).click();
  await caseDetailHeading(page, second.caseNumber).waitFor({ timeout: TIMEOUT });
  await navigation(page).getByRole('tab', { name: 'Calendar' }).click();
  await waitForPath(page, '/calendar');
  await caseDetailHeading(page, second.caseNumber).waitFor({ state: 'detached', timeout: TIMEOUT });
  await navigation(page).getByRole('tab', { name: 'Dosare' }).click();
  await caseRow(page, first.caseNumber).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.locator('[aria-label="Detaliu dosar"]').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('on a phone the bar stays at the bottom and a case opens over the list, as before', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const { page } = app;
  const { id, caseNumber } = demoCase(app);
  await page.goto(app.baseUrl);
  await signIn(page);
  const viewport = page.viewportSize();
  assert.ok(viewport);
  const bar = await box(navigation(page));
  assert.ok(bar.y > viewport.height - 100, 'the bar is at the bottom');
  assert.ok(bar.width >= viewport.width - 1, 'the bar spans the window');

  await openTab(page, 'Dosare');
  await (await scrollToRow(page, caseRowName(caseNumber), TIMEOUT)).click();
  await caseDetailHeading(page, caseNumber).waitFor({ timeout: TIMEOUT });
  await waitForPath(page, `/dosare/${id}`);
  const detail = await box(caseDetailHeading(page, caseNumber));
  assert.ok(detail.x < 50, 'the case fills the window');
  await page.getByText('Lista privata a dosarelor urmarite').waitFor({ state: 'hidden', timeout: TIMEOUT });
  assert.deepEqual(app.pageErrors, []);
});
