/*
 * Drives the whole dashboard tab against a scripted server, from the three requests of a load to
 * the search, the navigation and the grid's layout. Most tests build a server with `serverWith`,
 * mount the tab with `showTab`, wait with `loaded`, and then find controls by their accessible
 * names, so the spoken labels are checked along with the behaviour. A test that needs another
 * answer registers the route again over the default one. Presses end up in the list `showTab`
 * returned, which is compared at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setWindowSize } from '../../testing/windowSize';

import { MobileSession } from '../../models/session';
import { recordingActions } from '../../testing/recordingActions';
import { renderInApp } from '../../testing/renderInApp';
import { caseJson as listedCase, dashboardJson, subscriptionJson } from '../../testing/fixtures';
import { deferred, ok, TestServer } from '../../testing/TestServer';
import { DashboardTab } from './DashboardTab';

const DASHBOARD = '/api/mobile/dashboard/';
const SUBSCRIPTION = '/api/mobile/subscriptions/current/';
const CASES = '/api/mobile/cases/';
/**
 * Has to equal the field's own text: the tests find the input by it as a label, and the drawn hint
 * as text.
 */
const SEARCH_HINT = 'Cauta dosar dupa numar, client sau instanta';

const SESSION = MobileSession.fromJson({
  user: { id: 1, email: 'ana@cabinet.ro', display_name: 'Ana Pop', timezone: 'Europe/Bucharest' },
  law_firm: { id: 2, name: 'Pop & Asociatii', privacy_mode: 'strict' },
});

/**
 * Only the unread count varies; the other figures asserted below (12, 4, 9 and 3) come from the
 * fixture.
 */
const counters = (unread: number) => dashboardJson({ unread_notifications: unread });

/** A case the search finds by its number "N/3/2026", its client or the Cluj tribunal. */
const caseJson = (id: number, fields: Record<string, unknown> = {}) =>
  listedCase(id, {
    case_number: `${id}/3/2026`,
    court: 'Tribunalul Cluj',
    client_name: `Client ${id}`,
    ...fields,
  });

const SUBSCRIPTION_BODY = subscriptionJson();

/**
 * The `unknown` casts widen the parameters, so a test can pass a body of another shape than the
 * default.
 */
function serverWith({
  unread = 2,
  cases = [caseJson(1), caseJson(2)] as unknown[],
  subscription = SUBSCRIPTION_BODY as unknown,
} = {}) {
  return new TestServer()
    .on(`GET ${DASHBOARD}`, ok(counters(unread)))
    .on(`GET ${SUBSCRIPTION}`, ok(subscription))
    .on(`GET ${CASES}`, ok(cases));
}

/**
 * Returns once the tab is mounted, not once it has its data: callers still have to wait for the
 * content.
 */
async function showTab(server: TestServer, session: MobileSession = SESSION) {
  const { actions, opened } = recordingActions();
  const client = await server.client();
  renderInApp(<DashboardTab session={session} apiClient={client} actions={actions} />);
  // The live array, not a snapshot: presses made after this return are added to it.
  return opened;
}

