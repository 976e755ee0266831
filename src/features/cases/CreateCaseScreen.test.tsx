/*
 * Drives the new-case form against a `TestServer` whose answers each test sets first, and checks
 * both what is drawn and what is posted. Most tests mount the screen alone and read the value it
 * closes with; those about leaving, the system back button and links start the whole app, because
 * they depend on the navigation around the form. The form appears only once the courts have
 * loaded, so a test waits for it before typing. Answers held back by `deferred` keep a save in
 * flight while its busy state is examined.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { CreateCaseScreen } from './CreateCaseScreen';
import { busyIndicatorContrast, systemScheme } from '../../testing/drawnColours';
import { renderInApp } from '../../testing/renderInApp';
import { startApp } from '../../testing/startApp';
import { caseJson } from '../../testing/fixtures';
import { deferred, TestServer, type Answer } from '../../testing/TestServer';

const COURTS = [
  { id: 3, name: 'Tribunalul Timis' },
  { id: 4, name: 'Judecatoria Arad' },
];

/**
 * The server needs its courts answer before this is called, since "Date esentiale" is awaited as
 * the sign that the form is up. `results` gathers the argument of each `onClose` call: empty means
 * still open, `[true]` a case created, `[undefined]` left without one.
 */
async function showScreen(server: TestServer) {
  const results: unknown[] = [];
  const client = await server.client();
  renderInApp(<CreateCaseScreen apiClient={client} onClose={(created) => results.push(created)} />);
  await screen.findByText('Date esentiale');
  return { results };
}

/**
 * Loading the courts is a request too, so only POSTs are counted as attempts to save.
 */
const posted = (server: TestServer) => server.received.filter((request) => request.method === 'POST');
/** Opens a drop-down, picks an entry and waits for the list to close. */
async function choose(field: string, entry: string) {
  // A drop-down's name is its field, followed by ", " and the value when one is shown:
  // `Prioritate` finds "Prioritate, Medie". The field goes into the pattern unescaped, so it must
  // hold no pattern characters.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}(, |$)`) }));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
  // Without this wait the next `choose` could meet entries of the list that is still closing.
  await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
}

/**
 * Finds the button by its idle name, so it throws while a save is running and the button reads "Se
 * salveaza si se verifica...".
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Adauga si verifica dosarul' }));

/**
 * From "Dosare", the new-case form with a number typed and "Ridicata" chosen as priority,
 * and the priority's list open again over it.
 */
