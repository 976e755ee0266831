/*
 * Renders each row of the route table in turn and checks its top bar; the cases come from the
 * table's own keys, so a new row is tested without being listed here.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { RouteName } from '../features/shared/navigation';
import { renderRoute } from '../testing/renderRoute';
import { routeNames } from './routes';

// The title each pushed screen shows in its top bar.
const TITLES: { readonly [N in RouteName]: string } = {
  CaseDetail: 'Detaliu dosar',
  Events: 'Evenimente',
  NotificationsHub: 'Notificari',
  Security: 'Securitate cont',
  LawFirmHub: 'Cabinet si membri',
  CreateInvitation: 'Invita membru',
  Subscription: 'Abonament',
  Favorites: 'Dosare favorite',
  CreateCase: 'Adauga dosar',
  AccountSettings: 'Setari cont',
  Imports: 'Importuri',
  LegalDocuments: 'Legal si GDPR',
  ExternalCalendars: 'Calendare externe',
};

describe('the route table', () => {
  it.each(routeNames)('builds the screen of %s, its title first', async (name) => {
    // Only CaseDetail takes parameters; the cast is needed because `name` is a union here.
    await renderRoute(name, (name === 'CaseDetail' ? { caseId: 1 } : undefined) as never);
    // The query throws while no header exists, so waitFor retries; index 0 lets a screen have
    // further headers below its title.
    await waitFor(() => expect(screen.getAllByRole('header')[0]).toHaveTextContent(TITLES[name]));
    expect(screen.getByRole('button', { name: 'Inapoi' })).toBeOnTheScreen();
  });
});
