// The browser journeys of e2e/ on Playwright Test: the web build in Debian's Chromium against a
// freshly seeded development server per journey (e2e/fixtures.ts). `npm run e2e` runs them.
//
// Four projects: a phone (412x915, touch) and a desk window (1440x900, mouse), each with the
// device in the light and in the dark scheme. A journey runs where what it checks can differ:
// - every journey runs on the phone in the light scheme, except those tagged @desk, which are
//   about the desk layout and run in the desk window instead;
// - every screen's axe audit already covers both schemes inside the journey (expectAccessible
//   audits the screen as shown and again in the other scheme), so a journey runs again in the
//   dark projects only when tagged @dark: the journeys whose first screens and console must be
//   clean with the device dark from the start (the first screen, the sign-in, the desk rail);
// - the 320 px and touch-size tour (screens.e2e.ts) measures the layout, which no scheme
//   changes: it runs once, on the phone.
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, DESK, pageOptions, ROMANIAN } from './e2e/browser';
import type { EngineName, EngineOptions } from './e2e/engines/driver';
import { missingPrograms } from './e2e/engines/programs';

const TAGGED_DESK = /@desk/;
const TAGGED_DARK = /@dark/;
const TAGGED_DESK_AND_DARK = /^(?=.*@desk)(?=.*@dark)/;
/** The walk through the main screens in each browser engine (e2e/engines.e2e.ts). */
const TAGGED_ENGINES = /@engines/;

const phone = pageOptions();
const desk = pageOptions(DESK);

/**
 * One project per engine for the engine walk, each where its programs are installed
 * (scripts/e2e.mjs says loudly which one is left out); it drives its own browser at each of
 * its windows, so the settings above are not its.
 */
const engines: EngineName[] = ['chromium', 'firefox', 'webkit'];
const engineProjects = engines
  .filter((engine) => engine === 'chromium' || missingPrograms(engine).length === 0)
  .map((engine) => ({ name: engine, grep: TAGGED_ENGINES, use: { engine } }));

export default defineConfig<EngineOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  // Each journey has a server and a browser of its own; four side by side keep a shared
  // machine busy without starving the pages.
  workers: Number(process.env.QUORIX_E2E_WORKERS ?? 4),
  // A flake shows as a failure.
  retries: 0,
  forbidOnly: true,
  reporter: [['list']],
  // A whole journey walks many screens; the waits inside it have their own limits below.
  timeout: 240_000,
  expect: { timeout: 30_000 },
  use: {
    ...ROMANIAN,
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
  projects: [
    {
      name: 'phone-light',
      grepInvert: [TAGGED_DESK, TAGGED_ENGINES],
      use: { ...phone, colorScheme: 'light' },
    },
    {
      name: 'phone-dark',
      grep: TAGGED_DARK,
      grepInvert: TAGGED_DESK,
      use: { ...phone, colorScheme: 'dark' },
    },
    {
      name: 'desk-light',
      grep: TAGGED_DESK,
      use: { ...desk, colorScheme: 'light' },
    },
    {
      name: 'desk-dark',
      grep: TAGGED_DESK_AND_DARK,
      use: { ...desk, colorScheme: 'dark' },
    },
    ...engineProjects,
  ],
});
