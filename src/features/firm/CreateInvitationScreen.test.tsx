/*
 * Drives the invitation form as a user would and checks what reaches the test server, what the
 * screen shows and what the route closes with. The helpers hold the shared steps: render the form,
 * pick a role through the menu, press send. Most cases render the form's route alone and read its
 * list of closing results. The cases about leaving start the whole app instead, because they must
 * also watch the invitation list behind the form and open the form a second time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appServer } from '../../testing/appServer';
import { busyIndicatorContrast, systemScheme } from '../../testing/drawnColours';
import { renderRoute } from '../../testing/renderRoute';
import { startApp } from '../../testing/startApp';

const CREATE = 'POST /api/mobile/law-firm/invitations/';

/**
 * A test that needs a held or refused answer passes in a server it has already set up. The default
 * is evaluated on each call, so the other tests ask for a new server every time.
 */
async function showForm(server = appServer()) {
  const shown = await renderRoute('CreateInvitation', undefined, { server });
  expect(screen.getByText('Invita membru')).toBeOnTheScreen();
  return shown;
}

/**
 * The pattern finds the field whatever role it shows, since its accessible name is the label
 * followed by the current entry, as in "Rol, Membru". The final wait keeps the next step of a test
 * from meeting a menu that is still closing.
 */
async function chooseRole(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Rol, / }));
  fireEvent.press(await screen.findByRole('menuitem', { name: label }));
  await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
}

