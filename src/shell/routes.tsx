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
import { parseIntegerText } from '../models/json';
import {
  TAB_CASES,
  TAB_HOME,
  TAB_MORE,
  type RouteName,
  type RouteParams,
  type RouteResult,
  type ShellActions,
} from '../features/shared/navigation';

/**
 * What a route's screen is built from: the shared services, the shell's actions, the
 * route's own parameters, the inner tab it shows (a hub's: 0 for the first) with the way to
 * choose another, and `onClose(result?)`, which closes the screen and settles the opener's
 * promise with `result`.
 */
export interface RouteProps<N extends RouteName> {
  readonly services: AppServices;
  readonly actions: ShellActions;
  readonly params: RouteParams<N>;
  readonly innerTab: number;
  readonly selectInnerTab: (index: number) => void;
  readonly onClose: (result?: RouteResult<N>) => void;
}

/** How a screen's parameters stand in its address after its name (`42` in `dosare/42`). */
export type RouteArgument<P> = Readonly<{
  /** The parameters an address names; null when the text names none. */
  read: (text: string) => P | null;
  write: (params: P) => string;
}>;

/**
 * A screen's address. A screen of the app's link grammar (`linked`) is named there by its
 * path and its aliases, in any letter case, and anything after its name and argument is
 * ignored; an address of any other screen is its path, exactly.
 */
export type RouteAddress<P> = Readonly<{
  path: string;
  aliases?: readonly string[];
  linked?: true;
  /**
   * A hub's inner tabs after the first, in tab order: each has the address `path/name`; the
   * first has the screen's own. The link grammar reads no inner tab.
   */
  innerTabs?: readonly string[];
}> &
  ([P] extends [undefined] ? Readonly<{ argument?: undefined }> : Readonly<{ argument: RouteArgument<P> }>);

/** One pushed screen: how it is built, its address, and where it belongs. */
export type RouteRow<N extends RouteName> = Readonly<{
  screen: (props: RouteProps<N>) => React.ReactElement;
  address: RouteAddress<RouteParams<N>>;
  /** The tab under the screen when it is opened from its address: "Inapoi" lands there. */
  tab: number;
  /** The pushed screen it is opened from, when that is not the tab itself. */
  under?: RouteName;
  /** In the expanded window class it stands beside its tab's list instead of covering it. */
  besideTab?: true;
}>;

/** The address of a tab; a tab of the link grammar (`linked`) ignores anything after its name. */
export type TabAddress = Readonly<{ path: string; linked?: true }>;

/** The address of each tab, in bar order; "Acasa" is the page's root. */
export const TAB_ADDRESSES: readonly TabAddress[] = [
  { path: '' },
  { path: 'dosare' },
  { path: 'calendar', linked: true },
  { path: 'mai-mult' },
];

/**
 * A case id in an address or a link: optional sign, decimal digits or hexadecimal digits after
 * "0x". An id past 2^53 is refused: it would stand for another case once it is a number.
 */
const caseIdArgument: RouteArgument<{ caseId: number }> = {
  read: (text) => {
    const caseId = parseIntegerText(text);
    return caseId !== null && Number.isSafeInteger(caseId) ? { caseId } : null;
  },
  write: ({ caseId }) => String(caseId),
};

type RouteTable = { readonly [N in RouteName]: RouteRow<N> };

/**
 * Every pushed screen of the app, by route name. A screen without its row, or a row without
 * its address or its tab, does not compile.
 */
