import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { systemConfirm } from '../../platform/systemDialogs';
import { getLocale } from '../../localization/i18n';
import { aiConsentCopy, type AiConsentCopy } from './aiConsentCopy';

// AI data consent: every request to an AI path carries chart data to outside
// providers, so the HTTP client asks here first. The answer is stored as
// "granted:<version>" or "declined".

export { aiConsentCopy, AI_CONSENT_COPY, type AiConsentCopy } from './aiConsentCopy';

export const AI_CONSENT_VERSION = 2;
export const AI_CONSENT_DECLINED = 'AI_CONSENT_DECLINED';

/** Asks the user with the consent dialog; resolves with the answer. */
export type AiConsentQuestion = (copy: AiConsentCopy) => Promise<boolean>;

const browserQuestion: AiConsentQuestion = async (copy) => systemConfirm(copy.title, copy.body);
let askQuestion: AiConsentQuestion = browserQuestion;
let pending: Promise<boolean> | null = null;

/**
 * Lets the page's dialog host ask the question (and tests answer it);
 * without one the browser's own confirm box asks. Returns the previous asker.
 */
export function setAiConsentQuestion(ask: AiConsentQuestion | null): AiConsentQuestion {
  const previous = askQuestion;
  askQuestion = ask ?? browserQuestion;
  return previous;
}

const GRANTED = /^granted:(\d+)$/;

/** True when the stored value is exactly "granted:" and digits, at least the required version. */
export function isConsentGranted(stored: string | null | undefined, required: number = AI_CONSENT_VERSION): boolean {
  if (typeof stored !== 'string') return false;
  const m = GRANTED.exec(stored);
  return m !== null && Number(m[1]) >= required;
}

// After an optional scheme and host, and an optional "/api" before "/v1/":
// each AI path with what may follow it ("/" or "?", or only "?" for the exact ones).
const AI_PATHS: RegExp[] = [
  /^\/v1\/divination\/chat\/completions(?:[/?]|$)/,
  /^\/v1\/divination\/books(?:\?|$)/,
  /^\/v1\/divination\/books\/\d+\/retry(?:[/?]|$)/,
  /^\/v1\/divination\/nameology\/ai-suggest(?:[/?]|$)/,
  /^\/v1\/name\/(?:app\/)?(?:fate_verse|score_analysis|ai_generate)(?:[/?]|$)/,
  /^\/v1\/name\/rename_scored(?:\/preview)?(?:\?|$)/,
];

export function isAiPath(pathOrUrl: string): boolean {
  if (typeof pathOrUrl !== 'string') return false;
  let path = pathOrUrl.replace(/^https?:\/\/[^/]*/i, '');
  if (path.startsWith('/api/v1/')) path = path.slice(4);
  return AI_PATHS.some((re) => re.test(path));
}

async function askAndStore(): Promise<boolean> {
  let granted: boolean;
  try {
    granted = (await askQuestion(aiConsentCopy(getLocale()))) === true;
  } catch {
    granted = false;
  }
  setAiConsentGranted(granted);
  return granted;
}

/**
 * True at once when consent is stored; otherwise asks (one question shared by
 * concurrent callers), stores the answer and gives it. Never fails.
 */
export function ensureAiConsent(): Promise<boolean> {
  if (isConsentGranted(storage.getString(StorageKeys.AI_DATA_CONSENT))) return Promise.resolve(true);
  if (pending) return pending;
  const question = askAndStore();
  pending = question;
  void question.finally(() => {
    if (pending === question) pending = null;
  });
  return question;
}

/** The settings switch turned on: always its own dialog, whatever is stored or pending. */
export function requestAiConsentFromSettings(): Promise<boolean> {
  return askAndStore();
}

export async function getAiConsentGranted(): Promise<boolean> {
  return isConsentGranted(storage.getString(StorageKeys.AI_DATA_CONSENT));
}

export function setAiConsentGranted(granted: boolean): void {
  storage.setString(StorageKeys.AI_DATA_CONSENT, granted ? `granted:${AI_CONSENT_VERSION}` : 'declined');
}
