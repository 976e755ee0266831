// Firefox ESR from Debian's package, driven over WebDriver BiDi by puppeteer-core.
import { type Browser, type ElementHandle, launch, type Page } from 'puppeteer-core';

import { EngineDriver, type LaunchOptions } from './driver';
import { ENGINE_PROGRAMS } from './programs';

class FirefoxDriver extends EngineDriver {
  private readonly reported: string[] = [];

  constructor(
    baseUrl: string,
    private readonly browser: Browser,
    private readonly page: Page,
  ) {
    super('firefox', baseUrl);
    // Firefox's own channel, beside the page's probe: what it prints, throws and fails to load.
    page.on('console', (message) => {
      const type = message.type();
      if (type === 'error' || type === 'warn') this.reported.push(`console ${type}: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.reported.push(`page error: ${String(error)}`));
    page.on('requestfailed', (request) =>
      this.reported.push(`request failed: ${request.url()} (${request.failure()?.errorText ?? '?'})`),
    );
    page.on('response', (response) => {
      if (response.status() >= 400) this.reported.push(`${response.url()} answered ${response.status()}`);
    });
  }

  protected evaluate<T>(expression: string): Promise<T> {
    return this.page.evaluate(expression) as Promise<T>;
  }

  private async first(expression: string): Promise<ElementHandle<Element> | null> {
    const found = await this.page.evaluateHandle(`${expression}[0] ?? null`);
    return found.asElement() as ElementHandle<Element> | null;
  }

  protected async clickFirst(expression: string): Promise<boolean> {
    const element = await this.first(expression);
    if (element === null) return false;
    await element.click();
    return true;
  }

  protected async typeIntoFirst(expression: string, text: string): Promise<boolean> {
    const element = await this.first(expression);
    if (element === null) return false;
    await element.type(text);
    return true;
  }

  protected async navigate(url: string): Promise<void> {
    await this.page.goto(url);
  }

  protected async historyBack(): Promise<void> {
    await this.page.goBack();
  }

  protected async reloadPage(): Promise<void> {
    await this.page.reload();
  }

  async screenshot(file: string): Promise<void> {
    await this.page.screenshot({ path: file as `${string}.png` });
  }

  protected async engineProblems(): Promise<string[]> {
    return [...this.reported];
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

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
    return new FirefoxDriver(baseUrl, browser, page);
  } catch (error) {
    await browser.close();
    throw error;
  }
}
