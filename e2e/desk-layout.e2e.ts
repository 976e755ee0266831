/*
 * Checks how the layout answers to the width of the window, from a phone at 412 px to a desk at
 * 1920: where the navigation stands, whether a case covers its list or stands beside it, and how
 * much room lies between things. The tests get a signed-in page, bring it to a size with atHome,
 * then measure boxes or run a script in the page. Many readings go through steady, because a
 * resize or a transition keeps things moving for a while. Within a test the order of steps
 * matters, as the size and the open case carry over.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_EMAIL } from '../server/seed';

import { expect, test, type App } from './fixtures';
import { AT_DESK, box, caseRow, caseRowName, DESK_AND_DARK, navigation } from './deskWindow';
import { caseDetailHeading, openTab, scrollToRow, waitForPath } from './harness';

type Size = Readonly<{ width: number; height: number }>;
/**
 * The sizes fall on both sides of the points where the layout changes. At 412 the navigation is a
 * bar at the bottom, from 768 a rail at the left; at 768 a case covers its list, at 1024 and 1440
 * it stands beside it.
 */
const PHONE: Size = { width: 412, height: 915 };
const TABLET: Size = { width: 768, height: 1024 };
const LAPTOP: Size = { width: 1024, height: 768 };
const DESK: Size = { width: 1440, height: 900 };
const WIDE_DESK: Size = { width: 1920, height: 1080 };

/** Resizes the signed-in window to `size` and waits for the dashboard. */
async function atHome(page: Page, size: Size): Promise<void> {
  await page.setViewportSize(size);
  await expect(page.getByText('Alerte necitite', { exact: true })).toBeVisible();
}

/** Waits until `read` gives the same answer twice in a row, a few frames apart: a move or a fade is over. */
async function steady<T>(read: () => Promise<T>): Promise<T> {
  // No JSON text equals null, so the first reading cannot count as settled and at least two are
  // taken.
  let last: string | null = null;
  let now: T | undefined;
  // Readings are compared as JSON text, 150 ms apart, so arrays and objects are judged by content.
  // An x read as 10, 40, 88, 88 gives false, false, false, true, and the last reading is returned.
  // A value that keeps changing ends in a timeout with this message.
  await expect
    .poll(
      async () => {
        now = await read();
        const seen = JSON.stringify(now);
        const same = seen === last;
        last = seen;
        return same;
      },
      { message: 'the page settles', intervals: [150] },
    )
    .toBe(true);
  // The poll can pass only after read has answered, so the cast merely drops the undefined from
  // the declaration.
  return now as T;
}

/**
 * The same landmark is the rail at the left and, on a phone, the bar at the bottom, so a test can
 * follow it through a resize.
 */
const rail = navigation;
const railTab = (page: Page, name: string) => rail(page).getByRole('tab', { name, exact: true });
const pane = (page: Page) => page.getByRole('region', { name: 'Detaliu dosar' });

/** The first cases of the demo firm, in the order the list shows them. */
function demoCases(app: App, count: number): { id: number; caseNumber: string }[] {
  const found = app.db
    .prepare(
      `SELECT cases.id AS id, cases.case_number AS caseNumber FROM cases
       JOIN users ON users.law_firm_id = cases.law_firm_id
       WHERE users.email = ? ORDER BY cases.id LIMIT ?`,
    )
    .all(DEMO_EMAIL, count) as { id: number; caseNumber: string }[];
  // Checked here so that callers who take a case out of the array get a defined one, and too
  // little demo data is reported as such.
  expect(found, `the demo firm tracks ${count} cases`).toHaveLength(count);
  return found;
}

