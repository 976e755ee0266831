/*
 * Drives the case detail screen through its real route, with a fake server and fake device
 * services in place of the real ones. The setup helpers build the fakes, let a test prepare them,
 * render the route and usually wait for the case number to appear. The server keeps the case as
 * state, so an accepted upload shows up in the next load. The tests cover what is shown and in
 * which order, the fallback texts, opening links, uploading documents and how failures are told.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FakeFilePicker } from '../../../platform/fakes/FakeFilePicker';
import { FakeUrlLauncher } from '../../../platform/fakes/FakeUrlLauncher';
import { MemoryDeviceLog } from '../../../platform/fakes/MemoryDeviceLog';
import { MemoryUploadFiles } from '../../../platform/fakes/MemoryUploadFiles';
import { caseDetailJson as caseJson, documentJson, eventJson } from '../../../testing/fixtures';
import { renderRoute } from '../../../testing/renderRoute';
import { TestServer, type Received } from '../../../testing/TestServer';

type Json = Record<string, unknown>;

/**
 * These route patterns are the keys for registering answers and for holding them back, so a test
 * that overrides one must use the same constant.
 */
const DETAIL = 'GET /api/mobile/cases/:id/';
const UPLOAD = 'POST /api/mobile/cases/:id/documents/';

/**
 * The server side of the screen: it answers the case detail and takes uploads, adding
 * each accepted file to the case's documents.
 */
function caseServer(initial: Json): TestServer {
  // Replaced after each accepted upload. The load handler is a function that reads it per request,
  // so a reload sees the new document and not the first answer.
  let detail = initial;
  // The first upload gets id 900 and the next 901, so two uploads in one test never share a key.
  let nextDocumentId = 900;
  return new TestServer()
    .on(DETAIL, () => ({ status: 200, body: detail }))
    .on(UPLOAD, (request) => {
      // Multipart fields arrive as name and value pairs, so the file is found by its name and not
      // by its position.
      const file = request.fields?.find(([name]) => name === 'file')?.[1];
      const document = documentJson({
        id: nextDocumentId++,
        original_filename: file?.fileName ?? '',
        size_label: `${file?.value.length ?? 0} B`,
      });
      // Builds a new object and leaves the test's own JSON untouched. The documents must be an
      // array here: spreading null would throw, so a case with null documents can't be used for an
      // upload.
      detail = { ...detail, documents: [...(detail.documents as Json[]), document] };
      return { status: 201, body: document };
    });
}

/** What the test looks at in a request: the route, the token and a multipart body's fields. */
function seen({ method, path, authorization, fields }: Received) {
  // Leaves `fields` out for a request without a multipart body, so a plain load compares as
  // method, path and authorization alone.
  return { method, path, authorization, ...(fields === undefined ? {} : { fields }) };
}

/**
 * Counts every GET the server received: 1 after the first load, and one more for each reload.
 */
const detailLoads = (server: TestServer) => server.received.filter((r) => r.method === 'GET').length;
const uploads = (server: TestServer) => server.received.filter((r) => r.method === 'POST').map(seen);

type Fakes = Readonly<{
  server: TestServer;
  launcher: FakeUrlLauncher;
  picker: FakeFilePicker;
  files: MemoryUploadFiles;
  log: MemoryDeviceLog;
}>;

/**
 * `closed` collects what the route was closed with, one entry for each close.
 */
type Setup = Fakes & Readonly<{ closed: unknown[] }>;

