import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openAboveTheShell, stillShown } from '../testing/screensAboveTheShell';
import { startApp } from '../testing/startApp';
import { setWindowSize } from '../testing/windowSize';
import { FakeBiometricAuthenticator } from '../platform/fakes/FakeBiometricAuthenticator';

/**
 * Throws unless exactly one tab has this name, so each use also checks that the tab is there once.
 * Inner tabs of a hub have the same role and are told apart by name.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * Starts with a stored token, so no sign-in is needed, and returns once "Acasa" is selected. An
 * Error as the link makes reading the launching link fail. Tests whose link may cover the tabs at
 * once call startApp themselves, because this wait could miss the tab.
 */
async function signedInShell(initialLink: string | null | Error = null) {
  const app = startApp({ token: 'stored', initialLink });
  expect(await screen.findByRole('tab', { name: 'Acasa' })).toBeSelected();
  return app;
}

describe('tabs', () => {
  it('shows the four destinations and opens on "Acasa"', async () => {
    await signedInShell();
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual([
      'Acasa',
      'Dosare',
      'Calendar',
      'Mai mult',
    ]);
  });

  it('opens every tab loaded from the server, none on an error card', async () => {
    await signedInShell();
    expect(await screen.findByText('Buna, Maria Ionescu')).toBeOnTheScreen();
    expect(await screen.findByText('Alerte necitite')).toBeOnTheScreen();

    fireEvent.press(tab('Dosare'));
    expect(await screen.findByRole('button', { name: '2/30/2026' })).toBeOnTheScreen();
    fireEvent.press(tab('Mai mult'));
    expect(await screen.findByText('Zone principale')).toBeOnTheScreen();

    // The stand-in server's answer to anything it does not know.
    expect(screen.queryByText('Nu exista.')).toBeNull();
  });

  // The count goes up by one for the first tap, by none for the tap on the tab already selected,
  // and by one for the return from "Calendar". A final count of before + 3 would mean the repeated
  // tap loaded the list again.
  it('creates a tab afresh on each selection and does nothing when the selected tab is tapped', async () => {
    const { server } = await signedInShell();
    // The path is compared whole, so loading a single case, such as GET /api/mobile/cases/7/, is
    // not counted as loading the list.
    const caseListLoads = () => server.paths().filter((path) => path === 'GET /api/mobile/cases/').length;
    const before = caseListLoads();

    fireEvent.press(tab('Dosare'));
    await waitFor(() => expect(tab('Dosare')).toBeSelected());
    await waitFor(() => expect(caseListLoads()).toBe(before + 1));
    fireEvent.press(tab('Dosare'));
    fireEvent.press(tab('Calendar'));
    await waitFor(() => expect(tab('Calendar')).toBeSelected());
    fireEvent.press(tab('Dosare'));

    await waitFor(() => expect(caseListLoads()).toBe(before + 2));
    expect(tab('Dosare')).toBeSelected();
  });

  it('a tap on "Dosare" asks for the list once, as it is tapped, and the tab shows that answer', async () => {
    const { server } = await signedInShell();
    const route = 'GET /api/mobile/cases/';
    const before = server.requests(route).length;
    // With the answer held back, the request can be counted while the tab is still waiting for it.
    // The count is checked again after the rows appear, since a tab that ignored the request begun
    // by the tap would send its own and make it before + 2.
    const release = server.hold(route);

    fireEvent.press(tab('Dosare'));
    await waitFor(() => expect(server.requests(route)).toHaveLength(before + 1));
    release();
    expect(await screen.findByRole('button', { name: '2/30/2026' })).toBeOnTheScreen();
    expect(server.requests(route)).toHaveLength(before + 1);

    // Selected again, the tab asks anew.
    fireEvent.press(tab('Mai mult'));
    fireEvent.press(tab('Dosare'));
    expect(await screen.findByRole('button', { name: '2/30/2026' })).toBeOnTheScreen();
    expect(server.requests(route)).toHaveLength(before + 2);
  });

  it("the phone's back does not step back through the tabs chosen", async () => {
    await signedInShell();
    fireEvent.press(tab('Dosare'));
    fireEvent.press(tab('Calendar'));
    await waitFor(() => expect(tab('Calendar')).toBeSelected());
    // This is the event React Native's BackHandler listens for, so emitting it stands for the
    // phone's back button. It goes through act so that any state it changes is rendered before the
    // next check.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(tab('Calendar')).toBeSelected();
  });

  it('"Mai mult" shows who is signed in', async () => {
    await signedInShell();
    fireEvent.press(tab('Mai mult'));
    expect(await screen.findByText('Zone principale')).toBeOnTheScreen();
    expect(screen.getByText('maria@cabinet.ro')).toBeOnTheScreen();
  });

  it('"Deconectare" signs out at once: the server is told and the sign-in screen follows', async () => {
    const { server, secureStore } = await signedInShell();
    fireEvent.press(tab('Mai mult'));
    fireEvent.press(await screen.findByRole('button', { name: 'Deconectare' }));

    expect(await screen.findByText('Conectare')).toBeOnTheScreen();
    // The logout must still carry the token the app started with, although the secure store ends
    // up empty. Clearing the session before the request is built would lose the header and fail
    // here.
    const logout = server.received.find((request) => request.path === '/api/mobile/auth/logout/');
    expect(logout?.headers.Authorization).toBe('Bearer stored');
    expect(secureStore.values.size).toBe(0);
  });
});

