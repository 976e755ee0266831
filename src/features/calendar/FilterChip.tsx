import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { spacing, touch } from '../../core/theme/tokens';

type Props = Readonly<{ label: string; selected: boolean; onTap: () => void }>;

/**
 * One time filter; a tap runs its action whether or not it is already selected. The chip is
 * drawn 32 tall, and its touch area reaches 48 with room above and below it.
 */
export function FilterChip({ label, selected, onTap }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { chip } = theme.components;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[
            chip.style,
            styles.chip,
            (selected || pressed) && { backgroundColor: chip.selectedBackgroundColor },
          ]}
        >
          <Text style={chip.textStyle}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: touch.target, justifyContent: 'center' },
  chip: { minHeight: 32, justifyContent: 'center', paddingHorizontal: spacing[16] },
});
