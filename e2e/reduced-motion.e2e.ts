import type { Page } from '@playwright/test';

import { KNOWN_CASE } from '../server/seed';
import { expect, test } from './fixtures';
import { openTab, scrollToRow, signIn } from './harness';

/** How long the page looks for a screen's title to be drawn. */
const LOOK_MS = 30_000;

/** How a screen's title looked in the first frame it was drawn in. */
type FirstSight = Readonly<{ opacity: number; shift: number }> | null;

/**
 * Runs `act` and reports the first frame in which a heading named `name` is drawn: how opaque
 * it was (its own and its ancestors' opacity together) and how far it was shifted from its
 * place. A page that fades or slides in is first drawn faint or off its place.
 */
async function firstSight(page: Page, name: string, act: () => Promise<void>): Promise<FirstSight> {
  // Written as text: the test runner's compiler would wrap named functions in a helper that
  // the page does not have.
  const seen = page.evaluate(`new Promise((done) => {
    const deadline = performance.now() + ${LOOK_MS};
    const look = () => {
      const heading = [...document.querySelectorAll('[role="heading"], h1, h2')].find(
        (element) => element.textContent.trim() === ${JSON.stringify(name)} && element.checkVisibility(),
      );
      if (heading === undefined) {
        if (performance.now() > deadline) done(null);
        else requestAnimationFrame(look);
        return;
      }
      let opacity = 1;
      let shift = 0;
      for (let element = heading; element; element = element.parentElement) {
        const style = getComputedStyle(element);
        opacity *= Number(style.opacity);
        if (style.transform !== 'none') {
          const matrix = new DOMMatrixReadOnly(style.transform);
          shift += Math.abs(matrix.m41) + Math.abs(matrix.m42);
        }
      }
      done({ opacity, shift });
    };
    requestAnimationFrame(look);
  })`) as Promise<FirstSight>;
  await act();
  return seen;
}

/** The colour of the bottom bar in each frame from now until it has stopped changing. */
async function barColours(page: Page, act: () => Promise<void>): Promise<string[]> {
  const seen = page.evaluate(`new Promise((done) => {
    const bar = document.querySelector('[role="navigation"]').parentElement;
    const colours = [getComputedStyle(bar).backgroundColor];
    let still = 0;
    const look = () => {
      const colour = getComputedStyle(bar).backgroundColor;
      if (colour !== colours[colours.length - 1]) {
        colours.push(colour);
        still = 0;
      } else still += 1;
      if (still > 40 && colours.length > 1) done(colours);
      else if (colours.length === 1 && still > 600) done(colours);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`) as Promise<string[]>;
  await act();
  return seen;
}

const atOnce = (sight: FirstSight, what: string) => {
  if (sight === null) throw new Error(`${what}: the title never showed`);
  expect(sight.opacity, `${what}: first drawn at opacity ${sight.opacity}`).toBe(1);
  expect(sight.shift < 0.5, `${what}: first drawn ${sight.shift} px off its place`).toBe(true);
};

test('with reduced motion on, tab changes, pushed screens and the theme change happen at once', async ({
  page,
  app,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'light' });
  await page.goto(app.baseUrl);
  await signIn(page);
  await expect(page.getByText('Alerte necitite', { exact: true })).toBeVisible();

  atOnce(await firstSight(page, 'Dosare', () => openTab(page, 'Dosare')), 'the tab change');

  const row = await scrollToRow(page, new RegExp(`^${KNOWN_CASE.caseNumber.replace(/\//g, '\\/')} `));
  atOnce(await firstSight(page, 'Detaliu dosar', () => row.click()), 'the pushed screen');
  await page.getByRole('button', { name: 'Inapoi' }).filter({ visible: true }).last().click();
  atOnce(await firstSight(page, 'Dosare', async () => undefined), 'the screen underneath');

  const colours = await barColours(page, () => page.emulateMedia({ colorScheme: 'dark' }));
  expect(colours, 'the bar passed through other colours').toEqual(['rgb(255, 255, 255)', 'rgb(15, 23, 42)']);
});