/** Opens "Dosare" and the case `caseNumber` from its row. */
async function openCase(page: Page, caseNumber: string): Promise<void> {
  await openTab(page, 'Dosare');
  // The row may lie outside the window, so it is scrolled to before the click.
  await (await scrollToRow(page, caseRowName(caseNumber))).click();
  await expect(caseDetailHeading(page, caseNumber)).toBeVisible();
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

/**
 * The computed colour is a text such as rgb(255, 255, 255), so two of them can be compared as
 * strings. It is the element's own background, not one showing through from a parent.
 */
const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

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

test(
  'from 600 px the rail stays beside pushed screens, each with its top bar and back action to its right',
  AT_DESK,
  async ({ signedIn: page, app }) => {
    await atHome(page, TABLET);
    const [first] = demoCases(app, 1);
    // Each entry holds the title expected on the pushed screen, the steps that open it, and the
    // tab that has to stay selected meanwhile.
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
          await page.getByRole('button', { name: /^Cabinet si membri(\W|$)/ }).click();
        },
        'Mai mult',
      ],
      ['Detaliu dosar', () => openCase(page, first.caseNumber), 'Dosare'],
    ];
    for (const [title, open, tab] of opens) {
      // Going back may end on another tab, as it does after "Cabinet si membri", so each round
      // returns to "Acasa" first.
      await openTab(page, 'Acasa');
      await expect(page.getByText('Alerte necitite', { exact: true })).toBeVisible();
      await open();
      const heading = page.getByRole('heading', { name: title, level: 1, exact: true });
      const side = await box(rail(page));
      // A width below 100 tells the rail from a navigation that spans the window, which would be
      // 768 wide here.
      expect(side.x === 0 && side.width < 100, `the rail at the left beside "${title}"`).toBe(true);
      // One pixel is allowed for rounding: 1023 of 1024 is enough.
      expect(side.height, `the rail runs down the window beside "${title}"`).toBeGreaterThanOrEqual(
        TABLET.height - 1,
      );
      const back = page.getByRole('button', { name: 'Inapoi' });
      // Both boxes are read until they stop changing, so neither is taken while the screen is
      // still moving in.
      const [backBox, titleBox] = await steady(async () => [await box(back), await box(heading)]);
      expect(backBox.x, `the back action of "${title}" is right of the rail`).toBeGreaterThanOrEqual(
        side.x + side.width,
      );
      expect(titleBox.x, `the title of "${title}" follows its back action`).toBeGreaterThan(
        backBox.x + backBox.width - 1,
      );
      await expect(railTab(page, tab)).toHaveAttribute('aria-selected', 'true');
      await back.click();
      // The heading has to be gone before the next round, which looks for a back action of the
      // same name and must not meet the old one.
      await expect(heading).toHaveCount(0);
    }
  },
);

test(
  'at a desk the list marks the open case, seen and announced, and the mark follows the row tapped',
  DESK_AND_DARK,
  async ({ signedIn: page }) => {
    await atHome(page, DESK);
    await openTab(page, 'Dosare');
    // Takes two rows that are already in view whole, so both can be clicked and compared without
    // scrolling the list.
    const [first, second] = await steady(() => casesInView(page));
    if (first === undefined || second === undefined) throw new Error('two case rows in view');
    await caseRow(page, first).click();
    await expect(caseDetailHeading(page, first)).toBeVisible();
    // An entry joins the value of aria-current with the row's case number. The whole list is
    // compared, so a second marked row fails as well as a missing mark.
    await expect.poll(() => markedRows(page)).toEqual([`page ${first}`]);

    // Seen: the open case's row stands out from the other rows, under the pointer too.
    const [marked, plain] = await steady(async () => [
      await background(caseRow(page, first)),
      await background(caseRow(page, second)),
    ]);
    expect(marked, 'the open case is drawn apart from the other rows').not.toBe(plain);

    await caseRow(page, second).click();
    await expect(caseDetailHeading(page, second)).toBeVisible();
    await expect.poll(() => markedRows(page)).toEqual([`page ${second}`]);
    // Read in swapped order, the newly opened row first. Equality with the earlier pair means that
    // the second row took over the exact colour of the first, and the first went back to the plain
    // one.
    const moved = await steady(async () => [
      await background(caseRow(page, second)),
      await background(caseRow(page, first)),
    ]);
    expect(moved, 'the mark moved with the open case').toEqual([marked, plain]);

    await page.getByRole('button', { name: 'Inapoi' }).click();
    await waitForPath(page, '/dosare');
    // With the case closed, no row may still be announced as the current one.
    await expect.poll(() => markedRows(page)).toEqual([]);
  },
);

test(
  'resizing keeps list and case right: opened over the list at 768 it stands beside it at 1440, and over it again at 412',
  AT_DESK,
  async ({ signedIn: page, app }) => {
    await atHome(page, TABLET);
    const [first] = demoCases(app, 1);
    const listSubtitle = page.getByText('Lista privata a dosarelor urmarite');
    // Opened once, while the window is narrow. The resizes below have to move this same open case
    // without a further click.
    await openCase(page, first.caseNumber);
    // toBeHidden also accepts an element that is not in the page, so it makes no difference
    // whether the covered list is kept or removed.
    await expect(listSubtitle).toBeHidden();

    await page.setViewportSize(DESK);
    const row = await box(caseRow(page, first.caseNumber));
    const detail = await box(caseDetailHeading(page, first.caseNumber));
    // The heading has to start beyond the row's right edge: with a row at x = 100 and 400 wide,
    // beyond 500.
    expect(detail.x, 'the case stands to the right of its list').toBeGreaterThan(row.x + row.width);
    await expect(pane(page)).toBeVisible();

    await page.setViewportSize(PHONE);
    await expect(listSubtitle).toBeHidden();
    const pushed = await box(caseDetailHeading(page, first.caseNumber));
    // Less than 50 px leaves room for a margin and a back action's inset, but not for a list at
    // the left.
    expect(pushed.x, 'the case fills the window').toBeLessThan(50);
    // Pushed as on a phone: no bar under the case.
    await expect(rail(page)).toBeHidden();
    await page.getByRole('button', { name: 'Inapoi' }).click();
    await expect(listSubtitle).toBeVisible();
    const bar = await box(rail(page));
    // In a window 915 high the bar has to start below y = 815.
    expect(bar.y, 'back on the list, the bar is at the bottom').toBeGreaterThan(PHONE.height - 100);
  },
);

