/*
 * Renders the "Mai mult" tab with recording actions and checks what a press leads to. Navigation
 * and sign-out write into the same `opened` list, so an exact comparison with that list also
 * proves that nothing else was triggered. Buttons are mostly found by their spoken name, which
 * ties the accessibility labels to the visible texts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MobileSession } from '../../models/session';
import { renderInApp } from '../../testing/renderInApp';
import { recordingActions } from '../../testing/recordingActions';
import { MoreTab } from './MoreTab';

/**
 * Only the display name varies between tests; the e-mail stays fixed, because the card falls back
 * on it when the name is blank.
 */
function showMoreTab(displayName = 'Maria Ionescu') {
  const { actions, opened } = recordingActions();
  const session: MobileSession = {
    user: { id: 1, email: 'maria@cabinet.ro', displayName, timezone: 'Europe/Bucharest' },
    lawFirm: null,
  };
  // Recorded in the same list as the opened screens, so a sign-out that also opened a screen would
  // fail the comparison.
  const signOut = async () => {
    opened.push('sign-out');
  };
  renderInApp(<MoreTab session={session} actions={actions} signOut={signOut} />);
  return { opened };
}

describe('the profile card', () => {
  // Covers trimming before the first character is taken, the "A" for empty and blank names,
  // characters without an upper case, and a letter with a diacritic: "ștefan" must give "Ș", not a
  // plain "S".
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
    // Drawn for the eye only: the card's name already says who it is.
    expect(screen.getByText(letter, { includeHiddenElements: true })).toBeOnTheScreen();
    // The default query skips elements hidden from accessibility, so finding nothing here proves
    // the letter is hidden from screen readers, while the query above proves it is drawn.
    expect(screen.queryByText(letter)).toBeNull();
  });

  it('shows the name and e-mail and opens the account settings', () => {
    const { opened } = showMoreTab();
    expect(screen.getByText('maria@cabinet.ro')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Maria Ionescu, maria@cabinet.ro' }));
    expect(opened).toEqual(['AccountSettings']);
  });

  // A blank name must drop out of the label altogether: the label is the e-mail alone, with no
  // leading comma or spaces.
  it.each(['', '   '])(
    'with the display name %j is named by the e-mail and still opens the settings',
    (name) => {
      const { opened } = showMoreTab(name);
      fireEvent.press(screen.getByLabelText('maria@cabinet.ro'));
      expect(opened).toEqual(['AccountSettings']);
    },
  );
});

describe('the menu', () => {
  it('lists the seven tiles in order under "Zone principale", then the sign-out button', () => {
    showMoreTab();
    expect(screen.getByText('Zone principale')).toBeOnTheScreen();
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '');
    // Index 0 is the profile card, which is a button too, so the tiles sit at 1 to 7 and the slice
    // stops before index 8.
    expect(names.slice(1, 8)).toEqual([
      'Notificari, Lista alerte si setari de notificare',
      'Evenimente, Schimbarile detectate automat in dosare',
      'Cabinet si membri, Membri activi, roluri si invitatii',
      'Importuri, Rezultatele ultimelor importuri de dosare',
      'Abonament, Plan curent, limite si utilizare',
      'Legal si GDPR, Documente active si istoricul acceptarilor',
      'Calendare externe, Status pentru sincronizarile externe existente',
    ]);
    expect(screen.getByRole('button', { name: 'Deconectare' })).toBeOnTheScreen();
  });

  it.each([
    ['Notificari', 'Lista alerte si setari de notificare', 'NotificationsHub'],
    ['Evenimente', 'Schimbarile detectate automat in dosare', 'Events'],
    ['Cabinet si membri', 'Membri activi, roluri si invitatii', 'LawFirmHub'],
    ['Importuri', 'Rezultatele ultimelor importuri de dosare', 'Imports'],
    ['Abonament', 'Plan curent, limite si utilizare', 'Subscription'],
    ['Legal si GDPR', 'Documente active si istoricul acceptarilor', 'LegalDocuments'],
    ['Calendare externe', 'Status pentru sincronizarile externe existente', 'ExternalCalendars'],
  ])('"%s" (%s) opens the %s', (title, subtitle, target) => {
    const { opened } = showMoreTab();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: `${title}, ${subtitle}` }));
    expect(opened).toEqual([target]);
  });

  it('"Deconectare" signs out at once, without asking', () => {
    const { opened } = showMoreTab();
    fireEvent.press(screen.getByRole('button', { name: 'Deconectare' }));
    expect(opened).toEqual(['sign-out']);
    // The list already holds the sign-out right after the press, and no alert is on screen, so no
    // confirmation step stands between them.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
