import React, { useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { installKeyboardFocus } from '../ui/keyboardFocus';
import { installPrintStyles, usePrinting } from '../ui/printing';
import { useReducedMotion } from '../core/theme/reducedMotion';
import { AppThemeContext, buildAppTheme, buildDarkAppTheme } from '../core/theme/theme';
import { THEME_CHANGE_MS, useThemeTransition } from '../core/theme/themeTransition';
import { GestureRoot } from './GestureRoot';
import { windowMetrics } from './windowMetrics';

type Props = Readonly<{
  children: React.ReactNode;
  /** Known safe-area insets (tests); else those of the window, read at the first render. */
  initialMetrics?: Metrics | null;
}>;

/**
 * The app-wide frame around every top-level screen: gestures, safe areas and the light or
 * dark theme following the device. The toolkit and the short-message host come with the
 * screens behind the sign-in (`ToolkitProviders`): the sign-in, splash and locked screens
 * are drawn without them.
 */
export function AppProviders({ children, initialMetrics }: Props): React.JSX.Element {
  const [metrics] = useState(() => (initialMetrics === undefined ? windowMetrics() : initialMetrics));
  // Paper is white: a page is printed in the light scheme, at once.
  const printing = usePrinting();
  const isDark = useColorScheme() === 'dark' && !printing;
  const target = useMemo(() => (isDark ? buildDarkAppTheme() : buildAppTheme()), [isDark]);
  const theme = useThemeTransition(target, useReducedMotion() || printing ? 0 : THEME_CHANGE_MS);
  useEffect(installKeyboardFocus, []);
  useEffect(installPrintStyles, []);

  // Set directly rather than through the StatusBar component, whose deferred updates outlive
  // tests that use fake timers.
  useEffect(() => {
    StatusBar.setBarStyle(isDark ? 'light-content' : 'dark-content', true);
  }, [isDark]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeContext.Provider value={theme}>
          <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>{children}</View>
        </AppThemeContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
