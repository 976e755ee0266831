/*
 * Holds the index of the current tab and draws that tab above the bottom navigation bar. The index
 * changes in two ways: by a press on the bar, or from outside through the tabs object, which is
 * given the state setter while the shell is mounted. A second effect takes the link that started
 * the app, then subscribes to later ones, and sends each through the same handler to the shell
 * actions. Errors from either source of links go to telemetry under separate reasons.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppServices } from '../../app/AppServices';
import { useAppTheme } from '../../core/theme/theme';
import type { AppLinkSource } from '../../platform/AppLinkSource';
import { stackOf } from '../../platform/GlobalErrorHook';
import { MoreTab } from '../account/MoreTab';
import { useAuthState } from '../auth/AuthController';
import { DashboardTab } from '../cases/DashboardTab';
import { CasesTab } from '../cases/CasesTab';
import { openDeepLinkTarget, type ShellTabs } from './createShellActions';
import { parseQuorixDeepLinkUri, parseUri } from './deepLinks';
import { PlaceholderTab } from './PlaceholderScreen';
import { TAB_CALENDAR, TAB_CASES, TAB_HOME, TAB_MORE, type ShellActions } from './ShellActions';
import { TabSwitcher } from './TabSwitcher';

export const DEEP_LINK_OPENED_EVENT = 'deep_link_opened';
export const INITIAL_DEEP_LINK_REASON = 'initial_deep_link';
export const DEEP_LINK_STREAM_REASON = 'deep_link_stream';

/**
 * Positions in this array are used as tab indexes, so the order must agree with the TAB_ constants
 * that renderTab switches on. A press on "calendar", for example, selects index 2.
 */
