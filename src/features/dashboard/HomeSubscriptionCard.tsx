/*
 * Draws a tappable summary of the subscription: plan name, status with case usage, a progress bar
 * and the interval of the automatic check. The texts are built once, before the layout, and serve
 * both the screen and the spoken name of the touch area. It keeps no state and leaves the tap to
 * its caller.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';
import { subscriptionStatusLabel, type MobileSubscription } from '../../models/subscription';
import { namedByTexts } from '../../ui/spokenLabel';
import { usageFraction } from '../shared/usageFraction';

type Props = Readonly<{ subscription: MobileSubscription; onTap: () => void }>;

/** The firm's plan and case usage; the bar is clamped while the numbers are printed as they are. */
export function HomeSubscriptionCard({ subscription, onTap }: Props) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // The || also passes over an empty colour, which ?? would keep.
  const tinted = theme.colors.primaryContainer || primary;
  // A subscription without usage data counts as 0 tracked cases, so the card still shows a number
  // and a bar.
  const used = subscription.usage?.trackedCasesCount ?? 0;
  const limit = subscription.maxCases;
  const title = `Abonament ${subscription.planName}`;
  // The numbers go in unchanged: 12 cases against a limit of 10 read "12 din 10 dosare".
  const status = `${subscriptionStatusLabel(subscription.status)} - ${used} din ${limit} dosare`;
  const checking = `Verificare automata la ${subscription.checkFrequencyHours}h. Apasa pentru planuri si optiuni.`;
  // The tint comes last in the style array so that it wins over a background set by the theme's
  // card style.
  return (
    <View style={[theme.components.card.style, styles.card, { backgroundColor: tinted }]}>
      <TouchableRipple
        onPress={onTap}
        accessibilityRole="button"
        {...namedByTexts(title, status, checking)}
        style={styles.touch}
      >
        <View style={styles.inside}>
          <View style={styles.row}>
            <View style={[styles.square, { backgroundColor: withOpacity(primary, 0.16) }]}>
              <Icon source="crown-outline" size={24} color={primary} />
            </View>
            <View style={styles.texts}>
              <Text style={theme.textStyles.titleLarge}>{title}</Text>
              <Text style={theme.textStyles.bodyMedium}>{status}</Text>
            </View>
            <Icon source="chevron-right" size={24} color={theme.palette.strongText} />
          </View>
          {/* The toolkit's bar fills its parent's height on the web, so the parent fixes it. */}
          <View style={styles.barFrame}>
            <ProgressBar
              progress={usageFraction(used, limit)}
              color={primary}
              style={styles.bar}
              accessibilityLabel="Dosare folosite din abonament"
            />
          </View>
          <Text style={theme.textStyles.bodyMedium}>{checking}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * Hidden overflow keeps the press ripple inside the card's outline. The frame and the bar share
 * the height of 8, so change both together.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  touch: { borderRadius: radius.card },
  inside: { padding: spacing.inset, gap: spacing[14] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[14] },
  square: { width: 48, height: 48, borderRadius: radius.m, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: spacing.hairline },
  barFrame: { height: 8 },
  bar: { height: 8, borderRadius: radius.bar },
});
