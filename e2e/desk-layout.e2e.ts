import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../server/seed';

import {
  caseDetailHeading,
  openTab,
  scrollToRow,
  signIn,
  startApp,
  waitForPath,
  type AppUnderTest,
  type Scheme,
} from './harness';

const TIMEOUT = 30_000;

type Size = Readonly<{ width: number; height: number }>;
const PHONE: Size = { width: 412, height: 915 };
const TABLET: Size = { width: 768, height: 1024 };
const LAPTOP: Size = { width: 1024, height: 768 };
const DESK: Size = { width: 1440, height: 900 };
const WIDE_DESK: Size = { width: 1920, height: 1080 };

async function signedIn(t: TestContext, viewport: Size, extraCases = 0): Promise<AppUnderTest> {
  const app = await startApp({ viewport, extraCases });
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

/** Waits until `read` gives the same answer twice in a row, a few frames apart: a move or a fade is over. */
async function steady<T>(page: Page, read: () => Promise<T>): Promise<T> {
  const until = Date.now() + TIMEOUT;
  let last = await read();
  for (;;) {
    await page.waitForTimeout(150);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    assert.ok(Date.now() < until, 'the page never settled');
    last = now;
  }
}

const rail = (page: Page) => page.getByRole('navigation', { name: 'Navigare principala' });
const railTab = (page: Page, name: string) => rail(page).getByRole('tab', { name, exact: true });
const caseRowName = (caseNumber: string) => new RegExp(`^${caseNumber.replace(/\//g, '\\/')} `);
const caseRow = (page: Page, caseNumber: string) =>
  page.getByRole('button', { name: caseRowName(caseNumber) }).first();
const pane = (page: Page) => page.getByRole('region', { name: 'Detaliu dosar' });

/** The first cases of the demo firm, in the order the list shows them. */
function demoCases(app: AppUnderTest, count: number): { id: number; caseNumber: string }[] {
  const found = app.db
    .prepare(
      `SELECT cases.id AS id, cases.case_number AS caseNumber FROM cases
       JOIN users ON users.law_firm_id = cases.law_firm_id
       WHERE users.email = ? ORDER BY cases.id LIMIT ?`,
    )
    .all(DEMO_EMAIL, count) as { id: number; caseNumber: string }[];
  assert.equal(found.length, count, `the demo firm tracks ${count} cases`);
  return found;
}

/** Opens "Dosare" and the case `caseNumber` from its row. */
async function openCase(page: Page, caseNumber: string): Promise<void> {
  await openTab(page, 'Dosare');
  await (await scrollToRow(page, caseRowName(caseNumber), TIMEOUT)).click();
  await caseDetailHeading(page, caseNumber).waitFor({ timeout: TIMEOUT });
}

/** The shown landmarks and level-1 headings, as a screen reader lists them. */
const outline = (page: Page) =>
  page.evaluate(`(() => {
    const shown = (element) => element.checkVisibility() && element.closest('[aria-hidden="true"], [inert]') === null;
    const all = (selector) => Array.from(document.querySelectorAll(selector)).filter(shown);
    return {
      mains: all('main, [role="main"]').length,
      h1: all('h1, [role="heading"][aria-level="1"]').map((heading) => heading.textContent),
    };
  })()`) as Promise<{ mains: number; h1: string[] }>;

/** The rows the list marks as the current one, by their case numbers. */
const markedRows = (page: Page) =>
  page.evaluate(`Array.from(document.querySelectorAll('[role="button"][aria-current]'))
    .map((row) => row.getAttribute('aria-current') + ' ' + row.textContent.match(/\\d+\\/\\d+\\/\\d{4}/))`) as Promise<
    string[]
  >;

/** The case numbers of the rows shown whole in the window, top to bottom. */
const casesInView = (page: Page) =>
  page.evaluate(`Array.from(document.querySelectorAll('[role="button"]'))
    .filter((row) => { const r = row.getBoundingClientRect(); return r.top >= 0 && r.bottom <= innerHeight; })
    .map((row) => row.textContent.match(/\\d+\\/\\d+\\/\\d{4}/))
    .filter((found) => found !== null)
    .map((found) => found[0])`) as Promise<string[]>;

const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('from 600 px the rail stays beside pushed screens, each with its top bar and back action to its right', async (t) => {
  const app = await signedIn(t, TABLET);
  const { page } = app;
  const [first] = demoCases(app, 1);
  const opens: readonly [string, () => Promise<void>, string][] = [
    ['Notificari', () => page.getByRole('button', { name: 'Deschide notificarile' }).click(), 'Acasa'],
    [
      'Abonament',
      () =>
        page
          .getByRole('button', { name: /^Abonament / })
          .first()
          .click(),
      'Acasa',
    ],
    [
      'Cabinet si membri',
      async () => {
        await openTab(page, 'Mai mult');
        await page.getByRole('button', { name: /^Cabinet si membri(\W|$)/ }).click({ timeout: TIMEOUT });
      },
      'Mai mult',
    ],
    ['Detaliu dosar', () => openCase(page, first.caseNumber), 'Dosare'],
  ];
  for (const [title, open, tab] of opens) {
    await openTab(page, 'Acasa');
    await page.getByText('Alerte necitite', { exact: true }).waitFor({ timeout: TIMEOUT });
    await open();
    const heading = page.getByRole('heading', { name: title, level: 1, exact: true });
    const side = await box(rail(page));
    assert.ok(
      side.x === 0 && side.width < 100 && side.height >= TABLET.height - 1,
      `the rail beside "${title}"`,
    );
    const back = page.getByRole('button', { name: 'Inapoi' });
    const [backBox, titleBox] = await steady(page, async () => [await box(back), await box(heading)]);
    assert.ok(backBox.x >= side.x + side.width, `the back action of "${title}" is right of the rail`);
    assert.ok(titleBox.x > backBox.x + backBox.width - 1, `the title of "${title}" follows its back action`);
    assert.equal(await railTab(page, tab).getAttribute('aria-selected'), 'true');
    await back.click();
    await heading.waitFor({ state: 'detached', timeout: TIMEOUT });
  }
  assert.deepEqual(app.pageErrors, []);
});

for (const scheme of ['light', 'dark'] as const satisfies readonly Scheme[]) {
  test(`at a desk in the ${scheme} scheme the list marks the open case, seen and announced, and the mark follows the row tapped`, async (t) => {
    const app = await signedIn(t, DESK);
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openTab(page, 'Dosare');
    const [first, second] = await steady(page, () => casesInView(page));
    assert.ok(first !== undefined && second !== undefined, 'two case rows in view');
    await caseRow(page, first).click();
    await caseDetailHeading(page, first).waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await steady(page, () => markedRows(page)), [`page ${first}`]);

    // Seen: the open case's row stands out from the other rows, under the pointer too.
    const [marked, plain] = await steady(page, async () => [
      await background(caseRow(page, first)),
      await background(caseRow(page, second)),
    ]);
    assert.notEqual(marked, plain, 'the open case is drawn apart from the other rows');

    await caseRow(page, second).click();
    await caseDetailHeading(page, second).waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await steady(page, () => markedRows(page)), [`page ${second}`]);
    const [nowMarked, nowPlain] = await steady(page, async () => [
      await background(caseRow(page, second)),
      await background(caseRow(page, first)),
    ]);
    assert.equal(nowMarked, marked, 'the mark moved with the open case');
    assert.equal(nowPlain, plain);

    await page.getByRole('button', { name: 'Inapoi' }).click();
    await waitForPath(page, '/dosare');
    assert.deepEqual(await steady(page, () => markedRows(page)), []);
    assert.deepEqual(app.pageErrors, []);
  });
}

