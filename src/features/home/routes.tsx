import React from 'react';

import type { AppServices } from '../shared/AppServices';
import { CaseDetailScreen } from '../cases/CaseDetailScreen';
import { CreateCaseScreen } from '../cases/CreateCaseScreen';
import { EventsScreen } from '../cases/EventsScreen';
import { FavoritesScreen } from '../cases/FavoritesScreen';
import { AccountSettingsScreen } from '../account/AccountSettingsScreen';
import { SecurityScreen } from '../account/SecurityScreen';
import { SubscriptionScreen } from '../account/SubscriptionScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ShellActions } from './ShellActions';

/** The inputs of each pushed screen beyond what its route carries. */
export type RouteParams = {
  CaseDetail: { caseId: number };
  Events: undefined;
  NotificationsHub: undefined;
  Security: undefined;
  LawFirmHub: undefined;
  Subscription: undefined;
  Favorites: undefined;
  CreateCase: undefined;
  AccountSettings: undefined;
  Imports: undefined;
  LegalDocuments: undefined;
  ExternalCalendars: undefined;
};

export type RouteName = keyof RouteParams;

/**
 * What a route's screen is built from: the shared services, the shell's actions, the
 * route's own inputs and `onClose(result?)`, which closes the screen and settles the
 * opener's promise with `result`.
 */
export interface RouteProps<N extends RouteName> {
  readonly services: AppServices;
  readonly actions: ShellActions;
  readonly onBiometricSettingChanged: () => void;
  readonly params: RouteParams[N];
  readonly onClose: (result?: unknown) => void;
}

type RouteTable = { readonly [N in RouteName]: (props: RouteProps<N>) => React.ReactElement };

/** Every pushed screen of the app, by route name. Each entry builds its screen. */
export const routes: RouteTable = {
  // case detail
  CaseDetail: ({ services, params, onClose }) => (
    <CaseDetailScreen
      caseId={params.caseId}
      apiClient={services.apiClient}
      telemetry={services.telemetryService}
      onClose={() => onClose()}
    />
  ),

  // events
  Events: ({ services, actions, onClose }) => (
    <EventsScreen
      apiClient={services.apiClient}
      onOpenDeepLink={actions.openDeepLinkString}
      onClose={onClose}
    />
  ),

  // notifications hub
  NotificationsHub: ({ onClose }) => <PlaceholderScreen title="Notificari" onClose={onClose} />,

  // security
  Security: ({ services, onBiometricSettingChanged, onClose }) => (
    <SecurityScreen
      preferencesStorage={services.preferencesStorage}
      biometricUnlockService={services.biometricUnlockService}
      onBiometricSettingChanged={onBiometricSettingChanged}
      onClose={onClose}
    />
  ),

  // firm hub
  LawFirmHub: ({ onClose }) => <PlaceholderScreen title="Cabinet si membri" onClose={onClose} />,

  // subscription
  Subscription: ({ services, onClose }) => (
    <SubscriptionScreen apiClient={services.apiClient} onClose={onClose} />
  ),

  // favourites
  Favorites: ({ services, actions, onClose }) => (
    <FavoritesScreen
      apiClient={services.apiClient}
      openCaseDetail={actions.openCaseDetail}
      onClose={onClose}
    />
  ),

  // case creation
  CreateCase: ({ services, onClose }) => (
    <CreateCaseScreen apiClient={services.apiClient} onClose={onClose} />
  ),

  // account settings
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

  // imports
  Imports: ({ onClose }) => <PlaceholderScreen title="Importuri" onClose={onClose} />,

  // legal documents
  LegalDocuments: ({ onClose }) => <PlaceholderScreen title="Legal si GDPR" onClose={onClose} />,

  // external calendars
  ExternalCalendars: ({ onClose }) => <PlaceholderScreen title="Calendare externe" onClose={onClose} />,
};

export const routeNames = Object.keys(routes) as RouteName[];