/**
 * Finds the button by its idle label, so it throws if called while a send is running and the label
 * reads "Se trimite...".
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Trimite invitatia' }));

describe('CreateInvitationScreen', () => {
  it.each([
    ['an empty address', '', 'Introdu adresa de email.'],
    ['an address of blanks', '   ', 'Introdu adresa de email.'],
    ['a name without "@"', 'ana.pop', 'Introdu o adresa valida.'],
  ])('refuses %s with its message and sends nothing', async (_, email, message) => {
    const { server, closed } = await showForm();
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    // Typing alone must not bring up the message; the address is checked when send is pressed.
    expect(screen.queryByText(message)).toBeNull();

    send();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Looked at after the message has appeared, when the press has been handled and a request
    // would have been started.
    expect(server.received).toEqual([]);
    expect(closed).toEqual([]);
  });

  // Bodies are compared as raw text, so an extra field or another key order fails too. The first
  // row types blanks around the address and expects them gone, and it expects "member" although no
  // role was picked. The address "a@b" shows how little the form's own check asks for.
  it.each([
    ['the default role', null, ' ana@cabinet.ro ', '{"email":"ana@cabinet.ro","role":"member"}'],
    ['a chosen role', 'Administrator', 'ana@cabinet.ro', '{"email":"ana@cabinet.ro","role":"admin"}'],
    ['the owner role', 'Proprietar', 'a@b', '{"email":"a@b","role":"owner"}'],
  ])('sends the trimmed address with %s and closes with true', async (_, roleLabel, email, body) => {
    const { server, closed } = await showForm();
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    if (roleLabel !== null) await chooseRole(roleLabel);

    send();

    await waitFor(() => expect(closed).toEqual([true]));
    expect(server.requests(CREATE).map((request) => request.text)).toEqual([body]);
  });

  it('offers member, administrator and owner, starting on member', async () => {
    await showForm();
    // The field is heard by its name and the entry it shows.
    const role = screen.getByRole('button', { name: 'Rol, Membru' });
    fireEvent.press(role);
    await screen.findAllByRole('menuitem');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Membru',
      'Administrator',
      'Proprietar',
    ]);
    // Picking the entry that is already chosen must close the menu as well; chooseRole waits until
    // its items are gone.
    await chooseRole('Membru');
  });

  it('shows the busy button while sending, and a second press sends nothing more', async () => {
    const server = appServer();
    // The answer is held before the form is drawn, so the busy state lasts until release is called
    // and can be examined without a race.
    const release = server.hold(CREATE);
    const { closed } = await showForm(server);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@cabinet.ro');
    send();

    const busy = await screen.findByRole('button', { name: 'Se trimite...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    release();

    await waitFor(() => expect(closed).toEqual([true]));
    // One request in all, the one from the first press; the press on the busy button added none.
    expect(server.requests(CREATE)).toHaveLength(1);
  });

  it.each(['light', 'dark'] as const)(
    'in %s mode the spinner stands out against the fill the busy button draws',
    async (scheme) => {
      systemScheme.mockReturnValue(scheme);
      try {
        const server = appServer();
        // This answer is not released, so the button is still busy when its colours are measured.
        server.hold(CREATE);
        await showForm(server);
        fireEvent.changeText(screen.getByLabelText('Email'), 'ana@cabinet.ro');
        send();
        const busy = await screen.findByRole('button', { name: 'Se trimite...' });
        expect(busyIndicatorContrast(busy)).toBeGreaterThanOrEqual(3);
      } finally {
        // Restored in finally, so that a failed expectation in the dark case does not leave the
        // dark scheme to the tests that follow.
        systemScheme.mockReturnValue('light');
      }
    },
  );

  it("keeps the form open with the server's message, the typed address and the chosen role", async () => {
    const server = appServer().on(CREATE, {
      status: 400,
      body: { detail: 'Exista deja o invitatie in asteptare pentru aceasta adresa.' },
    });
    const { closed } = await showForm(server);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@cabinet.ro');
    await chooseRole('Administrator');
    send();

    expect(
      await screen.findByText('Exista deja o invitatie in asteptare pentru aceasta adresa.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Trimite invitatia' })).toBeEnabled();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@cabinet.ro');
    expect(screen.getByRole('button', { name: 'Rol, Administrator' })).toBeOnTheScreen();
    expect(closed).toEqual([]);

    // Replaces the refusal under the same key, so the form that has just failed can succeed on its
    // second try without being rendered again.
    server.on(CREATE, { status: 201, body: { id: 5, email: 'ana@cabinet.ro', role: 'admin' } });
    send();
    await waitFor(() => expect(closed).toEqual([true]));
    // Two equal bodies show that the retry sent the kept address and role, with nothing typed or
    // chosen again.
    expect(server.requests(CREATE).map((request) => request.body)).toEqual([
      { email: 'ana@cabinet.ro', role: 'admin' },
      { email: 'ana@cabinet.ro', role: 'admin' },
    ]);
  });

  // The first case presses the field while the menu from the previous choice may still be closing,
  // the second after its items have gone. In both, a single tap on "Proprietar" has to count,
  // taking the role from Membru through Administrator to Proprietar.
  it.each([
    ['at once after a choice', false],
    ['once the menu has closed', true],
  ])('takes the first tap of the role menu opened again %s', async (_, waitForClose) => {
    const { server } = await showForm();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@cabinet.ro');
    fireEvent.press(screen.getByRole('button', { name: 'Rol, Membru' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Administrator' }));
    if (waitForClose) await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Rol, Administrator' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Proprietar' }));

    expect(await screen.findByRole('button', { name: 'Rol, Proprietar' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    send();
    // Only the last choice is sent, and once: "owner", not the "admin" picked in between.
    await waitFor(() =>
      expect(server.requests(CREATE).map((request) => request.body)).toEqual([
        { email: 'ana@cabinet.ro', role: 'owner' },
      ]),
    );
  });

  it('closes without a result when left by going back', async () => {
    const { server, closed } = await showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    // One entry holding undefined means the form closed once and without a result, which the
    // invitation list takes as nothing sent.
    expect(closed).toStrictEqual([undefined]);
    expect(server.received).toEqual([]);
  });

  // What was typed and chosen is what leaving must drop: nothing is sent, the list is not
  // asked for again, and the form opens empty.
  it.each<[string, () => void]>([
    [
      '"Inapoi"',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Inapoi' }).at(-1) as ReactTestInstance),
    ],
    ['the system back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('left by %s after typing and choosing, sends nothing and opens empty again', async (_name, leave) => {
    const { server } = startApp({ token: 'stored' });
    fireEvent.press(await screen.findByRole('tab', { name: 'Mai mult' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Cabinet si membri/ }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Invitatii' }));
    const openForm = async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Trimite invitatie' }));
      return screen.findByLabelText('Email');
    };
    await openForm();
    // Read from the screen instead of written out, so the reopened form is held to whatever it
    // first showed. The later check that this differs from "Rol, Proprietar" is needed, as
    // otherwise a role that was wrongly kept could pass for the default.
    const defaultRole = screen.getByRole('button', { name: /^Rol, / }).props.accessibilityLabel as unknown;
    // The button that opens the form is drawn only with a loaded list, so the first load is
    // already in this count. Any reload on return would raise it.
    const loads = server.requests('GET /api/mobile/law-firm/invitations/').length;
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@cabinet.ro');
    await chooseRole('Proprietar');

    leave();

    // Waits until the old form is gone, so that openForm cannot pick up the field that is being
    // left.
    await waitFor(() => expect(screen.queryByText('Invita membru')).toBeNull());
    expect((await openForm()).props.value).toBe('');
    expect(screen.getByRole('button', { name: /^Rol, / }).props.accessibilityLabel).toBe(defaultRole);
    expect(defaultRole).not.toBe('Rol, Proprietar');
    expect(server.requests(CREATE)).toEqual([]);
    expect(server.requests('GET /api/mobile/law-firm/invitations/')).toHaveLength(loads);
  });
});
