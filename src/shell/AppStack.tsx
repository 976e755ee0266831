import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { AppServices } from './AppServices';
import { PushedScreen } from '../features/shared/PushedScreen';
import { RenderErrorBoundary, RenderFailedCard } from '../features/shared/RenderErrorBoundary';
import { SmoothPageTransitionsBuilder } from '../core/theme/pageTransition';
import { useReducedMotion } from '../core/theme/reducedMotion';
import { useAppTheme } from '../core/theme/theme';
import type { AppNavigator, StackParams } from './AppNavigator';
import { createListDetailStackNavigator } from './ListDetailStack';
import { browserSteps, selectTab, stackOverlayBack } from './browserSteps';
import { stackLinking, standsBeside } from './linking';
import { routeNames, routes, type RouteProps } from './routes';
import type { RouteName, ShellActions } from '../features/shared/navigation';
import { provideOverlayBack } from '../ui/overlayBack';

type StackContext = Readonly<{
  navigator: AppNavigator;
  services: AppServices;
  actions: ShellActions;
  onRenderError: (error: unknown, stackTrace: string) => void;
  main: React.ReactNode;
}>;

const Context = createContext<StackContext | null>(null);

function useStackContext(): StackContext {
  const context = useContext(Context);
  if (context === null) throw new Error('AppStack context missing');
  return context;
}

const Stack = createListDetailStackNavigator<StackParams>();

function MainRoute(): React.JSX.Element {
  return <>{useStackContext().main}</>;
}

type AnyScreen = (props: RouteProps<RouteName>) => React.ReactElement;

const NO_INNER_TABS: readonly string[] = [];

function RouteHost({ route, navigation }: StackScreenProps<StackParams, RouteName>): React.JSX.Element {
  const { navigator, services, actions, onRenderError } = useStackContext();
  const { requestId, input } = route.params;
  const closed = useRef(false);

  // Closed by going back (button, gesture, a reset of the stack): the opener gets nothing.
  useEffect(() => () => navigator.settle(requestId, undefined), [navigator, requestId]);

  const onClose = useCallback(
    (result?: unknown) => {
      if (closed.current) return;
      closed.current = true;
      navigator.settle(requestId, result);
      navigation.goBack();
    },
    [navigator, navigation, requestId],
  );

  // A hub's inner tab is its route's `tab`, so that it has its address and, in the browser,
  // each choice is a step of the page's history.
  const innerTabs = routes[route.name].address.innerTabs ?? NO_INNER_TABS;
  const innerTab = innerTabs.indexOf(route.params.tab ?? '') + 1;
  const selectInnerTab = useCallback(
    (index: number) => navigation.dispatch(selectTab(index > 0 ? innerTabs[index - 1] : undefined)),
    [innerTabs, navigation],
  );

  const Screen = routes[route.name].screen as AnyScreen;
  return (
    <RenderErrorBoundary
      onError={onRenderError}
      // A screen that failed keeps its way back, in the browser too.
      fallback={
        <PushedScreen title="" onBack={() => onClose()}>
          <RenderFailedCard />
        </PushedScreen>
      }
    >
      <Screen
        services={services}
        actions={actions}
        params={input}
        innerTab={innerTab}
        selectInnerTab={selectInnerTab}
        onClose={onClose}
      />
    </RenderErrorBoundary>
  );
}

type Props = StackContext;

/** The app's one navigation stack: `main` at the bottom, every pushed screen above it. */
export function AppStack(props: Props): React.JSX.Element {
  const theme = useAppTheme();
  const still = useReducedMotion();
  const navigationTheme = useMemo<NavigationTheme>(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.palette.pageBackground,
        card: theme.palette.panel,
        text: theme.palette.strongText,
        border: theme.palette.line,
      },
    };
  }, [theme]);
  const { navigator, services, actions, onRenderError, main } = props;
  // In the browser every screen of the stack has its address.
  const [linking] = useState(() => (Platform.OS === 'web' ? stackLinking() : undefined));
  // There the page's Back and Forward also step through tabs and overlays.
  const [router] = useState(() => browserSteps(linking !== undefined));
  useEffect(() => {
    if (linking === undefined) return;
    const back = stackOverlayBack(navigator.container);
    const withdraw = provideOverlayBack(back);
    return () => {
      withdraw();
      back.dispose();
    };
  }, [linking, navigator]);
  const context = useMemo(
    () => ({ navigator, services, actions, onRenderError, main }),
    [navigator, services, actions, onRenderError, main],
  );
  const attachContainer = useCallback(
    (instance: NavigationContainerRef<StackParams> | null) => navigator.attachContainer(instance),
    [navigator],
  );
  return (
    <Context.Provider value={context}>
      <NavigationContainer
        ref={attachContainer}
        theme={navigationTheme}
        linking={linking}
        documentTitle={{ formatter: () => 'Quorix' }}
      >
        <Stack.Navigator
          isDetailOf={standsBeside}
          UNSTABLE_router={router}
          screenOptions={{
            headerShown: false,
            // With less motion asked for, a screen is pushed and closed without a transition.
            ...(still ? { animation: 'none' as const } : SmoothPageTransitionsBuilder),
            cardStyle: [styles.card, { backgroundColor: theme.palette.pageBackground }],
          }}
        >
          <Stack.Screen name="Main" component={MainRoute} />
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteHost} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Context.Provider>
  );
}

const styles = StyleSheet.create({
  // In the browser the stack lets the focused card grow with its content, so that the
  // document scrolls instead; the document would then carry the short messages at the
  // bottom of the window out of view. Every card fills the window exactly instead, and
  // each screen scrolls inside itself, as on a phone.
  card: Platform.OS === 'web' ? { flex: 1, overflow: 'hidden' } : {},
});
