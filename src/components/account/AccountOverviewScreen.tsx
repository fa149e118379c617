// The account at a glance: who is signed in, credits, VIP state and last
// sync, the invite code with its link and latest invitations, the last
// payment and shortcuts. The wallet is synced each time it is shown.

import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { t as translate, useT } from '../../localization/i18n';
import { CODE_TASKS_HIDDEN } from '../../lib/taskDefs';
import { useFocusEffect, useRouter } from '../../navigation';
import { pageOrigin } from '../../platform/pageLocation';
import { fetchInviteCode } from '../../services/accountApi';
import type { AuthUser } from '../../services/http';
import { fetchInviteRecordsPage, type InviteRecord } from '../../services/inviteRecords';
import { showConfirm } from '../../services/prompts';
import { getCurrentUser, logout, openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { refreshWallet } from '../../services/walletRefresh';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { useWalletStore, type VipInfo, type WalletSubscription } from '../../stores/walletStore';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { copyToClipboard } from '../ui/copyToClipboard';
import { FitText } from '../ui/FitText';
import { GoldScrollView } from '../ui/GoldScrollView';
import { usesWebsiteLegal } from '../../navigation/legalDocs';
import { signOutQuestion } from './accountLabels';
import { dayText, inviteLink, inviteStats, moneyText, planLabel, stampText } from './overviewModel';
import { useAccountUser } from './useAccountUser';

const SELF = '/(tabs)/account/account-overview';
const SHOWN_INVITES = 5;

interface OverviewState {
  syncKey: string;
  code: string | null;
  records: InviteRecord[];
  total: number;
  copyKey: string;
}

type OverviewAction =
  | { type: 'sync/shown'; key: string }
  | { type: 'invite/cleared' }
  | { type: 'invite/code'; code: string | null }
  | { type: 'invite/records'; records: InviteRecord[]; total: number }
  | { type: 'copy/shown'; key: string };

const INITIAL: OverviewState = { syncKey: '', code: null, records: [], total: 0, copyKey: '' };

function overviewReducer(state: OverviewState, action: OverviewAction): OverviewState {
  switch (action.type) {
    case 'sync/shown': return { ...state, syncKey: action.key };
    case 'invite/cleared': return { ...state, code: null, records: [], total: 0 };
    case 'invite/code': return { ...state, code: action.code };
    case 'invite/records': return { ...state, records: action.records, total: action.total };
    case 'copy/shown': return { ...state, copyKey: action.key };
    default: return state;
  }
}

/** The overview's shortcuts: the recharge, the payment records (only in the build whose legal texts are the web site's), the history and the profiles. */
function overviewShortcuts(router: ReturnType<typeof useRouter>, global: boolean): { key: string; go: () => void; testID: string }[] {
  return [
    { key: 'acct.goRecharge', go: () => router.push({ pathname: '/(tabs)/account/subscription', params: { from: SELF } }), testID: 'overview-recharge' },
    ...(global ? [{ key: 'notice.records_title', go: () => router.push('/account/payment-records'), testID: 'overview-records' }] : []),
    { key: 'acct.viewHistory', go: () => router.push('/(tabs)/account/history'), testID: 'overview-history' },
    { key: 'nav.profileManage', go: () => router.push('/(tabs)/account/user-profile'), testID: 'overview-profiles' },
  ];
}

/** The subscription's rows of the account status: its state, expiry, days left and (where the platform does not own it) auto-renewal. */
function VipRows({ vipInfo, subscription, plan, global }: { vipInfo: VipInfo | null; subscription: WalletSubscription; plan: string; global: boolean }) {
  const t = useT();
  const subscriber = subscription.isSubscriber;
  const days = vipInfo?.daysRemaining;
  const autoRenew = vipInfo?.autoRenew;
  const showAutoRenew = global ? autoRenew === true : true;
  const autoRenewText = autoRenew === true ? t('acct.on') : autoRenew === false ? t('acct.off') : t('acct.platformAuthoritative');
  const expiry = dayText(vipInfo?.expiresAt) || dayText(subscription.expiresAt) || t('acct.serverAuthoritative');
  return (
    <>
      <Row label={t('acct.vipStatus')} value={subscriber ? t('acct.vipActive', { vip: plan }) : t('acct.notSubscribed')} />
      <Row
        label={t(subscriber ? 'acct.expiry' : global ? 'acct.vipNote.web' : 'acct.subNote')}
        value={subscriber ? expiry : t('acct.premiumNote')}
      />
      <Row label={t('acct.daysRemaining')} value={typeof days === 'number' ? t('acct.days', { n: days }) : t('acct.serverAuthoritative')} />
      {showAutoRenew ? <Row label={t('acct.autoRenew')} value={autoRenewText} testID="overview-auto-renew" /> : null}
    </>
  );
}

function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.gridRow} testID={testID}>
      <Text style={styles.gridLabel}>{label}</Text>
      <Text style={styles.gridValue}>{value}</Text>
    </View>
  );
}

