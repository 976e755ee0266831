import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { type FaultRule, FaultSwitch } from '../server/faults';
import type { Db } from '../server/db';
import { prepareDatabase } from '../server/prepare';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed';
import { chromiumLaunchOptions, findChromium, pageOptions, PHONE } from './browser';

export { DEMO_EMAIL, DEMO_PASSWORD };
export { CHROMIUM_ARGS, DESK, findChromium, pageOptions, PHONE } from './browser';
export type { FaultRule };

const ROOT = resolve(__dirname, '..');
/** How Chromium reports a request that failed or was answered with an error status. */
const FAILED_LOAD = 'Failed to load resource:';

/** A freshly seeded development server on a free port, serving the web build. */
export type ServerUnderTest = {
  /** The server's address, ending with "/". */
  readonly baseUrl: string;
  /** The freshly seeded database behind the server, to check what a journey stored. */
  readonly db: Db;
  /**
   * Makes the server's API answers faulty from now on: slow, an HTML 500, a connection
   * cut mid-body or before any answer (see server/faults.ts); null makes them whole again.
   */
  setFault(fault: FaultRule | null): void;
  /**
   * Stops the server as a crashed or closed one is: it listens no more and every open
   * connection is closed, so the page's requests are refused. `restartServer` brings it back
   * on the same address, with its database as it was.
   */
  stopServer(): Promise<void>;
  restartServer(): Promise<void>;
  /** Closes the server and its database, and removes its folder. */
  close(): Promise<void>;
};

export type ServerOptions = {
  /** A fixed wait before every API answer. */
  apiDelayMs?: number;
  /** Extra plain cases in the demo firm. */
  extraCases?: number;
  /** Extra calendar entries in the demo firm, around the current month. */
  extraCalendarEntries?: number;
  /** Serve this web build instead of dist/. */
  webDir?: string;
};

/**
 * A development server serving the web build (dist/, which `npm run e2e` makes again when it
 * is stale) on a free port over a new, freshly seeded database in a temporary folder.
 */
export async function startServer(options: ServerOptions = {}): Promise<ServerUnderTest> {
  const webDir = options.webDir ?? join(ROOT, 'dist');
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`no web build in ${webDir} (npm run build:web makes it)`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'quorix-e2e-'));
  const faults = new FaultSwitch();
  const { db } = prepareDatabase({
    dbPath: join(dataDir, 'quorix.db'),
    dataDir,
    extraCases: options.extraCases,
    extraCalendarEntries: options.extraCalendarEntries,
  });
  const server = await buildServer({
    db,
    dataDir,
    webDir,
    apiDelayMs: options.apiDelayMs,
    faults,
  });
  const listener = server.server;
  let port = 0;
  const stopServer = async () => {
    const closed = new Promise<void>((done) => listener.close(() => done()));
    listener.closeAllConnections();
    await closed;
  };
  const restartServer = () =>
    new Promise<void>((done, fail) => {
      listener.once('error', fail);
      listener.listen(port, '127.0.0.1', () => {
        listener.off('error', fail);
        done();
      });
    });
  const close = async () => {
    if (port !== 0 && !listener.listening) await restartServer();
    await server.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await server.listen({ host: '127.0.0.1', port: 0 });
  } catch (error) {
    await close();
    throw error;
  }
  ({ port } = listener.address() as AddressInfo);
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    db,
    setFault: (fault) => faults.set(fault),
    stopServer,
    restartServer,
    close,
  };
}

/** What a page printed as an error or a warning, and its uncaught errors, as a journey goes. */
export type PageWatch = {
  /** Uncaught errors of the page so far. */
  readonly pageErrors: Error[];
  /** Errors and warnings the page printed so far (unhandled rejections among them), with where from. */
  readonly consoleMessages: string[];
};

/** An unhandled rejection is printed like any other error, so the page's watch sees it. */
export async function reportUnhandledRejections(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`Unhandled rejection: ${String(event.reason)}`);
    });
  });
}

/**
 * Starts noting the page's uncaught errors and the errors and warnings it prints. The
 * browser's own line about a request that failed is no fault when its address contains one
 * of `failingPaths` (requests a journey made fail on purpose: a wrong password, a server
 * made to fail).
 */
export function watchPage(page: Page, failingPaths: readonly string[]): PageWatch {
  const watch: PageWatch = { pageErrors: [], consoleMessages: [] };
  page.on('pageerror', (error) => watch.pageErrors.push(error));
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const { url } = message.location();
    const text = message.text();
    if (text.startsWith(FAILED_LOAD) && failingPaths.some((path) => url.includes(path))) return;
    watch.consoleMessages.push(`${type}: ${text}${url ? ` (${url})` : ''}`);
  });
  return watch;
}

