// The signed-in user's orders page by page, and the withdrawal of an eligible
// web order within its period.

import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { getLocale, t as translate, useLocale, useT } from '../../localization/i18n';
import { formatLocalDate, formatLocalDateTime } from '../../lib/isoDates';
import { canWithdrawRecord, formatRecordAmount, isPlausibleEmail, recordKindKey, recordStatusKey, type PaymentRecord } from '../../lib/paymentRecords';
import { withdrawErrorKey, withdrawErrorKind } from '../../lib/paymentErrors';
import { router, useFocusEffect } from '../../navigation';
import { printPage } from '../../platform/pageWindow';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { getPaymentRecords, withdrawOrder } from '../../services/recharge';
import { getCurrentUser } from '../../services/session';
import { refreshWallet } from '../../services/walletRefresh';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { useSettingsBack } from '../../navigation/settingsBack';
import { copyToClipboard } from '../ui/copyToClipboard';
import { GoldScrollView } from '../ui/GoldScrollView';
import { canLoadMore, RECORDS_PAGE_SIZE, recordsInitial, recordsReducer } from './paymentRecordsState';
import { WithdrawDialog } from './WithdrawDialog';
import { useCurrentUser } from '../../stores/currentUser';

export const RECORDS_CLOCK_MS = 60_000;

