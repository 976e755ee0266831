import { expect, test } from './fixtures';
import { expectAccessible } from './harness';

test('the web app loads from the development server and shows Quorix', { tag: '@dark' }, async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  // The splash, the sign-in screen or whatever the root shows first: all of them name Quorix
  // (the page title) or offer to sign in.
  await page.waitForFunction(
    () => document.title.includes('Quorix') || /Quorix|Conectare/.test(document.body.innerText),
  );
  await expect(page.getByText(/Quorix|Conectare/).first()).toBeVisible();
  await expectAccessible(page, 'first screen');
});

test('an app address that is not a file opens the app too', async ({ page }) => {
  const response = await page.goto('/dosare/42');
  expect(response?.status()).toBe(200);
  expect(await page.content()).toMatch(/<div id="root">/);
});