function InviteRow({ record }: { record: InviteRecord }) {
  const t = useT();
  return (
    <View style={styles.inviteRow} testID="invite-record">
      <Text style={styles.text}>{t('acct.invite.user', { id: record.invitedUserId })}</Text>
      <Text style={styles.small}>{dayText(record.createdAt) || '—'}</Text>
      {record.completed
        ? <Text style={styles.highlight}>{t('acct.invite.done', { n: record.rewardPoints })}</Text>
        : <Text style={styles.small}>{t('acct.invite.pending')}</Text>}
    </View>
  );
}

function useInviteData(user: AuthUser | null, dispatch: (action: OverviewAction) => void): void {
  useEffect(() => {
    if (!user) {
      dispatch({ type: 'invite/cleared' });
      return undefined;
    }
    let live = true;
    fetchInviteCode().then(
      (code) => { if (live) dispatch({ type: 'invite/code', code: code || null }); },
      () => { if (live) dispatch({ type: 'invite/code', code: null }); },
    );
    if (!CODE_TASKS_HIDDEN) {
      fetchInviteRecordsPage().then(
        ({ items, total }) => { if (live) dispatch({ type: 'invite/records', records: items, total }); },
        () => undefined,
      );
    }
    return () => { live = false; };
  }, [user, dispatch]);
}

/**
 * The wallet brought up to date on each focus, also when the user changes
 * while shown (at start the session's user arrives after the first frame),
 * with its outcome in the sync line.
 */
function useWalletSyncOnFocus(userId: AuthUser['id'] | null, mounted: { readonly current: boolean }, dispatch: (action: OverviewAction) => void): void {
  const syncSeq = useRef(0);
  useFocusEffect(useCallback(() => {
    // Only the latest sync speaks: an earlier one ending late must not overwrite its outcome.
    const seq = ++syncSeq.current;
    if (!userId || !getCurrentUser()) {
      dispatch({ type: 'sync/shown', key: 'acct.loginToSync' });
      return;
    }
    dispatch({ type: 'sync/shown', key: '' });
    void refreshWallet().then((result) => {
      if (mounted.current && seq === syncSeq.current) dispatch({ type: 'sync/shown', key: result.ok ? 'acct.synced' : 'acct.syncFailed' });
    });
  }, [userId, mounted, dispatch]));
}

