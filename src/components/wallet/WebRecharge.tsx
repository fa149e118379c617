// The credits store: balance, plans, consent and the pay buttons. In the
// desktop host a plan is paid through a pay link in the system browser or by
// card in the window; in a plain browser by card only.

import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { CONFIG } from '../../config/config';
import { getLocale, t as translate, useT } from '../../localization/i18n';
import { STORE_COPY } from '../../localization/storeCopy';
import { registerTap, type TapMemo } from '../../lib/doubleTap';
import { buildWithdrawalConsent, consentNeedsCheckbox, planPayAction, type WithdrawalConsent } from '../../lib/withdrawalConsent';
import { router, useLocalSearchParams } from '../../navigation';
import { openExternalUrl } from '../../platform/openUrl';
import { getDesktopPayBridge, openPayUrlInBrowser } from '../../services/desktopPay';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { createOrderPoller } from '../../services/orderPoll';
import { showConfirm } from '../../services/prompts';
import {
  createRechargeOrder, getRechargeOrderStatus, getRechargePlans, isOrderPaid, resumeSubscription, trackRechargeFunnel, type RechargePlan,
} from '../../services/recharge';
import { getCurrentUser } from '../../services/session';
import { refreshWallet } from '../../services/walletRefresh';
import { useDesktopContentMinWidthOverrideWhileFocused } from '../../stores/desktopLayout';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { PaymentLegalLinks, VipPayNotice, WithdrawalConsentCheckbox } from './consentViews';
import { PlanCard } from './PlanCard';
import { QuickPayDialog } from './QuickPayDialog';
import { RechargeCheckoutDialog, type RechargeCheckoutDialogProps } from './RechargeCheckoutDialog';
import { createRechargeFlow, type RechargeFlowController } from './rechargeFlow';
import { formatPlanPrice, isSubscriptionPlan, planConsentKind, planGrid, planPrice, ribbonPlanId } from './rechargePlans';
import { RECHARGE_SCREEN_INITIAL, rechargeScreenReducer, selectQuickPlan, selectSelectedPlan } from './rechargeScreenState';

/**
 * Wait in milliseconds between ticking the consent box on the buyer's behalf and starting the
 * payment. It gives them time to see the tick and take it back; both the main buttons and the
 * quick pay dialog use it.
 */
export const CONSENT_PAY_DELAY_MS = 350;
/**
 * Serves as the scroll view's side padding and in the grid width calculation, so the two stay in
 * step.
 */
const PAGE_MARGIN = spacing[5];
const SHELL_MIN_WIDTH = 380;
const PAYWALL_PATH = '/iap/paywall';

/**
 * The origin is percent-encoded so that its own slashes or query cannot break the outer one:
 * "/ziwei" becomes "/iap/paywall?from=%2Fziwei". Without an origin the bare paywall path is
 * returned.
 */
export function rechargeReturnPath(from: string | undefined): string {
  return from ? `${PAYWALL_PATH}?from=${encodeURIComponent(from)}` : PAYWALL_PATH;
}

/** True when signed in; else the sign-in prompt, whose fallback is the login screen with this return path. */
export function requireLoginForRecharge(returnPath: string = PAYWALL_PATH): boolean {
  if (getCurrentUser()) return true;
  showConfirm(translate('pw.loginTitle'), translate('pw.loginBody'), () => {
    openUnifiedLogin(() => pushLogin(returnPath));
  }, { okLabel: translate('pw.loginOk') });
  // Returned as soon as the prompt has been requested, without waiting for a sign-in. The caller
  // must drop its action, since nothing here resumes it afterwards.
  return false;
}

/**
 * Builds one payment controller for the life of the screen and ties its window listener and
 * disposal to mounting. The arguments that change between renders are reached through a ref, so a
 * payment in progress is not lost to a re-render.
 */
