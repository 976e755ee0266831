import { render, screen } from '@testing-library/react-native';

import { setWindowSize } from '../../../testing/windowSize';

import { DetailRow } from './DetailRow';

describe('DetailRow', () => {
  it.each([
    [320, 'detail-row-stacked'],
    [359, 'detail-row-stacked'],
    [360, 'detail-row-side-by-side'],
    [412, 'detail-row-side-by-side'],
  ])('at %i pixels wide lays the row out as %s', (width, layout) => {
    setWindowSize(width);
    render(<DetailRow label="Instanta" value="Tribunalul Bucuresti" />);

    expect(screen.getByTestId(layout)).toBeOnTheScreen();
    expect(screen.getByLabelText('Instanta: Tribunalul Bucuresti')).toBeOnTheScreen();
  });

  it('follows a window that is resized while it is shown', () => {
    setWindowSize(400);
    render(<DetailRow label="Client" value="SC Alfa SRL" />);
    expect(screen.getByTestId('detail-row-side-by-side')).toBeOnTheScreen();

    setWindowSize(340);

    expect(screen.getByTestId('detail-row-stacked')).toBeOnTheScreen();
  });
});
