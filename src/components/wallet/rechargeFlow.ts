/*
 * Runs a plan's checkout as a small state machine that screens observe through snapshots. A start
 * passes the guards, asks the service for an order and then either shows the card checkout or
 * opens a pay link and hands the order to the poller. Payment is confirmed by the poller's end
 * report or, after the card checkout, by a limited series of status queries; both refresh the
 * wallet before showing success. The two routes share the sequence number, the paying flag, the
 * remembered order number and the timers. Once a start has set the paying flag, the flow has to be
 * closed before either start method works again.
 */
import { CONFIG } from '../../config/config';
import { formatLocalDate, isoToMs } from '../../lib/isoDates';
import { createOrderErrorKey, priorOrderOutcome, subscriptionConflict, channelLabelKey, type StoreChannel, type SubscriptionConflict } from '../../lib/paymentErrors';
import { isValidWithdrawalConsent, type WithdrawalConsent } from '../../lib/withdrawalConsent';
import type { DesktopPayOpenResult } from '../../services/desktopBridge';
import type { OrderPoller, PollEndHandler } from '../../services/orderPoll';
import type { CreateOrderOptions, RechargeOrder, RechargeOrderStatus, RechargePlan, SubscriptionChange, FunnelStep } from '../../services/recharge';
import type { VipInfo } from '../../stores/walletStore';
import { isSubscriptionPlan, planPrice } from './rechargePlans';

// The checkout of one plan, from the buyer's confirmation until the dialog
// closes: the service order, the pay link in the system browser or the card
// checkout in the window, the wait for the payment and the conflicts the
// service answers with. One flow at a time; every start and every close takes
// a new sequence number, and an answer that comes under an older one is dropped.

export type RechargePhase = 'creating' | 'paying' | 'browser_waiting' | 'browser_expired' | 'verifying' | 'success' | 'error';

/**
 * Which optional fields are filled depends on the phase. Steps that build a new object drop the
 * order fields, while steps that spread the old flow keep them.
 */
export interface RechargeFlow {
  plan: RechargePlan;
  phase: RechargePhase;
  consent?: WithdrawalConsent | null;
  /**
   * Absent until the service has answered. Late callbacks compare it with their own order number
   * to tell whether the flow on show is still theirs.
   */
  orderNo?: string;
  /**
   * Kept while the browser is open as well, because switching to the card uses the same order and
   * needs it.
   */
  clientSecret?: string | null;
  checkoutMode?: 'payment' | 'subscription';
  payUrl?: string | null;
  payUrlExpiresAt?: string | null;
  notice?: string;
  message?: string;
  successText?: string;
  subscriptionConflict?: SubscriptionConflict;
  /**
   * True when the pay link could not be opened but the order has a client secret, so the card can
   * still pay it.
   */
  cardFallback?: boolean;
  supportInMessage?: boolean;
}

export interface RechargeFlowSnapshot {
  flow: RechargeFlow | null;
  /** The line under the desktop pay buttons. */
  pageNotice: string | null;
}

/**
 * With the limit below, queries go out at 2.5 s, 5 s and so on up to 24 × 2.5 s = 60 s after the
 * card checkout completes.
 */
export const VERIFY_INTERVAL_MS = 2500;
export const VERIFY_MAX_QUERIES = 24;

type Tr = (key: string, values?: Record<string, string | number>) => string;

export interface RechargeFlowDeps {
  /** The desktop pay bridge was there when the screen opened. */
  desktop: boolean;
  t: Tr;
  locale: () => string;
  /**
   * Milliseconds, compared directly with the result of isoToMs.
   */
  now: () => number;
  /** The sign-in guard; false when the prompt was shown instead. */
  requireLogin: () => boolean;
  vipInfo: () => VipInfo | null;
  createOrder: (planId: number, amount: number, extra: undefined, options: CreateOrderOptions) => Promise<RechargeOrder>;
  /**
   * A rejection counts as "not paid yet" during verification and does not end the wait.
   */
  queryStatus: (orderNo: string) => Promise<RechargeOrderStatus>;
  isPaid: (status: RechargeOrderStatus) => boolean;
  resume: () => Promise<SubscriptionChange>;
  refreshWallet: () => Promise<unknown>;
  openPayUrl: (url: string, locale: string) => Promise<DesktopPayOpenResult>;
  track: (step: FunnelStep, context: { planId?: number | null }) => void;
  /**
   * Called once while the controller is built; the handler it receives is the poll's way back into
   * the flow.
   */
  createPoller: (onEnd: PollEndHandler) => OrderPoller;
  /** The screen's plan list, reloaded after a "plan unavailable" answer. */
  reloadPlans: () => void;
  /** The screen's consent tick is cleared when the dialog closes. */
  clearConsentTick: () => void;
  manageStripe: () => void;
  openStoreSubscriptions: (channel: 'apple' | 'google') => void;
}