/** Shows the case as its route does; `prepare` readies the server and the device fakes first. */
async function showCase(detail: Json = caseJson(), prepare?: (fakes: Fakes) => void): Promise<Setup> {
  // Everything is created anew for each call, so no opened link, picked file or log line leaks
  // from one test into the next.
  const fakes: Fakes = {
    server: caseServer(detail),
    launcher: new FakeUrlLauncher(),
    picker: new FakeFilePicker(),
    files: new MemoryUploadFiles(),
    log: new MemoryDeviceLog(),
  };
  // Must run before the render, because the screen asks for its data as soon as it is shown and
  // would otherwise get the unprepared answer.
  prepare?.(fakes);
  // The route parameter is taken from the JSON, so the id that is asked for and the id that is
  // answered agree. The token "token-7" is what later appears as "Bearer token-7" in the requests.
  const { closed } = await renderRoute(
    'CaseDetail',
    { caseId: Number(detail.id) },
    {
      server: fakes.server,
      platform: {
        token: 'token-7',
        urlLauncher: fakes.launcher,
        filePicker: fakes.picker,
        uploadFiles: fakes.files,
        log: fakes.log,
      },
    },
  );
  return { ...fakes, closed };
}

/**
 * Waits for the case number, which appears only after the load succeeded. A test that expects the
 * load to fail must use `showCase`, since this wait would end in an error.
 */
async function shownCase(detail?: Json, prepare?: (fakes: Fakes) => void): Promise<Setup> {
  const setup = await showCase(detail, prepare);
  await screen.findByText(String((detail ?? caseJson()).case_number));
  return setup;
}

/**
 * Throws when there is no match or more than one, so a bare call already works as an assertion.
 * `row('Client', 'SC Alfa SRL')` looks for the label "Client: SC Alfa SRL".
 */
function row(label: string, value: string) {
  return screen.getByLabelText(`${label}: ${value}`);
}

/**
 * Finds the button synchronously, so the button must already be on the screen; after a load or an
 * upload, wait for it first.
 */
