// The settings list: every settings page opens from here and comes back here.
// A feature's own settings page adds its row from its folder ('settings.rows'),
// after the list's own rows of its section.

import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { APP_VERSION } from '../../config/appVersion';
import { CONFIG } from '../../config/config';
import { useLocale, useT } from '../../localization/i18n';
import { useFocusEffect, useRouter } from '../../navigation';
import { pagePlatformString } from '../../platform/shellDom';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { aiConsentCopy, getAiConsentGranted, requestAiConsentFromSettings, setAiConsentGranted } from '../../services/aiConsent';
import { useForumOpen } from '../../services/forumAccess';
import { checkFunnelPermission } from '../../services/funnelStats';
import { canOpenDevMenu } from '../../services/launchRecords';
import { NOTIFICATIONS_IN_THIS_BUILD } from '../../services/nativeSyncs';
import { bootstrapAuth, getCurrentUser, openUnifiedLogin, subscribeAuth, type AuthUser } from '../../services/session';
import { grantAnalyticsConsent, revokeAnalyticsConsent } from '../../services/telemetry';
import { refreshWallet } from '../../services/walletRefresh';
import { isDesktopFlagEnabled, useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontSize, spacing } from '../../theme';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { GoldScrollView } from '../ui/GoldScrollView';
import { openLegalDoc, usesWebsiteLegal } from '../../navigation/legalDocs';
import { SettingsRow, SettingsSection } from './SettingsRow';
import { entriesOf, type EntryHosts } from '../ui/shellEntries';
import { versionHint } from './versionHint';

export const MORE_PATH = '/(tabs)/more';
const MOBILE_WEB_BREAKPOINT = 768;

export interface MoreState {
  user: AuthUser | null;
  funnel: boolean;
  analytics: boolean;
  aiConsent: boolean;
}

export type MoreAction =
  | { type: 'user/changed'; user: AuthUser | null }
  | { type: 'funnel/answered'; allowed: boolean }
  | { type: 'analytics/set'; on: boolean }
  | { type: 'ai/set'; on: boolean };

export function moreReducer(state: MoreState, action: MoreAction): MoreState {
  switch (action.type) {
    case 'user/changed':
      return { ...state, user: action.user, funnel: action.user ? state.funnel : false };
    case 'funnel/answered':
      return { ...state, funnel: action.allowed };
    case 'analytics/set':
      return { ...state, analytics: action.on };
    case 'ai/set':
      return { ...state, aiConsent: action.on };
    default:
      return state;
  }
}

const readAnalytics = (): boolean => {
  try {
    return storage.getString(StorageKeys.ANALYTICS_CONSENT) === 'granted';
  } catch {
    return false;
  }
};

/** The hint of the recharge row: the credits, and the subscription when there is one. */
export function rechargeHint(t: (key: string, values?: Record<string, string | number>) => string, points: number, subscribed: boolean): string {
  const credits = t('settings.account.points', { n: points });
  return subscribed ? `${credits} · ${t('settings.account.subscribed')}` : credits;
}

function SwitchRow({ label, hint, value, onChange, testID }: { label: string; hint: string; value: boolean; onChange: (on: boolean) => void; testID?: string }) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.switchLabel}>{label}</Text>
        <Text style={styles.switchHint}>{hint}</Text>
      </View>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        accessibilityHint={hint}
        trackColor={{ false: colors.bg.tertiary, true: colors.gold.dim }}
        thumbColor={value ? colors.gold.primary : colors.text.tertiary}
        activeThumbColor={colors.gold.primary}
      />
    </View>
  );
}

