/*
 * Walks through the account screens as the seeded demo user. Both journeys begin in
 * openAccountSettings, which reads the expected name, username and phone from the database, signs
 * in and goes to "Setari cont". The first goes on to the security screen, comes back and signs
 * out. The second turns on a switch the browser cannot honour, then follows the resulting message
 * while the pushed screens close, comparing boxes in window pixels.
 */
import type { Locator, Page } from '@playwright/test';

import { type App, expect, present, test } from './fixtures';
import { DEMO_EMAIL, expectAccessible, signIn } from './harness';

const UNAVAILABLE = 'Biometria nu este disponibila pe acest device.';

type Profile = { display_name: string; username: string; phone_number: string };

/** Signs in and opens "Setari cont" from the profile card of "Mai mult". */
async function openAccountSettings(page: Page, app: App): Promise<Profile> {
  // Read before the walk starts, because the display name is also needed to find the profile card
  // by its full accessible name.
  const profile = app.db
    .prepare('SELECT display_name, username, phone_number FROM users WHERE email = ?')
    .get(DEMO_EMAIL) as Profile;
  await page.goto(app.baseUrl);
  await signIn(page);
  await page.getByRole('tab', { name: 'Mai mult' }).click();
  // The profile card is named by the name and the address it shows.
  await page.getByRole('button', { name: `${profile.display_name} ${DEMO_EMAIL}`, exact: true }).click();
  await expect(page.getByText('Setari cont', { exact: true })).toBeVisible();
  return profile;
}

/** The box of an element that must be on screen. */
async function boxOf(locator: Locator): Promise<{ top: number; bottom: number }> {
  // Playwright gives null for an element that isn't visible, so that case is ruled out before y is
  // read. Distances run from the top of the window: y 800 with height 48 gives top 800 and bottom
  // 848, and a larger number is lower down.
  const box = present(await locator.boundingBox(), 'not on screen');
  return { top: box.y, bottom: box.y + box.height };
}

test('"Setari cont" shows the seeded profile, opens the security screen and signs out', async ({
  page,
  app,
}) => {
  const profile = await openAccountSettings(page, app);

  await expect(page.getByRole('heading', { name: profile.display_name, exact: true })).toBeVisible();
  // The "Mai mult" tab underneath shows the address too, hidden while this screen is on top.
  await expect(page.getByText(DEMO_EMAIL, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Fus orar: Europe/Bucharest', { exact: true })).toBeVisible();
  await expect(page.getByText('Email verificat', { exact: true })).toBeVisible();
  await expect(page.getByText(profile.username, { exact: true })).toBeVisible();
  await expect(page.getByText(profile.phone_number, { exact: true })).toBeVisible();
  await expect(page.getByText('Mediu API', { exact: true })).toBeVisible();
  await expect(page.getByText('personalizat', { exact: true })).toBeVisible();
  await expectAccessible(page, 'Setari cont');

  await page.getByRole('button', { name: 'Securitate cont' }).click();
  await expect(page.getByRole('switch', { name: 'Deblocare biometrica' })).toBeVisible();
  await expect(page.getByText('Sesiune mobila revocabila', { exact: true })).toBeVisible();
  await expectAccessible(page, 'Securitate');

  await page.getByRole('button', { name: 'Inapoi' }).last().click();
  await expect(page.getByText('Mediu API', { exact: true })).toBeVisible();
  // The wait is set up before the press and awaited after it; set up later, it could miss a quick
  // answer and run into its timeout.
  const logout = page.waitForResponse((response) => response.url().endsWith('/api/mobile/auth/logout/'));
  await page.getByRole('button', { name: 'Deconectare' }).click();

  expect((await logout).ok()).toBe(true);
  await expect(page.getByRole('button', { name: 'Intra in cont' })).toBeVisible();
  await expect(page.getByText('Setari cont', { exact: true })).toHaveCount(0);
});

test('a short message stays in the window on a pushed screen and rises above the bar on a tab', async ({
  page,
  app,
}) => {
  await openAccountSettings(page, app);
  const viewport = present(page.viewportSize(), 'the page has a window');

  await page.getByRole('button', { name: 'Securitate cont' }).click();
  await page.getByRole('switch', { name: 'Deblocare biometrica' }).click();
  // The switch's subtitle says the same; the message is the text that appears last.
  const message = page.getByText(UNAVAILABLE, { exact: true }).last();
  // The subtitle alone gives one match, so waiting for a second proves the message is up before it
  // is measured.
  await expect(page.getByText(UNAVAILABLE, { exact: true }).nth(1)).toBeVisible();
  const onScreen = await boxOf(message);
  expect(onScreen.top >= 0 && onScreen.bottom <= viewport.height, `message at ${onScreen.top}`).toBe(true);
  // In a window 915 pixels high the message must end below 833 and, by the check above, no lower
  // than 915.
  expect(onScreen.bottom > viewport.height - 82, 'the message keeps to the bottom of a pushed screen').toBe(
    true,
  );
  expect(await page.getByRole('switch', { name: 'Deblocare biometrica' }).isChecked()).toBe(false);

  await page.getByRole('button', { name: 'Inapoi' }).last().click();
  await expect(page.getByText('Mediu API', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Inapoi' }).last().click();
  await expect(page.getByText('Zone principale', { exact: true })).toBeVisible();

  // Still within its four seconds, the message now ends above the navigation bar.
  const bar = await boxOf(page.getByRole('tablist'));
  // Located and measured again, since the first box belongs to the pushed screen. The two steps
  // back must take less time than the message stays up, or there is nothing left to measure.
  const overTab = await boxOf(page.getByText(UNAVAILABLE, { exact: true }).last());
  expect(overTab.bottom <= bar.top, `message ends at ${overTab.bottom}, the bar starts at ${bar.top}`).toBe(
    true,
  );
});
