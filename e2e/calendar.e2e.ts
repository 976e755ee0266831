/*
 * Drives the calendar tab as a signed-in user: finding the next hearing, exporting it, changing
 * reminders and listing the external calendars. The expected hearing is queried from the database
 * and its stored instant is turned into Romanian local time, since the page shows local dates
 * while the exported file holds UTC. pickDayOf joins the two, moving the grid to the entry's day
 * and returning the date text the page should show. It counts months from today, so the grid must
 * still be on the current month when it is called.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { MONTH_NAMES as MONTHS } from '../src/features/calendar/monthGrid';
import { type App, expect, test } from './fixtures';
import { expectAccessible, openTab } from './harness';

type SeededEntry = { title: string; case_number: string; starts_at: string };

/** Year, month (1-12), day, hour and minute of an instant on the Romanian clock the page runs on. */
function romanianTime(iso: string): { year: number; month: number; day: number; time: string } {
  // The zone is fixed so that the result doesn't depend on the clock of the machine running the
  // tests. It can change the date as well as the hour: 2026-12-31T22:30:00Z is 1 January 2027,
  // 00:30 in Bucharest. The h23 cycle keeps midnight at 00, not 24.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Bucharest',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    year: Number(part('year')),
    month: Number(part('month')),
    day: Number(part('day')),
    time: `${part('hour')}:${part('minute')}`,
  };
}

/** The seeded firm's first hearing still ahead: the one "Viitoare" puts first. */
function nextSeededHearing(app: App): SeededEntry {
  // The join to cases leaves out entries that belong to no case, and the id settles the order of
  // hearings that start at the same instant.
  return app.db
    .prepare(
      `SELECT calendar_entries.title, cases.case_number, calendar_entries.starts_at
       FROM calendar_entries JOIN cases ON cases.id = calendar_entries.case_id
       JOIN law_firms ON law_firms.id = calendar_entries.law_firm_id
       WHERE law_firms.name = 'Popescu & Asociatii SCA' AND calendar_entries.starts_at > ?
       ORDER BY calendar_entries.starts_at, calendar_entries.id LIMIT 1`,
    )
    .get(new Date().toISOString()) as SeededEntry;
}

async function openCalendar(page: Page): Promise<void> {
  await openTab(page, 'Calendar');
  await expect(page.getByText('Termene si agenda pe zile')).toBeVisible();
  await expect(page.getByText('Urmatorul eveniment')).toBeVisible();
  await expectAccessible(page, 'Calendar');
}

