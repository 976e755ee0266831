// Takes the README's pictures of the app: the real web build in Chromium against a freshly
// seeded development server, through the browser journeys' own harness, on a phone-sized
// page and then in a desk-sized window (1440x900), once with the device in light mode and
// once in dark mode.
//
//   npm run screenshots            writes docs/screenshots/<screen>-<light|dark>.png
//                                  (desk-<screen>-<light|dark>.png for the wide window)
//   npm run screenshots -- <dir>   writes them into <dir> instead
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import {
  caseDetailHeading,
  DESK,
  findChromium,
  openTab,
  scrollToRow,
  seriousViolations,
  signIn,
  startApp,
} from '../e2e/harness';
import { KNOWN_CASE } from '../server/seed';
import { ensureWebBuild } from './webBuild.mjs';

const TIMEOUT = 60_000;
/** Longer than the page frame's entrance (420 ms) and a theme change (200 ms). */
const SETTLE_MS = 900;

type Scheme = 'light' | 'dark';

/** One picture: how to reach the screen from the one before, and what shows it has loaded. */
type Shot = Readonly<{ name: string; open: (page: Page) => Promise<void> }>;

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });

/** The seeded case every picture of a case shows, as its row in "Dosare" is named. */
const KNOWN_CASE_ROW = new RegExp(`^${KNOWN_CASE.caseNumber.replace(/\//g, '\\/')} `);
/** A case's row in "Dosare": its number comes first in its name. */
const ANY_CASE_ROW = /^\d+\/\d+\/\d{4} /;

/** Scrolls "Dosare" to the seeded case, as a person looks for it, and opens it. */
async function openKnownCase(page: Page): Promise<void> {
  await (await scrollToRow(page, KNOWN_CASE_ROW, TIMEOUT)).click({ timeout: TIMEOUT });
  await caseDetailHeading(page, KNOWN_CASE.caseNumber).waitFor({ timeout: TIMEOUT });
}

async function signInToDashboard(page: Page): Promise<void> {
  await signIn(page);
  await shown(page, 'Alerte necitite');
}

const SHOTS: readonly Shot[] = [
  {
    name: 'sign-in',
    open: (page) => page.getByRole('button', { name: 'Intra in cont' }).waitFor({ timeout: TIMEOUT }),
  },
  {
    name: 'dashboard',
    open: signInToDashboard,
  },
  {
    name: 'cases',
    open: async (page) => {
      await openTab(page, 'Dosare', TIMEOUT);
      await page.getByRole('button', { name: ANY_CASE_ROW }).first().waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'case-detail',
    open: async (page) => {
      await openKnownCase(page);
    },
  },
  {
    name: 'calendar',
    open: async (page) => {
      await page.getByRole('button', { name: 'Inapoi' }).filter({ visible: true }).last().click();
      await openTab(page, 'Calendar', TIMEOUT);
      await shown(page, 'Urmatorul eveniment');
    },
  },
  {
    name: 'notifications',
    open: async (page) => {
      await openTab(page, 'Acasa', TIMEOUT);
      await page.getByRole('button', { name: 'Deschide notificarile' }).click({ timeout: TIMEOUT });
      await page.getByRole('tab', { name: 'Notificari', selected: true }).waitFor({ timeout: TIMEOUT });
      await page
        .getByRole('button', { name: /^Termen nou / })
        .first()
        .waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'more',
    open: async (page) => {
      await page.getByRole('button', { name: 'Inapoi' }).filter({ visible: true }).last().click();
      await openTab(page, 'Mai mult', TIMEOUT);
      await shown(page, 'Zone principale');
    },
  },
];

/** At a desk: the rail, the dashboard's columns, a case beside its list, the month beside its agenda. */
const DESK_SHOTS: readonly Shot[] = [
  {
    name: 'desk-dashboard',
    open: signInToDashboard,
  },
  {
    name: 'desk-cases',
    open: async (page) => {
      await openTab(page, 'Dosare', TIMEOUT);
      await openKnownCase(page);
      // The list around the case it marks as open, beside the case; the pointer off the rows.
      await page
        .getByRole('button', { name: KNOWN_CASE_ROW })
        .first()
        .evaluate((row) => row.scrollIntoView({ block: 'center' }));
      await page.mouse.move(0, 0);
    },
  },
  {
    name: 'desk-calendar',
    open: async (page) => {
      await openTab(page, 'Calendar', TIMEOUT);
      await shown(page, 'Urmatorul eveniment');
    },
  },
];

/** Walks every screen of `shots` in one scheme, from the sign-in screen, and signs out at the end. */
async function takeAll(
  page: Page,
  baseUrl: string,
  scheme: Scheme,
  folder: string,
  shots: readonly Shot[],
): Promise<string[]> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.goto(baseUrl);
  const written: string[] = [];
  for (const shot of shots) {
    await shot.open(page);
    await page.waitForTimeout(SETTLE_MS);
    // Told, not enforced: the journeys hold the screens to the audit; this says what a
    // picture would show that they do not run into (the dark theme, for one).
    for (const finding of await seriousViolations(page)) {
      console.log(`note: ${shot.name} (${scheme}): ${finding.id} (${finding.impact}): ${finding.help}`);
    }
    const path = join(folder, `${shot.name}-${scheme}.png`);
    await page.screenshot({ path });
    written.push(path);
  }
  await openTab(page, 'Mai mult', TIMEOUT);
  await page.getByRole('button', { name: 'Deconectare' }).click({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Intra in cont' }).waitFor({ timeout: TIMEOUT });
  return written;
}

async function main(): Promise<void> {
  if (findChromium() === null) {
    console.error('screenshots: no Chromium on PATH or in CHROMIUM_PATH');
    console.error('Install it with: apt-get install -y --no-install-recommends chromium fonts-liberation');
    process.exit(1);
  }
  const folder = resolve(process.argv[2] ?? join('docs', 'screenshots'));
  mkdirSync(folder, { recursive: true });
  ensureWebBuild();
  for (const [viewport, shots] of [
    [undefined, SHOTS],
    [DESK, DESK_SHOTS],
  ] as const) {
    const app = await startApp({ viewport });
    try {
      for (const scheme of ['light', 'dark'] as const) {
        for (const path of await takeAll(app.page, app.baseUrl, scheme, folder, shots)) {
          console.log(`wrote ${path}`);
        }
      }
    } finally {
      await app.stop();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