function useRechargeController(desktop: boolean, returnPath: string, reloadPlans: () => void, clearTick: () => void): RechargeFlowController {
  const latest = useRef({ returnPath, reloadPlans, clearTick });
  useEffect(() => {
    latest.current = { returnPath, reloadPlans, clearTick };
  });
  // The state initialiser runs once, so later renders keep the same controller. Callbacks that
  // depend on props must therefore read latest.current when called instead of closing over
  // first-render values.
  const [controller] = useState(() => createRechargeFlow({
    desktop,
    t: translate,
    locale: getLocale,
    now: Date.now,
    requireLogin: () => requireLoginForRecharge(latest.current.returnPath),
    // Read from the store at call time, so the flow sees the current VIP state and the hook needs
    // no subscription to it.
    vipInfo: () => useWalletStore.getState().vipInfo,
    createOrder: createRechargeOrder,
    queryStatus: getRechargeOrderStatus,
    isPaid: isOrderPaid,
    resume: resumeSubscription,
    refreshWallet,
    openPayUrl: openPayUrlInBrowser,
    track: trackRechargeFunnel,
    createPoller: (onEnd) => createOrderPoller(onEnd),
    reloadPlans: () => latest.current.reloadPlans(),
    clearConsentTick: () => latest.current.clearTick(),
    manageStripe: () => router.push('/account/account-settings'),
    openStoreSubscriptions: (channel) => {
      // Any channel other than 'apple' gets the Google Play address. An empty address opens
      // nothing, and a failure to open is ignored.
      const url = channel === 'apple' ? STORE_COPY.appStoreSubscriptionsUrl : STORE_COPY.googlePlaySubscriptionsUrl;
      if (url) void openExternalUrl(url).catch(() => undefined);
    },
  }));
  useEffect(() => {
    // A plain browser has no window events to follow, so a no-op stands in and the clean-up can
    // call off() in either case.
    const off = desktop ? controller.listenWindow() : () => undefined;
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, desktop]);
  return controller;
}

export interface WebRechargeProps {
  /** Tests hand the embedded checkout a fake provider. */
  checkout?: RechargeCheckoutDialogProps['checkout'];
}

