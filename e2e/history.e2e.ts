import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppUnderTest,
  DESK,
  expectAccessible,
  openTab,
  signIn,
  startApp,
  type StartOptions,
  waitForPath,
} from './harness';

const TIMEOUT = 30_000;

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The case list's own title; a tab fading out is hidden from the page's roles. */
const casesTitle = (page: Page) =>
  page.getByRole('heading', { name: 'Dosare', exact: true }).waitFor({ timeout: TIMEOUT });

/** Waits until the shell shows `name` as its selected tab (the bar's or the rail's). */
const tabSelected = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true }).waitFor({ timeout: TIMEOUT });

/**
 * A fresh server and browser, taken down after the journey, signed in through the sign-in
 * screen of the page opened at `path` (the root unless given).
 */
async function signedIn(t: TestContext, path = '', options: StartOptions = {}): Promise<AppUnderTest> {
  const app = await startApp(options);
  t.after(() => app.stop());
  await app.page.goto(`${app.baseUrl}${path}`);
  await signIn(app.page);
  return app;
}

/** Waits until the page is at `path` with the tab `name` selected. */
async function onTab(page: Page, path: string, name: string): Promise<void> {
  await waitForPath(page, path);
  await tabSelected(page, name);
}

for (const [size, viewport] of [
  ['a phone', undefined],
  ['a desk', DESK],
] as const) {
  test(`on ${size}, Back and Forward step through the tabs chosen, and a reload keeps the tab`, async (t) => {
    const app = await signedIn(t, '', { viewport });
    const { page } = app;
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
    await casesTitle(page);
    await page.goBack();
    await onTab(page, '/', 'Acasa');
    await expectAccessible(page, 'Acasa after the browser stepped back through the tabs');

    await page.goForward();
    await onTab(page, '/dosare', 'Dosare');
    await page.reload();
    await onTab(page, '/dosare', 'Dosare');
    await casesTitle(page);
    // After a reload, Back still returns to the tab shown before.
    await page.goBack();
    await onTab(page, '/', 'Acasa');
    assert.deepEqual(app.pageErrors, []);
  });
}

test('Back closes the reminder sheet without saving, and the calendar stays as it was', async (t) => {
  const app = await signedIn(t);
  const { page } = app;
  await tabSelected(page, 'Acasa');
  await openTab(page, 'Calendar');
  await onTab(page, '/calendar', 'Calendar');

  const summary = page.getByRole('button', { name: /^Setari remindere/ });
  const before = await summary.textContent({ timeout: TIMEOUT });
  await summary.click();
  const sheet = page.getByRole('dialog', { name: 'Setari pentru remindere' });
  await sheet.waitFor({ timeout: TIMEOUT });
  await sheet.getByRole('switch', { name: 'Reminder cu 7 zile inainte' }).click();

  await page.goBack();
  await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
  await onTab(page, '/calendar', 'Calendar');
  assert.equal(await summary.textContent(), before);
  await expectAccessible(page, 'Calendar after Back closed the reminder sheet');

  // The sheet took its history entry with it: the next Back is the tab before.
  await page.goBack();
  await onTab(page, '/', 'Acasa');
  assert.deepEqual(app.pageErrors, []);
});

test('Back closes a drop-down list with no choice, and the typed case number stays', async (t) => {
  const app = await signedIn(t);
  const { page } = app;
  await openTab(page, 'Dosare');
  await onTab(page, '/dosare', 'Dosare');
  await page.getByRole('button', { name: 'Adauga dosar nou' }).click({ timeout: TIMEOUT });
  await waitForPath(page, '/dosar-nou');
  await page.getByLabel('Numar dosar').fill('4321/30/2026');
  await page.getByText('Campuri optionale').click();

  const priority = page.getByRole('button', { name: /^Prioritate/ });
  const chosen = await priority.textContent({ timeout: TIMEOUT });
  await priority.click();
  const list = page.getByRole('menu');
  await list.waitFor({ timeout: TIMEOUT });

  await page.goBack();
  await list.waitFor({ state: 'detached', timeout: TIMEOUT });
  await waitForPath(page, '/dosar-nou');
  assert.equal(await page.getByLabel('Numar dosar').inputValue(), '4321/30/2026');
  assert.equal(await priority.textContent(), chosen);

  // Closed with Escape instead, it leaves no entry behind: Back then leaves the form.
  await priority.click();
  await list.waitFor({ timeout: TIMEOUT });
  await page.keyboard.press('Escape');
  await list.waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.goBack();
  await onTab(page, '/dosare', 'Dosare');
  assert.deepEqual(app.pageErrors, []);
});

test('inner tabs have addresses: a reload keeps one, Back returns to the first, and the address opens it', async (t) => {
  // Opened signed out, the address shows the sign-in first and then its inner tab.
  const app = await signedIn(t, 'cabinet/invitatii');
  const { page } = app;
  await page.getByRole('tab', { name: 'Invitatii', selected: true }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Trimite invitatie' }).waitFor({ timeout: TIMEOUT });
  assert.equal(pathOf(page), '/cabinet/invitatii');

  await page.reload();
  await page.getByRole('tab', { name: 'Invitatii', selected: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(pathOf(page), '/cabinet/invitatii');

  await page.getByRole('tab', { name: 'Membri' }).click();
  await waitForPath(page, '/cabinet');
  await page.getByRole('tab', { name: 'Invitatii' }).click();
  await waitForPath(page, '/cabinet/invitatii');
  await page.goBack();
  await waitForPath(page, '/cabinet');
  await page.getByRole('tab', { name: 'Membri', selected: true }).waitFor({ timeout: TIMEOUT });
  await expectAccessible(page, 'the firm hub after Back');

  await page.goto(`${app.baseUrl}notificari`);
  await page.getByRole('tab', { name: 'Notificari', selected: true }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: 'Setari' }).click();
  await waitForPath(page, '/notificari/setari');
  await page.reload();
  await page.getByRole('tab', { name: 'Setari', selected: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(pathOf(page), '/notificari/setari');
  await page.getByRole('tab', { name: 'Notificari' }).click();
  await waitForPath(page, '/notificari');
  await page.getByRole('tab', { name: 'Setari' }).click();
  await waitForPath(page, '/notificari/setari');
  await page.goBack();
  await waitForPath(page, '/notificari');
  await page.getByRole('tab', { name: 'Notificari', selected: true }).waitFor({ timeout: TIMEOUT });
  assert.deepEqual(app.pageErrors, []);
});

test('two tabs of one browser share the sign-in and sign out together', async (t) => {
  const app = await signedIn(t);
  const { page, context } = app;
  await tabSelected(page, 'Acasa');

  // A second tab of the same browser opens signed in.
  const second = await context.newPage();
  await second.goto(`${app.baseUrl}dosare`);
  await tabSelected(second, 'Dosare');

  // "Deconectare" in the first ends the sign-in in both, the second without a reload.
  await openTab(page, 'Mai mult');
  await page.getByRole('button', { name: 'Deconectare' }).click({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Intra in cont' }).waitFor({ timeout: TIMEOUT });
  await second.getByRole('button', { name: 'Intra in cont' }).waitFor({ timeout: TIMEOUT });
  assert.equal(await second.getByRole('tab', { name: 'Dosare' }).count(), 0);
  await expectAccessible(second, 'the sign-in screen of a tab signed out from another');

  // A sign-in in the second lets the first, waiting on its sign-in screen, in.
  await signIn(second);
  await tabSelected(second, 'Acasa');
  await tabSelected(page, 'Acasa');
  assert.deepEqual(app.pageErrors, []);
});
