// Typing into the dashboard search, in the web build in Chromium with 5,000 cases, beside
// the benches' plain page (plain/) on the same server: from a keystroke's keydown to the
// moment the page holds its new result (the new first case's number shown, the old one's
// gone), once for a typed letter and once for the Backspace that takes it back, the two
// pages by turns. The search pass itself is about 1 ms (see dashboard-search.bench.ts);
// the rest is what the keystroke makes React re-render.
//
// Figures: the app's median of each way against the plain page's (target: at most 1.6 x
// each), and in frames of 16.7 ms (at most 0.35 frame each); on the machine's own speed and
// again with the browser's processor slowed 4 x, as on a mid-range phone (there the ratio's
// target holds; the frames are shown).
import type { Page } from 'playwright-core';

import type { MobileCaseSummary } from '../../src/models/cases';
import { searchCases } from '../../src/features/dashboard/searchCases';
import { fetchAsDemo, findChromium, signIn } from '../../e2e/harness';
import { startBenchApp } from './benchApp';
import { PLAIN_PAGE, servedWithPlainPage } from './plainPage';
import { PHONE_SLOWDOWN, withProcessorSlowedBy } from './processor';
import { median, visitInTurn } from './sideBySide';

const CASES = 5000;
const SEEDED_CASES = 40; // the demo firm's own cases before bulk seeding
const FRAME_MS = 16.7;
const FRAME_TARGET = 0.35;
const PLAIN_TARGET = 1.6;
const REPETITIONS = 25;
const TIMEOUT = 60_000;
const SEARCH_HINT = 'Cauta dosar dupa numar, client sau instanta';

if (findChromium() === null) {
  console.log('dashboard typing: skipped: no Chromium on PATH or in CHROMIUM_PATH');
  process.exit(0);
}

type Summary = Pick<MobileCaseSummary, 'caseNumber' | 'title' | 'clientName' | 'court'>;

async function caseList(baseUrl: string): Promise<Summary[]> {
  const answer = await fetchAsDemo(baseUrl, 'cases/');
  const raw = (await answer.json()) as {
    case_number: string;
    title: string;
    client_name: string | null;
    court: string | null;
  }[];
  return raw.map((item) => ({
    caseNumber: item.case_number,
    title: item.title ?? '',
    clientName: item.client_name ?? '',
    court: item.court,
  }));
}

type Step = Readonly<{ shown: string; gone: string }>;

/**
 * A text already typed and one more character, chosen so that the character changes which
 * case comes first: the page holds the new result when the new first case is there and the
 * old one is gone (and the other way round for Backspace).
 */
function chooseKeystroke(cases: readonly Summary[]): { typed: string; key: string; type: Step; back: Step } {
  const all = cases as readonly MobileCaseSummary[];
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  for (const typed of alphabet) {
    const before = searchCases(all, typed) ?? [];
    for (const key of alphabet) {
      const after = searchCases(all, typed + key) ?? [];
      if (before.length === 0 || after.length === 0) continue;
      const oldFirst = before[0].caseNumber;
      const newFirst = after[0].caseNumber;
      const overlap = (list: readonly MobileCaseSummary[], number: string) =>
        list.some((item) => item.caseNumber === number);
      if (!overlap(after, oldFirst) && !overlap(before, newFirst)) {
        return {
          typed,
          key,
          type: { shown: newFirst, gone: oldFirst },
          back: { shown: oldFirst, gone: newFirst },
        };
      }
    }
  }
  throw new Error('no keystroke changes the first result');
}

