// The public page behind a pay link: resolved without sign-in, paid in the
// provider's checkout, and only reported done once the service says paid.

import { useCallback, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from '../../navigation';
import { overrideLocaleForSession, t as translate, useLocale, useT } from '../../localization/i18n';
import { isWellFormedPayToken, parsePayLang, parsePayLinkError, payDoneKeys, viewForResolveStatus } from '../../lib/payToken';
import { payBelowNoticeKind, payConsentNoticeKey } from '../../lib/payConsent';
import { formatPayAmount } from '../../lib/money';
import { WITHDRAWAL_TERMS_ANCHOR } from '../../lib/withdrawalConsent';
import { resolvePayLink } from '../../services/recharge';
import { installScrollbarTheme } from '../../platform/themeStyles';
import { setDocumentTitle } from '../../platform/shellDom';
import { ensureRobotsMeta, isFramedWindow, windowQueryParam } from '../../platform/payPageDom';
import { openLegalDoc } from '../../navigation/legalDocs';
import { PRODUCT_LOGO_URI } from '../ui/brandImages';
import { colors, fontSize, spacing } from '../../theme';
import { PaymentLegalLinks, VipPayNotice } from './consentViews';
import { StripeEmbeddedCheckout } from './StripeEmbeddedCheckout';
import { initialPayPageState, payPageReducer, type PayPageView } from './payPageState';

const VERIFY_INTERVAL_MS = 2500;
const VERIFY_ATTEMPTS = 24;

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function useLinkLanguage(routeLang: string | string[] | undefined): void {
  // Before the first paint, for this visit only.
  useState(() => {
    const lang = parsePayLang(routeLang) ?? parsePayLang(windowQueryParam('lang'));
    if (lang) overrideLocaleForSession(lang);
    return lang;
  });
}

export function PayTokenPage() {
  const params = useLocalSearchParams<{ token?: string | string[]; lang?: string | string[] }>();
  useLinkLanguage(params.lang);
  const token = firstParam(params.token);
  const t = useT();
  const locale = useLocale();
  const [state, dispatch] = useReducer(payPageReducer, undefined, () => initialPayPageState(isFramedWindow()));
  const { framed, view, info, retry, checkoutFailed, completed } = state;

  useEffect(() => {
    installScrollbarTheme();
    ensureRobotsMeta('noindex,nofollow');
  }, []);
  useEffect(() => {
    setDocumentTitle(`${translate('pay.title')} · ${translate('app.webTitle')}`);
  }, [locale]);

  useEffect(() => {
    if (framed || completed) return undefined;
    if (!isWellFormedPayToken(token)) {
      dispatch({ type: 'resolve/invalid' });
      return undefined;
    }
    let live = true;
    dispatch({ type: 'resolve/start' });
    resolvePayLink(token).then(
      (answer) => { if (live) dispatch({ type: 'resolve/answer', info: answer, view: viewForResolveStatus(answer.status, !!answer.clientSecret) as PayPageView }); },
      (error: unknown) => { if (live) dispatch({ type: 'resolve/failed', view: parsePayLinkError(error) }); },
    );
    return () => { live = false; };
    // A completion must not re-run the resolution; `completed` only stops it.
  }, [token, retry, framed, completed]);

  // Completion alone is not payment: ask the service until it says paid.
  useEffect(() => {
    if (!completed || !isWellFormedPayToken(token)) return undefined;
    let live = true;
    let attempts = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const ask = () => {
      attempts += 1;
      resolvePayLink(token).then(
        (answer) => {
          if (!live) return;
          if (answer.status === 'paid') dispatch({ type: 'verify/paid' });
          else if (attempts < VERIFY_ATTEMPTS) timer = setTimeout(ask, VERIFY_INTERVAL_MS);
        },
        () => { if (live && attempts < VERIFY_ATTEMPTS) timer = setTimeout(ask, VERIFY_INTERVAL_MS); },
      );
    };
    timer = setTimeout(ask, VERIFY_INTERVAL_MS);
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [completed, token]);

  const onComplete = useCallback(() => dispatch({ type: 'checkout/completed' }), []);
  const onCheckoutError = useCallback(() => dispatch({ type: 'checkout/failed' }), []);
  const onRetry = useCallback(() => dispatch({ type: 'retry' }), []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="pay-page">
      <View style={styles.column}>
        <View style={styles.brand}>
          <Image source={{ uri: PRODUCT_LOGO_URI }} style={styles.logo} />
          <Text style={styles.brandName}>{t('app.webTitle')}</Text>
        </View>
        <Text style={styles.title}>{t('pay.title')}</Text>
        <PayViewBody view={view} info={info} checkoutFailed={checkoutFailed} retry={retry} onRetry={onRetry} onComplete={onComplete} onCheckoutError={onCheckoutError} />
      </View>
    </ScrollView>
  );
}

interface BodyProps {
  view: PayPageView;
  info: ReturnType<typeof payPageReducer>['info'];
  checkoutFailed: boolean;
  retry: number;
  onRetry: () => void;
  onComplete: () => void;
  onCheckoutError: () => void;
}

function PayViewBody({ view, info, checkoutFailed, retry, onRetry, onComplete, onCheckoutError }: BodyProps) {
  const t = useT();
  const retryButton = (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry} testID="pay-retry">
      <Text style={styles.buttonText}>{t('pay.retry')}</Text>
    </Pressable>
  );
  const message = (key: string, extra?: React.ReactNode) => (
    <View style={styles.card} testID={`pay-view-${view}`}>
      <Text style={styles.body}>{t(key)}</Text>
      {extra}
    </View>
  );
  const done = payDoneKeys(info);
  switch (view) {
    case 'framed': return message('pay.framed');
    case 'loading': return message('pay.loading', <ActivityIndicator color={colors.gold.primary} />);
    case 'done':
      return (
        <View style={styles.card} testID="pay-view-done">
          <Text style={styles.bigTick}>✓</Text>
          <Text style={styles.body}>{t('pay.done')}</Text>
          <Text style={styles.hint}>{t(done.hint)}</Text>
        </View>
      );
    case 'paid': return message(done.paid, undefined);
    case 'processing': return message('pay.processing');
    case 'expired': return message('pay.expired');
    case 'closed': return message('pay.closed');
    case 'invalid': return message('pay.invalid');
    case 'disabled': return message('pay.disabled');
    case 'rateLimited': return message('pay.rateLimited', retryButton);
    case 'error': return message('pay.error', retryButton);
    case 'payable': break;
  }
  if (!info) return null;
  const price = formatPayAmount(info.amount, info.currency);
  const plan = info.planName ? info.planName : typeof info.points === 'number' && info.points !== 0 ? t('ask.cost.points', { n: info.points }) : '';
  const consentKey = payConsentNoticeKey(info.consentKind, info);
  return (
    <View style={styles.payable} testID="pay-view-payable">
      <View style={styles.card}>
        <Text style={styles.body}>{t('pay.forOrder', { orderNo: info.orderNo ?? '', plan, price })}</Text>
      </View>
      <Text style={styles.warning}>{t('pay.notYou')}</Text>
      {consentKey && (
        <Text style={styles.hint} testID="pay-consent-line">
          {'✓ '}{t(consentKey)}{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => openLegalDoc('terms', WITHDRAWAL_TERMS_ANCHOR)}>{t('pay.consentTermsLink')}</Text>
        </Text>
      )}
      {checkoutFailed ? (
        message('pay.error', retryButton)
      ) : (
        <>
          <StripeEmbeddedCheckout key={retry} clientSecret={info.clientSecret ?? ''} onComplete={onComplete} onError={onCheckoutError} />
          {!consentKey && <VipPayNotice kind={payBelowNoticeKind(info.consentKind, info)} price={info.amount} />}
        </>
      )}
      <PaymentLegalLinks />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg.primary },
  scroll: { alignItems: 'center', padding: spacing[5] },
  column: { width: '100%', maxWidth: 520, gap: spacing[4] },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  logo: { width: 40, height: 40 },
  brandName: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: '600' },
  title: { color: colors.gold.primary, fontSize: fontSize.xl, fontWeight: '600' },
  payable: { gap: spacing[3] },
  card: { gap: spacing[3], padding: spacing[4], borderRadius: 12, backgroundColor: colors.bg.secondary, alignItems: 'center' },
  body: { color: colors.text.primary, fontSize: fontSize.base, textAlign: 'center' },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  warning: { color: colors.state.warning, fontSize: fontSize.sm },
  bigTick: { color: colors.gold.primary, fontSize: 48 },
  link: { color: colors.gold.primary, textDecorationLine: 'underline' },
  button: { paddingHorizontal: spacing[5], paddingVertical: spacing[2], borderRadius: 8, backgroundColor: colors.gold.primary },
  buttonText: { color: colors.bg.primary, fontSize: fontSize.base, fontWeight: '600' },
});
