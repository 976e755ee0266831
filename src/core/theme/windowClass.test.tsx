/*
 * Checks the three window classes at their width boundaries, through the pure function and through
 * a small component that prints the hook's answer. The resize case renders once and afterwards
 * only changes the window, so every later text has to come from the hook's own subscription.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setWindowSize } from '../../testing/windowSize';
import { useWindowClass, windowClassOf } from './windowClass';

function ShowsClass() {
  return <Text>{useWindowClass()}</Text>;
}

describe('window classes', () => {
  // 599 and 839 are the last widths of their class, 600 and 840 the first of the next.
  it.each([
    [320, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1440, 'expanded'],
  ])('a window %i pixels wide is %s', (width, expected) => {
    expect(windowClassOf(width)).toBe(expected);
    setWindowSize(width);
    render(<ShowsClass />);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it('follows the window as it is resized across each boundary', () => {
    setWindowSize(599);
    render(<ShowsClass />);
    expect(screen.getByText('compact')).toBeOnTheScreen();

    setWindowSize(600);
    expect(screen.getByText('medium')).toBeOnTheScreen();
    setWindowSize(840);
    expect(screen.getByText('expanded')).toBeOnTheScreen();
    setWindowSize(839);
    expect(screen.getByText('medium')).toBeOnTheScreen();
    setWindowSize(412);
    expect(screen.getByText('compact')).toBeOnTheScreen();
  });
});
