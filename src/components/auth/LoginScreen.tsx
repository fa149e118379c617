import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { internalHref } from '../../lib/internalHref';
import { getLocale, useT } from '../../localization/i18n';
import { useLocalSearchParams, useRouter } from '../../navigation';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { ApiError } from '../../services/http';
import { loginWithAppleIdentityToken, loginWithEmail, loginWithGoogleIdToken, requestEmailCode } from '../../services/session';
import { getDesktopAuth } from '../../services/desktopBridge';
import { isHostedWeb, openDesktopHostedLogin, requestHostedLogin } from '../../services/session';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { useOpenLegalDoc } from '../../navigation/legalDocs';
import { markHiddenStackLeft, whenNavigationReady } from '../../navigation/tabNavigation';
import { GoldScrollView } from '../ui/GoldScrollView';
import { AppCloseButton } from '../ui/CloseButton';
import { showAlert, showConfirm } from '../ui/dialogService';
import { focusSelectingText, focusSelectingTextIfFree } from '../ui/selectOnFocus';
import { isValidLoginEmail } from './emailAddress';


type Mode = 'choose' | 'email-code';
type Busy = null | 'apple' | 'google' | 'email-code' | 'email-login';

const FOCUS_DELAY_MS = 80;

function errorText(error: unknown, fallback: string): string {
  if (error instanceof ApiError && error.message) return error.message;
  return fallback;
}