/**
 * Every journey ends here: an uncaught error, an unhandled rejection or a line the page
 * printed as an error or a warning fails the journey that caused it.
 */
export function expectQuietPage({ pageErrors, consoleMessages }: PageWatch): void {
  const problems = [...pageErrors.map((error) => `page error: ${String(error)}`), ...consoleMessages];
  if (problems.length > 0) {
    throw new Error(`the page reported ${problems.length} problem(s):\n${problems.join('\n')}`);
  }
}

export type AppUnderTest = ServerUnderTest &
  PageWatch & {
    /** A phone-sized page (412x915, touch) in a fresh browser profile, unless a viewport was asked for. */
    readonly page: Page;
    readonly context: BrowserContext;
    /**
     * Requests whose address contains `path` are meant to fail in this journey (a wrong
     * password, a server made to fail): the browser's own line about their status is no fault.
     */
    expectFailedRequests(path: string): void;
    /** Takes everything down, then fails if the page printed an error or a warning. */
    stop(): Promise<void>;
  };

export type StartOptions = ServerOptions & {
  /** A window of this size, with a mouse, instead of the phone-sized touch page. */
  viewport?: Readonly<{ width: number; height: number }>;
};

/**
 * Starts a development server (see `startServer`) and Chromium with one phone-sized page on
 * it, for the screenshots and the benches. `stop()` takes it all down again.
 */
export async function startApp(options: StartOptions = {}): Promise<AppUnderTest> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('Chromium not found (set CHROMIUM_PATH or install chromium)');
  const server = await startServer(options);
  let browser: Browser | null = null;
  const failingPaths: string[] = [];
  let watch: PageWatch = { pageErrors: [], consoleMessages: [] };
  const stop = async () => {
    await browser?.close().catch(() => undefined);
    await server.close();
    expectQuietPage(watch);
  };
  try {
    browser = await chromium.launch({ ...chromiumLaunchOptions(), executablePath });
    const context = await browser.newContext(pageOptions(options.viewport));
    await reportUnhandledRejections(context);
    const page = await context.newPage();
    watch = watchPage(page, failingPaths);
    return {
      ...server,
      ...watch,
      page,
      context,
      expectFailedRequests: (path) => void failingPaths.push(path),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** A case of the demo firm, by its number, with its id: the first one seeded. */
export function demoCase(app: Pick<ServerUnderTest, 'db'>): { id: number; caseNumber: string } {
  return app.db
    .prepare(
      `SELECT cases.id AS id, cases.case_number AS caseNumber FROM cases
       JOIN users ON users.law_firm_id = cases.law_firm_id
       WHERE users.email = ? ORDER BY cases.id LIMIT 1`,
    )
    .get(DEMO_EMAIL) as { id: number; caseNumber: string };
}

/** Waits until the browser's address shows `path`. */
export async function waitForPath(page: Page, path: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout });
}

/** The sections of a case's detail, in the order the screen shows them under the case's number. */
export const CASE_DETAIL_SECTIONS = [
  'Stadiu',
  'Sedinte',
  'Cai de atac',
  'Parti',
  'Documente',
  'Evenimente recente',
  'Monitorizare',
] as const;

/** The heading of a shown case detail, pushed or beside the list. */
export const caseDetailHeading = (page: Page, caseNumber: string) =>
  page.locator('[aria-label="Detaliu dosar"]').getByRole('heading', { name: caseNumber });

