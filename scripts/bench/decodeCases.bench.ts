// Decoding a large case list through the transport's decodeList and the app's own
// case-summary decoder, against plain JSON.parse of the same text.
import { AppEnvironment } from '../../src/core/config/AppEnvironment';
import { MobileApiClient } from '../../src/core/network/MobileApiClient';
import { SessionStorage } from '../../src/core/storage/SessionStorage';
import { MobileCaseSummary } from '../../src/models/cases';
import type { JsonMap } from '../../src/models/json';
import { textPool } from '../../src/models/jsonReaders';
import { MemorySecureStore } from '../../src/platform/fakes/MemorySecureStore';
import { MemoryUploadFiles } from '../../src/platform/fakes/MemoryUploadFiles';
import { printFigure, sideBySide } from './sideBySide';

const COURTS = ['Tribunalul Bucuresti', 'Judecatoria Sectorului 1', 'Curtea de Apel Cluj', null];
const STATUSES = ['active', 'paused', 'not_found', 'error', 'archived'];
const PRIORITIES = ['low', 'medium', 'high'];

/** A deterministic body shaped like the server's case list. */
function caseListBody(count: number, extra: JsonMap = {}): string {
  const cases = [];
  for (let i = 1; i <= count; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    cases.push({
      id: 100000 + i,
      case_number: `${1000 + (i % 9000)}/${(i % 300) + 1}/2026`,
      title: `Actiune in pretentii, dosarul ${i} "Popescu" \\ SRL`,
      court: COURTS[i % COURTS.length],
      client_name: i % 7 === 0 ? null : `Client ${i} SRL`,
      monitoring_status: STATUSES[i % STATUSES.length],
      priority: PRIORITIES[i % PRIORITIES.length],
      is_favorite: i % 5 === 0,
      responsible_user: i % 3 === 0 ? null : `Avocat ${i % 40}`,
      last_checked_at: `2026-03-${day}T08:${String(i % 60).padStart(2, '0')}:00Z`,
      next_check_at: i % 4 === 0 ? null : `2026-04-${day}T08:00:00.250+02:00`,
      deep_link: `quorix://cases/${100000 + i}`,
      ...extra,
    });
  }
  return JSON.stringify(cases);
}

// Decoding asks nothing of the token store or the files; the client needs them all the same.
const client = new MobileApiClient({
  environment: new AppEnvironment('https://quorix.example', 'bench'),
  sessionStorage: new SessionStorage(new MemorySecureStore()),
  uploadFiles: new MemoryUploadFiles(),
});

/** As the app's case list decodes them: the records of one answer share their repeated texts. */
function decodeCases(text: string): MobileCaseSummary[] {
  const texts = textPool();
  return client.decodeList(text).map((item) => MobileCaseSummary.fromJson(item, texts));
}

const COUNT = 5000;
const body = caseListBody(COUNT);
const decoded = decodeCases(body);
if (decoded.length !== COUNT || decoded[0].id !== 100001 || decoded[0].lastCheckedAt === null) {
  throw new Error('the case list did not decode as expected');
}

printFigure(
  `decode ${COUNT} cases`,
  'JSON.parse',
  sideBySide({ candidate: () => decodeCases(body), baseline: () => JSON.parse(body) }),
  4,
);

// A single number with a fraction anywhere sends the whole body through the
// lossless parser; this shows what that costs.
const fractionBody = caseListBody(COUNT, { score: 0.5 });
printFigure(
  `decode ${COUNT} cases holding a fraction`,
  'JSON.parse',
  sideBySide({ candidate: () => decodeCases(fractionBody), baseline: () => JSON.parse(fractionBody) }),
);
