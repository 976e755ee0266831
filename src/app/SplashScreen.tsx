/*
 * Draws one centred card over a diagonal gradient, with every colour taken from the current theme.
 * It keeps no state and takes no props, so it cannot end itself: `QuorixApp` draws it while
 * `isReady` is false and replaces it once the restore and the lock gate have settled.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, withOpacity } from '../core/theme/theme';
import { LOADING_LABEL } from '../features/shared/LoadView';
import { spacing } from '../core/theme/tokens';
import { AppText } from '../ui/AppText';
import { DecorativeIcon } from '../ui/DecorativeIcon';
import { Spinner } from '../ui/Spinner';

/**
 * Three stops and no `locations`, so they are spread evenly: the middle colour lies halfway along
 * the diagonal. `as const` keeps a fixed tuple of literals, where a plain array would widen to
 * `string[]`.
 */
const LIGHT_GRADIENT = ['#EDE7FF', '#F7FBFF', '#DDF6FA'] as const;
const DARK_GRADIENT = ['#1B1438', '#09111F', '#0A2430'] as const;

/** Shown while the app restores its session; it has no controls. */
export function SplashScreen(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={theme.dark ? DARK_GRADIENT : LIGHT_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.background}
    >
      <View style={[theme.components.card.style, styles.card]}>
        <View style={[styles.symbol, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
          <DecorativeIcon name="bell-outline" size={32} color={theme.colors.primary} direction="ltr" />
        </View>
        <AppText accessibilityRole="header" style={theme.textStyles.headlineMedium}>
          Quorix
        </AppText>
        <AppText style={[theme.textStyles.bodyMedium, styles.centred]}>
          Se pregateste aplicatia mobila...
        </AppText>
        <Spinner size={24} color={theme.colors.primary} label={LOADING_LABEL} style={styles.spinner} />
      </View>
    </LinearGradient>
  );
}

/**
 * The card takes the width the background's padding leaves, up to 380: a 1000-wide window still
 * gets a 380 card, centred. The 32 icon in its 64 square keeps 16 free on each side.
 */
const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[24] },
  card: {
    width: '100%',
    maxWidth: 380,
    alignItems: 'center',
    paddingHorizontal: spacing[28],
    paddingVertical: spacing[32],
    gap: spacing[12],
  },
  symbol: { width: 64, height: 64, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  spinner: { marginTop: spacing[8] },
});