export function LoginScreen() {
  const hosted = isHostedWeb();
  const router = useRouter();
  const t = useT();
  const params = useLocalSearchParams<{ from?: string; reason?: string }>();
  const from = internalHref(params.from);
  const bookGift = params.reason === 'book_gift';
  const openLegal = useOpenLegalDoc();

  const [mode, setMode] = useState<Mode>('choose');
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState<Busy>(null);
  const [consent, setConsentState] = useState(false);
  const consentRef = useRef(false);
  const inFlight = useRef(false);
  const addressRef = useRef<TextInput | null>(null);
  const codeRef = useRef<TextInput | null>(null);

  const setConsent = (value: boolean) => {
    consentRef.current = value;
    setConsentState(value);
  };

  const bridge = getDesktopAuth();
  const methods = CONFIG.loginMethods;
  const appleOffered = methods.includes('apple') && !!bridge && typeof bridge.apple === 'function';
  const googleOffered = methods.includes('google') && !!bridge;
  const emailOffered = methods.includes('email');
  const usable = appleOffered || googleOffered || emailOffered;

  // On the product's web site the site's own login embed signs in.
  useEffect(() => {
    if (!hosted) return undefined;
    let next: ReturnType<typeof setTimeout> | null = null;
    const cancel = whenNavigationReady(null, () => {
      markHiddenStackLeft('auth');
      router.replace('/');
      next = setTimeout(() => requestHostedLogin(), 0);
    });
    return () => {
      cancel();
      if (next !== null) clearTimeout(next);
    };
  }, [hosted, router]);

  // Once at mount: the desktop app opens its sign-in window straight away.
  const openHostedLoginAtMount = useEffectEvent(() => {
    if (!hosted && bridge && !usable) openDesktopHostedLogin();
  });
  useEffect(() => openHostedLoginAtMount(), []);

  useEffect(() => {
    const stored = storage.getString(StorageKeys.LAST_LOGIN_EMAIL);
    if (stored) setAddress(stored);
  }, []);

  // The field has the focus as soon as the form is drawn, before a key typed
  // right after the press can arrive; the kept address is selected, so that
  // typing it again replaces it instead of doubling it. The later try is for a
  // field that could not take it then, and leaves a control tabbed to since.
  useEffect(() => {
    if (mode !== 'email-code' || codeSent) return undefined;
    const timer = setTimeout(() => focusSelectingTextIfFree(addressRef.current), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mode, codeSent]);
  useLayoutEffect(() => {
    if (mode === 'email-code' && !codeSent) focusSelectingText(addressRef.current);
  }, [mode, codeSent]);
  // the code sent, its field takes the place of the send button and the focus with it
  useLayoutEffect(() => {
    if (mode === 'email-code' && codeSent) codeRef.current?.focus();
  }, [mode, codeSent]);

  const leaveWithSuccess = useCallback(() => {
    markHiddenStackLeft('auth');
    if (bookGift) router.navigate('/(tabs)/destiny');
    else if (from) router.replace(from);
    else if (router.canGoBack()) router.back();
    else router.replace('/more');
  }, [bookGift, from, router]);

  const close = () => {
    markHiddenStackLeft('auth');
    if (from) router.replace(from);
    else router.back();
  };

  /** Runs `action` once the terms are accepted, asking first when they are not. */
  const withConsent = (action: () => void) => {
    if (consentRef.current) {
      action();
      return;
    }
    showConfirm(t('login.agreeFirst'), t('login.agreeFirstHint'), () => {
      setConsent(true);
      action();
    }, { okLabel: t('login.agreeOk') });
  };

  const sendCode = () => withConsent(() => {
    const trimmed = address.trim();
    if (!isValidLoginEmail(trimmed)) {
      showAlert(t('login.emailInvalid'), t('login.emailInvalidHint'));
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy('email-code');
    requestEmailCode(trimmed).then(
      () => setCodeSent(true),
      (error: unknown) => showAlert(t('login.sendFailed'), errorText(error, t('wb.retryLater'))),
    ).finally(() => {
      inFlight.current = false;
      setBusy(null);
    });
  });

  const logIn = () => withConsent(() => {
    const trimmedCode = code.trim();
    if (trimmedCode.length !== 6 || inFlight.current) return;
    inFlight.current = true;
    setBusy('email-login');
    loginWithEmail(address.trim(), trimmedCode, true).then(
      () => leaveWithSuccess(),
      (error: unknown) => showAlert(t('login.failed'), errorText(error, t('wb.retryLater'))),
    ).finally(() => {
      inFlight.current = false;
      setBusy(null);
    });
  });

  const viaHost = (kind: 'google' | 'apple') => withConsent(() => {
    const auth = getDesktopAuth();
    if (!auth) return;
    setBusy(kind);
    const titleKey = kind === 'google' ? 'login.googleFailed' : 'login.appleFailed';
    (async () => {
      const result = await (kind === 'google' ? auth.google(getLocale()) : auth.apple(getLocale()));
      if ('error' in result) throw new Error(result.error);
      if (!result.idToken) throw new Error(t(kind === 'google' ? 'login.googleNoToken' : 'login.appleNoToken'));
      if (kind === 'google') await loginWithGoogleIdToken(result.idToken, true);
      else await loginWithAppleIdentityToken(result.idToken, true, undefined, result.nonce);
    })().then(
      () => leaveWithSuccess(),
      (error: unknown) => {
        const message = error instanceof Error && error.message ? error.message : t('login.retryLater');
        showAlert(t(titleKey), message);
      },
    ).finally(() => setBusy(null));
  });

  const changeAddress = (text: string) => {
    setAddress(text);
    const trimmed = text.trim();
    if (trimmed) storage.setString(StorageKeys.LAST_LOGIN_EMAIL, trimmed);
    else storage.remove(StorageKeys.LAST_LOGIN_EMAIL);
    setCodeSent(false);
    setCode('');
  };

  if (hosted) return null;

  const anyBusy = busy !== null;
  const addressOk = isValidLoginEmail(address);
  // In the e-mail form the terms follow the address, so the box comes before "send" and "log in" on the way down.
  const termsRow = (
    <View style={styles.terms}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: consent }}
        aria-checked={consent}
        accessibilityLabel={t('login.agreeA11y')}
        testID="login-consent"
        onPress={() => setConsent(!consentRef.current)}
        style={[styles.box, consent && styles.boxOn]}
      >
        {consent ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <Text style={styles.termsText}>
        <Text onPress={() => setConsent(!consentRef.current)}>{t('login.agreePrefix')}</Text>
        <Text style={styles.termsLink} onPress={() => openLegal('terms')} testID="login-terms">{t('login.terms')}</Text>
        <Text onPress={() => setConsent(!consentRef.current)}>{t('login.agreeConj')}</Text>
        <Text style={styles.termsLink} onPress={() => openLegal('privacy')} testID="login-privacy">{t('login.privacy')}</Text>
        <Text onPress={() => setConsent(!consentRef.current)}>{t('login.agreeSuffix')}</Text>
      </Text>
    </View>
  );

  return (
    <GoldScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="login-screen">
      <View style={styles.closeRow}>
        <AppCloseButton
          legacy={(
            <Pressable accessibilityRole="button" accessibilityLabel="×" onPress={close} style={styles.close} testID="login-close">
              <Text style={styles.closeGlyph}>×</Text>
            </Pressable>
          )}
        />
      </View>
      <View style={styles.head}>
        <Text style={styles.symbol}>✦</Text>
        <Text style={styles.brand}>{t('auth.brandName', { brand: CONFIG.brand.name })}</Text>
        <Text style={styles.title} role="heading" aria-level={2}>{t('auth.title')}</Text>
      </View>

      {bookGift ? (
        <View style={styles.gift} testID="login-book-gift">
          <Text style={styles.giftTitle}>{t('login.bookGift.title')}</Text>
          <Text style={styles.caption}>{t('login.bookGift.hint')}</Text>
        </View>
      ) : null}

      <View style={styles.panel}>
        {mode === 'choose' ? (
          <View style={styles.methods}>
            {appleOffered ? (
              <MethodButton
                testID="login-apple" primary icon={'\uF8FF'}
                label={busy === 'apple' ? t('login.appleLoading') : t('login.withApple')}
                spinning={busy === 'apple'} disabled={anyBusy && busy !== 'apple'} onPress={() => viaHost('apple')}
              />
            ) : null}
            {googleOffered ? (
              <MethodButton
                testID="login-google" icon="G"
                label={busy === 'google' ? t('login.connecting') : t('login.withGoogle')}
                spinning={busy === 'google'} disabled={anyBusy} onPress={() => viaHost('google')}
              />
            ) : null}
            {emailOffered ? (
              <>
                {/* "or" only parts the e-mail code from a method drawn above it */}
                {appleOffered || googleOffered ? (
                  <View style={styles.divider}>
                    <View style={styles.rule} />
                    <Text style={styles.or}>{t('login.or')}</Text>
                    <View style={styles.rule} />
                  </View>
                ) : null}
                <MethodButton
                  testID="login-email" accent icon="@" label={t('login.emailCode')} caption={t('login.emailCodeCaption')}
                  disabled={anyBusy}
                  onPress={() => {
                    setMode('email-code');
                    setCodeSent(false);
                    setCode('');
                  }}
                />
              </>
            ) : null}
          </View>
        ) : (
          <View style={styles.methods}>
            <Pressable
              accessibilityRole="link" testID="login-other-methods"
              onPress={() => {
                setMode('choose');
                setCodeSent(false);
                setCode('');
              }}
            >
              <Text style={styles.link}>{t('login.otherMethods')}</Text>
            </Pressable>
            <Text style={styles.formTitle}>{t('login.emailCode')}</Text>
            <Text style={styles.label}>{t('login.emailAddress')}</Text>
            <TextInput
              ref={addressRef}
              testID="login-email-input"
              accessibilityLabel={t('login.emailAddress')}
              style={styles.input}
              value={address}
              onChangeText={changeAddress}
              placeholder="name@example.com"
              placeholderTextColor={colors.text.tertiary}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              editable={!codeSent && !anyBusy}
            />
            {termsRow}
            {!codeSent ? (
              <MethodButton
                testID="login-send-code" primary icon="→"
                label={busy === 'email-code' ? t('login.sending') : t('login.sendCode')}
                caption={t('login.codeValidFor')} spinning={busy === 'email-code'}
                disabled={!addressOk || anyBusy} onPress={sendCode}
              />
            ) : (
              <>
                <Text style={styles.label}>{t('login.code')}</Text>
                <TextInput
                  ref={codeRef}
                  testID="login-code-input"
                  accessibilityLabel={t('login.code')}
                  style={styles.input}
                  value={code}
                  onChangeText={(text) => setCode(text.replace(/\D/g, ''))}
                  placeholder={t('login.codePlaceholder')}
                  placeholderTextColor={colors.text.tertiary}
                  keyboardType="number-pad"
                  maxLength={6}
                  editable={!anyBusy}
                />
                <MethodButton
                  testID="login-submit" primary icon="✓"
                  label={busy === 'email-login' ? t('login.loggingIn') : t('login.login')}
                  caption={t('login.syncCaption')} spinning={busy === 'email-login'}
                  disabled={code.length !== 6 || anyBusy} onPress={logIn}
                />
                <Pressable accessibilityRole="link" testID="login-resend" onPress={() => setCodeSent(false)}>
                  <Text style={styles.link}>{t('login.resend')}</Text>
                </Pressable>
              </>
            )}
          </View>
        )}

        {mode === 'choose' ? termsRow : null}
      </View>
    </GoldScrollView>
  );
}

function MethodButton({ testID, icon, label, caption, primary, accent, spinning, disabled, onPress }: {
  testID: string; icon: string; label: string; caption?: string; primary?: boolean; accent?: boolean;
  spinning?: boolean; disabled?: boolean; onPress: () => void;
}) {
  // off, it says so and ignores presses but keeps its Tab stop: a disabled button drops the focus on the page
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!!disabled}
      testID={testID}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, primary && styles.buttonPrimary, accent && styles.buttonAccent, disabled && styles.buttonDisabled]}
    >
      <View style={styles.buttonRow}>
        {spinning ? <ActivityIndicator size="small" color={primary ? colors.text.inverse : colors.gold.primary} /> : (
          <Text style={[styles.icon, primary && styles.onPrimary]}>{icon}</Text>
        )}
        <Text style={[styles.buttonLabel, primary && styles.onPrimary]}>{label}</Text>
      </View>
      {caption ? <Text style={[styles.caption, primary && styles.onPrimaryCaption]}>{caption}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: spacing[6], gap: spacing[4], alignItems: 'stretch', maxWidth: 480, width: '100%', alignSelf: 'center' },
  closeRow: { alignItems: 'flex-end' },
  close: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: colors.gold.dim, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { color: colors.gold.primary, fontSize: fontSize.xl, lineHeight: fontSize.xl },
  head: { alignItems: 'center', gap: spacing[2] },
  symbol: { color: colors.gold.bright, fontSize: fontSize['3xl'] },
  brand: { color: colors.gold.primary, fontFamily: fontFamily.serif, fontSize: fontSize.lg, letterSpacing: 2 },
  title: { color: colors.text.primary, fontSize: fontSize['2xl'], fontFamily: fontFamily.serif },
  gift: { borderWidth: 1, borderColor: colors.border.strong, borderRadius: radius.md, padding: spacing[3], gap: spacing[1] },
  giftTitle: { color: colors.gold.bright, fontSize: fontSize.base },
  panel: { backgroundColor: colors.bg.secondary, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default, padding: spacing[4], gap: spacing[4] },
  methods: { gap: spacing[3] },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  rule: { flex: 1, height: 1, backgroundColor: colors.border.default },
  or: { color: colors.text.tertiary, fontSize: fontSize.sm },
  link: { color: colors.gold.primary, fontSize: fontSize.sm },
  formTitle: { color: colors.text.primary, fontSize: fontSize.lg },
  label: { color: colors.text.secondary, fontSize: fontSize.sm },
  input: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, paddingHorizontal: spacing[3], paddingVertical: spacing[2], color: colors.text.primary, fontSize: fontSize.base },
  button: { borderWidth: 1, borderColor: colors.border.strong, borderRadius: radius.md, paddingVertical: spacing[3], paddingHorizontal: spacing[4], gap: spacing[1] },
  buttonPrimary: { backgroundColor: colors.gold.primary },
  buttonAccent: { backgroundColor: colors.gold.glow },
  buttonDisabled: { opacity: 0.45 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing[2] },
  icon: { color: colors.gold.primary, fontSize: fontSize.lg },
  buttonLabel: { color: colors.text.primary, fontSize: fontSize.base },
  onPrimary: { color: colors.text.inverse },
  onPrimaryCaption: { color: colors.text.inverse, opacity: 0.8 },
  caption: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
  terms: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[2] },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 1, borderColor: colors.border.strong, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.gold.primary },
  tick: { color: colors.text.inverse, fontSize: fontSize.sm },
  termsText: { flex: 1, color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  termsLink: { color: colors.gold.bright, textDecorationLine: 'underline' },
});
