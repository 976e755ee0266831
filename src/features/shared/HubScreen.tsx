import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { handleTabKeys } from '../../ui/focus';
import { useReducedMotion } from '../../core/theme/reducedMotion';
import { useAppTheme } from '../../core/theme/theme';
import { fontSize, spacing } from '../../core/theme/tokens';
import { PushedScreen } from './PushedScreen';

/** One page of a hub: its tab's label and what the page shows. */
export type HubPage = Readonly<{ key: string; title: string; render: () => React.ReactNode }>;

type Route = Readonly<{ key: string; title: string }>;

type Props = Readonly<{
  title: string;
  onBack: () => void;
  /** In tab order. */
  pages: readonly HubPage[];
  /**
   * The tab shown (0 for the first) and the choice of another, where the screen's opener
   * keeps it (in the screen's address); without them the hub opens on the first and keeps
   * its choice itself.
   */
  selected?: number;
  onSelect?: (index: number) => void;
}>;

/**
 * A pushed screen with a strip of tabs under its top bar, switched by a tap or a sideways
 * swipe. Only the selected page exists: a page that is left is discarded with its state,
 * and selecting it again creates it afresh, so it loads again.
 */
export function HubScreen({ title, onBack, pages, selected, onSelect }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [ownIndex, setOwnIndex] = useState(0);
  const index = selected !== undefined && selected < pages.length ? selected : ownIndex;
  const setIndex = onSelect ?? setOwnIndex;
  const still = useReducedMotion();
  const strip = useRef<View>(null);
  useEffect(() => handleTabKeys(strip.current), []);
  const routes = useMemo<Route[]>(
    () => pages.map(({ key, title: label }) => ({ key, title: label })),
    [pages],
  );
  const selectedKey = routes[index]?.key;
  // A tab draws its label twice, in the selected and the plain colour, and fades from one to
  // the other. Only the copy that matches the tab's state is shown and read; the other keeps
  // its place (it sizes the tab) but is fully transparent and hidden, so the tab shows its
  // name once and a screen reader and the page's audit read it once.
  const tabOptions = useMemo<TabDescriptor<Route>>(
    () => ({
      label: ({ route, labelText, focused, color, style }) => {
        const shown = focused === (route.key === selectedKey);
        return (
          <Text
            style={[styles.label, style, { color }, shown ? null : styles.unseen]}
            aria-hidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {labelText}
          </Text>
        );
      },
    }),
    [selectedKey],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: Route }) =>
    route.key === selectedKey ? (
      <View style={styles.page}>{pages.find((page) => page.key === route.key)?.render()}</View>
    ) : null;

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
    <View ref={strip}>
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
    </View>
  );

  return (
    <PushedScreen title={title} onBack={onBack}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        commonOptions={tabOptions}
        initialLayout={{ width }}
        animationEnabled={!still}
        style={styles.page}
      />
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  label: { margin: spacing[4], fontSize: fontSize.m, fontWeight: '500', backgroundColor: 'transparent' },
  unseen: { opacity: 0 },
  bar: { elevation: 0, shadowOpacity: 0, borderBottomWidth: StyleSheet.hairlineWidth },
});
