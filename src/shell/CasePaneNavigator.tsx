import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo } from 'react';

import { CasePaneContext } from '../features/shared/casePane';
import { PANE_CASE, PANE_LIST, paneCaseId } from './casePaneRoutes';

type ScreenProps = Readonly<{ name: string; component: React.ComponentType }>;

// The toolkit's screen element, which only declares a route; the pane draws its own content.
const { Screen } = createNavigatorFactory(() => null)() as { Screen: React.ComponentType<ScreenProps> };

function Nothing(): null {
  return null;
}

const PANE_ROUTES = [
  <Screen key={PANE_LIST} name={PANE_LIST} component={Nothing} />,
  <Screen key={PANE_CASE} name={PANE_CASE} component={Nothing} />,
];

type Props = Readonly<{
  /** False closes the pane: it belongs to the case list, and another tab is shown. */
  available: boolean;
  renderCase: (caseId: number, close: () => void) => React.ReactNode;
  children: React.ReactNode;
}>;

/**
 * A small navigator inside the shell's route, for the pane beside the case list. Opening a
 * case there adds a step to the navigation history, as pushing a screen does: the browser's
 * address names the case, its back button closes the pane, and the stack's back action does
 * on the phone.
 */
export function CasePaneNavigator({ available, renderCase, children }: Props): React.JSX.Element {
  const { state, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(StackRouter, { initialRouteName: PANE_LIST, children: PANE_ROUTES });
  const caseId = paneCaseId(state.routes[state.index]);

  const open = useCallback(
    (id: number) => {
      // Another case takes the open one's place: back still closes the pane.
      const opened = navigation.getState().index > 0;
      navigation.dispatch(
        opened
          ? StackActions.replace(PANE_CASE, { caseId: id })
          : StackActions.push(PANE_CASE, { caseId: id }),
      );
    },
    [navigation],
  );
  const close = useCallback(() => {
    if (navigation.getState().index > 0) navigation.dispatch(StackActions.popToTop());
  }, [navigation]);

  useEffect(() => {
    if (!available) close();
  }, [available, close]);

  const content = useMemo(
    () => (caseId === null ? null : renderCase(caseId, close)),
    [caseId, close, renderCase],
  );
  const pane = useMemo(() => ({ caseId, open, close, content }), [caseId, open, close, content]);
  return (
    <NavigationContent>
      <CasePaneContext.Provider value={pane}>{children}</CasePaneContext.Provider>
    </NavigationContent>
  );
}