export interface RechargeFlowController {
  getSnapshot(): RechargeFlowSnapshot;
  subscribe(listener: () => void): () => void;
  isPaying(): boolean;
  memo(): string | null;
  startPayment(plan: RechargePlan, consent: WithdrawalConsent | null): void;
  startPayInWindow(plan: RechargePlan, consent: WithdrawalConsent | null): void;
  reopenBrowser(): void;
  switchToCard(): void;
  orderAgain(): void;
  checkoutComplete(): void;
  checkoutError(message: string): void;
  resumeFromConflict(): void;
  manageSubscription(channel: StoreChannel): void;
  closeFlow(): void;
  /** Window focus and visibility to the poll; returns the remover. */
  listenWindow(): () => void;
  /** Leaving the screen: nothing more runs. */
  dispose(): void;
}

function ignore(): void {
  // follow-up refreshes are not waited for and their failures do not matter
}

export function createRechargeFlow(deps: RechargeFlowDeps): RechargeFlowController {
  let snapshot: RechargeFlowSnapshot = { flow: null, pageNotice: null };
  const listeners = new Set<() => void>();
  // Also raised by a resume and by dispose, so their predecessors' answers are dropped too.
  let seq = 0;
  // Stays true after success or error; only closeFlow clears it. Until then both start methods do
  // nothing.
  let paying = false;
  // The last order created on desktop and not yet known to be paid. It is sent as replacesOrderNo
  // with the next order and survives closing the dialog.
  let memo: string | null = null;
  // Set only while a browser payment is being polled; closeFlow reads it to decide whether to
  // leave the waiting hint.
  let pollOrderNo: string | null = null;
  let verifyTimer: ReturnType<typeof setInterval> | null = null;
  let verifyId = 0;
  let disposed = false;

  const emit = (next: Partial<RechargeFlowSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change that round.
    for (const listener of [...listeners]) listener();
  };
  const setFlow = (flow: RechargeFlow | null) => emit({ flow });
  const current = () => snapshot.flow;

  // A paid result is handled whatever the phase, since the buyer may have moved on to the card or
  // closed the dialog. The other results change only a flow that is still waiting in the browser
  // for this order.
  const onPollEnd: PollEndHandler = (orderNo, phase) => {
    if (pollOrderNo === orderNo) pollOrderNo = null;
    if (phase === 'paid') {
      markOrderPaid(orderNo);
      return;
    }
    const flow = current();
    if (!flow || flow.orderNo !== orderNo || flow.phase !== 'browser_waiting') return;
    if (phase === 'expired') setFlow({ ...flow, phase: 'browser_expired' });
    else if (phase === 'needLogin') setFlow({ ...flow, phase: 'error', message: deps.t('api.needLogin') });
    else setFlow({ ...flow, phase: 'error', message: deps.t('rc.checkoutError') });
  };
  const poller = deps.createPoller(onPollEnd);

  const stopPoll = () => {
    poller.stopOrderPoll();
    pollOrderNo = null;
  };
  // The id is raised even without a timer: the last query clears its own timer while answers may
  // still be on their way, and the new id makes those stale.
  const stopVerify = () => {
    if (verifyTimer !== null) clearInterval(verifyTimer);
    verifyTimer = null;
    verifyId += 1;
  };
  const clearMemoOf = (orderNo: string) => {
    if (memo === orderNo) memo = null;
  };
  // A rejected refresh is turned into a normal finish, so steps chained after it, such as showing
  // success, still run.
  const refresh = () => deps.refreshWallet().catch(ignore);

  // Takes no sequence number. After a close it still clears the remembered order and refreshes the
  // wallet, but finds no matching flow to change.
  function markOrderPaid(orderNo: string): void {
    clearMemoOf(orderNo);
    stopVerify();
    void refresh().then(() => {
      const flow = current();
      if (!disposed && flow && flow.orderNo === orderNo && flow.phase !== 'success') {
        setFlow({ ...flow, phase: 'success', message: undefined });
      }
    });
  }

  function startVerify(orderNo: string): void {
    clearMemoOf(orderNo);
    stopVerify();
    // Read after stopVerify, which has just raised the counter; read earlier, it would make every
    // answer of this run stale.
    const id = verifyId;
    const flow = current();
    if (flow) setFlow({ ...flow, phase: 'verifying' });
    let sent = 0;
    let done = false;
    // Queries can overlap, because the interval does not wait for answers. The first paid answer
    // wins, and a negative one ends the run only if it belongs to query 24; a late "no" from query
    // 10 changes nothing.
    const answer = (paid: boolean, index: number) => {
      if (done || id !== verifyId) return;
      if (paid) {
        done = true;
        stopVerify();
        // A browser poll may still be running for this order if the buyer switched from the
        // browser to the card.
        stopPoll();
        clearMemoOf(orderNo);
        void refresh().then(() => {
          const latest = current();
          if (!disposed && latest && latest.orderNo === orderNo) setFlow({ ...latest, phase: 'success', message: undefined });
        });
        return;
      }
      if (index >= VERIFY_MAX_QUERIES) {
        done = true;
        stopVerify();
        const latest = current();
        if (latest && latest.orderNo === orderNo) {
          setFlow({ ...latest, phase: 'error', message: deps.t('rc.confirmTimeout', { orderNo, email: CONFIG.supportEmail }), supportInMessage: true });
        }
      }
    };
    verifyTimer = setInterval(() => {
      sent += 1;
      const index = sent;
      // The timer stops as query 24 is sent, but the id stays the same, so that answer and slower
      // earlier ones still count.
      if (sent >= VERIFY_MAX_QUERIES && verifyTimer !== null) {
        clearInterval(verifyTimer);
        verifyTimer = null;
      }
      deps.queryStatus(orderNo).then((status) => answer(deps.isPaid(status), index), () => answer(false, index));
    }, VERIFY_INTERVAL_MS);
  }

  function conflictMessage(conflict: SubscriptionConflict): string {
    switch (conflict.kind) {
      case 'cancel_scheduled':
        return deps.t('notice.sub_cancel_scheduled_exists', { date: conflict.currentPeriodEnd ? formatLocalDate(conflict.currentPeriodEnd, deps.locale()) : '—' });
      case 'past_due':
        return deps.t('notice.sub_past_due_exists');
      case 'unavailable':
        return deps.t('notice.error_reload_page');
      default:
        return deps.t('notice.sub_exists_error', { channel: deps.t(channelLabelKey(conflict.channel)) });
    }
  }

  // Prior-order outcomes are checked first, and only on desktop, where requests may name an order
  // to replace. Then come subscription conflicts, and last the general error text, with a fallback
  // when no key is known.
  function creationFailed(mySeq: number, plan: RechargePlan, consent: WithdrawalConsent, error: unknown): void {
    if (disposed || mySeq !== seq) return;
    if (deps.desktop) {
      const prior = priorOrderOutcome(error);
      if (prior === 'paid') {
        // The remembered order turned out to be paid, so the next order must not ask to replace
        // it.
        memo = null;
        void refresh().then(() => {
          if (!disposed && mySeq === seq) setFlow({ plan, phase: 'success', consent, successText: deps.t('rc.priorOrderPaid') });
        });
        return;
      }
      if (prior === 'processing') {
        setFlow({ plan, phase: 'error', consent, message: deps.t('rc.priorOrderProcessing') });
        return;
      }
    }
    const conflict = subscriptionConflict(error);
    if (conflict) {
      void refresh();
      if (conflict.kind === 'unavailable') deps.reloadPlans();
      setFlow({ plan, phase: 'error', consent, message: conflictMessage(conflict), subscriptionConflict: conflict });
      return;
    }
    const key = createOrderErrorKey(error);
    setFlow({ plan, phase: 'error', consent, message: deps.t(key ?? 'rc.orderFailed') });
  }

  // An invalid consent returns before paying is set, so the buyer can start again without closing
  // anything.
  function payInWindow(plan: RechargePlan, consent: WithdrawalConsent | null): void {
    if (!isValidWithdrawalConsent(consent)) return;
    paying = true;
    const mySeq = ++seq;
    stopVerify();
    if (deps.desktop) {
      stopPoll();
      emit({ pageNotice: null });
    }
    setFlow({ plan, phase: 'creating', consent });
    deps.track('pay_click', { planId: plan.id });
    // On desktop the remembered order is named here, before the new order's number overwrites it
    // in the answer.
    const options: CreateOrderOptions = deps.desktop
      ? { client: 'desktop', ...(memo ? { replacesOrderNo: memo } : {}), withdrawalConsent: consent }
      : { withdrawalConsent: consent };
    deps.createOrder(plan.id, planPrice(plan), undefined, options).then((order) => {
      if (disposed || mySeq !== seq) return;
      if (deps.desktop && order.orderNo) memo = order.orderNo;
      if (!order.clientSecret) {
        setFlow({ plan, phase: 'error', consent, orderNo: order.orderNo, message: deps.t('rc.sessionFailed') });
        return;
      }
      setFlow({ plan, phase: 'paying', consent, orderNo: order.orderNo, clientSecret: order.clientSecret, checkoutMode: order.checkoutMode });
    }, (error: unknown) => creationFailed(mySeq, plan, consent, error));
  }

  // Without a pay link the order falls back to the card in the window if it has a client secret,
  // else it ends in an error. orderAgain comes here directly, as paying is still true then.
  function payInBrowser(plan: RechargePlan, consent: WithdrawalConsent | null | undefined): void {
    if (!isValidWithdrawalConsent(consent)) return;
    paying = true;
    const mySeq = ++seq;
    stopVerify();
    stopPoll();
    emit({ pageNotice: null });
    setFlow({ plan, phase: 'creating', consent });
    deps.track('pay_click', { planId: plan.id });
    const options: CreateOrderOptions = { payLink: true, client: 'desktop', ...(memo ? { replacesOrderNo: memo } : {}), withdrawalConsent: consent };
    deps.createOrder(plan.id, planPrice(plan), undefined, options).then(async (order) => {
      if (disposed || mySeq !== seq) return;
      if (order.orderNo) memo = order.orderNo;
      const fields = { plan, consent, orderNo: order.orderNo, clientSecret: order.clientSecret, checkoutMode: order.checkoutMode };
      if (!order.payUrl) {
        if (order.clientSecret) setFlow({ ...fields, phase: 'paying', notice: deps.t('rc.browserPayUnavailable') });
        else setFlow({ ...fields, phase: 'error', message: deps.t('rc.sessionFailed') });
        return;
      }
      const opened = await deps.openPayUrl(order.payUrl, deps.locale());
      // Opening the browser is awaited, and the dialog may have been closed or restarted
      // meanwhile, so the sequence is checked a second time.
      if (disposed || mySeq !== seq) return;
      if (!opened.ok) {
        setFlow({ ...fields, phase: 'error', message: deps.t('rc.openBrowserFailed'), cardFallback: !!order.clientSecret });
        return;
      }
      setFlow({ ...fields, phase: 'browser_waiting', payUrl: order.payUrl, payUrlExpiresAt: order.payUrlExpiresAt });
      // Set before the poll starts, so an end reported at once finds the number and clears it.
      pollOrderNo = order.orderNo;
      poller.startOrderPoll(order.orderNo, order.payUrlExpiresAt);
    }, (error: unknown) => creationFailed(mySeq, plan, consent, error));
  }

  // Finds, from the wallet data alone, a Stripe subscription that is active, set to cancel and not
  // yet over, so no order is created for it. An end equal to the current time counts as over.
  function cancelScheduledConflict(plan: RechargePlan): SubscriptionConflict | null {
    if (!isSubscriptionPlan(plan)) return null;
    const sub = deps.vipInfo()?.subscription;
    if (!sub || sub.channel !== 'stripe' || sub.status !== 'active' || !sub.cancelAtPeriodEnd) return null;
    const end = isoToMs(sub.currentPeriodEnd);
    if (end === null || end <= deps.now()) return null;
    return { kind: 'cancel_scheduled', channel: 'stripe', currentPeriodEnd: sub.currentPeriodEnd ?? null };
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isPaying: () => paying,
    memo: () => memo,
    startPayment(plan, consent) {
      if (paying || disposed) return;
      if (!deps.requireLogin()) return;
      const conflict = cancelScheduledConflict(plan);
      if (conflict) {
        // No order exists here, yet the conflict fills the dialog, so it blocks further starts
        // until closed.
        paying = true;
        seq += 1;
        setFlow({ plan, phase: 'error', consent, message: conflictMessage(conflict), subscriptionConflict: conflict });
        return;
      }
      if (deps.desktop) payInBrowser(plan, consent);
      else payInWindow(plan, consent);
    },
    // Skips the local check for a scheduled cancellation; a conflict is then reported only if the
    // service answers with one.
    startPayInWindow(plan, consent) {
      if (paying || disposed) return;
      if (!deps.requireLogin()) return;
      payInWindow(plan, consent);
    },
    reopenBrowser() {
      const flow = current();
      if (!flow || flow.phase !== 'browser_waiting' || !flow.payUrl || !flow.orderNo) return;
      const { orderNo, payUrl } = flow;
      void deps.openPayUrl(payUrl, deps.locale()).then((opened) => {
        const latest = current();
        // A throttled attempt is not a failure: the flow keeps waiting. The order number is
        // compared again because the flow may have changed during the call.
        if (opened.ok || opened.error === 'THROTTLED' || !latest || latest.orderNo !== orderNo) return;
        setFlow({ ...latest, phase: 'error', message: deps.t('rc.openBrowserFailed'), cardFallback: !!latest.clientSecret });
      });
    },
    // Stays on the same order and leaves the poll running, so a payment finished in the browser is
    // still noticed.
    switchToCard() {
      const flow = current();
      if (!flow?.clientSecret) return;
      setFlow({ ...flow, phase: 'paying', message: undefined, cardFallback: false, supportInMessage: false });
    },
    orderAgain() {
      const flow = current();
      if (!flow || flow.phase !== 'browser_expired') return;
      payInBrowser(flow.plan, flow.consent);
    },
    checkoutComplete() {
      const orderNo = current()?.orderNo;
      if (orderNo) startVerify(orderNo);
    },
    checkoutError(message) {
      const flow = current();
      if (flow) setFlow({ ...flow, phase: 'error', message });
    },
    resumeFromConflict() {
      const flow = current();
      if (!flow) return;
      const { plan } = flow;
      const mySeq = ++seq;
      setFlow({ plan, phase: 'creating' });
      deps.resume().then(async (change) => {
        // The wallet is refreshed before success is shown, and the sequence check follows the wait
        // because the dialog may close during it.
        await refresh();
        if (disposed || mySeq !== seq) return;
        const date = change.currentPeriodEnd ? formatLocalDate(change.currentPeriodEnd, deps.locale()) : '—';
        setFlow({ plan, phase: 'success', successText: deps.t('notice.sub_status_active_renewing', { date }) });
      }, (error: unknown) => {
        if (disposed || mySeq !== seq) return;
        setFlow({ plan, phase: 'error', message: deps.t(createOrderErrorKey(error) ?? 'rc.orderFailed') });
      });
    },
    // Calls closeFlow through `this`, so it must be invoked on the controller and not as a
    // detached function.
    manageSubscription(channel) {
      this.closeFlow();
      if (channel === 'stripe') deps.manageStripe();
      else deps.openStoreSubscriptions(channel);
    },
    closeFlow() {
      // Read before stopPoll clears it; otherwise the hint about a payment still open would never
      // appear.
      const waiting = pollOrderNo;
      seq += 1;
      stopVerify();
      stopPoll();
      paying = false;
      deps.clearConsentTick();
      // Flow and hint change in one emit, so listeners see no state in between. Without a running
      // poll the existing notice is left as it is.
      emit({ flow: null, ...(waiting ? { pageNotice: deps.t('rc.closeWaitingHint', { orderNo: waiting, email: CONFIG.supportEmail }) } : {}) });
    },
    listenWindow: () => poller.listenWindow(),
    dispose() {
      disposed = true;
      seq += 1;
      stopVerify();
      stopPoll();
      listeners.clear();
    },
  };
}
