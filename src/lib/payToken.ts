import { extractApiCode, extractApiStatus } from './paymentErrors';

// The pay-token format of pay links and the views of the pay page.

export const PAY_TOKEN_MAX_LEN = 128;
export const PAY_TOKEN_RE = /^1-STR\d{10,20}-\d{10}-[0-9a-f]{64}$/;

// Languages that pay links and the pay page accept, in this order.
export const PAY_LANGS = ['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'] as const;
export type PayLang = (typeof PAY_LANGS)[number];

export function isWellFormedPayToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= PAY_TOKEN_MAX_LEN && PAY_TOKEN_RE.test(value);
}

export function parsePayLang(value: unknown): PayLang | null {
  const first = Array.isArray(value) ? value[0] : value;
  return (PAY_LANGS as readonly unknown[]).includes(first) ? (first as PayLang) : null;
}

export type PayView = 'payable' | 'paid' | 'processing' | 'expired' | 'closed' | 'error';

const RESOLVED_VIEWS: readonly string[] = ['payable', 'paid', 'processing', 'expired', 'closed'];

export function viewForResolveStatus(status: unknown, hasClientSecret: boolean): PayView {
  if (typeof status !== 'string' || !RESOLVED_VIEWS.includes(status)) return 'error';
  if (status === 'payable' && !hasClientSecret) return 'error';
  return status as PayView;
}

export type PayLinkErrorView = 'invalid' | 'rateLimited' | 'disabled' | 'error';

export function parsePayLinkError(error: unknown): PayLinkErrorView {
  const status = extractApiStatus(error);
  const code = extractApiCode(error);
  if (status === 404 || code === 'PAY_LINK_INVALID') return 'invalid';
  if (status === 429 || code === 'RATE_LIMITED') return 'rateLimited';
  if (code === 'PAY_LINK_DISABLED') return 'disabled';
  return 'error';
}

/** What a pay link's kind decides: whether it sells VIP only. */
export interface PayLinkKind {
  isVip?: unknown;
  points?: unknown;
}

export function isVipOnlyLink(link: PayLinkKind | null | undefined): boolean {
  if (!link || link.isVip !== true) return false;
  return !(typeof link.points === 'number' && link.points > 0);
}

export function payDoneKeys(link: PayLinkKind | null | undefined): { hint: string; paid: string } {
  return isVipOnlyLink(link) ? { hint: 'pay.doneHintVip', paid: 'pay.paidVip' } : { hint: 'pay.doneHint', paid: 'pay.paid' };
}
