// The one dialog of a checkout: every phase of the flow in one card.

import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { useT } from '../../localization/i18n';
import { STORE_COPY } from '../../localization/storeCopy';
import { checkoutPayingNoticeKind } from '../../lib/payConsent';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { localStamp } from '../../lib/localStamp';
import { DialogFrame } from '../ui/CenteredDialog';
import { VipPayNotice } from './consentViews';
import { StripeEmbeddedCheckout, type StripeEmbeddedCheckoutProps } from './StripeEmbeddedCheckout';
import type { RechargeFlow, RechargeFlowController } from './rechargeFlow';
import { isVipPlan, planDialogTitle } from './rechargePlans';

function Spinner({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator color={colors.gold.primary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

function Button({ label, onPress, testID, secondary }: { label: string; onPress: () => void; testID: string; secondary?: boolean }) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={secondary ? styles.secondary : styles.primary}>
      <Text style={secondary ? styles.secondaryText : styles.primaryText}>{label}</Text>
    </Pressable>
  );
}

function SuccessLine({ flow }: { flow: RechargeFlow }) {
  const t = useT();
  const points = useWalletStore((s) => s.points);
  const expiresAt = useWalletStore((s) => s.subscription.expiresAt);
  const periodEnd = useWalletStore((s) => s.vipInfo?.subscription?.currentPeriodEnd ?? null);
  if (isVipPlan(flow.plan) && !flow.successText) {
    if (flow.checkoutMode === 'subscription') {
      const date = periodEnd ?? expiresAt ?? null;
      return date ? <Text style={styles.text}>{t('notice.sub_status_active_renewing', { date: localStamp(date, 'date') })}</Text> : null;
    }
    return expiresAt ? <Text style={styles.text}>{t('notice.vip_pass_valid_until', { date: localStamp(expiresAt, 'date') })}</Text> : null;
  }
  return <Text style={styles.text} testID="rc-balance-now">{t('rc.balanceNow', { n: points })}</Text>;
}

export interface RechargeCheckoutDialogProps {
  flow: RechargeFlow;
  controller: RechargeFlowController;
  /** Tests hand in a fake provider. */
  checkout?: Pick<StripeEmbeddedCheckoutProps, 'loadProvider' | 'publishableKey'>;
}

export function RechargeCheckoutDialog({ flow, controller, checkout }: RechargeCheckoutDialogProps) {
  const t = useT();
  const close = () => controller.closeFlow();
  let body: ReactNode;
  switch (flow.phase) {
    case 'creating':
      body = <Spinner text={t('rc.creatingOrder')} testID="rc-creating" />;
      break;
    case 'paying': {
      const noticeKind = checkoutPayingNoticeKind(flow.consent?.kind, flow.checkoutMode);
      body = (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          {flow.notice ? <Text style={styles.text} testID="rc-paying-notice">{flow.notice}</Text> : null}
          {flow.clientSecret ? (
            <StripeEmbeddedCheckout
              clientSecret={flow.clientSecret}
              onComplete={() => controller.checkoutComplete()}
              onError={(message) => controller.checkoutError(message)}
              {...checkout}
            />
          ) : null}
          {noticeKind ? <VipPayNotice kind={noticeKind} price={flow.plan.price} /> : null}
        </ScrollView>
      );
      break;
    }
    case 'browser_waiting':
      body = (
        <View style={styles.body}>
          <Spinner text={t('rc.browserWaiting')} testID="rc-browser-waiting" />
          <Button label={t('rc.reopenBrowser')} onPress={() => controller.reopenBrowser()} testID="rc-reopen" />
          {flow.clientSecret ? (
            <Text accessibilityRole="link" style={styles.link} onPress={() => controller.switchToCard()} testID="rc-switch-card">{t('rc.switchToCard')}</Text>
          ) : null}
        </View>
      );
      break;
    case 'browser_expired':
      body = (
        <View style={styles.body}>
          <Text style={styles.text} testID="rc-browser-expired">{t('rc.browserExpired')}</Text>
          <Button label={t('rc.orderAgain')} onPress={() => controller.orderAgain()} testID="rc-order-again" />
        </View>
      );
      break;
    case 'verifying':
      body = <Spinner text={t('rc.confirming')} testID="rc-verifying" />;
      break;
    case 'success':
      body = (
        <View style={styles.body} testID="rc-success">
          <Text style={styles.check}>✓</Text>
          <Text style={styles.title}>{flow.successText ?? t(isVipPlan(flow.plan) ? 'rc.successVip' : 'rc.success')}</Text>
          <SuccessLine flow={flow} />
          <Button label={t('rc.done')} onPress={close} testID="rc-done" />
        </View>
      );
      break;
    default: {
      const conflict = flow.subscriptionConflict;
      body = (
        <View style={styles.body} testID="rc-error">
          <Text style={styles.text} testID="rc-error-message">{flow.message || t('rc.checkoutError')}</Text>
          {flow.orderNo && !flow.supportInMessage ? (
            <Text style={styles.hint} testID="rc-contact-support">{t('rc.contactSupport', { orderNo: flow.orderNo, email: CONFIG.supportEmail })}</Text>
          ) : null}
          {conflict?.kind === 'cancel_scheduled' ? (
            <Button label={t('notice.sub_resume_button')} onPress={() => controller.resumeFromConflict()} testID="rc-resume" />
          ) : null}
          {conflict && (conflict.kind === 'exists' || conflict.kind === 'past_due') ? (
            <Button label={STORE_COPY.manageSubscriptionsButton} onPress={() => controller.manageSubscription(conflict.channel)} testID="rc-manage" />
          ) : null}
          {flow.cardFallback && flow.clientSecret ? (
            <Button label={t('rc.payInWindow')} onPress={() => controller.switchToCard()} testID="rc-card-fallback" />
          ) : null}
          <Button label={t('common.close')} onPress={close} testID="rc-close" secondary />
        </View>
      );
    }
  }
  return (
    <DialogFrame onRequestClose={close} label={planDialogTitle(flow.plan, t)} maxWidth={560} maxHeight="90%" padding={spacing[5]} testID="rc-dialog">
      <View style={styles.head}>
        <Text style={styles.heading} numberOfLines={2}>{planDialogTitle(flow.plan, t)}</Text>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="rc-dialog-close">
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
      </View>
      {body}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  heading: { flex: 1, color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  closeMark: { color: colors.text.secondary, fontSize: fontSize.xl, paddingHorizontal: spacing[1] },
  scroll: { flexGrow: 0 },
  body: { gap: spacing[3], alignItems: 'stretch' },
  center: { alignItems: 'center', gap: spacing[2], paddingVertical: spacing[4] },
  text: { color: colors.text.primary, fontSize: fontSize.base, textAlign: 'center', lineHeight: 22 },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center', lineHeight: 20 },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold, textAlign: 'center' },
  check: { color: colors.state.success, fontSize: 48, textAlign: 'center' },
  link: { color: colors.gold.primary, textDecorationLine: 'underline', textAlign: 'center', fontSize: fontSize.sm },
  primary: { backgroundColor: colors.gold.primary, borderRadius: radius.base, paddingVertical: spacing[3], alignItems: 'center' },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  secondary: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, paddingVertical: spacing[3], alignItems: 'center' },
  secondaryText: { color: colors.text.secondary, fontSize: fontSize.base },
});
