// Times two variants of one piece of work side by side in the same process, so the
// figure is a ratio that does not depend on the speed of the machine.

export interface SideBySideOptions {
  /** What is measured. */
  candidate: () => unknown;
  /** What it is compared with. */
  baseline: () => unknown;
  /** Untimed runs of each before measuring, so both are compiled and warm. */
  warmUp?: number;
  /** Timed runs of each, alternating which goes first. */
  repetitions?: number;
}

export interface SideBySideResult {
  /** Median candidate time over median baseline time. */
  ratio: number;
  candidateMs: number;
  baselineMs: number;
}

// Keeps the results alive so the engine cannot drop the work as unused.
let sink: unknown;

// With --expose-gc (the runner passes it) each sample starts from a collected heap, so
// garbage left by one variant is not billed to the other.
const collect = (globalThis as { gc?: () => void }).gc;

function timed(work: () => unknown): number {
  collect?.();
  const start = process.hrtime.bigint();
  sink = work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The middle of the values, or the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function sideBySide(options: SideBySideOptions): SideBySideResult {
  const { candidate, baseline, warmUp = 10, repetitions = 31 } = options;
  for (let i = 0; i < warmUp; i++) {
    sink = candidate();
    sink = baseline();
  }
  const candidateTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < repetitions; i++) {
    if (i % 2 === 0) {
      candidateTimes.push(timed(candidate));
      baselineTimes.push(timed(baseline));
    } else {
      baselineTimes.push(timed(baseline));
      candidateTimes.push(timed(candidate));
    }
  }
  void sink;
  const candidateMs = median(candidateTimes);
  const baselineMs = median(baselineTimes);
  return { ratio: candidateMs / baselineMs, candidateMs, baselineMs };
}

/** One figure line: "<name>: X.XX x <baseline>  (target: at most N x)". */
export function printFigure(
  name: string,
  baselineName: string,
  result: SideBySideResult,
  target?: number,
): void {
  const figure = `${name}: ${result.ratio.toFixed(2)} x ${baselineName}`;
  const detail = `(${result.candidateMs.toFixed(2)} ms vs ${result.baselineMs.toFixed(2)} ms, medians)`;
  if (target === undefined) {
    console.log(`${figure}  ${detail}`);
    return;
  }
  const verdict = result.ratio <= target ? 'met' : 'NOT MET';
  console.log(`${figure}  (target: at most ${target} x, ${verdict})  ${detail}`);
}

/**
 * Visits several subjects in turn, a warm-up visit of each first, then `visits` timed
 * rounds that go through them forwards and backwards by turns, so none is always measured
 * on a warmer browser. The visits of each subject, in the subjects' order.
 */
export async function visitInTurn<S, V>(
  subjects: readonly S[],
  visits: number,
  visit: (subject: S) => Promise<V>,
): Promise<V[][]> {
  for (const subject of subjects) await visit(subject);
  const results = subjects.map((): V[] => []);
  const order = subjects.map((_subject, index) => index);
  for (let i = 0; i < visits; i++) {
    for (const index of i % 2 === 0 ? order : [...order].reverse()) {
      results[index].push(await visit(subjects[index]));
    }
  }
  return results;
}

/** `visitInTurn` for two subjects. */
export async function alternateVisits<S, V>(
  subjects: readonly [S, S],
  visits: number,
  visit: (subject: S) => Promise<V>,
): Promise<[V[], V[]]> {
  const [first, second] = await visitInTurn(subjects, visits, visit);
  return [first, second];
}
