import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, KNOWN_CASE } from '../server/seed';
import { expect, test } from './fixtures';

/** More presses than any screen has controls before the one a step looks for. */
const MAX_TABS = 80;

/** What has the keyboard focus: its role (or tag), its accessible name as far as the page tells it. */
type Focus = Readonly<{ role: string; name: string; visible: boolean; covered: boolean; inDialog: boolean }>;

/**
 * The focused element as a person sees it: its role and name, whether it shows a focus
 * indicator (an outline, or a ring drawn as a shadow), and whether anything covers its middle.
 */
async function focus(page: Page): Promise<Focus> {
  // Written as text: the test runner's compiler would wrap named functions in a helper that
  // the page does not have.
  return page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { role: 'body', name: '', visible: false, covered: false, inDialog: false };
    const style = getComputedStyle(element);
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1) || style.boxShadow !== 'none';
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 20), 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    const covered = box.bottom <= 0 || box.top >= innerHeight || !(top && (element === top || element.contains(top) || top.contains(element)));
    const name = (element.getAttribute('aria-label') || element.textContent || '').trim();
    const role = element.getAttribute('role') || element.tagName.toLowerCase();
    return { role, name, visible: ring, covered, inDialog: element.closest('[role="dialog"], [aria-modal="true"]') !== null };
  })()`);
}

/** Controls a hidden part of the page (`aria-hidden`) still lets the keyboard reach. */
function focusableWhileHidden(page: Page): Promise<string[]> {
  return page.evaluate(`[...document.querySelectorAll('[aria-hidden="true"] :is(a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]))')]
    .filter((element) => element.closest('[inert]') === null)
    .map((element) => (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 40))`);
}

/** Waits for the page's next frame: what a press changed (a list scrolled to the focus) is drawn. */
const nextFrame = (page: Page) =>
  page.evaluate('new Promise((drawn) => requestAnimationFrame(() => drawn(null)))');

/**
 * Presses Tab (Shift+Tab when `backwards`) until `wanted` has the focus, a frame apart as
 * a person's presses are; fails when it never does.
 */
async function tabTo(page: Page, wanted: (focus: Focus) => boolean, backwards = false): Promise<Focus> {
  const seen: string[] = [];
  for (let i = 0; i < MAX_TABS; i++) {
    await nextFrame(page);
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focus(page);
    if (wanted(now)) return now;
    seen.push(`${now.role} "${now.name.slice(0, 40)}"`);
  }
  throw new Error(`never reached the control; focus went through:\n${seen.join('\n')}`);
}

/** Waits until the focus is on `role` named `name`, as it should be after the step before. */
async function expectFocus(page: Page, role: string, name: string | RegExp): Promise<void> {
  const matches = (now: Focus) =>
    now.role === role && (typeof name === 'string' ? now.name === name : name.test(now.name));
  await expect
    .poll(
      async () => {
        const now = await focus(page);
        return matches(now) ? 'there' : `on ${now.role} "${now.name}"`;
      },
      { message: `the focus reaches ${role} "${String(name)}"` },
    )
    .toBe('there');
}

/** The focused control shows its focus indicator and nothing (the bottom bar included) covers it. */
async function expectVisibleFocus(page: Page): Promise<void> {
  const now = await focus(page);
  expect(now.visible, `${now.role} "${now.name}" shows no focus indicator`).toBe(true);
  expect(!now.covered, `${now.role} "${now.name}" is covered or out of view`).toBe(true);
}

/** Opens the page and signs in: the fields in reading order, then Enter in the password field. */
async function signInByKeyboard(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await expect(page.getByRole('button', { name: 'Intra in cont' })).toBeVisible();
  await tabTo(page, (now) => now.role === 'input' && now.name === 'Email');
  await expectVisibleFocus(page);
  await page.keyboard.type(DEMO_EMAIL);
  await page.keyboard.press('Tab');
  await expectFocus(page, 'input', 'Parola');
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
}

const isTab = (name: string) => (now: Focus) => now.role === 'tab' && now.name === name;

/** From wherever the focus is, reaches the bar and selects `name` with the arrow keys and Enter. */
async function selectTab(page: Page, name: string, title: string | RegExp = name): Promise<void> {
  await tabTo(page, (now) => now.role === 'tab' && now.name.length > 0);
  for (let presses = 0; !isTab(name)(await focus(page)); presses++) {
    expect(presses < MAX_TABS, `the arrow keys never reached "${name}"`).toBe(true);
    await page.keyboard.press('ArrowRight');
  }
  await expectVisibleFocus(page);
  await page.keyboard.press('Enter');
  // The tab that leaves fades out for a moment: the keyboard cannot reach it meanwhile.
  expect(await focusableWhileHidden(page)).toEqual([]);
  await expectFocus(page, 'heading', title);
}

test('by keyboard alone: sign in, open a case and come back, change tab, use the reminder sheet, sign out', async ({
  page,
  app,
}) => {
  await signInByKeyboard(page, app.baseUrl);
  await expectFocus(page, 'heading', /^Buna, /);

  // The bar: arrows move between its tabs; Enter selects, and focus moves to the tab's title.
  await selectTab(page, 'Dosare');

  // A case row opens with Enter; focus goes to the pushed screen's title and comes back.
  const row = await tabTo(page, (now) => now.role === 'button' && now.name.includes(KNOWN_CASE.caseNumber));
  await expectVisibleFocus(page);
  await page.keyboard.press('Enter');
  await expectFocus(page, 'heading', 'Detaliu dosar');
  await tabTo(page, (now) => now.role === 'button' && now.name === 'Inapoi', true);
  await expectVisibleFocus(page);
  await page.keyboard.press('Space');
  await expectFocus(page, 'button', row.name);

  // The reminder sheet: focus moves into it and stays there; Escape closes it and focus returns.
  await selectTab(page, 'Calendar');
  await tabTo(page, (now) => now.role === 'button' && now.name.startsWith('Setari remindere'));
  await expectVisibleFocus(page);
  await page.keyboard.press('Enter');
  await expectFocus(page, 'heading', 'Setari pentru remindere');
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const now = await focus(page);
    expect(now.inDialog, `Tab left the open sheet for ${now.role} "${now.name}"`).toBe(true);
    expect(now.visible, `${now.role} "${now.name}" shows no focus indicator`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByText('Setari pentru remindere', { exact: true })).toBeHidden();
  await expectFocus(page, 'button', /^Setari remindere/);

  // A hub: its tabs move with the arrow keys too, and its screen gives the focus back on closing.
  await selectTab(page, 'Mai mult');
  const tile = await tabTo(page, (now) => now.role === 'button' && now.name.includes('Cabinet si membri'));
  await page.keyboard.press('Enter');
  await expectFocus(page, 'heading', 'Cabinet si membri');
  await tabTo(page, isTab('Membri'));
  await expectVisibleFocus(page);
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'tab', 'Invitatii');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Invitatii', selected: true })).toBeVisible();
  await tabTo(page, (now) => now.role === 'button' && now.name === 'Inapoi', true);
  await page.keyboard.press('Enter');
  await expectFocus(page, 'button', tile.name);

  // Sign out from "Mai mult".
  await tabTo(page, (now) => now.role === 'button' && now.name.endsWith('Deconectare'));
  await expectVisibleFocus(page);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Intra in cont' })).toBeVisible();
  await expectFocus(page, 'heading', 'Quorix pentru Android');
});

test('by keyboard, a drop-down list holds the focus until Escape closes it and gives the focus back', async ({
  page,
  app,
}) => {
  await signInByKeyboard(page, app.baseUrl);
  await expectFocus(page, 'heading', /^Buna, /);
  await selectTab(page, 'Dosare');
  await tabTo(page, (now) => now.role === 'button' && now.name.endsWith('Adauga dosar nou'));
  await page.keyboard.press('Enter');
  await expectFocus(page, 'heading', 'Adauga dosar');

  await tabTo(page, (now) => now.name.includes('Campuri optionale'));
  await page.keyboard.press('Enter');
  const field = await tabTo(page, (now) => now.role === 'button' && now.name.startsWith('Instanta'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  await expectFocus(page, 'menuitem', /\S/);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const now = await focus(page);
    expect(now.role, `Tab left the open list for ${now.role} "${now.name}"`).toBe('menuitem');
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem').first()).toBeHidden();
  await expectFocus(page, 'button', field.name);
});
