/*
 * Drives the cases tab against a test server and checks both what is on screen and which requests
 * were received. `showTab` renders the tab with recorded actions, and each test then waits for the
 * list or the error before it goes on. The reload tests also hold the creation screen open with a
 * deferred promise, so the moment it closes is under the test's control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ShellActions } from '../shared/navigation';
import { CasesTab } from './CasesTab';
import { renderInApp } from '../../testing/renderInApp';
import { recordingActions } from '../../testing/recordingActions';
import { caseJson } from '../../testing/fixtures';
import { deferred, TestServer } from '../../testing/TestServer';

/** `closeCreateCase` stands in for the creation screen: it settles as the screen closes. */
async function showTab(server: TestServer, closeCreateCase?: () => Promise<unknown>) {
  // A given `closeCreateCase` replaces `open` alone; the other actions stay the recording ones.
  const { actions, opened } = recordingActions();
  const client = await server.client();
  renderInApp(
    <CasesTab
      apiClient={client}
      actions={
        closeCreateCase === undefined
          ? actions
          : { ...actions, open: closeCreateCase as ShellActions['open'] }
      }
    />,
  );
  return { opened };
}

describe('CasesTab', () => {
  it('lists the cases under the page header and opens the tapped one', async () => {
    const server = new TestServer().on('GET /api/mobile/cases/', {
      status: 200,
      body: [caseJson(1), caseJson(2)],
    });
    const { opened } = await showTab(server);
    expect(screen.getByText('Dosare')).toBeTruthy();
    expect(screen.getByText('Lista privata a dosarelor urmarite')).toBeTruthy();
    // The rows exist only once the request is answered, so this lookup waits, while the header
    // texts above are read at once.
    fireEvent.press(await screen.findByRole('button', { name: '2/30/2026' }));
    // The case's id travels to the detail screen, not its position in the list, which would be 1
    // here.
    expect(opened).toEqual(['CaseDetail {"caseId":2}']);
    expect(screen.getByRole('button', { name: 'Adauga dosar nou' })).toBeTruthy();
    expect(server.paths()).toEqual(['GET /api/mobile/cases/']);
  });

  it('shows the add button above "Nu exista dosare." for an empty list', async () => {
    await showTab(new TestServer().on('GET /api/mobile/cases/', { status: 200, body: [] }));
    expect(await screen.findByText('Nu exista dosare.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Adauga dosar nou' })).toBeTruthy();
  });

  // In the second row the first case is valid and the second has a null priority. One bad case
  // fails the whole list, so "1/30/2026" must be absent too.
  it.each([
    [
      'the server detail',
      { status: 503, body: { detail: 'Serviciu indisponibil.' } },
      'Serviciu indisponibil.',
    ],
    [
      'the decoding error',
      { status: 200, body: [caseJson(1), caseJson(2, { priority: null })] },
      /"priority"/,
    ],
  ])('shows only the error card with %s when the load fails', async (_name, answer, text) => {
    await showTab(new TestServer().on('GET /api/mobile/cases/', answer));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Adauga dosar nou' })).toBeNull();
    expect(screen.queryByText('1/30/2026')).toBeNull();
  });

  it.each([
    ['going back without saving', 1, undefined],
    ['a creation screen that answers false', 1, false],
    ['a saved case', 2, true],
  ])('after %s the list has been loaded %i time(s)', async (_name, loads, result) => {
    // The first load gets case 1 alone and the next one gets cases 1 and 5, so a row for case 5
    // proves that a reload took place.
    let answers = [[caseJson(1)], [caseJson(1), caseJson(5)]];
    const server = new TestServer().on('GET /api/mobile/cases/', () => {
      const [next, ...rest] = answers;
      // The last answer is kept rather than used up, so an unexpected extra load still gets a list
      // and shows up in the path count below.
      answers = rest.length > 0 ? rest : answers;
      return { status: 200, body: next };
    });
    const closed = deferred<boolean | undefined>();
    await showTab(server, () => closed.promise);
    fireEvent.press(await screen.findByRole('button', { name: 'Adauga dosar nou' }));
    await act(async () => {
      closed.resolve(result);
      // Long enough for a reload to reach the server if one was started.
      await new Promise((settle) => setTimeout(settle, 30));
    });
    if (result === true) expect(await screen.findByText('5/30/2026')).toBeTruthy();
    else expect(screen.queryByText('5/30/2026')).toBeNull();
    expect(server.paths()).toEqual(Array(loads).fill('GET /api/mobile/cases/'));
    expect(screen.getByText('1/30/2026')).toBeTruthy();
  });
});
