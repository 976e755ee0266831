/*
 * Draws a full-screen gradient with one centred card: a lock symbol, a title, a line of
 * explanation and the unlock button. It keeps no state and runs no biometric check itself; a press
 * calls `onUnlock`, and the caller decides when this screen goes away. The gradient is a fixed
 * constant, while the card, text and symbol colours follow the current theme.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DARK_HEADER, useAppTheme, withOpacity } from '../core/theme/theme';
import { radius, spacing } from '../core/theme/tokens';
import { AppText } from '../ui/AppText';
import { DecorativeIcon } from '../ui/DecorativeIcon';
import { FilledButton } from '../ui/FilledButton';

/** Shown while the biometric lock holds; "Deblocheaza" is the only way out. */
export function LockedScreen({ onUnlock }: Readonly<{ onUnlock: () => void }>): React.JSX.Element {
  const theme = useAppTheme();
  // In each style array the local style comes last, so its padding and alignment win over the
  // theme's.
  return (
    <LinearGradient {...DARK_HEADER.gradient} style={styles.background}>
      <View style={[theme.components.card.style, styles.card]}>
        <View style={[styles.symbol, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
          <DecorativeIcon name="lock-outline" size={32} color={theme.colors.primary} direction="ltr" />
        </View>
        <AppText accessibilityRole="header" style={[theme.textStyles.headlineSmall, styles.centred]}>
          Aplicatia este blocata
        </AppText>
        <AppText style={[theme.textStyles.bodyMedium, styles.centred]}>
          Confirma biometric pentru a reveni in dashboard.
        </AppText>
        <FilledButton label="Deblocheaza" icon="fingerprint" onPress={onUnlock} style={styles.button} />
      </View>
    </LinearGradient>
  );
}

/**
 * The card fills the width inside the background's padding up to 400, then stays centred on wider
 * screens.
 */
const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[24] },
  card: { width: '100%', maxWidth: 400, alignItems: 'center', padding: spacing[28], gap: spacing[12] },
  symbol: { width: 64, height: 64, borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { marginTop: spacing[8] },
});
