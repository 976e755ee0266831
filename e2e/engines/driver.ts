// What the engine journey asks of a browser, the same in every engine: open an address, step
// back, reload, find a control by its accessible name or a field by its label and use it as a
// person does, wait for a text, measure, take a picture, and tell what the page reported.
// Each engine implements the few primitives underneath (e2e/engines/chromium.ts, firefox.ts,
// webkit.ts); the finding happens in the page, by the same script in every engine.
import { SETTLED_SCRIPT } from '../harness';

/** The engines the journey runs in. */
export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** The option each engine project of playwright.config.ts sets. */
export type EngineOptions = { engine: EngineName };

export type Size = Readonly<{ width: number; height: number }>;
export type Box = Readonly<{ x: number; y: number; width: number; height: number }>;

/** A text or a pattern a control's name, a field's label or a shown text is matched against. */
export type Name = string | RegExp;

/** Where the engine implementations start from. */
export type LaunchOptions = Readonly<{
  /** The journey's server, ending with "/". */
  baseUrl: string;
  /** The inner size of the window (the page's viewport). */
  size: Size;
}>;

/** The key under which the page's probe notes its problems (e2e/engines/journey-probe.js). */
const PROBLEMS_KEY = '__journeyProblems';

/** How long a step waits for what it needs before the journey fails. */
const STEP_TIMEOUT_MS = 30_000;
const POLL_MS = 100;

/** A name as the page's finder takes it: a pattern goes as its source and flags. */
type PageName = { text: string } | { source: string; flags: string };

/** What the page's finder looks for. */
type Query = Readonly<{ kind: 'control' | 'field' | 'text' | 'names'; name: PageName }>;

function pageName(name: Name): PageName {
  return typeof name === 'string' ? { text: name } : { source: name.source, flags: name.flags };
}

/**
 * The page's finder, as text run in the page (not a function of this file: the test runner's
 * compiler would wrap it in helpers the page does not have). It takes a query and gives the
 * shown elements that match it, in document order:
 * - a control (a button, tab, link, switch, checkbox, radio or menu item) by its accessible
 *   name: its aria-label, else the texts of its aria-labelledby, else its own shown text with
 *   hidden parts and the icons' private glyphs left out;
 * - a field (input or text area) by its aria-label, its label element or its placeholder;
 * - a shown text: an element whose whole text, spaces folded, is the text;
 * - for a failure to show, the names of all shown controls.
 */
const FINDER = String.raw`(query) => {
  const fold = (text) => text.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
  const matches = (text) =>
    'text' in query.name ? text === query.name.text : new RegExp(query.name.source, query.name.flags).test(text);
  const hidden = (element) => {
    for (let node = element; node !== null; node = node.parentElement) {
      if (node.getAttribute('aria-hidden') === 'true' || node.inert) return true;
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return true;
    }
    const box = element.getBoundingClientRect();
    return box.width === 0 || box.height === 0;
  };
  const ownText = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data;
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    if (node.getAttribute('aria-hidden') === 'true') return '';
    if (getComputedStyle(node).display === 'none') return '';
    const label = node.getAttribute('aria-label');
    if (label) return ' ' + label + ' ';
    return ' ' + Array.from(node.childNodes).map(ownText).join('') + ' ';
  };
  const byIds = (element, attribute) =>
    (element.getAttribute(attribute) || '')
      .split(/\s+/)
      .map((id) => document.getElementById(id))
      .filter((found) => found !== null)
      .map((found) => found.textContent || '')
      .join(' ');
  const controlName = (element) =>
    fold(element.getAttribute('aria-label') || byIds(element, 'aria-labelledby') || ownText(element));
  const fieldNames = (element) => [
    element.getAttribute('aria-label') || '',
    byIds(element, 'aria-labelledby'),
    ...Array.from(element.labels || []).map((label) => label.textContent || ''),
    element.getAttribute('placeholder') || '',
  ].map(fold);
  const CONTROLS =
    '[role=button],[role=tab],[role=link],[role=switch],[role=checkbox],[role=radio],[role=menuitem],[role=gridcell],button,a[href]';
  if (query.kind === 'names') return Array.from(document.querySelectorAll(CONTROLS)).filter((e) => !hidden(e)).map(controlName);
  if (query.kind === 'control')
    return Array.from(document.querySelectorAll(CONTROLS)).filter((e) => !hidden(e) && matches(controlName(e)));
  if (query.kind === 'field')
    return Array.from(document.querySelectorAll('input,textarea')).filter(
      (e) => !hidden(e) && fieldNames(e).some(matches),
    );
  return Array.from(document.body.querySelectorAll('*')).filter(
    (e) => matches(fold(e.textContent || '')) && !hidden(e),
  );
}`;

/** The script, as an expression, that runs the finder for `query` in the page. */
export function findScript(query: Query): string {
  return `(${FINDER})(${JSON.stringify(query)})`;
}

