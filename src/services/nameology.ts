import {
  getLocalStrokeNumbers,
  getNameStrokeElementForNumber,
  lookupLocalNameCharacter,
  normalizePinyin,
  searchLocalNameCharactersByPinyin,
  searchLocalNameCharactersByStrokes,
  type NameCharacterInfo,
  type NameologyResult,
} from 'engine-core/nameology/analysis';
import { t } from '../localization/i18n';
import { useNetworkStore } from '../stores/networkStore';
import { api } from './http';
import { ApiError } from './http';
import { getAuthStateUser } from './http';
import { getAuthResolution } from './session';
import { trackNameologyStart } from './telemetry';

// The name service: the authoritative five-grid analysis, the paid items
// (score, age fortunes, fate verse) and their payment, and the character
// searches of the name pickers, which the local dictionary answers.

export const NAMEOLOGY_PAYMENT_ITEMS = { SCORE: 1, FORTUNE: 2, VERSE: 4 } as const;
export type NameologyPaymentItem = (typeof NAMEOLOGY_PAYMENT_ITEMS)[keyof typeof NAMEOLOGY_PAYMENT_ITEMS];

export type NameologyErrorCode = 'OFFLINE' | 'AUTH_PENDING' | 'PRICE_CHANGED' | 'INSUFFICIENT_CREDITS' | 'EMPTY_RESULT';

export interface PriceChangedExtra {
  currentCost: number;
  expectedCost: number;
  paymentItem: number;
}

export class NameologyServiceError extends Error {
  override name = 'NameologyServiceError';
  readonly code: NameologyErrorCode;
  readonly extra?: PriceChangedExtra;

  constructor(message: string, code: NameologyErrorCode, extra?: PriceChangedExtra) {
    super(message);
    this.code = code;
    if (extra) this.extra = extra;
  }
}

export interface NameologyFeature {
  is_compound_name: boolean;
  external_type: 0 | 1;
  bazi_mode: 'solar';
}

export interface NameologyPayload {
  name: string;
  gender: string;
  birthday: string;
  birthHour?: string;
  memberId?: number;
  legacyName?: string;
  legacyNames?: string[];
  feature?: NameologyFeature;
  paymentItem?: number;
  expectedCost?: number;
}

const ANALYZE = ['/v1/name/app/analyze', '/v1/name/analyze'] as const;
const PAY = ['/v1/name/app/pay_analyze', '/v1/name/pay_analyze'] as const;
const VERSE = ['/v1/name/app/fate_verse', '/v1/name/fate_verse'] as const;
const PAYMENT_CHECK = '/v1/name/payment_check';
export const UNLOCK_PRICES_PATH = '/v1/name/unlock_prices';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const noSpaces = (text: unknown): string => String(text ?? '').replace(/\s+/gu, '');

function ensureOnline(messageKey: string): void {
  const state = useNetworkStore.getState();
  if (!state.isOnline || state.isInternetReachable === false) throw new NameologyServiceError(t(messageKey), 'OFFLINE');
}

/** The request body of a name call, its fields in the service's order. */
export function buildNameologyBody(payload: NameologyPayload, payment = false): Rec {
  const name = noSpaces(payload.name);
  const body: Rec = { name, gender: payload.gender, birthday: payload.birthday };
  if (payload.birthHour !== undefined) body.birth_hour = payload.birthHour;
  if (payload.memberId !== undefined) body.member_id = payload.memberId;
  if (payload.legacyName && payload.legacyName !== name) body.legacy_name = payload.legacyName;
  if (Array.isArray(payload.legacyNames) && payload.legacyNames.length > 0) body.legacy_names = payload.legacyNames.filter((n) => n !== name);
  if (payload.feature !== undefined) body.feature = JSON.stringify(payload.feature);
  if (payment) {
    body.payment_item = payload.paymentItem;
    if (typeof payload.expectedCost === 'number') body.expected_cost = payload.expectedCost;
  }
  return body;
}

async function postWithFallback(paths: readonly [string, string], body: Rec): Promise<unknown> {
  try {
    return await api.post(paths[0], body);
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return api.post(paths[1], body);
    throw error;
  }
}

let lastAnalysedPayload = '';

/** The service's analysis of the payload's name; raises on failure. */
export async function analyzeNameology(payload: NameologyPayload): Promise<unknown> {
  ensureOnline('no.offlineWuge');
  const text = JSON.stringify(payload);
  if (text !== lastAnalysedPayload) {
    lastAnalysedPayload = text;
    trackNameologyStart('five_grid');
  }
  return postWithFallback(ANALYZE, buildNameologyBody(payload));
}

/** The same analysis without the product event (earlier name forms). */
export async function analyzeNameologyQuietly(payload: NameologyPayload): Promise<unknown> {
  ensureOnline('no.offlineWuge');
  return postWithFallback(ANALYZE, buildNameologyBody(payload));
}

const asNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};
const isZeroCode = (code: unknown): boolean => (typeof code === 'number' ? code === 0 : code === '0');

/** The paid status recorded for the name for the signed-in user; 0 for a guest. */
export async function fetchNameologyPaidStatus(payload: NameologyPayload): Promise<number> {
  ensureOnline('no.offlineUnlock');
  const userId = Number(getAuthStateUser()?.id);
  if (!(Number.isFinite(userId) && userId > 0)) {
    if (getAuthResolution() === 'pending') throw new NameologyServiceError(t('name.authPending'), 'AUTH_PENDING');
    return 0;
  }
  const answer = await api.post(PAYMENT_CHECK, { name: noSpaces(payload.name), gender: payload.gender, birthday: payload.birthday, user_id: userId });
  if (!isRecord(answer) || !isZeroCode(answer.code)) return 0;
  return isRecord(answer.data) ? asNumber(answer.data.paid_status) : 0;
}

