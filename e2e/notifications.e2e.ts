/*
 * Drives the notifications hub in a browser page and compares what it shows with rows read
 * straight from the app's database. Each test starts its own app, registers its stop, and reaches
 * the hub by signing in and going through the dashboard. The order of steps matters: fills, times
 * and switch states read before a click are what the later assertions compare with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { KNOWN_CASE } from '../server/seed';
import { type AppUnderTest, DEMO_EMAIL, expectAccessible, signIn, startApp } from './harness';

const TIMEOUT = 30_000;
/**
 * Used both as the exact title looked up in the database and as the start of the row's accessible
 * name, so the two must stay worded alike.
 */
const NEW_HEARING = `Termen nou in dosarul ${KNOWN_CASE.caseNumber}`;

/** The fill of the card a row sits in, as the browser paints it. */
function cardFill(row: Locator): Promise<string> {
  // The walk starts at the parent, so a fill on the row itself is not counted. Ancestors without a
  // fill are passed over, and an empty string means none had one.
  return row.evaluate((element) => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const fill = getComputedStyle(node).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
    }
    return '';
  });
}

/** A stored time as a phone in Romania shows it: dd.MM.yyyy HH:mm. */
function shownTime(iso: string): string {
  // Parts are picked by name, so the order and separators of the locale do not matter. The h23
  // cycle writes midnight as 00: 2024-01-15T22:30:00Z is two hours later in Bucharest in winter
  // and comes out as 16.01.2024 00:30.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Bucharest',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(iso))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}.${parts.month}.${parts.year} ${parts.hour}:${parts.minute}`;
}

function storedSettings(app: AppUnderTest): { push_enabled: number; updated_at: string } {
  return app.db
    .prepare(
      'SELECT push_enabled, updated_at FROM notification_settings JOIN users ON users.id = user_id WHERE users.email = ?',
    )
    .get(DEMO_EMAIL) as { push_enabled: number; updated_at: string };
}

/** Signs in with the demo account and opens the notifications hub from the dashboard. */
async function openHubFromDashboard(app: AppUnderTest): Promise<Page> {
  const { page } = app;
  await page.goto(app.baseUrl);
  await signIn(page);
  await page.getByRole('button', { name: 'Deschide notificarile' }).click({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: 'Notificari' }).waitFor({ timeout: TIMEOUT });
  return page;
}

test('a notification opened from the hub loses its highlight, and a "Push" toggle is kept by the server', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const page = await openHubFromDashboard(app);

  const unread = page.getByRole('button', { name: new RegExp(`^${NEW_HEARING}`) });
  await unread.waitFor({ timeout: TIMEOUT });
  await expectAccessible(page, 'Notificari');
  const read = page.getByRole('button', { name: /^Import finalizat/ });
  const readFill = await cardFill(read);
  // Without this check, the equal fills asserted after the visit would also pass in a hub that
  // highlights nothing.
  assert.notEqual(await cardFill(unread), readFill);

  await unread.click();
  const detail = page.locator('[aria-label="Detaliu dosar"]');
  await detail.getByRole('heading', { name: KNOWN_CASE.caseNumber }).waitFor({ timeout: TIMEOUT });
  // This read happens once, without a retry, so it has to follow the wait for the case heading.
  const stored = app.db
    .prepare('SELECT is_read FROM notifications WHERE title = ? AND deep_link LIKE ?')
    .get(NEW_HEARING, 'quorix://cases/%') as { is_read: number };
  assert.equal(stored.is_read, 1);

  await page.getByRole('button', { name: 'Inapoi' }).last().click();
  const nowRead = page.getByRole('button', { name: new RegExp(`^${NEW_HEARING}`) });
  await nowRead.waitFor({ timeout: TIMEOUT });
  assert.equal(await cardFill(nowRead), readFill);

  await page.getByRole('tab', { name: 'Setari' }).click();
  const push = page.getByRole('switch', { name: 'Push' });
  await push.waitFor({ timeout: TIMEOUT });
  await expectAccessible(page, 'notification settings');
  assert.equal(await push.getAttribute('aria-checked'), 'false');
  const before = storedSettings(app);
  await page.getByText(shownTime(before.updated_at), { exact: true }).waitFor();

  await push.click();
  // Read without a wait, so the switch has to show its new state as soon as the click returns.
  assert.equal(await push.getAttribute('aria-checked'), 'true');
  // Shown times stop at the minute, so this wait ends only if the new time falls in another minute
  // than the old one.
  await page.waitForFunction((old) => !document.body.innerText.includes(old), shownTime(before.updated_at), {
    timeout: TIMEOUT,
  });
  const after = storedSettings(app);
  assert.equal(after.push_enabled, 1);
  await page.getByText(shownTime(after.updated_at), { exact: true }).waitFor();

  // Reloading drops the state held in the page's memory, so the switch must get its position from
  // what was kept elsewhere.
  await page.reload();
  await page.getByRole('tab', { name: 'Setari' }).click({ timeout: TIMEOUT });
  const reloaded = page.getByRole('switch', { name: 'Push' });
  await reloaded.waitFor({ timeout: TIMEOUT });
  assert.equal(await reloaded.getAttribute('aria-checked'), 'true');
  assert.deepEqual(app.pageErrors.map(String), []);
});

test('a notification without a link opens the case it names; one without a case opens nothing', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  const page = await openHubFromDashboard(app);

  // Seeded without a link and without a case.
  const plain = page.getByRole('button', { name: /^Autentificare noua/ });
  await plain.click({ timeout: TIMEOUT });
  const failedCheck = page.getByRole('button', { name: /^Verificare esuata: / });
  await failedCheck.waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByRole('tab', { name: 'Setari' }).isVisible(), true);
  assert.equal(await page.locator('[aria-label="Detaliu dosar"]').count(), 0);

  // Seeded without a link but with its case: that case opens.
  const caseNumber = /^Verificare esuata: (\S+)/.exec(await failedCheck.innerText())?.[1];
  // A row name that does not match gives undefined and fails here. The check also narrows the type
  // to string for the heading lookup.
  assert.ok(caseNumber);
  await failedCheck.click();
  const detail = page.locator('[aria-label="Detaliu dosar"]');
  await detail.getByRole('heading', { name: caseNumber }).waitFor({ timeout: TIMEOUT });
});
