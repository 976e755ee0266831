// The "Dosare" list with 5,000 cases and with 50, in the web build in Chromium against the
// development server, beside the benches' plain page (plain/) doing the same on the same
// server. Two servers run side by side (one firm with 5,000 cases, one with 50), each with
// the app and the plain page open, and the visits go round all four in turn.
//
// Figures:
// - tapping "Dosare" to the first row painted, against the plain page, with 50 cases (target:
//   at most 1.2 x) and with 5,000 (at most 1.3 x), on the machine's own speed and again with
//   the browser's processor slowed 4 x, as on a mid-range phone; the app's time split where the browser has the
//   whole answer to the list's request (seen from its network events) into the server's
//   answer, and decoding and rendering (to the frame after the first row is in the page),
//   and that second part with 5,000 against 50 (target: at most 1.2 x);
// - the JavaScript heap in use on "Dosare" with 5,000 cases (target: at most 8 MB) and
//   with 50 (at most 6 MB), beside the plain page's, once the page has been still for a second
//   and after a full collection (the test tool's script that finds and taps the controls is
//   in the same heap, in both pages alike);
// - decoding the 5,000-case answer, in the page: the transport's parse (target: at most
//   1.5 x JSON.parse), and the parse with the case records made from it;
// - the case rows kept on the page after scrolling to the end of 5,000 (target: at most
//   16), beside the plain page's.
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { fetchAsDemo, findChromium, openTab, signIn } from '../../e2e/harness';
import { type AnswerWatch, watchAnswers } from './answers';
import { type BenchApp, startBenchApp } from './benchApp';
import { PLAIN_PAGE, servedWithPlainPage } from './plainPage';
import { PHONE_SLOWDOWN, withProcessorSlowedBy } from './processor';
import { median, visitInTurn } from './sideBySide';

const BIG = 5000;
const SMALL = 50;
const SEEDED_CASES = 40; // the demo firm's own cases before bulk seeding
const VISITS = 9;
const ROW_TARGET = 16;
const TAB_TARGET: Readonly<Record<number, number>> = { [BIG]: 1.3, [SMALL]: 1.2 };
const RENDER_TARGET = 1.2;
const HEAP_TARGET_MB: Readonly<Record<number, number>> = { [BIG]: 8, [SMALL]: 6 };
const DECODE_TARGET = 1.5;
const TIMEOUT = 60_000;
const CASE_NUMBER = /^\d+\/[^,\s]+\/\d{4}$/;
const CASES_PATH = '/api/mobile/cases/';

if (findChromium() === null) {
  console.log('cases list: skipped: no Chromium on PATH or in CHROMIUM_PATH');
  process.exit(0);
}

type Visit = Readonly<{ answerMs: number; decodeAndRenderMs: number; totalMs: number }>;