/** One keystroke: keydown (its event time) to the mutation that leaves the page holding `step`. */
async function keystroke(page: Page, key: string, step: Step): Promise<number> {
  await page.evaluate(({ shown, gone }) => {
    const probe = { start: 0, end: 0 };
    (window as unknown as { __typing: typeof probe }).__typing = probe;
    // A result row shows its case number as a text of its own (the rows' spoken labels say more).
    const texts = () => Array.from(document.querySelectorAll('[dir="auto"]'), (node) => node.textContent);
    const holds = () => {
      const shownTexts = texts();
      return shownTexts.includes(shown) && !shownTexts.includes(gone);
    };
    document.addEventListener(
      'keydown',
      (event) => {
        probe.start = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (probe.start === 0 || !holds()) return;
      probe.end = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  }, step);
  await page.keyboard.press(key);
  await page.waitForFunction(
    () => (window as unknown as { __typing: { end: number } }).__typing.end > 0,
    undefined,
    {
      timeout: TIMEOUT,
    },
  );
  return page.evaluate(() => {
    const probe = (window as unknown as { __typing: { start: number; end: number } }).__typing;
    return probe.end - probe.start;
  });
}

type Ways = Readonly<{ typedMs: number; erasedMs: number }>;

async function main(): Promise<void> {
  const served = servedWithPlainPage();
  const app = await startBenchApp({ extraCases: CASES - SEEDED_CASES, webDir: served.webDir });
  try {
    const cases = await caseList(app.baseUrl);
    if (cases.length !== CASES) throw new Error(`expected ${CASES} cases, the server lists ${cases.length}`);
    const { typed, key, type, back } = chooseKeystroke(cases);
    const pages = [app.page, await app.openPage()];
    for (const [index, page] of pages.entries()) {
      // tsx names the functions it compiles through a helper; the page needs it too for evaluate().
      await page.addInitScript('globalThis.__name = (target) => target;');
      await page.goto(index === 0 ? app.baseUrl : new URL(PLAIN_PAGE, app.baseUrl).toString());
      await signIn(page);
      const field = page.getByLabel(SEARCH_HINT);
      await field.waitFor({ timeout: TIMEOUT });
      await field.fill(typed);
      await page.getByText(back.shown, { exact: true }).first().waitFor({ timeout: TIMEOUT });
    }
    for (const slowdown of [1, PHONE_SLOWDOWN]) {
      const [appWays, plainWays] = await withProcessorSlowedBy(pages, slowdown, () =>
        visitInTurn(pages, REPETITIONS, async (page): Promise<Ways> => ({
          typedMs: await keystroke(page, key, type),
          erasedMs: await keystroke(page, 'Backspace', back),
        })),
      );
      const processor = slowdown === 1 ? '' : `, processor ${slowdown} x slower`;
      for (const [way, pick] of [
        [`typing "${key}" after "${typed}"`, (ways: Ways) => ways.typedMs],
        ['Backspace back', (ways: Ways) => ways.erasedMs],
      ] as const) {
        const ms = median(appWays.map(pick));
        const plainMs = median(plainWays.map(pick));
        const ratio = ms / plainMs;
        const frames = ms / FRAME_MS;
        const figure = `dashboard search with ${CASES} cases${processor}, keydown to the new result, ${way}`;
        console.log(
          `${figure}: ${ratio.toFixed(2)} x the plain page` +
            `  (target: at most ${PLAIN_TARGET} x, ${ratio <= PLAIN_TARGET ? 'met' : 'NOT MET'})` +
            `  (${ms.toFixed(1)} ms vs ${plainMs.toFixed(1)} ms, medians of ${REPETITIONS})`,
        );
        // The frame's share is the machine's own: on the slowed processor it is shown, not judged.
        const frameTarget =
          slowdown === 1
            ? `  (target: at most ${FRAME_TARGET} frame of ${FRAME_MS} ms, ${frames <= FRAME_TARGET ? 'met' : 'NOT MET'})`
            : '';
        console.log(`${figure}: ${frames.toFixed(2)} frames of ${FRAME_MS} ms${frameTarget}`);
      }
    }
  } finally {
    // What the page printed does not spoil a measurement; the journeys are where it fails.
    await app.stop().catch((error: unknown) => {
      console.log(`note: ${String(error).split('\n')[0]}`);
    });
    served.remove();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('dashboard typing: could not measure:', error);
    process.exit(1);
  },
);