/** Pays one item; a refusal of the service raises with the reason. */
export async function payNameologyItem(payload: NameologyPayload): Promise<unknown> {
  ensureOnline('no.offlineUnlock');
  const answer = await postWithFallback(PAY, buildNameologyBody(payload, true));
  // An empty or unreadable reply is no payment: nothing may be marked paid on it.
  if (!isRecord(answer)) throw new NameologyServiceError(t('no.unlockFailed'), 'EMPTY_RESULT');
  if (!('code' in answer) || isZeroCode(answer.code)) return answer;
  const data = answer.data;
  const message =
    typeof data === 'string' ? data : isRecord(data) && typeof data.message === 'string' ? data.message : t('no.unlockFailed');
  if (Number(answer.code) === 2 && isRecord(data)) {
    throw new NameologyServiceError(message, 'PRICE_CHANGED', {
      currentCost: Number(data.current_cost),
      expectedCost: Number(data.expected_cost),
      paymentItem: Number(data.payment_item),
    });
  }
  if (answer.reason === 'INSUFFICIENT_POINTS' || message.includes('点数不足')) {
    throw new NameologyServiceError(message, 'INSUFFICIENT_CREDITS');
  }
  throw new NameologyServiceError(message, 'EMPTY_RESULT');
}

/** The fate verse, or the empty text when the answer holds none. */
export async function requestNameFateVerse(payload: NameologyPayload): Promise<string> {
  ensureOnline('no.offlinePoem');
  const answer = await postWithFallback(VERSE, buildNameologyBody(payload));
  const result = isRecord(answer) && isRecord(answer.data) ? answer.data.result : undefined;
  return typeof result === 'string' ? result : '';
}

export interface NameUnlockPrices {
  score: number;
  fortune: number;
  verse: number;
}

export const DEFAULT_UNLOCK_PRICE = 50;

/** Reads the unlock prices answer; null when it is not a usable one. */
export function readUnlockPrices(answer: unknown): NameUnlockPrices | null {
  if (!isRecord(answer) || !isZeroCode(answer.code) || !isRecord(answer.data)) return null;
  const price = (v: unknown) => {
    const n = asNumber(v);
    return n === 0 ? DEFAULT_UNLOCK_PRICE : n;
  };
  return { score: price(answer.data.score), fortune: price(answer.data.star), verse: price(answer.data.verse) };
}

export async function fetchNameUnlockPrices(): Promise<NameUnlockPrices | null> {
  return readUnlockPrices(await api.get(UNLOCK_PRICES_PATH));
}

/** The analysis result in an answer, or null. */
export function extractNameologyResult(answer: unknown): NameologyResult | null {
  if (!isRecord(answer)) return null;
  const data = answer.data;
  const candidates = [isRecord(data) ? data.result : undefined, data, answer.result, answer];
  for (const candidate of candidates) {
    if (isRecord(candidate) && ('six_structures' in candidate || 'xing' in candidate || 'ming' in candidate)) {
      return candidate as NameologyResult;
    }
  }
  return null;
}

/** The paid status in an answer, 0 when there is none. */
export function extractNameologyPaidStatus(answer: unknown): number {
  if (!isRecord(answer)) return 0;
  const data = isRecord(answer.data) ? answer.data : undefined;
  const candidates = [data?.pay_status, data?.paid_status, answer.pay_status, answer.paid_status];
  const found = candidates.find((v) => v !== undefined);
  return asNumber(found);
}

export function hasNameologyPaymentItem(status: number | null | undefined, item: number): boolean {
  return ((status ?? 0) & item) === item && item !== 0;
}

/** The user text of any failure of the name calls. */
export function describeNameologyError(error: unknown): string {
  if (error instanceof NameologyServiceError) {
    if (error.code === 'OFFLINE') return t('no.errOffline');
    if (error.code === 'INSUFFICIENT_CREDITS') return t('no.errCredits');
    if (error.code === 'PRICE_CHANGED' && Number.isFinite(error.extra?.currentCost)) {
      return t('no.errPriceChanged', { n: error.extra?.currentCost ?? 0 });
    }
    return error.message;
  }
  if (error instanceof ApiError) {
    if (error.status === 401 || error.status === 403) return t('no.errLogin');
    if (error.status === 404) return t('no.errUnavailable');
    if (error.status === 0) return t(error.code === 'TIMEOUT' ? 'no.errTimeout' : 'no.errNet');
    if (error.status === 503) return t('no.errPricing');
    if (error.status >= 500 || /internal server error/i.test(error.message)) return t('no.errServer');
    return error.message || t('no.errBrief');
  }
  if (error instanceof Error) return error.message;
  return t('no.errBrief');
}

export { getNameStrokeElementForNumber, lookupLocalNameCharacter as lookupNameCharacter, normalizePinyin };

export async function searchNameCharactersByPinyin(text: string): Promise<NameCharacterInfo[]> {
  return searchLocalNameCharactersByPinyin(text);
}

export async function searchNameCharactersByStrokes(n: number): Promise<NameCharacterInfo[]> {
  return searchLocalNameCharactersByStrokes(n);
}

export function getNameStrokeNumbers(): number[] {
  return getLocalStrokeNumbers();
}