test(
  'with a case beside the list the page has one main and one h1, the case is a labelled region, and closing it gives the focus back to its row',
  AT_DESK,
  async ({ signedIn: page, app }) => {
    await atHome(page, DESK);
    const [first] = demoCases(app, 1);
    await openCase(page, first.caseNumber);
    // Beside the list the title is a level 2 heading; where a case is pushed over the list, as at
    // 768, the same title is looked for at level 1.
    await expect(pane(page).getByRole('heading', { name: 'Detaliu dosar', level: 2 })).toBeVisible();
    // The list keeps the single h1 while the case is open. A second main or another h1 changes
    // this object and fails.
    await expect.poll(() => outline(page)).toEqual({ mains: 1, h1: ['Dosare'] });

    // Tries two ways of closing, the pane's own action and the browser's back. Each round opens
    // the case again at its end, so the second way has something to close.
    for (const close of [
      () => pane(page).getByRole('button', { name: 'Inapoi' }).click(),
      () => page.goBack(),
    ]) {
      await close();
      await expect(pane(page)).toHaveCount(0);
      // The row is fetched once the pane is gone and handed over as an element, so the page
      // compares it with the focused one by identity: focus on another element with the same text
      // does not pass. The wait allows for focus that returns a moment later.
      const row = await caseRow(page, first.caseNumber).elementHandle();
      await page.waitForFunction((opener) => document.activeElement === opener, row);
      expect(await outline(page)).toEqual({ mains: 1, h1: ['Dosare'] });
      await caseRow(page, first.caseNumber).click();
      await expect(pane(page)).toBeVisible();
    }
  },
);

test(
  "pages keep 16 px at a phone's sides, 24 from 600 px, and 24 between a list and its case",
  AT_DESK,
  async ({ signedIn: page, app }) => {
    await atHome(page, PHONE);
    const [first] = demoCases(app, 1);
    await openTab(page, 'Dosare');
    const add = page.getByRole('button', { name: 'Adauga dosar nou' });
    // The left margin is counted from the end of the rail, the right one from the window's edge.
    // On the phone the button has to start at 16 and end at 396; on the tablet it starts at 88 +
    // 24 = 112 and ends at 744.
    for (const [size, margin, railWidth] of [
      [PHONE, 16, 0],
      [TABLET, 24, 88],
    ] as const) {
      await page.setViewportSize(size);
      const button = await steady(() => box(add));
      expect(Math.round(button.x - railWidth), `the page's start at ${size.width}`).toBe(margin);
      expect(Math.round(size.width - button.x - button.width), `the page's end at ${size.width}`).toBe(
        margin,
      );
    }

    await page.setViewportSize(DESK);
    await (await scrollToRow(page, caseRowName(first.caseNumber))).click();
    // The row's card, whose edge is drawn.
    const [row, region] = await steady(async () => [
      await box(caseRow(page, first.caseNumber).locator('xpath=..')),
      await box(pane(page)),
    ]);
    // Rounding absorbs fractions of a pixel: 23.6 passes as 24, 23.4 does not.
    expect(Math.round(region.x - (row.x + row.width)), 'the gap between the panes').toBe(24);
    expect(Math.round(DESK.width - region.x - region.width), "the case pane's end").toBe(24);
  },
);

test(
  'the counters stand in one row of four at a desk and keep to 1.08 on a phone; the search is as wide as the column',
  AT_DESK,
  async ({ signedIn: page }) => {
    await atHome(page, DESK);
    // A function and not a list of boxes, because steady has to measure again and again. The cards
    // come in the order they are expected from left to right, and the pattern accepts a name with
    // or without spaces around the number.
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
      // Measured anew after the resize; boxes from the size before would no longer hold.
      const cells = await steady(counters);
      const column = await box(grid);
      // With 0 digits toBeCloseTo allows a difference below half a pixel.
      for (const cell of cells) expect(cell.y, `one row at ${size.width}`).toBeCloseTo(cells[0].y, 0);
      // Each card has to start beyond the right edge of the one before. Together with the equal
      // tops this rules out two rows of two.
      for (let i = 1; i < cells.length; i++)
        expect(cells[i].x, `left to right at ${size.width}`).toBeGreaterThan(
          cells[i - 1].x + cells[i - 1].width,
        );
      // As tall as their content: far lower than wide.
      for (const cell of cells)
        expect(cell.height, `as tall as its content at ${size.width}`).toBeLessThan(cell.width / 1.5);
      const field = await box(search);
      expect(field.width, `the search as wide as the column at ${size.width}`).toBeCloseTo(column.width, 0);
    }

    await page.setViewportSize(PHONE);
    const cells = await steady(counters);
    // With 2 digits the ratio may be off by less than 0.005: a card 188 wide and 174 high gives
    // about 1.0805 and passes, 188 by 176 gives about 1.068 and fails.
    for (const cell of cells) expect(cell.width / cell.height, '1.08 on a phone').toBeCloseTo(1.08, 2);
    const field = await box(search);
    expect(field.width, 'the search as wide as the column on a phone').toBeCloseTo(
      (await box(grid)).width,
      0,
    );
  },
);

