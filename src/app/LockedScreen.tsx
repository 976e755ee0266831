import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { DARK_HEADER, useAppTheme, withOpacity } from '../core/theme/theme';
import { radius, spacing } from '../core/theme/tokens';
import { AppButton } from '../ui/AppButton';

/** Shown while the biometric lock holds; "Deblocheaza" is the only way out. */
export function LockedScreen({ onUnlock }: Readonly<{ onUnlock: () => void }>): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <LinearGradient {...DARK_HEADER.gradient} style={styles.background}>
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
        <AppButton
          mode="contained"
          icon="fingerprint"
          onPress={onUnlock}
          style={[theme.components.filledButton.style, styles.button]}
        >
          Deblocheaza
        </AppButton>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[24] },
  card: { width: '100%', maxWidth: 400, alignItems: 'center', padding: spacing[28], gap: spacing[12] },
  symbol: { width: 64, height: 64, borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: spacing[8] },
});
