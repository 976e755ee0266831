import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { demoCase, DESK, openTab, signIn, startApp, type AppUnderTest } from './harness';

const TIMEOUT = 30_000;

async function signedIn(
  t: TestContext,
  viewport?: Readonly<{ width: number; height: number }>,
): Promise<AppUnderTest> {
  const app = await startApp({ viewport });
  t.after(() => app.stop());
  await app.page.goto(app.baseUrl);
  await signIn(app.page);
  await app.page.getByText('Alerte necitite', { exact: true }).waitFor({ timeout: TIMEOUT });
  return app;
}

/** Width x height of a PNG image, from its header. */
function pngSize(file: Buffer): string {
  assert.equal(file.subarray(1, 4).toString('latin1'), 'PNG');
  return `${file.readUInt32BE(16)}x${file.readUInt32BE(20)}`;
}

/**
 * What is printed of the page, read as the browser lays it out for paper: the shown texts of
 * the headings, whether any control or the navigation shows, and how light the paper is.
 */
async function printed(page: Page) {
  await page.emulateMedia({ media: 'print' });
  await page.waitForFunction(() => matchMedia('print').matches);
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

test('the page links a web app manifest that a phone can install Quorix from', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const { page } = app;
  await page.goto(app.baseUrl);
  // The link is in the page as the server sends it, before any script runs.
  const links = await page
    .locator('link[rel="manifest"]')
    .evaluateAll((all) => all.map((l) => l.getAttribute('href')));
  assert.equal(links.length, 1, 'the page links its manifest once');
  const link = links[0] ?? '';
  const answer = await page.request.get(new URL(link, app.baseUrl).href);
  assert.equal(answer.status(), 200);
  assert.match(answer.headers()['content-type'] ?? '', /application\/manifest\+json/);
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  assert.deepEqual(
    [manifest.name, manifest.short_name, manifest.start_url, manifest.display],
    ['Quorix', 'Quorix', '/', 'standalone'],
  );
  assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
  assert.match(manifest.background_color, /^#[0-9A-F]{6}$/i);
  const icons = await Promise.all(
    manifest.icons.map(async (icon) => {
      const file = await page.request.get(new URL(icon.src, app.baseUrl).href);
      assert.equal(file.headers()['content-type'], 'image/png');
      return [icon.sizes, pngSize(await file.body())];
    }),
  );
  assert.deepEqual(icons, [
    ['192x192', '192x192'],
    ['512x512', '512x512'],
  ]);
  // Nothing is cached: no service worker takes the page.
  assert.equal(
    await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)),
    0,
  );
});

test("a case's detail prints whole at a desk, light, with every section and no rail or button", async (t) => {
  const app = await signedIn(t, DESK);
  const { page } = app;
  await page.emulateMedia({ colorScheme: 'dark' });
  const { id, caseNumber } = demoCase(app);
  await page.goto(`${app.baseUrl}dosare/${id}`);
  const detail = page.locator('[aria-label="Detaliu dosar"]');
  await detail.getByRole('heading', { name: caseNumber }).waitFor({ timeout: TIMEOUT });
  await detail.getByText('intampinare.pdf').waitFor({ timeout: TIMEOUT });

  const paper = await printed(page);
  assert.deepEqual(
    ['Stadiu', 'Sedinte', 'Cai de atac', 'Parti', 'Documente', 'Evenimente recente', 'Monitorizare'].filter(
      (section) => !paper.headings.includes(section),
    ),
    [],
    `printed headings: ${paper.headings.join(' | ')}`,
  );
  assert.deepEqual(paper.controls, [], 'no control is printed');
  assert.equal(paper.navigation, false, 'neither the rail nor the bar is printed');
  assert.equal(paper.cutOff, false);
  assert.ok(paper.darkestPaper >= 200, `the paper is light (darkest channel ${paper.darkestPaper})`);
  // The documents are listed by name, though their rows are buttons on the screen.
  assert.ok(await detail.getByText('intampinare.pdf').isVisible());
});

test("a day's agenda prints on a phone without the bar, the month or its buttons", async (t) => {
  const app = await signedIn(t);
  const { page } = app;
  await openTab(page, 'Calendar');
  // A day with a hearing, picked in the month.
  const busyDay = page.getByRole('gridcell', { name: /, \d+ evenimente?$/ }).first();
  await busyDay.click({ timeout: TIMEOUT });
  const exportButton = page.getByRole('button', { name: 'Adauga in calendarul telefonului' }).first();
  await exportButton.waitFor({ timeout: TIMEOUT });

  const paper = await printed(page);
  assert.equal(paper.headings.length, 1, `printed headings: ${paper.headings.join(' | ')}`);
  assert.match(paper.headings[0], /^Agenda pentru \d\d\.\d\d\.\d{4}$/);
  assert.deepEqual(paper.controls, [], 'no control is printed');
  assert.equal(paper.navigation, false, 'the bar is not printed');
  assert.ok(paper.darkestPaper >= 200, `the paper is light (darkest channel ${paper.darkestPaper})`);
});