test('resizing keeps list and case right: opened over the list at 768 it stands beside it at 1440, and over it again at 412', async (t) => {
  const app = await signedIn(t, TABLET);
  const { page } = app;
  const [first] = demoCases(app, 1);
  await openCase(page, first.caseNumber);
  await page.getByText('Lista privata a dosarelor urmarite').waitFor({ state: 'hidden', timeout: TIMEOUT });

  await page.setViewportSize(DESK);
  const row = await box(caseRow(page, first.caseNumber));
  const detail = await box(caseDetailHeading(page, first.caseNumber));
  assert.ok(detail.x > row.x + row.width, 'the case stands to the right of its list');
  await pane(page).waitFor({ timeout: TIMEOUT });

  await page.setViewportSize(PHONE);
  await page.getByText('Lista privata a dosarelor urmarite').waitFor({ state: 'hidden', timeout: TIMEOUT });
  const pushed = await box(caseDetailHeading(page, first.caseNumber));
  assert.ok(pushed.x < 50, 'the case fills the window');
  // Pushed as on a phone: no bar under the case.
  await rail(page).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Inapoi' }).click();
  await page.getByText('Lista privata a dosarelor urmarite').waitFor({ timeout: TIMEOUT });
  const bar = await box(rail(page));
  assert.ok(bar.y > PHONE.height - 100, 'back on the list, the bar is at the bottom');
  assert.deepEqual(app.pageErrors, []);
});

