import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useLocale,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import {
  StackView,
  type StackNavigationEventMap,
  type StackNavigationOptions,
  type StackNavigationProp,
  type StackTypeBag,
} from '@react-navigation/stack';
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../core/theme/theme';
import { paneGap, radius, spacing } from '../core/theme/tokens';
import { usePageMargin, useWindowClass } from '../core/theme/windowClass';
import { DetailPane, OpenDetailProvider, type OpenDetail } from '../ui/listDetail';
import { PaneSides } from '../ui/pageInsets';

type State = StackNavigationState<ParamListBase>;

/** Whether the route `top`, right above `below`, is a detail of the list that `below` shows. */
export type DetailOf = (below: Route<string>, top: Route<string>) => boolean;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions & { isDetailOf: DetailOf };

/** Whether the top route is a detail of the list that the route under it shows. */
function detailPair(state: State, isDetailOf: DetailOf): boolean {
  const top = state.routes[state.index];
  const below = state.routes[state.index - 1];
  return top !== undefined && below !== undefined && isDetailOf(below, top);
}

type Layout = { split: boolean; isDetailOf: DetailOf };

type PaneRouterOptions = StackRouterOptions & { panes: { readonly current: Layout } };

/**
 * The stack's router, but while a detail stands beside its list another detail opened from
 * that list takes its place: the pane holds one, and going back closes it.
 */
function listDetailRouter(options: PaneRouterOptions): ReturnType<typeof StackRouter> {
  const stack = StackRouter(options);
  return {
    ...stack,
    getStateForAction(state, action, config) {
      const { split, isDetailOf } = options.panes.current;
      const top = state.routes[state.index];
      const push = action.type === 'PUSH' ? (action.payload as { name: string; params?: object }) : null;
      if (push !== null && split && detailPair(state, isDetailOf) && push.name === top?.name) {
        return stack.getStateForAction(state, StackActions.replace(push.name, push.params), config);
      }
      return stack.getStateForAction(state, action, config);
    },
  };
}

/**
 * The app's stack, with list and detail as one piece of it: a detail (a case above the case
 * list) is pushed over its list on a narrower window and stands beside it from the expanded
 * window class up, at the same place in the navigation either way: the same address, the
 * same way back. Everything else is pushed over the screens under it.
 */
function ListDetailStackNavigator({ isDetailOf, ...options }: Props): React.JSX.Element {
  const { direction } = useLocale();
  const theme = useAppTheme();
  const expanded = useWindowClass() === 'expanded';
  const margin = usePageMargin();
  // The router reads the layout when an action comes, after the render that showed it.
  const shown = useRef<Layout>({ split: false, isDetailOf });
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    State,
    PaneRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(listDetailRouter, {
    ...options,
    panes: shown,
  });

  const split = expanded && detailPair(state, isDetailOf);
  useLayoutEffect(() => {
    shown.current = { split, isDetailOf };
  });

  const detail = split ? state.routes[state.index] : undefined;
  // Beside its list, the detail is no card of the stack: the stack shows the list.
  const stackState =
    detail === undefined ? state : { ...state, index: state.index - 1, routes: state.routes.slice(0, -1) };
  // A detail that leaves the stack for the pane beside it, as the window widens, is not seen
  // sliding away.
  const stackDescriptors =
    detail === undefined
      ? descriptors
      : {
          ...descriptors,
          [detail.key]: {
            ...descriptors[detail.key],
            options: { ...descriptors[detail.key]?.options, animation: 'none' as const },
          },
        };
  const detailName = detail?.name;
  const detailInput = (detail?.params as { input?: unknown } | undefined)?.input;
  const openDetail = useMemo<OpenDetail | null>(
    () => (detailName === undefined ? null : { name: detailName, input: detailInput }),
    [detailName, detailInput],
  );
  const stack = (
    <StackView
      direction={direction}
      state={stackState}
      describe={describe}
      descriptors={stackDescriptors}
      navigation={navigation}
    />
  );
  return (
    <NavigationContent>
      <View style={styles.split}>
        <View style={styles.pane}>
          {/* The list marks the screen beside it; its page ends where the gap to the pane starts. */}
          <OpenDetailProvider detail={openDetail}>
            <PaneSides besideAnother={detail !== undefined}>{stack}</PaneSides>
          </OpenDetailProvider>
        </View>
        {detail === undefined ? null : (
          <View
            style={[
              styles.pane,
              styles.detail,
              {
                marginRight: margin,
                marginBottom: margin,
                backgroundColor: theme.colors.surfaceContainerLow,
              },
            ]}
          >
            <DetailPane>{descriptors[detail.key]?.render()}</DetailPane>
          </View>
        )}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  split: { flex: 1, flexDirection: 'row' },
  pane: { flex: 1, flexBasis: 0, minWidth: 0 },
  // A surface of its own, apart from the list by the gap between panes.
  detail: {
    marginLeft: paneGap,
    marginTop: spacing.inset,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
});

/** A stack navigator whose details stand beside their lists on a wide window. */
export function createListDetailStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = Omit<StackTypeBag<ParamList>, 'Navigator'> & {
    Navigator: typeof ListDetailStackNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(ListDetailStackNavigator)(config);
}