export const routes: RouteTable = {
  CaseDetail: {
    screen: ({ services, params, onClose }) => (
      <CaseDetailScreen
        caseId={params.caseId}
        apiClient={services.apiClient}
        telemetry={services.telemetryService}
        urlLauncher={services.platform.urlLauncher}
        filePicker={services.platform.filePicker}
        onClose={() => onClose()}
      />
    ),
    address: { path: 'dosare', aliases: ['dosar', 'cases', 'case'], linked: true, argument: caseIdArgument },
    tab: TAB_CASES,
    besideTab: true,
  },

  Events: {
    screen: ({ services, actions, onClose }) => (
      <EventsScreen
        apiClient={services.apiClient}
        onOpenDeepLink={actions.openDeepLinkString}
        onClose={onClose}
      />
    ),
    address: { path: 'evenimente', aliases: ['events'], linked: true },
    tab: TAB_HOME,
  },

  NotificationsHub: {
    screen: ({ services, actions, innerTab, selectInnerTab, onClose }) => (
      <NotificationsHubScreen
        apiClient={services.apiClient}
        telemetry={services.telemetryService}
        onOpenDeepLink={actions.openDeepLinkString}
        page={innerTab}
        onPageChange={selectInnerTab}
        onClose={() => onClose()}
      />
    ),
    address: { path: 'notificari', aliases: ['notifications'], linked: true, innerTabs: ['setari'] },
    tab: TAB_HOME,
  },

  Security: {
    screen: ({ services, onClose }) => (
      <SecurityScreen
        preferencesStorage={services.preferencesStorage}
        biometricUnlockService={services.biometricUnlockService}
        lockController={services.lockController}
        onClose={onClose}
      />
    ),
    address: { path: 'securitate' },
    tab: TAB_MORE,
  },

  LawFirmHub: {
    screen: ({ services, actions, innerTab, selectInnerTab, onClose }) => (
      <LawFirmHubScreen
        apiClient={services.apiClient}
        openCreateInvitation={() => actions.open('CreateInvitation')}
        page={innerTab}
        onPageChange={selectInnerTab}
        onClose={onClose}
      />
    ),
    address: { path: 'cabinet', innerTabs: ['invitatii'] },
    tab: TAB_MORE,
  },

  CreateInvitation: {
    screen: ({ services, onClose }) => (
      <CreateInvitationScreen apiClient={services.apiClient} onClose={onClose} />
    ),
    address: { path: 'cabinet/invitatie-noua' },
    tab: TAB_MORE,
    under: 'LawFirmHub',
  },

  Subscription: {
    screen: ({ services, onClose }) => (
      <SubscriptionScreen apiClient={services.apiClient} onClose={onClose} />
    ),
    address: { path: 'abonament' },
    tab: TAB_MORE,
  },

  Favorites: {
    screen: ({ services, actions, onClose }) => (
      <FavoritesScreen
        apiClient={services.apiClient}
        openCaseDetail={async (caseId) => void (await actions.open('CaseDetail', { caseId }))}
        onClose={onClose}
      />
    ),
    address: { path: 'favorite' },
    tab: TAB_HOME,
  },

  CreateCase: {
    screen: ({ services, onClose }) => <CreateCaseScreen apiClient={services.apiClient} onClose={onClose} />,
    address: { path: 'dosar-nou' },
    tab: TAB_CASES,
  },

  AccountSettings: {
    screen: ({ services, actions, onClose }) => (
      <AccountSettingsScreen
        environmentLabel={services.apiClient.environment.label}
        apiClient={services.apiClient}
        openFavorites={async () => void (await actions.open('Favorites'))}
        openSecurity={async () => void (await actions.open('Security'))}
        signOut={() => services.authController.logout()}
        onClose={onClose}
      />
    ),
    address: { path: 'cont' },
    tab: TAB_MORE,
  },

  Imports: {
    screen: ({ services, onClose }) => <ImportsScreen apiClient={services.apiClient} onClose={onClose} />,
    address: { path: 'importuri' },
    tab: TAB_MORE,
  },

  LegalDocuments: {
    screen: ({ services, onClose }) => <LegalScreen apiClient={services.apiClient} onClose={onClose} />,
    address: { path: 'legal' },
    tab: TAB_MORE,
  },

  ExternalCalendars: {
    screen: ({ services, onClose }) => (
      <ExternalCalendarsScreen apiClient={services.apiClient} onClose={() => onClose()} />
    ),
    address: { path: 'calendare-externe' },
    tab: TAB_MORE,
  },
};

/**
 * Object.keys is typed as plain strings; the cast holds because the table's keys are the route
 * names. They come in the order the entries are written above.
 */
export const routeNames = Object.keys(routes) as RouteName[];
