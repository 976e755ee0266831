/*
 * Renders the notifications hub against a fake server and checks it by what shows on screen, which
 * requests went out and in what order, which targets opened and which telemetry lines were
 * written. The first two groups render the hub's route alone, where `opened` and `closed` record
 * navigation; the last group starts the whole app to check how the hub sits among the other
 * screens. A handler set with `on` decides an answer, while `hold` keeps one back until the test
 * releases it, which fixes the order of overlapping work. Absences are mostly asserted after
 * waiting for a positive sign, since an early check would pass before anything had happened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { buildAppTheme } from '../../core/theme/theme';
import { appServer } from '../../testing/appServer';
import { caseDetailJson, notificationJson } from '../../testing/fixtures';
import { renderRoute } from '../../testing/renderRoute';
import { startApp } from '../../testing/startApp';
import { deferred, ok, type Answer } from '../../testing/TestServer';

/**
 * Serves both as the route given to the fake server and as the exact text `paths()` reports for a
 * list request, so the two uses must stay identical.
 */
const LIST = 'GET /api/mobile/notifications/';
/**
 * Equals 9007199254740991, the largest integer up to which each whole number has its own exact
 * value.
 */
const MAX_ID = Number.MAX_SAFE_INTEGER;
/**
 * Both fills come from the theme rather than from literals, so a palette change does not break the
 * tests.
 */
const UNREAD_FILL = buildAppTheme().colors.primaryContainer;
const READ_FILL = buildAppTheme().components.card.style.backgroundColor;

/** The fill of the card around a row, as the user sees it. */
function cardFill(row: ReactTestInstance): unknown {
  // The row itself is skipped, as are ancestors with no fill or a transparent one, so the result
  // is the nearest fill actually painted behind the row.
  for (let node: ReactTestInstance | null = row; node !== null; node = node.parent) {
    const fill: unknown = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor;
    if (node !== row && fill !== undefined && fill !== 'transparent') return fill;
  }
  // Reached when no ancestor up to the root paints a fill.
  return undefined;
}

/**
 * Waits for the row to appear and rejects if several buttons match, so a name pattern must fit
 * exactly one row.
 */
const row = (name: string | RegExp) => screen.findByRole('button', { name });

/** A server whose notification list reads as marked: each mark makes the next list show it read. */
function markingServer(items: Record<string, unknown>[]) {
  // Belongs to one server, so marks do not leak between tests. The list handler reads it at each
  // request, which is why a mark shows only once the list is asked for again.
  const read = new Set<number>();
  return appServer()
    .on(LIST, () =>
      ok(items.map((item) => (read.has(item.id as number) ? { ...item, is_read: true } : item))),
    )
    .on('POST /api/mobile/notifications/:id/read/', (request) => {
      // The id arrives as text from the path; without `Number`, the set would hold "7" and never
      // match the numeric 7 of the item.
      read.add(Number(request.params.id));
      return ok({});
    });
}

/**
 * Waits only for the page's subtitle, which shows whatever the list request brings. The list may
 * still be loading on return, so callers must wait for their rows.
 */
async function showHub(server = appServer()) {
  const shown = await renderRoute('NotificationsHub', undefined, { server });
  await screen.findByText('Alerte discrete din platforma');
  return shown;
}

