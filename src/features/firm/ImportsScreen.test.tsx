/*
 * Opens the imports page through its route with prepared server answers and checks the sentences
 * and chips it shows. The cases cover a normal list, unusual states, jobs lacking their counts,
 * and the situations where one sentence replaces the list.
 */
import { screen } from '@testing-library/react-native';

import { appServer } from '../../testing/appServer';
import { importJobJson } from '../../testing/fixtures';
import { renderRoute } from '../../testing/renderRoute';
import { ok } from '../../testing/TestServer';

const IMPORTS = 'GET /api/mobile/imports/';

describe('ImportsScreen', () => {
  it("shows each job's file, state and four counts, in the server's order", async () => {
    // The ids run 2 then 1, so a page that sorted by id would fail the order check below. The
    // first job takes its counts from the fixture, the second sets its own.
    const server = appServer().on(
      IMPORTS,
      ok([
        importJobJson(2, { filename: 'dosare-martie.xlsx', status: 'COMPLETED' }),
        importJobJson(1, {
          filename: 'vechi.csv',
          status: 'failed',
          total_rows: 12,
          imported_rows: 0,
          invalid_rows: 12,
          warning_rows: 0,
          duplicate_rows: 0,
        }),
      ]),
    );
    await renderRoute('Imports', undefined, { server });

    expect(await screen.findByText('dosare-martie.xlsx')).toBeOnTheScreen();
    expect(screen.getByText('Importuri')).toBeOnTheScreen();
    // Reading children as one string works because the card builds the whole line in a single
    // template.
    expect(screen.getAllByText(/^Status: /).map((text) => text.props.children)).toEqual([
      'Status: Finalizat',
      'Status: Esuat',
    ]);
    // A plain string must match the whole text of exactly one element, so "Invalide 2" does not
    // also catch the "Invalide 12" of the second job.
    for (const chip of ['Importate 35/40', 'Invalide 2', 'Avertismente 1', 'Duplicate 2', 'Importate 0/12'])
      expect(screen.getByText(chip)).toBeOnTheScreen();
    expect(screen.getByText('Invalide 12')).toBeOnTheScreen();
    // Opening the page costs one request and no other.
    expect(server.paths()).toEqual([IMPORTS]);
  });

  // An unknown state is shown as the server wrote it, while an empty one gets a word of its own so
  // that the line does not end after the colon.
  it.each([
    ['a state outside the table', { status: 'running' }, 'Status: running'],
    ['an empty state', { status: '' }, 'Status: Nespecificat'],
  ])('shows %s after "Status: "', async (_, change, line) => {
    await renderRoute('Imports', undefined, {
      server: appServer().on(IMPORTS, ok([importJobJson(1, change)])),
    });
    expect(await screen.findByText(line)).toBeOnTheScreen();
  });

  it('counts a job without row counts as 0 everywhere, under an empty file name', async () => {
    // Written out by hand instead of through the fixture, which would fill in the counts this test
    // needs to be absent.
    const bare = { id: 1, filename: '', status: 'preview' };
    await renderRoute('Imports', undefined, { server: appServer().on(IMPORTS, ok([bare])) });
    expect(await screen.findByText('Status: Previzualizare')).toBeOnTheScreen();
    for (const chip of ['Importate 0/0', 'Invalide 0', 'Avertismente 0', 'Duplicate 0'])
      expect(screen.getByText(chip)).toBeOnTheScreen();
  });

  // In the second case one good job does not save the list: a single count sent as text makes the
  // whole answer fail, with a message naming the field.
  it.each([
    ['no jobs', ok([]), 'Nu exista importuri inregistrate.'],
    [
      'one job counting its rows in text',
      ok([importJobJson(1), importJobJson(2, { total_rows: '12' })]),
      '"total_rows": expected an integer, found the text "12"',
    ],
    ['a refused request', { status: 403, body: { detail: 'Acces interzis.' } }, 'Acces interzis.'],
  ] as const)('shows a sentence in place of the list for %s', async (_, answer, text) => {
    await renderRoute('Imports', undefined, { server: appServer().on(IMPORTS, answer) });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // No card may remain next to the sentence, and every card would have a line starting with
    // "Status: ".
    expect(screen.queryByText(/^Status: /)).toBeNull();
  });
});
