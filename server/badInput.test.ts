/*
 * Sends malformed, oversized, misleading or unfinished requests and checks that each gets its
 * status and a JSON detail, and that refused writes leave the stored rows and upload files as they
 * were. Snapshots taken before and after the request carry that second check. Most requests are
 * injected into a shared server; fetch is used for damaged multipart bodies, and raw sockets reach
 * a second server with a short time limit. Accepted requests sit beside the refusals to show that
 * the rules are not too strict. Their rows stay in the shared database, so each accepted case
 * needs a number of its own.
 */
import { connect } from 'node:net';

import { DEMO_FIRM_NAME, KNOWN_CASE, SHARED_CASE_NUMBER, caseIdByNumber } from './seed';
import { startTestServer, type TestServer } from './test/testServer';

/**
 * 65,536 bytes, in place of the 10 MB default, keeps the files at and just past the limit small.
 * The "64 KB" in the expected texts below follows from this value.
 */
const MAX_UPLOAD = 64 * 1024;
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ maxUploadBytes: MAX_UPLOAD });
  token = await server.login();
}, 60_000);

afterAll(() => server.close(), 30_000);

/** Everything a refused request could have written. */
function snapshotOf(of: TestServer) {
  // Rows are sorted by their first column and turned into text, so equal contents compare as equal
  // and a changed row shows as well as an added one. A table that a request tested here starts
  // writing to has to join this list, or such a write goes unseen.
  return {
    tables: ['cases', 'case_documents', 'invitations', 'notification_settings', 'subscriptions'].map(
      (table) => JSON.stringify(of.db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all()),
    ),
    files: of.uploads(),
  };
}
const snapshot = () => snapshotOf(server);

/**
 * The body is a ready-made string and is not encoded here, so tests can send text that
 * JSON.stringify would not produce: cut-off JSON, an empty body or hand-written escapes.
 */
