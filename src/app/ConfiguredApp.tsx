import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppConfigurationError, AppEnvironment } from '../core/config/AppEnvironment';
import { useAppTheme } from '../core/theme/theme';
import { ErrorCard } from '../features/shared/ErrorCard';
import { AppText } from '../ui/AppText';
import type { AppPlatform } from './createAppServices';
import { QuorixApp } from './QuorixApp';
import { spacing } from '../core/theme/tokens';

type Props = Readonly<{
  platform: AppPlatform;
  /** The configured server; a build with an unusable base URL throws `AppConfigurationError`. */
  loadEnvironment?: () => AppEnvironment;
}>;

type Outcome = Readonly<{ platform: AppPlatform }> | Readonly<{ problem: string }>;

/**
 * Checks the compiled-in server address before anything starts. An address the app must not
 * talk to (not HTTPS outside this machine or the local network) stops start-up here, with a
 * message that says what to change, instead of failing later on every request.
 */
export function ConfiguredApp({
  platform,
  loadEnvironment = () => AppEnvironment.local(),
}: Props): React.JSX.Element {
  const [outcome] = useState<Outcome>(() => {
    if (platform.environment !== undefined) return { platform };
    try {
      return { platform: { ...platform, environment: loadEnvironment() } };
    } catch (error) {
      if (error instanceof AppConfigurationError) return { problem: error.message };
      throw error;
    }
  });
  return 'problem' in outcome ? (
    <ConfigurationProblemScreen message={outcome.problem} />
  ) : (
    <QuorixApp platform={outcome.platform} />
  );
}

function ConfigurationProblemScreen({ message }: Readonly<{ message: string }>): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <ScrollView
      style={{ backgroundColor: theme.palette.pageBackground }}
      contentContainerStyle={styles.content}
    >
      <AppText accessibilityRole="header" style={theme.textStyles.headlineMedium}>
        Quorix
      </AppText>
      <ErrorCard message={message} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing[24], gap: spacing[16] },
});
