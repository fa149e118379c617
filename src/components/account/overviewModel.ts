import type { InviteRecord } from '../../services/inviteRecords';
import type { VipInfo, WalletSubscription } from '../../stores/walletStore';
import { formatDateTime } from '../../lib/dateText';

// What the account overview derives from the wallet and the invitation list.

type Translate = (key: string, params?: Record<string, string | number>) => string;

export function inviteStats(items: readonly InviteRecord[]): { done: number; points: number } {
  const done = items.filter((x) => x.completed);
  return { done: done.length, points: done.reduce((sum, x) => sum + x.rewardPoints, 0) };
}

/**
 * The link a friend opens: the page's origin when it is a web origin (inside
 * the desktop host the page lives on a private scheme no friend can open),
 * else the product site; the code URL-encoded.
 */
export function inviteLink(code: string | null, origin: string | null, marketingUrl: string): string {
  if (!code) return '';
  const base = origin && /^https?:\/\//i.test(origin) ? origin : marketingUrl;
  return `${base.replace(/\/+$/, '')}/?c=${encodeURIComponent(code)}`;
}

/**
 * The plan as the overview names it: the service's own plan name, else the
 * wallet's plan text read as a plan in the reader's words; a code the page
 * does not know (a VIP level such as "free") is never shown as it came.
 */
export function planLabel(vipInfo: Pick<VipInfo, 'planName'> | null, subscription: WalletSubscription, t: Translate): string {
  if (typeof vipInfo?.planName === 'string' && vipInfo.planName.trim()) return vipInfo.planName;
  const p = subscription.plan?.toLowerCase() ?? '';
  if (p.includes('master')) return t('acct.planMaster');
  if (p.includes('premium')) return t('acct.planPremium');
  if (p.includes('month') || p.includes('p1m')) return t('acct.premiumMonthly');
  if (p.includes('year') || p.includes('p1y')) return t('acct.premiumYearly');
  return subscription.isSubscriber ? t('acct.planPremium') : t('acct.notSubscribed');
}

export function dayText(iso: unknown): string {
  return typeof iso === 'string' ? iso.slice(0, 10) : '';
}


/** Local "YYYY-MM-DD HH:mm"; a time without zone is local, a date alone midnight UTC; unparsable text unchanged. */
export function stampText(iso: unknown): string {
  if (typeof iso !== 'string' || iso === '') return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return iso;
  return formatDateTime(d);
}

export function moneyText(amount: unknown, currency: unknown): string {
  if (amount === undefined || amount === null || amount === '') return '';
  const code = typeof currency === 'string' ? currency.trim().toUpperCase() : '';
  const value = String(amount);
  if (code === 'USD') return `$${value}`;
  if (code === 'CNY') return `¥${value}`;
  return code ? `${code} ${value}` : value;
}
