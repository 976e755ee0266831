/*
 * Exercises EventsScreen against a scripted TestServer whose client the screen uses for its load.
 * The helper renders the screen and hands back the array that its link callback fills, so a test
 * can compare what the shell would receive. The cases follow the screen's states: loaded rows, an
 * empty answer, a tap on a row, and a failed load that is loaded again. Request paths are compared
 * as whole lists, so an extra call to the server fails a test as surely as a lost one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventsScreen } from './EventsScreen';
import { renderInApp } from '../../testing/renderInApp';
import { eventJson } from '../../testing/fixtures';
import { TestServer, type Answer } from '../../testing/TestServer';

/**
 * The returned array is the one the callback keeps pushing to, so a test may read it after a tap
 * although it got it before.
 */
async function showScreen(server: TestServer) {
  const links: [string, number][] = [];
  renderInApp(
    <EventsScreen
      apiClient={await server.client()}
      onOpenDeepLink={async (link, fallbackCaseId) => {
        // Both arguments are kept as one pair, so a tap with the right link but the wrong case id
        // still fails the comparison.
        links.push([link, fallbackCaseId]);
      }}
      onClose={() => undefined}
    />,
  );
  return { links };
}

describe('EventsScreen', () => {
  it('lists the events with title, case number, summary and date, unread ones with the filled bolt', async () => {
    const server = new TestServer().on('GET /api/mobile/events/', {
      status: 200,
      body: [
        eventJson(1, { payload: { label: 'Case updated' }, detected_at: '2026-03-05T10:00:00' }),
        eventJson(2, { is_read: true, event_type: 'odd_code', tracked_case_number: '9/1/2026' }),
      ],
    });
    await showScreen(server);
    // The subtitle belongs to the page around the list, so it is looked up at once; the rows need
    // findByText because they wait for the answer.
    expect(screen.getByText('Ultimele schimbari detectate')).toBeTruthy();
    expect(await screen.findByText('Dosar actualizat')).toBeTruthy();
    expect(screen.getByText('7/30/2026\nAu fost detectate schimbari noi in dosar.')).toBeTruthy();
    expect(screen.getByText('05.03.2026')).toBeTruthy();
    expect(screen.getByText('odd_code')).toBeTruthy();
    // The subtitle starts with the case number even for the fallback summary; no date without one.
    expect(screen.getByText('9/1/2026\nFara detalii suplimentare.')).toBeTruthy();
    // Exactly one text on the screen holds a dotted date, 05.03.2026 from the first event. Case
    // numbers such as 7/30/2026 use slashes and do not match the pattern.
    expect(screen.getAllByText(/\d\d\.\d\d\.\d{4}/)).toHaveLength(1);
    // A row is heard as it reads: title, case number, summary and the date when there is one.
    expect(
      screen.getByRole('button', {
        name: 'Dosar actualizat, 7/30/2026, Au fost detectate schimbari noi in dosar., 05.03.2026',
      }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'odd_code, 9/1/2026, Fara detalii suplimentare.' }),
    ).toBeTruthy();
    // One event is unread and one is read, so each icon must occur once. The option lets the query
    // find icons that are hidden from accessibility.
    expect(screen.getAllByTestId('event-bolt-filled', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId('event-bolt-outline', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('shows "Nu exista evenimente noi." for an empty answer', async () => {
    await showScreen(new TestServer().on('GET /api/mobile/events/', { status: 200, body: [] }));
    expect(await screen.findByText('Nu exista evenimente noi.')).toBeTruthy();
  });

  it.each([
    ['its link and case id', { deep_link: 'quorix://cases/7', tracked_case_id: 7 }, ['quorix://cases/7', 7]],
    ['an unparsable link and case 12', { deep_link: 'not a link', tracked_case_id: 12 }, ['not a link', 12]],
    ['an empty link and no case id', { deep_link: '', tracked_case_id: null }, ['', 0]],
  ])('a tap hands the shell %s and sends nothing to the server', async (_name, change, expected) => {
    // The same answer serves all three rows of the table; the change to the event decides what the
    // tap passes on. A null case id must arrive as 0, the value for which the shell has no case to
    // fall back to.
    const server = new TestServer().on('GET /api/mobile/events/', {
      status: 200,
      body: [eventJson(1, change)],
    });
    const { links } = await showScreen(server);
    fireEvent.press(await screen.findByRole('button', { name: /^Dosar actualizat, 7\/30\/2026, / }));
    expect(links).toEqual([expected]);
    // The single entry is the first load, which proves that the tap itself made no request.
    expect(server.paths()).toEqual(['GET /api/mobile/events/']);
  });

  it('after a failed load the refresh action loads again and replaces the error card', async () => {
    const answers: Answer[] = [
      { status: 502, body: { detail: 'Serverul nu raspunde.' } },
      { status: 200, body: [eventJson(1)] },
    ];
    // The function runs once per request and takes the next answer from the queue: 502 for the
    // first load, 200 for the one after the refresh.
    const server = new TestServer().on('GET /api/mobile/events/', () => answers.shift() ?? answers[0]);
    await showScreen(server);
    expect(await screen.findByText('Serverul nu raspunde.')).toBeTruthy();
    // The asynchronous act lets the reload started by the press settle before the next checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Actualizeaza' })));
    expect(await screen.findByText('Dosar actualizat')).toBeTruthy();
    // The old error must be gone, not merely joined by the new row; queryByText gives null where
    // getByText would throw.
    expect(screen.queryByText('Serverul nu raspunde.')).toBeNull();
    expect(server.paths()).toEqual(['GET /api/mobile/events/', 'GET /api/mobile/events/']);
  });
});