/** Waits for the content, and for the search field to show its hint (the toolkit does that on a timer). */
async function loaded() {
  await screen.findByText('Alerte necitite');
  // The wait runs inside `act`, so state set by timers in the meantime is applied before the test
  // goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
/**
 * Replaces the whole text in one change. It throws while the field is absent, so the content has
 * to be loaded first.
 */
const search = (text: string) => fireEvent.changeText(screen.getByLabelText(SEARCH_HINT), text);

describe('DashboardTab', () => {
  it('shows the counters, the subscription and the firm of the session', async () => {
    await showTab(serverWith());
    await loaded();

    expect(screen.getByText('Buna, Ana Pop')).toBeTruthy();
    expect(screen.getAllByText('Pop & Asociatii')).toHaveLength(2); // header and firm card
    expect(screen.getByText('Europe/Bucharest')).toBeTruthy();
    // Each counter is heard as it reads: its name, its figure and "Deschide".
    for (const name of [
      'Dosare totale, 12, Deschide',
      'Evenimente noi, 4, Deschide',
      'Dosare active, 9, Deschide',
      'Termene viitoare, 3, Deschide',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // Usage above the limit prints as it is while the bar stays full.
    expect(screen.getByText('Abonament Cabinet')).toBeTruthy();
    expect(screen.getByText('Activ - 12 din 10 dosare')).toBeTruthy();
    // 12 of 10 would be 120 percent; the bar's value stops at 100.
    expect(screen.getByLabelText('Dosare folosite din abonament').props.accessibilityValue).toMatchObject({
      now: 100,
    });
    expect(screen.getByText('Verificare automata la 4h. Apasa pentru planuri si optiuni.')).toBeTruthy();
    // With nothing typed there is no search, so its "nothing found" message must be absent too.
    expect(screen.queryByText('Nu am gasit niciun dosar potrivit.')).toBeNull();
  });

  it('names no firm when the session has none', async () => {
    const session = MobileSession.fromJson({
      user: { id: 1, email: 'a@b.ro', display_name: 'Ana', timezone: 'UTC' },
      law_firm: null,
    });
    await showTab(serverWith(), session);
    await loaded();

    // Two again, the header and the firm card: both places need the fallback text.
    expect(screen.getAllByText('Fara cabinet activ')).toHaveLength(2);
  });

  // Zero has a sentence of its own, while one shares the wording of the larger counts.
  it.each([
    [0, 'Nu ai alerte noi. Totul este la zi in acest moment.'],
    [1, 'Ai 1 alerte necitite care asteapta verificare.'],
    [7, 'Ai 7 alerte necitite care asteapta verificare.'],
  ])('with %p unread notifications says "%s"', async (unread, text) => {
    await showTab(serverWith({ unread }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('reads an empty usage bar and the count when the plan allows no cases', async () => {
    // 3 / 0 is Infinity in JavaScript, which a cap alone would turn into a full bar. A limit of
    // zero therefore has to read as 0.
    const subscription = {
      status: 'trial',
      plan_name: 'Trial',
      max_cases: 0,
      usage: { tracked_cases_count: 3 },
    };
    await showTab(serverWith({ subscription }));

    expect(await screen.findByText('Trial - 3 din 0 dosare')).toBeTruthy();
    expect(screen.getByLabelText('Dosare folosite din abonament').props.accessibilityValue).toMatchObject({
      now: 0,
    });
  });

  it.each([
    ['Dosare totale, 12, Deschide', 'tab 1'],
    ['Evenimente noi, 4, Deschide', 'Events'],
    ['Dosare active, 9, Deschide', 'tab 1'],
    ['Termene viitoare, 3, Deschide', 'tab 2'],
    ['Deschide notificarile', 'NotificationsHub'],
    // A shortcut is heard with its description, the subscription card with all three lines.
    ['Deschide dosarele, Intri in lista completa si alegi dosarul dorit.', 'tab 1'],
    ['Verifica alertele, Citesti notificarile si vezi schimbarile noi.', 'NotificationsHub'],
    ['Vezi calendarul, Urmaresti termenele si evenimentele apropiate.', 'tab 2'],
    ['Gestioneaza cabinetul, Vezi membrii si rolurile din cabinet.', 'LawFirmHub'],
    ['Dosare favorite, Acces rapid la dosarele marcate ca importante.', 'Favorites'],
    [
      'Abonament Cabinet, Activ - 12 din 10 dosare, Verificare automata la 4h. Apasa pentru planuri si optiuni.',
      'Subscription',
    ],
  ])('"%s" opens %s', async (name, target) => {
    const opened = await showTab(serverWith());
    await loaded();

    fireEvent.press(screen.getByRole('button', { name }));
    // Comparing the whole list also rules out a second navigation from the same press.
    expect(opened).toEqual([target]);
  });

  it('names every control of the loaded tab; the search symbol is none, it only focuses its field', async () => {
    await showTab(serverWith());
    await loaded();

    // Collects the buttons whose name has at least one visible character; the rest are those
    // without a usable name.
    const named = new Set(screen.getAllByRole('button', { name: /\S/ }));
    const unnamed = screen
      .getAllByRole('button')
      .filter((button) => !named.has(button))
      .map((button) => String(button.props.testID ?? button.type));
    // Compared as a list rather than a count, so that a failure prints the test id or type of the
    // nameless button.
    expect(unnamed).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Cauta' })).toBeNull();
  });

  describe('search', () => {
    // Case 1 alone has "ABC", and only in its title; case 2 has no court; case 3 has a court of
    // its own. The eight "Grup Nord" cases are more than the five results shown, and keep the
    // default numbers "4/3/2026" to "11/3/2026".
    const CASES_FIXTURE = [
      caseJson(1, { case_number: '100/2/2026', title: 'Litigiu ABC', client_name: 'Ionescu' }),
      caseJson(2, { case_number: '200/2/2026', client_name: 'Marin SRL', court: null }),
      caseJson(3, { case_number: '300/2/2026', client_name: 'Vasile', court: 'Judecatoria Sector 1' }),
      ...[4, 5, 6, 7, 8, 9, 10, 11].map((id) =>
        caseJson(id, { client_name: 'Grup Nord', court: 'Curtea de Apel' }),
      ),
    ];

    // Whether it shows whole at a phone's width is measured in the browser journey.
    it('shows its hint until something is typed', async () => {
      await showTab(serverWith({ cases: CASES_FIXTURE }));
      await loaded();
      // The drawn hint is kept out of the accessibility tree, so the query has to ask for hidden
      // elements. It is a function because the tree is searched anew after each change.
      const hint = () => screen.queryByText(SEARCH_HINT, { includeHiddenElements: true });
      expect(hint()).toBeOnTheScreen();
      // The field's label already says it to a screen reader.
      expect(screen.queryByText(SEARCH_HINT)).toBeNull();

      search('dob');
      expect(hint()).toBeNull();
      search('');
      expect(hint()).toBeOnTheScreen();
    });

    it('shows nothing for blanks and trims and lower-cases the text', async () => {
      await showTab(serverWith({ cases: CASES_FIXTURE }));
      await loaded();

      // Blanks trim to no query at all, which differs from a query without matches: neither rows
      // nor the message may appear.
      search('   ');
      expect(screen.queryByText('Nu am gasit niciun dosar potrivit.')).toBeNull();
      expect(screen.queryByRole('button', { name: '100/2/2026' })).toBeNull();

      // Becomes "abc", found only in the title "Litigiu ABC". The row is shown although the title
      // itself is not among its texts.
      search('  ABC  ');
      expect(screen.getByRole('button', { name: '100/2/2026' })).toBeTruthy();
      expect(screen.getByText('Ionescu - Tribunalul Cluj')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '200/2/2026' })).toBeNull();

      search('nimic de gasit');
      expect(screen.getByText('Nu am gasit niciun dosar potrivit.')).toBeTruthy();
    });

    // "sector 1" is typed in lower case against a capitalised court, and "VASILE" in capitals
    // against a mixed-case client, so case has to be ignored on both sides.
    it.each([
      ['the number', '300/2'],
      ['the court', 'sector 1'],
      ['the client', 'VASILE'],
    ])('finds a case by %s', async (_field, text) => {
      await showTab(serverWith({ cases: CASES_FIXTURE }));
      await loaded();

      search(text);
      expect(screen.getByRole('button', { name: '300/2/2026' })).toBeTruthy();
      expect(screen.getByText('Vasile - Judecatoria Sector 1')).toBeTruthy();
    });

    it('matches a case without court by its client and shows only the client', async () => {
      await showTab(serverWith({ cases: CASES_FIXTURE }));
      await loaded();

      search('marin');
      // The number alone finds the row though its label goes on with the client: the name is also
      // matched against the texts inside the button.
      const row = screen.getByRole('button', { name: '200/2/2026' });
      expect(within(row).getByText('Marin SRL')).toBeTruthy();
      // The dash joins client and court, so it must go when one of them is missing.
      expect(within(row).queryByText(/ - /)).toBeNull();
    });

    it('shows the first five of eight matches in list order and opens the chosen case', async () => {
      const opened = await showTab(serverWith({ cases: CASES_FIXTURE }));
      await loaded();

      search('grup nord');
      // Reads the labels in the order drawn and keeps those with a default case number, which
      // drops the tab's other buttons. Of cases 4 to 11 the first five, 4 to 8, remain.
      const shown = screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as unknown)
        .filter((label) => typeof label === 'string' && label.includes('/3/2026'));
      // A result is heard with its number and the client and court under it.
      expect(shown).toEqual(
        ['4/3/2026', '5/3/2026', '6/3/2026', '7/3/2026', '8/3/2026'].map(
          (caseNumber) => `${caseNumber}, Grup Nord - Curtea de Apel`,
        ),
      );

      fireEvent.press(screen.getByRole('button', { name: '6/3/2026, Grup Nord - Curtea de Apel' }));
      expect(opened).toEqual(['CaseDetail {"caseId":6}']);
    });

    it('shows, names and opens the case a keystroke puts in a row that showed another, as many rows as matches', async () => {
      const opened = await showTab(serverWith({ cases: CASES_FIXTURE }));
      await loaded();
      // A search without matches draws a message and no rows, so the buttons counted now are the
      // tab's own.
      search('nimic de gasit');
      // The rows shown: the buttons beyond those of the tab without results.
      const withoutResults = screen.getAllByRole('button').length;
      const rows = () => screen.getAllByRole('button').length - withoutResults;
      search('grup nord');
      expect(rows()).toBe(5);
      expect(screen.getByRole('button', { name: '4/3/2026, Grup Nord - Curtea de Apel' })).toBeTruthy();

      // The first row showed case 4 and now has to show case 3, while the other four go.
      search('300/2');
      expect(rows()).toBe(1);
      expect(screen.queryByText('4/3/2026')).toBeNull();
      expect(screen.getByText('300/2/2026')).toBeTruthy();
      // The press has to open the case now in the row, id 3; a handler still bound to the earlier
      // match would open 4.
      fireEvent.press(screen.getByRole('button', { name: '300/2/2026, Vasile - Judecatoria Sector 1' }));
      expect(opened).toEqual(['CaseDetail {"caseId":3}']);

      // Growing back to five changes the first row again and adds four, so leftovers of case 3
      // would show here.
      search('grup nord');
      expect(rows()).toBe(5);
      expect(screen.queryByText('300/2/2026')).toBeNull();
      expect(screen.getAllByText('Grup Nord - Curtea de Apel')).toHaveLength(5);
    });

    it('gives a row the client and court of the case a keystroke puts in it, and takes them away again', async () => {
      const opened = await showTab(
        serverWith({
          cases: [
            caseJson(20, { case_number: '20/5/2026', client_name: null, court: null }),
            caseJson(21, { case_number: '21/5/2026', client_name: 'Dobre', court: 'Tribunalul Iasi' }),
          ],
        }),
      );
      await loaded();

      // This case has neither client nor court, so the row starts with its number alone.
      search('20/5');
      expect(screen.getByRole('button', { name: '20/5/2026' })).toBeTruthy();
      search('dobre');
      expect(screen.queryByText('20/5/2026')).toBeNull();
      const row = screen.getByRole('button', { name: '21/5/2026, Dobre - Tribunalul Iasi' });
      expect(within(row).getByText('Dobre - Tribunalul Iasi')).toBeTruthy();
      // Back to the case without a second line: the client and court of the other one must not
      // linger.
      search('20/5');
      expect(screen.queryByText('Dobre - Tribunalul Iasi')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '20/5/2026' }));
      expect(opened).toEqual(['CaseDetail {"caseId":20}']);
    });

    // Case numbers carry letters too; the largest id a number holds exactly is opened as sent.
    const LETTERED = [
      caseJson(Number.MAX_SAFE_INTEGER, { case_number: '1234/3/2026/a1' }),
      caseJson(12, { case_number: 'A12/2026' }),
      caseJson(13, { case_number: '12/2026' }),
    ];
    // Text is matched anywhere in the number, without case. "A1" becomes "a1", which is in
    // "1234/3/2026/a1" and "a12/2026" but not in "12/2026"; "12/2026" is also the end of
    // "A12/2026", so it finds two.
    it.each([
      ['A1', ['1234/3/2026/a1', 'A12/2026']],
      ['/a1', ['1234/3/2026/a1']],
      ['a12', ['A12/2026']],
      ['12/2026', ['A12/2026', '12/2026']],
    ])('finds %j among case numbers with letters: %j', async (text, numbers) => {
      await showTab(serverWith({ cases: LETTERED }));
      await loaded();
      search(text);
      const shown = screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as unknown)
        .filter((label) => typeof label === 'string' && label.endsWith(' - Tribunalul Cluj'));
      expect(shown).toEqual(
        numbers.map((caseNumber) => {
          // The default client name carries the id, so the expected label needs the id that
          // belongs to the number.
          const id = LETTERED.find((item) => item.case_number === caseNumber)?.id;
          return `${caseNumber}, Client ${String(id)} - Tribunalul Cluj`;
        }),
      );
    });

    it('opens a found case under its exact id, the largest a number holds', async () => {
      const opened = await showTab(serverWith({ cases: LETTERED }));
      await loaded();
      search('/a1');
      fireEvent.press(
        screen.getByRole('button', { name: '1234/3/2026/a1, Client 9007199254740991 - Tribunalul Cluj' }),
      );
      // 9007199254740991 is 2^53 - 1. Beyond it neighbouring integers can no longer be told apart,
      // so the exact digits show that nothing was rounded on the way.
      expect(opened).toEqual(['CaseDetail {"caseId":9007199254740991}']);
    });

    it('keeps the text over a refresh and follows the new list', async () => {
      // Counts the list requests, so that the first load and the refresh get different cases.
      let round = 0;
      const server = serverWith().on(`GET ${CASES}`, () => {
        round += 1;
        // "dobre" is in "Dobre" and in "Dobrescu", so the kept text has a match in either list;
        // only the case number tells which list is searched.
        return ok(
          round === 1 ? [caseJson(1, { client_name: 'Dobre' })] : [caseJson(2, { client_name: 'Dobrescu' })],
        );
      });
      await showTab(server);
      await loaded();
      search('dobre');
      expect(screen.getByRole('button', { name: '1/3/2026' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Actualizeaza datele' }));
      // Checked without waiting: the old content leaves with the press, before any new answer is
      // in.
      expect(screen.queryByText('Alerte necitite')).toBeNull();

      expect(await screen.findByRole('button', { name: '2/3/2026' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '1/3/2026' })).toBeNull();
      expect(screen.getByLabelText(SEARCH_HINT)).toHaveDisplayValue('dobre');
      // One request for the first load and one for the refresh; typing sends none.
      expect(server.received.filter((request) => request.path === CASES)).toHaveLength(2);
    });
  });

  it('has the three requests in flight together before any answer', async () => {
    const release = deferred<void>();
    // All three routes wait on the same promise, so no answer can leave before the test releases
    // it.
    const held = (body: unknown) => async () => {
      await release.promise;
      return ok(body);
    };
    const server = new TestServer()
      .on(`GET ${DASHBOARD}`, held(counters(0)))
      .on(`GET ${SUBSCRIPTION}`, held(SUBSCRIPTION_BODY))
      .on(`GET ${CASES}`, held([]));
    await showTab(server);

    // Requests sent one after another would stop at the first held answer, and this wait would
    // time out. Both sides are sorted, as only presence counts here.
    await waitFor(() =>
      expect(server.received.map((request) => request.path).sort()).toEqual(
        [CASES, DASHBOARD, SUBSCRIPTION].sort(),
      ),
    );
    expect(screen.queryByText('Alerte necitite')).toBeNull();
    await act(async () => release.resolve());
    expect(await screen.findByText('Nu ai alerte noi. Totul este la zi in acest moment.')).toBeTruthy();
    // Unsorted this time: the requests also have to start in this order.
    expect(server.received.map((request) => request.path)).toEqual([DASHBOARD, SUBSCRIPTION, CASES]);
  });

  // Three ways to fail: an error whose `detail` is shown as it is, a successful answer that lacks
  // a required field, and an error without `detail`, which falls back to a message with the
  // status.
  it.each([
    [
      'the subscription',
      SUBSCRIPTION,
      { status: 500, body: { detail: 'Abonamentul nu poate fi citit.' } },
      'Abonamentul nu poate fi citit.',
    ],
    [
      'the dashboard',
      DASHBOARD,
      ok({ total_cases: 3 }),
      '"unread_events": expected an integer, found nothing',
    ],
    ['the cases', CASES, { status: 502, body: '' }, 'Raspuns neasteptat de la server (502).'],
  ])('shows only the error card when %s fails', async (_name, path, answer, message) => {
    await showTab(serverWith().on(`GET ${path}`, answer));

    expect(await screen.findByText(message)).toBeTruthy();
    // The greeting comes from the session and not from the load, so it stays beside the error.
    expect(screen.getByText('Buna, Ana Pop')).toBeTruthy();
    expect(screen.queryByText('Alerte necitite')).toBeNull();
    expect(screen.queryByLabelText(SEARCH_HINT)).toBeNull();
    expect(screen.queryByText(/Abonament Cabinet/)).toBeNull();
  });

  it('fails with the failure that happened first', async () => {
    const late = deferred<void>();
    // The dashboard is requested first but fails last. Taking the failure by position instead of
    // by time would show "Mai tarziu.".
    const server = serverWith()
      .on(`GET ${DASHBOARD}`, async () => {
        await late.promise;
        return { status: 500, body: { detail: 'Mai tarziu.' } };
      })
      .on(`GET ${CASES}`, { status: 500, body: { detail: 'Primul esec.' } });
    await showTab(server);
    // All three requests have to be in before the pause below, or the pause might pass before the
    // case list has failed.
    await waitFor(() => expect(server.received).toHaveLength(3));
    await act(async () => {
      // Leaves the case list's failure time to be noticed before the dashboard's is let go.
      await new Promise((resolve) => setTimeout(resolve, 20));
      late.resolve();
    });

    expect(await screen.findByText('Primul esec.')).toBeTruthy();
    expect(screen.queryByText('Mai tarziu.')).toBeNull();
  });

  // The window's width (the window class) and the width the grid is given.
  it.each([
    [390, 359, 1, 2.6],
    [390, 360, 2, 1.08],
    [700, 759, 2, 1.08],
    [839, 760, 3, 1.08],
    [840, 700, 4, null],
    [1440, 960, 4, null],
  ])(
    'in a window %p wide lays the counters out at width %p in %p columns, width to height %p',
    async (windowWidth, width, columns, ratio) => {
      // Set before mounting, so the first drawing already sees this width. At 839 a grid of 760
      // gets three columns, while at 840 a narrower one of 700 gets four: from there the window
      // decides, not the grid.
      setWindowSize(windowWidth);
      await showTab(serverWith());
      await loaded();

      // The test renderer measures nothing, so the grid learns its width only from this event.
      fireEvent(screen.getByTestId('counter-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
      });
      const cell = screen.getByRole('button', { name: 'Dosare totale, 12, Deschide' });
      const style = StyleSheet.flatten(cell.props.style);
      // Takes off the 12 between neighbouring columns: at 360 in two columns (360 - 12) / 2 = 174,
      // and with the ratio 1.08 a height of about 161.1; at 700 in four, (700 - 36) / 4 = 166.
      const cellWidth = (width - 12 * (columns - 1)) / columns;
      expect(style.width).toBeCloseTo(cellWidth);
      // In one row the counter is as tall as its content.
      if (ratio === null) expect(style.height).toBeUndefined();
      else expect(style.height).toBeCloseTo(cellWidth / ratio);
      // The cell is sized by computed numbers, so no ratio may be left in its style as well.
      expect(style.aspectRatio).toBeUndefined();
    },
  );
});
