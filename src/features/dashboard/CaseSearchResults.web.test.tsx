import { fireEvent, render, screen } from '@testing-library/react';

import { MobileCaseSummary } from '../../models/cases';
import { caseJson } from '../../testing/fixtures';
import { appTree } from '../../testing/renderInApp';
import { CaseSearchResults } from './CaseSearchResults';

const found = (id: number, client: string) =>
  MobileCaseSummary.fromJson(caseJson(id, { client_name: client, court: 'Tribunalul Cluj' }));

describe('the search results in the browser', () => {
  it('shows, names and opens the case that takes the place of another in a row', () => {
    const opened: number[] = [];
    const onOpenCase = (summary: MobileCaseSummary) => opened.push(summary.id);
    const view = render(
      appTree(<CaseSearchResults cases={[found(4, 'Grup Nord')]} onOpenCase={onOpenCase} />),
    );
    expect(screen.getByRole('button', { name: /^4\/30\/2026/ })).toBeTruthy();

    view.rerender(appTree(<CaseSearchResults cases={[found(3, 'Vasile')]} onOpenCase={onOpenCase} />));
    expect(screen.queryByText('4/30/2026')).toBeNull();
    const row = screen.getByRole('button', { name: /^3\/30\/2026/ });
    expect(row.textContent).toContain('Vasile - Tribunalul Cluj');
    fireEvent.click(row);
    expect(opened).toEqual([3]);
  });
});