describe('on a wide window', () => {
  // The rail is a landmark for the browser, which the phone's accessibility tree does not show.
  const rail = () => screen.queryByTestId('navigation-rail');

  // 600 is the first width with the rail. 839 and 840 are the two sides of the width from which a
  // case opens beside the list, and the rail must be there on both.
  it.each([
    [599, false],
    [600, true],
    [839, true],
    [840, true],
  ])('at %i pixels wide shows the rail instead of the bar: %s', async (width, showsRail) => {
    // The size is set before the app starts, so the first render already uses it; the next test
    // covers resizing while the app runs.
    setWindowSize(width);
    await signedInShell();
    expect(rail() !== null).toBe(showsRail);
    // Same four destinations either way, "Acasa" selected.
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual([
      'Acasa',
      'Dosare',
      'Calendar',
      'Mai mult',
    ]);
    expect(tab('Acasa')).toBeSelected();
  });

  it('the rail selects the tab tapped, and the selection stays when the window narrows to the bar', async () => {
    setWindowSize(1024);
    await signedInShell();
    fireEvent.press(within(railOf()).getByRole('tab', { name: 'Calendar' }));
    expect(await screen.findByText('Urmatorul eveniment')).toBeOnTheScreen();
    expect(tab('Calendar')).toBeSelected();
    expect(tab('Acasa')).not.toBeSelected();

    // Going from 600 pixels or more to 599 swaps the rail for the bar. The selected tab and its
    // content are checked without waiting, so the swap must not drop them or start the tab over on
    // "Acasa".
    setWindowSize(599);
    expect(rail()).toBeNull();
    expect(tab('Calendar')).toBeSelected();
    expect(screen.getByText('Urmatorul eveniment')).toBeOnTheScreen();

    setWindowSize(600);
    fireEvent.press(within(railOf()).getByRole('tab', { name: 'Dosare' }));
    expect(await screen.findByRole('button', { name: '2/30/2026' })).toBeOnTheScreen();
    expect(tab('Dosare')).toBeSelected();
  });

  // The openers are matched by the start of their names because more text follows on the same
  // button. The titles are looked up as headers, which keeps them apart from those buttons.
  it.each([
    ['the firm hub', /^Gestioneaza cabinetul/, 'Cabinet si membri'],
    ['the subscription', /^Abonament /, 'Abonament'],
  ])(
    'at 768 pixels wide the rail stays beside %s, which keeps its top bar and back action',
    async (_, opener, title) => {
      setWindowSize(768);
      await signedInShell();
      fireEvent.press(await screen.findByRole('button', { name: opener }));
      expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
      expect(within(railOf()).getByRole('tab', { name: 'Acasa' })).toBeSelected();
      fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
      expect(await screen.findByText('Alerte necitite')).toBeOnTheScreen();
    },
  );

  it('a destination chosen in the rail over a pushed screen shows its tab, with nothing above it', async () => {
    setWindowSize(768);
    await signedInShell();
    fireEvent.press(await screen.findByRole('button', { name: /^Abonament / }));
    expect(await screen.findByRole('header', { name: 'Abonament' })).toBeOnTheScreen();

    // Selecting the tab is not enough by itself: the subscription would still cover it. The test
    // therefore needs the list in view and the pushed header gone.
    fireEvent.press(within(railOf()).getByRole('tab', { name: 'Dosare' }));
    expect(await screen.findByRole('button', { name: '2/30/2026' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Abonament' })).toBeNull();
    expect(tab('Dosare')).toBeSelected();
  });

  // Declared after the tests that use it, which works because they run only once the whole
  // describe body has been evaluated. Unlike rail(), it throws when the rail is absent, so a press
  // cannot go to the bar by mistake.
  const railOf = () => screen.getByTestId('navigation-rail');
});

describe('the case beside the list', () => {
  // A case number can be on the screen twice, as a button in the list and as the header of the
  // open case, so the role says which is meant. caseRow gives null when the row is absent, which
  // lets tests check that the list is covered; caseHeading waits for the case to load.
  const caseRow = (caseNumber: string) => screen.queryByRole('button', { name: caseNumber });
  const caseHeading = (caseNumber: string) => screen.findByRole('header', { name: caseNumber });

  async function openCaseFromList(width: number) {
    setWindowSize(width);
    const app = await signedInShell();
    fireEvent.press(tab('Dosare'));
    fireEvent.press(await screen.findByRole('button', { name: '2/30/2026' }));
    expect(await caseHeading('2/30/2026')).toBeOnTheScreen();
    return app;
  }

  it('at 840 pixels wide opens beside the list, which stays in view; its back action closes it', async () => {
    await openCaseFromList(840);
    expect(caseRow('1/30/2026')).toBeOnTheScreen();
    expect(tab('Dosare')).toBeSelected();

    // Another row takes the open case's place.
    fireEvent.press(screen.getByRole('button', { name: '1/30/2026' }));
    expect(await caseHeading('1/30/2026')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: '2/30/2026' })).toBeNull();

    // One press must leave no case open. The second row replaced the first case in the pane, so
    // "2/30/2026" must not come back from underneath.
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    await waitFor(() => expect(screen.queryByText('Detaliu dosar')).toBeNull());
    expect(caseRow('2/30/2026')).toBeOnTheScreen();
  });

  // One pixel below the width for the pane. The row's absence is what tells a pushed case from one
  // beside the list, since the heading is shown in both.
  it('at 839 pixels wide is pushed over the list, as on a phone', async () => {
    await openCaseFromList(839);
    await waitFor(() => expect(caseRow('1/30/2026')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    expect(await screen.findByRole('button', { name: '1/30/2026' })).toBeOnTheScreen();
  });

  it('closes when another tab is selected, and is not there when "Dosare" is selected again', async () => {
    await openCaseFromList(1024);
    // Leaving the list makes the pane unavailable, and CasePaneNavigator then pops its case route.
    // Without that step the case would still be open when "Dosare" is selected again.
    fireEvent.press(tab('Calendar'));
    expect(await screen.findByText('Urmatorul eveniment')).toBeOnTheScreen();
    fireEvent.press(tab('Dosare'));
    expect(await screen.findByRole('button', { name: '2/30/2026' })).toBeOnTheScreen();
    expect(screen.queryByText('Detaliu dosar')).toBeNull();
  });

  it('a case opened any other way is pushed, also at a desk', async () => {
    setWindowSize(1024);
    // The window is wide enough for the pane, but the pane belongs to the case list and the
    // selected tab is "Acasa", so the link has to push a screen.
    startApp({ token: 'stored', initialLink: 'quorix://case/7' });
    expect(await caseHeading('7/30/2026')).toBeOnTheScreen();
    // The tab lies under the pushed screen; the rail stays beside it.
    expect(screen.queryByText('Alerte necitite')).toBeNull();
    expect(tab('Acasa')).toBeSelected();
  });

  it.each([
    ['at 840 pixels wide', 840, true],
    ['at 839 pixels wide, with the case over the list', 839, false],
  ])(
    '%s the list marks the open case as selected, and the mark follows the row tapped',
    async (_, width, marks) => {
      await openCaseFromList(width);
      // At 839 pixels the case covers the list and no row can be inspected. Widening to 1024
      // brings the rows into view, and the mark must be right for the case opened before the
      // change.
      if (!marks) {
        setWindowSize(1024);
        await waitFor(() => expect(caseRow('1/30/2026')).toBeOnTheScreen());
      }
      await waitFor(() => expect(caseRow('2/30/2026')).toBeSelected());
      expect(caseRow('1/30/2026')).not.toBeSelected();

      // Both rows are checked after the tap, so a mark added to the new row without being taken
      // off the old one fails.
      fireEvent.press(screen.getByRole('button', { name: '1/30/2026' }));
      expect(await caseHeading('1/30/2026')).toBeOnTheScreen();
      await waitFor(() => expect(caseRow('1/30/2026')).toBeSelected());
      expect(caseRow('2/30/2026')).not.toBeSelected();

      // Closed, the case leaves no row marked.
      fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
      await waitFor(() => expect(screen.queryByText('Detaliu dosar')).toBeNull());
      expect(caseRow('1/30/2026')).not.toBeSelected();
    },
  );

  // The case stays open across the resize and changes only its place: first beside the list, then
  // over it. Back must lead to the list, with no second copy of the case behind it.
  it('takes the whole window when the window narrows with a case open, and back shows the list again', async () => {
    await openCaseFromList(1024);
    setWindowSize(700);
    expect(await caseHeading('2/30/2026')).toBeOnTheScreen();
    await waitFor(() => expect(caseRow('1/30/2026')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    expect(await screen.findByRole('button', { name: '1/30/2026' })).toBeOnTheScreen();
    expect(screen.queryByText('Detaliu dosar')).toBeNull();
  });

  // The opposite change: the case begins over the list at 700 pixels and must move beside it at
  // 1024. After back, "Dosare" is still selected, which shows that the case alone was closed.
  it('a case opened over the list stands beside it once the window widens', async () => {
    await openCaseFromList(700);
    setWindowSize(1024);
    expect(await screen.findByRole('button', { name: '1/30/2026' })).toBeOnTheScreen();
    expect(await caseHeading('2/30/2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    await waitFor(() => expect(screen.queryByText('Detaliu dosar')).toBeNull());
    expect(tab('Dosare')).toBeSelected();
  });

  it("beside the list holds one case: a case link takes the open one's place, and back closes it", async () => {
    const { links } = await openCaseFromList(1024);
    // A link delivered before the shell has subscribed would have no listener, so the tests that
    // deliver links wait for the subscription first.
    await waitFor(() => expect(links.subscriberCount).toBe(1));
    act(() => links.deliver('quorix://cases/1'));
    expect(await caseHeading('1/30/2026')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: '2/30/2026' })).toBeNull();
    // The row of the case just replaced is still in view, so the link changed the pane and did not
    // push a screen over the list.
    expect(caseRow('2/30/2026')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    await waitFor(() => expect(screen.queryByText('Detaliu dosar')).toBeNull());
    expect(tab('Dosare')).toBeSelected();
  });

  it('on a phone a case link pushes its case above the one opened from the list', async () => {
    const { links } = await openCaseFromList(390);
    await waitFor(() => expect(links.subscriberCount).toBe(1));
    act(() => links.deliver('quorix://cases/12'));
    expect(await caseHeading('12/30/2026')).toBeOnTheScreen();

    // Covered screens can stay mounted, so there may be several back buttons. The last one in the
    // tree belongs to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Inapoi' }).at(-1) as ReactTestInstance);
    expect(await caseHeading('2/30/2026')).toBeOnTheScreen();
    // The closed case must be gone before the next press. Until then its back button could still
    // be the last one found, and the press would go to a screen that is already closing.
    await waitFor(() => expect(screen.queryByRole('header', { name: '12/30/2026' })).toBeNull());
    fireEvent.press(screen.getAllByRole('button', { name: 'Inapoi' }).at(-1) as ReactTestInstance);
    expect(await screen.findByRole('button', { name: '2/30/2026' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Detaliu dosar')).toBeNull());
  });
});

describe('links from the operating system', () => {
  it('opens the link that launched the app once the shell is shown', async () => {
    // The shell asks for the launching link when it is first shown; the screen it opens may cover
    // the shell before any query sees its tabs, so the test looks for that screen alone.
    const { log } = startApp({ token: 'stored', initialLink: 'quorix://notificari' });
    expect(await screen.findByRole('tab', { name: 'Setari' })).toBeOnTheScreen();
    expect(log.lines).toContain('Telemetry event [deep_link_opened]: {uri: quorix://notificari}');
  });

  it('records a failed launching link and still listens for later ones', async () => {
    const { log, links } = await signedInShell(new Error('no intent'));
    await waitFor(() => expect(links.subscriberCount).toBe(1));
    expect(log.lines).toContain('Telemetry error [initial_deep_link]: Error: no intent');

    // An error on the link stream must be recorded without ending the subscription. The link
    // delivered right after it proves this by opening case 7.
    act(() => links.breakStream(new Error('stream broke')));
    act(() => links.deliver('quorix://cases/7'));

    expect(await screen.findByText('Detaliu dosar')).toBeOnTheScreen();
    expect(log.lines).toContain('Telemetry error [deep_link_stream]: Error: stream broke');
  });

  it('records a link of another scheme and opens nothing', async () => {
    const { log, links } = await signedInShell();
    await waitFor(() => expect(links.subscriberCount).toBe(1));
    act(() => links.deliver('https://quorix.ro/cases/42'));
    expect(log.lines).toContain('Telemetry event [deep_link_opened]: {uri: https://quorix.ro/cases/42}');
    expect(tab('Acasa')).toBeSelected();
    expect(screen.queryByText('Detaliu dosar')).toBeNull();
  });

  // A later link for case 7 marks the end: whatever the first link did is done by then.
  it.each([
    [
      'the largest exact id opens that case',
      'quorix://cases/9007199254740991',
      ['GET /api/mobile/cases/9007199254740991/'],
    ],
    ['an id past it opens nothing rather than another case', 'quorix://cases/9007199254740993', []],
  ])('%s', async (_name, link, requests) => {
    const { links, server } = await signedInShell();
    await waitFor(() => expect(links.subscriberCount).toBe(1));
    // Requests made while the app started are cut off here, so the final comparison sees those
    // caused by the two links. It also fixes their order and allows no others.
    const before = server.paths().length;
    // 9007199254740991 is 2^53 - 1, the largest integer up to which JavaScript numbers are exact.
    // 9007199254740993 would round to 9007199254740992 when read as a number, which is the id of a
    // different case.
    act(() => links.deliver(link));
    act(() => links.deliver('quorix://cases/7'));
    expect(await screen.findByText('7/30/2026')).toBeOnTheScreen();
    expect(server.paths().slice(before)).toEqual([...requests, 'GET /api/mobile/cases/7/']);
  });

  it('two links for the same case open it once; a link for another case opens that above it', async () => {
    const { links } = await signedInShell();
    await waitFor(() => expect(links.subscriberCount).toBe(1));
    act(() => links.deliver('quorix://cases/42'));
    expect(await screen.findByText('Detaliu dosar')).toBeOnTheScreen();
    // Case 42 is already on top with the same input, so AppNavigator.push adds no route. Case 12
    // then makes the stack the shell, 42 and 12: one press of back shows 42 and the next shows
    // "Acasa". A second copy of 42 would need a third press.
    act(() => links.deliver('quorix://dosar/42'));
    act(() => links.deliver('quorix://cases/12'));
    expect(await screen.findByText('12/30/2026')).toBeOnTheScreen();

    fireEvent.press(screen.getAllByRole('button', { name: 'Inapoi' }).at(-1) as ReactTestInstance);
    await waitFor(() => expect(screen.queryByText('12/30/2026')).toBeNull());
    expect(screen.getByText('Detaliu dosar')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Inapoi' }).at(-1) as ReactTestInstance);
    expect(await screen.findByRole('tab', { name: 'Acasa' })).toBeSelected();
    await waitFor(() => expect(screen.queryByText('Detaliu dosar')).toBeNull());
  });

  it('a calendar link closes the screens pushed above the shell and shows the "Calendar" tab', async () => {
    const { links } = await signedInShell();
    await waitFor(() => expect(links.subscriberCount).toBe(1));
    act(() => links.deliver('quorix://cases/42'));
    expect(await screen.findByText('Detaliu dosar')).toBeOnTheScreen();

    // Written in mixed case on purpose: the scheme and the destination must be recognised whatever
    // their capitals.
    act(() => links.deliver('QUORIX://Calendar'));

    expect(await screen.findByRole('tab', { name: 'Calendar' })).toBeSelected();
    await waitFor(() => expect(screen.queryByText('Detaliu dosar')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Inapoi' })).toBeNull();
  });

  it('a calendar link closes every screen pushed above the shell, however many', async () => {
    const { links } = await signedInShell();
    await openAboveTheShell(links);

    act(() => links.deliver('quorix://calendar'));

    expect(await screen.findByRole('tab', { name: 'Calendar' })).toBeSelected();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Inapoi' })).toBeNull());
    // Read after the last back button has gone, because this check is made once and is not
    // repeated while screens are still closing.
    expect(stillShown()).toEqual([]);
  });

  it('stops listening when the shell goes away', async () => {
    const { links } = await signedInShell();
    await waitFor(() => expect(links.subscriberCount).toBe(1));
    fireEvent.press(tab('Mai mult'));
    fireEvent.press(await screen.findByRole('button', { name: 'Deconectare' }));
    await screen.findByText('Conectare');
    // Signing out takes the shell away, and its link listener must go with it. One left behind
    // would still react to links over the sign-in screen.
    expect(links.subscriberCount).toBe(0);
  });
});

/**
 * How far above the bottom of the screen the short message with this text floats. The
 * message area comes after the screens, so the message is the last text that matches.
 */
function messageBottom(text: string): unknown {
  // Walks from the text up to its nearest ancestor with absolute positioning and gives that one's
  // `bottom`. Styles are flattened first because React Native accepts nested arrays of them. With
  // no such ancestor the result is undefined, which matches neither 0 nor 82, so the test fails.
  let node: ReactTestInstance | null = screen.getAllByText(text).at(-1) ?? null;
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style) as { position?: string; bottom?: number } | undefined;
    if (style?.position === 'absolute') return style.bottom;
    node = node.parent;
  }
  return undefined;
}

/** The shell on "Mai mult" with the account settings opened from the profile card (no phone number). */
async function openAccountSettings(biometrics?: FakeBiometricAuthenticator) {
  const app = startApp({ token: 'stored', biometrics });
  fireEvent.press(await screen.findByRole('tab', { name: 'Mai mult' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Maria Ionescu' }));
  // This text comes with the loaded profile, so callers start with the profile request already
  // answered.
  expect(await screen.findByText('Nu este completat')).toBeOnTheScreen();
  return app;
}

describe('the firm hub from "Mai mult"', () => {
  it("shows the inner tab tapped, loaded from the server, and the phone's back closes the hub", async () => {
    const { server } = await signedInShell();
    fireEvent.press(tab('Mai mult'));
    fireEvent.press(await screen.findByText('Cabinet si membri'));
    expect(await screen.findByRole('tab', { name: 'Membri' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Invitatii' }));
    expect(await screen.findByRole('button', { name: 'Trimite invitatie' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Invitatii' })).toBeSelected();
    expect(server.paths()).toContain('GET /api/mobile/law-firm/invitations/');

    // The inner tab chosen is not a step to go back through on the phone: one press closes the hub
    // instead of returning to "Membri". The tab of the shell underneath is still "Mai mult".
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Invitatii' })).toBeNull());
    expect(tab('Mai mult')).toBeSelected();
  });
});

describe('account settings from "Mai mult"', () => {
  it('shows the profile and the environment; "Securitate cont" opens the security screen and back keeps the profile', async () => {
    const { server } = await openAccountSettings();
    expect(screen.getByText('Setari cont')).toBeOnTheScreen();
    expect(screen.getByText('personalizat')).toBeOnTheScreen();
    expect(server.paths()).toContain('GET /api/mobile/profile/');

    fireEvent.press(screen.getByRole('button', { name: 'Securitate cont' }));
    expect(await screen.findByRole('switch', { name: 'Deblocare biometrica' })).toBeOnTheScreen();

    // Coming back shows the profile already loaded; it is not asked for again.
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    await waitFor(() => expect(screen.queryByRole('switch', { name: 'Deblocare biometrica' })).toBeNull());
    expect(screen.getByText('Nu este completat')).toBeOnTheScreen();
    expect(server.paths().filter((path) => path === 'GET /api/mobile/profile/')).toHaveLength(1);
  });

  it('turning biometric unlock on locks the app at once with a second check; after it the security screen is back', async () => {
    const biometrics = new FakeBiometricAuthenticator();
    const { preferencesStore } = await openAccountSettings(biometrics);
    fireEvent.press(screen.getByRole('button', { name: 'Securitate cont' }));
    fireEvent.press(await screen.findByRole('switch', { name: 'Deblocare biometrica' }));

    // the screen's own check, then the lock of the whole app
    await waitFor(() => expect(biometrics.isPrompting).toBe(true));
    act(() => biometrics.pass());
    expect(await screen.findByText('Aplicatia este blocata')).toBeOnTheScreen();
    expect(preferencesStore.values.get('biometric_unlock_enabled')).toBe(true);
    await waitFor(() => expect(biometrics.prompts).toHaveLength(2));
    act(() => biometrics.pass());

    expect(await screen.findByRole('switch', { name: 'Deblocare biometrica' })).toBeChecked();
    expect(screen.queryByText('Aplicatia este blocata')).toBeNull();
  });

  it('keeps the window out of screenshots while biometric unlock is on, and lets it back once it is off', async () => {
    const biometrics = new FakeBiometricAuthenticator();
    const { platform } = await openAccountSettings(biometrics);
    expect(platform.secureWindow.isSecure).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Securitate cont' }));
    fireEvent.press(await screen.findByRole('switch', { name: 'Deblocare biometrica' }));
    await waitFor(() => expect(biometrics.isPrompting).toBe(true));
    act(() => biometrics.pass());
    await waitFor(() => expect(biometrics.prompts).toHaveLength(2));
    // The window must be secure while the lock's own prompt is still unanswered, so this is
    // checked before the second pass().
    expect(platform.secureWindow.isSecure).toBe(true);
    act(() => biometrics.pass());

    // No pass() follows this press: the setting goes off, and the window is released, without
    // another biometric answer.
    fireEvent.press(await screen.findByRole('switch', { name: 'Deblocare biometrica' }));

    await waitFor(() => expect(platform.secureWindow.isSecure).toBe(false));
    expect(screen.getByRole('switch', { name: 'Deblocare biometrica' })).not.toBeChecked();
  });

  it('"Deconectare" signs out at once and the sign-in screen replaces the opened screens', async () => {
    const { server } = await openAccountSettings();

    fireEvent.press(screen.getByRole('button', { name: 'Deconectare' }));

    expect(await screen.findByText('Conectare')).toBeOnTheScreen();
    expect(server.paths()).toContain('POST /api/mobile/auth/logout/');
    // The account settings were pushed above the shell, so signing out has to remove them as well
    // as the tabs.
    expect(screen.queryByText('Setari cont')).toBeNull();
  });
});

describe('short messages', () => {
  it('keep to the bottom over a pushed screen and float above the navigation bar over a tab', async () => {
    // This fake reports biometrics as unavailable, so pressing the switch brings up a short
    // message, which the test then follows from screen to screen.
    await openAccountSettings(new FakeBiometricAuthenticator(false, false));
    fireEvent.press(screen.getByRole('button', { name: 'Securitate cont' }));
    fireEvent.press(await screen.findByRole('switch', { name: 'Deblocare biometrica' }));

    const text = 'Biometria nu este disponibila pe acest device.';
    await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2)); // the subtitle and the message
    expect(messageBottom(text)).toBe(0);

    // Two screens are open above "Mai mult", security over account settings. Each press is
    // followed by a wait for the screen beneath, so the second one acts on the account settings.
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    await screen.findByText('Nu este completat');
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    expect(await screen.findByText('Zone principale')).toBeOnTheScreen();

    // The message is still up, now above the 82-pixel bar.
    await waitFor(() => expect(messageBottom(text)).toBe(82));
  });
});
