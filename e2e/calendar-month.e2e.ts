import type { Page } from '@playwright/test';

import { MONTH_NAMES } from '../src/features/calendar/monthGrid';
import { expect, present, test } from './fixtures';
import { openTab } from './harness';

/** The month at a desk: these journeys run in the desk window (see playwright.config.ts). */
const AT_DESK = { tag: '@desk' };
const FULL_HD = { width: 1920, height: 1080 } as const;

async function openCalendar(page: Page): Promise<Page> {
  await openTab(page, 'Calendar');
  await expect(page.getByRole('grid')).toBeVisible();
  return page;
}

/** Today on the Romanian clock the page runs on, as a date of this process. */
function romanianToday(): Date {
  const [day, month, year] = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Bucharest' })
    .format(new Date())
    .split('/')
    .map(Number);
  return new Date(year, month - 1, day);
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

test.describe(() => {
  test.use({ viewport: FULL_HD, server: { extraCalendarEntries: 400 } });

  test(
    'at 1920x1080 the month takes the width of its pane and each day lists its first titles, then "+N"',
    AT_DESK,
    async ({ signedIn }) => {
      const page = await openCalendar(signedIn);
      const grid = page.getByRole('grid');
      const { width } = present(await grid.boundingBox(), 'the month is laid out');
      expect(width, 'the month takes more than half the window').toBeGreaterThanOrEqual(FULL_HD.width / 2);

      // Each day as shown: its name (with its count), and the lines under its number.
      const days = await grid.getByRole('gridcell').evaluateAll((cells) =>
        cells.map((cell) => {
          // The titles are drawn over the day, just after it.
          const titles = cell.nextElementSibling?.matches('[data-testid="day-titles"]')
            ? cell.nextElementSibling
            : null;
          const lines = titles === null ? [] : Array.from(titles.querySelectorAll<HTMLElement>('[dir]'));
          return {
            count: Number(/, (\d+) evenimente?$/.exec(cell.getAttribute('aria-label') ?? '')?.[1] ?? 0),
            lines: lines.map((line) => line.textContent ?? ''),
            oneLineEach: lines.every(
              (line) =>
                line.getBoundingClientRect().height <
                2 * Number.parseFloat(getComputedStyle(line).lineHeight),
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
      expect([busy.length > 0, quiet.length > 0], 'the seeded month has busy and quiet days').toEqual([
        true,
        true,
      ]);
      // A busy day: two titles, then "+N" for the rest.
      expect(busy.map((day) => [day.lines.length, day.lines[2]])).toEqual(
        busy.map((day) => [3, `+${day.count - 2}`]),
      );
      expect(quiet.map((day) => day.lines.filter((line) => line !== '').length)).toEqual(
        quiet.map((day) => day.count),
      );
      expect(
        days.filter((day) => !day.oneLineEach || !day.ellipsised),
        'every title keeps to one line',
      ).toEqual([]);
      // No dots at a desk: the titles say more.
      await expect(page.getByTestId('day-dots')).toHaveCount(0);
    },
  );
});

test(
  'the month is one Tab stop whose arrow keys move the day and whose Enter and Space choose it',
  AT_DESK,
  async ({ signedIn }) => {
    const page = await openCalendar(signedIn);
    const today = romanianToday();
    const grid = page.getByRole('grid');
    /** The grid's day named `day`, its count of entries or none after its date. */
    const named = (day: Date) => new RegExp(`^${dayName(day)}(,|$)`);
    expect(
      await grid
        .getByRole('gridcell')
        .evaluateAll((cells) => cells.map((cell) => cell.tabIndex).filter((i) => i === 0)),
      'one day of the month is reached by Tab',
    ).toEqual([0]);
    // Tab reaches the chosen day, today.
    await page.getByRole('button', { name: 'Luna urmatoare' }).focus();
    await page.keyboard.press('Tab');
    expect(await focusedDay(page)).toMatch(named(today));
    await expect(grid.getByRole('gridcell', { selected: true })).toHaveAttribute('aria-label', named(today));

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
      await expect.poll(() => focusedDay(page), `the day after ${key}`).toMatch(named(day));
    }
    const reached = walk[walk.length - 1][1];
    const shownMonth = `${MONTH_NAMES[reached.getMonth()]} ${reached.getFullYear()}`;
    await expect(page.getByRole('heading', { name: shownMonth, exact: true })).toBeVisible();
    // Moving chose nothing: the agenda still shows today.
    const agenda = (day: Date) =>
      `Agenda pentru ${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()}`;
    await expect(page.getByText(/^Agenda pentru /)).toHaveText(agenda(today));

    await page.keyboard.press('Enter');
    await expect(page.getByText(/^Agenda pentru /)).toHaveText(agenda(reached));
    await expect(grid.getByRole('gridcell', { selected: true })).toHaveAttribute(
      'aria-label',
      named(reached),
    );

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await expect(page.getByText(/^Agenda pentru /)).toHaveText(agenda(addDays(reached, 1)));

    // The next Tab leaves the month.
    await page.keyboard.press('Tab');
    expect(await focusedDay(page), 'Tab leaves the month after one stop').toBeNull();
  },
);
