// Debian's Chromium through Playwright, for the engine walk's pictures and measures to stand
// beside the other engines' (the other journeys run in Chromium through the fixtures).
import { chromium, type ElementHandle } from 'playwright-core';

import { chromiumLaunchOptions, findChromium, ROMANIAN } from '../browser';
import { EngineDriver, type LaunchOptions } from './driver';

/** Chromium with a mouse, as the other engines are, its page at `size`. */
export async function launchChromium({ baseUrl, size }: LaunchOptions): Promise<EngineDriver> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('Chromium not found (set CHROMIUM_PATH or install chromium)');
  // executablePath comes after the spread so that the path found wins over one among the shared
  // options.
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), executablePath });
  // Until the driver is returned the caller has nothing to close, so a failure on the way closes
  // the browser here and is thrown on; afterwards the driver's close ends it.
  try {
    const page = await (await browser.newContext({ viewport: size, ...ROMANIAN })).newPage();
    const reported: string[] = [];
    // Listening starts before the first goto, so the first load's problems are noted too.
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning')
        reported.push(`console ${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => reported.push(`page error: ${String(error)}`));
    page.on('requestfailed', (request) =>
      reported.push(`request failed: ${request.url()} (${request.failure()?.errorText ?? '?'})`),
    );
    return new EngineDriver('chromium', baseUrl, {
      evaluate: (expression) => page.evaluate(expression),
      first: async (expression) => {
        // An empty array gives undefined, turned into null, whose handle is no element: first then
        // yields null and the driver looks again on its next try.
        const found = (await page.evaluateHandle(`${expression}[0] ?? null`)).asElement();
        const element = found as ElementHandle<HTMLElement> | null;
        // Five seconds is well under the driver's 30-second step, so a blocked click throws early
        // and the element is found afresh.
        return (
          element && { click: () => element.click({ timeout: 5000 }), type: (text) => element.type(text) }
        );
      },
      goto: async (url) => void (await page.goto(url)),
      goBack: async () => void (await page.goBack()),
      reload: async () => void (await page.reload()),
      screenshot: async (file) => void (await page.screenshot({ path: file })),
      reported: () => reported,
      close: () => browser.close(),
    });
  } catch (error) {
    await browser.close();
    throw error;
  }
}
