import React, { useEffect } from 'react';
import { StatusBar, StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { buildAppTheme, buildDarkAppTheme } from '../core/theme/theme';
import { MessageHost } from '../features/shared/messages';
import { GestureRoot } from './GestureRoot';

type Props = Readonly<{
  children: React.ReactNode;
  /** Known safe-area insets, so the first frame renders at once (tests, server-side web). */
  initialMetrics?: Metrics | null;
}>;

/**
 * The app-wide frame around every top-level screen: gestures, safe areas, the light or dark
 * theme following the device, and the one short-message host.
 */
export function AppProviders({ children, initialMetrics = initialWindowMetrics }: Props): React.JSX.Element {
  const isDark = useColorScheme() === 'dark';
  const theme = isDark ? buildDarkAppTheme() : buildAppTheme();

  // Set directly rather than through the StatusBar component, whose deferred updates outlive
  // tests that use fake timers.
  useEffect(() => {
    StatusBar.setBarStyle(isDark ? 'light-content' : 'dark-content', true);
  }, [isDark]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperProvider theme={theme}>
          <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
            <MessageHost>{children}</MessageHost>
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
