// The app in each browser engine: Chromium, Firefox ESR and WebKitGTK (Safari's engine), at
// a phone's size and at a desk. One walk signs in and goes through the main screens, with
// the dashboard's counters measured on the way, and fails on anything the page reports: a
// console error or warning, an uncaught error, an unhandled rejection, a refused or failed
// load or request. The walk drives each engine through e2e/engines/driver.ts; the page is
// served with a probe of the journey's own (e2e/engines/journey-probe.js) that notes those
// problems where every driver reads them, WebKit's having no console channel. Every step
// leaves a picture in test-results/engines/, to put the engines side by side.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { KNOWN_CASE } from '../server/seed';
import { MONTH_NAMES } from '../src/features/calendar/monthGrid';
import { DESK, PHONE } from './browser';
import { type Box, type EngineDriver, type EngineName, type Size } from './engines/driver';
import { launchEngine, probedWebBuild } from './engines/launch';
import { type App, expect, present, test as base } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, type ServerOptions } from './harness';

const SHOTS = resolve(__dirname, '../test-results/engines');
const SEARCH_HINT = 'Cauta dosar dupa numar, client sau instanta';
const COUNTERS = /^(Dosare totale|Dosare active|Evenimente noi|Termene viitoare) \d+ Deschide$/;
/** A day of the month grid with at least one entry. */
const DAY_WITH_ENTRIES = /^\d+ [A-Za-z]+ \d{4}, [1-9]\d* evenimente?$/;
/** From this width (the expanded window class of src/core/theme/windowClass.ts) the counters stand in one row. */
const DESK_ROW_FROM = 840;

const test = base.extend<{ engine: EngineName; server: ServerOptions }>({
  engine: ['chromium', { option: true }],
  // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a fixture needs from this pattern
  server: async ({}, provide) => {
    const build = probedWebBuild();
    try {
      await provide({ webDir: build.dir });
    } finally {
      build.remove();
    }
  },
});

/** A row of the case list, named by its case number first. */
const CASE_ROW = /^\d+\/\d+\/\d{4} /;

/**
 * What is wrong with the counters' shape at a window `width` wide: below the desk, each is
 * 1.08 times as wide as it is tall; at the desk the four stand in one row, side by side.
 */
function counterShapeFaults(boxes: readonly Box[], width: number): string[] {
  const shown = boxes.map(
    (b) => `${b.width.toFixed(0)}x${b.height.toFixed(0)}@${b.x.toFixed(0)},${b.y.toFixed(0)}`,
  );
  if (width >= DESK_ROW_FROM) {
    const oneRow = boxes.every(
      (b) => Math.abs(b.y - boxes[0].y) < 1 && Math.abs(b.height - boxes[0].height) < 1,
    );
    return oneRow ? [] : [`at ${width} px the counters are not one row of four: ${shown.join(' ')}`];
  }
  return boxes
    .filter((b) => Math.abs(b.width / b.height - 1.08) > 0.02)
    .map((b) => `at ${width} px a counter is ${shown[boxes.indexOf(b)]}, not 1.08 times as wide as tall`);
}

const WINDOWS: readonly { window: string; size: Size }[] = [
  { window: 'phone', size: PHONE },
  { window: 'desk', size: DESK },
];

for (const { window, size } of WINDOWS) {
  test(`signs in and walks search, "Dosare", Back, a reload, the notifications, a day's agenda and "Mai mult" in a ${size.width}x${size.height} window @engines`, async ({
    app,
    engine,
  }) => {
    mkdirSync(SHOTS, { recursive: true });
    const browser = await launchEngine(engine, { baseUrl: app.baseUrl, size });
    let step = 0;
    const picture = async (what: string) => {
      await browser.settle();
      await browser.screenshot(
        join(SHOTS, `${engine}-${window}-${String(++step).padStart(2, '0')}-${what}.png`),
      );
    };
    try {
      await walk(browser, app, picture, size);
      expect(await browser.problems(), `what ${engine} reported`).toEqual([]);
    } finally {
      await browser.close();
    }
  });
}

