import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { DetailRow } from './DetailRow';

function setWindowWidth(width: number): void {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

describe('DetailRow', () => {
  afterEach(() => setWindowWidth(750));

  it.each([
    [320, 'detail-row-stacked'],
    [359, 'detail-row-stacked'],
    [360, 'detail-row-side-by-side'],
    [412, 'detail-row-side-by-side'],
  ])('at %i pixels wide lays the row out as %s', (width, layout) => {
    setWindowWidth(width);
    render(<DetailRow label="Instanta" value="Tribunalul Bucuresti" />);

    expect(screen.getByTestId(layout)).toBeOnTheScreen();
    expect(screen.getByLabelText('Instanta: Tribunalul Bucuresti')).toBeOnTheScreen();
  });

  it('follows a window that is resized while it is shown', () => {
    setWindowWidth(400);
    render(<DetailRow label="Client" value="SC Alfa SRL" />);
    expect(screen.getByTestId('detail-row-side-by-side')).toBeOnTheScreen();

    setWindowWidth(340);

    expect(screen.getByTestId('detail-row-stacked')).toBeOnTheScreen();
  });
});
