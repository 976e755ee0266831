// Typing into the dashboard search runs one pass over the loaded case list on every
// keystroke, so one pass over 5,000 cases must fit well inside a 16.7 ms frame.
//
// Figures: the worst pass (a text that matches no case, so every case is looked at)
// as a share of a frame; and, side by side, that pass against the first keystroke of
// the alternative that lower-cases every text once per load and keeps the copies.
import type { MobileCaseSummary } from '../../src/models/cases';
import { searchCases } from '../../src/features/dashboard/searchCases';
import { printFigure, sideBySide } from './sideBySide';

const CASE_COUNT = 5000;
const FRAME_MS = 16.7;
const FRAME_TARGET = 0.25;
const QUERY = '  Popescu Zzz  ';
const REPETITIONS = 31;
const WARM_UP = 10;

const COURTS = ['Tribunalul Bucuresti', 'Judecatoria Sectorului 1', 'Curtea de Apel Cluj', null];
const CLIENTS = ['Ionescu SRL', 'Popescu Maria', 'Dumitrescu & Asociatii', 'Vasilescu Ion', ''];

/** A case list as the app holds it after decoding: records with flat strings from JSON.parse. */
function decodedCaseList(count: number): string {
  const cases: MobileCaseSummary[] = [];
  for (let i = 1; i <= count; i++) {
    cases.push({
      id: i,
      caseNumber: `${1000 + (i % 9000)}/${(i % 300) + 1}/2026`,
      title: i % 3 === 0 ? '' : `Actiune in pretentii nr. ${i} privind contractul de prestari servicii`,
      court: COURTS[i % COURTS.length],
      clientName: `${CLIENTS[i % CLIENTS.length]} ${i}`,
      monitoringStatus: 'active',
      priority: 'medium',
      isFavorite: i % 7 === 0,
      responsibleUser: null,
      lastCheckedAt: null,
      nextCheckAt: null,
      deepLink: null,
    });
  }
  return JSON.stringify(cases);
}

/** The alternative: lower-cased copies of the four texts made at the first keystroke, then searched. */
function searchWithLowerCasedCopies(cases: readonly MobileCaseSummary[], query: string): MobileCaseSummary[] {
  const texts: string[] = [];
  for (const item of cases) {
    texts.push(
      item.caseNumber.toLowerCase(),
      item.title.toLowerCase(),
      item.clientName.toLowerCase(),
      (item.court ?? '').toLowerCase(),
    );
  }
  const q = query.trim().toLowerCase();
  const matches: MobileCaseSummary[] = [];
  for (let i = 0; i < cases.length && matches.length < 5; i++) {
    const at = i * 4;
    if (
      texts[at].includes(q) ||
      texts[at + 1].includes(q) ||
      texts[at + 2].includes(q) ||
      texts[at + 3].includes(q)
    ) {
      matches.push(cases[i]);
    }
  }
  return matches;
}

const body = decodedCaseList(CASE_COUNT);
const loaded = JSON.parse(body) as MobileCaseSummary[];
if (searchCases(loaded, QUERY)?.length !== 0) {
  console.error('dashboard search: the bench text must match no case');
  process.exit(1);
}
// Each first keystroke of the alternative needs a list it has not seen.
const freshLists = Array.from(
  { length: REPETITIONS + WARM_UP },
  () => JSON.parse(body) as MobileCaseSummary[],
);
let nextFresh = 0;

const result = sideBySide({
  candidate: () => searchCases(loaded, QUERY),
  baseline: () => searchWithLowerCasedCopies(freshLists[nextFresh++], QUERY),
  warmUp: WARM_UP,
  repetitions: REPETITIONS,
});

const share = result.candidateMs / FRAME_MS;
console.log(
  `dashboard search, one pass over ${CASE_COUNT} cases: ${share.toFixed(3)} of a ${FRAME_MS} ms frame` +
    `  (target: under ${FRAME_TARGET}, ${share < FRAME_TARGET ? 'met' : 'NOT MET'})  (${result.candidateMs.toFixed(2)} ms, median)`,
);
printFigure('dashboard search pass', 'first keystroke with lower-cased copies', result);