test('with a case beside the list the page has one main and one h1, the case is a labelled region, and closing it gives the focus back to its row', async (t) => {
  const app = await signedIn(t, DESK);
  const { page } = app;
  const [first] = demoCases(app, 1);
  await openCase(page, first.caseNumber);
  await pane(page).getByRole('heading', { name: 'Detaliu dosar', level: 2 }).waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await steady(page, () => outline(page)), { mains: 1, h1: ['Dosare'] });

  for (const close of [
    () => pane(page).getByRole('button', { name: 'Inapoi' }).click(),
    () => page.goBack(),
  ]) {
    await close();
    await pane(page).waitFor({ state: 'detached', timeout: TIMEOUT });
    const row = await caseRow(page, first.caseNumber).elementHandle({ timeout: TIMEOUT });
    await page.waitForFunction((opener) => document.activeElement === opener, row, { timeout: TIMEOUT });
    assert.deepEqual(await outline(page), { mains: 1, h1: ['Dosare'] });
    await caseRow(page, first.caseNumber).click();
    await pane(page).waitFor({ timeout: TIMEOUT });
  }
  assert.deepEqual(app.pageErrors, []);
});

test("pages keep 16 px at a phone's sides, 24 from 600 px, and 24 between a list and its case", async (t) => {
  const app = await signedIn(t, PHONE);
  const { page } = app;
  const [first] = demoCases(app, 1);
  await openTab(page, 'Dosare');
  const add = page.getByRole('button', { name: 'Adauga dosar nou' });
  for (const [size, margin, railWidth] of [
    [PHONE, 16, 0],
    [TABLET, 24, 88],
  ] as const) {
    await page.setViewportSize(size);
    const button = await steady(page, () => box(add));
    assert.equal(Math.round(button.x - railWidth), margin, `the page's start at ${size.width}`);
    assert.equal(Math.round(size.width - button.x - button.width), margin, `the page's end at ${size.width}`);
  }

  await page.setViewportSize(DESK);
  await (await scrollToRow(page, caseRowName(first.caseNumber), TIMEOUT)).click();
  // The row's card, whose edge is drawn.
  const [row, region] = await steady(page, async () => [
    await box(caseRow(page, first.caseNumber).locator('xpath=..')),
    await box(pane(page)),
  ]);
  assert.equal(Math.round(region.x - (row.x + row.width)), 24, 'the gap between the panes');
  assert.equal(Math.round(DESK.width - region.x - region.width), 24, "the case pane's end");
  assert.deepEqual(app.pageErrors, []);
});

test('the counters stand in one row of four at a desk and keep to 1.08 on a phone; the search is as wide as the column', async (t) => {
  const app = await signedIn(t, DESK);
  const { page } = app;
  const counters = () =>
    Promise.all(
      ['Dosare totale', 'Evenimente noi', 'Dosare active', 'Termene viitoare'].map((label) =>
        box(page.getByRole('button', { name: new RegExp(`^${label}\\s*\\d+\\s*Deschide$`) })),
      ),
    );
  const grid = page.getByTestId('counter-grid');
  // The search field's card, around its input.
  const search = page
    .getByRole('textbox', { name: 'Cauta dosar dupa numar, client sau instanta' })
    .locator('xpath=..');

  for (const size of [DESK, WIDE_DESK]) {
    await page.setViewportSize(size);
    const cells = await steady(page, counters);
    const column = await box(grid);
    assert.ok(
      cells.every((cell) => Math.abs(cell.y - cells[0].y) < 1),
      `one row at ${size.width}: ${JSON.stringify(cells)}`,
    );
    for (let i = 1; i < cells.length; i++) assert.ok(cells[i].x > cells[i - 1].x + cells[i - 1].width);
    // As tall as their content: far lower than wide.
    assert.ok(
      cells.every((cell) => cell.height < cell.width / 1.5),
      `counters as tall as their content at ${size.width}`,
    );
    const field = await box(search);
    assert.ok(
      Math.abs(field.width - column.width) <= 1,
      `the search ${field.width} px wide in a column of ${column.width} at ${size.width}`,
    );
  }

  await page.setViewportSize(PHONE);
  const cells = await steady(page, counters);
  for (const cell of cells) assert.ok(Math.abs(cell.width / cell.height - 1.08) < 0.01, `1.08 on a phone`);
  const field = await box(search);
  assert.ok(
    Math.abs(field.width - (await box(grid)).width) <= 1,
    'the search as wide as the column on a phone',
  );
  assert.deepEqual(app.pageErrors, []);
});

