import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../core/config/AppEnvironment';
import { MobileApiClient } from '../../core/network/MobileApiClient';
import { SessionStorage } from '../../core/storage/SessionStorage';
import { buildAppTheme } from '../../core/theme/theme';
import { FakeSessionServer } from '../../platform/fakes/FakeSessionServer';
import { MemorySecureStore } from '../../platform/fakes/MemorySecureStore';
import { AuthController } from './AuthController';
import { LoginScreen } from './LoginScreen';

function showLoginScreen() {
  const store = new MemorySecureStore();
  const server = new FakeSessionServer();
  const client = new MobileApiClient({
    environment: new AppEnvironment('http://127.0.0.1:8000', 'personalizat'),
    sessionStorage: new SessionStorage(store),
    fetchFn: server.fetch,
    // a short limit stands in for the 6 s one: a held answer ends soon after each test
    timeoutMs: 300,
  });
  const controller = new AuthController(client, new SessionStorage(store));
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={buildAppTheme()}>
        <LoginScreen authController={controller} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { server, controller };
}

function typeInto(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Parola'), password);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Intra in cont' }));

describe('validation on submit', () => {
  it('shows nothing before the first submit', () => {
    showLoginScreen();
    expect(screen.queryByText('Introdu emailul.')).toBeNull();
    expect(screen.queryByText('Introdu parola.')).toBeNull();
  });

  it.each([
    ['both fields empty', ['Introdu emailul.', 'Introdu parola.'], '', ''],
    ['an e-mail of blanks', ['Introdu emailul.'], '   ', 'parola'],
    ['no password', ['Introdu parola.'], 'maria@cabinet.ro', ''],
  ])('with %s shows %p and sends nothing', async (_name, messages, email, password) => {
    const { server } = showLoginScreen();
    typeInto(email, password);
    submit();
    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryAllByText(/^Introdu/)).toHaveLength(messages.length);
    expect(server.received).toEqual([]);
  });

  it('accepts a password of blanks and sends it as typed', async () => {
    const { server } = showLoginScreen();
    typeInto(' maria@cabinet.ro ', '   ');
    submit();
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(server.received[0].body).toEqual({ email: 'maria@cabinet.ro', password: '   ', device_label: '' });
    expect(screen.queryByText('Introdu parola.')).toBeNull();
  });
});

describe('signing in', () => {
  it('shows only a spinner on the disabled button while the request runs', async () => {
    const { server } = showLoginScreen();
    server.login = 'silent';
    typeInto('maria@cabinet.ro', 'parola');
    submit();

    const button = await screen.findByRole('button', { name: 'Intra in cont' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Intra in cont')).toBeNull();
    fireEvent.press(button);
    expect(server.received).toHaveLength(1);

    expect(await screen.findByText(/^Serverul local nu raspunde/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Intra in cont' })).toBeEnabled();
  });

  it("shows the server's message, keeps what was typed, and hides the message when a new attempt starts", async () => {
    const { server } = showLoginScreen();
    server.login = FakeSessionServer.json(401, { detail: 'Email sau parola incorecte.' });
    typeInto('maria@cabinet.ro', 'gresita');
    submit();
    expect(await screen.findByText('Email sau parola incorecte.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('maria@cabinet.ro');
    expect(screen.getByLabelText('Parola')).toHaveDisplayValue('gresita');
    expect(screen.getByRole('button', { name: 'Intra in cont' })).toBeEnabled();

    server.login = 'silent';
    fireEvent.changeText(screen.getByLabelText('Parola'), 'parola');
    submit();

    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Email sau parola incorecte.')).toBeNull();
    expect(await screen.findByText(/^Serverul local nu raspunde/)).toBeOnTheScreen();
  });

  it('an answer that cannot be read enables the button again without a message', async () => {
    const { server } = showLoginScreen();
    server.login = FakeSessionServer.json(200, { session: {} });
    typeInto('maria@cabinet.ro', 'parola');
    submit();
    await waitFor(() => expect(screen.getByText('Intra in cont')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Intra in cont' })).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
