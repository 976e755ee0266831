// Debian's Chromium through Playwright, for the engine journey's pictures and measures to
// stand beside the other engines' (the other journeys run in Chromium through the fixtures).
import { chromium, type Browser, type ElementHandle, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, ROMANIAN } from '../browser';
import { EngineDriver, type LaunchOptions } from './driver';

class ChromiumDriver extends EngineDriver {
  private readonly reported: string[] = [];

  constructor(
    baseUrl: string,
    private readonly browser: Browser,
    private readonly page: Page,
  ) {
    super('chromium', baseUrl);
    page.on('console', (message) => {
      const type = message.type();
      if (type === 'error' || type === 'warning') this.reported.push(`console ${type}: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.reported.push(`page error: ${String(error)}`));
    page.on('requestfailed', (request) =>
      this.reported.push(`request failed: ${request.url()} (${request.failure()?.errorText ?? '?'})`),
    );
  }

  protected evaluate<T>(expression: string): Promise<T> {
    return this.page.evaluate(expression) as Promise<T>;
  }

  private async first(expression: string): Promise<ElementHandle<HTMLElement> | null> {
    const found = await this.page.evaluateHandle(`${expression}[0] ?? null`);
    return found.asElement() as ElementHandle<HTMLElement> | null;
  }

  protected async clickFirst(expression: string): Promise<boolean> {
    const element = await this.first(expression);
    if (element === null) return false;
    await element.click({ timeout: 5000 });
    return true;
  }

  protected async typeIntoFirst(expression: string, text: string): Promise<boolean> {
    const element = await this.first(expression);
    if (element === null) return false;
    await element.type(text, { timeout: 5000 });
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
    await this.page.screenshot({ path: file });
  }

  protected async engineProblems(): Promise<string[]> {
    return [...this.reported];
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

/** Chromium with a mouse, as the other engines are, its page at `size`. */
export async function launchChromium({ baseUrl, size }: LaunchOptions): Promise<EngineDriver> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('Chromium not found (set CHROMIUM_PATH or install chromium)');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [...CHROMIUM_ARGS],
  });
  try {
    const context = await browser.newContext({ viewport: size, ...ROMANIAN });
    return new ChromiumDriver(baseUrl, browser, await context.newPage());
  } catch (error) {
    await browser.close();
    throw error;
  }
}
