/*
 * Drives the sign-in screen through its labelled fields and its button, against a test server
 * whose answers each test sets. A test draws the screen with showLoginScreen, types and presses
 * through the small helpers, then checks both what is drawn and what the server received. Answers
 * for the sign-in route are set before the press that needs them. The colour scheme is a mock
 * shared between tests, so those that change it put it back to light.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { appServer } from '../../testing/appServer';
import {
  busyIndicatorContrast,
  parseColour,
  relativeLuminance,
  systemScheme,
} from '../../testing/drawnColours';
import { renderInApp } from '../../testing/renderInApp';
import { testServices } from '../../testing/testPlatform';
import { LoginScreen } from './LoginScreen';

const LOGIN = 'POST /api/mobile/auth/login/';

/** The sign-in screen; `timeoutMs` shortens the time limit for a test that waits it out. */
async function showLoginScreen(timeoutMs?: number) {
  // A fresh server per call keeps `received` limited to the requests of one test. The limit is
  // passed on only when given, so the other tests run with the services' own default.
  const server = appServer();
  const { services } = await testServices(server, { token: null, ...(timeoutMs ? { timeoutMs } : {}) });
  renderInApp(<LoginScreen authController={services.authController} />);
  return { server, controller: services.authController };
}

function typeInto(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Parola'), password);
}

/**
 * Finds the button by its accessible name, which stays the same while it is busy even though the
 * drawn label goes away.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Intra in cont' }));

/** The character the icon font draws for `name`. */
const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

