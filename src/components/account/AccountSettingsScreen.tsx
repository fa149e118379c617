// "My account": avatar and nickname, e-mail and id, sign-out, credits, the
// profiles kept on the service, the invite code, gift boxes, the VIP
// subscription, payment records and account deletion.

import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { t as translate, useT } from '../../localization/i18n';
import { CAN_FILL_INVITE, CODE_TASKS_HIDDEN, INVITE_TASK_REWARD } from '../../lib/taskDefs';
import { useFocusEffect, useRouter } from '../../navigation';
import { cropAvatarWeb, loadAvatarSourceWeb, releaseAvatarSourceWeb, type AvatarCrop, type AvatarSource } from '../../platform/avatarImage';
import { pickFile } from '../../platform/fileTransfer';
import {
  fetchAvatar, fetchInviteCode, fetchMe, fetchNicknamePolicy, FALLBACK_NICKNAME_POLICY, NicknameError, saveAvatar, updateNickname,
} from '../../services/accountApi';
import { getCurrentUser, openUnifiedLogin, patchCurrentUser } from '../../services/session';
import { pushLogin } from '../../navigation';
import { showConfirm } from '../../services/prompts';
import { refreshWallet } from '../../services/walletRefresh';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { useInviterStore, useMyInviter } from '../../stores/inviterStore';
import { useProfileStore } from '../../stores/profileStore';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { GiftBoxCard, InviteCodeSheet } from '../tasks';
import { copyToClipboard } from '../ui/copyToClipboard';
import { GoldScrollView } from '../ui/GoldScrollView';
import { RedeemModal } from '../wallet';
import { avatarInitial, signOutQuestion } from './accountLabels';
import { setCachedAccountAvatar } from './accountAvatar';
import { accountSettingsReducer, initialAccountSettings, type AccountSettingsState, type Notice } from './accountSettingsState';
import { AvatarCropModal } from './AvatarCropModal';
import { usesWebsiteLegal } from '../../navigation/legalDocs';
import { NicknameEditor } from './NicknameEditor';
import { nicknameErrorText, shownAccountName } from './nicknameText';
import { SettingsHeader } from '../ui/SettingsHeader';
import { signOutAndLeave } from './signOutAndLeave';
import { useSettingsBack } from '../../navigation/settingsBack';
import { SubscriptionCard } from './SubscriptionCard';
import { useAccountUser } from './useAccountUser';

const SELF = '/(tabs)/account/account-settings';
const AVATAR_TYPES = 'image/png,image/jpeg,image/webp,image/gif';

function avatarErrorKey(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  if (message === 'TOO_LARGE' || (error as { code?: unknown } | null)?.code === 'TOO_LARGE') return 'acctSettings.avatar.tooLarge';
  if (message === 'DECODE_FAILED') return 'acctSettings.avatar.decodeFailed';
  return 'acctSettings.avatar.failed';
}

function noticeText(notice: Notice): string {
  return 'key' in notice ? translate(notice.key) : nicknameErrorText(notice.nickname, FALLBACK_NICKNAME_POLICY, translate);
}

const stillSignedIn = (userId: string) => getCurrentUser()?.id === userId;

