// The VIP subscription as the service reports it, with the one change that fits its state.

import { useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { getLocale, t as translate, useLocale, useT } from '../../localization/i18n';
import { STORE_COPY } from '../../localization/storeCopy';
import { formatLocalDate } from '../../lib/isoDates';
import { subscriptionActionError, subscriptionActionErrorKey } from '../../lib/paymentErrors';
import { subscriptionCardView, type VipSubscription } from '../../lib/vipSubscription';
import { openExternalUrl } from '../../platform/openExternal';
import { showConfirm } from '../../services/prompts';
import { cancelSubscription, resumeSubscription, type SubscriptionChange } from '../../services/recharge';
import { refreshWallet } from '../../services/walletRefresh';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';

interface CardResult { tone: 'ok' | 'error'; key: string }
interface CardState { busy: boolean; result: CardResult | null }
type CardAction = { type: 'started' } | { type: 'answered'; result: CardResult | null } | { type: 'ended' };

function cardReducer(state: CardState, action: CardAction): CardState {
  switch (action.type) {
    case 'started': return { busy: true, result: null };
    case 'answered': return { ...state, result: action.result };
    case 'ended': return { ...state, busy: false };
    default: return state;
  }
}

const dateText = (iso: string | null, locale: string): string => (iso ? formatLocalDate(iso, locale) : '—');

export function SubscriptionCard({ subscription }: { subscription: VipSubscription }) {
  const t = useT();
  const locale = useLocale();
  const [state, dispatch] = useReducer(cardReducer, { busy: false, result: null });
  const busy = useRef(false);
  const view = subscriptionCardView(subscription);
  const confirmDate = dateText(view.confirmDate, locale);

  const run = async (call: () => Promise<SubscriptionChange>, asked: 'cancel' | 'resume') => {
    if (busy.current) return;
    busy.current = true;
    dispatch({ type: 'started' });
    try {
      const change = await call();
      dispatch({ type: 'answered', result: asked === 'cancel' && change.ended ? { tone: 'ok', key: 'notice.sub_status_canceled' } : null });
    } catch (error) {
      const key = subscriptionActionErrorKey(subscriptionActionError(error));
      dispatch({ type: 'answered', result: key ? { tone: 'error', key } : null });
    }
    await refreshWallet().catch(() => undefined);
    busy.current = false;
    dispatch({ type: 'ended' });
  };

  const askCancel = () => {
    if (busy.current) return;
    const date = dateText(view.confirmDate, getLocale());
    showConfirm(
      translate('notice.sub_cancel_button'),
      translate(view.confirmKey, { date }),
      () => void run(cancelSubscription, 'cancel'),
      { okLabel: translate('notice.sub_cancel_confirm_button'), cancelLabel: translate('notice.sub_cancel_keep_button'), destructive: true },
    );
  };

  const storeUrl = view.store === 'apple' ? STORE_COPY.appStoreSubscriptionsUrl : view.store === 'google' ? STORE_COPY.googlePlaySubscriptionsUrl : '';
  const pastDue = view.statusKey === 'notice.sub_status_past_due';
  return (
    <View style={styles.card} testID="subscription-card">
      <View style={styles.head}>
        <Text style={styles.title}>{t('notice.sub_manage_title')}</Text>
        {subscription.planName ? <Text style={styles.plan} numberOfLines={1}>{subscription.planName}</Text> : null}
      </View>
      <Text style={[styles.status, pastDue ? styles.warn : null]} testID="subscription-status">
        {t(view.statusKey, { date: dateText(view.date, locale) })}
      </Text>
      {view.storeHintKey ? <Text style={styles.hint} testID="subscription-store-hint">{t(view.storeHintKey)}</Text> : null}
      <View style={styles.row}>
        {view.action === 'cancel' ? (
          <Pressable onPress={askCancel} disabled={state.busy} accessibilityRole="button" style={[styles.button, state.busy ? styles.dim : null]} testID="subscription-cancel">
            <Text style={styles.buttonText}>{t('notice.sub_cancel_button')}</Text>
          </Pressable>
        ) : null}
        {view.action === 'resume' ? (
          <Pressable onPress={() => void run(resumeSubscription, 'resume')} disabled={state.busy} accessibilityRole="button" style={[styles.button, styles.primary, state.busy ? styles.dim : null]} testID="subscription-resume">
            <Text style={[styles.buttonText, styles.primaryText]}>{t('notice.sub_resume_button')}</Text>
          </Pressable>
        ) : null}
        {view.action === 'store' && storeUrl ? (
          <Pressable onPress={() => openExternalUrl(storeUrl)} accessibilityRole="link" style={styles.button} testID="subscription-store">
            <Text style={styles.buttonText}>{STORE_COPY.manageSubscriptionsButton}</Text>
          </Pressable>
        ) : null}
        {state.busy ? <ActivityIndicator size="small" color={colors.gold.primary} testID="subscription-busy" /> : null}
      </View>
      {state.result ? (
        <Text style={[styles.result, state.result.tone === 'error' ? styles.error : styles.ok]} testID="subscription-result">
          {t(state.result.key, { date: confirmDate })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing[2], padding: spacing[4], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: spacing[2], flexWrap: 'wrap' },
  title: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  plan: { color: colors.gold.primary, fontSize: fontSize.sm, flexShrink: 1 },
  status: { color: colors.text.secondary, fontSize: fontSize.sm },
  warn: { color: colors.state.warning },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexWrap: 'wrap' },
  button: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
  primary: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  dim: { opacity: 0.5 },
  buttonText: { color: colors.text.primary, fontSize: fontSize.sm },
  primaryText: { color: colors.text.inverse, fontWeight: fontWeight.semibold },
  result: { fontSize: fontSize.sm },
  ok: { color: colors.state.success },
  error: { color: colors.state.error },
});
