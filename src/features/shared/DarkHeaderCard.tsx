import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';

/** The header stays dark in both themes, which is why its texts are white. */
const HEADER_GRADIENT = ['#0B1224', '#1E1B4B', '#3B2A86'] as const;

type Props = Readonly<{
  title: string;
  subtitle: string;
  /** Shown under the subtitle, inside the card. */
  children?: React.ReactNode;
  /**
   * Applied after the card's own style, so a caller's value replaces the default for the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
}>;

/** The dark card that opens a page: the app's bell in a square, a white title and its subtitle. */
export function DarkHeaderCard({ title, subtitle, children, style }: Props): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={HEADER_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, style]}
    >
      <View style={styles.symbol}>
        <Icon source="bell-outline" size={26} color="#FFFFFF" />
      </View>
      <Text accessibilityRole="header" style={[theme.textStyles.headlineLarge, styles.title]}>
        {title}
      </Text>
      <Text style={[theme.textStyles.bodyLarge, styles.subtitle]}>{subtitle}</Text>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 26, padding: 22, alignItems: 'flex-start', gap: 10, overflow: 'hidden' },
  symbol: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    marginBottom: 6,
  },
  title: { color: '#FFFFFF' },
  subtitle: { color: 'rgba(255, 255, 255, 0.78)' },
});
