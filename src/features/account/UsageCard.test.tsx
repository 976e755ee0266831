/*
 * Checks the line of text and the percentage that a usage card reports for pairs of used and
 * limit.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '../../testing/renderInApp';
import { UsageCard } from './UsageCard';

describe('UsageCard', () => {
  // Above the limit the bar stops at 100 while the text keeps the real count, and a limit of 0
  // gives 0 percent even with 3 used.
  it.each([
    [37, 50, '37 din 50 folosite', 74],
    [12, 10, '12 din 10 folosite', 100],
    [60, 50, '60 din 50 folosite', 100],
    [3, 0, '3 din 0 folosite', 0],
    [0, 0, '0 din 0 folosite', 0],
  ])('%p used of %p reads "%s" with the bar at %p%%', async (used, limit, line, percent) => {
    renderInApp(<UsageCard icon="folder-outline" title="Dosare folosite" used={used} limit={limit} />);

    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByLabelText('Dosare folosite').props.accessibilityValue).toMatchObject({ now: percent });
  });
});
