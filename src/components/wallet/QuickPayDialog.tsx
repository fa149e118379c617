import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import type { RechargePlan } from '../../services/recharge';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { WithdrawalConsentCheckbox } from './consentViews';
import { formatPlanPrice, planDialogTitle } from './rechargePlans';

// A double tap on a points plan whose consent is not given yet: the consent
// and one pay button.

export interface QuickPayDialogProps {
  plan: RechargePlan;
  ticked: boolean;
  onTick: (on: boolean) => void;
  onPay: () => void;
  onClose: () => void;
}

export function QuickPayDialog({ plan, ticked, onTick, onPay, onClose }: QuickPayDialogProps) {
  const t = useT();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.card} testID="rc-quick-pay">
          <View style={styles.head}>
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>{planDialogTitle(plan, t)}</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="rc-quick-close">
              <Text style={styles.closeMark}>✕</Text>
            </Pressable>
          </View>
          <WithdrawalConsentCheckbox checked={ticked} onChange={onTick} />
          <Pressable style={styles.primary} onPress={onPay} accessibilityRole="button" testID="rc-quick-pay-button">
            <Text style={styles.primaryText}>{`${t('rc.agreeAndPay')} · ${formatPlanPrice(plan.price)}`}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center', padding: spacing[6] },
  card: {
    width: '100%', maxWidth: 480, backgroundColor: colors.bg.secondary, borderRadius: radius.xl,
    borderWidth: 1, borderColor: colors.border.default, padding: spacing[5], gap: spacing[4],
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  heading: { flex: 1, color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  closeMark: { color: colors.text.secondary, fontSize: fontSize.xl, paddingHorizontal: spacing[1] },
  primary: { backgroundColor: colors.gold.primary, borderRadius: radius.base, paddingVertical: spacing[3], alignItems: 'center' },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
});
