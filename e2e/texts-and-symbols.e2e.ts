/*
 * Measures how texts and button symbols are really drawn, in windows from 320 to 412 px wide. The
 * tests start from a signed-in home screen, move to the screen in question, and let an element
 * come to rest before reading its geometry, since a box read in mid-slide would give false
 * numbers. The checks cover the gap between symbol and label, a search hint shown whole, and a
 * long address that wraps yet can still be copied and found as one string.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, present, test } from './fixtures';
import { DEMO_EMAIL, demoCase, openTab } from './harness';

/** The least room between a button's symbol and the first letter of its label. */
const SYMBOL_GAP = 8;
const SEARCH_HINT = 'Cauta dosar dupa numar, client sau instanta';

/**
 * Waits until `element` has stopped moving (a screen or an inner tab slides into place): its
 * box the same over three frames in a row.
 */
async function untilStill(element: Locator): Promise<void> {
  // Comes first because the box of a hidden element does not move either and would pass for still.
  await expect(element).toBeVisible();
  await element.evaluate(async (e) => {
    let last = '';
    let same = 0;
    while (same < 3) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const { left, top, width } = e.getBoundingClientRect();
      const now = `${left} ${top} ${width}`;
      // The first frame is compared with an empty string and never counts, so an element at rest
      // takes four frames: one to set `last`, three to match it.
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });
}

/** Pixels from the right edge of a button's symbol to the left edge of its label's first letter. */
async function symbolGap(button: Locator, label: string): Promise<number> {
  await untilStill(button);
  const symbol = await button.locator('[aria-hidden="true"]').first().boundingBox();
  // A label's box can be wider than its letters, for instance when the text is centred, so a range
  // around the first character gives the edge the eye sees.
  const firstLetter = await button.getByText(label, { exact: true }).evaluate((text) => {
    const range = document.createRange();
    const node = text.firstChild ?? text;
    range.setStart(node, 0);
    range.setEnd(node, 1);
    return range.getBoundingClientRect().left;
  });
  // `boundingBox` gives null for a symbol that is not visible; the message then says which label
  // lacks one.
  const { x, width } = present(symbol, `the symbol of "${label}" is drawn`);
  // Rounded to a tenth of a pixel: 7.96 becomes 8 and meets the minimum, 7.94 becomes 7.9 and does
  // not.
  return Math.round((firstLetter - (x + width)) * 10) / 10;
}

/** Whether an element shows its whole text: nothing cut off at its right or bottom edge. */
const showsWhole = (element: Locator) =>
  element.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** The first screen, signed in, once its counters are shown. */
async function home(page: Page): Promise<Page> {
  await expect(page.getByText('Alerte necitite', { exact: true })).toBeVisible();
  return page;
}

for (const width of [412, 320]) {
  // `test.use` holds for a whole describe block, so each width gets a block of its own.
  test.describe(() => {
    test.use({ viewport: { width, height: 915 } });

    test(`at ${width} px every button keeps its symbol ${SYMBOL_GAP} px from its label`, async ({
      app,
      signedIn,
    }) => {
      const page = await home(signedIn);
      const gaps: Record<string, number> = {};
      // Only records the gap; the comparison waits until the end, so one run reports all the
      // buttons that are too tight.
      const measure = async (label: string) => (gaps[label] = await symbolGap(button(page, label), label));

      await measure('Deschide notificarile');
      await openTab(page, 'Dosare');
      await measure('Adauga dosar nou');
      await button(page, 'Adauga dosar nou').click();
      await measure('Adauga si verifica dosarul');
      // The longest label still fits the form's button whole.
      expect(await showsWhole(page.getByText('Adauga si verifica dosarul', { exact: true }))).toBe(true);
      // Leaves the form through the browser's history without submitting it.
      await page.goBack();

      await page.goto(`/dosare/${demoCase(app).id}`);
      await measure('Incarca document');
      await measure('Deschide sursa oficiala');

      await page.goto('/');
      await openTab(page, 'Mai mult');
      await measure('Deconectare');
      await page.getByRole('button', { name: /^Cabinet si membri/ }).click();
      await page.getByRole('tab', { name: 'Invitatii' }).click();
      await measure('Trimite invitatie');

      // Only gaps below the minimum remain in the list, while the message prints every measured
      // one for comparison.
      expect(
        Object.entries(gaps).filter(([, gap]) => gap < SYMBOL_GAP),
        `gaps: ${JSON.stringify(gaps)}`,
      ).toEqual([]);
    });
  });
}

test.describe(() => {
  test.use({ viewport: { width: 360, height: 915 } });

  test('the search hint shows whole from 360 px, without an ellipsis', async ({ signedIn }) => {
    const page = await home(signedIn);
    const hint = page.getByText(SEARCH_HINT, { exact: true });
    const shown: Record<number, boolean> = {};
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 915 });
      // The hint is measured only after the page itself reports the new width; otherwise the
      // layout of the previous width could be read.
      await page.waitForFunction((w) => window.innerWidth === w, width);
      await untilStill(hint);
      shown[width] = await showsWhole(hint);
    }
    expect(shown).toEqual({ 360: true, 412: true });
  });
});

test.describe(() => {
  test.use({ viewport: { width: 320, height: 915 } });

  test('an invitation shows its address exactly: found by a search of the page, copied as it is, inside a 320 px window', async ({
    app,
    signedIn,
  }) => {
    const page = await home(signedIn);
    const address = 'andreea-maria.popescu_ionescu+dosare@cabinet-avocatura-popescu-si-asociatii.ro';
    // The row goes straight into the database before the invitations tab is opened. Firm and
    // inviter are taken from the demo user's own row, so if no user has that email nothing is
    // inserted and the wait for the address below fails.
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

    // The callback runs in the browser and cannot see the test's variables, so the address is
    // passed in as `expected`.
    const seen = await shown.evaluate((text, expected) => {
      const selection = window.getSelection();
      selection?.selectAllChildren(text);
      const copied = selection?.toString() ?? '';
      // Cleared before `window.find`, which searches onward from the current selection.
      selection?.removeAllRanges();
      const box = text.getBoundingClientRect();
      // `wrapped` asks for at least two lines: with a line height of 20 px the box must be 40 px
      // or taller. The style needs a line height in pixels, as "normal" would parse to NaN and
      // make the comparison false. `invisibleMarks` looks through the text of the whole page for
      // zero-width characters and soft hyphens, which could break the address on screen but would
      // travel along when it is copied.
      return {
        copied: copied === expected,
        // window.find searches the page as the browser's own "find in page" does.
        found: (window as unknown as { find(text: string): boolean }).find(expected),
        invisibleMarks: /[\u200B\u200C\u200D\u2060\u00AD]/.test(document.body.innerText),
        insideWindow: box.right <= window.innerWidth && text.scrollWidth <= text.clientWidth,
        wrapped: box.height >= 2 * Number.parseFloat(getComputedStyle(text).lineHeight),
      };
    }, address);
    expect(seen).toEqual({
      copied: true,
      found: true,
      invisibleMarks: false,
      insideWindow: true,
      wrapped: true,
    });
  });
});
