/*
 * Renders the tab with a fixed session and callbacks that only record their names, then presses
 * what a user would press and compares the record. The first group covers the profile card, in
 * particular how its letter and spoken name are chosen when the display name is unusual or blank.
 * The second covers the menu tiles and signing out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MobileApiClient } from '../../core/network/MobileApiClient';
import type { MobileSession } from '../../models/session';
import { renderInApp } from '../../testing/renderInApp';
import { testEnvironment } from '../../testing/testClient';
import { MoreTab } from './MoreTab';

/**
 * Renders the tab for a user with the given display name and no law firm. The returned `opened` is
 * the same array the callbacks push to, so it fills up as the test presses things.
 */
function showMoreTab(displayName = 'Maria Ionescu') {
  const opened: string[] = [];
  const action = (name: string) => async () => {
    opened.push(name);
  };
  const session: MobileSession = {
    user: { id: 1, email: 'maria@cabinet.ro', displayName, timezone: 'Europe/Bucharest' },
    lawFirm: null,
  };
  renderInApp(
    <MoreTab
      session={session}
      environmentLabel="personalizat"
      apiClient={new MobileApiClient({ environment: testEnvironment() })}
      openFavorites={action('favourites')}
      openEventsScreen={action('events')}
      openNotificationsScreen={action('notifications')}
      openSecurity={action('security')}
      openAccountSettings={action('account settings')}
      openLawFirmHub={action('firm hub')}
      openImports={action('imports')}
      openSubscription={action('subscription')}
      openLegalDocuments={action('legal documents')}
      openExternalCalendars={action('external calendars')}
      signOut={action('sign-out')}
    />,
  );
  return { opened };
}

describe('the profile card', () => {
  // The letter is the first character after leading blanks, in upper case: "   maria" gives M and
  // "ștefan" gives Ș. A digit or sign is kept as it is, and a name that is empty or all blanks
  // gives A. The text lookup matches whole strings, so the M inside "Maria Ionescu" does not
  // satisfy it.
  it.each([
    ['Maria Ionescu', 'M'],
    ['   maria', 'M'],
    ['', 'A'],
    ['    ', 'A'],
    ['7 Dosare SRL', '7'],
    ['#echipa', '#'],
    ['ștefan', 'Ș'],
  ])('a display name %j gives the letter %s', (displayName, letter) => {
    showMoreTab(displayName);
    expect(screen.getByText(letter)).toBeOnTheScreen();
  });

  it('shows the name and e-mail and opens the account settings', () => {
    const { opened } = showMoreTab();
    expect(screen.getByText('maria@cabinet.ro')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Maria Ionescu' }));
    expect(opened).toEqual(['account settings']);
  });

  // A blank name cannot label the card, so the e-mail address takes over; three spaces count as
  // blank just like the empty string.
  it.each(['', '   '])(
    'with the display name %j is named by the e-mail and still opens the settings',
    (name) => {
      const { opened } = showMoreTab(name);
      fireEvent.press(screen.getByLabelText('maria@cabinet.ro'));
      expect(opened).toEqual(['account settings']);
    },
  );
});

describe('the menu', () => {
  it('lists the seven tiles in order under "Zone principale", then the sign-out button', () => {
    showMoreTab();
    expect(screen.getByText('Zone principale')).toBeOnTheScreen();
    // Buttons come back in render order. One without a label becomes '', which keeps its place in
    // the list instead of shifting the others.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '');
    // The slice leaves out the button at index 0, ahead of the tiles, and takes the seven at 1 to
    // 7. A button added above the menu would move this window.
    expect(names.slice(1, 8)).toEqual([
      'Notificari',
      'Evenimente',
      'Cabinet si membri',
      'Importuri',
      'Abonament',
      'Legal si GDPR',
      'Calendare externe',
    ]);
    expect(screen.getByRole('button', { name: 'Deconectare' })).toBeOnTheScreen();
  });

  it.each([
    ['Notificari', 'Lista alerte si setari de notificare', 'notifications'],
    ['Evenimente', 'Schimbarile detectate automat in dosare', 'events'],
    ['Cabinet si membri', 'Membri activi, roluri si invitatii', 'firm hub'],
    ['Importuri', 'Rezultatele ultimelor importuri de dosare', 'imports'],
    ['Abonament', 'Plan curent, limite si utilizare', 'subscription'],
    ['Legal si GDPR', 'Documente active si istoricul acceptarilor', 'legal documents'],
    ['Calendare externe', 'Status pentru sincronizarile externe existente', 'external calendars'],
  ])('"%s" (%s) opens the %s', (title, subtitle, target) => {
    const { opened } = showMoreTab();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    // Here the title alone is the button's name; the subtitle is visible text, looked up
    // separately above.
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Equality with a list of one also rules out a tile that triggers a second action.
    expect(opened).toEqual([target]);
  });

  it('"Deconectare" signs out at once, without asking', () => {
    const { opened } = showMoreTab();
    fireEvent.press(screen.getByRole('button', { name: 'Deconectare' }));
    expect(opened).toEqual(['sign-out']);
    // Together with the record above, this shows that one press is enough and no alert appears in
    // between.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
