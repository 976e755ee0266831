/*
 * Checks in a browser rendering that a result row follows the search rather than the case it was
 * first drawn with. One row is mounted, the typed text changes under it, and the row must then
 * show, be named by and open the new match.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { MobileCaseSummary } from '../../models/cases';
import { caseJson } from '../../testing/fixtures';
import { appTree } from '../../testing/renderInApp';
import { CaseSearchResults } from './CaseSearchResults';
import { followSearch } from './searchCases';
import { createTypedText } from './typedText';

const found = (id: number, client: string) =>
  MobileCaseSummary.fromJson(caseJson(id, { client_name: client, court: 'Tribunalul Cluj' }));

describe('the search results in the browser', () => {
  it('shows, names and opens the case that takes the place of another in a row', () => {
    // "grup" and later "vasile" each match one of the two cases, so the fixed count of one stays
    // right throughout.
    const typed = createTypedText('grup');
    const search = followSearch([found(4, 'Grup Nord'), found(3, 'Vasile')], typed);
    const opened: number[] = [];
    render(
      appTree(
        <CaseSearchResults search={search} count={1} onOpenCase={(summary) => opened.push(summary.id)} />,
      ),
    );
    expect(screen.getByRole('button', { name: /^4\/30\/2026/ })).toBeTruthy();

    act(() => typed.set('vasile'));
    expect(screen.queryByText('4/30/2026')).toBeNull();
    const row = screen.getByRole('button', { name: /^3\/30\/2026/ });
    expect(row.textContent).toContain('Vasile - Tribunalul Cluj');
    fireEvent.click(row);
    expect(opened).toEqual([3]);
  });
});