const DESTINATIONS = [
  { key: 'home', title: 'Acasa', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  { key: 'cases', title: 'Dosare', focusedIcon: 'folder', unfocusedIcon: 'folder-outline' },
  {
    key: 'calendar',
    title: 'Calendar',
    focusedIcon: 'calendar-month',
    unfocusedIcon: 'calendar-month-outline',
  },
  {
    key: 'more',
    title: 'Mai mult',
    focusedIcon: 'dots-horizontal-circle',
    unfocusedIcon: 'dots-horizontal-circle-outline',
  },
];

type Props = Readonly<{
  services: AppServices;
  actions: ShellActions;
  tabs: ShellTabs;
  linkSource: AppLinkSource;
}>;

/** The signed-in main screen: one of four tabs above the navigation bar; it listens for app links. */
export function HomeShell({ services, actions, tabs, linkSource }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { session } = useAuthState(services.authController);
  const [currentIndex, setCurrentIndex] = useState(TAB_HOME);
  const { authController, apiClient, telemetryService } = services;

  // The value returned by attach becomes the cleanup of the effect, so it has to be what undoes
  // the attachment.
  useEffect(() => tabs.attach(setCurrentIndex), [tabs]);

  // Links from the operating system, for as long as this shell exists.
  useEffect(() => {
    // Turned off by the cleanup; the asynchronous setup reads it after its await to learn whether
    // the shell is still there.
    let shown = true;
    // Does nothing until the subscription exists, so the cleanup can call it even when the shell
    // goes away while the initial link is still being fetched.
    let unsubscribe = () => undefined as void;
    // Records the link before parsing it, so the event is kept even for an address that leads
    // nowhere in the app.
    const handleDeepLink = (uri: string) => {
      telemetryService.recordEvent(DEEP_LINK_OPENED_EVENT, { uri });
      void openDeepLinkTarget(parseQuorixDeepLinkUri(parseUri(uri)), actions, tabs);
    };
    // The initial link is handled before the subscription starts. A failure to get it is recorded
    // and does not stop the setup, so later links still work.
    const setupDeepLinks = async () => {
      try {
        const initial = await linkSource.getInitialLink();
        // Null means the app was not started by a link. The second condition drops a link that
        // arrives after the cleanup, which would otherwise navigate on behalf of a shell that is
        // gone.
        if (initial !== null && shown) handleDeepLink(initial);
      } catch (error) {
        // This also catches an error thrown directly by the handler for the initial link, not just
        // a failure to fetch it.
        telemetryService.recordError(error, stackOf(error), INITIAL_DEEP_LINK_REASON);
      }
      // The cleanup has already run by then and would not run again, so a subscription made now
      // would never be ended.
      if (!shown) return;
      unsubscribe = linkSource.subscribe(handleDeepLink, (error) =>
        telemetryService.recordError(error, stackOf(error), DEEP_LINK_STREAM_REASON),
      );
    };
    void setupDeepLinks();
    // Runs on unmount and also when one of the dependencies changes, in which case the setup
    // starts over and asks for the initial link again.
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [actions, linkSource, tabs, telemetryService]);

  // Builds the content for one index on behalf of TabSwitcher. The home and "Mai mult" tabs need a
  // session and draw nothing while it is null; the other two do not depend on it.
  const renderTab = (index: number): React.ReactNode => {
    switch (index) {
      // "Acasa"
      case TAB_HOME:
        return session === null ? null : (
          <DashboardTab
            session={session}
            apiClient={apiClient}
            onOpenFavorites={actions.openFavorites}
            onOpenCases={() => actions.goToTab(TAB_CASES)}
            onOpenEvents={actions.openEventsScreen}
            onOpenCalendar={() => actions.goToTab(TAB_CALENDAR)}
            onOpenNotifications={actions.openNotificationsScreen}
            onOpenSubscription={actions.openSubscription}
            onOpenLawFirm={actions.openLawFirmHub}
            openCaseDetail={actions.openCaseDetail}
          />
        );

      // "Dosare"
      case TAB_CASES:
        return (
          <CasesTab
            apiClient={apiClient}
            openCaseDetail={actions.openCaseDetail}
            openCreateCase={actions.openCreateCase}
          />
        );

      // "Calendar"
      case TAB_CALENDAR:
        return <PlaceholderTab title="Calendar" />;

      // "Mai mult"
      case TAB_MORE:
        return session === null ? null : (
          <MoreTab
            session={session}
            environmentLabel={apiClient.environment.label}
            apiClient={apiClient}
            openFavorites={actions.openFavorites}
            openEventsScreen={actions.openEventsScreen}
            openNotificationsScreen={actions.openNotificationsScreen}
            openSecurity={actions.openSecurity}
            openAccountSettings={actions.openAccountSettings}
            openLawFirmHub={actions.openLawFirmHub}
            openImports={actions.openImports}
            openSubscription={actions.openSubscription}
            openLegalDocuments={actions.openLegalDocuments}
            openExternalCalendars={actions.openExternalCalendars}
            signOut={() => authController.logout()}
          />
        );

      default:
        return null;
    }
  };

  const bar = theme.components.bottomNavigation;
  // SafeAreaView already pads the bottom edge, so the bar is given a bottom inset of 0; otherwise
  // the space would be added twice.
  return (
    <View style={[styles.shell, { backgroundColor: theme.palette.pageBackground }]}>
      <TabSwitcher index={currentIndex} renderTab={renderTab} />
      <SafeAreaView edges={['bottom']} style={{ backgroundColor: bar.backgroundColor }}>
        <BottomNavigation.Bar
          navigationState={{ index: currentIndex, routes: DESTINATIONS }}
          onTabPress={({ route }) => {
            // The bar reports a route, while the state holds a position, so the key is looked up
            // again. The routes come from the same array, so the key is found.
            const index = DESTINATIONS.findIndex((destination) => destination.key === route.key);
            // Pressing the tab already shown leaves the state untouched.
            if (index !== currentIndex) setCurrentIndex(index);
          }}
          labeled
          shifting={false}
          safeAreaInsets={{ bottom: 0 }}
          activeColor={bar.selectedIconColor}
          inactiveColor={bar.iconColor}
          activeIndicatorStyle={{ backgroundColor: bar.indicatorColor }}
          style={{ backgroundColor: bar.backgroundColor, height: bar.height }}
          getAccessibilityLabel={({ route }) => route.title}
          renderLabel={({ route, focused }) => (
            <Text style={[styles.label, focused ? bar.selectedLabelStyle : bar.labelStyle]}>
              {route.title}
            </Text>
          )}
          renderTouchable={({ key, ...touchable }) => (
            <TouchableRipple key={key} {...touchable} accessibilityRole="tab" />
          )}
          theme={{
            colors: { secondaryContainer: bar.indicatorColor, elevation: { level2: bar.backgroundColor } },
          }}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 }, label: { textAlign: 'center' } });
