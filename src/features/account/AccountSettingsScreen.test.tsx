/*
 * Checks the account settings screen in two ways. The first suite renders it alone over a test
 * server that answers the profile request, with callbacks that note their names in a list. The
 * second opens it through the app's route, where a press must reach a real screen or the logout
 * endpoint. The profile arrives asynchronously, so the tests await a findBy query before they read
 * loaded content with getBy or queryBy.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { AccountSettingsScreen } from './AccountSettingsScreen';
import { renderInApp } from '../../testing/renderInApp';
import { renderRoute } from '../../testing/renderRoute';
import { TestServer, type Answer } from '../../testing/TestServer';

const PROFILE = '/api/mobile/profile/';

/**
 * The profile in the server's snake_case form, with every field filled. The cases below spread it
 * and override the few fields they are about, so a failure points at those fields.
 */
const MARIA = {
  id: 4,
  email: 'maria@cabinet.ro',
  username: 'maria.ionescu',
  display_name: 'Maria Ionescu',
  phone_number: '+40 721 000 111',
  timezone: 'Europe/Bucharest',
  is_email_verified: true,
};

/**
 * Registers the answer before rendering, so that it is in place when the screen asks for the
 * profile. The returned list is the same array the callbacks push to, so a test reads it after the
 * press.
 */
async function showScreen(answer: Answer) {
  const server = new TestServer().on(`GET ${PROFILE}`, answer);
  const ran: string[] = [];
  // The name is pushed before the returned promise settles, so a test can read the list straight
  // after a press without waiting.
  const action = (name: string) => async () => {
    ran.push(name);
  };
  renderInApp(
    <AccountSettingsScreen
      environmentLabel="personalizat"
      apiClient={await server.client()}
      openFavorites={action('favourites')}
      openSecurity={action('security')}
      signOut={action('sign-out')}
      onClose={() => ran.push('closed')}
    />,
  );
  return { server, ran };
}

