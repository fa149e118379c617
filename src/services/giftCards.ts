import { api, ApiError } from './http';

// Redeeming a gift-card code. The service answers "code" 0 (redeemed), 2
// (already used) or another number (failed), with an optional message.

const REDEEM_PATH = '/v1/gift-cards/redeem';

export interface RedeemOutcome {
  ok: boolean;
  /** The text to show: the service's message, else the key of the sheet's own text. */
  text: string;
  /** True when `text` is a dictionary key rather than the service's own words. */
  isKey: boolean;
}

function readRedeemReply(reply: unknown): RedeemOutcome {
  const r = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
  const message = typeof r.message === 'string' && r.message.trim() !== '' ? r.message : null;
  const own = (key: string, ok: boolean): RedeemOutcome => (message ? { ok, text: message, isKey: false } : { ok, text: key, isKey: true });
  if (r.code === 0) return own('rd.giftOk', true);
  if (r.code === 2) return own('rd.giftUsed', false);
  return own('rd.giftFailed', false);
}

/** Never rejects: a failed request is a failed outcome with the error's message. */
export async function redeemGiftCard(code: string): Promise<RedeemOutcome> {
  try {
    return readRedeemReply(await api.post(REDEEM_PATH, { code: code.trim() }));
  } catch (error) {
    const message = error instanceof ApiError && error.message.trim() !== '' ? error.message : null;
    return message ? { ok: false, text: message, isKey: false } : { ok: false, text: 'rd.giftFailed', isKey: true };
  }
}