function send(method: 'POST' | 'PATCH', url: string, body: string, contentType = 'application/json') {
  return server.app.inject({
    method,
    url: `/api/mobile/${url}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    payload: body,
  });
}

/**
 * Accepted as it stands, so a test that spreads it and overrides one field knows which field
 * caused the refusal. Its case number has to stay unused until the test that finally creates it,
 * near the end of this group.
 */
const validCase = {
  case_number: '901/3/2026',
  court_id: null,
  raw_court_name: '',
  client_name: '',
  title: '',
  priority: 'low',
  privacy_mode: 'strict',
  notes_summary: '',
};
const json = (value: unknown) => JSON.stringify(value);

describe('bodies the server refuses with a 4xx, a detail and nothing written', () => {
  // Each row gives a name, method, path, raw body, status and exact detail. 1e300 counts as a
  // whole number in JavaScript but lies far beyond 2^53, so a plain integer check would let it
  // through; it replaces the null in the finished text. The second pending invitation is written
  // with capitals, so addresses have to be compared without regard to case. A blank case number
  // and a missing one share the same detail.
  it.each([
    [
      'malformed JSON',
      'POST',
      'cases/',
      '{"case_number": "1/2/2026",',
      400,
      'Corpul cererii nu este JSON valid.',
    ],
    ['an empty JSON body', 'POST', 'cases/', '', 400, 'Corpul cererii nu este JSON valid.'],
    ['a JSON array', 'POST', 'cases/', '[1, 2]', 400, 'Corpul cererii trebuie sa fie un obiect JSON.'],
    [
      'an empty case number',
      'POST',
      'cases/',
      json({ ...validCase, case_number: '   ' }),
      400,
      'Numarul dosarului este obligatoriu.',
    ],
    [
      'a missing case number',
      'POST',
      'cases/',
      json({ priority: 'low' }),
      400,
      'Numarul dosarului este obligatoriu.',
    ],
    [
      'a case number that is a number',
      'POST',
      'cases/',
      json({ ...validCase, case_number: 901 }),
      400,
      'Campul case_number trebuie sa fie text.',
    ],
    [
      'a case already tracked',
      'POST',
      'cases/',
      json({ ...validCase, case_number: KNOWN_CASE.caseNumber }),
      400,
      `Dosarul ${KNOWN_CASE.caseNumber} este deja monitorizat.`,
    ],
    [
      'an unknown priority',
      'POST',
      'cases/',
      json({ ...validCase, priority: 'urgent' }),
      400,
      'Prioritatea trebuie sa fie low, medium sau high.',
    ],
    [
      'an unknown privacy mode',
      'POST',
      'cases/',
      json({ ...validCase, privacy_mode: 'public' }),
      400,
      'Modul de confidentialitate trebuie sa fie strict sau standard.',
    ],
    [
      'a court id in text',
      'POST',
      'cases/',
      json({ ...validCase, court_id: '3' }),
      400,
      'Campul court_id trebuie sa fie un numar intreg sau null.',
    ],
    [
      'a court id past the exact whole numbers',
      'POST',
      'cases/',
      json({ ...validCase, case_number: '902/3/2026' }).replace('"court_id":null', '"court_id":1e300'),
      400,
      'Campul court_id trebuie sa fie un numar intreg sau null.',
    ],
    [
      'an unknown court',
      'POST',
      'cases/',
      json({ ...validCase, court_id: 99999 }),
      400,
      'Instanta aleasa nu exista.',
    ],
    [
      'a switch in text',
      'PATCH',
      'notifications/settings/',
      json({ email_enabled: 'false' }),
      400,
      'Campul email_enabled trebuie sa fie true sau false.',
    ],
    [
      'a malformed invitation address',
      'POST',
      'law-firm/invitations/',
      json({ email: 'colegnou.ro', role: 'member' }),
      400,
      'Adresa de email nu este valida.',
    ],
    [
      'a role the form does not offer',
      'POST',
      'law-firm/invitations/',
      json({ email: 'nou@exemplu.ro', role: 'lawyer' }),
      400,
      'Rolul trebuie sa fie member, admin sau owner.',
    ],
    [
      'a second pending invitation',
      'POST',
      'law-firm/invitations/',
      json({ email: 'Alexandru.Tudor@popescu-asociatii.ro', role: 'admin' }),
      400,
      'Exista deja o invitatie in asteptare pentru aceasta adresa.',
    ],
    [
      'an invitation to a member',
      'POST',
      'law-firm/invitations/',
      json({ email: 'mihai.ionescu@popescu-asociatii.ro', role: 'admin' }),
      400,
      'Aceasta adresa apartine deja unui membru al cabinetului.',
    ],
    [
      'an unknown plan',
      'POST',
      'subscriptions/change-plan/',
      json({ plan_code: 'platinum' }),
      400,
      'Planul ales nu exista.',
    ],
    [
      'a plan code that is a number',
      'POST',
      'subscriptions/change-plan/',
      json({ plan_code: 3 }),
      400,
      'Campul plan_code trebuie sa fie text.',
    ],
  ] as const)('%s', async (_, method, url, body, status, detail) => {
    const before = snapshot();
    const response = await send(method, url, body);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ detail });
    expect(snapshot()).toEqual(before);
  });

  // Plain text is answered as a body that is not a JSON object, with 400, while XML is turned away
  // for its content type, with 415.
  it.each([
    [
      'a body that is not JSON',
      'text/plain',
      'case_number=1',
      400,
      'Corpul cererii trebuie sa fie un obiect JSON.',
    ],
    ['an XML body', 'application/xml', '<case/>', 415, 'Tipul continutului nu este acceptat.'],
  ])('%s', async (_, contentType, body, status, detail) => {
    const before = snapshot();
    const response = await send('POST', 'cases/', body, contentType);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ detail });
    expect(snapshot()).toEqual(before);
  });

  it.each([
    ['title', 300],
    ['client_name', 200],
    ['raw_court_name', 200],
    ['notes_summary', 4000],
  ])('refuses a %s longer than %i characters and takes one of exactly that length', async (field, limit) => {
    // Both sides of the limit are tried: for title, 301 characters are refused and 300 are stored.
    // The snapshot is compared before the accepted request, because that one does add a row.
    const before = snapshot();
    const tooLong = await send('POST', 'cases/', json({ ...validCase, [field]: 'a'.repeat(limit + 1) }));
    expect(tooLong.statusCode).toBe(400);
    expect(tooLong.json()).toEqual({ detail: `Campul ${field} poate avea cel mult ${limit} de caractere.` });
    expect(snapshot()).toEqual(before);

    // Builds a distinct number for each row: title gives 300/5/2026, client_name 200/11/2026 and
    // raw_court_name 200/14/2026. The limit alone would give the two fields of 200 characters the
    // same number, and the second would be refused as already tracked.
    const caseNumber = `${limit}/${field.length}/2026`;
    const fits = await send(
      'POST',
      'cases/',
      json({ ...validCase, case_number: caseNumber, [field]: 'a'.repeat(limit) }),
    );
    expect(fits.statusCode).toBe(201);
    // The length is read back from the database, so a value that was silently shortened on its way
    // in would fail here. A column name cannot be a bound parameter, hence the field in the SQL
    // text.
    expect(
      server.db.prepare(`SELECT length(${field}) AS n FROM cases WHERE case_number = ?`).get(caseNumber),
    ).toEqual({
      n: limit,
    });
  });

  // The doubled backslashes keep each escape as plain text here, and the server's JSON parser
  // turns it into the character. Where a value holds two forbidden characters, the first is named:
  // U+2066 and not U+2069. The byte order mark stands at the very start of the case number, where
  // JavaScript's trim would remove it, so the check has to see the text before it is trimmed.
  it.each([
    ['a NUL', 'title', 'Dosar\\u0000 nou', 'U+0000'],
    ['a bell', 'client_name', 'Client\\u0007 SRL', 'U+0007'],
    ['a zero-width space', 'client_name', 'Construct\\u200bInvest', 'U+200B'],
    ['a zero-width joiner', 'title', 'A\\u200dB', 'U+200D'],
    ['a right-to-left override', 'title', 'Contract \\u202efdp.exe', 'U+202E'],
    ['a bidi isolate', 'raw_court_name', 'Tribunalul \\u2066X\\u2069', 'U+2066'],
    ['a byte order mark', 'case_number', '\\ufeff555/3/2026', 'U+FEFF'],
    ['a combining grapheme joiner', 'client_name', 'Ion\\u034fescu', 'U+034F'],
    ['a variation selector', 'title', 'Dosar\\ufe0f', 'U+FE0F'],
    ['a Hangul filler', 'raw_court_name', 'Tribunalul\\u3164Cluj', 'U+3164'],
    ['a lone high surrogate', 'notes_summary', 'nota \\ud83d', 'U+D83D'],
    ['a lone low surrogate', 'title', '\\ude00 titlu', 'U+DE00'],
  ])('refuses %s in %s, naming it', async (_, field, escaped, codePoint) => {
    const before = snapshot();
    // Written as JSON escapes, the way a client would send a lone surrogate.
    const body = json({ ...validCase, case_number: '555/3/2026', [field]: '@@' }).replace(
      '"@@"',
      `"${escaped}"`,
    );
    const response = await send('POST', 'cases/', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      detail: `Campul ${field} contine un caracter care nu este permis (${codePoint}).`,
    });
    expect(snapshot()).toEqual(before);
  });

  // Here the characters themselves travel in the body, since JSON.stringify leaves these three
  // unescaped. The check has to treat them just like the escaped ones above.
  it.each([
    ['the Hangul filler', 'coleg\u3164nou@exemplu.ro', 'U+3164'],
    ['a combining grapheme joiner', 'coleg\u034f@exemplu.ro', 'U+034F'],
    ['a zero-width space', 'coleg\u200b@exemplu.ro', 'U+200B'],
  ])('refuses an invitation address with %s, naming it', async (_, email, codePoint) => {
    const before = snapshot();
    const response = await send('POST', 'law-firm/invitations/', json({ email, role: 'member' }));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      detail: `Campul email contine un caracter care nu este permis (${codePoint}).`,
    });
    expect(snapshot()).toEqual(before);
  });

  it('refuses a body that is not valid UTF-8 rather than storing its bad bytes', async () => {
    const before = snapshot();
    // The bad bytes stand inside a quoted title, so the body would still parse as JSON if a
    // lenient decoder put replacement characters in their place. 0xff and 0xfe never occur in
    // UTF-8, and 0xc3 needs a following byte that a quotation mark cannot be. The pieces are
    // buffers because a string would be encoded as valid UTF-8.
    const body = Buffer.concat([
      Buffer.from('{"case_number": "558/3/2026", "title": "Dosar '),
      Buffer.from([0xff, 0xfe, 0xc3]),
      Buffer.from('"}'),
    ]);
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/mobile/cases/',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: body,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail: 'Corpul cererii nu este text UTF-8 valid.' });
    expect(snapshot()).toEqual(before);
  });

  it('keeps line breaks, tabs, diacritics and emoji in notes', async () => {
    // The counterpart to the refusals above: tab and line feed are control characters yet belong
    // in notes, and the emoji is a complete surrogate pair, unlike the lone halves refused
    // earlier.
    const notes = 'Termen:\tluni\nSala 3 - ăîșț 😀';
    const response = await send(
      'POST',
      'cases/',
      json({ ...validCase, case_number: '556/3/2026', notes_summary: notes }),
    );
    expect(response.statusCode).toBe(201);
    expect(
      server.db.prepare("SELECT notes_summary FROM cases WHERE case_number = '556/3/2026'").get(),
    ).toEqual({
      notes_summary: notes,
    });
  });

  describe('case numbers that look like one already tracked', () => {
    // The rows below that spell the number out by hand are written for 1234/30/2026, and slice(0,
    // 7) cuts that after "1234/30". Changing the seeded number means changing those rows.
    const tracked = KNOWN_CASE.caseNumber;
    const lookAlike = (codePoint: string) =>
      `Numarul dosarului contine un caracter care nu este permis (${codePoint}): ` +
      'sunt permise doar litere si cifre latine, spatii si / - . *';

    // Three outcomes are told apart. Invisible characters are refused by the check common to the
    // text fields. Full-width digits and slashes are folded to their plain forms, so the number is
    // recognised as already tracked. Other look-alikes are refused by the case number's own list
    // of permitted characters. The last row sends a plain letter followed by U+0306 but expects
    // U+0103 to be named, so the text is composed before that list is applied.
    it.each([
      [
        'a combining grapheme joiner after it',
        `${tracked}\u034F`,
        'Campul case_number contine un caracter care nu este permis (U+034F).',
      ],
      [
        'a variation selector after it',
        `${tracked}\uFE0F`,
        'Campul case_number contine un caracter care nu este permis (U+FE0F).',
      ],
      [
        'a Hangul filler inside it',
        `${tracked.slice(0, 7)}\u3164${tracked.slice(7)}`,
        'Campul case_number contine un caracter care nu este permis (U+3164).',
      ],
      [
        'full-width digits',
        '\uFF11\uFF12\uFF13\uFF14/\uFF13\uFF10/\uFF12\uFF10\uFF12\uFF16',
        `Dosarul ${tracked} este deja monitorizat.`,
      ],
      ['a full-width slash', '1234\uFF0F30/2026', `Dosarul ${tracked} este deja monitorizat.`],
      ['a fraction slash', '1234\u204430/2026', lookAlike('U+2044')],
      ['a division slash', '1234/30\u22152026', lookAlike('U+2215')],
      ['a Cyrillic letter', '1234/30/2026-\u0430', lookAlike('U+0430')],
      ['a letter with a breve', '1234/30/2026-\u0103', lookAlike('U+0103')],
      ['a combining breve, composed first', '1234/30/2026-a\u0306', lookAlike('U+0103')],
    ])('refuses it with %s, writing nothing', async (_, caseNumber, detail) => {
      const before = snapshot();
      const response = await send('POST', 'cases/', json({ ...validCase, case_number: caseNumber }));
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ detail });
      expect(snapshot()).toEqual(before);
    });

    it('takes the characters a court writes: letters, digits, slashes, dashes, dots, asterisks and spaces', async () => {
      // The number begins with the tracked one but carries a suffix, so it counts as a different
      // case and must not be refused as a duplicate.
      const response = await send(
        'POST',
        'cases/',
        json({ ...validCase, case_number: '1234/30/2026/a1.2-*' }),
      );
      expect(response.statusCode).toBe(201);
      expect((response.json() as { case_number: string }).case_number).toBe('1234/30/2026/a1.2-*');
    });
  });

  it('takes the same new case once it is valid, trimmed', async () => {
    // Several refused bodies above carried this same number. Had one of them been stored, this
    // request would be answered as already tracked, so the test has to run after them.
    const response = await send('POST', 'cases/', json({ ...validCase, case_number: ' 901/3/2026 ' }));
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({
      case_number: '901/3/2026',
      monitoring_status: 'active',
      is_favorite: false,
    });
  });
});

describe('uploads', () => {
  const BAD_MULTIPART = 'Corpul multipart al cererii nu este valid.';
  const boundary = 'quorixtestboundary';
  // The pieces are joined as buffers so that binary content arrives byte for byte. An empty
  // description comes before the file, and the field parameter lets a test send the file under a
  // name the server does not look for.
  const multipart = (content: Buffer | string, fileName = 'dovada.pdf', field = 'file') =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="description"\r\n\r\n\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      Buffer.isBuffer(content) ? content : Buffer.from(content),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  // The extra headers are spread last, so a test can add a Host header or replace one of the
  // defaults.
  const upload = (caseId: number, body: Buffer, headers: Record<string, string> = {}) =>
    server.app.inject({
      method: 'POST',
      url: `/api/mobile/cases/${caseId}/documents/`,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        ...headers,
      },
      payload: body,
    });
  const withDescription = (description: string) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="description"\r\n\r\n${description}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\n\r\nx\r\n--${boundary}--\r\n`,
    );
  let baseUrl: string;
  // A real listening port is needed for fetch, and also for the tests of document addresses: with
  // no public origin configured, these begin with the address the server listens on.
  beforeAll(async () => {
    baseUrl = await server.listen();
  }, 60_000);

  it.each([
    ['no boundary', 'multipart/form-data', 'abc', BAD_MULTIPART],
    [
      'a body cut off in the middle of the file',
      `multipart/form-data; boundary=${boundary}`,
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\n\r\nhello wor`,
      BAD_MULTIPART,
    ],
    [
      'a body cut off in the headers of a part',
      `multipart/form-data; boundary=${boundary}`,
      `--${boundary}\r\nContent-Disposition: form-data; name="fi`,
      'Lipseste fisierul (campul file).',
    ],
  ])(
    'answers a multipart body with %s with 400 and a detail, storing nothing',
    async (_, contentType, body, detail) => {
      const before = snapshot();
      const caseId = caseIdByNumber(server.db, DEMO_FIRM_NAME, SHARED_CASE_NUMBER);
      // fetch sends a complete HTTP request, so only the multipart structure inside it is cut
      // short and the server need not wait for more bytes. A cut inside a part's headers means
      // that no file part ever began, which is why that row expects the missing-file detail.
      const response = await fetch(`${baseUrl}/api/mobile/cases/${caseId}/documents/`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
        body,
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ detail });
      // Compared straight after the answer, without waiting: whatever had been received of the
      // file has to be gone by the time the 400 arrives.
      expect(snapshot()).toEqual(before);
    },
  );

  // 501 characters is one past the limit for a description. The other two rows show that multipart
  // fields and file names go through the same kind of character check as JSON text, the file name
  // with a wording of its own.
  it.each([
    [
      'a description longer than 500 characters',
      withDescription('d'.repeat(501)),
      'Campul description poate avea cel mult 500 de caractere.',
    ],
    [
      'a description with a NUL',
      withDescription('nota\u0000'),
      'Campul description contine un caracter care nu este permis (U+0000).',
    ],
    [
      'a file name with a right-to-left override',
      multipart('x', 'raport\u202Efdp.exe'),
      'Numele fisierului contine un caracter care nu este permis (U+202E).',
    ],
  ])('refuses %s with 400, storing nothing', async (_, body, detail) => {
    const before = snapshot();
    const response = await upload(caseIdByNumber(server.db, DEMO_FIRM_NAME, SHARED_CASE_NUMBER), body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail });
    expect(snapshot()).toEqual(before);
  });

  // Writes the name into the header exactly as given, without escaping, so a test can break the
  // header by putting line breaks in it.
  const filePart = (name: string, content = 'x', field = 'file') =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
    `Content-Type: application/octet-stream\r\n\r\n${content}\r\n`;
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Adds the closing delimiter after the given parts, so these bodies are complete and the refusal
  // comes from what a part contains, not from a missing end.
  const body = (...parts: string[]) => Buffer.from(`${parts.join('')}--${boundary}--\r\n`);
  const BROKEN_HEADER =
    'Antetele unei parti a corpului multipart contin un sfarsit de rand sau un text neinchis.';

  // Extra files, unknown fields and repeated descriptions are tried in more than one position,
  // because a check that stopped at the first file would miss what follows it. A field name with a
  // control character is not repeated in the detail, which then says only "Un camp". Folded
  // headers are refused and not unfolded, whichever part or header they stand in. The name that is
  // not UTF-8 is assembled from raw bytes, since Buffer.from would encode a string as valid UTF-8.
  it.each([
    ['two file parts', body(filePart('a.txt'), filePart('b.txt')), 'Trimite un singur fisier (campul file).'],
    [
      'three file parts',
      body(filePart('a.txt'), filePart('b.txt'), filePart('c.txt')),
      'Trimite un singur fisier (campul file).',
    ],
    [
      'a second file under another name',
      body(filePart('a.txt'), filePart('b.txt', 'y', 'other')),
      'Trimite un singur fisier (campul file).',
    ],
    ['a line break inside the quoted file name', body(filePart('raport\r\nX-Alt: 1.txt')), BROKEN_HEADER],
    ['a file name folded onto a second line', body(filePart('raport\r\n fals.txt')), BROKEN_HEADER],
    ['a bare line feed in the file name', body(filePart('raport\nfals.txt')), BROKEN_HEADER],
    ['a bare carriage return in the file name', body(filePart('raport\rfals.txt')), BROKEN_HEADER],
    [
      'an unknown field beside the file',
      body(field('owner', '7'), filePart('a.txt')),
      'Campul owner nu este primit: documentul are doar campurile file si description.',
    ],
    [
      'an unknown field after the file',
      body(filePart('a.txt'), field('case_id', '1')),
      'Campul case_id nu este primit: documentul are doar campurile file si description.',
    ],
    [
      'an unknown field whose name hides a control character',
      body(field('own\u0000er', '7'), filePart('a.txt')),
      'Un camp nu este primit: documentul are doar campurile file si description.',
    ],
    [
      'the description given twice',
      body(field('description', 'prima'), field('description', 'a doua'), filePart('a.txt')),
      'Campul description apare de mai multe ori.',
    ],
    [
      'the description given twice, once after the file',
      body(field('description', 'prima'), filePart('a.txt'), field('description', 'a doua')),
      'Campul description apare de mai multe ori.',
    ],
    [
      'a part header folded before its name',
      body(`--${boundary}\r\nContent-Disposition: form-data;\r\n name="file"; filename="a.txt"\r\n\r\nx\r\n`),
      BROKEN_HEADER,
    ],
    [
      'a part header folded with a tab before the file name',
      body(
        `--${boundary}\r\nContent-Disposition: form-data; name="file";\r\n\tfilename="a.txt"\r\n\r\nx\r\n`,
      ),
      BROKEN_HEADER,
    ],
    [
      'the description part folded before its name',
      body(
        `--${boundary}\r\nContent-Disposition: form-data;\r\n name="description"\r\n\r\nd\r\n`,
        filePart('a.txt'),
      ),
      BROKEN_HEADER,
    ],
    [
      'a folded Content-Type of the file part',
      body(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\n` +
          'Content-Type: text/plain;\r\n charset=utf-8\r\n\r\nx\r\n',
      ),
      BROKEN_HEADER,
    ],
    [
      'a file name that is not UTF-8',
      Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="`),
        Buffer.from([0x72, 0xe9, 0x2e, 0x74, 0x78, 0x74]),
        Buffer.from(`"\r\n\r\nx\r\n--${boundary}--\r\n`),
      ]),
      'Numele fisierului nu este text UTF-8 valid.',
    ],
  ])(
    'refuses a multipart body with %s with 400 and a detail, storing nothing',
    async (_, payload, detail) => {
      const before = snapshot();
      const response = await upload(caseIdByNumber(server.db, DEMO_FIRM_NAME, SHARED_CASE_NUMBER), payload);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ detail });
      expect(snapshot()).toEqual(before);
    },
  );

  // The stored names are at most 255 long. In the first row 250 letters and ".txt" make 254, and
  // one emoji, two UTF-16 units, would make 256, so both emoji go. In the second, the bare e would
  // fit at 255 but would lose its accent, so letter and accent go together. In the third the
  // extension itself is too long and is cut: 7 characters of "raport." and 248 more make 255.
  it.each([
    ['an emoji across the limit', `${'a'.repeat(250)}\u{1F600}\u{1F600}.txt`, `${'a'.repeat(250)}.txt`],
    ['a letter with its accent across the limit', `${'b'.repeat(250)}e\u0301z.pdf`, `${'b'.repeat(250)}.pdf`],
    ['a long extension', `raport.${'x'.repeat(300)}`, `raport.${'x'.repeat(248)}`],
  ])(
    'shortens a long file name with %s by whole characters, keeping its extension',
    async (_, name, stored) => {
      const response = await upload(
        caseIdByNumber(server.db, DEMO_FIRM_NAME, SHARED_CASE_NUMBER),
        body(filePart(name)),
      );
      expect(response.statusCode).toBe(201);
      expect((response.json() as { original_filename: string }).original_filename).toBe(stored);
    },
  );

  it("builds document addresses from the server's own origin, whatever Host the caller sends", async () => {
    const caseId = caseIdByNumber(server.db, DEMO_FIRM_NAME, SHARED_CASE_NUMBER);
    // The false Host header must leave no trace in the returned address: another app opens it
    // later, and it has to lead back to this server.
    const uploaded = await upload(caseId, withDescription('Dovada'), { host: 'evil.example' });
    expect(uploaded.statusCode).toBe(201);
    expect((uploaded.json() as { file_url: string }).file_url.startsWith(`${baseUrl}/files/documents/`)).toBe(
      true,
    );
    const detail = await server.app.inject({
      method: 'GET',
      url: `/api/mobile/cases/${caseId}/`,
      headers: { authorization: `Bearer ${token}`, host: 'evil.example:8080' },
    });
    const urls = (detail.json() as { documents: { file_url: string }[] }).documents.map((d) => d.file_url);
    // Checked first because every() is true for an empty list, which would let the next line pass
    // without looking at a single address.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every((url) => url.startsWith(`${baseUrl}/files/documents/`))).toBe(true);
  });

  it('builds them from the configured public origin when there is one', async () => {
    // The public origin is an option given when a server is built, so this needs a server of its
    // own, with its own database and token. The configured port has to appear in the addresses
    // too.
    const other = await startTestServer({ publicOrigin: 'https://quorix.cabinet.ro:8443' });
    const otherToken = await other.login();
    const detail = await other.app.inject({
      method: 'GET',
      url: `/api/mobile/cases/${caseIdByNumber(other.db, DEMO_FIRM_NAME, KNOWN_CASE.caseNumber)}/`,
      headers: { authorization: `Bearer ${otherToken}`, host: 'evil.example' },
    });
    const urls = (detail.json() as { documents: { file_url: string }[] }).documents.map((d) => d.file_url);
    expect(urls).toHaveLength(3);
    expect(urls.every((url) => url.startsWith('https://quorix.cabinet.ro:8443/files/documents/'))).toBe(true);
    await other.close();
  }, 60_000);

  it('refuses a file past the limit with 413 and keeps no part of it', async () => {
    const before = snapshot();
    // 65,537 bytes of file content, one more than allowed. The snapshot includes the upload
    // folder, so a partly written file left behind would be noticed.
    const response = await upload(
      caseIdByNumber(server.db, DEMO_FIRM_NAME, SHARED_CASE_NUMBER),
      multipart(Buffer.alloc(MAX_UPLOAD + 1, 7)),
    );
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ detail: 'Fisierul depaseste limita de 64 KB.' });
    expect(snapshot()).toEqual(before);
  });

  it.each([
    ['no file part', multipart('x', 'a.pdf', 'attachment'), 'Lipseste fisierul (campul file).'],
    ['a JSON body', Buffer.from('{}'), 'Documentul trebuie trimis ca multipart/form-data.'],
  ])('refuses %s with 400', async (_, body, detail) => {
    const before = snapshot();
    const caseId = caseIdByNumber(server.db, DEMO_FIRM_NAME, SHARED_CASE_NUMBER);
    // The body "{}" doubles as a marker: that row has to go out with a JSON content type, while
    // the other goes out as multipart.
    const response =
      body.toString() === '{}'
        ? await send('POST', `cases/${caseId}/documents/`, '{}')
        : await upload(caseId, body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail });
    expect(snapshot()).toEqual(before);
  });

  it('stores a file of exactly the limit under a generated name, and keeps only the last part of a given path', async () => {
    const caseId = caseIdByNumber(server.db, DEMO_FIRM_NAME, SHARED_CASE_NUMBER);
    // The limit counts the bytes of the file and not of the whole request, which is longer by its
    // multipart framing. 65,536 / 1024 gives the "64 KB" of the label.
    const response = await upload(
      caseId,
      multipart(Buffer.alloc(MAX_UPLOAD, 1), '../../etc/contract final.pdf'),
    );
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({
      original_filename: 'contract final.pdf',
      file_size: MAX_UPLOAD,
      size_label: '64 KB',
    });
    // Covers the whole upload folder: names on disk are 32 hex digits, so nothing from the path
    // the client sent ends up in the file system.
    expect(server.uploads().every((name) => /^[0-9a-f]{32}$/.test(name))).toBe(true);
    // Only the path of the returned address is used, because the request is injected. It carries
    // no token, as another app opening the address would have none.
    const file = await server.app.inject({
      method: 'GET',
      url: new URL((response.json() as { file_url: string }).file_url).pathname,
    });
    expect(file.statusCode).toBe(200);
    // The part was declared as application/octet-stream, so the type served does not simply repeat
    // what the client declared.
    expect(file.headers['content-type']).toBe('application/pdf');
    // The name is given twice, quoted for simple clients and percent-encoded as UTF-8 for the
    // rest, where the space becomes %20.
    expect(file.headers['content-disposition']).toBe(
      `inline; filename="contract final.pdf"; filename*=UTF-8''contract%20final.pdf`,
    );
    expect(file.rawPayload.length).toBe(MAX_UPLOAD);
  });
});