export function MoreScreen() {
  const t = useT();
  const locale = useLocale();
  const router = useRouter();
  useSingleColumnContentMinWidth();
  const [state, dispatch] = useReducer(moreReducer, undefined, (): MoreState => ({
    user: getCurrentUser(), funnel: false, analytics: readAnalytics(), aiConsent: false,
  }));
  const points = useWalletStore((s) => s.points);
  const subscribed = useWalletStore((s) => s.subscription.isSubscriber);
  const { width } = useContentWindowDimensions();
  const wide = isDesktopFlagEnabled() || width >= MOBILE_WEB_BREAKPOINT;
  const forumOpen = useForumOpen(CONFIG.features.forum && (locale === 'zh-CN' || locale === 'zh-TW'));
  const showForum = !wide && forumOpen;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    refreshWallet().catch(() => undefined);
    const stop = subscribeAuth((user) => dispatch({ type: 'user/changed', user }));
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  const userId = state.user?.id ?? null;
  useEffect(() => {
    if (!userId) {
      dispatch({ type: 'funnel/answered', allowed: false });
      let live = true;
      bootstrapAuth()
        .then((user) => {
          if (live && mounted.current && user) dispatch({ type: 'user/changed', user });
        })
        .catch(() => undefined);
      return () => { live = false; };
    }
    let current = true;
    checkFunnelPermission()
      .then((allowed) => { if (current) dispatch({ type: 'funnel/answered', allowed }); })
      .catch(() => { if (current) dispatch({ type: 'funnel/answered', allowed: false }); });
    return () => { current = false; };
  }, [userId]);

  const onFocus = useCallback(() => {
    dispatch({ type: 'analytics/set', on: readAnalytics() });
    let live = true;
    getAiConsentGranted().then((on) => { if (live) dispatch({ type: 'ai/set', on }); }).catch(() => undefined);
    return () => { live = false; };
  }, []);
  useFocusEffect(onFocus);

  const open = useCallback((pathname: string) => router.push({ pathname, params: { from: MORE_PATH } }), [router]);

  const setAnalytics = (on: boolean) => {
    try {
      storage.setString(StorageKeys.ANALYTICS_CONSENT, on ? 'granted' : 'declined');
    } catch {
      // the switch still follows the user's choice for this run
    }
    dispatch({ type: 'analytics/set', on });
    if (on) grantAnalyticsConsent();
    else revokeAnalyticsConsent();
  };

  const setAi = (on: boolean) => {
    if (!on) {
      dispatch({ type: 'ai/set', on: false });
      setAiConsentGranted(false);
      return;
    }
    requestAiConsentFromSettings()
      .then((granted) => { if (mounted.current) dispatch({ type: 'ai/set', on: granted }); })
      .catch(() => undefined);
  };

  const websiteLegal = usesWebsiteLegal();
  const openLegal = (doc: 'privacy' | 'terms') => (websiteLegal ? openLegalDoc(doc) : open(`/legal/${doc}`));
  const user = state.user;
  const copy = aiConsentCopy(locale);
  const devMenu = user && canOpenDevMenu(user.email) ? () => open('/account/dev-menu') : undefined;
  const contributed = (section: EntryHosts['settings.rows']['section']) =>
    entriesOf('settings.rows').filter((row) => row.section === section).map((row) => (
      <SettingsRow key={row.id} icon="◇" label={t(row.labelKey)} hint={row.hintKey ? t(row.hintKey) : undefined} onPress={() => open(row.path)} testID={`more-${row.id}`} />
    ));

  return (
    <View style={styles.screen} testID="more-screen">
      <GoldScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>{t('settings.title')}</Text>
          <SettingsSection title={t('settings.section.account')}>
            {user ? (
              <>
                <SettingsRow icon="◇" label={t('settings.account.accountSettings')} hint={user.email || `ID ${user.id}`} onPress={() => open('/account/account-settings')} testID="more-account" />
                {showForum ? <SettingsRow icon="◈" label={t('forum.title')} onPress={() => open('/forum')} testID="more-forum" /> : null}
                <SettingsRow icon="◇" label={t('settings.account.recharge')} hint={rechargeHint(t, points, subscribed)} onPress={() => open('/iap/paywall')} testID="more-recharge" />
                {state.funnel ? <SettingsRow icon="◇" label={t('funnel.title')} hint={t('funnel.settingsHint')} onPress={() => open('/account/funnel')} testID="more-funnel" /> : null}
              </>
            ) : (
              <>
                <SettingsRow icon="◇" label={t('settings.account.login')} hint={t('settings.account.notLoggedIn')} onPress={() => openUnifiedLogin(() => open('/auth/login'))} testID="more-login" />
                {showForum ? <SettingsRow icon="◈" label={t('forum.title')} onPress={() => open('/forum')} testID="more-forum" /> : null}
              </>
            )}
            {contributed('account')}
          </SettingsSection>
          <SettingsSection title={t('settings.section.appearance')}>
            <SettingsRow icon="◇" label={t('settings.appearance.language')} onPress={() => open('/account/language')} testID="more-language" />
            {NOTIFICATIONS_IN_THIS_BUILD ? <SettingsRow icon="◇" label={t('ntf.title')} onPress={() => open('/account/notifications')} testID="more-notifications" /> : null}
            {contributed('appearance')}
          </SettingsSection>
          <SettingsSection title={t('settings.section.privacy')}>
            <SwitchRow label={t('settings.privacy.analytics')} hint={t('settings.privacy.analyticsHint')} value={state.analytics} onChange={setAnalytics} testID="settings-analytics" />
            <SwitchRow label={copy.settingLabel} hint={copy.settingHint} value={state.aiConsent} onChange={setAi} testID="settings-ai-consent" />
            {contributed('privacy')}
          </SettingsSection>
          <SettingsSection title={t('settings.section.legal')}>
            <SettingsRow icon="◇" label={t('settings.legal.privacy')} onPress={() => openLegal('privacy')} testID="more-privacy" />
            <SettingsRow icon="◇" label={t('settings.legal.terms')} onPress={() => openLegal('terms')} testID="more-terms" />
            {websiteLegal ? <SettingsRow icon="◇" label={t('settings.legal.imprint')} onPress={() => openLegalDoc('imprint')} testID="more-imprint" /> : null}
            {contributed('legal')}
          </SettingsSection>
          <SettingsSection title={t('settings.section.about')}>
            <SettingsRow icon="◇" label={t('settings.about.version')} hint={versionHint(t, APP_VERSION, isDesktopFlagEnabled(), pagePlatformString())} onLongPress={devMenu} testID="more-version" />
            <SettingsRow icon="◇" label={t('settings.about.help')} onPress={() => open('/account/help')} testID="more-help" />
            <SettingsRow icon="◇" label={t('settings.about.feedback')} onPress={() => open('/account/feedback')} testID="more-feedback" />
            {contributed('about')}
          </SettingsSection>
          <Text style={styles.disclaimer}>{t('settings.about.disclaimer')}</Text>
        </View>
      </GoldScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  content: { padding: spacing[5], alignItems: 'center' },
  column: { width: '100%', maxWidth: 760, gap: spacing[5] },
  title: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: '600' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[4], paddingVertical: spacing[3] },
  switchText: { flex: 1, gap: 2 },
  switchLabel: { color: colors.text.primary, fontSize: fontSize.base },
  switchHint: { color: colors.text.secondary, fontSize: fontSize.xs },
  disclaimer: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
});
