/*
 * Renders the top bar with a back action and two more, and checks its title and that each button
 * reaches its own handler. Every handler writes a different word into a line of text below the
 * bar, so a press is judged by what the screen then shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../../core/theme/theme';
import { ScreenTopBar } from './ScreenTopBar';

/**
 * Starts at "nimic", a word no button writes, so an expected word can only come from a press.
 */
function Screen() {
  const [last, setLast] = useState('nimic');
  return (
    <PaperProvider theme={buildAppTheme()}>
      <ScreenTopBar
        title="Notificari"
        onBack={() => setLast('inapoi')}
        actions={[
          { icon: 'check-all', label: 'Marcheaza tot', onPress: () => setLast('marcheaza') },
          { icon: 'refresh', label: 'Reincarca', onPress: () => setLast('reincarca') },
        ]}
      />
      <Text>{`Ultima actiune: ${last}`}</Text>
    </PaperProvider>
  );
}

describe('ScreenTopBar', () => {
  it('shows the title', () => {
    render(<Screen />);
    expect(screen.getByText('Notificari')).toBeOnTheScreen();
  });

  // Buttons are found by accessible name, so the icon-only ones must keep their labels.
  it.each([
    ['Inapoi', 'inapoi'],
    ['Marcheaza tot', 'marcheaza'],
    ['Reincarca', 'reincarca'],
  ])('the %s button runs its action', (label, action) => {
    render(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(`Ultima actiune: ${action}`)).toBeOnTheScreen();
  });
});
