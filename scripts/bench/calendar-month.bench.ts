// The calendar tab rebuilds its month grid on every render: 42 cells, each with the number
// of entries on its day. A firm with thousands of hearings must still draw it well inside
// a 16.7 ms frame.
//
// Figures: building the cells and counting the dots for 2,000 entries, as a share of a
// frame; and, side by side, that against counting each cell by scanning every entry (42
// scans of the whole list).
import { countForDay, monthCells, monthGridDates } from '../../src/features/calendar/monthGrid';
import type { MobileCalendarEntry } from '../../src/models/calendar';
import { printFigure, sideBySide } from './sideBySide';

const ENTRY_COUNT = 2000;
const FRAME_MS = 16.7;
const FRAME_TARGET = 0.25;

const visibleMonth = new Date(2026, 2, 1);
const today = new Date(2026, 2, 18, 10, 0);

/** Entries over two years around the month, some undated, as the tab holds them after decoding. */
function entries(count: number): MobileCalendarEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    trackedCaseNumber: `${1000 + (i % 9000)}/${(i % 300) + 1}/2026`,
    title: `Termen de judecata ${i}`,
    courtName: 'Tribunalul Bucuresti',
    location: `Sala ${(i % 14) + 1}`,
    startsAt: i % 50 === 0 ? null : new Date(2025, 2, 1 + ((i * 37) % 730), 8 + (i % 9), (i * 13) % 60),
    isActive: true,
    externalSyncStatus: [],
    deepLink: null,
  }));
}

const list = entries(ENTRY_COUNT);

/** Each cell counted by its own scan of the whole list. */
function cellsByScanning(): number[] {
  return monthGridDates(visibleMonth).map((date) => Math.min(3, countForDay(list, date)));
}

const dots = monthCells(visibleMonth, today, today, list).map((cell) => cell.dots);
if (JSON.stringify(dots) !== JSON.stringify(cellsByScanning()) || !dots.some((count) => count > 0)) {
  console.error('calendar month: the two ways of counting disagree, or the month has no entries');
  process.exit(1);
}

const result = sideBySide({
  candidate: () => monthCells(visibleMonth, today, today, list),
  baseline: cellsByScanning,
});

const share = result.candidateMs / FRAME_MS;
console.log(
  `calendar month grid, cells and dots for ${ENTRY_COUNT} entries: ${share.toFixed(3)} of a ${FRAME_MS} ms frame` +
    `  (target: under ${FRAME_TARGET}, ${share < FRAME_TARGET ? 'met' : 'NOT MET'})  (${result.candidateMs.toFixed(2)} ms, median)`,
);
printFigure('calendar month grid', 'a scan of every entry per cell', result);
