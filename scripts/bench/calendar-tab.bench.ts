// The "Calendar" tab with 2,000 entries against 50, in the web build in Chromium against
// the development server. Two apps run side by side (one firm with 2,000 calendar
// entries, one with 50) and the visits alternate between them.
//
// Figure: tapping "Calendar" to the month grid drawn (its 42 days in the page, then the
// next frame): fetching, decoding, filtering and counting the entries and rendering the
// tab, with 2,000 entries against 50 (target: at most 1.3 x); each split where the browser
// has the whole answer to the calendar's request (seen from its network events).
import { findChromium, openTab, signIn } from '../../e2e/harness';
import { type AnswerWatch, watchAnswers } from './answers';
import { type BenchApp, startBenchApp } from './benchApp';
import { alternateVisits, median } from './sideBySide';

const BIG = 2000;
const SMALL = 50;
const VISITS = 9;
const TARGET = 1.3;
const TIMEOUT = 60_000;
const DEMO_FIRM = 'Popescu & Asociatii SCA';

if (findChromium() === null) {
  console.log('calendar tab: skipped: no Chromium on PATH or in CHROMIUM_PATH');
  process.exit(0);
}

type Subject = Readonly<{ size: number; app: BenchApp; answers: AnswerWatch }>;

/** Leaves the demo firm exactly `size` calendar entries, the latest added going first. */
function keepEntries(app: BenchApp, size: number): void {
  const firm = (app.db.prepare('SELECT id FROM law_firms WHERE name = ?').get(DEMO_FIRM) as { id: number })
    .id;
  const ids = app.db
    .prepare('SELECT id FROM calendar_entries WHERE law_firm_id = ? ORDER BY id DESC')
    .all(firm) as { id: number }[];
  const surplus = ids.slice(0, Math.max(0, ids.length - size));
  const dropSyncs = app.db.prepare('DELETE FROM calendar_sync_log WHERE calendar_entry_id = ?');
  const dropEntry = app.db.prepare('DELETE FROM calendar_entries WHERE id = ?');
  app.db.transaction(() => {
    for (const { id } of surplus) {
      dropSyncs.run(id);
      dropEntry.run(id);
    }
  })();
  const left = (
    app.db.prepare('SELECT count(*) AS n FROM calendar_entries WHERE law_firm_id = ?').get(firm) as {
      n: number;
    }
  ).n;
  if (left !== size) throw new Error(`expected ${size} calendar entries, the firm has ${left}`);
}

async function start(size: number): Promise<Subject> {
  const app = await startBenchApp({ extraCalendarEntries: size });
  keepEntries(app, size);
  // tsx names the functions it compiles through a helper; the page needs it too for evaluate().
  await app.page.addInitScript('globalThis.__name = (target) => target;');
  await app.page.goto(app.baseUrl);
  await signIn(app.page);
  await openTab(app.page, 'Mai mult', TIMEOUT);
  return { size, app, answers: watchAnswers(app.page, '/api/mobile/calendar/') };
}

/** One visit: from "Mai mult", tap "Calendar" and time the way to the drawn month grid. */
type Visit = Readonly<{ totalMs: number; answerMs: number; drawMs: number }>;

async function visit(subject: Subject): Promise<Visit> {
  const { page } = subject.app;
  await openTab(page, 'Mai mult', TIMEOUT);
  await page.getByText('Termene si agenda pe zile').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.evaluate(() => {
    const bench = { tap: 0, drawn: 0 };
    (window as unknown as { __bench: typeof bench }).__bench = bench;
    document.addEventListener(
      'pointerdown',
      () => {
        if (bench.tap === 0) bench.tap = performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      const grid = document.querySelector('[data-testid="month-grid"]');
      // Six weeks of days: the grid's cells, drawn in its rows.
      if (grid === null || grid.querySelectorAll('[role="gridcell"]').length < 42) return;
      observer.disconnect();
      // Drawn at the next frame, once laid out and painted.
      requestAnimationFrame(() => {
        bench.drawn = performance.now();
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // By its exact name: "Mai mult" also offers "Calendare externe".
  await page
    .getByRole('tab', { name: 'Calendar', exact: true })
    .or(page.getByRole('button', { name: 'Calendar', exact: true }))
    .first()
    .click({ timeout: TIMEOUT });
  await page.waitForFunction(
    () => (window as unknown as { __bench: { drawn: number } }).__bench.drawn > 0,
    undefined,
    { timeout: TIMEOUT },
  );
  const { tap, drawn } = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { tap: number; drawn: number } }).__bench;
    return { tap: bench.tap, drawn: bench.drawn };
  });
  if (!(tap > 0 && drawn > tap)) throw new Error('the visit left no usable marks');
  const answered = await subject.answers.answeredAfter(tap, TIMEOUT);
  if (!(drawn > answered)) throw new Error('the month grid was drawn before the calendar was answered');
  return { totalMs: drawn - tap, answerMs: answered - tap, drawMs: drawn - answered };
}

async function main(): Promise<void> {
  const big = await start(BIG);
  const small = await start(SMALL);
  try {
    const [bigVisits, smallVisits] = await alternateVisits([big, small], VISITS, visit);
    const medians = (visits: readonly Visit[]) => ({
      total: median(visits.map((v) => v.totalMs)),
      answer: median(visits.map((v) => v.answerMs)),
      draw: median(visits.map((v) => v.drawMs)),
    });
    const b = medians(bigVisits);
    const s = medians(smallVisits);
    for (const [size, figures] of [
      [BIG, b],
      [SMALL, s],
    ] as const) {
      console.log(
        `"Calendar" to the month grid, ${size} entries: ${figures.total.toFixed(1)} ms = the server's answer in ` +
          `${figures.answer.toFixed(1)} ms + decoding and drawing ${figures.draw.toFixed(1)} ms (medians of ${VISITS})`,
      );
    }
    const bigMs = b.total;
    const smallMs = s.total;
    const ratio = bigMs / smallMs;
    console.log(
      `"Calendar" to the month grid drawn, ${BIG} entries: ${ratio.toFixed(2)} x ${SMALL} entries` +
        `  (target: at most ${TARGET} x, ${ratio <= TARGET ? 'met' : 'NOT MET'})` +
        `  (${bigMs.toFixed(1)} ms vs ${smallMs.toFixed(1)} ms, medians of ${VISITS})`,
    );
  } finally {
    await big.app.stop();
    await small.app.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('calendar tab: could not measure:', error);
    process.exit(1);
  },
);