function tap(name: string): void {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('CaseDetailScreen', () => {
  it('loads the case and shows every block in order', async () => {
    const { server } = await showCase();

    expect(screen.getByText('Detaliu dosar')).toBeOnTheScreen();
    await screen.findByText('1234/30/2026');
    // Comparing the whole list also proves that showing the case takes exactly one request, sent
    // with the session's token.
    expect(server.received.map(seen)).toEqual([
      { method: 'GET', path: '/api/mobile/cases/42/', authorization: 'Bearer token-7' },
    ]);

    // Compares all headings at once, so a section that is missing, added or moved fails the test.
    // The first one belongs to the top bar and the second is the case number.
    const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
    expect(headings).toEqual([
      'Detaliu dosar',
      '1234/30/2026',
      'Stadiu',
      'Sedinte',
      'Cai de atac',
      'Parti',
      'Documente',
      'Evenimente recente',
      'Monitorizare',
    ]);

    expect(screen.getByText('Actiune in pretentii')).toBeOnTheScreen();
    for (const chip of ['Status: Activ', 'Prioritate: Ridicata', 'Confidentialitate: Stricta']) {
      expect(screen.getByText(chip)).toBeOnTheScreen();
    }
    row('Instanta', 'Tribunalul Timis');
    row('Sectia', 'Sectia a II-a civila');
    row('Client', 'SC Alfa SRL');
    row('Responsabil', 'Ana Pop');
    row('Data inregistrarii', '15.01.2026');
    row('Data ultimei modificari', '01.03.2026');
    row('Stadiu curent', 'Fond');
    row('Obiect dosar', 'Pretentii contractuale');
    row('Instantaneu', 'Salvat la 06.03.2026 09:31');
    expect(screen.getByText('02.04.2026')).toBeOnTheScreen();
    expect(screen.getByText('09:00 - Sala 3 - Amanare pentru probe')).toBeOnTheScreen();
    expect(screen.getByText('Apel')).toBeOnTheScreen();
    expect(screen.getByText('12.02.2026 - Declarata de SC Beta SA')).toBeOnTheScreen();
    expect(screen.getByText('Reclamant')).toBeOnTheScreen();
    expect(screen.getByText('parat')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Deschide sursa oficiala' })).toBeOnTheScreen();
    expect(screen.getByText('Cererea initiala - 122 KB - 05.03.2026 14:07')).toBeOnTheScreen();
    // The document row is heard with its file name and the line under it.
    expect(
      screen.getByRole('button', {
        name: 'cerere de chemare in judecata.pdf, Cererea initiala - 122 KB - 05.03.2026 14:07',
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Termen adaugat')).toBeOnTheScreen();
    expect(screen.getByText('Au fost detectate schimbari noi in dosar.')).toBeOnTheScreen();
    expect(screen.getByText('06.03.2026')).toBeOnTheScreen();
    row('Ultima verificare', '06.03.2026 09:30');
    row('Urmatoarea verificare', '07.03.2026 09:30');
    // Solutions and notes are never shown.
    expect(screen.queryByText('Nota interna')).toBeNull();
  });

  it('shows every hearing, appeal, party, document and event, each section in the server order', async () => {
    // The letters C, A, B are in neither rising nor falling order, so sorting a section by name
    // would change the result. The comma in `<T,>` keeps the parser from reading the type
    // parameter as a JSX tag.
    const three = <T,>(make: (letter: string, index: number) => T) => ['C', 'A', 'B'].map(make);
    await showCase(
      caseJson({
        hearings: three((letter, index) => ({
          id: index + 1,
          hearing_date: null,
          location: `Sala ${letter}`,
        })),
        appeals: three((letter) => ({ type: `Apel ${letter}` })),
        parties: three((letter, index) => ({ id: index + 1, name: `Parte ${letter}` })),
        documents: three((letter, index) =>
          documentJson({ id: index + 1, original_filename: `act ${letter}.pdf` }),
        ),
        events: three((letter, index) => eventJson(index + 1, { display_title: `Eveniment ${letter}` })),
      }),
    );
    await screen.findByText('1234/30/2026');
    // Matches come back in the order of the rendered tree, which is what turns this into a check
    // of order. The patterns are anchored at both ends so that longer texts around a name don't
    // count.
    const shown = (pattern: RegExp) =>
      screen.getAllByText(pattern).map((text) => String(text.props.children));
    expect({
      hearings: shown(/^Sala [ABC]$/),
      appeals: shown(/^Apel [ABC]$/),
      parties: shown(/^Parte [ABC]$/),
      documents: shown(/^act [ABC]\.pdf$/),
      events: shown(/^Eveniment [ABC]$/),
    }).toEqual({
      hearings: ['Sala C', 'Sala A', 'Sala B'],
      appeals: ['Apel C', 'Apel A', 'Apel B'],
      parties: ['Parte C', 'Parte A', 'Parte B'],
      documents: ['act C.pdf', 'act A.pdf', 'act B.pdf'],
      events: ['Eveniment C', 'Eveniment A', 'Eveniment B'],
    });
  });

  // In the expected column, a plain string is looked up as text and a pair as a labelled row. Null
  // and empty aren't always alike: a null responsible user reads "Nealocat", while an empty one
  // stays empty. The value "nu" is no date and must fall back like a missing one.
  it.each([
    ['an empty title', { title: '', latest_subject: 'Pretentii' }, ['Fara titlu']],
    ['no court', { court: null }, [['Instanta', 'Instanta nesetata']]],
    ['an empty court', { court: '' }, [['Instanta', 'Instanta nesetata']]],
    ['no responsible user', { responsible_user: null }, [['Responsabil', 'Nealocat']]],
    ['an empty responsible user', { responsible_user: '' }, [['Responsabil', '']]],
    [
      'no official data yet',
      {
        client_name: '',
        latest_department: '',
        latest_filed_at: null,
        latest_last_modified: 'nu',
        latest_stage: '',
        latest_snapshot_at: '',
        last_checked_at: null,
        next_check_at: null,
      },
      [
        ['Client', 'Client nespecificat'],
        ['Sectia', 'Nu este disponibila inca'],
        ['Data inregistrarii', 'Nu este disponibila inca'],
        ['Data ultimei modificari', 'Nu este disponibila inca'],
        ['Stadiu curent', 'Nu este disponibil inca'],
        ['Instantaneu', 'Nu exista instantaneu inca'],
        ['Ultima verificare', 'Nu exista inca'],
        ['Urmatoarea verificare', 'Nu este programata'],
      ],
    ],
  ])('shows its own text for %s', async (_name, overrides, expected) => {
    await shownCase(caseJson(overrides));

    for (const item of expected) {
      // The array form reaches `row`, which fails by itself when the label isn't there.
      if (typeof item === 'string') expect(screen.getByText(item)).toBeOnTheScreen();
      else expect(row(item[0], item[1])).toBeOnTheScreen();
    }
  });

  // The fallback goes from subject to title to a fixed text, and an empty string counts as absent
  // at each step.
  it.each([
    ['the subject', 'Pretentii contractuale', 'Actiune in pretentii', 'Pretentii contractuale'],
    ['the title when there is no subject', '', 'Actiune in pretentii', 'Actiune in pretentii'],
    ['its own text when both are empty', '', '', 'Nu este disponibil inca'],
  ])('"Obiect dosar" shows %s', async (_name, subject, title, shown) => {
    await shownCase(caseJson({ latest_subject: subject, title }));

    expect(row('Obiect dosar', shown)).toBeOnTheScreen();
  });

  // Three cases for each code: a known one is translated, an empty one gets a default text and an
  // unknown one is shown as received. "High" with a capital letter falls in the last group, so the
  // lookup is case sensitive.
  it.each([
    [
      { monitoring_status: 'paused', priority: 'low', privacy_mode: 'standard', is_favorite: false },
      ['Status: Suspendat', 'Prioritate: Scazuta', 'Confidentialitate: Standard'],
    ],
    [
      { monitoring_status: '', priority: '', privacy_mode: '', is_favorite: true },
      ['Status: Necunoscut', 'Prioritate: Medie', 'Confidentialitate: Nespecificata', 'Favorit'],
    ],
    [
      { monitoring_status: 'queued', priority: 'High', privacy_mode: 'public', is_favorite: true },
      ['Status: queued', 'Prioritate: High', 'Confidentialitate: public', 'Favorit'],
    ],
  ])('shows the chips of %j', async (overrides, chips) => {
    await shownCase(caseJson(overrides));

    for (const chip of chips) expect(screen.getByText(chip)).toBeOnTheScreen();
    // Checks both directions: the favourite chip is present when listed and absent when not.
    expect(screen.queryByText('Favorit') !== null).toBe(chips.includes('Favorit'));
  });

  // Mixes null, an empty array and undefined on purpose, since each of them must lead to the same
  // kind of empty text.
  it('shows the empty texts of a case the server has not checked yet', async () => {
    await shownCase(
      caseJson({ parties: null, hearings: [], appeals: undefined, documents: null, events: [] }),
    );

    for (const text of [
      'Nu avem sedinte sincronizate.',
      'Sedintele vor aparea dupa verificarea dosarului.',
      'Nu avem cai de atac sincronizate.',
      'Daca sursa oficiala publica apeluri sau recursuri, ele vor aparea aici dupa verificare.',
      'Nu avem parti sincronizate.',
      'Lista partilor apare dupa prima verificare reusita.',
      'Nu exista documente incarcate.',
      'Nu exista evenimente inca.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Uploading must stay possible when there are no documents yet.
    expect(screen.getByRole('button', { name: 'Incarca document' })).toBeOnTheScreen();
  });

  // The records hold as little as the screen accepts. The event has neither a display title nor a
  // summary, so its raw type serves as the title and a fixed text as the subtitle.
  it('shows a bare hearing, appeal and event with their own fallbacks', async () => {
    await shownCase(
      caseJson({
        hearings: [{ id: 5, hearing_date: null, hearing_time: null, location: '', summary: '' }],
        appeals: [{ date: '', party: '', type: '' }],
        events: [
          {
            id: 8,
            tracked_case_number: '1234/30/2026',
            event_type: 'case_reopened',
            is_read: true,
          },
        ],
      }),
    );

    // Each row reads as its title, subtitle and date; a bare hearing has nothing but its title.
    expect(screen.getByLabelText('Data nespecificata')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cale de atac')).toBeOnTheScreen();
    expect(screen.getByLabelText('case_reopened, Fara detalii suplimentare.')).toBeOnTheScreen();
  });

  // An empty description drops out together with its separator, but an empty size label keeps its
  // place. That is why the expected texts include " - 05.03.2026 14:07" with a leading space and
  // "Anexa - " with a trailing one.
  it.each([
    [
      'description, size and date',
      { description: 'Contract', size_label: '12 KB' },
      'Contract - 12 KB - 05.03.2026 14:07',
    ],
    ['an empty size label before the date', { description: '', size_label: '' }, ' - 05.03.2026 14:07'],
    [
      'only the size without date or description',
      { description: null, size_label: '3 KB', created_at: null },
      '3 KB',
    ],
    [
      'description and an empty size label',
      { description: 'Anexa', size_label: null, created_at: null },
      'Anexa - ',
    ],
  ])('a document subtitle holds %s', async (_name, overrides, subtitle) => {
    await shownCase(caseJson({ documents: [documentJson(overrides)] }));

    // The default normalizer trims and collapses whitespace, which would hide the leading and
    // trailing spaces under test, so it is replaced by one that returns the text unchanged.
    expect(screen.getByText(subtitle, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('has no official-source button without an address', async () => {
    await shownCase(caseJson({ official_source_url: null }));

    expect(screen.queryByRole('button', { name: 'Deschide sursa oficiala' })).toBeNull();
  });

  it('opens the official source and records it', async () => {
    // The slashes in the case number are percent-encoded, and the address must reach the launcher
    // with that encoding intact.
    const url = 'https://portal.just.ro/30/Lists/Dosare?numar=1234%2F30%2F2026';
    const { launcher, log } = await shownCase();

    tap('Deschide sursa oficiala');

    await waitFor(() => expect(launcher.opened).toEqual([url]));
    // Exactly one line is expected, so an address recorded twice would fail as well.
    expect(log.lines).toEqual([`Telemetry event [official_source_opened]: {url: ${url}}`]);
    expect(screen.queryByText('Nu am putut deschide sursa oficiala.')).toBeNull();
  });

  // The record is written for the attempt and not for the success: one line is in the log although
  // the launcher refused.
  it('tells when the official source cannot be opened, after recording it', async () => {
    const { launcher, log } = await shownCase(caseJson(), ({ launcher: fake }) => fake.refuse());

    tap('Deschide sursa oficiala');

    expect(await screen.findByText('Nu am putut deschide sursa oficiala.')).toBeOnTheScreen();
    expect(launcher.requested).toHaveLength(1);
    expect(log.lines).toHaveLength(1);
  });

  it('refuses a malformed official-source address without recording anything', async () => {
    // The bracket of the IPv6 host is never closed, so the address can't be parsed.
    const { launcher, log } = await shownCase(caseJson({ official_source_url: 'http://[::1/dosar' }));

    tap('Deschide sursa oficiala');

    expect(await screen.findByText('Linkul sursei oficiale nu este valid.')).toBeOnTheScreen();
    // The launcher must not even be asked, which is stricter than checking that nothing was
    // opened.
    expect(launcher.requested).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  // The first row is a path without a host and must reach the launcher unchanged. In the third,
  // "%zz" isn't a valid percent escape, so the address is refused before any launch. A null
  // message marks the case that succeeds.
  it.each([
    ['opens the address exactly as the server gave it', '/media/documents/cerere.pdf', false, null],
    [
      'tells when no application opens it',
      'https://quorix.test/media/a.pdf',
      true,
      'Nu am putut deschide documentul.',
    ],
    [
      'refuses a malformed address',
      'https://quorix.test/media/a%zz.pdf',
      false,
      'Linkul documentului nu este valid.',
    ],
  ])('a tapped document %s', async (_name, fileUrl, refused, message) => {
    const { launcher } = await shownCase(
      caseJson({ documents: [documentJson({ file_url: fileUrl })] }),
      (setup) => {
        if (refused) setup.launcher.refuse(fileUrl);
      },
    );

    tap('cerere de chemare in judecata.pdf');

    if (message === null) {
      // A successful opening shows no message, so the test waits on the launcher's own record
      // instead.
      await waitFor(() => expect(launcher.opened).toEqual([fileUrl]));
    } else {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(launcher.opened).toEqual([]);
    }
  });

  it('uploads a picked file, reloads the case and lists the new document', async () => {
    // The file's content and the picker's choice must name the same path, or the upload would fail
    // while reading the file.
    const { server, picker } = await shownCase(caseJson(), ({ picker: fake, files }) => {
      files.put('file:///cache/report.pdf', '%PDF-1.7 raport');
      fake.choose({ name: 'report.pdf', path: 'file:///cache/report.pdf' });
    });

    tap('Incarca document');

    expect(await screen.findByText('Documentul report.pdf a fost incarcat.')).toBeOnTheScreen();
    // The picker is asked once, and this list fixes both the allowed extensions and their order.
    expect(picker.requests).toEqual([['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png', 'txt']]);
    // The description is sent even though it is empty, and it comes before the file.
    expect(uploads(server)).toEqual([
      {
        method: 'POST',
        path: '/api/mobile/cases/42/documents/',
        authorization: 'Bearer token-7',
        fields: [
          ['description', { value: '' }],
          [
            'file',
            { value: '%PDF-1.7 raport', fileName: 'report.pdf', contentType: 'application/octet-stream' },
          ],
        ],
      },
    ]);
    expect(await screen.findByRole('button', { name: 'report.pdf' })).toBeOnTheScreen();
    // One load when the screen opened and one after the upload. The new row comes from the reload,
    // since the server added the document to its own copy of the case.
    expect(detailLoads(server)).toBe(2);
  });

  // A cancelled pick and a pick without a path end alike: no request, no reload and no message.
  it.each([
    ['a cancelled pick', null],
    ['a picked file without a path', { name: 'poza.png', path: null }],
  ])('says and sends nothing after %s', async (_name, picked) => {
    const { server } = await shownCase(caseJson(), ({ picker }) => {
      if (picked === null) picker.cancel();
      else picker.choose(picked);
    });

    tap('Incarca document');
    // Nothing visible will happen, so there is nothing to wait for. The short pause gives a
    // wrongly sent upload or message time to appear before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    expect(uploads(server)).toEqual([]);
    expect(detailLoads(server)).toBe(1);
    // The pattern covers the start of both the success and the failure messages.
    expect(screen.queryByText(/Documentul|Nu am putut/)).toBeNull();
  });

  // A null answer leaves the server's normal upload handler in place, so that row can fail only on
  // the device: its path was never stored. The second row has a body without a usable detail, so
  // the message falls back to the status code.
  it.each([
    [
      'the server refuses it',
      { status: 413, body: { detail: 'Fisierul depaseste limita de 10 MB.' } },
      'file:///cache/mare.pdf',
      'Nu am putut incarca documentul: Fisierul depaseste limita de 10 MB.',
    ],
    [
      'the server fails without a detail',
      { status: 502, body: '<html></html>' },
      'file:///cache/mare.pdf',
      'Nu am putut incarca documentul: Raspuns neasteptat de la server (502).',
    ],
    [
      'the file cannot be read',
      null,
      'file:///cache/sters.pdf',
      "Nu am putut incarca documentul: ENOENT: no such file or directory, open 'file:///cache/sters.pdf'",
    ],
  ])('tells the failure and keeps the case as it was when %s', async (_name, answer, path, message) => {
    const { server } = await shownCase(caseJson(), (setup) => {
      setup.files.put('file:///cache/mare.pdf', 'x'.repeat(64));
      setup.picker.choose({ name: 'mare.pdf', path });
      // Registered on top of the default upload handler, and the test depends on this later answer
      // being the one used.
      if (answer !== null) setup.server.on(UPLOAD, answer);
    });

    tap('Incarca document');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // A failed upload must not trigger a reload, so the count stays at the first load.
    expect(detailLoads(server)).toBe(1);
    expect(screen.getByRole('button', { name: 'cerere de chemare in judecata.pdf' })).toBeOnTheScreen();
  });

  // Here the failure comes before any file is chosen, yet it is told with the same opening words
  // as a failed upload.
  it('tells the failure of the file picker itself and sends nothing', async () => {
    const { server } = await shownCase(caseJson(), ({ picker }) =>
      picker.fail(new Error('Un alt selector de fisiere este deja deschis.')),
    );

    tap('Incarca document');

    expect(
      await screen.findByText(
        'Nu am putut incarca documentul: Un alt selector de fisiere este deja deschis.',
      ),
    ).toBeOnTheScreen();
    expect(uploads(server)).toEqual([]);
  });

  // The two choices are queued and each tap takes one. Both files must be stored beforehand
  // because both uploads run at the same time.
  it('keeps the upload button enabled, so two uploads each finish on their own', async () => {
    const { server } = await shownCase(caseJson(), (setup) => {
      setup.files.put('/a.txt', 'a');
      setup.files.put('/b.txt', 'b');
      setup.picker.choose({ name: 'a.txt', path: '/a.txt' });
      setup.picker.choose({ name: 'b.txt', path: '/b.txt' });
    });
    // Holds the answers back so that both uploads are surely under way together; without it the
    // first could finish before the second began.
    const release = server.hold(UPLOAD);

    tap('Incarca document');
    tap('Incarca document');
    await waitFor(() => expect(uploads(server)).toHaveLength(2));
    await act(async () => release());

    expect(await screen.findByRole('button', { name: 'b.txt' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'a.txt' })).toBeOnTheScreen();
    // The first load plus one reload for each upload, 1 + 2 = 3.
    expect(detailLoads(server)).toBe(3);
  });

  // The upload is held until the user has left, then released, which puts its end after the close
  // every time.
  it('drops the outcome of an upload that ends after the user went back', async () => {
    const { server, closed } = await shownCase(caseJson(), (setup) => {
      setup.files.put('/a.txt', 'a');
      setup.picker.choose({ name: 'a.txt', path: '/a.txt' });
    });
    const release = server.hold(UPLOAD);

    tap('Incarca document');
    await waitFor(() => expect(uploads(server)).toHaveLength(1));
    tap('Inapoi');
    // The release and the pause share one `act`, so any state update caused by the late answer is
    // applied before the checks.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    // A single entry of undefined means that the screen closed once and passed no result.
    expect(closed).toStrictEqual([undefined]);
    expect(detailLoads(server)).toBe(1);
    expect(screen.queryByText('Documentul a.txt a fost incarcat.')).toBeNull();
  });

  // Uses `showCase` because the case number never appears when the load fails. The title and the
  // back button must work without any loaded data.
  it('shows the failure of the load under the top bar, which still goes back', async () => {
    const { closed } = await showCase(caseJson(), ({ server }) => {
      server.on(DETAIL, { status: 404, body: { detail: 'Dosarul nu a fost gasit.' } });
    });

    expect(await screen.findByText('Dosarul nu a fost gasit.')).toBeOnTheScreen();
    expect(screen.getByText('Detaliu dosar')).toBeOnTheScreen();

    tap('Inapoi');

    expect(closed).toStrictEqual([undefined]);
  });

  // The key is removed rather than set to null or an empty array, and the load must fail as a
  // whole. This differs from `appeals`, which may be undefined and then shows its empty text.
  it('shows the decoding failure of a case detail without events', async () => {
    const detail = caseJson();
    delete detail.events;
    await showCase(detail);

    // Matches only the quoted field name, so the rest of the decoder's wording may change freely.
    expect(await screen.findByText(/"events"/)).toBeOnTheScreen();
    expect(within(screen.root).queryByText('1234/30/2026')).toBeNull();
  });
});
