/*
 * Gives the subscription page's sections one common frame, with the caller's contents below the
 * heading texts. The card's look comes from the theme, and the title carries the shared heading
 * props, as the account screen's name line does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { SectionBadge } from './SectionBadge';
import { sectionHeading } from '../../ui/headings';

type Props = { badge: string; title: string; text: string; children: ReactNode };

/** One section of the subscription page: badge, title, explanation, then its contents. */
export function BillingSectionCard({ badge, title, text, children }: Props) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.components.card.style}>
      <Card.Content style={styles.content}>
        <SectionBadge text={badge} />
        <Text variant="titleLarge" {...sectionHeading}>
          {title}
        </Text>
        <Text variant="bodyMedium">{text}</Text>
        <View style={styles.children}>{children}</View>
      </Card.Content>
    </Card>
  );
}

/**
 * The contents have their own wrapper so that their spacing, 12 between items and 6 extra above,
 * can differ from the 10 between the heading texts.
 */
const styles = StyleSheet.create({
  content: { gap: spacing[10], paddingVertical: spacing.inset },
  children: { gap: spacing[12], marginTop: spacing[6] },
});
