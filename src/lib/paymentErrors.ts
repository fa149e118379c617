// Readers of the service's payment failures: the status, the code and the
// fields that the service puts at the top of the reply or inside "detail".
// They take any value and never throw.

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const nonEmpty = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const field = (v: unknown, name: string): unknown => (isRec(v) ? v[name] : undefined);

function payloadOf(error: unknown): unknown {
  return field(error, 'payload');
}

function detailOf(error: unknown): Rec | null {
  const detail = field(payloadOf(error), 'detail');
  return isRec(detail) ? detail : null;
}

/** The first non-empty code among the error's own, the payload's and its "detail" object's. */
export function extractApiCode(error: unknown): string | null {
  return nonEmpty(field(error, 'code')) ?? nonEmpty(field(payloadOf(error), 'code')) ?? nonEmpty(detailOf(error)?.code);
}

export function extractApiStatus(error: unknown): number {
  const status = field(error, 'status');
  return typeof status === 'number' && Number.isFinite(status) ? status : 0;
}

/** The number of the order that an earlier checkout left behind, when the service names it. */
export function extractPriorOrderNo(error: unknown): string | null {
  const top = field(payloadOf(error), 'order_no');
  if (typeof top === 'string') return top;
  const inner = detailOf(error)?.order_no;
  return typeof inner === 'string' ? inner : null;
}

const is409 = (error: unknown, code: string) => extractApiStatus(error) === 409 && extractApiCode(error) === code;

export type PriorOrderOutcome = 'paid' | 'processing';

export function priorOrderOutcome(error: unknown): PriorOrderOutcome | null {
  if (extractApiStatus(error) !== 409) return null;
  const code = extractApiCode(error);
  if (code === 'PRIOR_ORDER_PAID') return 'paid';
  if (code === 'PRIOR_ORDER_PROCESSING') return 'processing';
  return null;
}

export type StoreChannel = 'stripe' | 'apple' | 'google';

const storeChannel = (value: unknown): StoreChannel => (value === 'apple' || value === 'google' ? value : 'stripe');

export interface SubscriptionConflict {
  kind: 'exists' | 'cancel_scheduled' | 'past_due' | 'unavailable';
  channel: StoreChannel;
  currentPeriodEnd: string | null;
}

const CONFLICT_KINDS: Readonly<Record<string, SubscriptionConflict['kind']>> = {
  SUBSCRIPTION_EXISTS: 'exists',
  SUBSCRIPTION_CANCEL_SCHEDULED: 'cancel_scheduled',
  SUBSCRIPTION_PAST_DUE: 'past_due',
  SUBSCRIPTION_UNAVAILABLE: 'unavailable',
};

export function subscriptionConflict(error: unknown): SubscriptionConflict | null {
  if (extractApiStatus(error) !== 409) return null;
  const code = extractApiCode(error);
  const kind = code !== null && Object.hasOwn(CONFLICT_KINDS, code) ? CONFLICT_KINDS[code] : undefined;
  if (!kind) return null;
  const payload = payloadOf(error);
  const source = detailOf(error) ?? (isRec(payload) ? payload : {});
  const pick = (name: string) => source[name] ?? field(payload, name);
  return { kind, channel: storeChannel(pick('channel')), currentPeriodEnd: nonEmpty(pick('current_period_end')) };
}

export function subscriptionExistsChannel(error: unknown): StoreChannel | null {
  if (!is409(error, 'SUBSCRIPTION_EXISTS')) return null;
  const top = field(payloadOf(error), 'channel');
  return storeChannel(typeof top === 'string' ? top : detailOf(error)?.channel);
}

export function createOrderErrorKey(error: unknown): string | null {
  const code = extractApiCode(error);
  if (code === 'CONSENT_KIND_MISMATCH' || code === 'CONSENT_REQUIRED' || code === 'SUBSCRIPTION_UNAVAILABLE') {
    return 'notice.error_reload_page';
  }
  const status = extractApiStatus(error);
  if (code === 'STRIPE_UNAVAILABLE' || code === 'TEMPORARILY_UNAVAILABLE' || status === 502 || status === 503) {
    return 'notice.error_temporarily_unavailable';
  }
  return null;
}

export type SubscriptionActionError =
  | 'managed_by_store' | 'no_subscription' | 'past_due' | 'subscription_exists' | 'unavailable' | 'other';

export function subscriptionActionError(error: unknown): SubscriptionActionError {
  const status = extractApiStatus(error);
  const code = extractApiCode(error);
  if (status === 409 && code === 'MANAGED_BY_STORE') return 'managed_by_store';
  if (status === 404 && code === 'NO_SUBSCRIPTION') return 'no_subscription';
  if (status === 409 && code === 'SUBSCRIPTION_PAST_DUE') return 'past_due';
  if (status === 409 && code === 'SUBSCRIPTION_EXISTS') return 'subscription_exists';
  if (status === 502 || status === 503 || code === 'STRIPE_UNAVAILABLE') return 'unavailable';
  return 'other';
}

export function subscriptionActionErrorKey(kind: string): string | null {
  if (kind === 'no_subscription') return 'notice.sub_error_no_subscription';
  if (kind === 'past_due') return 'notice.sub_past_due_exists';
  if (kind === 'managed_by_store' || kind === 'subscription_exists') return null;
  return 'notice.error_temporarily_unavailable';
}

export function channelLabelKey(channel: unknown): string {
  if (channel === 'apple') return 'notice.channel_label_apple';
  if (channel === 'google') return 'notice.channel_label_google';
  return 'notice.channel_label_stripe';
}

export type WithdrawErrorKind = 'already_withdrawn' | 'not_withdrawable' | 'not_found' | 'invalid_email' | 'other';

function payloadText(error: unknown): string {
  try {
    return JSON.stringify(payloadOf(error)) ?? '';
  } catch {
    return '';
  }
}

export function withdrawErrorKind(error: unknown): WithdrawErrorKind {
  const status = extractApiStatus(error);
  if (is409(error, 'ALREADY_WITHDRAWN')) return 'already_withdrawn';
  if (is409(error, 'NOT_WITHDRAWABLE')) return 'not_withdrawable';
  if (status === 404) return 'not_found';
  if (status === 422 && /email/i.test(payloadText(error))) return 'invalid_email';
  return 'other';
}

export function withdrawErrorKey(kind: string): string {
  if (kind === 'already_withdrawn' || kind === 'not_withdrawable' || kind === 'not_found' || kind === 'invalid_email') {
    return `notice.withdraw_error_${kind}`;
  }
  return 'notice.error_temporarily_unavailable';
}
