import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../server/seed';
import { demoCase, openTab, signIn, startApp, type AppUnderTest } from './harness';

const TIMEOUT = 30_000;
/** The least room between a button's symbol and the first letter of its label. */
const SYMBOL_GAP = 8;
const SEARCH_HINT = 'Cauta dosar dupa numar, client sau instanta';

/**
 * Waits until `element` has stopped moving (a screen or an inner tab slides into place): its
 * box the same over three frames in a row.
 */
async function untilStill(element: Locator): Promise<void> {
  await element.waitFor({ timeout: TIMEOUT });
  await element.evaluate(async (e) => {
    let last = '';
    let same = 0;
    while (same < 3) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const { left, top, width } = e.getBoundingClientRect();
      const now = `${left} ${top} ${width}`;
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });
}

/** Pixels from the right edge of a button's symbol to the left edge of its label's first letter. */
async function symbolGap(button: Locator, label: string): Promise<number> {
  await untilStill(button);
  const symbol = await button.locator('[aria-hidden="true"]').first().boundingBox();
  const firstLetter = await button.getByText(label, { exact: true }).evaluate((text) => {
    const range = document.createRange();
    const node = text.firstChild ?? text;
    range.setStart(node, 0);
    range.setEnd(node, 1);
    return range.getBoundingClientRect().left;
  });
  assert.ok(symbol, `the symbol of "${label}" is drawn`);
  return Math.round((firstLetter - (symbol.x + symbol.width)) * 10) / 10;
}

/** Whether an element shows its whole text: nothing cut off at its right or bottom edge. */
const showsWhole = (element: Locator) =>
  element.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

async function signedIn(width: number): Promise<AppUnderTest> {
  const app = await startApp({ viewport: { width, height: 915 } });
  await app.page.goto(app.baseUrl);
  await signIn(app.page);
  await app.page.getByText('Alerte necitite', { exact: true }).waitFor({ timeout: TIMEOUT });
  return app;
}

for (const width of [412, 320]) {
  test(`at ${width} px every button keeps its symbol ${SYMBOL_GAP} px from its label`, async (t) => {
    const app = await signedIn(width);
    t.after(() => app.stop());
    const { page } = app;
    const gaps: Record<string, number> = {};
    const measure = async (label: string) => (gaps[label] = await symbolGap(button(page, label), label));

    await measure('Deschide notificarile');
    await openTab(page, 'Dosare');
    await measure('Adauga dosar nou');
    await button(page, 'Adauga dosar nou').click();
    await measure('Adauga si verifica dosarul');
    // The longest label still fits the form's button whole.
    assert.ok(await showsWhole(page.getByText('Adauga si verifica dosarul', { exact: true })));
    await page.goBack();

    const { id } = demoCase(app);
    await page.goto(`${app.baseUrl}dosare/${id}`);
    await measure('Incarca document');
    await measure('Deschide sursa oficiala');

    await page.goto(app.baseUrl);
    await openTab(page, 'Mai mult');
    await measure('Deconectare');
    await page.getByRole('button', { name: /^Cabinet si membri/ }).click();
    await page.getByRole('tab', { name: 'Invitatii' }).click();
    await measure('Trimite invitatie');

    const tooClose = Object.entries(gaps).filter(([, gap]) => gap < SYMBOL_GAP);
    assert.deepEqual(tooClose, [], `gaps measured: ${JSON.stringify(gaps)}`);
  });
}

test('the search hint shows whole from 360 px, without an ellipsis', async (t) => {
  const app = await signedIn(360);
  t.after(() => app.stop());
  const hint = app.page.getByText(SEARCH_HINT, { exact: true });
  const shown: Record<number, boolean> = {};
  for (const width of [360, 412]) {
    await app.page.setViewportSize({ width, height: 915 });
    await app.page.waitForFunction((w) => window.innerWidth === w, width);
    shown[width] = await showsWhole(hint);
  }
  assert.deepEqual(shown, { 360: true, 412: true });
});

test('an invitation shows its address exactly: found by a search of the page, copied as it is, inside a 320 px window', async (t) => {
  const app = await signedIn(320);
  t.after(() => app.stop());
  const { page } = app;
  const address = 'andreea-maria.popescu_ionescu+dosare@cabinet-avocatura-popescu-si-asociatii.ro';
  app.db
    .prepare(
      `INSERT INTO invitations (law_firm_id, email, role, status, invited_by_user_id, expires_at, created_at)
       SELECT law_firm_id, ?, 'member', 'pending', id, '2027-12-31T10:00:00Z', '2027-01-01T10:00:00Z'
       FROM users WHERE email = ?`,
    )
    .run(address, DEMO_EMAIL);
  await openTab(page, 'Mai mult');
  await page.getByRole('button', { name: /^Cabinet si membri/ }).click();
  await page.getByRole('tab', { name: 'Invitatii' }).click();
  const shown = page.getByText(address, { exact: true });
  await untilStill(shown);

  const seen = await shown.evaluate((text, expected) => {
    const selection = window.getSelection();
    selection?.selectAllChildren(text);
    const copied = selection?.toString() ?? '';
    selection?.removeAllRanges();
    const box = text.getBoundingClientRect();
    return {
      copied: copied === expected,
      // window.find searches the page as the browser's own "find in page" does.
      found: (window as unknown as { find(text: string): boolean }).find(expected),
      invisibleMarks: /[\u200B\u200C\u200D\u2060\u00AD]/.test(document.body.innerText),
      insideWindow: box.right <= window.innerWidth && text.scrollWidth <= text.clientWidth,
      lines: Math.round(box.height / Number.parseFloat(getComputedStyle(text).lineHeight)),
    };
  }, address);
  assert.deepEqual(
    { ...seen, lines: seen.lines > 1 },
    {
      copied: true,
      found: true,
      invisibleMarks: false,
      insideWindow: true,
      lines: true,
    },
  );
});