export function WebRecharge({ checkout }: WebRechargeProps = {}) {
  const t = useT();
  const { focus, from } = useLocalSearchParams<{ focus?: string; from?: string }>();
  const focusPremium = focus === 'premium';
  // A missing, empty or non-string "from" becomes undefined, which yields the plain paywall path.
  const returnPath = rechargeReturnPath(typeof from === 'string' && from ? from : undefined);
  // Decided once on mount, so the pay labels, the second pay button and the controller agree for
  // as long as the screen lives.
  const [desktop] = useState(() => getDesktopPayBridge() !== null);
  const [state, dispatch] = useReducer(rechargeScreenReducer, RECHARGE_SCREEN_INITIAL);
  const [contentWidth, setContentWidth] = useState(0);
  const points = useWalletStore((s) => s.points);
  const subscriber = useWalletStore((s) => s.subscription.isSubscriber);
  const tapMemo = useRef<TapMemo | null>(null);
  // One timer shared by the main pay buttons and the quick pay dialog. Both cancel it before
  // starting their own, so at most one delayed payment is pending.
  const consentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest load. A load that finishes under an older number is discarded.
  const loadCount = useRef(0);
  const focusRef = useRef(focusPremium);
  // Assigned during render so that load, whose identity never changes, still sees the current
  // focus when its plans arrive.
  focusRef.current = focusPremium;
  useDesktopContentMinWidthOverrideWhileFocused(true, SHELL_MIN_WIDTH);

  const cancelDelayed = useCallback(() => {
    if (consentTimer.current !== null) clearTimeout(consentTimer.current);
    consentTimer.current = null;
  }, []);

  // Fetches plans and balance together. If refresh is pressed while load 1 is running, load 2
  // raises the counter to 2, and the result or error of load 1 no longer matches and is dropped,
  // whichever finishes first.
  const load = useCallback(() => {
    const mine = ++loadCount.current;
    dispatch({ type: 'plans/loadStarted' });
    // A failed balance refresh is swallowed so that it cannot hide the plans. The plans still wait
    // for it to settle before they are shown.
    const wallet = refreshWallet().catch(() => undefined);
    void Promise.all([getRechargePlans(), wallet]).then(([plans]) => {
      if (mine === loadCount.current) dispatch({ type: 'plans/loaded', plans, focusPremium: focusRef.current });
    }, (error: unknown) => {
      if (mine !== loadCount.current) return;
      const message = error instanceof Error && error.message ? error.message : translate('rc.loadFailed');
      dispatch({ type: 'plans/loadFailed', message });
    });
  }, []);

  const controller = useRechargeController(desktop, returnPath, load, () => dispatch({ type: 'tick/set', on: false }));
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something changes; a fresh object on each call would keep re-rendering.
  const { flow, pageNotice } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  // load is stable, so this runs on mount and again when the premium focus switches, which reloads
  // the plans and counts another view.
  useEffect(() => {
    load();
    trackRechargeFunnel('view');
  }, [focusPremium, load]);

  useEffect(() => () => {
    cancelDelayed();
    // Raising the counter makes a load still in flight stale, so it dispatches nothing after
    // unmount.
    loadCount.current += 1;
  }, [cancelDelayed]);

  const selected = selectSelectedPlan(state);
  const quickPlan = selectQuickPlan(state);
  const kind = planConsentKind(selected);
  const needsBox = consentNeedsCheckbox(kind);
  // A plan priced at zero can be selected but not paid: the main button stays disabled and the
  // in-window button is not rendered.
  const payable = !!selected && planPrice(selected) > 0;

  const pay = (plan: RechargePlan, consent: WithdrawalConsent | null, inWindow: boolean) => {
    if (inWindow) controller.startPayInWindow(plan, consent);
    else controller.startPayment(plan, consent);
  };

  // Pays for the selected plan. If consent is needed and missing, the press ticks the box and pays
  // after the delay. A second press within that time finds the tick set, cancels the timer and
  // pays at once, so two quick presses start one payment.
  const pressPay = (inWindow: boolean) => {
    if (!selected) return;
    cancelDelayed();
    if (needsBox && !state.tick) {
      dispatch({ type: 'tick/set', on: true });
      // The timer keeps the plan and consent kind of this press, even if the screen renders again
      // before it fires.
      const plan = selected;
      consentTimer.current = setTimeout(() => {
        consentTimer.current = null;
        // Consent is passed as a literal true because state.tick in this closure is still the
        // false value from before the dispatch.
        pay(plan, buildWithdrawalConsent(true, getLocale(), kind), inWindow);
      }, CONSENT_PAY_DELAY_MS);
      return;
    }
    // Reached with the box ticked, or with a kind of plan that has no box, in which case the tick
    // may be false.
    pay(selected, buildWithdrawalConsent(state.tick, getLocale(), kind), inWindow);
  };

  // A single tap selects a card; a double tap may pay or open the quick pay dialog. The sign-in
  // check comes first, so a signed-out tap changes neither the selection nor the tap memory.
  const tapCard = (plan: RechargePlan) => {
    if (!requireLoginForRecharge(returnPath)) return;
    const tap = registerTap(tapMemo.current, String(plan.id), Date.now());
    tapMemo.current = tap.memo;
    // Taken from this render's state, before the dispatch below, so it tells whether the card was
    // selected before the tap.
    const wasSelected = state.selectedId === plan.id;
    // A delayed payment belongs to the card that was selected when the button was pressed, so
    // moving to another card drops it.
    if (!wasSelected) cancelDelayed();
    dispatch({ type: 'plan/selected', id: plan.id });
    if (tap.tap === 'single') {
      trackRechargeFunnel('select', { planId: plan.id });
      return;
    }
    // A tick given for one plan must not count for another. With card 1 ticked, the first tap on
    // card 2 selects it and clears the tick; the second tap then finds card 2 selected but
    // unticked, so the dialog opens instead of a payment.
    const tick = wasSelected && state.tick;
    const action = planPayAction({
      paying: controller.isPaying(), price: plan.price, overseas: true, points: plan.points, duration: plan.duration ?? null,
      checkoutMode: plan.checkout_mode ?? null, consentAccepted: tick,
    });
    // Paying from a card takes the same route as the main button, not the in-window one. An action
    // other than 'pay' or 'confirm' does nothing further.
    if (action === 'pay') controller.startPayment(plan, buildWithdrawalConsent(tick, getLocale(), planConsentKind(plan)));
    else if (action === 'confirm') dispatch({ type: 'quick/opened', id: plan.id });
  };

  // Pays from the dialog. A ticked box pays at once; otherwise the box is ticked first and the
  // payment follows after the same delay as on the main screen.
  const quickPay = (plan: RechargePlan) => {
    cancelDelayed();
    // Closes the dialog and copies its choice to the main screen before paying. The tick is set
    // after the selection because selecting a different plan clears it.
    const go = () => {
      dispatch({ type: 'quick/closed' });
      dispatch({ type: 'plan/selected', id: plan.id });
      dispatch({ type: 'tick/set', on: true });
      controller.startPayment(plan, buildWithdrawalConsent(true, getLocale(), 'credits'));
    };
    if (state.quickTick) {
      go();
      return;
    }
    // Sets the dialog's own tick, which is separate from the main screen's; go() sets that one
    // once the payment really starts.
    dispatch({ type: 'quick/tickSet', on: true });
    consentTimer.current = setTimeout(() => {
      consentTimer.current = null;
      go();
    }, CONSENT_PAY_DELAY_MS);
  };

  // The margin is taken off both sides. Before the first layout contentWidth is 0, which would
  // give a negative width, hence the clamp to 0.
  const grid = planGrid(Math.max(0, contentWidth - PAGE_MARGIN * 2));
  const ribbon = ribbonPlanId(state.plans);
  const price = selected ? formatPlanPrice(selected.price) : '';
  // The "choose a plan" label stays for an empty selection or a plan without a price. Desktop is
  // tested first, so a subscription there gets the browser label rather than the subscription one.
  // In a plain browser, credits at 10 read "Agree and pay · €10" and a VIP pass at 19.9 reads "Pay
  // €19.90".
  let mainLabel = t('rc.pickPlan');
  if (payable && selected) {
    if (desktop) mainLabel = `${t(needsBox ? 'rc.agreePayInBrowser' : 'rc.payInBrowser')} · ${price}`;
    else if (isSubscriptionPlan(selected)) mainLabel = `${t('notice.pay_button_subscription')} · ${price}`;
    else if (needsBox) mainLabel = `${t('rc.agreeAndPay')} · ${price}`;
    else mainLabel = t('rc.payWith', { price });
  }
  // The notice and the consent box exclude each other: a selected plan shows one or the other,
  // depending on its consent kind.
  const notice = selected && !needsBox ? <VipPayNotice kind={isSubscriptionPlan(selected) ? 'sub_notice' : 'vip_notice'} price={selected.price} /> : null;

  return (
    <View style={styles.screen} onLayout={(e: LayoutChangeEvent) => setContentWidth(e.nativeEvent.layout.width)} testID="web-recharge">
      <GoldScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.column, { maxWidth: 1200 }]}>
          <View style={styles.header}>
            {desktop ? <View style={styles.headerSlot} /> : (
              <Pressable style={styles.headerSlot} onPress={() => router.back()} accessibilityRole="button"><Text style={styles.back}>‹</Text></Pressable>
            )}
            <Text style={styles.title}>{t('rc.title')}</Text>
            <Pressable onPress={load} accessibilityRole="button" testID="rc-refresh"><Text style={styles.refresh}>{t('rc.refresh')}</Text></Pressable>
          </View>
          <View style={styles.balance}>
            <Text style={styles.muted}>{t('rc.balance')}</Text>
            <View style={styles.balanceRow}>
              <Text style={styles.points} testID="rc-points">{points}</Text>
              <Text style={styles.muted}>{t('rc.pointsUnit', { n: points })}</Text>
              {subscriber ? <Text style={styles.member}>{t('rc.premiumMember')}</Text> : null}
            </View>
          </View>
          {state.loading && state.plans.length === 0 ? (
            <View style={styles.center}><ActivityIndicator color={colors.gold.primary} /><Text style={styles.muted}>{t('rc.loadingPlans')}</Text></View>
          ) : state.loadError ? (
            <View style={styles.center}>
              <Text style={styles.error} testID="rc-load-error">{state.loadError}</Text>
              <Pressable onPress={load} style={styles.secondary} accessibilityRole="button"><Text style={styles.secondaryText}>{t('rc.retry')}</Text></Pressable>
            </View>
          ) : (
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>{t('rc.rechargeSection')}</Text>
              <View style={[styles.grid, { gap: 12 }]} testID="rc-grid" dataSet={{ columns: String(grid.columns) }}>
                {state.plans.map((plan) => (
                  <PlanCard key={plan.id} plan={plan} width={grid.cardWidth} selected={plan.id === state.selectedId} ribbon={plan.id === ribbon} onPress={() => tapCard(plan)} />
                ))}
              </View>
              {needsBox ? (
                <WithdrawalConsentCheckbox
                  checked={state.tick}
                  onChange={(on) => {
                    // Unticking withdraws a payment still waiting for its delay: press pay, untick
                    // 200 ms later, and no order is created.
                    if (!on) cancelDelayed();
                    dispatch({ type: 'tick/set', on });
                  }}
                />
              ) : null}
              <Pressable style={[styles.primary, !payable && styles.disabled]} disabled={!payable} onPress={() => pressPay(false)} accessibilityRole="button" testID="rc-pay-main">
                <Text style={styles.primaryText}>{mainLabel}</Text>
              </Pressable>
              {notice}
              {desktop && payable ? (
                <Pressable style={styles.secondary} onPress={() => pressPay(true)} accessibilityRole="button" testID="rc-pay-window">
                  <Text style={styles.secondaryText}>{t(needsBox ? 'rc.agreePayInWindow' : 'rc.payInWindow')}</Text>
                </Pressable>
              ) : null}
              {desktop && pageNotice ? <Text style={styles.notice} testID="rc-page-notice">{pageNotice}</Text> : null}
              <View style={styles.notes}>
                <Text style={styles.note}>{t('rc.note1')}</Text>
                <Text style={styles.note}>{t('rc.note2', { email: CONFIG.supportEmail })}</Text>
                <Text style={styles.note}>{`· ${t('notice.recharge_price_note')}`}</Text>
              </View>
              <PaymentLegalLinks />
            </View>
          )}
        </View>
      </GoldScrollView>
      {quickPlan ? (
        <QuickPayDialog
          plan={quickPlan}
          ticked={state.quickTick}
          onTick={(on) => {
            // Same rule as on the main screen: removing the tick stops the pending payment.
            if (!on) cancelDelayed();
            dispatch({ type: 'quick/tickSet', on });
          }}
          onPay={() => quickPay(quickPlan)}
          onClose={() => {
            // Closing has to stop the timer as well, or the payment would start after the dialog
            // is gone.
            cancelDelayed();
            dispatch({ type: 'quick/closed' });
          }}
        />
      ) : null}
      {flow ? <RechargeCheckoutDialog flow={flow} controller={controller} checkout={checkout} /> : null}
    </View>
  );
}