/** The server's answer to a GET of `path` (under /api/mobile/), asked with the demo account's sign-in. */
export async function fetchAsDemo(baseUrl: string, path: string): Promise<Response> {
  const login = await fetch(new URL('api/mobile/auth/login/', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  return fetch(new URL(`api/mobile/${path}`, baseUrl), {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
}

/** Signs in through the sign-in screen with the demo account (or the given one). */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Parola').fill(password);
  await page.getByRole('button', { name: 'Intra in cont' }).click();
}

/** Opens a tab of the home shell, whether its bar shows it as a tab or as a button. */
export async function openTab(page: Page, name: string, timeout = 30_000): Promise<void> {
  // Exact: "Dosare" must not find a tile or shortcut whose text merely mentions cases.
  await page
    .getByRole('tab', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }))
    .first()
    .click({ timeout });
}

/**
 * Whether `target` is shown whole inside the window, not only in the page: a long list draws
 * rows ahead of the screen and may let them go again.
 */
export async function isInWindow(page: Page, target: Locator): Promise<boolean> {
  const { height } = page.viewportSize() ?? PHONE;
  // A row let go between the two questions has no box: not in the window.
  const box = (await target.isVisible())
    ? await target.boundingBox({ timeout: 1000 }).catch(() => null)
    : null;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/**
 * The row of a list named `name`, scrolled into the window as a person would: a long list
 * keeps only the rows near the screen in the page, so a row further down is there to stay
 * once the list has been scrolled to it. Scrolls the list under the left part of the window, where the list is
 * in both the phone's layout and the desk's.
 */
export async function scrollToRow(page: Page, name: string | RegExp, timeout = 30_000): Promise<Locator> {
  const row = page.getByRole('button', { name }).first();
  const { width, height } = page.viewportSize() ?? PHONE;
  const until = Date.now() + timeout;
  while (!(await isInWindow(page, row))) {
    if (Date.now() > until) throw new Error(`no row named ${String(name)} after scrolling for ${timeout} ms`);
    // Written as text: the test runner's compiler would wrap named functions in a helper
    // that the page does not have.
    await page.evaluate(`(() => {
      let node = document.elementFromPoint(${width * 0.3}, ${height * 0.6});
      while (node !== null && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)))
        node = node.parentElement;
      if (node !== null) node.scrollBy(0, 300);
    })()`);
    await page.waitForTimeout(100);
  }
  return row;
}

/**
 * The auditor's own script, run in the page as it is: a journey fetches nothing from outside,
 * and evaluating it (rather than adding a script element) leaves the page's content policy,
 * which refuses inline scripts, in force for the app.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeFinding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
};

/**
 * Waits until nothing on the page has changed for a moment: a screen fades in (and a theme
 * change fades through its colours) for a few hundred milliseconds, and its half-transparent
 * texts would read as too faint.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(SETTLED_SCRIPT);
}

/**
 * The script, run in a page, of `settled`: a promise fulfilled once nothing on the page has
 * changed for 300 ms (or after 5 s). Written as text: the test runner's compiler would wrap
 * named functions in a helper that the page does not have.
 */
export const SETTLED_SCRIPT = `new Promise((done) => {
    const quiet = { timer: 0 };
    const observer = new MutationObserver(() => {
      clearTimeout(quiet.timer);
      quiet.timer = setTimeout(() => { observer.disconnect(); done(); }, 300);
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    quiet.timer = setTimeout(() => { observer.disconnect(); done(); }, 300);
    setTimeout(() => { observer.disconnect(); done(); }, 5000);
  })`;

/** The axe-core violations of serious or critical impact on what the page shows now. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  // A phone has no pointer resting on a control: the one a journey clicked with leaves the
  // last control it pressed in its hover colours, which no one holding the phone sees.
  await page.mouse.move(0, 0);
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: object): Promise<{ violations: AxeFinding[] }> };
    };
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target }) => ({ target })),
    }));
  });
  return found.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
}

export type Scheme = 'light' | 'dark';

/** The colour scheme the page is shown in now. */
async function schemeOf(page: Page): Promise<Scheme> {
  const dark = await page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
  return dark ? 'dark' : 'light';
}

/**
 * The serious and critical violations of the screen the page shows, in either colour scheme:
 * audited as it is shown and again with the device in the other scheme, then put back as it was.
 */
export async function violationsInBothSchemes(
  page: Page,
): Promise<{ scheme: Scheme; violation: AxeFinding }[]> {
  const shown = await schemeOf(page);
  const found: { scheme: Scheme; violation: AxeFinding }[] = [];
  for (const scheme of [shown, shown === 'dark' ? 'light' : 'dark'] as const) {
    if (scheme !== shown) await page.emulateMedia({ colorScheme: scheme });
    for (const violation of await seriousViolations(page)) found.push({ scheme, violation });
  }
  await page.emulateMedia({ colorScheme: shown });
  await settled(page);
  return found;
}

/** One violation as a journey's failure names it: the scheme, the rule, its help and the elements. */
export function describeViolation({
  scheme,
  violation: v,
}: {
  scheme: Scheme;
  violation: AxeFinding;
}): string {
  const nodes = v.nodes.map((node) => `    ${node.target.map(String).join(' > ')}`).join('\n');
  return `- ${scheme}: ${v.id} (${v.impact}): ${v.help}\n${nodes}`;
}

/**
 * Fails the journey when the screen it has reached has a serious or critical accessibility
 * violation in either colour scheme, naming each rule and the elements that break it.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = await violationsInBothSchemes(page);
  if (found.length === 0) return;
  throw new Error(
    `${screen}: ${found.length} serious or critical accessibility violation(s)\n${found.map(describeViolation).join('\n')}`,
  );
}
