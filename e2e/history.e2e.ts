import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, openTab, signIn, waitForPath } from './harness';

const AT_DESK = { tag: '@desk' };

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The shell's selected tab (the bar's or the rail's). */
const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true });

/** Waits until the page is at `path` with the tab `name` selected. */
async function onTab(page: Page, path: string, name: string): Promise<void> {
  await waitForPath(page, path);
  await expect(selectedTab(page, name)).toBeVisible();
}

/** The case list's own title; a tab fading out is hidden from the page's roles. */
const casesTitle = (page: Page) => page.getByRole('heading', { name: 'Dosare', exact: true });

/** Chooses "Dosare", "Calendar" and "Mai mult", then steps back and forward through them. */
async function stepThroughTabs(page: Page): Promise<void> {
  await onTab(page, '/', 'Acasa');
  await openTab(page, 'Dosare');
  await onTab(page, '/dosare', 'Dosare');
  await openTab(page, 'Calendar');
  await onTab(page, '/calendar', 'Calendar');
  await openTab(page, 'Mai mult');
  await onTab(page, '/mai-mult', 'Mai mult');

  await page.goBack();
  await onTab(page, '/calendar', 'Calendar');
  await page.goBack();
  await onTab(page, '/dosare', 'Dosare');
  await expect(casesTitle(page)).toBeVisible();
  await page.goBack();
  await onTab(page, '/', 'Acasa');
  await expectAccessible(page, 'Acasa after the browser stepped back through the tabs');

  await page.goForward();
  await onTab(page, '/dosare', 'Dosare');
  await page.reload();
  await onTab(page, '/dosare', 'Dosare');
  await expect(casesTitle(page)).toBeVisible();
  // After a reload, Back still returns to the tab shown before.
  await page.goBack();
  await onTab(page, '/', 'Acasa');
}

test('Back and Forward step through the tabs chosen, and a reload keeps the tab', async ({ signedIn }) => {
  await stepThroughTabs(signedIn);
});

test(
  'at a desk, Back and Forward step through the tabs chosen in the rail',
  AT_DESK,
  async ({ signedIn }) => {
    await stepThroughTabs(signedIn);
  },
);

test('Back closes the reminder sheet without saving, and the calendar stays as it was', async ({
  signedIn: page,
}) => {
  await expect(selectedTab(page, 'Acasa')).toBeVisible();
  await openTab(page, 'Calendar');
  await onTab(page, '/calendar', 'Calendar');

  const summary = page.getByRole('button', { name: /^Setari remindere/ });
  const before = await summary.textContent();
  await summary.click();
  const sheet = page.getByRole('dialog', { name: 'Setari pentru remindere' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('switch', { name: 'Reminder cu 7 zile inainte' }).click();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await onTab(page, '/calendar', 'Calendar');
  await expect(summary).toHaveText(before ?? '');
  await expectAccessible(page, 'Calendar after Back closed the reminder sheet');

  // The sheet took its history entry with it: the next Back is the tab before.
  await page.goBack();
  await onTab(page, '/', 'Acasa');
});

test('Back closes a drop-down list with no choice, and the typed case number stays', async ({
  signedIn: page,
}) => {
  await openTab(page, 'Dosare');
  await onTab(page, '/dosare', 'Dosare');
  await page.getByRole('button', { name: 'Adauga dosar nou' }).click();
  await waitForPath(page, '/dosar-nou');
  await page.getByLabel('Numar dosar').fill('4321/30/2026');
  await page.getByText('Campuri optionale').click();

  const priority = page.getByRole('button', { name: /^Prioritate/ });
  const chosen = await priority.textContent();
  await priority.click();
  const list = page.getByRole('menu');
  await expect(list).toBeVisible();

  await page.goBack();
  await expect(list).toHaveCount(0);
  await waitForPath(page, '/dosar-nou');
  await expect(page.getByLabel('Numar dosar')).toHaveValue('4321/30/2026');
  await expect(priority).toHaveText(chosen ?? '');

  // Closed with Escape instead, it leaves no entry behind: Back then leaves the form.
  await priority.click();
  await expect(list).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await page.goBack();
  await onTab(page, '/dosare', 'Dosare');
});

/**
 * On a hub showing its second inner tab, at `path/second`: a reload keeps that tab, choosing
 * the first and then the second again moves the address, and Back returns to the first.
 */
async function stepThroughInnerTabs(
  page: Page,
  { path, first, second }: { path: string; first: string; second: string },
): Promise<void> {
  const innerTab = (name: string) => page.getByRole('tab', { name, selected: true });
  await expect(innerTab(second)).toBeVisible();
  await page.reload();
  await expect(innerTab(second)).toBeVisible();
  const secondPath = pathOf(page);
  await page.getByRole('tab', { name: first }).click();
  await waitForPath(page, path);
  await page.getByRole('tab', { name: second }).click();
  await waitForPath(page, secondPath);
  await page.goBack();
  await waitForPath(page, path);
  await expect(innerTab(first)).toBeVisible();
}

test('inner tabs have addresses: a reload keeps one, Back returns to the first, and the address opens it', async ({
  page,
}) => {
  // Opened signed out, the address shows the sign-in first and then its inner tab.
  await page.goto('/cabinet/invitatii');
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Trimite invitatie' })).toBeVisible();
  expect(pathOf(page)).toBe('/cabinet/invitatii');
  await stepThroughInnerTabs(page, { path: '/cabinet', first: 'Membri', second: 'Invitatii' });
  await expectAccessible(page, 'the firm hub after Back');

  await page.goto('/notificari');
  await expect(page.getByRole('tab', { name: 'Notificari', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Setari' }).click();
  await waitForPath(page, '/notificari/setari');
  await stepThroughInnerTabs(page, { path: '/notificari', first: 'Notificari', second: 'Setari' });
});

test('two tabs of one browser share the sign-in and sign out together', async ({
  signedIn: page,
  context,
}) => {
  await expect(selectedTab(page, 'Acasa')).toBeVisible();

  // A second tab of the same browser opens signed in.
  const second = await context.newPage();
  await second.goto('/dosare');
  await expect(selectedTab(second, 'Dosare')).toBeVisible();

  // "Deconectare" in the first ends the sign-in in both, the second without a reload.
  await openTab(page, 'Mai mult');
  await page.getByRole('button', { name: 'Deconectare' }).click();
  await expect(page.getByRole('button', { name: 'Intra in cont' })).toBeVisible();
  await expect(second.getByRole('button', { name: 'Intra in cont' })).toBeVisible();
  await expect(second.getByRole('tab', { name: 'Dosare' })).toHaveCount(0);
  await expectAccessible(second, 'the sign-in screen of a tab signed out from another');

  // A sign-in in the second lets the first, waiting on its sign-in screen, in.
  await signIn(second);
  await expect(selectedTab(second, 'Acasa')).toBeVisible();
  await expect(selectedTab(page, 'Acasa')).toBeVisible();
});