/** "/iap/paywall" and "/account/subscription": the store when payments are configured, else a notice. */
export function WebPaywallScreen() {
  // Called before the early return below, since React requires hooks to run in the same order on
  // each render.
  const t = useT();
  if (CONFIG.stripePublishableKey) return <WebRecharge />;
  return (
    <View style={[styles.screen, styles.center]} testID="paywall-unavailable">
      <Text style={styles.title}>{t('rc.title')}</Text>
      <Text style={styles.muted}>{t('pwweb.hint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  scroll: { paddingHorizontal: PAGE_MARGIN, paddingVertical: spacing[4], alignItems: 'center' },
  column: { width: '100%', gap: spacing[4] },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerSlot: { width: 56 },
  back: { color: colors.text.primary, fontSize: fontSize['2xl'] },
  title: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold, textAlign: 'center' },
  refresh: { color: colors.gold.primary, fontSize: fontSize.sm, width: 56, textAlign: 'right' },
  balance: { padding: spacing[4], borderRadius: radius.md, backgroundColor: colors.bg.secondary, gap: spacing[1] },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing[2] },
  points: { color: colors.gold.bright, fontSize: fontSize['3xl'], fontWeight: fontWeight.bold, fontVariant: ['tabular-nums'] },
  member: { color: colors.text.inverse, backgroundColor: colors.gold.primary, fontSize: fontSize.xs, paddingHorizontal: spacing[2], borderRadius: radius.full },
  muted: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing[3], paddingVertical: spacing[8] },
  error: { color: colors.state.error, fontSize: fontSize.base, textAlign: 'center' },
  section: { gap: spacing[4] },
  sectionTitle: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  primary: { backgroundColor: colors.gold.primary, borderRadius: radius.base, paddingVertical: spacing[3], alignItems: 'center' },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  disabled: { opacity: 0.5 },
  secondary: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.base, paddingVertical: spacing[3], paddingHorizontal: spacing[4], alignItems: 'center' },
  secondaryText: { color: colors.gold.primary, fontSize: fontSize.base },
  notice: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center', lineHeight: 20 },
  notes: { gap: spacing[1] },
  note: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
});
