/*
 * Renders case rows in the app's test wrapper and checks what they show, what a screen reader is
 * told and what a press hands back. Each test turns fixture JSON into a case through
 * `MobileCaseSummary.fromJson`, so its changes use the server's field names (`next_check_at`)
 * rather than the model's. The drawn rows are then looked up through `screen`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MobileCaseSummary } from '../../models/cases';
import { CaseRow, caseKey } from './CaseRow';
import { renderInApp } from '../../testing/renderInApp';
import { caseJson } from '../../testing/fixtures';

const summary = (id: number, change: Record<string, unknown> = {}) =>
  MobileCaseSummary.fromJson(caseJson(id, change));

/** The words of a row top to bottom, without the symbol font's glyphs. */
function rowTexts(row: ReactTestInstance): string[] {
  // Comparing the type with the string 'Text' keeps host nodes only; the component around each
  // would give the same words again. An empty string passes the filter, so an empty line still
  // counts as a line.
  return row
    .findAll((node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string')
    .map((node) => node.props.children as string)
    .filter((text) => !/[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]/u.test(text));
}

/** Rows of `cases` one under the other, as a list of cases lays them out. */
function showRows(
  cases: readonly MobileCaseSummary[],
  onOpenCase: (summary: MobileCaseSummary) => void = () => undefined,
) {
  renderInApp(
    <View>
      {cases.map((item) => (
        <CaseRow key={caseKey(item)} summary={item} onOpenCase={onOpenCase} />
      ))}
    </View>,
  );
}

describe('CaseRow', () => {
  it('shows number, court, title, priority and next check date of a case', () => {
    showRows([summary(1, { title: 'Contestatie', priority: 'high', next_check_at: '2026-03-05T23:30:00' })]);
    for (const text of ['1/30/2026', 'Tribunalul Timis', 'Contestatie', 'Ridicata', '05.03.2026']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A screen reader hears the whole row, in the order it is shown.
    expect(
      screen.getByRole('button', { name: '1/30/2026, Tribunalul Timis, Contestatie, Ridicata, 05.03.2026' }),
    ).toBeTruthy();
  });

  // Only null is replaced: a null court reads "Instanta nealocata", while an empty one stays as an
  // empty line on screen and drops out of the spoken name, leaving "1/30/2026, Medie".
  it.each([
    ['a null court', { court: null }, ['Instanta nealocata']],
    ['an empty court', { court: '' }, ['']],
    ['an empty title', { title: '' }, ['Tribunalul Timis']],
  ])('shows only the court line under the number for %s', (_name, change, lines) => {
    showRows([summary(1, change)]);
    const texts = ['1/30/2026', ...lines, 'Medie'];
    const row = screen.getByRole('button', { name: texts.filter((text) => text !== '').join(', ') });
    expect(rowTexts(row)).toEqual(texts);
  });

  // Letter case matters: 'high' reads "Ridicata" in the first test, while 'High' comes out
  // unchanged.
  it.each([
    ['urgent', 'urgent'],
    ['', 'Medie'],
    ['High', 'High'],
  ])('shows priority %p as %p and no date without a next check', (priority, label) => {
    showRows([summary(1, { priority })]);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText(/\d\d\.\d\d\.\d{4}/)).toBeNull();
  });

  it('marks a favourite with the star and other cases with the gavel', () => {
    showRows([summary(1, { is_favorite: true }), summary(2)]);
    // Hidden elements are searched too, so the count does not depend on whether a screen reader
    // can reach the symbols.
    expect(screen.getAllByTestId('case-icon-star', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId('case-icon-gavel', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('hands the tapped case to its opener', () => {
    const opened: number[] = [];
    showRows([summary(1), summary(2)], (c) => opened.push(c.id));
    fireEvent.press(screen.getByRole('button', { name: '2/30/2026' }));
    expect(opened).toEqual([2]);
  });
});
