import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/theme';
import { spacing } from '../../../core/theme/tokens';
import { sectionHeading } from '../../../ui/headings';

type Props = Readonly<{
  sectionTitle: string;
  sectionSubtitle: string;
  children?: React.ReactNode;
}>;

/** A card of the case detail: a title, one line on what it holds, then its content. */
export function DetailSection({ sectionTitle, sectionSubtitle, children }: Props): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[theme.components.card.style, styles.card]}>
      <Text style={theme.textStyles.titleLarge} {...sectionHeading}>
        {sectionTitle}
      </Text>
      <Text style={[theme.textStyles.bodyMedium, styles.subtitle]}>{sectionSubtitle}</Text>
      <View style={styles.children}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.inset, alignItems: 'stretch' },
  subtitle: { marginTop: spacing.hairline },
  children: { marginTop: spacing[12], gap: spacing[8] },
});