function SignedOutView() {
  const t = useT();
  const back = useSettingsBack();
  return (
    <View style={styles.page} testID="account-settings-signed-out">
      <SettingsHeader title={t('acctSettings.title')} onBack={back} />
      <View style={styles.card}>
        <Text style={styles.text}>{t('acctSettings.loginPrompt')}</Text>
        <Pressable onPress={() => openUnifiedLogin(pushLogin)} accessibilityRole="button" style={styles.primaryButton} testID="account-settings-login">
          <Text style={styles.primaryText}>{t('settings.account.login')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function AccountSettingsScreen() {
  const user = useAccountUser();
  useSingleColumnContentMinWidth();
  useFocusEffect(useCallback(() => {
    if (getCurrentUser()) refreshWallet().catch(() => undefined);
  }, []));
  if (!user) return <SignedOutView />;
  return <SignedInView userId={user.id} />;
}

function SignedInView({ userId }: { userId: string }) {
  const t = useT();
  const router = useRouter();
  const user = useAccountUser();
  const [state, dispatch] = useReducer(accountSettingsReducer, undefined, initialAccountSettings);
  const stateRef = useRef<AccountSettingsState>(state);
  stateRef.current = state;
  const mounted = useRef(true);
  const loadSeq = useRef(0);
  const points = useWalletStore((s) => s.points);
  const subscription = useWalletStore((s) => s.vipInfo?.subscription ?? null);
  const memberCount = useProfileStore((s) => s.profiles.filter((p) => !p.readOnly && p.remoteId !== undefined).length);
  const inviter = useMyInviter();
  const global = usesWebsiteLegal();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      releaseAvatarSourceWeb(stateRef.current.cropSource);
    };
  }, []);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    const [me, avatar, code, policy] = await Promise.allSettled([fetchMe(), fetchAvatar(), fetchInviteCode(), fetchNicknamePolicy()]);
    if (!mounted.current || seq !== loadSeq.current || !stillSignedIn(userId)) return;
    if (avatar.status === 'fulfilled') setCachedAccountAvatar(userId, avatar.value);
    dispatch({
      type: 'load/applied',
      profile: me.status === 'fulfilled' ? me.value : undefined,
      avatar: avatar.status === 'fulfilled' ? avatar.value : undefined,
      inviteCode: code.status === 'fulfilled' ? code.value : undefined,
      policy: policy.status === 'fulfilled' ? policy.value : undefined,
    });
  }, [userId]);

  useEffect(() => {
    // A new account starts afresh: a picture chosen under the previous one is dropped with its dialog.
    releaseAvatarSourceWeb(stateRef.current.cropSource);
    dispatch({ type: 'user/changed' });
    useInviterStore.getState().load().catch(() => undefined);
    void load();
  }, [load]);

  const saveNickname = async () => {
    const { nickname: edit, serverNickname } = stateRef.current;
    if (edit.saving) return;
    const name = edit.input.trim();
    if (!name) {
      dispatch({ type: 'nickname/emptyRefused' });
      return;
    }
    if (name === (serverNickname ?? '')) {
      dispatch({ type: 'nickname/closed' });
      return;
    }
    dispatch({ type: 'nickname/saveStarted' });
    try {
      const saved = await updateNickname(name);
      // Another account signed in meanwhile must not take this name.
      if (stillSignedIn(userId)) patchCurrentUser({ displayName: saved });
      if (mounted.current && stillSignedIn(userId)) {
        dispatch({ type: 'nickname/saved', name: saved });
        void load();
      }
    } catch (error) {
      if (mounted.current && stillSignedIn(userId)) {
        const e = error instanceof NicknameError ? error : new NicknameError('UNKNOWN', 0);
        const inline = { code: e.code, until: e.until, serverMessage: e.serverMessage };
        if (e.code === 'LOCKED') {
          dispatch({ type: 'nickname/lockRefused', error: inline });
          void load();
        } else dispatch({ type: 'nickname/refused', error: inline });
      }
    }
    if (mounted.current) dispatch({ type: 'nickname/saveEnded' });
  };

  const chooseAvatar = async () => {
    if (stateRef.current.avatarBusy) return;
    const file = await pickFile(AVATAR_TYPES).catch(() => null);
    if (!file || !mounted.current || !stillSignedIn(userId)) return;
    let source: AvatarSource;
    try {
      source = await loadAvatarSourceWeb(file);
    } catch (error) {
      if (mounted.current && stillSignedIn(userId)) dispatch({ type: 'avatar/failed', key: avatarErrorKey(error) });
      return;
    }
    if (!mounted.current || !stillSignedIn(userId)) {
      releaseAvatarSourceWeb(source);
      return;
    }
    releaseAvatarSourceWeb(stateRef.current.cropSource);
    dispatch({ type: 'avatar/cropOpened', source });
  };

  const cancelCrop = () => {
    releaseAvatarSourceWeb(stateRef.current.cropSource);
    dispatch({ type: 'avatar/cropClosed' });
  };

  const confirmCrop = async (crop: AvatarCrop) => {
    const source = stateRef.current.cropSource;
    if (!source) return;
    dispatch({ type: 'avatar/cropClosed' });
    dispatch({ type: 'avatar/saveStarted' });
    try {
      const dataUrl = await cropAvatarWeb(source, crop);
      // A picture chosen by one account is never sent as another's.
      if (!stillSignedIn(userId)) return;
      await saveAvatar(dataUrl);
      setCachedAccountAvatar(userId, dataUrl);
      if (mounted.current && stillSignedIn(userId)) dispatch({ type: 'avatar/saved', dataUrl });
    } catch (error) {
      if (mounted.current && stillSignedIn(userId)) dispatch({ type: 'avatar/failed', key: avatarErrorKey(error) });
    } finally {
      releaseAvatarSourceWeb(source);
      if (mounted.current) dispatch({ type: 'avatar/saveEnded' });
    }
  };

  const copyCode = async () => {
    const code = stateRef.current.inviteCode;
    if (!code) return;
    const ok = await copyToClipboard(code);
    if (mounted.current) dispatch({ type: 'notice/shown', notice: ok ? { tone: 'ok', key: 'acctSettings.invite.copied' } : { tone: 'error', key: 'acct.invite.copyFail' } });
  };

  const signOut = () => showConfirm(translate('acct.logout'), signOutQuestion(useProfileStore.getState().profiles, translate), () => {
    void signOutAndLeave(() => router.replace('/(tabs)'));
  }, { okLabel: translate('acct.logout'), destructive: true });

  const name = shownAccountName(state.serverNickname, user);
  const picture = state.imageFailed ? null : state.storedAvatar ?? state.avatarUrl;
  const canFill = CAN_FILL_INVITE && inviter !== undefined && !inviter.bound;
  return (
    <GoldScrollView style={styles.scroll} contentContainerStyle={styles.column} testID="account-settings">
      <View style={styles.head}>
        <Text style={styles.pageTitle} accessibilityRole="header" aria-level={2}>{t('acctSettings.pageTitle')}</Text>
        <Text style={styles.subtitle}>{t('acctSettings.pageSubtitle')}</Text>
      </View>

      <View style={[styles.card, styles.profileCard]}>
        <View style={styles.avatarColumn}>
          <Pressable onPress={() => void chooseAvatar()} accessibilityRole="button" accessibilityLabel={t('acctSettings.avatar.change')} style={styles.avatar} testID="account-avatar">
            {picture ? (
              <Image source={{ uri: picture }} style={styles.avatarImage} onError={() => dispatch({ type: 'avatar/imageFailed' })} testID="account-avatar-image" />
            ) : (
              <Text style={styles.initial}>{avatarInitial(name) || '·'}</Text>
            )}
            {state.avatarBusy ? <View style={styles.avatarBusy}><ActivityIndicator size="small" color={colors.gold.primary} /></View> : null}
          </Pressable>
          <Text style={styles.small}>{t('acctSettings.avatar.hintWeb')}</Text>
        </View>
        <View style={styles.identity}>
          <NicknameEditor shownName={name} policy={state.policy} edit={state.nickname} dispatch={dispatch} onSave={() => void saveNickname()} />
          {user?.email ? <Text style={styles.text} testID="account-email">{user.email}</Text> : null}
          <Text style={styles.small} selectable testID="account-id">{`ID: ${userId}`}</Text>
        </View>
        <Pressable onPress={signOut} accessibilityRole="button" style={styles.outline} testID="account-logout">
          <Text style={styles.outlineText}>{t('acct.logout')}</Text>
        </Pressable>
      </View>

      {state.notice ? (
        <Text style={[styles.notice, state.notice.tone === 'error' ? styles.error : styles.ok]} testID="account-notice">{noticeText(state.notice)}</Text>
      ) : null}

      <View style={styles.stats}>
        <View style={[styles.card, styles.stat]}>
          <Pressable onPress={() => router.push({ pathname: '/iap/paywall', params: { from: SELF } })} accessibilityRole="button" testID="account-credits">
            <Text style={styles.statValue} testID="account-points">{points}</Text>
            <Text style={styles.small}>{t('acctSettings.stat.points')}</Text>
            <Text style={styles.link}>{t('acctSettings.stat.recharge')}</Text>
          </Pressable>
          {global ? (
            <Pressable onPress={() => dispatch({ type: 'sheet/redeem', open: true })} accessibilityRole="button" testID="account-gift-card">
              <Text style={styles.link}>{t('acctSettings.stat.giftCard')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.card, styles.stat]}>
          <Text style={styles.statValue} testID="account-members">{memberCount}</Text>
          <Text style={styles.small}>{t('acctSettings.stat.members')}</Text>
        </View>
        <View style={[styles.card, styles.stat]} testID="account-invite">
          <View style={styles.inviteHead}>
            <Text style={styles.small}>{t('acct.invite.title')}</Text>
            {canFill ? (
              <Pressable onPress={() => dispatch({ type: 'sheet/inviter', open: true })} accessibilityRole="button" accessibilityLabel={t('acctSettings.invite.fill')} testID="account-invite-fill">
                <Text style={styles.link}>✎</Text>
              </Pressable>
            ) : null}
          </View>
          <Text style={[styles.statValue, styles.mono]} selectable testID="account-invite-code">{state.inviteCode || '-'}</Text>
          {state.inviteCode ? (
            <View style={styles.buttonRow}>
              <Pressable onPress={() => void copyCode()} accessibilityRole="button" style={styles.outline} testID="account-invite-copy">
                <Text style={styles.outlineText}>{t('acctSettings.invite.copy')}</Text>
              </Pressable>
              <Pressable onPress={() => router.push('/account/account-overview')} accessibilityRole="button" style={styles.outline} testID="account-invite-open">
                <Text style={styles.outlineText}>{t('acctSettings.invite.invite')}</Text>
              </Pressable>
            </View>
          ) : null}
          {CODE_TASKS_HIDDEN ? null : (
            <Text style={styles.small}>
              {t('acctSettings.invite.reward', { points: INVITE_TASK_REWARD.perReferral, max: INVITE_TASK_REWARD.maxReferrals, bound: INVITE_TASK_REWARD.bound })}
            </Text>
          )}
          {inviter?.bound ? (
            <Text style={styles.small} testID="account-inviter">
              {inviter.nickname ? t('acctSettings.invite.inviter', { name: inviter.nickname }) : t('acctSettings.invite.inviterUnknown')}
            </Text>
          ) : null}
        </View>
        <View style={styles.stat}><GiftBoxCard /></View>
      </View>

      {global && subscription ? <SubscriptionCard subscription={subscription} /> : null}

      {global ? (
        <Pressable onPress={() => router.push('/account/payment-records')} accessibilityRole="button" style={[styles.card, styles.rowCard]} testID="account-payment-records">
          <Text style={styles.text}>{t('notice.records_title')}</Text>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
      ) : null}

      <View style={[styles.card, styles.danger]}>
        <Text style={styles.dangerTitle}>{t('acctSettings.danger.title')}</Text>
        <Text style={styles.small}>{t('acctSettings.danger.hint')}</Text>
        <Pressable onPress={() => router.push('/account/delete')} accessibilityRole="button" style={styles.dangerButton} testID="account-delete">
          <Text style={styles.dangerText}>{t('acctSettings.danger.delete')}</Text>
        </Pressable>
      </View>

      <AvatarCropModal source={state.cropSource} onCancel={cancelCrop} onConfirm={(crop) => void confirmCrop(crop)} />
      <RedeemModal visible={state.redeemOpen} onClose={() => dispatch({ type: 'sheet/redeem', open: false })} />
      <InviteCodeSheet visible={state.inviterOpen} onClose={() => dispatch({ type: 'sheet/inviter', open: false })} />
    </GoldScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: 1100, alignSelf: 'center', padding: spacing[4], gap: spacing[3] },
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: 1100, alignSelf: 'center', padding: spacing[5], gap: spacing[4] },
  head: { gap: spacing[1] },
  pageTitle: { color: colors.text.primary, fontSize: fontSize['2xl'], fontWeight: fontWeight.semibold },
  subtitle: { color: colors.text.secondary, fontSize: fontSize.sm },
  card: { padding: spacing[4], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.secondary, gap: spacing[2] },
  profileCard: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[4], flexWrap: 'wrap' },
  avatarColumn: { alignItems: 'center', gap: spacing[1], width: 120 },
  avatar: { width: 96, height: 96, borderRadius: 48, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg.tertiary, borderWidth: 1, borderColor: colors.border.default },
  avatarImage: { width: 96, height: 96 },
  avatarBusy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  initial: { color: colors.gold.primary, fontSize: fontSize['3xl'], fontWeight: fontWeight.semibold },
  identity: { flex: 1, minWidth: 220, gap: spacing[2] },
  text: { color: colors.text.primary, fontSize: fontSize.base },
  small: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  notice: { fontSize: fontSize.sm },
  ok: { color: colors.state.success },
  error: { color: colors.state.error },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[3] },
  stat: { flexGrow: 1, flexBasis: 220, minWidth: 220 },
  statValue: { color: colors.text.primary, fontSize: fontSize['2xl'], fontWeight: fontWeight.semibold },
  mono: { fontFamily: fontFamily.numeric },
  link: { color: colors.gold.primary, fontSize: fontSize.sm },
  inviteHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  buttonRow: { flexDirection: 'row', gap: spacing[2] },
  outline: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, paddingHorizontal: spacing[3], paddingVertical: spacing[2], alignSelf: 'flex-start' },
  outlineText: { color: colors.text.primary, fontSize: fontSize.sm },
  primaryButton: { borderRadius: radius.md, backgroundColor: colors.gold.primary, paddingHorizontal: spacing[4], paddingVertical: spacing[2], alignSelf: 'flex-start' },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  rowCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { color: colors.text.tertiary, fontSize: fontSize.lg },
  danger: { borderColor: 'rgba(192, 57, 43, 0.4)' },
  dangerTitle: { color: colors.state.error, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  dangerButton: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.state.error, paddingHorizontal: spacing[3], paddingVertical: spacing[2], alignSelf: 'flex-start' },
  dangerText: { color: colors.state.error, fontSize: fontSize.sm },
});