test('at 1024x768 the compact header card leaves at least six case rows in view', async (t) => {
  const app = await signedIn(t, LAPTOP);
  const { page } = app;
  await openTab(page, 'Dosare');
  await page.getByRole('button', { name: 'Adauga dosar nou' }).waitFor({ timeout: TIMEOUT });
  const inView = await steady(
    page,
    () =>
      page.evaluate(`Array.from(document.querySelectorAll('[role="button"]'))
        .filter((row) => /\\d+\\/\\d+\\/\\d{4}/.test(row.textContent))
        .filter((row) => { const r = row.getBoundingClientRect(); return r.top >= 0 && r.bottom <= innerHeight; }).length`) as Promise<number>,
  );
  assert.ok(inView >= 6, `${inView} case rows in view`);
  // Title and one line: the subtitle does not wrap.
  const subtitle = await box(page.getByText('Lista privata a dosarelor urmarite', { exact: true }));
  assert.ok(subtitle.height < 30, 'the subtitle keeps to one line');
  assert.deepEqual(app.pageErrors, []);
});

/**
 * The narrowest room in the case rows in view between the texts (number, court, title) and the
 * last column (priority, date), measured on the drawn letters.
 */
const narrowestRowGap = (page: Page) =>
  page.evaluate(`(() => {
    const glyphs = (element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return Array.from(range.getClientRects()).filter((r) => r.width > 0);
    };
    const rows = Array.from(document.querySelectorAll('[role="button"]'))
      .filter((row) => /\\d+\\/\\d+\\/\\d{4}/.test(row.textContent))
      .filter((row) => { const r = row.getBoundingClientRect(); return r.top >= 0 && r.bottom <= innerHeight; });
    let narrowest = Infinity;
    for (const row of rows) {
      const [, texts, trailing] = row.firstElementChild.children;
      const textsEnd = Math.max(...glyphs(texts).map((r) => r.right));
      const trailingStart = Math.min(...glyphs(trailing).map((r) => r.left));
      narrowest = Math.min(narrowest, trailingStart - textsEnd);
    }
    return { rows: rows.length, narrowest };
  })()`) as Promise<{ rows: number; narrowest: number }>;

test('case rows keep at least 8 px between their texts and their last column, at 768 and at 1024, beside a case too', async (t) => {
  const app = await signedIn(t, TABLET);
  const { page } = app;
  await openTab(page, 'Dosare');
  for (const size of [TABLET, LAPTOP, PHONE]) {
    await page.setViewportSize(size);
    await page.getByRole('button', { name: 'Adauga dosar nou' }).waitFor({ timeout: TIMEOUT });
    const { rows, narrowest } = await steady(page, () => narrowestRowGap(page));
    assert.ok(rows >= 3, `rows in view at ${size.width}`);
    assert.ok(narrowest >= 8, `${narrowest} px between a row's texts and its last column at ${size.width}`);
  }
  // Narrower still: the list beside an open case.
  await page.setViewportSize(LAPTOP);
  const [open] = await steady(page, () => casesInView(page));
  assert.ok(open !== undefined, 'a case row in view');
  await caseRow(page, open).click();
  await pane(page).waitFor({ timeout: TIMEOUT });
  const { narrowest } = await steady(page, () => narrowestRowGap(page));
  assert.ok(narrowest >= 8, `${narrowest} px between a row's texts and its last column beside a case`);
  assert.deepEqual(app.pageErrors, []);
});

test('at a desk the first Tab lands on the rail, drawn at the left, before the page', async (t) => {
  const app = await signedIn(t, DESK);
  const { page } = app;
  const focusedTab = () =>
    page.evaluate(`(() => {
      const element = document.activeElement;
      return element !== null && element.closest('[role="navigation"]') !== null
        ? element.getAttribute('role') + ' ' + element.textContent.trim()
        : (element?.getAttribute('role') ?? element?.tagName ?? '') + ' outside the rail';
    })()`) as Promise<string>;
  await page.keyboard.press('Tab');
  assert.match(await focusedTab(), /^tab .*Acasa$/);

  await railTab(page, 'Dosare').click();
  await waitForPath(page, '/dosare');
  await page.reload();
  await page.getByRole('button', { name: 'Adauga dosar nou' }).waitFor({ timeout: TIMEOUT });
  await page.keyboard.press('Tab');
  assert.match(await focusedTab(), /^tab .*Dosare$/);
  assert.deepEqual(app.pageErrors, []);
});
