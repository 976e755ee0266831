// The browser the journeys, the screenshots and the benches run in: Debian's Chromium (or the
// one named by CHROMIUM_PATH), and the windows they open.
import type { BrowserContextOptions, LaunchOptions } from 'playwright-core';

import { findChromium } from './engines/programs';

/** A phone held upright: the window of the phone layout. */
export const PHONE = { width: 412, height: 915 } as const;
/** A browser window on a desk: wide enough for the rail and for two panes side by side. */
export const DESK = { width: 1440, height: 900 } as const;

export { findChromium };

/** The flags Chromium is started with: nothing of its own reaches the network or the GPU. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

/**
 * How Chromium is started for the journeys, the engine walk, the screenshots and the benches:
 * headless, with the flags above, and without its sandbox only as root, where it refuses to
 * start with it.
 */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: findChromium() ?? undefined,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [...CHROMIUM_ARGS],
  };
}

/** Romanian, on Bucharest's clock: the settings of every journey's page. */
export const ROMANIAN = { locale: 'ro-RO', timezoneId: 'Europe/Bucharest' } as const;

/**
 * The browser context of a page: phone-sized (412x915) and touch, or a window of `viewport`
 * with a mouse; Romanian, in Bucharest's time zone.
 */
export function pageOptions(viewport?: Readonly<{ width: number; height: number }>): BrowserContextOptions {
  return {
    viewport: viewport ?? PHONE,
    isMobile: viewport === undefined,
    hasTouch: viewport === undefined,
    ...ROMANIAN,
  };
}
