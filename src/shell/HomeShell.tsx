import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppServices } from './AppServices';
import { useAppTheme } from '../core/theme/theme';
import { useWideWindow } from '../core/theme/windowClass';
import type { AppLinkSource } from '../platform/AppLinkSource';
import { stackOf } from '../platform/stackOf';
import { MoreTab } from '../features/more/MoreTab';
import { useAuthState } from '../features/auth/AuthController';
import { CalendarTab } from '../features/calendar/CalendarTab';
import { DashboardTab } from '../features/dashboard/DashboardTab';
import { CasesTab } from '../features/cases/CasesTab';
import { useLiftMessages } from '../features/shared/messages';
import { RenderErrorBoundary, RenderFailedCard } from '../features/shared/RenderErrorBoundary';
import { openDeepLinkTarget, type ShellTabs } from './createShellActions';
import { NavigationBar, type Destination } from './NavigationBar';
import { parseQuorixDeepLinkUri, parseUri } from './deepLinks';
import {
  TAB_CALENDAR,
  TAB_CASES,
  TAB_HOME,
  TAB_MORE,
  type ShellActions,
} from '../features/shared/navigation';
import { TabSwitcher } from './TabSwitcher';
import type { StackParams } from './AppNavigator';
import { tabOfParam, tabPath } from './linking';
import { selectTab } from './browserSteps';

export const DEEP_LINK_OPENED_EVENT = 'deep_link_opened';
export const INITIAL_DEEP_LINK_REASON = 'initial_deep_link';
export const DEEP_LINK_STREAM_REASON = 'deep_link_stream';

const DESTINATIONS: readonly Destination[] = [
  { label: 'Acasa', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Dosare', icon: 'folder-outline', selectedIcon: 'folder' },
  { label: 'Calendar', icon: 'calendar-month-outline', selectedIcon: 'calendar-month' },
  { label: 'Mai mult', icon: 'dots-horizontal-circle-outline', selectedIcon: 'dots-horizontal-circle' },
];

type Props = Readonly<{
  services: AppServices;
  actions: ShellActions;
  tabs: ShellTabs;
  linkSource: AppLinkSource;
  /** Where a tab that fails to render is reported; the bar and the other tabs go on working. */
  onRenderError: (error: unknown, stackTrace: string) => void;
}>;

/** The signed-in main screen: one of four tabs above the navigation bar; it listens for app links. */
export function HomeShell({ services, actions, tabs, linkSource, onRenderError }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { session } = useAuthState(services.authController);
  const navigation = useNavigation<StackNavigationProp<StackParams, 'Main'>>();
  const tabParam = useRoute<RouteProp<StackParams, 'Main'>>().params?.tab;
  const [currentIndex, setCurrentIndex] = useState(() => tabOfParam(tabParam));

  // The selected tab and the bottom route's address follow each other: a tab tapped in the
  // bar shows in the address (in the browser, as a step of the page's history), and an
  // address the browser steps back to selects its tab.
  const [seenTabParam, setSeenTabParam] = useState(tabParam);
  if (seenTabParam !== tabParam) {
    setSeenTabParam(tabParam);
    setCurrentIndex(tabOfParam(tabParam));
  }
  useEffect(() => {
    if (tabOfParam(tabParam) !== currentIndex) navigation.dispatch(selectTab(tabPath(currentIndex)));
  }, [currentIndex, navigation, tabParam]);
  // A shell made later (after an unlock) starts on "Acasa" again.
  useEffect(() => () => navigation.setParams({ tab: undefined }), [navigation]);
  const { authController, apiClient, telemetryService } = services;

  useEffect(() => tabs.attach(setCurrentIndex), [tabs]);
  useLayoutEffect(() => tabs.showing(currentIndex), [tabs, currentIndex]);

  // Short messages shown over a tab float above the navigation bar; a pushed screen on
  // top has no bar, so there they keep to the bottom of the screen. The bar's safe-area
  // inset is not added: the message area keeps clear of it already.
  // On a wide window the rail stands at the side instead, and messages keep to the bottom.
  const wide = useWideWindow();
  useLiftMessages(wide ? 0 : theme.components.bottomNavigation.height, useIsFocused());

  // Links from the operating system, for as long as this shell exists.
  useEffect(() => {
    let shown = true;
    let unsubscribe = () => undefined as void;
    const handleDeepLink = (uri: string) => {
      telemetryService.recordEvent(DEEP_LINK_OPENED_EVENT, { uri });
      void openDeepLinkTarget(parseQuorixDeepLinkUri(parseUri(uri)), actions, tabs);
    };
    const setupDeepLinks = async () => {
      try {
        const initial = await linkSource.getInitialLink();
        if (initial !== null && shown) handleDeepLink(initial);
      } catch (error) {
        telemetryService.recordError(error, stackOf(error), INITIAL_DEEP_LINK_REASON);
      }
      if (!shown) return;
      unsubscribe = linkSource.subscribe(handleDeepLink, (error) =>
        telemetryService.recordError(error, stackOf(error), DEEP_LINK_STREAM_REASON),
      );
    };
    void setupDeepLinks();
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [actions, linkSource, tabs, telemetryService]);

  // Each selection mounts a fresh layer, so a tab selected again starts without the old
  // failure. One function for as long as what the tabs are drawn from stays the same.
  const renderTab = useCallback(
    (index: number): React.ReactNode => {
      const tab = (): React.ReactNode => {
        switch (index) {
          case TAB_HOME:
            return session === null ? null : (
              <DashboardTab session={session} apiClient={apiClient} actions={actions} />
            );
          case TAB_CASES:
            return <CasesTab apiClient={apiClient} actions={actions} />;
          case TAB_CALENDAR:
            return (
              <CalendarTab
                apiClient={apiClient}
                preferencesStore={services.platform.preferencesStore}
                phoneCalendar={services.platform.phoneCalendar}
              />
            );
          case TAB_MORE:
            return session === null ? null : (
              <MoreTab session={session} actions={actions} signOut={() => authController.logout()} />
            );
          default:
            return null;
        }
      };
      return (
        <RenderErrorBoundary onError={onRenderError} fallback={<RenderFailedCard />}>
          {tab()}
        </RenderErrorBoundary>
      );
    },
    [session, services, apiClient, authController, actions, onRenderError],
  );

  // Another tab chosen in the bar is what the user wants to see. Choosing the selected tab
  // changes nothing. From a medium window up the rail beside every screen stands in for the bar.
  const chooseTab = (index: number) => {
    if (index !== currentIndex) actions.goToTab(index);
  };
  return (
    <View style={[styles.shell, { backgroundColor: theme.palette.pageBackground }]}>
      <TabSwitcher index={currentIndex} renderTab={renderTab} leaveFirstFocus={wide} />
      {wide ? null : (
        <NavigationBar destinations={DESTINATIONS} selectedIndex={currentIndex} onSelect={chooseTab} />
      )}
    </View>
  );
}

type RailProps = Readonly<{ tabs: ShellTabs; actions: ShellActions }>;

/**
 * The shell's destinations at the left edge of a medium or expanded window, beside every
 * screen, pushed ones included, marking the tab the shell shows. Choosing a destination shows
 * that tab with nothing pushed above it.
 */
export function ShellRail({ tabs, actions }: RailProps): React.JSX.Element {
  const selected = useSyncExternalStore(tabs.watch, tabs.shown, tabs.shown);
  return (
    <NavigationBar destinations={DESTINATIONS} selectedIndex={selected} onSelect={actions.goToTab} rail />
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