function RecordRow({ record, now, onWithdraw }: { record: PaymentRecord; now: number; onWithdraw: () => void }) {
  const t = useT();
  const locale = useLocale();
  const amount = formatRecordAmount(record.amount, record.currency);
  const statusKey = recordStatusKey(record.status);
  const refunded = record.status === 'partially_refunded' && record.refundedAmount !== null
    ? ` · ${formatRecordAmount(record.refundedAmount, record.currency)}` : '';
  return (
    <View style={styles.row} testID={`record-${record.orderNo}`}>
      <View style={styles.rowTop}>
        <View style={styles.rowTitle}>
          <Text style={styles.kind}>{t(recordKindKey(record.kind))}</Text>
          {record.planName ? <Text style={styles.plan} numberOfLines={2}>{record.planName}</Text> : null}
        </View>
        {amount ? (
          <View style={styles.amountBox}>
            <Text style={styles.amount}>{amount}</Text>
            <Text style={styles.small}>{record.points > 0 ? t('rc.plusPoints', { n: record.points }) : '—'}</Text>
          </View>
        ) : null}
      </View>
      {amount ? null : <Text style={styles.small} testID="record-store-hint">{t('notice.record_store_receipt_hint')}</Text>}
      <View style={styles.meta}>
        {record.createdAt ? <Text style={styles.small}>{formatLocalDate(record.createdAt, locale)}</Text> : null}
        <Text style={styles.small} selectable>{t('acct.orderNo', { no: record.orderNo })}</Text>
        {statusKey ? <Text style={styles.badge}>{`${t(statusKey)}${refunded}`}</Text> : null}
      </View>
      {record.withdrawnAt ? <Text style={styles.small}>{t('notice.record_withdrawn', { date: formatLocalDate(record.withdrawnAt, locale) })}</Text> : null}
      {canWithdrawRecord(record, now) ? (
        <View style={styles.withdrawBox}>
          <Pressable style={styles.withdraw} onPress={onWithdraw} accessibilityRole="button" testID={`withdraw-${record.orderNo}`}>
            <Text style={styles.withdrawText}>{t('notice.withdraw_button')}</Text>
          </Pressable>
          <Text style={styles.small}>{t('notice.withdraw_until', { date: formatLocalDateTime(record.withdrawableUntil, locale) })}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The records of the signed-in user, page by page: loaded on each focus and
 * cleared when nobody is signed in, with the clock that ends withdrawal windows
 * ticking. Only the newest load's answer is taken.
 */
function useRecordPages(userId: unknown) {
  const [state, dispatch] = useReducer(recordsReducer, Date.now(), recordsInitial);
  const loadCount = useRef(0);
  const latest = useRef(state);
  latest.current = state;

  const load = useCallback((page: number) => {
    const mine = ++loadCount.current;
    dispatch({ type: 'records/loadStarted' });
    getPaymentRecords(page, RECORDS_PAGE_SIZE).then((reply) => {
      if (mine !== loadCount.current) return;
      dispatch({ type: 'records/loaded', page, items: reply.items, total: reply.total, now: Date.now() });
    }, () => {
      if (mine === loadCount.current) dispatch({ type: 'records/loadFailed', error: translate('rc.loadFailed') });
    }).finally(() => {
      if (mine === loadCount.current) dispatch({ type: 'records/loadEnded' });
    });
  }, []);

  useFocusEffect(useCallback(() => {
    dispatch({ type: 'clock/ticked', now: Date.now() });
    if (userId !== null) load(1);
    else {
      loadCount.current += 1;
      dispatch({ type: 'records/cleared' });
      dispatch({ type: 'records/loadEnded' });
    }
  }, [userId, load]));

  useEffect(() => {
    const timer = setInterval(() => dispatch({ type: 'clock/ticked', now: Date.now() }), RECORDS_CLOCK_MS);
    return () => {
      clearInterval(timer);
      loadCount.current += 1;
    };
  }, []);

  return { state, dispatch, latest, load };
}

export function PaymentRecordsScreen() {
  const t = useT();
  const user = useCurrentUser();
  const userId = user?.id ?? null;
  const back = useSettingsBack('/(tabs)/account/account-settings');
  useSingleColumnContentMinWidth();
  const { state, dispatch, latest, load } = useRecordPages(userId);

  // The next page loads once the list's end comes within 0.4 of a screen height of view.
  const view = useRef({ height: 0, content: 0, offset: 0 });
  const maybeLoadMore = useCallback(() => {
    const { height, content, offset } = view.current;
    if (height <= 0) return;
    if (content - offset - height < height * 0.4 && canLoadMore(latest.current)) load(latest.current.page + 1);
  }, [load, latest]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    view.current = { height: layoutMeasurement.height, content: contentSize.height, offset: contentOffset.y };
    maybeLoadMore();
  };
  useEffect(() => {
    maybeLoadMore();
  }, [state.loading, state.records.length, state.total, maybeLoadMore]);

  const openWithdraw = (record: PaymentRecord) => {
    const now = Date.now();
    dispatch({ type: 'clock/ticked', now });
    if (!canWithdrawRecord(record, now)) {
      load(1);
      return;
    }
    dispatch({ type: 'withdraw/opened', record, email: getCurrentUser()?.email ?? '' });
  };

  const confirm = () => {
    const dialog = latest.current.dialog;
    if (dialog?.phase !== 'form' || dialog.submitting) return;
    // a declaration names who withdraws; the order alone does not say it
    if (!dialog.name.trim()) {
      dispatch({ type: 'withdraw/invalid', error: translate('notice.withdraw_error_name_required') });
      return;
    }
    if (!isPlausibleEmail(dialog.email)) {
      dispatch({ type: 'withdraw/invalid', error: translate('notice.withdraw_error_invalid_email') });
      return;
    }
    const { record } = dialog;
    dispatch({ type: 'withdraw/submitted' });
    withdrawOrder(record.orderNo, { name: dialog.name, email: dialog.email, locale: getLocale() }).then((reply) => {
      dispatch({ type: 'withdraw/done', withdrawnAt: reply.withdrawnAt ?? new Date().toISOString(), receiptEmailSent: reply.receiptEmailSent });
      void refreshWallet().catch(() => undefined);
      load(1);
    }, (error: unknown) => {
      const kind = withdrawErrorKind(error);
      if (kind === 'already_withdrawn') {
        dispatch({ type: 'withdraw/closed' });
        load(1);
        return;
      }
      dispatch({ type: 'withdraw/failed', orderNo: record.orderNo, error: translate(withdrawErrorKey(kind)) });
      if (kind === 'not_withdrawable' || kind === 'not_found') load(1);
    });
  };

  const copy = (text: string) => {
    void copyToClipboard(text).then((ok) => {
      if (ok) dispatch({ type: 'withdraw/copied' });
    });
  };

  const { records, loading, error, dialog } = state;
  return (
    <View style={styles.screen} testID="payment-records">
      <GoldScrollView
        contentContainerStyle={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLayout={(e) => {
          view.current = { ...view.current, height: e.nativeEvent.layout.height };
          maybeLoadMore();
        }}
        onContentSizeChange={(_w, h) => {
          view.current = { ...view.current, content: h };
          maybeLoadMore();
        }}
      >
        <View style={styles.column}>
          <View style={styles.header}>
            <Pressable onPress={back} accessibilityRole="button" style={styles.backSlot}><Text style={styles.back}>‹</Text></Pressable>
            <Text style={styles.title}>{t('notice.records_title')}</Text>
            <Pressable onPress={() => router.push('/account/account-settings')} accessibilityRole="link">
              <Text style={styles.link}>{t('acctSettings.pageTitle')}</Text>
            </Pressable>
          </View>
          {userId === null ? (
            <View style={styles.card}>
              <Text style={styles.text}>{t('acctSettings.loginPrompt')}</Text>
              <Pressable style={styles.primary} onPress={() => openUnifiedLogin(() => pushLogin())} accessibilityRole="button" testID="records-login">
                <Text style={styles.primaryText}>{t('settings.account.login')}</Text>
              </Pressable>
            </View>
          ) : (
            <>
              {records.map((record) => (
                <RecordRow key={record.orderNo} record={record} now={state.now} onWithdraw={() => openWithdraw(record)} />
              ))}
              {records.length === 0 && !loading && !error ? (
                <View style={styles.card}><Text style={styles.text}>{t('notice.records_empty')}</Text></View>
              ) : null}
              {loading ? <ActivityIndicator color={colors.gold.primary} testID="records-loading" /> : null}
              {error ? (
                <View style={styles.errorBox}>
                  <Text style={styles.error} testID="records-error">{error}</Text>
                  <Pressable style={styles.secondary} onPress={() => load(records.length > 0 ? state.page + 1 : 1)} accessibilityRole="button" testID="records-retry">
                    <Text style={styles.secondaryText}>{t('rc.retry')}</Text>
                  </Pressable>
                </View>
              ) : null}
            </>
          )}
        </View>
      </GoldScrollView>
      {dialog ? (
        <WithdrawDialog
          dialog={dialog}
          onEdit={(field, value) => dispatch({ type: 'withdraw/edited', field, value })}
          onConfirm={confirm}
          onClose={() => dispatch({ type: 'withdraw/closed' })}
          onCopy={copy}
          onPrint={() => {
            printPage();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  scroll: { padding: spacing[5], alignItems: 'center' },
  column: { width: '100%', maxWidth: 1100, gap: spacing[3] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  backSlot: { width: 32 },
  back: { color: colors.text.primary, fontSize: fontSize['2xl'] },
  title: { flex: 1, color: colors.text.primary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  link: { color: colors.gold.primary, fontSize: fontSize.sm },
  card: { padding: spacing[5], borderRadius: radius.md, backgroundColor: colors.bg.secondary, gap: spacing[3], alignItems: 'center' },
  text: { color: colors.text.secondary, fontSize: fontSize.base, textAlign: 'center' },
  row: { padding: spacing[4], borderRadius: radius.md, backgroundColor: colors.bg.secondary, gap: spacing[2] },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing[3] },
  rowTitle: { flex: 1, gap: spacing[1] },
  kind: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  plan: { color: colors.text.secondary, fontSize: fontSize.sm },
  amountBox: { alignItems: 'flex-end', gap: spacing[1] },
  amount: { color: colors.gold.bright, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  small: { color: colors.text.tertiary, fontSize: fontSize.xs },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[3], alignItems: 'center' },
  badge: { color: colors.state.warning, fontSize: fontSize.xs, borderWidth: 1, borderColor: colors.state.warning, borderRadius: radius.sm, paddingHorizontal: spacing[1] },
  withdrawBox: { gap: spacing[1], alignItems: 'flex-start' },
  withdraw: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.base, paddingHorizontal: spacing[3], paddingVertical: spacing[1] },
  withdrawText: { color: colors.gold.primary, fontSize: fontSize.sm },
  errorBox: { alignItems: 'center', gap: spacing[2] },
  error: { color: colors.state.error, fontSize: fontSize.sm },
  primary: { backgroundColor: colors.gold.primary, borderRadius: radius.base, paddingVertical: spacing[3], paddingHorizontal: spacing[6], alignItems: 'center' },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  secondary: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.base, paddingVertical: spacing[2], paddingHorizontal: spacing[4] },
  secondaryText: { color: colors.gold.primary, fontSize: fontSize.sm },
});
