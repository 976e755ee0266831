/*
 * Drives the notifications hub in the browser and compares what it shows with the rows in the
 * app's database. Both tests enter through the same sign-in helper and find seeded notifications
 * by how their accessible names begin. The first follows an unread notification to its case and
 * back, then flips a switch on the settings tab, so its steps depend on their order. The second
 * covers notifications stored without a link.
 */
import type { Locator, Page } from '@playwright/test';

import { KNOWN_CASE } from '../server/seed';
import { type App, expect, test } from './fixtures';
import { DEMO_EMAIL, expectAccessible, signIn } from './harness';

const NEW_HEARING = `Termen nou in dosarul ${KNOWN_CASE.caseNumber}`;

/** The fill of the card a row sits in, as the browser paints it. */
function cardFill(row: Locator): Promise<string> {
  // The climb starts at the parent, so a fill on the row itself is not counted. Ancestors with a
  // fully transparent background are passed over, since the colour seen there comes from further
  // up.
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
  // Keying the parts by type drops the locale's own separators and order. With the zone fixed,
  // 2024-01-15T22:30:00Z becomes 16.01.2024 00:30 wherever the test runs, and h23 keeps midnight
  // at 00.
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

/**
 * Queries the database on each call, so a result taken before a change keeps the old values for
 * comparison.
 */
function storedSettings(app: App): { push_enabled: number; updated_at: string } {
  return app.db
    .prepare(
      'SELECT push_enabled, updated_at FROM notification_settings JOIN users ON users.id = user_id WHERE users.email = ?',
    )
    .get(DEMO_EMAIL) as { push_enabled: number; updated_at: string };
}

/** Signs in with the demo account and opens the notifications hub from the dashboard. */
async function openHubFromDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('button', { name: 'Deschide notificarile' }).click();
  await expect(page.getByRole('tab', { name: 'Notificari' })).toBeVisible();
}

test('a notification opened from the hub loses its highlight, and a "Push" toggle is kept by the server', async ({
  page,
  app,
}) => {
  await openHubFromDashboard(page);

  const unread = page.getByRole('button', { name: new RegExp(`^${NEW_HEARING}`) });
  await expect(unread).toBeVisible();
  await expectAccessible(page, 'Notificari');
  const read = page.getByRole('button', { name: /^Import finalizat/ });
  // The fill of an already read row is the baseline: the unread row must differ from it now and
  // equal it after being opened.
  const readFill = await cardFill(read);
  expect(await cardFill(unread)).not.toBe(readFill);

  await unread.click();
  const detail = page.locator('[aria-label="Detaliu dosar"]');
  await expect(detail.getByRole('heading', { name: KNOWN_CASE.caseNumber })).toBeVisible();
  // This query runs once, without retrying, so it comes after the wait for the case's heading.
  const stored = app.db
    .prepare('SELECT is_read FROM notifications WHERE title = ? AND deep_link LIKE ?')
    .get(NEW_HEARING, 'quorix://cases/%') as { is_read: number };
  expect(stored.is_read).toBe(1);

  await page.getByRole('button', { name: 'Inapoi' }).last().click();
  const nowRead = page.getByRole('button', { name: new RegExp(`^${NEW_HEARING}`) });
  await expect(nowRead).toBeVisible();
  expect(await cardFill(nowRead)).toBe(readFill);

  await page.getByRole('tab', { name: 'Setari' }).click();
  const push = page.getByRole('switch', { name: 'Push' });
  await expect(push).toBeVisible();
  await expectAccessible(page, 'notification settings');
  await expect(push).toHaveAttribute('aria-checked', 'false');
  const before = storedSettings(app);
  await expect(page.getByText(shownTime(before.updated_at), { exact: true })).toBeVisible();

  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  // Holds back the second query until the old time has left the page. Times are shown to the
  // minute, so the new one must fall in a different minute for this wait to end.
  await page.waitForFunction((old) => !document.body.innerText.includes(old), shownTime(before.updated_at));
  const after = storedSettings(app);
  expect(after.push_enabled).toBe(1);
  await expect(page.getByText(shownTime(after.updated_at), { exact: true })).toBeVisible();

  // Reloading drops the page's in-memory state, so the switch has to be on from what was kept
  // elsewhere.
  await page.reload();
  await page.getByRole('tab', { name: 'Setari' }).click();
  const reloaded = page.getByRole('switch', { name: 'Push' });
  await expect(reloaded).toBeVisible();
  await expect(reloaded).toHaveAttribute('aria-checked', 'true');
});

test('a notification without a link opens the case it names; one without a case opens nothing', async ({
  page,
}) => {
  await openHubFromDashboard(page);

  // Seeded without a link and without a case.
  const plain = page.getByRole('button', { name: /^Autentificare noua/ });
  await plain.click();
  const failedCheck = page.getByRole('button', { name: /^Verificare esuata: / });
  await expect(failedCheck).toBeVisible();
  expect(await page.getByRole('tab', { name: 'Setari' }).isVisible()).toBe(true);
  await expect(page.locator('[aria-label="Detaliu dosar"]')).toHaveCount(0);

  // Seeded without a link but with its case: that case opens.
  const caseNumber = /^Verificare esuata: (\S+)/.exec(await failedCheck.innerText())?.[1];
  // The pattern captures the text after the colon up to the first space; stopping here keeps an
  // undefined name out of the heading check below.
  if (caseNumber === undefined) throw new Error('the failed check names no case');
  await failedCheck.click();
  const detail = page.locator('[aria-label="Detaliu dosar"]');
  await expect(detail.getByRole('heading', { name: caseNumber })).toBeVisible();
});