interface Subject {
  readonly size: number;
  readonly app: BenchApp;
  /** The app's page, or the plain page beside it. */
  readonly page: Page;
  readonly plain: boolean;
  /** The page's answers to the list's request. */
  readonly answers: AnswerWatch;
  readonly body: string;
  readonly firstCaseNumber: string;
  readonly lastCaseNumber: string;
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

/** The app's own decoding path (transport decodeList, then the record decoder sharing the list's texts) for the page. */
async function decoderBundle(): Promise<string> {
  const entry = `
    import { AppEnvironment } from './src/core/config/AppEnvironment';
    import { MobileApiClient } from './src/core/network/MobileApiClient';
    import { MobileCaseSummary } from './src/models/cases';
    import { textPool } from './src/models/jsonReaders';
    const client = new MobileApiClient({ environment: new AppEnvironment('http://127.0.0.1', 'bench') });
    globalThis.__decodeAnswer = (text) => client.decodeList(text);
    globalThis.__decodeCases = (text) => {
      const texts = textPool();
      return client.decodeList(text).map((item) => MobileCaseSummary.fromJson(item, texts));
    };
  `;
  const result = await build({
    stdin: { contents: entry, resolveDir: join(__dirname, '..', '..'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // The transport's imports reach react-native for the platform name; the decoder never uses it.
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    minify: true,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

async function casesBody(app: BenchApp): Promise<string> {
  return (await fetchAsDemo(app.baseUrl, 'cases/')).text();
}

/** A server with `size` cases, the app and the plain page signed in, both on "Mai mult". */
async function start(size: number, webDir: string): Promise<[Subject, Subject]> {
  const app = await startBenchApp({ extraCases: size - SEEDED_CASES, webDir });
  const body = await casesBody(app);
  const list = JSON.parse(body) as { case_number: string }[];
  if (list.length !== size) throw new Error(`expected ${size} cases, the server lists ${list.length}`);
  const subjects: Subject[] = [];
  for (const plain of [false, true]) {
    const page = plain ? await app.openPage() : app.page;
    // tsx names the functions it compiles through a helper; the page needs it too for evaluate().
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.goto(plain ? new URL(PLAIN_PAGE, app.baseUrl).toString() : app.baseUrl);
    await signIn(page);
    await openTab(page, 'Mai mult', TIMEOUT);
    subjects.push({
      size,
      app,
      page,
      plain,
      answers: watchAnswers(page, CASES_PATH),
      body,
      firstCaseNumber: list[0].case_number,
      lastCaseNumber: list[list.length - 1].case_number,
    });
  }
  return [subjects[0], subjects[1]];
}

/** One visit: from "Mai mult", tap "Dosare" and time the way to the first row. */
async function visit(subject: Subject): Promise<Visit> {
  const { page } = subject;
  await openTab(page, 'Mai mult', TIMEOUT);
  await page.getByText('Lista privata a dosarelor urmarite').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.evaluate(
    ({ firstCaseNumber }) => {
      let shown = () => {};
      const bench = { tap: 0, firstRow: 0, shown: new Promise<void>((settle) => (shown = settle)) };
      (window as unknown as { __bench: typeof bench }).__bench = bench;
      document.addEventListener(
        'pointerdown',
        () => {
          if (bench.tap === 0) bench.tap = performance.now();
        },
        { capture: true, once: true },
      );
      // A row is found by the case number it shows (in the browser rows are named by their texts).
      const rowText = `//*[@role="button"]//*[text()="${firstCaseNumber}"]`;
      const observer = new MutationObserver(() => {
        if (
          document.evaluate(rowText, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE).singleNodeValue ===
          null
        )
          return;
        observer.disconnect();
        // The row counts as shown at the next frame, once it is laid out and painted.
        requestAnimationFrame(() => {
          bench.firstRow = performance.now();
          shown();
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { firstCaseNumber: subject.firstCaseNumber },
  );
  await openTab(page, 'Dosare', TIMEOUT);
  // Waited for in the page itself: the test tool's polling wait runs its own script in the
  // page's world (half a megabyte of heap), which the heap figure would then count as the page's.
  await page.evaluate(
    (timeout) =>
      new Promise<void>((settle, fail) => {
        const late = setTimeout(() => fail(new Error('no first row in time')), timeout);
        void (window as unknown as { __bench: { shown: Promise<void> } }).__bench.shown.then(() => {
          clearTimeout(late);
          settle();
        });
      }),
    TIMEOUT,
  );
  const { tap, firstRow } = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { tap: number; firstRow: number } }).__bench;
    return { tap: bench.tap, firstRow: bench.firstRow };
  });
  if (!(tap > 0 && firstRow > tap)) throw new Error('the visit left no usable marks');
  const answered = await subject.answers.answeredAfter(tap, TIMEOUT);
  if (!(firstRow >= answered)) throw new Error('the first row was shown before the list was answered');
  return { answerMs: answered - tap, decodeAndRenderMs: firstRow - answered, totalMs: firstRow - tap };
}

/**
 * Decoding in the page: `decoder` (a function the decoder bundle put on the page) against
 * JSON.parse, interleaved, medians. Each sample times five runs, as the page's clock counts
 * in tenths of a millisecond.
 */
async function measureDecoding(
  page: Page,
  decoder: '__decodeAnswer' | '__decodeCases',
  body: string,
): Promise<{ decoderMs: number; parseMs: number }> {
  return page.evaluate(
    ({ name, text }) => {
      const decode = (globalThis as unknown as Record<string, (t: string) => unknown[]>)[name];
      const middle = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
      const RUNS = 5;
      let sink: unknown = null;
      for (let i = 0; i < 5; i++) {
        sink = decode(text);
        sink = JSON.parse(text);
      }
      const decoded: number[] = [];
      const parse: number[] = [];
      for (let i = 0; i < 21; i++) {
        const first = i % 2 === 0;
        for (const which of first ? ['decoder', 'parse'] : ['parse', 'decoder']) {
          const begin = performance.now();
          for (let run = 0; run < RUNS; run++) sink = which === 'decoder' ? decode(text) : JSON.parse(text);
          (which === 'decoder' ? decoded : parse).push((performance.now() - begin) / RUNS);
        }
      }
      void sink;
      return { decoderMs: middle(decoded), parseMs: middle(parse) };
    },
    { name: decoder, text: body },
  );
}

/**
 * The heap once the page has settled: a tab change keeps the screen it leaves in the page
 * until its animation is over, and a reading taken before that counts both screens.
 */
async function heapInUseMb(subject: Subject): Promise<number> {
  await subject.page.evaluate(
    ({ stillMs, longestMs }) =>
      new Promise<void>((settle) => {
        const done = () => {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(longest);
          settle();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, stillMs);
        });
        let quiet = setTimeout(done, stillMs);
        const longest = setTimeout(done, longestMs);
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        });
      }),
    { stillMs: 1000, longestMs: 10_000 },
  );
  const session = await subject.page.context().newCDPSession(subject.page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize / (1024 * 1024);
}

/** Scrolls the page's list to its end and counts the case rows kept on the page. */
async function rowsAfterScrollingToEnd(subject: Subject): Promise<number> {
  const { page } = subject;
  await page
    .getByRole('button')
    .filter({ has: page.getByText(subject.firstCaseNumber, { exact: true }) })
    .first()
    .waitFor({ timeout: TIMEOUT });
  const reached = await page.evaluate(
    async ({ first, last }) => {
      const shown = (caseNumber: string) =>
        document.evaluate(
          `//*[@role="button"]//*[text()="${caseNumber}"]`,
          document,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
        ).singleNodeValue;
      const row = shown(first);
      let scroller: HTMLElement | null = row instanceof HTMLElement ? row : null;
      while (scroller !== null) {
        const overflow = getComputedStyle(scroller).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollHeight > scroller.clientHeight)
          break;
        scroller = scroller.parentElement;
      }
      if (scroller === null) return false;
      const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      for (let step = 0; step < 1000; step++) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((settle) => setTimeout(settle, 50));
        if (shown(last) === null) continue;
        // Rows drawn near the end can change the list's height, which leaves the view short of
        // the end: it is scrolled on until it has stayed at the end for half a second.
        let still = 0;
        for (let check = 0; check < 100 && still < 5; check++) {
          if (!atEnd()) scroller.scrollTop = scroller.scrollHeight;
          await new Promise((settle) => setTimeout(settle, 100));
          still = atEnd() ? still + 1 : 0;
        }
        return still >= 5;
      }
      return false;
    },
    { first: subject.firstCaseNumber, last: subject.lastCaseNumber },
  );
  if (!reached) throw new Error('could not scroll to the last case');
  // The list lets go of the rows it no longer needs in batches, after the scrolling: the
  // figure is the count once it has stayed the same for a second (or after ten seconds).
  return page.evaluate(async (pattern) => {
    const rowPattern = new RegExp(pattern);
    // A case row is a button holding a text that is a case number.
    const count = () =>
      Array.from(document.querySelectorAll('[role="button"]')).filter((node) =>
        Array.from(node.querySelectorAll('*')).some(
          (child) => child.childElementCount === 0 && rowPattern.test(child.textContent ?? ''),
        ),
      ).length;
    let last = count();
    let steady = 0;
    for (let step = 0; step < 40 && steady < 4; step++) {
      await new Promise((settle) => setTimeout(settle, 250));
      const now = count();
      steady = now === last ? steady + 1 : 0;
      last = now;
    }
    return last;
  }, CASE_NUMBER.source);
}

async function main(): Promise<void> {
  const decoder = await decoderBundle();
  const served = servedWithPlainPage();
  const [big, plainBig] = await start(BIG, served.webDir);
  const [small, plainSmall] = await start(SMALL, served.webDir);
  try {
    const subjects = [big, plainBig, small, plainSmall];
    for (const slowdown of [1, PHONE_SLOWDOWN]) {
      const visits = await withProcessorSlowedBy(
        subjects.map((subject) => subject.page),
        slowdown,
        () => visitInTurn(subjects, VISITS, visit),
      );
      const summary = (list: readonly Visit[]) => ({
        answer: median(list.map((v) => v.answerMs)),
        render: median(list.map((v) => v.decodeAndRenderMs)),
        total: median(list.map((v) => v.totalMs)),
      });
      const [b, pb, s, ps] = visits.map(summary);
      const processor = slowdown === 1 ? '' : `, processor ${slowdown} x slower`;
      for (const [size, app, plain] of [
        [SMALL, s, ps],
        [BIG, b, pb],
      ] as const) {
        const ratio = app.total / plain.total;
        const target = TAB_TARGET[size];
        console.log(
          `tap on "Dosare" to the first row painted, ${size} cases${processor}: ${ratio.toFixed(2)} x the plain page` +
            `  (target: at most ${target} x, ${verdict(ratio <= target)})` +
            `  (${app.total.toFixed(1)} ms vs ${plain.total.toFixed(1)} ms, medians of ${VISITS};` +
            ` the app's: the server's answer in ${app.answer.toFixed(1)} ms + decoding and rendering ${app.render.toFixed(1)} ms)`,
        );
      }
      const renderRatio = b.render / s.render;
      console.log(
        `decoding and rendering the first row, ${BIG} cases${processor}: ${renderRatio.toFixed(2)} x ${SMALL} cases` +
          `  (target: at most ${RENDER_TARGET} x, ${verdict(renderRatio <= RENDER_TARGET)})` +
          `  (${b.render.toFixed(1)} ms vs ${s.render.toFixed(1)} ms, medians)`,
      );
    }

    for (const [app, plain] of [
      [big, plainBig],
      [small, plainSmall],
    ] as const) {
      const appHeap = await heapInUseMb(app);
      const plainHeap = await heapInUseMb(plain);
      const target = HEAP_TARGET_MB[app.size];
      console.log(
        `JavaScript heap in use on "Dosare", ${app.size} cases: ${appHeap.toFixed(1)} MB` +
          `  (target: at most ${target} MB, ${verdict(appHeap <= target)})` +
          `  (the plain page: ${plainHeap.toFixed(1)} MB, ${(appHeap / plainHeap).toFixed(2)} x)`,
      );
    }

    // Evaluated rather than added as a script element, which the page's content policy refuses;
    // and only now, as the plain page has no such script in its heap.
    await big.page.evaluate(decoder);
    const answer = await measureDecoding(big.page, '__decodeAnswer', big.body);
    const answerRatio = answer.decoderMs / answer.parseMs;
    console.log(
      `decoding a ${BIG}-case answer: ${answerRatio.toFixed(2)} x JSON.parse` +
        `  (target: at most ${DECODE_TARGET} x, ${verdict(answerRatio <= DECODE_TARGET)})` +
        `  (${answer.decoderMs.toFixed(2)} ms vs ${answer.parseMs.toFixed(2)} ms, medians, in Chromium)`,
    );
    const records = await measureDecoding(big.page, '__decodeCases', big.body);
    console.log(
      `decoding a ${BIG}-case answer and making its case records: ${(records.decoderMs / records.parseMs).toFixed(2)} x JSON.parse` +
        `  (${records.decoderMs.toFixed(2)} ms vs ${records.parseMs.toFixed(2)} ms, medians, in Chromium)`,
    );

    const rows = await rowsAfterScrollingToEnd(big);
    const plainRows = await rowsAfterScrollingToEnd(plainBig);
    console.log(
      `case rows kept on the page after scrolling to the end of ${BIG}: ${rows}` +
        `  (target: at most ${ROW_TARGET}, ${verdict(rows <= ROW_TARGET)})  (the plain page: ${plainRows})`,
    );
  } finally {
    await big.app.stop();
    await small.app.stop();
    served.remove();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('cases list: could not measure:', error);
    process.exit(1);
  },
);
