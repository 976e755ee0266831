import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../core/theme/theme';
import { radius, spacing } from '../core/theme/tokens';

export type Destination = Readonly<{ label: string; icon: string; selectedIcon: string }>;

type Props = Readonly<{
  destinations: readonly Destination[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}>;

/** The bottom navigation bar: a symbol and an always visible label per destination. */
export function NavigationBar({ destinations, selectedIndex, onSelect }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const bar = theme.components.bottomNavigation;
  return (
    <SafeAreaView edges={['bottom']} style={{ backgroundColor: bar.backgroundColor }}>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { height: bar.height, borderTopColor: theme.palette.line }]}
      >
        {destinations.map((destination, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={destination.label}
              accessibilityRole="tab"
              accessibilityLabel={destination.label}
              aria-selected={selected}
              onPress={() => onSelect(index)}
              style={styles.item}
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xxs },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: radius.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
