import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { CASE_DETAIL_SECTIONS, demoCase, openTab } from './harness';

/** Width x height of a PNG image, from its header. */
function pngSize(file: Buffer): string {
  expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${file.readUInt32BE(16)}x${file.readUInt32BE(20)}`;
}

/**
 * What is printed of the page, read as the browser lays it out for paper: the shown texts of
 * the headings, whether any control or the navigation shows, and how light the paper is.
 */
async function printed(page: Page) {
  await page.emulateMedia({ media: 'print' });
  await expect.poll(() => page.evaluate(() => matchMedia('print').matches)).toBe(true);
  // The query matches at once, but the page hears of the change only when the browser next
  // updates its rendering: the app's light scheme is drawn by the frame after that.
  await page.evaluate(
    () => new Promise((settle) => requestAnimationFrame(() => requestAnimationFrame(() => settle(null)))),
  );
  // No helper is declared inside the page's function: the test runner's build would name it
  // with a helper the page does not have.
  return page.evaluate(() => {
    const headings = Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3')).filter(
      (heading) => heading instanceof HTMLElement && heading.checkVisibility(),
    );
    return {
      headings: headings.map((heading) => heading.textContent ?? ''),
      controls: Array.from(
        document.querySelectorAll(
          'button, [role="button"], [role="tab"], [role="switch"], [role="gridcell"]',
        ),
      )
        .filter((control) => control instanceof HTMLElement && control.checkVisibility())
        .filter((control) => !control.hasAttribute('data-print-row'))
        .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? ''),
      navigation: Array.from(document.querySelectorAll('[role="navigation"], nav, [role="tablist"]')).some(
        (navigation) => navigation instanceof HTMLElement && navigation.checkVisibility(),
      ),
      // Every printed text lies within the page's height: nothing cut off by a scrolling pane.
      cutOff: headings.some(
        (heading) => heading.getBoundingClientRect().bottom > document.documentElement.scrollHeight,
      ),
      // The paper under each printed heading: the fill of its first ancestor that has one.
      darkestPaper: Math.min(
        ...headings.map((heading) => {
          for (let node: Element | null = heading; node !== null; node = node.parentElement) {
            const [r, g, b, a = 1] = (
              /rgba?\(([^)]+)\)/.exec(getComputedStyle(node).backgroundColor)?.[1] ?? ''
            )
              .split(/[\s,]+/)
              .map(Number);
            if (a > 0) return Math.min(r, g, b);
          }
          return 255;
        }),
      ),
    };
  });
}

test('the page links a web app manifest that a phone can install Quorix from', async ({ page }) => {
  await page.goto('/');
  // The link is in the page as the server sends it, before any script runs.
  const links = await page
    .locator('link[rel="manifest"]')
    .evaluateAll((all) => all.map((link) => link.getAttribute('href') ?? ''));
  expect(links, 'the page links its manifest once').toHaveLength(1);
  const answer = await page.request.get(links[0]);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/application\/manifest\+json/);
  const manifest = (await answer.json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Quorix',
    short_name: 'Quorix',
    start_url: '/',
    display: 'standalone',
    theme_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
  });
  const icons = await Promise.all(
    manifest.icons.map(async (icon) => {
      const file = await page.request.get(icon.src);
      return [icon.sizes, file.headers()['content-type'], pngSize(await file.body())];
    }),
  );
  expect(icons).toEqual([
    ['192x192', 'image/png', '192x192'],
    ['512x512', 'image/png', '512x512'],
  ]);
  // Nothing is cached: no service worker takes the page.
  expect(
    await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)),
  ).toBe(0);
});

test(
  "a case's detail prints whole at a desk, light, with every section and no rail or button",
  { tag: '@desk' },
  async ({ app, signedIn: page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // Signed in once the first screen shows; then the case is opened by its address.
    await expect(page.getByText('Alerte necitite', { exact: true })).toBeVisible();
    const { id, caseNumber } = demoCase(app);
    await page.goto(`/dosare/${id}`);
    const detail = page.locator('[aria-label="Detaliu dosar"]');
    await expect(detail.getByRole('heading', { name: caseNumber })).toBeVisible();
    await expect(detail.getByText('intampinare.pdf')).toBeVisible();

    const paper = await printed(page);
    const sections = CASE_DETAIL_SECTIONS;
    expect(
      sections.filter((section) => !paper.headings.includes(section)),
      `printed headings: ${paper.headings.join(' | ')}`,
    ).toEqual([]);
    expect(paper.controls, 'no control is printed').toEqual([]);
    expect(paper.navigation, 'neither the rail nor the bar is printed').toBe(false);
    expect(paper.cutOff).toBe(false);
    expect(paper.darkestPaper, 'the paper is light').toBeGreaterThanOrEqual(200);
    // The documents are listed by name, though their rows are buttons on the screen.
    await expect(detail.getByText('intampinare.pdf')).toBeVisible();
  },
);

test("a day's agenda prints on a phone without the bar, the month or its buttons", async ({
  signedIn: page,
}) => {
  await openTab(page, 'Calendar');
  // A day with a hearing, picked in the month.
  await page
    .getByRole('gridcell', { name: /, \d+ evenimente?$/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Adauga in calendarul telefonului' }).first()).toBeVisible();

  const paper = await printed(page);
  expect(paper.headings).toEqual([expect.stringMatching(/^Agenda pentru \d\d\.\d\d\.\d{4}$/)]);
  expect(paper.controls, 'no control is printed').toEqual([]);
  expect(paper.navigation, 'the bar is not printed').toBe(false);
  expect(paper.darkestPaper, 'the paper is light').toBeGreaterThanOrEqual(200);
});