/** The script, as an expression, that gives the boxes of the shown controls named `name`. */
function boxesScript(name: Name): string {
  return `${findScript({ kind: 'control', name: pageName(name) })}.map((element) => {
    const box = element.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  })`;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** A shown element as an engine's driver holds it, to use as a person does. */
export type EngineElement = { click(): Promise<void>; type(text: string): Promise<void> };

/** What each engine gives the walk: its page, driven from outside. */
export type EnginePage = {
  /** Runs an expression in the page and gives its value (JSON-like). */
  evaluate(expression: string): Promise<unknown>;
  /** The first element of the array `expression` gives in the page; null when it is empty. */
  first(expression: string): Promise<EngineElement | null>;
  goto(url: string): Promise<void>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  /** A PNG of the window's content. */
  screenshot(file: string): Promise<void>;
  /** What the engine itself reported beyond the page's probe (its console channel, where it has one). */
  reported(): readonly string[];
  /** Closes the browser and everything started for it. */
  close(): Promise<void>;
};

/**
 * The steps of the journey on an engine's page. Every step waits for what it needs (a control
 * to be there and take the click, a text to show) up to its time limit.
 */
export class EngineDriver {
  constructor(
    readonly engine: EngineName,
    private readonly baseUrl: string,
    private readonly page: EnginePage,
  ) {}

  private evaluate<T>(expression: string): Promise<T> {
    return this.page.evaluate(expression) as Promise<T>;
  }

  open(path: string): Promise<void> {
    return this.page.goto(new URL(path.replace(/^\//, ''), this.baseUrl).href);
  }

  back(): Promise<void> {
    return this.page.goBack();
  }

  reload(): Promise<void> {
    return this.page.reload();
  }

  screenshot(file: string): Promise<void> {
    return this.page.screenshot(file);
  }

  close(): Promise<void> {
    return this.page.close();
  }

  /** Waits until nothing on the page has changed for a moment: a screen fades in, a grid measures itself. */
  async settle(): Promise<void> {
    await this.evaluate<void>(SETTLED_SCRIPT);
  }

  /** The path the browser's address shows. */
  path(): Promise<string> {
    return this.evaluate<string>('window.location.pathname');
  }

  /** The page's inner size. */
  windowSize(): Promise<Size> {
    return this.evaluate<Size>('({ width: window.innerWidth, height: window.innerHeight })');
  }

  /** Clicks the first shown control named `name`, once it is there and takes the click. */
  async click(name: Name): Promise<void> {
    const expression = findScript({ kind: 'control', name: pageName(name) });
    await this.until(
      `a control named ${String(name)} to click`,
      () => this.use(expression, (element) => element.click()),
      async () =>
        `the controls shown: ${(await this.controlNames()).map((shown) => JSON.stringify(shown)).join(', ')}`,
    );
  }

  /** Types `text` into the shown field labelled `label`. */
  async fill(label: Name, text: string): Promise<void> {
    const expression = findScript({ kind: 'field', name: pageName(label) });
    await this.until(`a field labelled ${String(label)}`, () =>
      this.use(expression, (element) => element.type(text)),
    );
  }

  /** Does `action` with the first element `expression` gives; false when there is none. */
  private async use(expression: string, action: (element: EngineElement) => Promise<void>): Promise<boolean> {
    const element = await this.page.first(expression);
    if (element === null) return false;
    await action(element);
    return true;
  }

  /** Waits until the page shows `text` (an element whose whole text it is). */
  async waitForText(text: Name): Promise<void> {
    const expression = `${findScript({ kind: 'text', name: pageName(text) })}.length > 0`;
    await this.until(`the text ${String(text)}`, () => this.evaluate<boolean>(expression));
  }

  /** Waits until the browser's address shows `path`. */
  async waitForPath(path: string): Promise<void> {
    await this.until(`the address ${path}`, async () => (await this.path()) === path);
  }

  /** The names of the controls shown now, in the page's order. */
  controlNames(): Promise<string[]> {
    return this.evaluate<string[]>(findScript({ kind: 'names', name: { text: '' } }));
  }

  /** How many controls named `name` are shown now. */
  async count(name: Name): Promise<number> {
    return (await this.evaluate<Box[]>(boxesScript(name))).length;
  }

  /** Waits until a control named `name` is shown. */
  async waitForControl(name: Name): Promise<void> {
    await this.until(`a control named ${String(name)}`, async () => (await this.count(name)) > 0);
  }

  /** Waits until `count` controls named `name` are shown, and gives their boxes. */
  async boxes(name: Name, count: number): Promise<Box[]> {
    let found: Box[] = [];
    await this.until(`${count} controls named ${String(name)}`, async () => {
      found = await this.evaluate<Box[]>(boxesScript(name));
      return found.length === count;
    });
    return found;
  }

  /** Every problem the page's probe noted since the journey began, then the engine's own. */
  async problems(): Promise<string[]> {
    const noted = await this.evaluate<string[]>(
      `JSON.parse(window.sessionStorage.getItem(${JSON.stringify(PROBLEMS_KEY)}) || '[]')`,
    );
    return [...noted, ...this.page.reported()];
  }

  /** Tries `step` until it reports done; a step that throws (a click taken by another element) is tried again. */
  private async until(
    what: string,
    step: () => Promise<boolean>,
    shown: () => Promise<string> = async () => '',
  ): Promise<void> {
    const deadline = Date.now() + STEP_TIMEOUT_MS;
    let lastError: unknown = null;
    for (;;) {
      try {
        if (await step()) return;
        lastError = null;
      } catch (error) {
        lastError = error;
      }
      if (Date.now() > deadline) {
        const path = await this.path().catch(() => '?');
        const why = lastError === null ? '' : ` (last try: ${String(lastError)})`;
        const seen = await shown().catch(() => '');
        throw new Error(`${this.engine}: no ${what} on ${path} after ${STEP_TIMEOUT_MS} ms${why}\n${seen}`);
      }
      await sleep(POLL_MS);
    }
  }
}