describe('the notifications hub', () => {
  it('opens on "Notificari" under its title bar and lists the notifications in the server order', async () => {
    const server = appServer().on(
      LIST,
      ok([
        notificationJson(3, { title: 'Termen nou', message: 'Instanta a fixat un termen.' }),
        notificationJson(1, { title: 'Import finalizat', message: '46 de dosare.', is_read: true }),
      ]),
    );
    await showHub(server);
    expect(screen.getByRole('tab', { name: 'Notificari' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Setari' })).not.toBeSelected();
    // Matches come back in tree order, so the indexes below also check that the order 3, 1 sent by
    // the server is kept and not sorted by id.
    const rows = await screen.findAllByRole('button', { name: /^(Termen nou|Import finalizat)/ });
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Termen nou')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('Instanta a fixat un termen.')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('05.03.2026')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('Import finalizat')).toBeOnTheScreen();
    expect(cardFill(rows[0])).toBe(UNREAD_FILL);
    expect(cardFill(rows[1])).toBe(READ_FILL);
    // One request in all: the settings page asks for nothing while its tab is not chosen.
    expect(server.paths()).toEqual([`${LIST}`]);
  });

  it('loads each page afresh when it is shown again, and goes back through the top bar', async () => {
    const { server, closed } = await showHub();
    fireEvent.press(screen.getByRole('tab', { name: 'Setari' }));
    expect(await screen.findByRole('switch', { name: 'Push' })).toBeOnTheScreen();
    // The notifications page has left the tree, so coming back to it mounts it anew and must load
    // again.
    expect(screen.queryByText('Alerte discrete din platforma')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Notificari' }));
    await screen.findByText('Alerte discrete din platforma');
    await row(/^Notificare 1/);
    expect(server.paths()).toEqual([LIST, 'GET /api/mobile/notifications/settings/', LIST]);

    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    // One entry holding undefined: the hub closed once and handed back no result.
    expect(closed).toStrictEqual([undefined]);
  });

  // The last case is a successful answer of the wrong shape, so its failure arises in reading the
  // body, not from the status. In each case the subtitle must stay, as the outcome replaces only
  // the list area.
  it.each<[string, Answer, string]>([
    ['an empty list', ok([]), 'Nu exista notificari.'],
    [
      'a failed load',
      { status: 500, body: { detail: 'Serviciul notificari este oprit.' } },
      'Serviciul notificari este oprit.',
    ],
    ['a list that is not a list', ok({ results: [] }), 'Expected a JSON array in the answer.'],
  ])('shows %s inside the page frame', async (_name, answer, text) => {
    await showHub(appServer().on(LIST, answer));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Alerte discrete din platforma')).toBeOnTheScreen();
  });

  it('shows nothing at the right of a notification without a date', async () => {
    await showHub(appServer().on(LIST, ok([notificationJson(5, { title: 'Fara data', created_at: null })])));
    const noDate = await row(/^Fara data/);
    expect(within(noDate).getByText('Mesajul notificarii 5')).toBeOnTheScreen();
    // The pattern catches a date of any value in the dd.mm.yyyy form. The message found just
    // before proves the row is drawn, so the missing date is not due to an empty row.
    expect(within(noDate).queryByText(/\d\d\.\d\d\.\d{4}/)).toBeNull();
  });
  it('shows a long title and a long message in full, cut at no line', async () => {
    // Gives 190 characters, and the message below 879, far more than one line of a phone holds.
    const title = `Termen nou ${'in dosarul urmarit de cabinet '.repeat(6)}`.trim();
    const message = 'Instanta a fixat un nou termen de judecata. '.repeat(20).trim();
    await showHub(appServer().on(LIST, ok([notificationJson(7, { title, message })])));
    const card = await row(/^Termen nou/);
    for (const text of [title, message]) {
      // A line limit of 0 is none: the text takes the lines it needs.
      expect(within(card).getByText(text).props.numberOfLines ?? 0).toBe(0);
    }
  });
});

describe('a tap on a notification', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an unread one with a recognised link opens its target',
      { deep_link: 'quorix://evenimente' },
      ['Events'],
    ],
    ['a case link wins over the case id', { deep_link: 'quorix://dosar/5' }, ['CaseDetail {"caseId":5}']],
    ['an empty link with case id 0 opens nothing', { deep_link: '', tracked_case_id: 0 }, []],
    ['an empty link with case id 12 opens case 12', { deep_link: '' }, ['CaseDetail {"caseId":12}']],
    [
      'an unrecognised link with case id 12 opens case 12',
      { deep_link: 'https://portal.just.ro/dosar/12' },
      ['CaseDetail {"caseId":12}'],
    ],
    ['an already read one is marked and reloaded again', { is_read: true }, ['CaseDetail {"caseId":12}']],
  ])('%s', async (_name, change, expectedOpened) => {
    const { server, opened, platform } = await showHub(markingServer([notificationJson(7, change)]));
    // Most cases leave `is_read` out, which counts as unread here; only an explicit true expects
    // the read fill.
    expect(cardFill(await row(/^Notificare 7/))).toBe(change.is_read === true ? READ_FILL : UNREAD_FILL);
    fireEvent.press(await row(/^Notificare 7/));

    await waitFor(() => expect(opened).toEqual(expectedOpened));
    // The same three requests are expected for every case, so the mark and the reload depend
    // neither on the target nor on the item being unread.
    await waitFor(() =>
      expect(server.paths()).toEqual([LIST, 'POST /api/mobile/notifications/7/read/', LIST]),
    );
    expect(server.requests('POST /api/mobile/notifications/7/read/')[0].text).toBe('{}');
    // Compares the whole log, so a second event or a stray error line would fail the test too.
    expect(platform.log.lines).toEqual(['Telemetry event [notification_read]: {id: 7}']);
    // The row is absent while the reload runs, and `getByRole` then throws; `waitFor` retries
    // until the new list is drawn.
    await waitFor(() =>
      expect(cardFill(screen.getByRole('button', { name: /^Notificare 7/ }))).toBe(READ_FILL),
    );
  });

  it('starts the reload before it opens the target, the list area waiting for it meanwhile', async () => {
    const server = markingServer([notificationJson(7)]);
    const { opened } = await showHub(server);
    // Set once the hub is up, so that it catches the reload and not the first load, whose row the
    // next line still needs.
    const release = server.hold(LIST);
    fireEvent.press(await row(/^Notificare 7/));
    await waitFor(() => expect(opened).toEqual(['CaseDetail {"caseId":12}']));
    // Checked without waiting: by the time the target is open, the second list request must
    // already have gone out. Its answer is still held, so opening does not depend on the reload
    // ending.
    expect(server.paths()).toEqual([LIST, 'POST /api/mobile/notifications/7/read/', LIST]);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Notificare 7/ })).toBeNull();
    // `act` lets the state changes caused by the released answer finish before the row is looked
    // up.
    await act(async () => release());
    expect(cardFill(await row(/^Notificare 7/))).toBe(READ_FILL);
  });

  it('while the server is unreachable leaves the list as it was and opens nothing', async () => {
    const server = appServer()
      .on(LIST, ok([notificationJson(7)]))
      .on('POST /api/mobile/notifications/:id/read/', 'unreachable');
    const { opened, platform } = await showHub(server);
    fireEvent.press(await row(/^Notificare 7/));

    // The log line is the sign that the failed tap has been handled; only after it do the checks
    // for missing effects mean anything.
    await waitFor(() => expect(platform.log.lines[0]).toMatch(/^Telemetry error \[notification_tap\]: /));
    expect(platform.log.lines.filter((line) => line.startsWith('Telemetry'))).toEqual([
      'Telemetry error [notification_tap]: Conexiunea la server a esuat. Verifica IP-ul local, firewall-ul Windows si faptul ca telefonul este in aceeasi retea Wi-Fi.',
    ]);
    // No second list request: a failed mark skips the reload, so the row keeps its unread fill.
    expect(server.paths()).toEqual([LIST, 'POST /api/mobile/notifications/7/read/']);
    expect(opened).toEqual([]);
    expect(cardFill(screen.getByRole('button', { name: /^Notificare 7/ }))).toBe(UNREAD_FILL);
    // The failure goes to telemetry only; the user sees no message for it.
    expect(screen.queryByText(/Conexiunea la server/)).toBeNull();
  });

  it('two quick taps mark each their own, and the list shows the last reload started', async () => {
    // One open answer per list request, in the order asked: 0 is the first load, 1 the reload
    // after the first tap, 2 the reload after the second.
    const lists: ReturnType<typeof deferred<Answer>>[] = [];
    const server = appServer()
      .on(LIST, () => {
        const answer = deferred<Answer>();
        lists.push(answer);
        return answer.promise;
      })
      .on('POST /api/mobile/notifications/:id/read/', ok({}));
    const { opened } = await renderRoute('NotificationsHub', undefined, { server });
    await waitFor(() => expect(lists).toHaveLength(1));
    await act(async () => lists[0].resolve(ok([notificationJson(1), notificationJson(2)])));

    fireEvent.press(await row(/^Notificare 1/));
    // Pressed with no await after the first tap, so the first mark has not been answered yet and
    // both rows are still on screen.
    fireEvent.press(screen.getByRole('button', { name: /^Notificare 2/ }));
    await waitFor(() => expect(lists).toHaveLength(3));
    expect(server.requests('POST /api/mobile/notifications/1/read/')).toHaveLength(1);
    expect(server.requests('POST /api/mobile/notifications/2/read/')).toHaveLength(1);

    // The reload started last answers first; the earlier one, answering after it, is dropped.
    await act(async () =>
      lists[2].resolve(ok([notificationJson(1, { is_read: true }), notificationJson(2, { is_read: true })])),
    );
    // This older answer still has notification 2 unread. Were it taken, row 2 would turn back to
    // the unread fill and the next check would fail.
    await act(async () =>
      lists[1].resolve(ok([notificationJson(1, { is_read: true }), notificationJson(2)])),
    );
    expect(cardFill(await row(/^Notificare 2/))).toBe(READ_FILL);
    expect(cardFill(screen.getByRole('button', { name: /^Notificare 1/ }))).toBe(READ_FILL);
    // Both entries name case 12 because the two notifications share the fixture's case id; what
    // counts is that each tap opened its own target.
    await waitFor(() => expect(opened).toEqual(['CaseDetail {"caseId":12}', 'CaseDetail {"caseId":12}']));
  });

  it('after the hub was closed during the mark, neither reloads nor opens', async () => {
    const server = appServer().on(LIST, ok([notificationJson(7)]));
    // `mark` is the function that lets the held answer go.
    const mark = server.hold('POST /api/mobile/notifications/:id/read/');
    const { view, opened, platform } = await showHub(server);
    fireEvent.press(await row(/^Notificare 7/));
    // The hub may be unmounted only after the request is out, otherwise the test would not cover a
    // close in the middle of a mark.
    await waitFor(() => expect(server.paths()).toContain('POST /api/mobile/notifications/7/read/'));
    view.unmount();
    await act(async () => mark());
    // The event is recorded even though the hub is gone, and its line shows that the tap's work
    // went on past the mark. The two checks after it then prove that the reload and the opening
    // were skipped.
    await waitFor(() => expect(platform.log.lines).toEqual(['Telemetry event [notification_read]: {id: 7}']));
    expect(server.paths()).toEqual([LIST, 'POST /api/mobile/notifications/7/read/']);
    expect(opened).toEqual([]);
  });
});

