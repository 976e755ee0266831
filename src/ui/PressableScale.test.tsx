/*
 * Checks that a pressable card runs its action on a full tap and only shrinks and recovers when
 * the press is cancelled. The card counts its taps in its own text, so the action shows on screen,
 * while the scale is read from the button's style after the fake clock has moved on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PressableScale } from './PressableScale';

// Driven from JavaScript, the card's scale is visible in its style.
jest.mock('../core/theme/motion', () => ({ NATIVE_ANIMATION_DRIVER: false }));

function Card() {
  const [taps, setTaps] = useState(0);
  return (
    <PressableScale accessibilityLabel="Dosare active" onPress={() => setTaps((count) => count + 1)}>
      <Text>{`Deschis de ${taps} ori`}</Text>
    </PressableScale>
  );
}

function cardScale(): unknown {
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Dosare active' }).props.style);
  const transform = style.transform as { scale?: number }[] | undefined;
  return transform?.[0]?.scale;
}

describe('PressableScale', () => {
  // The scale animates over time, so the fake clock has to be in place before a card is rendered.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs its action on a completed tap', () => {
    render(<Card />);
    fireEvent.press(screen.getByRole('button', { name: 'Dosare active' }));
    expect(screen.getByText('Deschis de 1 ori')).toBeOnTheScreen();
  });

  it('shrinks while held, and a cancelled press returns to full size without running the action', () => {
    render(<Card />);
    const card = screen.getByRole('button', { name: 'Dosare active' });

    fireEvent(card, 'pressIn');
    // 200 ms outlasts the 130 ms animation, so the scale has reached its end value when it is
    // read.
    act(() => jest.advanceTimersByTime(200));
    expect(cardScale()).toBeCloseTo(0.985);

    // Dragged away: the press ends without a tap.
    fireEvent(card, 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(cardScale()).toBe(1);
    expect(screen.getByText('Deschis de 0 ori')).toBeOnTheScreen();
  });
});