describe('paths and methods', () => {
  // A path that exists for other methods answers 405, and an unknown path 404. The final slash is
  // part of the path, so /cases without it is unknown. An id that is not a number gets the same
  // answer as an id that matches no case.
  it.each([
    ['GET', '/api/mobile/nothing-here/', 404, 'Resursa ceruta nu exista.'],
    ['GET', '/api/mobile/cases', 404, 'Resursa ceruta nu exista.'],
    ['GET', '/api/mobile/cases/abc/', 404, 'Dosarul nu a fost gasit.'],
    ['GET', '/api/mobile/cases/99999/', 404, 'Dosarul nu a fost gasit.'],
    ['GET', '/api/mobile/auth/login/', 405, 'Metoda nu este permisa pentru aceasta resursa.'],
    ['DELETE', '/api/mobile/cases/1/', 405, 'Metoda nu este permisa pentru aceasta resursa.'],
    ['PATCH', '/api/mobile/notifications/', 405, 'Metoda nu este permisa pentru aceasta resursa.'],
    ['POST', '/api/mobile/notifications/settings/', 405, 'Metoda nu este permisa pentru aceasta resursa.'],
  ] as const)('%s %s answers %i', async (method, url, status, detail) => {
    const response = await server.app.inject({ method, url, headers: { authorization: `Bearer ${token}` } });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ detail });
  });

  // The first escape breaks off after one hex digit and %zz has none. Such addresses cannot be
  // decoded, and the answer has to be the same under the API, the file addresses and the web app.
  it.each([
    '/api/mobile/cases/%E0%A4%A/',
    '/api/mobile/%zz/',
    '/dosare/%E0%A4%A',
    '/files/documents/1/%E0%A4%A',
  ])('GET %s with broken percent-encoding answers 400 with a detail', async (url) => {
    const response = await server.app.inject({
      method: 'GET',
      url,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail: 'Adresa cererii nu este valida.' });
  });

  it('names the allowed methods of a known path', async () => {
    // Sent without a token, so the list of allowed methods does not depend on being signed in.
    const response = await server.app.inject({ method: 'PUT', url: '/api/mobile/cases/' });
    expect(response.headers.allow).toBe('GET, POST');
  });
});