async function openFormWithPriorityListOpen(): Promise<void> {
  // The app must already be started and signed in, as the walk begins at its tabs.
  fireEvent.press(await screen.findByRole('tab', { name: 'Dosare' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Adauga dosar nou' }));
  fireEvent.changeText(await screen.findByLabelText('Numar dosar'), '1/2/2026');
  fireEvent.press(screen.getByText('Campuri optionale'));
  await choose('Prioritate', 'Ridicata');
  // The name now carries the chosen value, so finding the button also proves that the choice was
  // taken.
  fireEvent.press(screen.getByRole('button', { name: 'Prioritate, Ridicata' }));
  expect(await screen.findByRole('menuitem', { name: 'Scazuta' })).toBeOnTheScreen();
}

describe('CreateCaseScreen', () => {
  it('loads the courts first and shows only the error card when that fails', async () => {
    const server = new TestServer().on('GET /api/mobile/courts/', {
      status: 500,
      body: { detail: 'Eroare instante.' },
    });
    renderInApp(<CreateCaseScreen apiClient={await server.client()} onClose={() => undefined} />);
    // The title is there before the courts have answered; only the form waits for them.
    expect(screen.getByText('Adauga dosar')).toBeTruthy();
    expect(await screen.findByText('Eroare instante.')).toBeTruthy();
    expect(screen.queryByLabelText('Numar dosar')).toBeNull();
  });

  // Three spaces count as no number, because the value is trimmed before it is checked.
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('refuses a case number that is %s and sends nothing', async (_name, typed) => {
    const server = new TestServer().on('GET /api/mobile/courts/', { status: 200, body: COURTS });
    const { results } = await showScreen(server);
    fireEvent.changeText(screen.getByLabelText('Numar dosar'), typed);
    save();
    expect(await screen.findByText('Introdu numarul dosarului.')).toBeTruthy();
    expect(posted(server)).toEqual([]);
    expect(results).toEqual([]);
  });

  // Compares the raw text rather than the parsed body, so the order of the keys is checked as
  // well. With the group left closed, the priority still goes out as "medium" and the privacy mode
  // as "strict".
  it('sends the trimmed number and the defaults in key order without opening the optional group', async () => {
    const server = new TestServer()
      .on('GET /api/mobile/courts/', { status: 200, body: [] })
      .on('POST /api/mobile/cases/', { status: 201, body: caseJson(9) });
    const { results } = await showScreen(server);
    fireEvent.changeText(screen.getByLabelText('Numar dosar'), '  1234/30/2026 ');
    save();
    // Lets the pending answer and the updates after it run before the results are read.
    await act(async () => undefined);
    expect(posted(server).map((request) => request.text)).toEqual([
      '{"case_number":"1234/30/2026","court_id":null,"raw_court_name":"","client_name":"","title":"",' +
        '"priority":"medium","privacy_mode":"strict","notes_summary":""}',
    ]);
    expect(results).toEqual([true]);
  });

  // The form demands no particular shape of number. In the last pair the doubled backslash is a
  // single character once the string is read.
  it.each([
    ['  A12/2026 ', 'A12/2026'],
    ['1234/3/2026/a1', '1234/3/2026/a1'],
    ['12\\3;4,5', '12\\3;4,5'],
  ])('sends the case number %j as %j: letters and marks as typed, only trimmed', async (typed, sent) => {
    const server = new TestServer()
      .on('GET /api/mobile/courts/', { status: 200, body: [] })
      .on('POST /api/mobile/cases/', { status: 201, body: caseJson(9) });
    await showScreen(server);
    fireEvent.changeText(screen.getByLabelText('Numar dosar'), typed);
    save();
    await waitFor(() => expect(posted(server)).toHaveLength(1));
    expect((posted(server)[0].body as { case_number?: unknown }).case_number).toBe(sent);
  });

  it('keeps the optional values when the group is collapsed and sends them trimmed', async () => {
    const server = new TestServer()
      .on('GET /api/mobile/courts/', { status: 200, body: COURTS })
      .on('POST /api/mobile/cases/', { status: 201, body: caseJson(9) });
    await showScreen(server);
    fireEvent.changeText(screen.getByLabelText('Numar dosar'), '1/2/2026');
    fireEvent.press(screen.getByText('Campuri optionale'));
    fireEvent.changeText(screen.getByLabelText('Titlu intern'), ' Contestatie ');
    fireEvent.changeText(screen.getByLabelText('Client'), ' SC Alfa ');
    fireEvent.changeText(screen.getByLabelText('Observatii interne'), ' de sunat ');
    await choose('Instanta', 'Judecatoria Arad');
    await choose('Prioritate', 'Ridicata');
    await choose('Confidentialitate', 'Standard');
    // Collapse and reopen: the typed and chosen values stay.
    fireEvent.press(screen.getByText('Campuri optionale'));
    // Collapsing takes the fields off the screen, so their values have to be kept outside the
    // inputs to survive it.
    expect(screen.queryByLabelText('Titlu intern')).toBeNull();
    fireEvent.press(screen.getByText('Campuri optionale'));
    // The spaces are still there: trimming happens when the values are sent, not while they are
    // typed.
    expect(screen.getByLabelText('Titlu intern').props.value).toBe(' Contestatie ');
    expect(screen.getByRole('button', { name: 'Instanta, Judecatoria Arad' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Campuri optionale'));
    save();
    await act(async () => undefined);
    // Labels are sent as their codes: "Judecatoria Arad" becomes its id 4, "Ridicata" becomes
    // "high".
    expect(posted(server)[0].body).toEqual({
      case_number: '1/2/2026',
      court_id: 4,
      raw_court_name: '',
      client_name: 'SC Alfa',
      title: 'Contestatie',
      priority: 'high',
      privacy_mode: 'standard',
      notes_summary: 'de sunat',
    });
  });

  // The POST is given a promise that nobody resolves, which holds the button in its busy state
  // while its colours are measured.
  it.each(['light', 'dark'] as const)(
    'in %s mode the spinner stands out against the fill the busy button draws',
    async (scheme) => {
      systemScheme.mockReturnValue(scheme);
      try {
        const server = new TestServer()
          .on('GET /api/mobile/courts/', { status: 200, body: COURTS })
          .on('POST /api/mobile/cases/', () => deferred<Answer>().promise);
        await showScreen(server);
        fireEvent.changeText(screen.getByLabelText('Numar dosar'), '1/2/2026');
        save();
        const busy = await screen.findByRole('button', { name: 'Se salveaza si se verifica...' });
        expect(busyIndicatorContrast(busy)).toBeGreaterThanOrEqual(3);
      } finally {
        // Put back even when the check fails, or the dark scheme would carry over into the tests
        // that follow.
        systemScheme.mockReturnValue('light');
      }
    },
  );

  // Each POST takes the next held answer, so the test decides when each attempt ends.
  it('shows the busy button while saving; a second failure replaces the first', async () => {
    const answers = [deferred<Answer>(), deferred<Answer>()];
    let call = 0;
    const server = new TestServer()
      .on('GET /api/mobile/courts/', { status: 200, body: COURTS })
      .on('POST /api/mobile/cases/', () => answers[call++].promise);
    const { results } = await showScreen(server);
    fireEvent.changeText(screen.getByLabelText('Numar dosar'), '1/2/2026');

    save();
    const busy = await screen.findByRole('button', { name: 'Se salveaza si se verifica...' });
    expect(busy).toBeDisabled();
    // This press must send nothing. If it did, it would use up the second answer and the count at
    // the end would be three instead of two.
    fireEvent.press(busy);
    await act(async () => answers[0].resolve({ status: 400, body: { detail: 'Dosarul exista deja.' } }));
    expect(await screen.findByText('Dosarul exista deja.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Adauga si verifica dosarul' })).toBeEnabled();

    save();
    // A new attempt hides the old error as soon as it starts.
    expect(await screen.findByRole('button', { name: 'Se salveaza si se verifica...' })).toBeTruthy();
    // Checked while the second answer is still held back, so it is the new attempt that clears the
    // message, not its outcome.
    expect(screen.queryByText('Dosarul exista deja.')).toBeNull();
    await act(async () =>
      answers[1].resolve({ status: 500, body: { detail: 'Sursa oficiala indisponibila.' } }),
    );
    expect(await screen.findByText('Sursa oficiala indisponibila.')).toBeTruthy();
    expect(screen.queryByText('Dosarul exista deja.')).toBeNull();
    expect(posted(server)).toHaveLength(2);
    // A failed save leaves the form open for another try.
    expect(results).toEqual([]);
  });

  it('closes with nothing when the user goes back', async () => {
    const server = new TestServer().on('GET /api/mobile/courts/', { status: 200, body: COURTS });
    const { results } = await showScreen(server);
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    expect(results).toStrictEqual([undefined]);
  });

  // Typed and chosen values are what leaving must drop: nothing of them is sent or kept.
  it.each<[string, () => void]>([
    ['"Inapoi"', () => fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }))],
    ['the system back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('left by %s after typing and choosing, sends nothing and opens empty again', async (_name, leave) => {
    const { server } = startApp({ token: 'stored' });
    fireEvent.press(await screen.findByRole('tab', { name: 'Dosare' }));
    const addCase = await screen.findByRole('button', { name: 'Adauga dosar nou' });
    const listLoads = () => server.requests('GET /api/mobile/cases/').length;
    // Taken once the add button is visible, which the tab draws only after its list has loaded, so
    // that first load is already counted.
    const loadsBefore = listLoads();
    fireEvent.press(addCase);
    fireEvent.changeText(await screen.findByLabelText('Numar dosar'), '1234/3/2026/a1');
    fireEvent.press(screen.getByText('Campuri optionale'));
    fireEvent.changeText(screen.getByLabelText('Client'), 'SC Alfa');
    await choose('Prioritate', 'Ridicata');

    leave();

    expect(await screen.findByRole('button', { name: 'Adauga dosar nou' })).toBeOnTheScreen();
    // The old form has to be gone first; otherwise the field found next could be the one being
    // left.
    await waitFor(() => expect(screen.queryByLabelText('Numar dosar')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Adauga dosar nou' }));
    expect((await screen.findByLabelText('Numar dosar')).props.value).toBe('');
    fireEvent.press(screen.getByText('Campuri optionale'));
    expect(screen.getByLabelText('Client').props.value).toBe('');
    expect(screen.getByRole('button', { name: /^Prioritate/ })).toHaveAccessibleName('Prioritate, Medie');
    expect(server.requests('POST /api/mobile/cases/')).toEqual([]);
    // The tab reloads its list only when the form closes with `true`, so leaving it costs no
    // request.
    expect(listLoads()).toBe(loadsBefore);
  });

  it('the system back button closes an open list first, keeping the choice made before it', async () => {
    startApp({ token: 'stored' });
    await openFormWithPriorityListOpen();

    // A single back press is spent on the list; the form beneath stays open with its values.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    expect(screen.getByRole('button', { name: 'Prioritate, Ridicata' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Numar dosar').props.value).toBe('1/2/2026');
  });

  it('a case link opened above the form closes its open list; back on the form, the values are still there', async () => {
    const { links } = startApp({ token: 'stored' });
    await openFormWithPriorityListOpen();
    // A link delivered before the app has subscribed would reach no listener.
    await waitFor(() => expect(links.subscriberCount).toBe(1));

    act(() => links.deliver('quorix://cases/42'));

    expect(await screen.findByText('42/30/2026')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryAllByRole('menuitem')).toEqual([]));
    // This press leaves the case and returns to the form, where the priority list must not open
    // again by itself.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByRole('button', { name: 'Prioritate, Ridicata' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getByLabelText('Numar dosar').props.value).toBe('1/2/2026');
  });
});
