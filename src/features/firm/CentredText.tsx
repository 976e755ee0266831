import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';

/** A fixed sentence in the middle of the page, standing for a list with nothing in it. */
export function CentredText({ text }: Readonly<{ text: string }>): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      <Text style={[theme.textStyles.bodyLarge, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.inset },
  text: { textAlign: 'center' },
});
