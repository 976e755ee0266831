// WebKitGTK, Safari's engine, from Debian's packages: its MiniBrowser driven by
// WebKitWebDriver through selenium-webdriver, on an X display of its own (Xvfb) whose screen
// is the window's size, under a window manager that fills the screen with the window. The
// driver has no console channel: the page's probe notes what the page reports.
import { type ChildProcess, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';

import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';

import { EngineDriver, type EnginePage, type LaunchOptions, type Size } from './driver';
import { ENGINE_PROGRAMS } from './programs';

/** MiniBrowser's toolbar, above the page, which no option hides. */
const TOOLBAR_HEIGHT = 38;
const START_TIMEOUT_MS = 30_000;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** A program started for this browser, with what it printed, for a failure to show. */
type Started = { process: ChildProcess; stdout: string[]; output: string[] };

function start(program: string, args: string[], env: NodeJS.ProcessEnv = process.env): Started {
  const child = spawn(program, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const started: Started = { process: child, stdout: [], output: [] };
  child.stdout?.on('data', (chunk: Buffer) => {
    started.stdout.push(chunk.toString());
    started.output.push(chunk.toString());
  });
  child.stderr?.on('data', (chunk: Buffer) => void started.output.push(chunk.toString()));
  return started;
}

function stop({ process: child }: Started): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** An X server of its own whose one screen is `width` x `height`; gives its display (":N"). */
async function startDisplay(width: number, height: number): Promise<{ display: string; server: Started }> {
  const server = start(ENGINE_PROGRAMS.webkit.display, [
    '-displayfd',
    '1',
    '-screen',
    '0',
    `${width}x${height}x24`,
    '-nolisten',
    'tcp',
  ]);
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    // The display's number, on the descriptor it was asked to write to (its standard output).
    const number = /^(\d+)\n/.exec(server.stdout.join(''));
    if (number !== null) return { display: `:${number[1]}`, server };
    if (server.process.exitCode !== null || Date.now() > deadline) {
      await stop(server);
      throw new Error(`Xvfb did not start: ${server.output.join('')}`);
    }
    await sleep(50);
  }
}

/** A port no one listens on now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? done(address.port) : fail()));
    });
  });
}

/** Waits until the WebDriver server on `port` answers that it is ready. */
async function driverReady(port: number, driver: Started): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    const ready = await fetch(`http://127.0.0.1:${port}/status`)
      .then(
        async (answer) => ((await answer.json()) as { value?: { ready?: boolean } }).value?.ready === true,
      )
      .catch(() => false);
    if (ready) return;
    if (driver.process.exitCode !== null || Date.now() > deadline) {
      throw new Error(`WebKitWebDriver did not start: ${driver.output.join('')}`);
    }
    await sleep(100);
  }
}

/** WebKit's page through the driver's session; `stopAll` takes down the programs started for it. */
function webKitPage(session: WebDriver, stopAll: () => Promise<void>): EnginePage {
  const first = (expression: string) =>
    session.executeScript<WebElement | null>(`return ${expression}[0] ?? null;`);
  return {
    evaluate: (expression) => session.executeScript(`return ${expression};`),
    first: async (expression) => {
      const element = await first(expression);
      return element && { click: () => element.click(), type: (text) => element.sendKeys(text) };
    },
    goto: (url) => session.get(url),
    goBack: () => session.navigate().back(),
    reload: () => session.navigate().refresh(),
    screenshot: async (file) => writeFileSync(file, Buffer.from(await session.takeScreenshot(), 'base64')),
    // The driver has no console channel: the page's probe notes it all.
    reported: () => [],
    close: async () => {
      await session.quit().catch(() => undefined);
      await stopAll();
    },
  };
}

/**
 * MiniBrowser on Bucharest's clock in a window whose page is `size`: the screen is the page
 * plus the toolbar, and the window manager fills it with the one window.
 */
export async function launchWebKit({ baseUrl, size }: LaunchOptions): Promise<EngineDriver> {
  const started: Started[] = [];
  // The driver first, then the window manager, then the display they ran on.
  const stopAll = async () => {
    for (const program of [...started].reverse()) await stop(program);
  };
  try {
    const { display, server } = await startDisplay(size.width, size.height + TOOLBAR_HEIGHT);
    started.push(server);
    const env = { ...process.env, DISPLAY: display, TZ: 'Europe/Bucharest', LANG: 'ro_RO.UTF-8' };
    started.push(start(ENGINE_PROGRAMS.webkit.windowManager, ['-use_titlebar', 'no'], env));
    const port = await freePort();
    const driver = start(ENGINE_PROGRAMS.webkit.driver, [`--port=${port}`], env);
    started.push(driver);
    await driverReady(port, driver);
    const session = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: ENGINE_PROGRAMS.webkit.browser,
          args: ['--automation', '--time-zone=Europe/Bucharest'],
        },
      })
      .build();
    const webkit = new EngineDriver('webkit', baseUrl, webKitPage(session, stopAll));
    await expectWindow(webkit, size);
    return webkit;
  } catch (error) {
    await stopAll();
    throw error;
  }
}

/** The window manager maximises the window once it maps it: waits for the page to have `size`. */
async function expectWindow(webkit: EngineDriver, size: Size): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    const shown = await webkit.windowSize();
    if (shown.width === size.width && shown.height === size.height) return;
    if (Date.now() > deadline) {
      await webkit.close();
      throw new Error(`WebKit's page is ${shown.width}x${shown.height}, not ${size.width}x${size.height}`);
    }
    await sleep(100);
  }
}