test(
  'at 1024x768 the compact header card leaves at least six case rows in view',
  AT_DESK,
  async ({ signedIn: page }) => {
    await atHome(page, LAPTOP);
    await openTab(page, 'Dosare');
    await expect(page.getByRole('button', { name: 'Adauga dosar nou' })).toBeVisible();
    // casesInView leaves out rows cut off by the window's edge, so a half-shown seventh row does
    // not make up for a missing sixth.
    const inView = await steady(async () => (await casesInView(page)).length);
    expect(inView, 'case rows in view').toBeGreaterThanOrEqual(6);
    // Title and one line: the subtitle does not wrap.
    const subtitle = await box(page.getByText('Lista privata a dosarelor urmarite', { exact: true }));
    // A wrapped subtitle is at least two lines tall, so its height shows the wrap without counting
    // lines.
    expect(subtitle.height, 'the subtitle keeps to one line').toBeLessThan(30);
  },
);

test(
  'case rows keep at least 8 px between their texts and their last column, at 768 and at 1024, beside a case too',
  AT_DESK,
  async ({ signedIn: page }) => {
    await atHome(page, TABLET);
    await openTab(page, 'Dosare');
    // The list stays open while the window goes from 768 up to 1024 and down to 412, so the rows
    // have to adapt to each new width in place.
    for (const size of [TABLET, LAPTOP, PHONE]) {
      await page.setViewportSize(size);
      await expect(page.getByRole('button', { name: 'Adauga dosar nou' })).toBeVisible();
      // A row's gap runs from the right end of its texts to the left end of its last column: edges
      // at 288 and 300 give 12, and overlapping letters give a negative number. The smallest gap
      // among the rows in view comes back.
      const { rows, narrowest } = await steady(() => narrowestRowGap(page));
      // With no row in view the narrowest gap would stay at Infinity and pass the check below, so
      // the number of rows is checked first.
      expect(rows, `rows in view at ${size.width}`).toBeGreaterThanOrEqual(3);
      expect(
        narrowest,
        `room between a row's texts and its last column at ${size.width}`,
      ).toBeGreaterThanOrEqual(8);
    }
    // Narrower still: the list beside an open case.
    await page.setViewportSize(LAPTOP);
    // Picked after the resize, from the rows this size shows whole.
    const [open] = await steady(() => casesInView(page));
    if (open === undefined) throw new Error('a case row in view');
    await caseRow(page, open).click();
    await expect(pane(page)).toBeVisible();
    const { narrowest } = await steady(() => narrowestRowGap(page));
    expect(narrowest, "room between a row's texts and its last column beside a case").toBeGreaterThanOrEqual(
      8,
    );
  },
);

test(
  'at a desk the first Tab lands on the rail, drawn at the left, before the page',
  AT_DESK,
  async ({ signedIn: page }) => {
    await atHome(page, DESK);
    // Describes the focused element by its role, adding its text when it stands in the navigation
    // and "outside the rail" when it does not, so a failure tells where the focus went.
    const focusedTab = () =>
      page.evaluate(`(() => {
      const element = document.activeElement;
      return element !== null && element.closest('[role="navigation"]') !== null
        ? element.getAttribute('role') + ' ' + element.textContent.trim()
        : (element?.getAttribute('role') ?? element?.tagName ?? '') + ' outside the rail';
    })()`) as Promise<string>;
    await page.keyboard.press('Tab');
    // There may be other text between the role and the label, but the label has to come last.
    expect(await focusedTab()).toMatch(/^tab .*Acasa$/);

    await railTab(page, 'Dosare').click();
    await waitForPath(page, '/dosare');
    // The click left the focus in the rail. Loading the page again clears it, so the next Tab
    // counts as the first one.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Adauga dosar nou' })).toBeVisible();
    await page.keyboard.press('Tab');
    // The stop in the rail follows the selected tab: "Acasa" on the dashboard, "Dosare" here,
    // although "Dosare" is not the tab reached first before.
    expect(await focusedTab()).toMatch(/^tab .*Dosare$/);
  },
);