async function walk(
  browser: EngineDriver,
  app: App,
  picture: (what: string) => Promise<void>,
  size: Size,
): Promise<void> {
  await browser.open('/');
  await browser.fill('Email', DEMO_EMAIL);
  await browser.fill('Parola', DEMO_PASSWORD);
  await picture('autentificare');
  await browser.click('Intra in cont');
  await browser.waitForText('Alerte necitite');
  await picture('acasa');
  expect.soft(counterShapeFaults(await browser.boxes(COUNTERS, 4), size.width)).toEqual([]);

  // A case found by its client.
  await browser.fill(SEARCH_HINT, KNOWN_CASE.clientName);
  await browser.click(`${KNOWN_CASE.caseNumber} ${KNOWN_CASE.clientName} - ${KNOWN_CASE.court}`);
  await browser.waitForText(KNOWN_CASE.title);
  await picture('dosar-din-cautare');
  await browser.back();
  await browser.waitForPath('/');
  await browser.waitForText('Alerte necitite');

  // A case opened from "Dosare", then the page reloaded on its address.
  await browser.click('Dosare');
  await browser.waitForPath('/dosare');
  await browser.waitForText('Lista privata a dosarelor urmarite');
  await picture('dosare');
  await browser.waitForControl(CASE_ROW);
  const row = present(
    (await browser.controlNames()).find((name) => CASE_ROW.test(name)),
    'a case row',
  );
  await browser.click(row);
  const [caseNumber] = row.split(' ');
  const { id, title } = app.db
    .prepare('SELECT id, title FROM cases WHERE case_number = ?')
    .get(caseNumber) as { id: number; title: string };
  await browser.waitForPath(`/dosare/${id}`);
  await browser.waitForText(title);
  // At a desk the case opens beside the list: its row stays in sight, left of the case's pane.
  if (size.width >= DESK.width) {
    const [listed] = await browser.boxes(row, 1);
    const [paneBack] = await browser.boxes('Inapoi', 1);
    expect(listed.x + listed.width, 'the row ends before the case pane begins').toBeLessThanOrEqual(
      paneBack.x,
    );
  }
  await picture('dosar-din-lista');
  await browser.reload();
  await browser.waitForPath(`/dosare/${id}`);
  await browser.waitForText(title);
  await picture('dosar-reincarcat');

  // The notifications hub, from the dashboard.
  await browser.back();
  await browser.waitForPath('/dosare');
  await browser.click('Acasa');
  await browser.waitForText('Alerte necitite');
  await browser.click('Deschide notificarile');
  await browser.waitForText(`Termen nou in dosarul ${KNOWN_CASE.caseNumber}`);
  await picture('notificari');
  await browser.back();
  await browser.waitForText('Alerte necitite');

  // The calendar, and the agenda of the first day with entries from this month on.
  await browser.click('Calendar');
  await browser.waitForText('Termene si agenda pe zile');
  await picture('calendar');
  const today = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Bucharest',
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(new Date());
  const shown = (type: string) => Number(today.find((part) => part.type === type)?.value);
  for (let month = shown('year') * 12 + shown('month') - 1; (await browser.count(DAY_WITH_ENTRIES)) === 0;) {
    if (month === shown('year') * 12 + shown('month') + 11)
      throw new Error('no day with entries in the year ahead');
    await browser.click('Luna urmatoare');
    month++;
    await browser.waitForText(`${MONTH_NAMES[month % 12]} ${Math.floor(month / 12)}`);
  }
  await browser.click(DAY_WITH_ENTRIES);
  await browser.waitForText(/^Agenda pentru \d\d\.\d\d\.\d{4}$/);
  await picture('agenda');

  await browser.click('Mai mult');
  await browser.waitForPath('/mai-mult');
  await browser.waitForText('Acces rapid la cont, membri, importuri, abonament si restul instrumentelor');
  await picture('mai-mult');
}
