import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { MONTH_NAMES } from '../src/features/calendar/monthGrid';
import { DESK, openTab, signIn, startApp, type AppUnderTest } from './harness';

const TIMEOUT = 30_000;
const FULL_HD = { width: 1920, height: 1080 } as const;

async function calendarAt(
  t: TestContext,
  viewport: Readonly<{ width: number; height: number }>,
  extraCalendarEntries = 0,
): Promise<AppUnderTest> {
  const app = await startApp({ viewport, extraCalendarEntries });
  t.after(() => app.stop());
  await app.page.goto(app.baseUrl);
  await signIn(app.page);
  await openTab(app.page, 'Calendar');
  await app.page.getByRole('grid').waitFor({ timeout: TIMEOUT });
  return app;
}

/** "12 Ianuarie 2027": how a day of the grid is named. */
const dayName = (day: Date) => `${day.getDate()} ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`;
const addDays = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** The day of the grid that has the keyboard focus, by its name; null when the focus is elsewhere. */
const focusedDay = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('role') === 'gridcell' ? active.getAttribute('aria-label') : null;
  });

test('at 1920x1080 the month takes the width of its pane and each day lists its first titles, then "+N"', async (t) => {
  const { page } = await calendarAt(t, FULL_HD, 400);
  const grid = page.getByRole('grid');
  const gridBox = await grid.boundingBox();
  assert.ok(gridBox !== null && gridBox.width >= FULL_HD.width / 2, `the month is ${gridBox?.width} px wide`);

  // Each day as shown: its name (with its count), and the lines under its number.
  const days = await grid.getByRole('gridcell').evaluateAll((cells) =>
    cells.map((cell) => {
      const lines = Array.from(cell.querySelectorAll<HTMLElement>('[dir]')).slice(1);
      return {
        count: Number(/, (\d+) evenimente?$/.exec(cell.getAttribute('aria-label') ?? '')?.[1] ?? 0),
        lines: lines.map((line) => line.textContent ?? ''),
        oneLineEach: lines.every(
          (line) =>
            line.getBoundingClientRect().height < 2 * Number.parseFloat(getComputedStyle(line).lineHeight),
        ),
        ellipsised: lines.every(
          (line) =>
            line.scrollWidth <= line.clientWidth || getComputedStyle(line).textOverflow === 'ellipsis',
        ),
      };
    }),
  );
  const busy = days.filter((day) => day.count > 3);
  const quiet = days.filter((day) => day.count >= 1 && day.count <= 3);
  assert.ok(busy.length > 0 && quiet.length > 0, 'the seeded month has busy and quiet days');
  for (const day of busy) {
    assert.equal(day.lines.length, 3);
    assert.equal(day.lines[2], `+${day.count - 2}`);
  }
  for (const day of quiet) assert.equal(day.lines.filter((line) => line !== '').length, day.count);
  assert.deepEqual(
    days.filter((day) => !day.oneLineEach || !day.ellipsised),
    [],
    'every title keeps to one line',
  );
  // No dots at a desk: the titles say more.
  assert.equal(await page.getByTestId('day-dots').count(), 0);
});

test('the month is one Tab stop whose arrow keys move the day and whose Enter and Space choose it', async (t) => {
  const { page } = await calendarAt(t, DESK);
  const today = new Date();
  const todayName = dayName(today);
  const grid = page.getByRole('grid');
  assert.deepEqual(
    await grid
      .getByRole('gridcell')
      .evaluateAll((cells) => cells.map((cell) => cell.tabIndex).filter((i) => i === 0)),
    [0],
    'one day of the month is reached by Tab',
  );
  // Tab reaches the chosen day, and the next Tab leaves the month.
  await page.getByRole('button', { name: 'Luna urmatoare' }).focus();
  await page.keyboard.press('Tab');
  assert.match((await focusedDay(page)) ?? '', new RegExp(`^${todayName}(,|$)`));
  assert.equal(
    await grid
      .getByRole('gridcell', { selected: true })
      .getAttribute('aria-label')
      .then((l) => l?.split(',')[0]),
    todayName,
  );

  const walk: [string, Date][] = [
    ['ArrowRight', addDays(today, 1)],
    ['ArrowDown', addDays(today, 8)],
    ['ArrowLeft', addDays(today, 7)],
    ['ArrowUp', addDays(today, 0)],
    // Five weeks back is always in an earlier month, which the grid then shows.
    ...[1, 2, 3, 4, 5].map((week): [string, Date] => ['ArrowUp', addDays(today, -7 * week)]),
  ];
  for (const [key, day] of walk) {
    await page.keyboard.press(key);
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label')?.split(',')[0] === name,
      dayName(day),
      { timeout: TIMEOUT },
    );
  }
  const reached = walk[walk.length - 1][1];
  const shownMonth = `${MONTH_NAMES[reached.getMonth()]} ${reached.getFullYear()}`;
  await page.getByRole('heading', { name: shownMonth, exact: true }).waitFor({ timeout: TIMEOUT });
  // Moving chose nothing: the agenda still shows today.
  const agenda = (day: Date) =>
    `Agenda pentru ${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()}`;
  assert.equal(await page.getByText(/^Agenda pentru /).textContent(), agenda(today));

  await page.keyboard.press('Enter');
  await page.getByText(agenda(reached), { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(
    (await grid.getByRole('gridcell', { selected: true }).getAttribute('aria-label'))?.split(',')[0],
    dayName(reached),
  );

  await page.keyboard.press('ArrowRight');
  await page.keyboard.press(' ');
  await page.getByText(agenda(addDays(reached, 1)), { exact: true }).waitFor({ timeout: TIMEOUT });

  await page.keyboard.press('Tab');
  assert.equal(await focusedDay(page), null, 'Tab leaves the month after one stop');
});
