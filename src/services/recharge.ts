import { api } from './http';
import { parsePaymentRecords, type PaymentRecordsPage } from '../lib/paymentRecords';
import { saleCategory, type ConsentKind, type PlanCategory, type WithdrawalConsent } from '../lib/withdrawalConsent';
import type { SessionHandle } from './http';

// The service's own orders for points and VIP: plans, orders and their
// status, pay links, the web subscription, records, withdrawal and the
// recharge funnel. Stateless; every failure but a funnel post is the caller's.

export interface RechargePlan {
  id: number;
  name?: string | null;
  price: number | string;
  points: number | string;
  duration?: string | null;
  checkout_mode?: string | null;
  is_active?: boolean;
  sort_order?: number;
  features?: unknown;
  description?: string | null;
  is_one_time_purchase?: boolean;
  offer_type?: number;
}

export interface CreateOrderOptions {
  payLink?: boolean;
  client?: string;
  replacesOrderNo?: string;
  withdrawalConsent?: WithdrawalConsent | null;
}

export interface RechargeOrder {
  orderNo: string;
  clientSecret: string | null;
  payUrl: string | null;
  payUrlExpiresAt: string | null;
  checkoutMode: 'payment' | 'subscription';
}

export interface RechargeOrderStatus {
  orderNo: string;
  status: string;
  paid: boolean;
  expired: boolean;
}

export interface PayLinkInfo {
  status: string;
  orderNo: string | null;
  clientSecret: string | null;
  amount: string | null;
  currency: string | null;
  planName: string | null;
  points: number | null;
  isVip: boolean;
  expiresAt: string | null;
  consentKind: ConsentKind | 'vip' | null;
  checkoutMode: 'payment' | 'subscription';
}

export interface SubscriptionChange {
  cancelAtPeriodEnd: boolean;
  currentPeriodEnd: string | null;
  ended: boolean;
}

export interface WithdrawalResult {
  orderNo: string;
  withdrawnAt: string | null;
  receiptEmailSent: boolean;
}

export type FunnelStep = 'view' | 'select' | 'pay_click';

type Row = Record<string, unknown>;

