/*
 * Checks the favourites screen against a fake server, first on its own with recording callbacks
 * and then through its real route. The first part covers the request sent, the rows shown, the
 * empty answer and a failed load; the last test covers the navigation wiring.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FavoritesScreen } from './FavoritesScreen';
import { renderInApp } from '../../testing/renderInApp';
import { renderRoute } from '../../testing/renderRoute';
import { caseJson } from '../../testing/fixtures';
import { TestServer } from '../../testing/TestServer';

/**
 * The returned array is the one the callback pushes into, so taps made after this call still show
 * up in it.
 */
async function showScreen(server: TestServer) {
  const opened: number[] = [];
  renderInApp(
    <FavoritesScreen
      apiClient={await server.client()}
      openCaseDetail={async (caseId) => {
        opened.push(caseId);
      }}
      onClose={() => undefined}
    />,
  );
  return { opened };
}

describe('FavoritesScreen', () => {
  it('asks the server for favourites and shows every case it returns', async () => {
    // The second case is deliberately not a favourite: it must still be listed, which proves that
    // the screen doesn't filter the answer again.
    const server = new TestServer().on('GET /api/mobile/cases/', {
      status: 200,
      body: [caseJson(1, { is_favorite: true }), caseJson(2, { is_favorite: false })],
    });
    const { opened } = await showScreen(server);
    expect(screen.getByText('Dosare favorite')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: '2/30/2026' }));
    expect(screen.getByRole('button', { name: '1/30/2026' })).toBeTruthy();
    // Only case 1 carries the star, though both rows are shown. Hidden elements are included
    // because the default query could skip the icon.
    expect(screen.getAllByTestId('case-icon-star', { includeHiddenElements: true })).toHaveLength(1);
    expect(opened).toEqual([2]);
    expect(server.paths()).toEqual(['GET /api/mobile/cases/?favorites=true']);
    expect(screen.queryByRole('button', { name: 'Adauga dosar nou' })).toBeNull();
  });

  it.each([
    ['an empty answer', { status: 200, body: [] }, 'Nu exista dosare.'],
    ['a failed load', { status: 500, body: { detail: 'Eroare interna.' } }, 'Eroare interna.'],
  ])('shows %s', async (_name, answer, text) => {
    await showScreen(new TestServer().on('GET /api/mobile/cases/', answer));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

// Here the route supplies the callbacks, so the recorded entry is a route name with its parameters
// rather than a bare id.
it('as the stack opens it, a tapped favourite opens that case above it', async () => {
  const { opened } = await renderRoute('Favorites', undefined);
  fireEvent.press(await screen.findByRole('button', { name: '2/30/2026' }));
  expect(opened).toEqual(['CaseDetail {"caseId":2}']);
});
