// Firefox ESR from Debian's package, driven over WebDriver BiDi by puppeteer-core.
import { type ElementHandle, launch } from 'puppeteer-core';

import { EngineDriver, type LaunchOptions } from './driver';
import { ENGINE_PROGRAMS } from './programs';

/** Firefox in a fresh profile, on Bucharest's clock and in Romanian, its page at `size`. */
export async function launchFirefox({ baseUrl, size }: LaunchOptions): Promise<EngineDriver> {
  const browser = await launch({
    browser: 'firefox',
    executablePath: ENGINE_PROGRAMS.firefox.browser,
    headless: true,
    env: { ...process.env, TZ: 'Europe/Bucharest' },
    extraPrefsFirefox: { 'intl.locale.requested': 'ro-RO', 'intl.accept_languages': 'ro-RO, ro' },
  });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: size.width, height: size.height });
    // Firefox's own channel, beside the page's probe: what it prints, throws and fails to load.
    const reported: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warn')
        reported.push(`console ${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => reported.push(`page error: ${String(error)}`));
    page.on('requestfailed', (request) =>
      reported.push(`request failed: ${request.url()} (${request.failure()?.errorText ?? '?'})`),
    );
    page.on('response', (response) => {
      if (response.status() >= 400) reported.push(`${response.url()} answered ${response.status()}`);
    });
    return new EngineDriver('firefox', baseUrl, {
      evaluate: (expression) => page.evaluate(expression),
      first: async (expression) =>
        (await page.evaluateHandle(`${expression}[0] ?? null`)).asElement() as ElementHandle<Element> | null,
      goto: async (url) => void (await page.goto(url)),
      goBack: async () => void (await page.goBack()),
      reload: async () => void (await page.reload()),
      screenshot: async (file) => void (await page.screenshot({ path: file as `${string}.png` })),
      reported: () => reported,
      close: () => browser.close(),
    });
  } catch (error) {
    await browser.close();
    throw error;
  }
}
