import React, { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { useAppTheme } from '../../core/theme/theme';
import { PushedScreen } from './PushedScreen';

/** One page of a hub: its tab's label and what the page shows. */
export type HubPage = Readonly<{ key: string; title: string; render: () => React.ReactNode }>;

type Route = Readonly<{ key: string; title: string }>;

type Props = Readonly<{
  title: string;
  onBack: () => void;
  /** In tab order; the hub always opens on the first. */
  pages: readonly HubPage[];
}>;

/**
 * A pushed screen with a strip of tabs under its top bar, switched by a tap or a sideways
 * swipe. Only the selected page exists: a page that is left is discarded with its state,
 * and selecting it again creates it afresh, so it loads again.
 */
export function HubScreen({ title, onBack, pages }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes = useMemo<Route[]>(
    () => pages.map(({ key, title: label }) => ({ key, title: label })),
    [pages],
  );
  const selectedKey = routes[index]?.key;

  const renderScene = ({ route }: SceneRendererProps & { route: Route }) =>
    route.key === selectedKey ? (
      <View style={styles.page}>{pages.find((page) => page.key === route.key)?.render()}</View>
    ) : null;

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
    <TabBar
      {...props}
      style={[
        styles.bar,
        { backgroundColor: theme.palette.pageBackground, borderBottomColor: theme.palette.line },
      ]}
      indicatorStyle={{ backgroundColor: theme.colors.primary }}
      activeColor={theme.colors.primary}
      inactiveColor={theme.palette.mutedText}
    />
  );

  return (
    <PushedScreen title={title} onBack={onBack}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width }}
        style={styles.page}
      />
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0, borderBottomWidth: StyleSheet.hairlineWidth },
});
