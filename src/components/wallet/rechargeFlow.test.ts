import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../services/http/apiError';
import type { OrderPoller, PollEndHandler } from '../../services/orderPoll';
import type { CreateOrderOptions, RechargeOrder, RechargePlan } from '../../services/recharge';
import type { VipInfo } from '../../stores/walletStore';
import { buildWithdrawalConsent } from '../../lib/withdrawalConsent';
import { createRechargeFlow, type RechargeFlowDeps } from './rechargeFlow';

const CREDITS: RechargePlan = { id: 1, name: '100 credits', price: 10, points: 100 };
const MONTHLY: RechargePlan = { id: 3, name: 'VIP monthly', price: 9.9, points: 0, duration: 'monthly', checkout_mode: 'subscription' };
const consent = buildWithdrawalConsent(true, 'en-US', 'credits');

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const order = (no: string, extra: Partial<RechargeOrder> = {}): RechargeOrder => ({
  orderNo: no, clientSecret: `cs_${no}`, payUrl: `https://pay.example/app/pay/${'t'.repeat(24)}`, payUrlExpiresAt: null, checkoutMode: 'payment', ...extra,
});

const conflict409 = (code: string, detail: Record<string, unknown> = {}) =>
  new ApiError('conflict', 409, code, { detail: { code, ...detail } });

