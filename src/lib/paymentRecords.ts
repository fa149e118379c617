import { isoToMs } from './isoDates';
import { formatPayAmount } from './money';

// One row of the payment records, the page of rows, and the rules of a
// withdrawal: who may withdraw until when, and the texts of each kind.

export type PaymentRecordKind = 'credits' | 'vip_pass' | 'subscription_first' | 'subscription_renewal';
export type PaymentRecordChannel = 'stripe' | 'apple' | 'google' | 'gift' | 'other';
export type PaymentRecordStatus = 'paid' | 'refunded' | 'partially_refunded';

export interface PaymentRecord {
  orderNo: string;
  createdAt: string | null;
  kind: PaymentRecordKind;
  planId: number | null;
  planName: string | null;
  points: number;
  amount: number | null;
  currency: string | null;
  channel: PaymentRecordChannel;
  status: PaymentRecordStatus;
  refundedAmount: number | null;
  receiptAvailable: boolean;
  withdrawableUntil: string | null;
  withdrawnAt: string | null;
}

export interface PaymentRecordsPage {
  items: PaymentRecord[];
  total: number;
  page: number;
  size: number;
}

const KINDS: readonly string[] = ['credits', 'vip_pass', 'subscription_first', 'subscription_renewal'];
const CHANNELS: readonly string[] = ['stripe', 'apple', 'google', 'gift', 'other'];
const STATUSES: readonly string[] = ['paid', 'refunded', 'partially_refunded'];
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && DECIMAL.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const oneOf = <T extends string>(v: unknown, allowed: readonly string[]): T | null =>
  typeof v === 'string' && allowed.includes(v) ? (v as T) : null;

export function parsePaymentRecord(row: unknown): PaymentRecord | null {
  if (!isRec(row)) return null;
  const orderNo = text(row.order_no);
  if (!orderNo) return null;
  const points = num(row.points) ?? 0;
  return {
    orderNo,
    createdAt: text(row.created_at),
    kind: oneOf<PaymentRecordKind>(row.record_kind, KINDS) ?? (points > 0 ? 'credits' : 'vip_pass'),
    planId: num(row.plan_id),
    planName: text(row.plan_name),
    points,
    amount: num(row.amount),
    currency: text(row.currency),
    channel: oneOf<PaymentRecordChannel>(row.channel, CHANNELS) ?? 'other',
    status: oneOf<PaymentRecordStatus>(row.status, STATUSES) ?? 'paid',
    refundedAmount: num(row.refunded_amount),
    receiptAvailable: row.receipt_available === true,
    withdrawableUntil: text(row.withdrawable_until),
    withdrawnAt: text(row.withdrawn_at),
  };
}

export function parsePaymentRecords(reply: unknown, asked: { page: number; size: number }): PaymentRecordsPage {
  const r = isRec(reply) ? reply : {};
  const items = Array.isArray(r.items)
    ? r.items.map(parsePaymentRecord).filter((x): x is PaymentRecord => x !== null)
    : [];
  const total = typeof r.total === 'number' && r.total >= 0 ? r.total : items.length;
  const page = typeof r.page === 'number' && r.page >= 1 ? r.page : asked.page;
  const size = typeof r.size === 'number' && r.size >= 1 ? r.size : asked.size;
  return { items, total, page, size };
}

/** Only a web purchase that is neither withdrawn nor refunded, and only strictly before its deadline. */
export function canWithdrawRecord(record: PaymentRecord, nowMs: number): boolean {
  if (record.withdrawnAt || record.channel !== 'stripe' || record.status === 'refunded') return false;
  const until = isoToMs(record.withdrawableUntil);
  return until !== null && until > nowMs;
}

export function recordKindKey(kind: PaymentRecordKind): string {
  return `notice.record_kind_${kind}`;
}

export function recordStatusKey(status: PaymentRecordStatus): string | null {
  if (status === 'refunded') return 'notice.record_refunded';
  if (status === 'partially_refunded') return 'notice.record_partially_refunded';
  return null;
}

export function withdrawEffectKey(kind: PaymentRecordKind): string {
  return kind === 'credits' ? 'notice.withdraw_effect_credits' : 'notice.withdraw_effect_vip';
}

export function formatRecordAmount(amount: number | null | undefined, currency: string | null | undefined): string | null {
  if (amount === null || amount === undefined) return null;
  return formatPayAmount(amount, currency || 'EUR');
}

const EMAIL = /^[^@\s]{1,64}@[^@\s]{1,190}\.[^@\s]{1,63}$/;

/** Empty passes: the e-mail is optional where this is asked. */
export function isPlausibleEmail(value: string | null | undefined): boolean {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return true;
  return trimmed.length <= 254 && EMAIL.test(trimmed);
}