/** From today's month, moves the grid to the entry's month and taps its day. */
async function pickDayOf(page: Page, entry: SeededEntry): Promise<string> {
  const when = romanianTime(entry.starts_at);
  const today = romanianTime(new Date().toISOString());
  // From November 2026 to January 2027 this is 1 * 12 + (1 - 11) = 2 presses. An entry in the
  // current month gives 0, and one still ahead never gives less.
  const monthsAhead = (when.year - today.year) * 12 + (when.month - today.month);
  for (let i = 0; i < monthsAhead; i++) {
    await page.getByRole('button', { name: 'Luna urmatoare' }).click();
  }
  await expect(page.getByText(`${MONTHS[when.month - 1]} ${when.year}`, { exact: true })).toBeVisible();
  // Months count from 1 here but from 0 in the list of names, hence the minus one. The anchor at
  // the start keeps "1 Ianuarie" from matching "21 Ianuarie", and the required count means the day
  // must hold at least one entry.
  await page
    .getByRole('gridcell', {
      name: new RegExp(`^${when.day} ${MONTHS[when.month - 1]} ${when.year}, \\d+ evenimente?$`),
    })
    .click();
  const pad = (n: number) => String(n).padStart(2, '0');
  const shortDate = `${pad(when.day)}.${pad(when.month)}.${when.year}`;
  await expect(page.getByText(`Agenda pentru ${shortDate}`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'Calendar with a day chosen');
  // Date and time as the page writes them, such as "21.12.2026 09:30", for the caller to look up
  // in the agenda.
  return `${shortDate} ${when.time}`;
}

test('"Calendar" shows the next hearing; its day lists it, and exporting it downloads it as an .ics file', async ({
  signedIn: page,
  app,
}) => {
  await openCalendar(page);

  const hearing = nextSeededHearing(app);
  const at = await pickDayOf(page, hearing);
  await expect(
    page.getByText(`${at} - ${hearing.title} (${hearing.case_number})`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(`Ora locala: ${at}`, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(hearing.case_number, { exact: true }).first()).toBeVisible();

  // The entry's own card: the first of the day, since the day is the next hearing's.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Adauga in calendarul telefonului' }).first().click(),
  ]);
  // Slashes cannot stand in a file name, so case 12/3/2026 is expected as dosar-12-3-2026.ics.
  expect(download.suggestedFilename()).toBe(`dosar-${hearing.case_number.replaceAll('/', '-')}.ics`);
  const path = await download.path();
  // The iCalendar format folds long lines with a line break and a space. Joining them again lets
  // the checks below find texts that were split.
  const ics = readFileSync(path, 'utf8').replace(/\r\n /g, '');
  expect(ics).toMatch(/^BEGIN:VCALENDAR\r\n/);
  expect(ics.match(/BEGIN:VEVENT/g)?.length).toBe(1);
  // The file must hold a backslash followed by the letter n, which is how iCalendar writes a line
  // break inside a text value.
  expect(ics).toContain(`DESCRIPTION:Dosar ${hearing.case_number}\\n`);
  // One hour from the hearing, as UTC instants ("20261221T073000Z").
  const utcStamp = (date: Date) => date.toISOString().replace(/[-:]|\.\d{3}/g, '');
  const start = new Date(hearing.starts_at);
  const end = new Date(start.getTime() + 3600 * 1000);
  // Both lines are checked as one string, so the end must directly follow the start. A hearing at
  // 07:30 UTC gives stamps ending in T073000Z and T083000Z.
  expect(ics).toContain(`DTSTART:${utcStamp(start)}\r\nDTEND:${utcStamp(end)}\r\n`);
  await expect(
    page.getByText(
      'Am descarcat fisierul de calendar. Deschide-l pentru a adauga evenimentul in calendarul tau.',
    ),
  ).toBeVisible();
});

test('changed reminders show in the summary and are still there after the page is reloaded; a sheet drawn down keeps nothing', async ({
  signedIn: page,
}) => {
  await openCalendar(page);

  // The button's name includes the summary, so this also checks the starting state: reminders at
  // 7, 3 and 1 days, none in the morning. The two switches below therefore turn the morning on and
  // the three days off.
  await page.getByRole('button', { name: 'Setari remindere Active acum: 7z, 3z, 1z' }).click();
  await expect(page.getByText('Setari pentru remindere', { exact: true })).toBeVisible();
  await expectAccessible(page, 'reminder settings');
  await page.getByRole('switch', { name: 'Reminder in dimineata termenului' }).click();
  await page.getByRole('switch', { name: 'Reminder cu 3 zile inainte' }).click();
  await page.getByRole('button', { name: 'Salveaza' }).click();
  await expect(page.getByText('Active acum: 7z, 1z, dimineata', { exact: true })).toBeVisible();
  await expect(page.getByText('Setari pentru remindere', { exact: true })).toHaveCount(0);

  // A reload discards what the page held in memory, so a summary that still shows the change must
  // come from what was stored.
  await page.reload();
  await openCalendar(page);
  await expect(page.getByText('Active acum: 7z, 1z, dimineata', { exact: true })).toBeVisible();

  // A switch toggled, then the sheet drawn down by its title: it closes and keeps nothing.
  await page.getByRole('button', { name: 'Setari remindere Active acum: 7z, 1z, dimineata' }).click();
  const title = page.getByText('Setari pentru remindere', { exact: true });
  await expect(title).toBeVisible();
  await page.getByRole('switch', { name: 'Reminder cu 7 zile inainte' }).click();
  const box = await title.boundingBox();
  if (box === null) throw new Error('the sheet has no title on screen');
  // Playwright's own touchscreen only taps, so the drag is sent through Chromium's DevTools
  // protocol, which ties this journey to Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + box.width / 2, y }];
  // The finger lands 5 pixels below the top of the title, halfway across it, then moves down in
  // eight steps of 30 pixels, 240 in all. Small steps give the sheet a movement to follow, where a
  // single jump might not be taken for a drag.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 5) });
  for (let step = 1; step <= 8; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.y + 5 + step * 30),
    });
  // The protocol wants an empty list of points when the last finger lifts.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await expect(title).toHaveCount(0);
  // "7z" is still listed although its switch was just turned off, which shows the unsaved change
  // was dropped with the sheet.
  await expect(page.getByText('Active acum: 7z, 1z, dimineata', { exact: true })).toBeVisible();
});

test('"Mai mult" opens "Calendare externe" with the seeded connections and their states', async ({
  signedIn: page,
}) => {
  await openTab(page, 'Mai mult');
  await page
    .getByRole('button', { name: /^Calendare externe/ })
    .first()
    .click();

  await expect(page.getByText('Calendar cabinet', { exact: true })).toBeVisible();
  // Covers four connection states, healthy, waiting, failed and disabled, and for the failed one
  // also the explanation shown to the user.
  for (const line of [
    'Google Calendar - Sanatos',
    'Calendar: Termene instanta',
    'Outlook Mihai Ionescu',
    'Microsoft Outlook - In asteptare',
    'iCloud Elena Dumitrescu',
    'Apple Calendar - Eroare',
    'Autentificarea la Apple Calendar a expirat. Reconecteaza contul.',
    'Calendar vechi',
    'Google Calendar - Dezactivat',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'Calendare externe');
  await page.getByRole('button', { name: 'Inapoi' }).click();
  await expect(page.getByText('Calendar cabinet', { exact: true })).toHaveCount(0);
});
