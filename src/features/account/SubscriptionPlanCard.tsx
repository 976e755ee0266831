/*
 * Renders one subscription plan as a card with its price, its limits and a button whose form
 * depends on the plan. The card keeps no state of its own: the caller says whether the plan is the
 * current one and whether a change to it is pending, and a press hands the whole plan back through
 * the callback. The same props go on to PlanAction, which picks between a disabled button and a
 * live one.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';
import type { MobileSubscriptionPlan } from '../../models/subscription';
import { formatPrice } from './formatPrice';
import { PlanFeatureBox } from './PlanFeatureBox';
import { AppButton } from '../../ui/AppButton';

/**
 * The card and its button take the same props. A current plan gets the disabled button even while
 * isPending is set, because isCurrent is tested first.
 */
type Props = {
  plan: MobileSubscriptionPlan;
  isCurrent: boolean;
  isPending: boolean;
  onChoose: (plan: MobileSubscriptionPlan) => void;
};

export function SubscriptionPlanCard({ plan, isCurrent, isPending, onChoose }: Props) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // A trial shows a word in place of its amount, so priceAmount is not read for it. An amount of
  // 19 gives "19 RON / luna", and 19.5 gives "19.50 RON / luna".
  const price = plan.isTrial ? 'Gratuit' : `${formatPrice(plan.priceAmount)} RON / luna`;
  return (
    <Card
      mode="contained"
      accessibilityLabel={`Plan ${plan.name}`}
      style={[
        theme.components.card.style,
        isCurrent
          ? { backgroundColor: withOpacity(primary, 0.07), borderColor: primary }
          : { backgroundColor: theme.colors.surface, borderColor: withOpacity(theme.palette.line, 0.7) },
      ]}
    >
      <Card.Content style={styles.content}>
        <View style={styles.header}>
          <View style={styles.heading}>
            <Text variant="titleLarge">{plan.name}</Text>
            <Text variant="bodyMedium">{price}</Text>
          </View>
          {isCurrent ? (
            <View style={[styles.selected, { backgroundColor: theme.palette.strongText }]}>
              <Text variant="labelSmall" style={[styles.selectedText, { color: theme.palette.panel }]}>
                Selectat
              </Text>
            </View>
          ) : null}
        </View>
        <PlanFeatureBox label="Dosare maxime" value={String(plan.maxCases)} />
        <PlanFeatureBox label="Membri maximi" value={String(plan.maxMembers)} />
        <PlanFeatureBox label="Verificare" value={`la ${plan.checkFrequencyHours}h`} />
        <PlanAction plan={plan} isCurrent={isCurrent} isPending={isPending} onChoose={onChoose} />
      </Card.Content>
    </Card>
  );
}

function PlanAction({ plan, isCurrent, isPending, onChoose }: Props) {
  const { outlinedButton, filledButton } = useAppTheme().components;
  // A trial cannot be chosen here whether or not it is current; the label alone tells the two
  // cases apart.
  if (isCurrent || plan.isTrial) {
    return (
      <AppButton
        mode="outlined"
        disabled
        style={[outlinedButton.style, styles.button]}
        contentStyle={outlinedButton.contentStyle}
        labelStyle={outlinedButton.labelStyle}
      >
        {isCurrent ? 'Selectat' : 'Inclus la creare'}
      </AppButton>
    );
  }
  // The visible label is emptied while the change is pending, but the accessibility label goes on
  // naming the plan.
  return (
    <AppButton
      mode="contained"
      busy={isPending}
      loading={isPending}
      onPress={() => onChoose(plan)}
      accessibilityLabel={`Alege ${plan.name}`}
      style={[filledButton.style, styles.button]}
    >
      {isPending ? '' : 'Alege'}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing[10], paddingVertical: spacing[16] },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[12], marginBottom: spacing[4] },
  heading: { flex: 1, gap: spacing.hairline },
  selected: { borderRadius: radius.pill, paddingHorizontal: spacing[10], paddingVertical: spacing[4] },
  selectedText: { fontWeight: '700' },
  button: { alignSelf: 'stretch', marginTop: spacing[4] },
});