describe('requests cut short or too large for the server to read', () => {
  // With 500 ms, buildServer has Node look for overdue requests every 125 ms (500 / 4, within its
  // bounds of 100 and 1000), so a 408 is due soon after half a second.
  const TIMEOUT_MS = 500;
  // A server of its own, so that the short limit cannot cut off slower requests of the other
  // groups.
  let slow: TestServer;
  let port: number;
  let slowToken: string;
  beforeAll(async () => {
    slow = await startTestServer({ requestTimeoutMs: TIMEOUT_MS });
    port = Number(new URL(await slow.listen()).port);
    slowToken = await slow.login();
  }, 60_000);
  afterAll(() => slow.close(), 30_000);

  /** Sends raw bytes and reads the whole answer until the server closes the connection. */
  function exchange(text: string): Promise<{ head: string; body: string; ms: number }> {
    const started = Date.now();
    return new Promise((settle, fail) => {
      // A raw socket is used because inject and fetch send well-formed requests, while these tests
      // need ones that stop halfway or are not HTTP at all.
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      let answer = '';
      // Turns a server that stays silent into a failed test with a clear message: destroying the
      // socket with an error triggers the error handler, which rejects the promise.
      socket.setTimeout(20_000, () => socket.destroy(new Error('no answer in 20 s')));
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      socket.on('error', fail);
      // The promise settles only on close, so a result also proves that the server ended the
      // connection. A request that is complete must therefore ask for that itself with Connection:
      // close.
      socket.on('close', () => {
        const [head, body = ''] = answer.split('\r\n\r\n');
        settle({ head, body, ms: Date.now() - started });
      });
    });
  }

  // "Bearer x" and ":case" are placeholders, because the table is built before the server exists.
  // The 431 rows depend on 16 KB being 16,384 bytes: an address of 17,000 characters is too long
  // by itself, so the address is blamed. One of about 15,000 fits, and it is the 5,000 of the
  // header that go past the limit, so the headers are blamed.
  it.each([
    [
      'a JSON body that stops after 2 of its 100 bytes',
      `POST /api/mobile/cases/ HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"`,
      '408 Request Timeout',
      'Cererea nu a fost trimisa la timp. Incearca din nou.',
    ],
    [
      'an upload that stops in the middle of its file',
      `POST /api/mobile/cases/:case/documents/ HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer x\r\n` +
        `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 5000\r\n\r\n` +
        `--b\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\n\r\nabc`,
      '408 Request Timeout',
      'Cererea nu a fost trimisa la timp. Incearca din nou.',
    ],
    [
      'headers that never end',
      `GET /api/mobile/cases/ HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer x\r\n`,
      '408 Request Timeout',
      'Cererea nu a fost trimisa la timp. Incearca din nou.',
    ],
    [
      'a header past the size the server reads',
      `GET /api/mobile/cases/ HTTP/1.1\r\nHost: x\r\nX-Lung: ${'a'.repeat(20_000)}\r\n\r\n`,
      '431 Request Header Fields Too Large',
      'Antetele cererii depasesc limita de 16 KB (impreuna cu adresa).',
    ],
    [
      'an address of 100 KB',
      `GET /api/mobile/cases/?q=${'a'.repeat(100_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      '431 Request Header Fields Too Large',
      'Adresa cererii depaseste limita de 16 KB.',
    ],
    [
      'an address just past the size, with short headers',
      `GET /${'a'.repeat(17_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      '431 Request Header Fields Too Large',
      'Adresa cererii depaseste limita de 16 KB.',
    ],
    [
      'a long address that headers take past the size',
      `GET /api/mobile/cases/?q=${'a'.repeat(15_000)} HTTP/1.1\r\nHost: x\r\nX-Lung: ${'b'.repeat(5_000)}\r\n\r\n`,
      '431 Request Header Fields Too Large',
      'Antetele cererii depasesc limita de 16 KB (impreuna cu adresa).',
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', '400 Bad Request', 'Cerere invalida.'],
  ])('answers %s with its status and a detail, then closes', async (_, text, status, detail) => {
    const before = snapshotOf(slow);
    const caseId = caseIdByNumber(slow.db, DEMO_FIRM_NAME, SHARED_CASE_NUMBER);
    // Fills in the real token and case id, so that a stalled request is accepted as far as it goes
    // and ends by running out of time, not with a 401 or 404.
    const { head, body, ms } = await exchange(
      text.replace('Bearer x', `Bearer ${slowToken}`).replace(':case', String(caseId)),
    );
    expect(head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status}`);
    // Requests that Node cannot parse or gives up on go to the clientErrorHandler and bypass the
    // routes and their hooks, so that handler has to write these headers itself.
    expect(head).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i);
    expect(head).toMatch(/\r\nContent-Type: application\/json; charset=utf-8\r\n/i);
    // Content-Length counts bytes and not characters, so it is compared with the byte length of
    // the body received.
    expect(head).toMatch(new RegExp(`\\r\\nContent-Length: ${Buffer.byteLength(body)}\\r\\n`, 'i'));
    expect(head).toMatch(/\r\nCache-Control: no-store\r\n/i);
    expect(JSON.parse(body)).toEqual({ detail });
    expect(ms).toBeLessThan(15_000);
    // A partial upload is removed once its stream has closed, just after the answer.
    const until = Date.now() + 10_000;
    // Looks again every 50 ms for up to 10 seconds and stops as soon as the state matches. Running
    // out of time decides nothing here: the expectation after the loop does, and it shows the
    // difference.
    while (JSON.stringify(snapshotOf(slow)) !== JSON.stringify(before) && Date.now() < until)
      await new Promise((settle) => setTimeout(settle, 50));
    expect(snapshotOf(slow)).toEqual(before);
  });

  // Addresses under the API and /files keep their no-store header even when they cannot be
  // decoded. Elsewhere the header is expected to be absent, which the undefined in the last row
  // stands for.
  it.each([
    ['/api/mobile/cases/%zz/', 'no-store'],
    ['/api/mobile/%zz', 'no-store'],
    ['/files/documents/%zz/x', 'no-store'],
    ['/%zz', undefined],
  ])('answers the unreadable address %s with 400, a detail and its headers', async (path, cacheControl) => {
    // This request is complete, so without Connection: close the server could keep the connection
    // open and exchange would go on waiting for its end.
    const { head, body } = await exchange(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    // Splits each line at its first colon only, since a value may contain colons, and lowers the
    // names because header names are case-insensitive. The status line is skipped.
    const headers = new Map(
      head
        .split('\r\n')
        .slice(1)
        .map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
    );
    expect(head.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('cache-control')).toBe(cacheControl);
    expect(JSON.parse(body)).toEqual({ detail: 'Adresa cererii nu este valida.' });
  });

  it('sends one answer only to an upload refused before its body is read, then stalled', async () => {
    // The unknown token is refused from the headers alone, while 5000 bytes are announced and only
    // a few arrive. When the time limit then passes, the connection has to close without a 408
    // being added.
    const { head, body } = await exchange(
      'POST /api/mobile/cases/1/documents/ HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer nimic\r\n' +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 5000\r\n\r\n--b\r\n',
    );
    expect(head.split('\r\n')[0]).toBe('HTTP/1.1 401 Unauthorized');
    // A second answer would follow directly after the first body in the received text, and
    // JSON.parse would fail on it, so this line is also the proof of a single answer.
    expect(JSON.parse(body)).toEqual({
      detail: 'Sesiunea a expirat sau nu mai este valida. Conecteaza-te din nou.',
    });
  });
});
