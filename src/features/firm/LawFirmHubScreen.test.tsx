/*
 * Checks the page of members and invitations through its route: which tab opens, what a row shows
 * and says to a screen reader, and when each list is requested. Answers are set on a test server
 * by request key, and the same keys are compared with its log to prove the number and order of
 * loads. Rows are found by accessible name, which joins their texts in the order shown. The page
 * opens on the members, so the invitation tests switch tabs first.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { appServer } from '../../testing/appServer';
import { invitationJson, memberJson } from '../../testing/fixtures';
import { renderRoute } from '../../testing/renderRoute';
import { ok } from '../../testing/TestServer';

/** Symbols are drawn for the eye and kept out of the accessibility tree. */
const SHOWN_TO_THE_EYE = { includeHiddenElements: true };

const MEMBERS = 'GET /api/mobile/law-firm/members/';
const INVITATIONS = 'GET /api/mobile/law-firm/invitations/';

/** Each of `texts` is shown inside `card`, as often as it is listed. */

function expectShownIn(card: ReturnType<typeof screen.getByLabelText>, texts: readonly string[]) {
  // The Set visits each distinct text once, while the expected count comes from the full list: for
  // "a", "b", "a" it wants two of "a" and one of "b". Testing for presence alone would miss a text
  // that is drawn too often or too rarely.
  for (const text of new Set(texts))
    expect(within(card).getAllByText(text)).toHaveLength(texts.filter((t) => t === text).length);
}

