// The provider subscription inside the VIP information, and the view of the
// card that manages it.

export type SubscriptionChannel = 'stripe' | 'apple' | 'google';
export type SubscriptionManage = 'app_store' | 'google_play' | 'in_app';

export interface VipSubscription {
  channel: SubscriptionChannel;
  planId: number | null;
  planName: string | null;
  autoRenew: boolean;
  cancelAtPeriodEnd: boolean;
  currentPeriodEnd: string | null;
  status: 'active' | 'past_due' | 'canceled';
  manage: SubscriptionManage;
}

const CHANNELS: readonly string[] = ['stripe', 'apple', 'google'];
const MANAGES: readonly string[] = ['app_store', 'google_play', 'in_app'];
const MANAGE_BY_CHANNEL: Readonly<Record<SubscriptionChannel, SubscriptionManage>> = {
  apple: 'app_store', google: 'google_play', stripe: 'in_app',
};

const nonEmpty = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export function parseVipSubscription(value: unknown): VipSubscription | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  if (typeof r.channel !== 'string' || !CHANNELS.includes(r.channel)) return null;
  const channel = r.channel as SubscriptionChannel;
  return {
    channel,
    planId: typeof r.plan_id === 'number' && Number.isFinite(r.plan_id) ? r.plan_id : null,
    planName: nonEmpty(r.plan_name),
    autoRenew: r.auto_renew === true,
    cancelAtPeriodEnd: r.cancel_at_period_end === true,
    currentPeriodEnd: nonEmpty(r.current_period_end),
    status: r.status === 'past_due' || r.status === 'canceled' ? r.status : 'active',
    manage: typeof r.manage === 'string' && MANAGES.includes(r.manage) ? (r.manage as SubscriptionManage) : MANAGE_BY_CHANNEL[channel],
  };
}

export interface SubscriptionCardView {
  statusKey: string;
  date: string | null;
  confirmKey: string;
  confirmDate: string | null;
  action: 'cancel' | 'resume' | 'store' | null;
  storeHintKey: string | null;
  store: 'apple' | 'google' | null;
}

function storeOf(s: VipSubscription): 'apple' | 'google' | null {
  if (s.manage === 'app_store' || (s.manage !== 'google_play' && s.channel === 'apple')) return 'apple';
  if (s.manage === 'google_play' || s.channel === 'google') return 'google';
  return null;
}

export function subscriptionCardView(s: VipSubscription): SubscriptionCardView {
  const store = storeOf(s);
  const date = s.currentPeriodEnd ?? null;
  const renewalCancelled = s.cancelAtPeriodEnd === true || (store !== null && s.autoRenew !== true);
  let statusKey = 'notice.sub_status_active_renewing';
  if (s.status === 'canceled') statusKey = 'notice.sub_status_canceled';
  else if (s.status === 'past_due') statusKey = 'notice.sub_status_past_due';
  else if (renewalCancelled) statusKey = 'notice.sub_status_cancel_scheduled';
  const datedStatus = statusKey === 'notice.sub_status_cancel_scheduled' || statusKey === 'notice.sub_status_active_renewing';
  const view: SubscriptionCardView = {
    statusKey,
    date: datedStatus ? date : null,
    confirmKey: s.status === 'past_due' ? 'notice.sub_cancel_confirm_past_due' : 'notice.sub_cancel_confirm',
    confirmDate: date,
    action: null,
    storeHintKey: null,
    store,
  };
  if (store) {
    view.action = 'store';
    view.storeHintKey = store === 'apple' ? 'notice.sub_managed_by_app_store' : 'notice.sub_managed_by_google_play';
  } else {
    view.action = s.status === 'canceled' ? null : s.cancelAtPeriodEnd ? 'resume' : 'cancel';
  }
  return view;
}