export function AccountOverviewScreen() {
  const t = useT();
  const router = useRouter();
  const user = useAccountUser();
  const [state, dispatch] = useReducer(overviewReducer, INITIAL);
  const mounted = useRef(true);
  const points = useWalletStore((s) => s.points);
  const subscription = useWalletStore((s) => s.subscription);
  const vipInfo = useWalletStore((s) => s.vipInfo);
  const lastSyncedAt = useWalletStore((s) => s.lastSyncedAt);
  const global = usesWebsiteLegal();
  useSingleColumnContentMinWidth();
  useInviteData(user, dispatch);

  useEffect(() => {
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);

  useWalletSyncOnFocus(user?.id ?? null, mounted, dispatch);

  const headerAction = () => {
    if (!user) {
      openUnifiedLogin(pushLogin);
      return;
    }
    showConfirm(translate('acct.logout'), signOutQuestion(useProfileStore.getState().profiles, translate), () => {
      void logout().then(() => router.replace('/(tabs)'));
    }, { okLabel: translate('acct.logout'), destructive: true });
  };

  const link = inviteLink(state.code, pageOrigin(), CONFIG.marketingUrl);
  const copy = async (text: string, doneKey: string) => {
    if (!text) return;
    const ok = await copyToClipboard(text);
    if (mounted.current) dispatch({ type: 'copy/shown', key: ok ? doneKey : 'acct.invite.copyFail' });
  };

  const subscriber = subscription.isSubscriber;
  const plan = planLabel(vipInfo, subscription, t);
  const stats = inviteStats(state.records);
  const payment = vipInfo?.lastPayment;
  const shortcuts = overviewShortcuts(router, global);

  return (
    <GoldScrollView style={styles.scroll} contentContainerStyle={styles.column} testID="account-overview">
      <View style={styles.header}>
        <View style={styles.backSlot} />
        <View style={styles.headText}>
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>{t('shell.accountBenefits')}</Text>
          <Text style={styles.small}>{t('acct.headerSub')}</Text>
        </View>
        <Pressable onPress={headerAction} accessibilityRole="button" style={styles.outline} testID="overview-header-button">
          <Text style={styles.outlineText}>{t('acct.logout')}</Text>
        </Pressable>
      </View>

      <View style={styles.cards}>
        <View style={[styles.card, styles.topCard]}>
          <Text style={styles.small}>{t('acct.currentAccount')}</Text>
          <FitText style={styles.big}>{user?.displayName || user?.email || t('acct.notLoggedIn')}</FitText>
          <Text style={styles.small}>{user?.email || t('acct.loginToSyncShort')}</Text>
        </View>
        <View style={[styles.card, styles.topCard]}>
          <Text style={styles.small}>{t('acct.pointsBalance')}</Text>
          <Text style={styles.big} testID="overview-points">{points}</Text>
          <Text style={styles.small}>{t('acct.pointsUnit', { n: points })}</Text>
        </View>
        <View style={[styles.card, styles.topCard, subscriber ? styles.vipCard : null]}>
          <Text style={styles.small}>{t('acct.subscription')}</Text>
          <Text style={styles.big} numberOfLines={1} testID="overview-plan">{plan}</Text>
          <Text style={styles.small}>{t(subscriber ? 'acct.active' : 'acct.notSubscribed')}</Text>
        </View>
      </View>

      {state.syncKey ? <Text style={styles.sync} testID="overview-sync">{t(state.syncKey)}</Text> : null}

      <View style={styles.card}>
        <Text style={styles.section}>{t('acct.accountStatus')}</Text>
        <Text style={styles.small}>{t('acct.serverSyncResult')}</Text>
        <Row label={t('acct.account')} value={user?.email || user?.displayName || t('acct.notLoggedIn')} />
        <Row label={t('acct.pointsBalance')} value={t('ask.cost.points', { n: points })} />
        <VipRows vipInfo={vipInfo} subscription={subscription} plan={plan} global={global} />
        <Row label={t('acct.lastSync')} value={stampText(lastSyncedAt) || t('acct.neverSynced')} />
      </View>

      <View style={styles.card} testID="overview-invite">
        <Text style={styles.section}>{t('acct.invite.title')}</Text>
        <Text style={styles.small}>{t(CODE_TASKS_HIDDEN ? 'acct.invite.metaShare' : 'acct.invite.meta')}</Text>
        {!user ? (
          <Text style={styles.text} testID="overview-invite-login">{t(CODE_TASKS_HIDDEN ? 'acct.invite.needLoginCode' : 'acct.invite.needLogin')}</Text>
        ) : (
          <View style={styles.inviteBox}>
            <Text style={styles.small}>{t('acct.invite.mine')}</Text>
            <Text style={[styles.big, styles.mono]} selectable testID="overview-invite-code">{state.code ?? '——'}</Text>
            <View style={styles.buttonRow}>
              <Pressable onPress={() => void copy(state.code ?? '', 'acct.invite.copiedCode')} disabled={!state.code} accessibilityRole="button" style={[styles.outline, state.code ? null : styles.dim]} testID="overview-copy-code">
                <Text style={styles.outlineText}>{t('acct.invite.copyCode')}</Text>
              </Pressable>
              <Pressable onPress={() => void copy(link, 'acct.invite.copiedLink')} disabled={!state.code} accessibilityRole="button" style={[styles.primary, state.code ? null : styles.dim]} testID="overview-copy-link">
                <Text style={styles.primaryText}>{t('acct.invite.copyLink')}</Text>
              </Pressable>
            </View>
            {state.copyKey ? <Text style={styles.small} testID="overview-copy-message">{t(state.copyKey)}</Text> : null}
            {CODE_TASKS_HIDDEN ? null : (
              <>
                <Text style={styles.text} testID="overview-invite-stats">{t('acct.invite.stats', { total: state.total, done: stats.done, points: stats.points })}</Text>
                {state.records.slice(0, SHOWN_INVITES).map((record) => <InviteRow key={record.id} record={record} />)}
                {state.records.length === 0 ? <Text style={styles.small}>{t('acct.invite.empty')}</Text> : null}
              </>
            )}
          </View>
        )}
      </View>

      <View style={styles.card} testID="overview-payment">
        <Text style={styles.section}>{t('acct.recentPayment')}</Text>
        <Text style={styles.small}>{t('acct.paymentVerifyNote')}</Text>
        {payment ? (
          <View style={styles.paymentBox}>
            <Text style={styles.big} testID="overview-payment-amount">{moneyText(payment.amount, payment.currency) || t('acct.paymentRecord')}</Text>
            <Text style={styles.small}>{stampText(payment.date) || t('acct.dateFromPlatform')}</Text>
            {payment.orderNo !== undefined && payment.orderNo !== null && payment.orderNo !== '' ? (
              <Text style={styles.small} selectable>{t('acct.orderNo', { no: String(payment.orderNo) })}</Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.paymentBox}>
            <Text style={styles.text}>{t('acct.noPayment')}</Text>
            <Text style={styles.small}>{t('acct.noPaymentHint')}</Text>
          </View>
        )}
      </View>

      <View style={styles.shortcuts}>
        {shortcuts.map((s) => (
          <Pressable key={s.key} onPress={s.go} accessibilityRole="button" style={[styles.card, styles.shortcut]} testID={s.testID}>
            <Text style={styles.text}>{t(s.key)}</Text>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        ))}
      </View>
    </GoldScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: 820, alignSelf: 'center', padding: spacing[5], gap: spacing[4] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  backSlot: { width: 40 },
  headText: { flex: 1, gap: 2 },
  title: { color: colors.text.primary, fontSize: fontSize['2xl'], fontWeight: fontWeight.semibold },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[3] },
  card: { padding: spacing[4], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.secondary, gap: spacing[2] },
  topCard: { flexGrow: 1, flexBasis: 200, minWidth: 200 },
  vipCard: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  big: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  text: { color: colors.text.primary, fontSize: fontSize.sm },
  small: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  highlight: { color: colors.gold.primary, fontSize: fontSize.xs, fontWeight: fontWeight.semibold },
  sync: { color: colors.text.secondary, fontSize: fontSize.sm },
  section: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing[3], paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: colors.border.subtle },
  gridLabel: { color: colors.text.secondary, fontSize: fontSize.sm },
  gridValue: { color: colors.text.primary, fontSize: fontSize.sm, flexShrink: 1, textAlign: 'right' },
  inviteBox: { gap: spacing[2] },
  mono: { fontFamily: fontFamily.numeric },
  buttonRow: { flexDirection: 'row', gap: spacing[2] },
  outline: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
  outlineText: { color: colors.text.primary, fontSize: fontSize.sm },
  primary: { borderRadius: radius.md, backgroundColor: colors.gold.primary, paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  dim: { opacity: 0.5 },
  inviteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing[2] },
  paymentBox: { gap: 4 },
  shortcuts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[3] },
  shortcut: { flexGrow: 1, flexBasis: 180, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { color: colors.text.tertiary, fontSize: fontSize.lg },
});