function setup(options: { desktop?: boolean; vipInfo?: VipInfo | null } = {}) {
  const creates: { planId: number; amount: number; options: CreateOrderOptions; answer: ReturnType<typeof deferred<RechargeOrder>> }[] = [];
  let pollEnd: PollEndHandler = () => undefined;
  const poller: OrderPoller & { started: string[]; stops: number } = {
    started: [], stops: 0,
    startOrderPoll(no) {
      this.started.push(no);
      return 1;
    },
    dispatchPollEvent: () => undefined,
    stopOrderPoll() {
      this.stops += 1;
    },
    listenWindow: () => () => undefined,
  };
  const deps: RechargeFlowDeps = {
    desktop: options.desktop ?? true,
    t: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
    locale: () => 'en-US',
    now: () => Date.parse('2026-12-01T00:00:00Z'),
    requireLogin: () => true,
    vipInfo: () => options.vipInfo ?? null,
    createOrder: (planId, amount, _extra, opts) => {
      const answer = deferred<RechargeOrder>();
      creates.push({ planId, amount, options: opts, answer });
      return answer.promise;
    },
    queryStatus: vi.fn(async (no: string) => ({ orderNo: no, status: 'pending', paid: false, expired: false })),
    isPaid: (s) => s.paid,
    resume: vi.fn(async () => ({ cancelAtPeriodEnd: false, currentPeriodEnd: '2027-01-15T00:00:00Z', ended: false })),
    refreshWallet: vi.fn(async () => ({ ok: true })),
    openPayUrl: vi.fn(async () => ({ ok: true as const })),
    track: vi.fn(),
    createPoller: (onEnd) => {
      pollEnd = onEnd;
      return poller;
    },
    reloadPlans: vi.fn(),
    clearConsentTick: vi.fn(),
    manageStripe: vi.fn(),
    openStoreSubscriptions: vi.fn(),
  };
  const flow = createRechargeFlow(deps);
  return { flow, deps, creates, poller, endPoll: (no: string, phase: Parameters<PollEndHandler>[1]) => pollEnd(no, phase) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('checkout flow: starting and the earlier order', () => {
  it('a double start creates one order; the pay link opens and the poll starts', async () => {
    const { flow, creates, deps, poller } = setup();
    flow.startPayment(CREDITS, consent);
    flow.startPayment(CREDITS, consent);
    expect(creates).toHaveLength(1);
    expect(creates[0].options).toEqual({ payLink: true, client: 'desktop', withdrawalConsent: consent });
    creates[0].answer.resolve(order('A1'));
    await settle();
    expect(deps.openPayUrl).toHaveBeenCalledWith(expect.stringContaining('/app/pay/'), 'en-US');
    expect(flow.getSnapshot().flow?.phase).toBe('browser_waiting');
    expect(poller.started).toEqual(['A1']);
  });

  it('a second order after an unpaid first replaces it; PRIOR_ORDER_PAID ends in success and empties the memo', async () => {
    const { flow, creates, deps } = setup();
    flow.startPayment(CREDITS, consent);
    creates[0].answer.resolve(order('A1'));
    await settle();
    flow.closeFlow();
    flow.startPayment(CREDITS, consent);
    expect(creates[1].options.replacesOrderNo).toBe('A1');
    creates[1].answer.reject(conflict409('PRIOR_ORDER_PAID'));
    await settle();
    expect(flow.getSnapshot().flow).toMatchObject({ phase: 'success', successText: 'rc.priorOrderPaid' });
    expect(deps.refreshWallet).toHaveBeenCalled();
    expect(flow.memo()).toBeNull();
  });

  it.each([
    ['PRIOR_ORDER_PROCESSING', 'rc.priorOrderProcessing', false],
    ['SUBSCRIPTION_UNAVAILABLE', 'notice.error_reload_page', true],
    ['SUBSCRIPTION_PAST_DUE', 'notice.sub_past_due_exists', false],
  ])('a 409 %s shows %s (plans reloaded: %s)', async (code, message, reloads) => {
    const { flow, creates, deps } = setup();
    flow.startPayment(CREDITS, consent);
    creates[0].answer.reject(conflict409(code));
    await settle();
    expect(flow.getSnapshot().flow).toMatchObject({ phase: 'error', message });
    expect(vi.mocked(deps.reloadPlans).mock.calls.length > 0).toBe(reloads);
  });

  it('closing while creating keeps the dialog closed and the memo unchanged when the answer comes', async () => {
    const { flow, creates } = setup();
    flow.startPayment(CREDITS, consent);
    flow.closeFlow();
    creates[0].answer.resolve(order('LATE'));
    await settle();
    expect(flow.getSnapshot().flow).toBeNull();
    expect(flow.memo()).toBeNull();
    expect(flow.isPaying()).toBe(false);
  });

  it('an invalid consent starts nothing', () => {
    const { flow, creates } = setup();
    flow.startPayment(CREDITS, null);
    expect(creates).toHaveLength(0);
    expect(flow.isPaying()).toBe(false);
  });
});

describe('checkout flow: a subscription with a scheduled cancellation', () => {
  const vipInfo = (end: string) => ({
    subscription: { channel: 'stripe', planId: 3, planName: null, autoRenew: false, cancelAtPeriodEnd: true, currentPeriodEnd: end, status: 'active', manage: 'in_app' },
  }) as unknown as VipInfo;

  it('shows the message with a resume and no order; resuming shows the renewal date', async () => {
    const { flow, creates, deps } = setup({ vipInfo: vipInfo('2026-12-20T00:00:00Z') });
    flow.startPayment(MONTHLY, buildWithdrawalConsent(true, 'en-US', 'sub_notice'));
    expect(creates).toHaveLength(0);
    const shown = flow.getSnapshot().flow;
    expect(shown?.subscriptionConflict?.kind).toBe('cancel_scheduled');
    expect(shown?.message).toMatch(/^notice\.sub_cancel_scheduled_exists .*2026/);
    flow.resumeFromConflict();
    await settle();
    expect(deps.resume).toHaveBeenCalledTimes(1);
    expect(flow.getSnapshot().flow?.successText).toMatch(/^notice\.sub_status_active_renewing .*2027/);
  });

  it('with the period end already past, the order is created normally', () => {
    const { flow, creates } = setup({ vipInfo: vipInfo('2026-11-01T00:00:00Z') });
    flow.startPayment(MONTHLY, buildWithdrawalConsent(true, 'en-US', 'sub_notice'));
    expect(creates).toHaveLength(1);
  });
});

describe('checkout flow: the window path and the pay link', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('24 unpaid answers 2500 ms apart end in the time-out, without the separate support line', async () => {
    const { flow, creates, deps } = setup({ desktop: false });
    flow.startPayment(CREDITS, consent);
    expect(creates[0].options).toEqual({ withdrawalConsent: consent });
    creates[0].answer.resolve(order('W1', { payUrl: null }));
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.getSnapshot().flow?.phase).toBe('paying');
    flow.checkoutComplete();
    expect(flow.getSnapshot().flow?.phase).toBe('verifying');
    await vi.advanceTimersByTimeAsync(2500 * 23);
    expect(deps.queryStatus).toHaveBeenCalledTimes(23);
    expect(flow.getSnapshot().flow?.phase).toBe('verifying');
    await vi.advanceTimersByTimeAsync(2500);
    expect(flow.getSnapshot().flow).toMatchObject({ phase: 'error', supportInMessage: true });
    expect(flow.getSnapshot().flow?.message).toMatch(/^rc\.confirmTimeout .*W1/);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deps.queryStatus).toHaveBeenCalledTimes(24);
  });

  it('a paid answer ends verification in success', async () => {
    const { flow, creates, deps } = setup({ desktop: false });
    vi.mocked(deps.queryStatus).mockResolvedValueOnce({ orderNo: 'W2', status: 'success', paid: true, expired: false });
    flow.startPayment(CREDITS, consent);
    creates[0].answer.resolve(order('W2', { payUrl: null }));
    await vi.advanceTimersByTimeAsync(0);
    flow.checkoutComplete();
    await vi.advanceTimersByTimeAsync(2500);
    expect(flow.getSnapshot().flow?.phase).toBe('success');
  });

  it('closing in browser_waiting leaves the hint with the order number; the next start clears it', async () => {
    const { flow, creates } = setup();
    flow.startPayment(CREDITS, consent);
    creates[0].answer.resolve(order('B1'));
    await vi.advanceTimersByTimeAsync(0);
    flow.closeFlow();
    expect(flow.getSnapshot().pageNotice).toMatch(/^rc\.closeWaitingHint .*B1/);
    flow.startPayment(CREDITS, consent);
    expect(flow.getSnapshot().pageNotice).toBeNull();
  });

  it('a failed opening offers the card; a throttled reopen changes nothing; an expiry after switching to card is ignored', async () => {
    const { flow, creates, deps, endPoll } = setup();
    flow.startPayment(CREDITS, consent);
    creates[0].answer.resolve(order('B2'));
    await vi.advanceTimersByTimeAsync(0);
    vi.mocked(deps.openPayUrl).mockResolvedValueOnce({ ok: false, error: 'THROTTLED' });
    flow.reopenBrowser();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.getSnapshot().flow?.phase).toBe('browser_waiting');
    flow.switchToCard();
    endPoll('B2', 'expired');
    expect(flow.getSnapshot().flow?.phase).toBe('paying');
    endPoll('B2', 'paid');
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.getSnapshot().flow?.phase).toBe('success');

    flow.closeFlow();
    flow.startPayment(CREDITS, consent);
    vi.mocked(deps.openPayUrl).mockResolvedValueOnce({ ok: false, error: 'INVALID_URL' });
    creates[1].answer.resolve(order('B3'));
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.getSnapshot().flow).toMatchObject({ phase: 'error', message: 'rc.openBrowserFailed', cardFallback: true });
  });

  it('a pay-link order without a link opens the card with its notice, without a secret it fails', async () => {
    const { flow, creates } = setup();
    flow.startPayment(CREDITS, consent);
    creates[0].answer.resolve(order('N1', { payUrl: null }));
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.getSnapshot().flow).toMatchObject({ phase: 'paying', notice: 'rc.browserPayUnavailable' });
    flow.closeFlow();
    flow.startPayment(CREDITS, consent);
    creates[1].answer.resolve(order('N2', { payUrl: null, clientSecret: null }));
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.getSnapshot().flow).toMatchObject({ phase: 'error', message: 'rc.sessionFailed', orderNo: 'N2' });
  });
});
