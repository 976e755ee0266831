/*
 * Renders the external calendars route against a stubbed server and checks what the user sees for
 * a filled, blank, empty or failed answer. Each test hands its answer to `showScreen`, which
 * mounts the route and returns what `renderRoute` gave, so a test can also look at the requests
 * made or at how the screen closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appServer } from '../../testing/appServer';
import { externalCalendarJson } from '../../testing/fixtures';
import { renderRoute } from '../../testing/renderRoute';
import { ok, type Answer } from '../../testing/TestServer';
import { NO_CONNECTIONS } from './ExternalCalendarsScreen';

/**
 * The answer is registered before rendering because the screen asks for its list as it mounts. The
 * title is drawn outside the list, so finding it does not prove the load has finished; tests still
 * await their own content.
 */
async function showScreen(answer: Answer) {
  const server = appServer().on('GET /api/mobile/external-calendars/', answer);
  const shown = await renderRoute('ExternalCalendars', undefined, { server });
  expect(await screen.findByText('Calendare externe')).toBeOnTheScreen();
  return shown;
}

describe('the external calendars screen', () => {
  it('shows one card per connection, in the server order, with its provider, state, calendar and error', async () => {
    const { server } = await showScreen(
      ok([
        externalCalendarJson(1, { display_name: 'Calendar cabinet', provider: 'GOOGLE' }),
        externalCalendarJson(2, {
          display_name: 'Outlook Mihai',
          provider: 'Exchange',
          sync_status: 'Healthy',
          external_calendar_name: '',
          last_error: 'Tokenul a expirat.',
        }),
      ]),
    );
    // Comparing the titles as an array checks their order as well as their presence.
    expect(
      (await screen.findAllByText(/^(Calendar cabinet|Outlook Mihai)$/)).map((title) => title.props.children),
    ).toEqual(['Calendar cabinet', 'Outlook Mihai']);
    expect(screen.getByText('Google Calendar - Sanatos')).toBeOnTheScreen();
    expect(screen.getByText('Calendar: Termene instanta')).toBeOnTheScreen();
    // Unmapped codes are shown as written, and an error is shown whatever the state.
    expect(screen.getByText('Exchange - Healthy')).toBeOnTheScreen();
    expect(screen.getByText('Tokenul a expirat.')).toBeOnTheScreen();
    // Only the first connection has a calendar name. The colon in the pattern keeps the title
    // "Calendar cabinet" from matching.
    expect(screen.getAllByText(/^Calendar: /)).toHaveLength(1);
    // The exact list also fails if the screen loads twice.
    expect(server.paths().filter((path) => path.includes('external-calendars'))).toEqual([
      'GET /api/mobile/external-calendars/',
    ]);
  });

  it('shows a connection with every optional text empty as its defaults', async () => {
    await showScreen(
      ok([
        {
          id: 3,
          provider: '',
          display_name: '',
          external_calendar_name: '',
          sync_status: '',
          last_error: '',
        },
      ]),
    );
    expect(await screen.findByText('Calendar extern - Nespecificat')).toBeOnTheScreen();
    expect(screen.queryByText(/^Calendar: /)).toBeNull();
  });

  it('says so when the firm has no connection', async () => {
    await showScreen(ok([]));
    expect(await screen.findByText(NO_CONNECTIONS)).toBeOnTheScreen();
  });

  it("shows a failed load's text and nothing to retry with", async () => {
    await showScreen({ status: 503, body: { detail: 'Serviciul de calendare nu raspunde.' } });
    expect(await screen.findByText('Serviciul de calendare nu raspunde.')).toBeOnTheScreen();
    // Back is the only button allowed, so a retry button would break this.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Inapoi',
    ]);
  });

  it('closes with the back action', async () => {
    const { closed } = await showScreen(ok([]));
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    // One undefined entry means a single close that carries no result.
    expect(closed).toStrictEqual([undefined]);
  });
});