function record(value: unknown): Row {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function filled(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A text or a finite number as text; anything else (an object, a list) reads as missing. */
function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function sortOrder(plan: Row): number {
  return typeof plan.sort_order === 'number' && Number.isFinite(plan.sort_order) ? plan.sort_order : 0;
}

const PLAN_TEXTS = ['name', 'duration', 'checkout_mode', 'description'] as const;

/** A plan as the screens read it: fields of the wrong kind read as missing; without a numeric id it is dropped. */
function readPlan(row: Row): RechargePlan | null {
  if (typeof row.id !== 'number' || !Number.isFinite(row.id)) return null;
  const plan: Row = { ...row };
  for (const key of PLAN_TEXTS) if (key in plan && plan[key] !== null && typeof plan[key] !== 'string') delete plan[key];
  for (const key of ['price', 'points'] as const) if (plainText(plan[key]) === null) plan[key] = 0;
  return plan as unknown as RechargePlan;
}

export function readRechargePlans(reply: unknown): RechargePlan[] {
  const r = record(reply);
  const list = Array.isArray(reply) ? reply : Array.isArray(r.plans) ? r.plans : Array.isArray(r.data) ? r.data : [];
  return (list as unknown[])
    .filter((p): p is Row => !!p && typeof p === 'object' && !Array.isArray(p) && !!(p as Row).is_active)
    .map((p, index) => ({ p, index }))
    .sort((a, b) => sortOrder(a.p) - sortOrder(b.p) || a.index - b.index)
    .flatMap(({ p }) => readPlan(p) ?? []);
}

export async function getRechargePlans(): Promise<RechargePlan[]> {
  return readRechargePlans(await api.get('/v1/subscriptions/plans/my-list'));
}

export function planCategoryOf(plan: Pick<RechargePlan, 'points' | 'duration' | 'checkout_mode'>): PlanCategory {
  return saleCategory(plan.points, plan.duration ?? null, plan.checkout_mode ?? null);
}

export function buildCreateOrderBody(planId: number, amount: number, extra?: unknown, options: CreateOrderOptions = {}): Row {
  const body: Row = { plan_id: planId, amount: Number(amount), payment_method: 'stripe' };
  if (extra !== undefined && extra !== null) body.extra = JSON.stringify(extra);
  if (options.payLink) body.pay_link = true;
  if (options.client) body.client = options.client;
  if (options.replacesOrderNo) body.replaces_order_no = options.replacesOrderNo;
  if (options.withdrawalConsent) body.withdrawal_consent = options.withdrawalConsent;
  return body;
}

export function readRechargeOrder(reply: unknown): RechargeOrder {
  const r = record(reply);
  return {
    orderNo: plainText(r.order_no) ?? '',
    clientSecret: filled(record(r.payment_details).client_secret),
    payUrl: filled(r.pay_url),
    payUrlExpiresAt: text(r.pay_url_expires_at),
    checkoutMode: r.checkout_mode === 'subscription' ? 'subscription' : 'payment',
  };
}

export async function createRechargeOrder(planId: number, amount: number, extra?: unknown, options?: CreateOrderOptions): Promise<RechargeOrder> {
  return readRechargeOrder(await api.post('/v1/payment/create-order', buildCreateOrderBody(planId, amount, extra, options)));
}

export function readOrderStatus(reply: unknown): RechargeOrderStatus {
  const r = record(reply);
  return {
    orderNo: plainText(r.order_no) ?? '',
    status: typeof r.status === 'string' ? r.status : '',
    paid: !!r.paid,
    expired: r.expired === true,
  };
}

export function isOrderPaid(status: Pick<RechargeOrderStatus, 'status' | 'paid'>): boolean {
  return status.status === 'success' || status.status === 'paid' || status.paid === true;
}

export async function getRechargeOrderStatus(orderNo: string, session?: SessionHandle): Promise<RechargeOrderStatus> {
  // The order number comes from the service's reply: keep it one path segment.
  return readOrderStatus(await api.get(`/v1/payment/query/${encodeURIComponent(orderNo)}`, { session }));
}

const PAY_LINK_KINDS: readonly unknown[] = ['credits', 'vip', 'vip_notice', 'sub_notice'];

export function readPayLinkInfo(reply: unknown): PayLinkInfo {
  const r = record(reply);
  const consentKind = PAY_LINK_KINDS.includes(r.withdrawal_consent_kind) ? (r.withdrawal_consent_kind as PayLinkInfo['consentKind']) : null;
  const noMode = r.checkout_mode === undefined || r.checkout_mode === null;
  return {
    status: plainText(r.status) ?? '',
    orderNo: text(r.order_no),
    clientSecret: filled(r.client_secret),
    amount: plainText(r.amount),
    currency: text(r.currency),
    planName: text(r.plan_name),
    points: typeof r.points === 'number' ? r.points : null,
    isVip: r.is_vip === true,
    expiresAt: text(r.expires_at),
    consentKind,
    checkoutMode: r.checkout_mode === 'subscription' || (noMode && r.withdrawal_consent_kind === 'sub_notice') ? 'subscription' : 'payment',
  };
}

/** Public: no bearer token, and a 401 is passed on without a refresh. */
export async function resolvePayLink(token: string): Promise<PayLinkInfo> {
  return readPayLinkInfo(await api.post('/v1/payment/pay-link/resolve', { token }, { auth: false, retryOn401: false }));
}

export function readSubscriptionChange(reply: unknown, asked: 'cancel' | 'resume'): SubscriptionChange {
  const r = record(reply);
  return {
    cancelAtPeriodEnd: typeof r.cancel_at_period_end === 'boolean' ? r.cancel_at_period_end : asked === 'cancel',
    currentPeriodEnd: filled(r.current_period_end),
    ended: r.ended === true,
  };
}

export async function cancelSubscription(): Promise<SubscriptionChange> {
  return readSubscriptionChange(await api.post('/v1/payment/subscription/cancel', {}), 'cancel');
}

export async function resumeSubscription(): Promise<SubscriptionChange> {
  return readSubscriptionChange(await api.post('/v1/payment/subscription/resume', {}), 'resume');
}

export async function getPaymentRecords(page = 1, size = 20): Promise<PaymentRecordsPage> {
  const reply = await api.get(`/v1/payment/records?page=${encodeURIComponent(page)}&size=${encodeURIComponent(size)}`);
  return parsePaymentRecords(reply, { page, size });
}

export interface WithdrawalDetails {
  name?: string;
  email?: string;
  locale?: string;
}

export function buildWithdrawBody(orderNo: string, details: WithdrawalDetails = {}): Row {
  const body: Row = { order_no: orderNo };
  for (const key of ['name', 'email', 'locale'] as const) {
    const value = typeof details[key] === 'string' ? details[key].trim() : '';
    if (value) body[key] = value;
  }
  return body;
}

export async function withdrawOrder(orderNo: string, details?: WithdrawalDetails): Promise<WithdrawalResult> {
  const r = record(await api.post('/v1/payment/withdraw', buildWithdrawBody(orderNo, details)));
  return {
    orderNo: filled(r.order_no) ?? orderNo,
    withdrawnAt: filled(r.withdrawn_at),
    receiptEmailSent: r.receipt_email_sent === true,
  };
}

/** Fire and forget: a failing statistics call never disturbs a purchase. */
export function trackRechargeFunnel(step: FunnelStep, context: { planId?: number | null; orderNo?: string | null } = {}): void {
  try {
    const body = { step, plan_id: context.planId ?? null, order_no: context.orderNo ?? null, platform: 'web' };
    void api.post('/v1/subscriptions/funnel/track', body).catch(() => undefined);
  } catch {
    // dropped
  }
}