describe('AccountSettingsScreen', () => {
  it('shows the profile, its chips, the four rows and the API environment', async () => {
    const { server } = await showScreen({ status: 200, body: MARIA });

    expect(await screen.findByRole('header', { name: 'Maria Ionescu' })).toBeOnTheScreen();
    expect(screen.getByText('Setari cont')).toBeOnTheScreen();
    expect(screen.getByText('maria@cabinet.ro')).toBeOnTheScreen();
    expect(screen.getByText('Fus orar: Europe/Bucharest')).toBeOnTheScreen();
    expect(screen.getByText('Email verificat')).toBeOnTheScreen();
    for (const [title, subtitle] of [
      ['Username', 'maria.ionescu'],
      ['Telefon', '+40 721 000 111'],
      ['Dosare favorite', 'Acces rapid la dosarele prioritare'],
      ['Securitate cont', 'Biometrie, sesiune si protectie'],
      ['Mediu API', 'personalizat'],
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
    }
    // The loop above proves that each row is there but not where. The pattern is anchored at both
    // ends, so it matches the titles alone, and the matches come back in tree order, which makes
    // this a check of the rows' order.
    expect(
      screen
        .getAllByText(/^(Username|Telefon|Dosare favorite|Securitate cont|Mediu API)$/)
        .map((node) => node.props.children),
    ).toEqual(['Username', 'Telefon', 'Dosare favorite', 'Securitate cont', 'Mediu API']);
    // An array given to toMatchObject must also have the same length, so a second profile request
    // would fail here.
    expect(server.received).toMatchObject([{ method: 'GET', path: PROFILE, body: undefined }]);
  });

  it('reads "Nesetat", "Nu este completat", an empty time zone and an unverified address', async () => {
    // An empty username and a null phone number cover both kinds of missing value, and both must
    // reach the fallback texts. The time zone has no fallback, so its chip keeps just the label.
    await showScreen({
      status: 200,
      body: { ...MARIA, username: '', phone_number: null, timezone: '', is_email_verified: false },
    });

    expect(await screen.findByText('Nesetat')).toBeOnTheScreen();
    expect(screen.getByText('Nu este completat')).toBeOnTheScreen();
    // The chip's text ends with the blank after the colon.
    expect(
      screen.getByText('Fus orar: ', { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Email neverificat')).toBeOnTheScreen();
    expect(screen.queryByText('Email verificat')).toBeNull();
  });

  it('leaves the name line empty for a profile without a display name', async () => {
    await showScreen({ status: 200, body: { ...MARIA, display_name: '' } });

    expect(await screen.findByText('maria@cabinet.ro')).toBeOnTheScreen();
    // The screen's title, then the name line, empty: no stand-in text.
    const headers = screen.getAllByRole('header');
    expect(headers).toHaveLength(2);
    expect(headers[0]).toHaveTextContent('Setari cont');
    // Exact matching matters for an empty string: as a mere part of a text it would match any
    // name.
    expect(headers[1]).toHaveTextContent('', { exact: true });
  });

  it.each<[string, Answer, string]>([
    ['an answer without "email"', { status: 200, body: { ...MARIA, email: undefined } }, '"email"'],
    [
      "the server's refusal",
      { status: 500, body: { detail: 'Profilul nu poate fi citit acum.' } },
      'Profilul nu poate fi citit acum.',
    ],
  ])('shows the error card for %s, with no rows and no sign-out', async (_, answer, text) => {
    await showScreen(answer);

    // The expected string may stand inside a longer message, so the match is not exact. That lets
    // the first case look for just the quoted field name.
    expect(await screen.findByText(text, { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText('Username')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Deconectare' })).toBeNull();
    // The way back must survive a failed load, or the user would be stuck on the error card.
    expect(screen.getByRole('button', { name: 'Inapoi' })).toBeOnTheScreen();
  });

  // The first two names are a row's title and subtitle joined by a comma, which is how a tappable
  // row is announced. Finding the button by that name therefore checks the spoken label as well.
  it.each([
    ['Dosare favorite, Acces rapid la dosarele prioritare', 'favourites'],
    ['Securitate cont, Biometrie, sesiune si protectie', 'security'],
    ['Deconectare', 'sign-out'],
  ])('"%s" runs its action at once', async (label, action) => {
    const { ran } = await showScreen({ status: 200, body: MARIA });

    fireEvent.press(await screen.findByRole('button', { name: label }));

    // Comparing the whole list shows that one press ran one action and no other. Reading it right
    // after the press shows that no confirmation comes between.
    expect(ran).toEqual([action]);
  });

  it('the rows showing data do nothing when tapped, and back closes the screen', async () => {
    const { ran } = await showScreen({ status: 200, body: MARIA });
    // Waiting for the rows gives the checks below their meaning: while the profile is still
    // loading there would be no such buttons either.
    await screen.findByText('Username');

    expect(screen.queryByRole('button', { name: 'Username' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Telefon' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mediu API' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    expect(ran).toEqual(['closed']);
  });
});

// Here the test supplies no callbacks, so these cases cover the wiring between the screen's
// actions and the stack.
describe('the account screen as the stack opens it', () => {
  it.each([
    ['Dosare favorite, Acces rapid la dosarele prioritare', 'Favorites'],
    ['Securitate cont, Biometrie, sesiune si protectie', 'Security'],
  ])('"%s" opens %s above it', async (label, route) => {
    const { opened } = await renderRoute('AccountSettings', undefined);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(opened).toEqual([route]);
  });

  it('"Deconectare" signs out at the server', async () => {
    const { server } = await renderRoute('AccountSettings', undefined);
    fireEvent.press(await screen.findByRole('button', { name: 'Deconectare' }));
    // The request leaves some time after the press, so the check is repeated until it holds. The
    // length of one also rules out a double logout.
    await waitFor(() => expect(server.requests('POST /api/mobile/auth/logout/')).toHaveLength(1));
  });
});