describe('LawFirmHubScreen', () => {
  it('opens on "Membri", and each tab loads afresh every time it is shown', async () => {
    const server = appServer()
      .on(MEMBERS, ok([memberJson(1, { display_name: 'Ana Pop' })]))
      .on(INVITATIONS, ok([invitationJson(1, { email: 'nou@cabinet.ro' })]));
    await renderRoute('LawFirmHub', undefined, { server });

    expect(screen.getByText('Cabinet si membri')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Membri' })).toBeSelected();
    expect(await screen.findByText('Ana Pop')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Invitatii' }));
    expect(await screen.findByText('nou@cabinet.ro')).toBeOnTheScreen();
    // The tab that was left is no longer drawn, so its rows must be gone.
    expect(screen.queryByText('Ana Pop')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Membri' }));
    expect(await screen.findByText('Ana Pop')).toBeOnTheScreen();
    // The third entry proves that coming back to the first tab asks the server again instead of
    // showing the rows from before.
    expect(server.paths()).toEqual([MEMBERS, INVITATIONS, MEMBERS]);
  });

  it('opens on "Membri" again after being left on "Invitatii"', async () => {
    const first = await renderRoute('LawFirmHub', undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'Invitatii' }));
    expect(await screen.findByRole('button', { name: 'Trimite invitatie' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    expect(first.closed).toStrictEqual([undefined]);
    // The first page is taken down before the second is rendered, so the queries below can only
    // find the new one.
    first.view.unmount();

    const { server } = await renderRoute('LawFirmHub', undefined);
    expect(screen.getByRole('tab', { name: 'Membri' })).toBeSelected();
    expect(await screen.findByText('Membru 1')).toBeOnTheScreen();
    // The log is that of the second render; a single members request shows that the invitations
    // tab was not opened again.
    expect(server.paths()).toEqual([MEMBERS]);
  });
});

describe('MembersTab', () => {
  // The rows cover the fallbacks: without a display name the address becomes the title, a role
  // with no label of its own, such as "partner", is shown as received, and "OWNER" is recognised
  // despite its capitals.
  it.each([
    ['a named active owner', { display_name: 'Ana Pop', role: 'OWNER' }, 'Ana Pop', 'Proprietar', 'Activ'],
    [
      'a member without a name',
      { display_name: null, role: 'partner' },
      'membru1@cabinet.ro',
      'partner',
      'Activ',
    ],
    ['an inactive member', { role: '', is_active: false }, 'Membru 1', 'Membru', 'Inactiv'],
  ])(
    'shows %s with the e-mail under the title and role and state at the right',
    async (_, change, title, role, active) => {
      const server = appServer().on(MEMBERS, ok([memberJson(1, change)]));
      await renderRoute('LawFirmHub', undefined, { server });
      // A screen reader reads the card as one item, in the order shown.
      const card = await screen.findByLabelText(`${title}, membru1@cabinet.ro, ${role}, ${active}`);
      // For the member without a name the address is both title and second line, so it stands
      // twice in this list and two copies are expected on the card.
      expectShownIn(card, [title, 'membru1@cabinet.ro', role, active]);
      expect(
        within(card).getByTestId(active === 'Activ' ? 'member-active' : 'member-inactive', SHOWN_TO_THE_EYE),
      ).toBeOnTheScreen();
    },
  );

  it('keeps the server order', async () => {
    // The ids come as 3, 1, 2, so sorting by id or by name in either direction would fail the
    // test.
    const server = appServer().on(MEMBERS, ok([memberJson(3), memberJson(1), memberJson(2)]));
    await renderRoute('LawFirmHub', undefined, { server });
    await screen.findByText('Membru 3');
    expect(screen.getAllByText(/^Membru \d$/).map((text) => text.props.children)).toEqual([
      'Membru 3',
      'Membru 1',
      'Membru 2',
    ]);
  });

  // A refusal is explained with the server's own sentence, taken from the detail of the answer.
  it.each([
    ['no members', ok([]), 'Nu exista membri in cabinet.'],
    [
      'a refused request',
      { status: 403, body: { detail: 'Nu ai acces la membri.' } },
      'Nu ai acces la membri.',
    ],
  ] as const)('shows a sentence in place of the list for %s', async (_, answer, text) => {
    await renderRoute('LawFirmHub', undefined, { server: appServer().on(MEMBERS, answer) });
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('InvitationsTab', () => {
  // An entry in results is what an opened route settles with, so { CreateInvitation: true } plays
  // a form that has sent an invitation.
  async function showInvitations(server = appServer(), results = {}) {
    const shown = await renderRoute('LawFirmHub', undefined, { server, results });
    fireEvent.press(screen.getByRole('tab', { name: 'Invitatii' }));
    return shown;
  }

  it.each([
    [
      'a pending invitation',
      { status: 'Pending', role: 'admin' },
      'Invitata de maria@cabinet.ro\nExpira 12.03.2026',
      'Administrator',
      'In asteptare',
    ],
    [
      'one without expiry or status',
      { status: '', role: 'viewer', expires_at: null },
      'Invitata de maria@cabinet.ro\nExpira n/a',
      'Vizualizare',
      'Nespecificat',
    ],
    [
      'a revoked one',
      { status: 'revoked', role: 'owner' },
      'Invitata de maria@cabinet.ro\nExpira 12.03.2026',
      'Proprietar',
      'Revocata',
    ],
  ])('shows %s with who sent it, its expiry, role and state', async (_, change, subtitle, role, status) => {
    await showInvitations(appServer().on(INVITATIONS, ok([invitationJson(1, change)])));
    const card = await screen.findByLabelText(
      `invitat1@cabinet.ro, ${subtitle.replace('\n', ', ')}, ${role}, ${status}`,
    );
    expectShownIn(card, ['invitat1@cabinet.ro', subtitle, role, status]);
  });

  it('shows a long address exactly as written, to read, copy and find on the page', async () => {
    // Holds hyphens, dots, an underscore and a plus, the places where a long address might be
    // given extra break characters. Those would be invisible on the page but would spoil copying
    // and searching, so the drawn strings are compared exactly.
    const email = 'andreea-maria.popescu_ionescu+dosare@cabinet-avocatura-popescu.ro';
    await showInvitations(
      appServer().on(INVITATIONS, ok([invitationJson(1, { email, invited_by_email: email })])),
    );
    const texts = [email, `Invitata de ${email}\nExpira 12.03.2026`];
    const card = await screen.findByLabelText(
      `${texts.join(', ').replace('\n', ', ')}, Membru, In asteptare`,
    );
    // The title and the subtitle are the two texts that contain "@", and they are expected in that
    // order.
    expect(
      within(card)
        .getAllByText(/@/)
        .map((text) => text.props.children),
    ).toEqual(texts);
  });

  it('shows every invitation, in the server order', async () => {
    await showInvitations(
      appServer().on(
        INVITATIONS,
        ok([
          invitationJson(3),
          invitationJson(1, { status: 'expired' }),
          invitationJson(2, { status: 'accepted' }),
        ]),
      ),
    );
    const cards = await screen.findAllByLabelText(/^invitat\d@cabinet\.ro, /);
    // The spoken name starts with the address, so the part before the first comma identifies the
    // row. Expired and accepted invitations are among them, which shows that the tab filters
    // nothing out.
    expect(cards.map((card) => String(card.props.accessibilityLabel).split(', ')[0])).toEqual([
      'invitat3@cabinet.ro',
      'invitat1@cabinet.ro',
      'invitat2@cabinet.ro',
    ]);
  });

  it('offers the send button above the card saying there are none', async () => {
    await showInvitations(appServer().on(INVITATIONS, ok([])));
    expect(await screen.findByRole('button', { name: 'Trimite invitatie' })).toBeOnTheScreen();
    expect(screen.getByText('Nu exista invitatii active sau expirate.')).toBeOnTheScreen();
  });

  it('shows only the error card when the list fails to load, without the send button', async () => {
    await showInvitations(appServer().on(INVITATIONS, 'unreachable'));
    expect(await screen.findByText(/^Conexiunea la server a esuat/)).toBeOnTheScreen();
    // Checked once the error is on the page, because the button is also absent while the list is
    // still loading and an earlier check would prove nothing.
    expect(screen.queryByRole('button', { name: 'Trimite invitatie' })).toBeNull();
  });

  it.each([
    ['reloads once after an invitation was sent', true, [INVITATIONS, INVITATIONS]],
    ['stays as it is when the form was left without sending', undefined, [INVITATIONS]],
  ])('%s', async (_, result, invitationLoads) => {
    const server = appServer();
    const { opened } = await showInvitations(server, { CreateInvitation: result });
    fireEvent.press(await screen.findByRole('button', { name: 'Trimite invitatie' }));

    expect(opened).toEqual(['CreateInvitation']);
    expect(await screen.findByRole('button', { name: 'Trimite invitatie' })).toBeOnTheScreen();
    // The members request from opening the page is left out. What remains is the first load of the
    // invitations and, after a send, one reload.
    expect(server.paths().filter((path) => path !== MEMBERS)).toEqual(invitationLoads);
  });
});
