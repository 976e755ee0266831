import React, { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { handleTabKeys } from '../ui/focus';
import { useAppTheme } from '../core/theme/theme';
import { radius, spacing } from '../core/theme/tokens';

export type Destination = Readonly<{ label: string; icon: string; selectedIcon: string }>;

/** The width of the rail that stands in for the bar on a wide window. */
export const RAIL_WIDTH = 88;

type Props = Readonly<{
  destinations: readonly Destination[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** At the left edge of a wide window, top to bottom, instead of along the bottom. */
  rail?: boolean;
}>;

/**
 * The shell's destinations, each a symbol over an always visible label: a bar along the
 * bottom on a phone, a rail at the left edge on a wider window, with the same selection.
 * Drawn again only when one of these changes, not with every change of the shell around it.
 */
export const NavigationBar = memo(function NavigationBar({
  destinations,
  selectedIndex,
  onSelect,
  rail = false,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  const bar = theme.components.bottomNavigation;
  const tablist = useRef<View>(null);
  useEffect(() => handleTabKeys(tablist.current), []);
  return (
    <SafeAreaView
      edges={rail ? ['left', 'top', 'bottom'] : ['bottom']}
      style={[
        { backgroundColor: bar.backgroundColor },
        rail && [styles.railFrame, { borderRightColor: theme.palette.line }],
      ]}
    >
      <View
        // The bar or the rail is the page's main navigation: a landmark of its own around the tabs.
        role="navigation"
        testID={rail ? 'navigation-rail' : undefined}
        aria-label="Navigare principala"
        style={rail ? styles.railFill : undefined}
      >
        <View
          ref={tablist}
          accessibilityRole="tablist"
          aria-orientation={rail ? 'vertical' : undefined}
          style={
            rail ? styles.rail : [styles.bar, { height: bar.height, borderTopColor: theme.palette.line }]
          }
        >
          {destinations.map((destination, index) => {
            const selected = index === selectedIndex;
            return (
              <Pressable
                key={destination.label}
                accessibilityRole="tab"
                accessibilityLabel={destination.label}
                aria-selected={selected}
                // Tab reaches the selected destination only; the arrow keys move between them.
                tabIndex={selected ? 0 : -1}
                onPress={() => onSelect(index)}
                style={rail ? styles.railItem : styles.item}
              >
                <View style={[styles.indicator, selected && { backgroundColor: bar.indicatorColor }]}>
                  <Icon
                    source={selected ? destination.selectedIcon : destination.icon}
                    size={24}
                    color={selected ? bar.selectedIconColor : bar.iconColor}
                  />
                </View>
                <Text numberOfLines={1} style={selected ? bar.selectedLabelStyle : bar.labelStyle}>
                  {destination.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing[4] },
  railFill: { flex: 1 },
  railFrame: { width: RAIL_WIDTH, borderRightWidth: StyleSheet.hairlineWidth },
  rail: { paddingTop: spacing.section, gap: spacing[12] },
  railItem: { alignItems: 'center', gap: spacing[4], paddingVertical: spacing[4] },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: radius.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