describe('the fields', () => {
  it.each([
    ['Email', 'email-outline'],
    ['Parola', 'lock-outline'],
  ] as const)('"%s" draws its symbol (%s), which the screen reader passes over', async (_label, icon) => {
    await showLoginScreen();
    // The two queries work as a pair: the first proves the symbol is drawn, the second that it is
    // hidden from accessibility. The second alone would also pass if no symbol were drawn at all.
    expect(screen.getByText(glyph(icon), { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText(glyph(icon))).toBeNull();
  });
});

describe('validation on submit', () => {
  it('shows nothing before the first submit', async () => {
    await showLoginScreen();
    expect(screen.queryByText('Introdu emailul.')).toBeNull();
    expect(screen.queryByText('Introdu parola.')).toBeNull();
  });

  // Each row gives the messages expected and then what is typed. An e-mail of three blanks counts
  // as empty, so with the password 'parola' exactly one message is due.
  it.each([
    ['both fields empty', ['Introdu emailul.', 'Introdu parola.'], '', ''],
    ['an e-mail of blanks', ['Introdu emailul.'], '   ', 'parola'],
    ['no password', ['Introdu parola.'], 'maria@cabinet.ro', ''],
  ])('with %s shows %p and sends nothing', async (_name, messages, email, password) => {
    const { server } = await showLoginScreen();
    typeInto(email, password);
    submit();
    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    // Counting the messages that begin with "Introdu" catches one too many: a row expecting a
    // single message fails if the other field complains as well.
    expect(screen.queryAllByText(/^Introdu/)).toHaveLength(messages.length);
    expect(server.received).toEqual([]);
  });

  it('accepts a password of blanks and sends it as typed', async () => {
    const { server } = await showLoginScreen();
    typeInto(' maria@cabinet.ro ', '   ');
    submit();
    await waitFor(() => expect(server.received).toHaveLength(1));
    // The blanks around the e-mail are gone while those of the password are kept. The screen and
    // the controller both pass the e-mail on as typed, so the trimming shows up only in the
    // request body.
    expect(server.received[0].body).toEqual({ email: 'maria@cabinet.ro', password: '   ', device_label: '' });
    expect(screen.queryByText('Introdu parola.')).toBeNull();
  });
});

describe('signing in', () => {
  it('shows only a spinner on the disabled button while the request runs', async () => {
    // The answer waits until the test lets it go, however long a busy machine takes to get here.
    const { server } = await showLoginScreen();
    server.on(LOGIN, { status: 401, body: { detail: 'Email sau parola incorecte.' } });
    // Holds the reply back and returns the function that releases it, so the busy state lasts for
    // as long as the checks below need.
    const answer = server.hold(LOGIN);
    typeInto('maria@cabinet.ro', 'parola');
    submit();
    // Once the request has arrived the attempt is surely under way, and the checks that follow see
    // the busy button rather than the moment before it.
    await waitFor(() => expect(server.received).toHaveLength(1));

    const button = screen.getByRole('button', { name: 'Intra in cont' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The button is still found by its name above, yet its text is no longer drawn: the spinner
    // takes the label's place.
    expect(screen.queryByText('Intra in cont')).toBeNull();
    // A press on the busy button must do nothing; the count of one request at the end of the test
    // is what proves it.
    fireEvent.press(button);

    answer();
    expect(await screen.findByText('Email sau parola incorecte.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Intra in cont' })).toBeEnabled();
    expect(server.received).toHaveLength(1);
  });

  it.each(['light', 'dark'] as const)(
    'in %s mode the spinner stands out against the fill the busy button draws',
    async (scheme) => {
      // Set before the screen is drawn, so that the first render already uses the scheme under
      // test.
      systemScheme.mockReturnValue(scheme);
      try {
        const { server } = await showLoginScreen();
        // The release function is dropped on purpose: the reply is not needed, and the spinner
        // stays up while its contrast is measured.
        server.hold(LOGIN);
        typeInto('maria@cabinet.ro', 'parola');
        submit();
        expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
        const button = screen.getByRole('button', { name: 'Intra in cont' });
        expect(button).toBeDisabled();
        expect(busyIndicatorContrast(button)).toBeGreaterThanOrEqual(3);
      } finally {
        // Runs even when a check above fails, so a dark scheme does not leak into the tests that
        // follow.
        systemScheme.mockReturnValue('light');
      }
    },
  );

  it("shows the server's message, keeps what was typed, and hides the message when a new attempt starts", async () => {
    // The second attempt gets no answer; a short limit ends it soon.
    const { server } = await showLoginScreen(300);
    server.on(LOGIN, { status: 401, body: { detail: 'Email sau parola incorecte.' } });
    typeInto('maria@cabinet.ro', 'gresita');
    submit();
    expect(await screen.findByText('Email sau parola incorecte.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('maria@cabinet.ro');
    expect(screen.getByLabelText('Parola')).toHaveDisplayValue('gresita');
    expect(screen.getByRole('button', { name: 'Intra in cont' })).toBeEnabled();

    // Replaces the 401 set earlier, so the second attempt can end only through the time limit of
    // 300 ms.
    server.on(LOGIN, 'silent');
    fireEvent.changeText(screen.getByLabelText('Parola'), 'parola');
    submit();

    // Read at once: the short limit ends the attempt soon after.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The controller clears its error message in the same update that sets it busy, before the
    // request goes out, so the old text is gone as soon as the attempt starts.
    expect(screen.queryByText('Email sau parola incorecte.')).toBeNull();
    expect(await screen.findByText(/^Serverul local nu raspunde/)).toBeOnTheScreen();
  });

  it('an answer that cannot be read enables the button again without a message', async () => {
    const { server } = await showLoginScreen();
    // A 200 whose session is empty makes the client's login fail with something other than a
    // MobileApiException. The controller then clears the busy flag and rethrows without setting a
    // message, and the screen swallows the error.
    server.on(LOGIN, { status: 200, body: { session: {} } });
    typeInto('maria@cabinet.ro', 'parola');
    submit();
    // The label's text is missing while the button is busy, so its return marks the end of the
    // attempt.
    await waitFor(() => expect(screen.getByText('Intra in cont')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Intra in cont' })).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

it('offers one button, named, beside the two labelled fields', async () => {
  await showLoginScreen();
  // A button without a label would appear as an empty string, so this list fails for an unnamed
  // button as well as for an extra one.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '')).toEqual([
    'Intra in cont',
  ]);
});

describe('the backdrop', () => {
  /** The colours of the gradient drawn behind the cards. */
  function backdropColours(): (string | number)[] {
    // The test id may sit on a native view that does not carry the gradient's props, so the search
    // climbs from there to the nearest ancestor with an array of colours.
    let node: ReactTestInstance | null = screen.getByTestId('sign-in-backdrop', {
      includeHiddenElements: true,
    });
    while (node !== null && !Array.isArray(node.props.colors)) node = node.parent;
    // Fails with a clear reason when no ancestor has colours, instead of with a type error on
    // null.
    if (node === null) throw new Error('no gradient behind the cards');
    return node.props.colors as (string | number)[];
  }

  it.each([
    ['light', 'pale', (lightness: number) => lightness >= 0.8],
    ['dark', 'dark', (lightness: number) => lightness <= 0.02],
  ] as const)('in %s mode the gradient behind the cards is %s', async (scheme, _tone, fits) => {
    systemScheme.mockReturnValue(scheme);
    try {
      await showLoginScreen();
      const colours = backdropColours();
      // Without this, an empty list of colours would pass the next check unseen.
      expect(colours.length).toBeGreaterThanOrEqual(2);
      // Collects the colours that do not fit, so a failure prints the offending ones. In light
      // mode a luminance of 0.85 fits and 0.5 is listed; in dark mode 0.01 fits and 0.1 is listed.
      expect(colours.filter((colour) => !fits(relativeLuminance(parseColour(colour))))).toEqual([]);
    } finally {
      systemScheme.mockReturnValue('light');
    }
  });
});
