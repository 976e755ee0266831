import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { newDownloadKey } from './files';
import { DEMO_FIRM_NAME, KNOWN_CASE, caseIdByNumber } from './seed';
import { startTestServer, type TestServer } from './test/testServer';

// What a process that ended in the middle of uploads leaves in the uploads folder, and what
// the next start over the same files makes of each kind of leftover.

type Leftover = {
  /** A document row names this stored name (its upload was committed). */
  readonly row: boolean;
  /** Files (or, ending in "/", a folder holding one file) put in the uploads folder. */
  readonly files: Readonly<Record<string, string>>;
  /** The files under this stored name after the start, with their contents. */
  readonly after: Readonly<Record<string, string>>;
};

const name = (letter: string) => letter.repeat(32);
const LEFTOVERS: readonly (readonly [string, Leftover])[] = [
  [
    'a file cut off before its row was written',
    { row: false, files: { [`${name('a')}.part`]: 'jumatate' }, after: {} },
  ],
  [
    'a file whose row was committed before it got its stored name',
    { row: true, files: { [`${name('b')}.part`]: 'intreg' }, after: { [name('b')]: 'intreg' } },
  ],
  [
    'a temporary copy beside the stored file of a committed row',
    {
      row: true,
      files: { [name('c')]: 'pastrat', [`${name('c')}.part`]: 'vechi' },
      after: { [name('c')]: 'pastrat' },
    },
  ],
  ['a file that no row names', { row: false, files: { [name('d')]: 'ratacit' }, after: {} }],
  ['a folder that no row names', { row: false, files: { [`${name('e')}/`]: 'in dosar' }, after: {} }],
];

let server: TestServer;
let seeded: Record<string, string>;
const dirOf = (dataDir: string) => join(dataDir, 'uploads');
/** Every entry of the uploads folder with its text; a folder as "name/" with its file names. */
const contents = (dataDir: string): Record<string, string> =>
  Object.fromEntries(
    readdirSync(dirOf(dataDir), { withFileTypes: true }).map((entry) =>
      entry.isDirectory()
        ? [`${entry.name}/`, readdirSync(join(dirOf(dataDir), entry.name)).join(',')]
        : [entry.name, readFileSync(join(dirOf(dataDir), entry.name), 'utf8')],
    ),
  );

beforeAll(async () => {
  const first = await startTestServer();
  seeded = contents(first.dataDir);
  const caseId = caseIdByNumber(first.db, DEMO_FIRM_NAME, KNOWN_CASE.caseNumber);
  const insert = first.db.prepare(
    `INSERT INTO case_documents (case_id, original_filename, file_size, storage_name, download_key, created_at)
     VALUES (?, 'dovada.txt', ?, ?, ?, '2026-03-10T09:00:00.000Z')`,
  );
  for (const [, leftover] of LEFTOVERS) {
    for (const [file, text] of Object.entries(leftover.files)) {
      if (file.endsWith('/')) {
        mkdirSync(join(dirOf(first.dataDir), file));
        writeFileSync(join(dirOf(first.dataDir), file, 'fisier.txt'), text);
      } else writeFileSync(join(dirOf(first.dataDir), file), text);
    }
    const storageName = Object.keys(leftover.files)[0].replace(/\.part$|\/$/, '');
    if (leftover.row)
      insert.run(caseId, Buffer.byteLength(leftover.after[storageName]), storageName, newDownloadKey());
  }
  server = await first.restart();
}, 60_000);
afterAll(() => server.close(), 30_000);

it.each(LEFTOVERS)('finishes or removes %s at the next start', (_, leftover) => {
  const storageName = Object.keys(leftover.files)[0].slice(0, 32);
  const kept = Object.entries(contents(server.dataDir)).filter(([file]) => file.startsWith(storageName));
  expect(Object.fromEntries(kept)).toEqual(leftover.after);
});

it('keeps every stored document as it was, and opens each committed one at its address', async () => {
  const expected = { ...seeded, ...Object.assign({}, ...LEFTOVERS.map(([, l]) => l.after)) };
  expect(contents(server.dataDir)).toEqual(expected);
  const rows = server.db
    .prepare<[], { id: number; storage_name: string; download_key: string }>(
      'SELECT id, storage_name, download_key FROM case_documents ORDER BY id',
    )
    .all();
  expect(rows.map((row) => row.storage_name).sort()).toEqual(Object.keys(expected).sort());
  for (const row of rows) {
    const response = await server.app.inject({ url: `/files/documents/${row.id}/${row.download_key}` });
    expect([row.storage_name, response.statusCode, response.body]).toEqual([
      row.storage_name,
      200,
      expected[row.storage_name],
    ]);
  }
});
