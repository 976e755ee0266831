import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { AppText } from '../../ui/AppText';
import { DecorativeIcon } from '../../ui/DecorativeIcon';

type Props = Readonly<{ message: string }>;

/** The notice shown in place of content whose load failed; the text wraps beside the symbol. */
export function ErrorCard({ message }: Props): React.JSX.Element {
  const theme = useAppTheme();
  return (
    // One element read out at once, interrupting: the content someone waited for did not come.
    <View
      accessible
      role="alert"
      accessibilityLiveRegion="assertive"
      style={[theme.components.card.style, styles.card]}
    >
      <View style={styles.row}>
        <DecorativeIcon name="alert-circle-outline" size={24} color={theme.colors.error} direction="ltr" />
        <AppText style={[theme.textStyles.bodyMedium, styles.message]}>{message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.inset },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[12] },
  message: { flex: 1, flexShrink: 1 },
});
