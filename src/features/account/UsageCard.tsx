import { StyleSheet, View } from 'react-native';
import { Card, Icon, ProgressBar, Text } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';
import { usageFraction } from '../shared/usageFraction';

type Props = { icon: string; title: string; used: number; limit: number };

/** How much of one limit is used; the bar is clamped, the numbers are printed as they are. */
export function UsageCard({ icon, title, used, limit }: Props) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  return (
    <Card mode="contained" style={theme.components.card.style}>
      <Card.Content style={styles.content}>
        <View style={styles.header}>
          <View style={[styles.square, { backgroundColor: withOpacity(primary, 0.12) }]}>
            <Icon source={icon} size={22} color={primary} />
          </View>
          <Text variant="titleMedium">{title}</Text>
        </View>
        {/* The toolkit's bar fills its parent's height on the web, so the parent fixes it. */}
        <View style={styles.barFrame}>
          <ProgressBar progress={usageFraction(used, limit)} style={styles.bar} accessibilityLabel={title} />
        </View>
        <Text variant="bodyMedium">{`${used} din ${limit} folosite`}</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing[12], paddingVertical: spacing[16] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[12] },
  square: { width: 40, height: 40, borderRadius: radius.xs, alignItems: 'center', justifyContent: 'center' },
  barFrame: { height: 8 },
  bar: { height: 8, borderRadius: radius.bar },
});
