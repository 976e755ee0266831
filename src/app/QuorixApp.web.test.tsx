import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { SESSION_TOKEN_KEY } from '../core/storage/SessionStorage';
import { MemorySecureStore } from '../platform/fakes/MemorySecureStore';
import { appServer } from '../testing/appServer';
import { PHONE_METRICS } from '../testing/renderInApp';
import { testPlatform } from '../testing/testPlatform';
import { AppProviders } from './AppProviders';
import { QuorixApp } from './QuorixApp';

// What lies behind the sign-in, recorded as the page loads it: its own file in the web build.
// The first test of the file is the one that loads it.
const mockLoads: string[] = [];
jest.mock('../shell/SignedInApp', () => {
  mockLoads.push('shell');
  return jest.requireActual<object>('../shell/SignedInApp');
});

/** The app as the browser opens it at `address`, its tab's store read at once, as the browser's is. */
function openPage({ address = '/', token }: { address?: string; token?: string } = {}) {
  window.history.replaceState(null, '', address);
  const server = appServer();
  const stored: Record<string, string> = token === undefined ? {} : { [SESSION_TOKEN_KEY]: token };
  const platform = testPlatform(server, {
    secureStore: new MemorySecureStore(stored, { readsAtOnce: true }),
  });
  render(
    <AppProviders initialMetrics={PHONE_METRICS}>
      <QuorixApp platform={platform} />
    </AppProviders>,
  );
  return { server };
}

async function expectShellOn(tab: string) {
  await waitFor(() =>
    expect(screen.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true'),
  );
}

function signIn() {
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'maria@cabinet.ro' } });
  fireEvent.change(screen.getByLabelText('Parola'), { target: { value: 'parola' } });
  fireEvent.click(screen.getByRole('button', { name: 'Intra in cont' }));
}

describe('the app in the browser', () => {
  it('signs in from the sign-in page and shows the shell, loaded only then', async () => {
    const { server } = openPage();
    const email = await screen.findByLabelText('Email');
    expect(mockLoads).toEqual([]);

    act(() => email.focus());
    signIn();
    await expectShellOn('Acasa');
    expect(mockLoads).toEqual(['shell']);
    expect(server.paths()[0]).toBe('POST /api/mobile/auth/login/');
  });

  it('with a stored sign-in opens the shell at once, on the address the page was opened with', async () => {
    openPage({ token: 'stored', address: '/calendar' });
    await expectShellOn('Calendar');
  });

  it('after a sign-out puts the address back to the start, so the next sign-in opens on "Acasa"', async () => {
    openPage({ token: 'stored', address: '/calendar' });
    await expectShellOn('Calendar');
    fireEvent.click(screen.getByRole('tab', { name: 'Mai mult' }));
    // The tab chosen is an entry of the page's history; the sign-out then adds none.
    await waitFor(() => expect(window.location.pathname).toBe('/mai-mult'));
    const entries = window.history.length;

    fireEvent.click(await screen.findByRole('button', { name: 'Deconectare' }));

    await screen.findByRole('button', { name: 'Intra in cont' });
    expect(window.location.pathname).toBe('/');
    expect(window.history.length).toBe(entries);
    signIn();
    await expectShellOn('Acasa');
  });
});
