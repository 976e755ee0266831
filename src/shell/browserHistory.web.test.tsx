/*
 * Runs the whole app against a test server and the browser's own history, address and local
 * storage, to check that they stay in step with the screens. Each test opens the app at an address
 * with a stored session, acts through clicks or the history, then waits until the address and the
 * selected tab agree. The cases go from tabs to overlays, which take a history entry while open,
 * and end with a session that is dropped from outside.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { AppProviders } from '../app/AppProviders';
import { QuorixApp } from '../app/QuorixApp';
import { SESSION_TOKEN_KEY } from '../core/storage/SessionStorage';
import { deviceSecureStore } from '../platform/deviceSecureStore';
import { appServer } from '../testing/appServer';
import { PHONE_METRICS } from '../testing/renderInApp';
import { testPlatform } from '../testing/testPlatform';

/** The app as the browser opens it at `address`, signed in with the store the browser has. */
function openPage(address = '/') {
  // The address and the token are in place before the render, since the app is to start from them.
  // Replacing the entry sets the address without making the history longer.
  window.history.replaceState(null, '', address);
  window.localStorage.setItem(SESSION_TOKEN_KEY, 'stored');
  const server = appServer();
  render(
    <AppProviders initialMetrics={PHONE_METRICS}>
      <QuorixApp platform={{ ...testPlatform(server), secureStore: deviceSecureStore }} />
    </AppProviders>,
  );
  return { server };
}

// The token would otherwise stay in the shared storage and sign in whatever runs next.
afterEach(() => window.localStorage.clear());

const selected = (name: string) => screen.getByRole('tab', { name }).getAttribute('aria-selected');

async function expectOn(path: string, tab: string) {
  // Both values are compared in one go and polled, because the address and the selection may
  // settle at different moments; a failure then shows the pair.
  await waitFor(() => expect([window.location.pathname, selected(tab)]).toEqual([path, 'true']));
}

/** The browser's Back or Forward button: the page's history moves and its address with it. */
const back = () => act(() => window.history.back());
const forward = () => act(() => window.history.forward());

describe("the browser's history", () => {
  it('holds one entry per tab chosen: Back and Forward step through them, each with its address', async () => {
    openPage();
    await expectOn('/', 'Acasa');
    // The tests of this file share one window, whose history already has entries, so the count is
    // taken as a difference from here.
    const entries = window.history.length;
    fireEvent.click(screen.getByRole('tab', { name: 'Dosare' }));
    await expectOn('/dosare', 'Dosare');
    fireEvent.click(screen.getByRole('tab', { name: 'Calendar' }));
    await expectOn('/calendar', 'Calendar');
    // The tab already shown, chosen again, is no new entry.
    fireEvent.click(screen.getByRole('tab', { name: 'Calendar' }));
    // Three clicks, two entries: one for Dosare, one for Calendar, none for Calendar chosen again.
    expect(window.history.length).toBe(entries + 2);

    back();
    await expectOn('/dosare', 'Dosare');
    back();
    await expectOn('/', 'Acasa');
    forward();
    await expectOn('/dosare', 'Dosare');
  });

  it('Back closes the reminder sheet with nothing saved, and the calendar stays on its tab', async () => {
    openPage('/calendar');
    await expectOn('/calendar', 'Calendar');
    fireEvent.click(await screen.findByRole('button', { name: /^Setari remindere/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Setari pentru remindere' });
    fireEvent.click(screen.getByRole('switch', { name: 'Reminder cu 7 zile inainte' }));

    back();
    // The node found earlier is kept and checked for having left the document, which tells that
    // this very sheet was unmounted.
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    await expectOn('/calendar', 'Calendar');
    // The switch for 7 days was pressed in the sheet, yet the button's summary still has 7z: the
    // change went away with the sheet.
    expect(screen.getByRole('button', { name: /^Setari remindere/ }).textContent).toContain('7z');
  });

  it('Back closes a drop-down list with no choice and keeps the typed number; closed by a tap outside, it leaves no entry', async () => {
    openPage('/dosare');
    await expectOn('/dosare', 'Dosare');
    fireEvent.click(await screen.findByRole('button', { name: 'Adauga dosar nou' }));
    await waitFor(() => expect(window.location.pathname).toBe('/dosar-nou'));
    fireEvent.change(await screen.findByLabelText('Numar dosar'), { target: { value: '4321/30/2026' } });
    fireEvent.click(screen.getByText('Campuri optionale'));
    // A function, so that each use finds the button as it is then. The pattern matches the start
    // of the name alone, and the text read from it is compared before and after the list.
    const priority = () => screen.getByRole('button', { name: /^Prioritate/ });
    const chosen = priority().textContent;

    fireEvent.click(priority());
    expect(await screen.findByRole('menu')).toBeTruthy();
    back();
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(window.location.pathname).toBe('/dosar-nou');
    expect((screen.getByLabelText('Numar dosar') as HTMLInputElement).value).toBe('4321/30/2026');
    expect(priority().textContent).toBe(chosen);

    // The list shares the form's address, so the path cannot tell their entries apart; the
    // history's state can.
    const formEntry: unknown = window.history.state;
    fireEvent.click(priority());
    // The list's entry has to be there before the list is closed, or the later wait for the form's
    // state would pass at once and prove nothing.
    await waitFor(() => expect(window.history.state).not.toEqual(formEntry));
    fireEvent.click(await screen.findByRole('button', { name: 'Inchide lista' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // The page takes the list's entry away by itself, and is back on the form's.
    await waitFor(() => expect(window.history.state).toEqual(formEntry));
    // A single Back must reach the case list. Had the list's entry stayed behind, this step would
    // have ended on the form again.
    back();
    await expectOn('/dosare', 'Dosare');
  });

  it("an inner tab's address opens it, each inner tab chosen is an entry, and Back shows the one before", async () => {
    openPage('/cabinet/invitatii');
    await expectOn('/cabinet/invitatii', 'Invitatii');
    fireEvent.click(screen.getByRole('tab', { name: 'Membri' }));
    await expectOn('/cabinet', 'Membri');
    back();
    await expectOn('/cabinet/invitatii', 'Invitatii');
  });

  it('a sign-out in another tab of the browser shows the sign-in screen here at once', async () => {
    const { server } = openPage('/dosare');
    await expectOn('/dosare', 'Dosare');
    // Requests made up to here belong to the opening of the page; the check at the end looks at
    // those after this count.
    const asked = server.paths().length;

    // What the browser does in this tab when another tab of the origin signs out.
    window.localStorage.removeItem(SESSION_TOKEN_KEY);
    // A browser sends the storage event to the other tabs and not to the one that made the change,
    // so removing the key here raises none and it is dispatched by hand. The key goes first, so a
    // listener that reads the storage finds no token.
    act(() => {
      window.dispatchEvent(
        new StorageEvent('storage', {
          key: SESSION_TOKEN_KEY,
          newValue: null,
          storageArea: window.localStorage,
        }),
      );
    });
    expect(await screen.findByRole('button', { name: 'Intra in cont' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Dosare' })).toBeNull();
    // The session was ended elsewhere, so this tab shows the sign-in without asking the server for
    // a logout of its own.
    expect(
      server
        .paths()
        .slice(asked)
        .filter((path) => path.includes('logout')),
    ).toEqual([]);
  });
});
