import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../core/theme/theme';

const LOCK_GRADIENT = ['#0B1224', '#1E1B4B', '#3B2A86'] as const;

/** Shown while the biometric lock holds; "Deblocheaza" is the only way out. */
export function LockedScreen({ onUnlock }: Readonly<{ onUnlock: () => void }>): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={LOCK_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.background}
    >
      <View style={[theme.components.card.style, styles.card]}>
        <View style={[styles.symbol, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
          <Icon source="lock-outline" size={32} color={theme.colors.primary} />
        </View>
        <Text accessibilityRole="header" style={[theme.textStyles.headlineSmall, styles.centred]}>
          Aplicatia este blocata
        </Text>
        <Text style={[theme.textStyles.bodyMedium, styles.centred]}>
          Confirma biometric pentru a reveni in dashboard.
        </Text>
        <Button
          mode="contained"
          icon="fingerprint"
          onPress={onUnlock}
          style={[theme.components.filledButton.style, styles.button]}
        >
          Deblocheaza
        </Button>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, alignItems: 'center', padding: 28, gap: 12 },
  symbol: { width: 64, height: 64, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
