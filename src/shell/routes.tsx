import React from 'react';

import type { AppServices } from './AppServices';
import { CaseDetailScreen } from '../features/cases/caseDetail/CaseDetailScreen';
import { CreateCaseScreen } from '../features/cases/CreateCaseScreen';
import { EventsScreen } from '../features/cases/EventsScreen';
import { FavoritesScreen } from '../features/cases/FavoritesScreen';
import { AccountSettingsScreen } from '../features/account/AccountSettingsScreen';
import { SecurityScreen } from '../features/account/SecurityScreen';
import { SubscriptionScreen } from '../features/account/SubscriptionScreen';
import { NotificationsHubScreen } from '../features/notifications/NotificationsHubScreen';
import { CreateInvitationScreen } from '../features/firm/CreateInvitationScreen';
import { ImportsScreen } from '../features/firm/ImportsScreen';
import { LawFirmHubScreen } from '../features/firm/LawFirmHubScreen';
import { LegalScreen } from '../features/firm/LegalScreen';
import { ExternalCalendarsScreen } from '../features/calendar/ExternalCalendarsScreen';
import type { RouteName, RouteParams, RouteResult, ShellActions } from '../features/shared/navigation';

/**
 * What a route's screen is built from: the shared services, the shell's actions, the
 * route's own parameters and `onClose(result?)`, which closes the screen and settles the
 * opener's promise with `result`.
 */
export interface RouteProps<N extends RouteName> {
  readonly services: AppServices;
  readonly actions: ShellActions;
  readonly params: RouteParams<N>;
  readonly onClose: (result?: RouteResult<N>) => void;
}

type RouteTable = { readonly [N in RouteName]: (props: RouteProps<N>) => React.ReactElement };

/** Every pushed screen of the app, by route name. */
export const routes: RouteTable = {
  CaseDetail: ({ services, params, onClose }) => (
    <CaseDetailScreen
      caseId={params.caseId}
      apiClient={services.apiClient}
      telemetry={services.telemetryService}
      urlLauncher={services.platform.urlLauncher}
      filePicker={services.platform.filePicker}
      onClose={() => onClose()}
    />
  ),

  Events: ({ services, actions, onClose }) => (
    <EventsScreen
      apiClient={services.apiClient}
      onOpenDeepLink={actions.openDeepLinkString}
      onClose={onClose}
    />
  ),

  NotificationsHub: ({ services, actions, onClose }) => (
    <NotificationsHubScreen
      apiClient={services.apiClient}
      telemetry={services.telemetryService}
      onOpenDeepLink={actions.openDeepLinkString}
      onClose={() => onClose()}
    />
  ),

  Security: ({ services, onClose }) => (
    <SecurityScreen
      preferencesStorage={services.preferencesStorage}
      biometricUnlockService={services.biometricUnlockService}
      lockController={services.lockController}
      onClose={onClose}
    />
  ),

  LawFirmHub: ({ services, actions, onClose }) => (
    <LawFirmHubScreen
      apiClient={services.apiClient}
      openCreateInvitation={() => actions.open('CreateInvitation')}
      onClose={onClose}
    />
  ),

  CreateInvitation: ({ services, onClose }) => (
    <CreateInvitationScreen apiClient={services.apiClient} onClose={onClose} />
  ),

  Subscription: ({ services, onClose }) => (
    <SubscriptionScreen apiClient={services.apiClient} onClose={onClose} />
  ),

  Favorites: ({ services, actions, onClose }) => (
    <FavoritesScreen
      apiClient={services.apiClient}
      openCaseDetail={actions.openCaseDetail}
      onClose={onClose}
    />
  ),

  CreateCase: ({ services, onClose }) => (
    <CreateCaseScreen apiClient={services.apiClient} onClose={onClose} />
  ),

  AccountSettings: ({ services, actions, onClose }) => (
    <AccountSettingsScreen
      environmentLabel={services.apiClient.environment.label}
      apiClient={services.apiClient}
      openFavorites={actions.openFavorites}
      openSecurity={actions.openSecurity}
      signOut={() => services.authController.logout()}
      onClose={onClose}
    />
  ),

  Imports: ({ services, onClose }) => <ImportsScreen apiClient={services.apiClient} onClose={onClose} />,

  LegalDocuments: ({ services, onClose }) => <LegalScreen apiClient={services.apiClient} onClose={onClose} />,

  ExternalCalendars: ({ services, onClose }) => (
    <ExternalCalendarsScreen apiClient={services.apiClient} onClose={() => onClose()} />
  ),
};

export const routeNames = Object.keys(routes) as RouteName[];
