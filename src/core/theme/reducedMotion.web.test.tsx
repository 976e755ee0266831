/*
 * Checks the browser's reduced-motion hook against a simulated media feature: first the value
 * found at the first render, then changes made while two components are mounted. A small probe
 * turns the hook's boolean into text, so the assertions read what was really rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { setMediaFeature } from '../../testing/web/mediaFeatures';
import { useReducedMotion } from './reducedMotion';

function MotionProbe({ name }: { name: string }) {
  return <Text>{`${name}: ${useReducedMotion() ? 'nemiscat' : 'in miscare'}`}</Text>;
}

describe('the reduced-motion setting in the browser', () => {
  it.each([
    ['reduce', 'nemiscat'],
    ['no-preference', 'in miscare'],
  ])('as the page is first drawn with the setting at %p, reads %p', (setting, shown) => {
    setMediaFeature('prefers-reduced-motion', setting);
    render(<MotionProbe name="pagina" />);
    expect(screen.getByText(`pagina: ${shown}`)).toBeTruthy();
  });

  it('is followed live by every component that reads it, both ways', () => {
    // Both probes subscribe to the same cached query list, so one change has to reach two
    // listeners.
    render(
      <>
        <MotionProbe name="tab" />
        <MotionProbe name="tema" />
      </>,
    );
    // act flushes the re-renders that the change causes before the texts are read.
    act(() => setMediaFeature('prefers-reduced-motion', 'reduce'));
    expect(screen.getByText('tab: nemiscat')).toBeTruthy();
    expect(screen.getByText('tema: nemiscat')).toBeTruthy();

    act(() => setMediaFeature('prefers-reduced-motion', 'no-preference'));
    expect(screen.getByText('tab: in miscare')).toBeTruthy();
    expect(screen.getByText('tema: in miscare')).toBeTruthy();
  });
});