describe('in the app', () => {
  // Starts with a stored token, so no sign-in steps are needed; the greeting tells that the
  // signed-in shell is ready for presses.
  async function signedIn() {
    const app = startApp({ token: 'stored' });
    await screen.findByText('Buna, Maria Ionescu');
    return app;
  }

  // Each open settles only when the hub closes: the steps start it and do not wait for it.
  it.each<[string, (app: ReturnType<typeof startApp>) => Promise<void>]>([
    [
      '"Deschide notificarile"',
      async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Deschide notificarile' }));
      },
    ],
    [
      'the shortcut "Verifica alertele"',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Verifica alertele' }));
      },
    ],
    [
      'the tile "Notificari" of "Mai mult"',
      async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Mai mult' }));
        fireEvent.press(await screen.findByRole('button', { name: 'Notificari' }));
      },
    ],
    [
      'a notifications link',
      async ({ links }) => {
        // The link comes from outside the rendered tree, so it needs its own `act`, which
        // `fireEvent` supplies by itself for presses.
        act(() => links.deliver('quorix://notificari'));
      },
    ],
  ])('%s opens the hub on its list', async (_name, open) => {
    const app = await signedIn();
    await open(app);
    expect(await screen.findByRole('tab', { name: 'Notificari' })).toBeSelected();
    expect(await row(/^Notificare 1/)).toBeOnTheScreen();
  });

  /** Signed in, the hub opened on one notification with `title` and `link`, and that tapped. */
  async function tapInHub(title: string, link: string) {
    const app = await signedIn();
    // Must be set before the hub opens, because the hub asks for its list as soon as it is shown.
    app.server.on(LIST, ok([notificationJson(4, { title, deep_link: link })]));
    fireEvent.press(await screen.findByRole('button', { name: 'Deschide notificarile' }));
    // The title goes into the pattern unescaped, so callers must pass one without regular
    // expression characters.
    fireEvent.press(await row(new RegExp(`^${title}`)));
    return app;
  }

  it('a calendar notification closes the hub and shows the "Calendar" tab', async () => {
    const app = await tapInHub('Termen in calendar', 'quorix://calendar');

    await waitFor(() => expect(screen.getByRole('tab', { name: 'Calendar' })).toBeSelected());
    await waitFor(() => expect(screen.queryByText('Alerte discrete din platforma')).toBeNull());
    // No back button is left, so no pushed screen remains above the shell.
    expect(screen.queryByRole('button', { name: 'Inapoi' })).toBeNull();
    expect(app.server.paths()).toContain('POST /api/mobile/notifications/4/read/');
  });

  it('a link to the notifications, tapped inside the hub, opens no second hub', async () => {
    const app = await tapInHub('Invitatie acceptata', 'quorix://notificari');
    // Two list requests are the hub's first load and the reload after the mark.
    await waitFor(() => expect(app.server.paths().filter((path) => path === LIST)).toHaveLength(2));
    expect(await row(/^Invitatie acceptata/)).toBeOnTheScreen();

    // One hub: going back once shows the shell.
    fireEvent.press(screen.getAllByRole('button', { name: 'Inapoi' }).at(-1) as ReactTestInstance);
    expect(await screen.findByRole('tab', { name: 'Acasa' })).toBeSelected();
    await waitFor(() => expect(screen.queryByText('Alerte discrete din platforma')).toBeNull());
  });

  // Ids are 64-bit on the server; the largest a number holds exactly reaches it unchanged.
  it('a notification and its case with the largest exact id are asked for under that id', async () => {
    // The case number is built from the id in the request path, so the text on screen reveals the
    // id that reached the server even though the body's own id is fixed.
    const server = appServer()
      .on(LIST, ok([notificationJson(MAX_ID, { tracked_case_id: MAX_ID, deep_link: '' })]))
      .on('GET /api/mobile/cases/:id/', (request) =>
        ok(caseDetailJson({ id: MAX_ID, case_number: `case ${request.params.id}` })),
      );
    startApp({ token: 'stored', server });
    fireEvent.press(await screen.findByRole('button', { name: 'Deschide notificarile' }));
    const tapped = await row(/^Notificare 9007199254740991/);
    // Counts the requests made so far, so that `slice(before)` leaves just those caused by the
    // tap.
    const before = server.paths().length;
    fireEvent.press(tapped);
    expect(await screen.findByText('case 9007199254740991')).toBeOnTheScreen();
    await waitFor(() =>
      expect(server.paths().slice(before)).toEqual([
        'POST /api/mobile/notifications/9007199254740991/read/',
        'GET /api/mobile/notifications/',
        'GET /api/mobile/cases/9007199254740991/',
      ]),
    );
  });

  it('an id past the exact range fails the list instead of standing for another notification', async () => {
    // The id is put in as text because 9007199254740993 is not exact as a number: it would round
    // to 9007199254740992 before being written out. The replacement relies on the fixture writing
    // `"id":1,` with a comma after it.
    const server = appServer().on(LIST, {
      status: 200,
      text: JSON.stringify([notificationJson(1)]).replace('"id":1,', '"id":9007199254740993,'),
    });
    startApp({ token: 'stored', server });
    fireEvent.press(await screen.findByRole('button', { name: 'Deschide notificarile' }));
    expect(
      await screen.findByText(
        '"id": expected an integer within the exact range, found the number 9007199254740993',
      ),
    ).toBeOnTheScreen();
    // One bad id fails the whole list; no row is drawn for it, so there is nothing to tap and
    // nothing gets marked.
    expect(screen.queryByRole('button', { name: /^Notificare/ })).toBeNull();
    expect(server.paths().filter((path) => path.startsWith('POST'))).toEqual([]);
  });

  it('a tap opens the case above the hub, and back shows the hub again', async () => {
    const app = await signedIn();
    fireEvent.press(await screen.findByRole('button', { name: 'Deschide notificarile' }));
    const tapped = await row(/^Notificare 1/);
    const before = app.server.paths().length;
    fireEvent.press(tapped);
    expect(await screen.findByText('12/30/2026')).toBeOnTheScreen();
    // Marked read, the list asked for again, and the case the link names.
    await waitFor(() =>
      expect(app.server.paths().slice(before)).toEqual([
        'POST /api/mobile/notifications/1/read/',
        'GET /api/mobile/notifications/',
        'GET /api/mobile/cases/12/',
      ]),
    );
    // The hub stays beneath the case with a back button of its own, so the last one found is taken
    // as that of the top screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Inapoi' }).at(-1) as ReactTestInstance);
    // The "Setari" tab belongs to the hub, so finding it shows that back led there and not to the
    // shell.
    expect(await screen.findByRole('tab', { name: 'Setari' })).toBeOnTheScreen();
  });
});
