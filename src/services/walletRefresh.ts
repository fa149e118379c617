import { parseVipSubscription } from '../lib/vipSubscription';
import { useWalletStore, type VipInfo, type VipLastPayment } from '../stores/walletStore';
import { api, ApiError, readAccessToken, takeSession, type SessionHandle } from './http';
import { onLoginReply, onSessionConfirmed } from './session';

// Brings the wallet up to date from the service: the VIP information first,
// the plain wallet when there is none, both under the session the refresh
// started in. A reply that arrives after a change of session never reaches
// the store, and nothing more is asked for the account that left. Refreshes
// are not merged; the last reply applied wins.

const VIP_INFO_PATH = '/v1/subscriptions/vip-info';

const hasAccessToken = async (): Promise<boolean> => (await readAccessToken().catch(() => null)) !== null;
const WALLET_PATH = '/v1/points/wallet';

export interface WalletRefreshResult {
  ok: boolean;
  points: number;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const given = (v: unknown) => v !== undefined && v !== null;

function lastPaymentOf(r: Rec): VipLastPayment | undefined {
  const amount = r.last_payment_amount;
  const date = r.last_payment_date;
  const present = given(amount) ? amount !== 0 && amount !== '' : typeof date === 'string' && date !== '';
  if (!present) return undefined;
  return { amount, currency: r.last_payment_currency, date, orderNo: r.last_payment_order_no };
}

/**
 * The VIP record of a reply, or null when the reply is no record: not an
 * object, or without a numeric balance (then the plain wallet supplies it).
 */
export function readVipInfo(reply: unknown): VipInfo | null {
  if (!isRec(reply)) return null;
  const balance = reply.points_balance;
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return null;
  const info: VipInfo = {
    vipLevel: reply.vip_level,
    planName: reply.plan_name,
    pointsBalance: Math.max(0, Math.floor(balance)),
    hasActiveSubscription: reply.has_active_subscription,
    stripeAutoRenew: reply.stripe_auto_renew === true,
    expiresAt: reply.expires_at,
    daysRemaining: reply.days_remaining,
    cancelledAt: reply.cancelled_at,
    subscription: parseVipSubscription(reply.subscription),
  };
  if ('auto_renew' in reply) info.autoRenew = reply.auto_renew;
  const lastPayment = lastPaymentOf(reply);
  if (lastPayment) info.lastPayment = lastPayment;
  return info;
}

const textOrAbsent = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function planOf(info: VipInfo): string | undefined {
  return textOrAbsent(info.planName) ?? textOrAbsent(info.vipLevel);
}

/** The new VIP record, or null when the read failed, was no record or came after a change of session. */
export async function refreshVipInfo(session: SessionHandle = takeSession()): Promise<VipInfo | null> {
  if (!(await hasAccessToken())) return null;
  try {
    const reply = await api.get(VIP_INFO_PATH, { session });
    const info = readVipInfo(reply);
    if (!info) return null;
    const store = useWalletStore.getState();
    store.setPoints(info.pointsBalance);
    store.setSubscription({
      isSubscriber: info.hasActiveSubscription === true,
      expiresAt: textOrAbsent(info.expiresAt),
      plan: planOf(info),
    });
    store.setVipInfo(info);
    store.markSynced();
    return info;
  } catch {
    return null;
  }
}

function balanceOf(reply: Rec): number {
  const value = given(reply.points) ? reply.points : given(reply.balance) ? reply.balance : 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
}

/** Never rejects: `ok` false with 0 points means the service said 401, else the cached balance. */
export async function refreshWallet(session: SessionHandle = takeSession()): Promise<WalletRefreshResult> {
  // without an account there is no wallet to read: asking would only be refused
  if (!(await hasAccessToken())) return { ok: false, points: useWalletStore.getState().points };
  const info = await refreshVipInfo(session);
  if (info) return { ok: true, points: info.pointsBalance };
  const store = () => useWalletStore.getState();
  try {
    const reply = await api.get(WALLET_PATH, { session });
    if (!isRec(reply)) return { ok: false, points: store().points };
    const balance = balanceOf(reply);
    store().setPoints(balance);
    const sub = reply.subscription;
    if (isRec(sub)) {
      store().setSubscription({
        isSubscriber: sub.is_subscriber === true,
        expiresAt: textOrAbsent(sub.expires_at),
        plan: textOrAbsent(sub.plan),
      });
    }
    store().markSynced();
    return { ok: true, points: store().points };
  } catch (error) {
    if (error instanceof ApiError && error.status === 401) return { ok: false, points: 0 };
    return { ok: false, points: store().points };
  }
}

/** The wallet a sign-in's reply carries, when it carries one. */
function applyLoginWallet(value: unknown): void {
  if (!value || typeof value !== 'object') return;
  const wallet = value as Record<string, unknown>;
  const store = useWalletStore.getState();
  const points = typeof wallet.points === 'number' ? wallet.points : Number(wallet.points);
  if (Number.isFinite(points)) store.setPoints(points);
  store.setSubscription({
    isSubscriber: wallet.isSubscriber === true,
    expiresAt: typeof wallet.expiresAt === 'string' ? wallet.expiresAt : undefined,
  });
}

onLoginReply((reply) => applyLoginWallet(reply.wallet));
// a confirmed session reads its wallet afresh; a failure is retried at the next
onSessionConfirmed(() => {
  refreshWallet().catch(() => undefined);
});
