import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { planCardDescription } from '../../lib/planDescription';
import { planCategoryOf, type RechargePlan } from '../../services/recharge';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { formatPlanPrice, isSubscriptionPlan, isVipPlan, planCardTitle, planPoints } from './rechargePlans';

// One plan of the credits store; the selected card is drawn inverted.

export interface PlanCardProps {
  plan: RechargePlan;
  width: number;
  selected: boolean;
  ribbon: boolean;
  onPress: () => void;
}

export function PlanCard({ plan, width, selected, ribbon, onPress }: PlanCardProps) {
  const t = useT();
  const vip = isVipPlan(plan);
  const description = planCardDescription(plan.description, planCategoryOf(plan));
  const corner = ribbon ? null : plan.is_one_time_purchase ? t('rc.oneTime') : plan.offer_type === 2 ? t('rc.limited') : null;
  const ink = selected ? styles.inkInverse : null;
  return (
    <Pressable
      onPress={onPress}
      testID={`plan-card-${plan.id}`}
      aria-selected={selected}
      style={[styles.card, { width }, vip && styles.vip, ribbon && styles.glow, selected && styles.selected]}
    >
      {ribbon ? (
        <View style={styles.ribbonRow}>
          <Text style={styles.ribbon}>{t('rc.recommended')}</Text>
          <Text style={styles.hot}>🔥 HOT</Text>
        </View>
      ) : null}
      {corner ? <Text style={styles.corner}>{corner}</Text> : null}
      <Text style={[styles.title, ink]} numberOfLines={2}>{planCardTitle(plan, t)}</Text>
      {vip ? (
        <View style={styles.pills}>
          <Text style={styles.pill}>Premium VIP</Text>
          <Text style={[styles.badge, ink]}>{t(isSubscriptionPlan(plan) ? 'notice.subscription_card_badge' : 'notice.vip_pass_card_badge')}</Text>
        </View>
      ) : (
        <Text style={[styles.points, ink]}>{t('rc.plusPoints', { n: planPoints(plan) })}</Text>
      )}
      {description ? <Text style={[styles.description, ink]} numberOfLines={2}>{description}</Text> : null}
      <Text style={[styles.price, ink]} testID={`plan-price-${plan.id}`}>{formatPlanPrice(plan.price)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: spacing[4], gap: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary, overflow: 'hidden', minHeight: 150,
  },
  vip: { backgroundColor: colors.bg.tertiary },
  glow: { borderColor: colors.gold.primary, shadowColor: colors.gold.primary, shadowOpacity: 0.5, shadowRadius: 12 },
  selected: { backgroundColor: colors.gold.primary, borderColor: colors.gold.bright },
  inkInverse: { color: colors.text.inverse },
  ribbonRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ribbon: {
    color: colors.text.inverse, backgroundColor: colors.gold.bright, fontSize: fontSize.xs, fontWeight: fontWeight.semibold,
    paddingHorizontal: spacing[2], paddingVertical: spacing[0.5], borderRadius: radius.sm, transform: [{ rotate: '-4deg' }],
  },
  hot: { color: colors.state.warning, fontSize: fontSize.xs, fontWeight: fontWeight.semibold },
  corner: { alignSelf: 'flex-end', color: colors.gold.bright, fontSize: fontSize.xs },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  pill: {
    color: colors.text.inverse, backgroundColor: colors.gold.primary, fontSize: fontSize.xs,
    paddingHorizontal: spacing[2], paddingVertical: spacing[0.5], borderRadius: radius.full,
  },
  badge: { color: colors.text.secondary, fontSize: fontSize.xs },
  points: { color: colors.gold.bright, fontSize: fontSize.base },
  description: { color: colors.text.secondary, fontSize: fontSize.sm },
  price: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: fontWeight.bold, marginTop: 'auto' },
});
