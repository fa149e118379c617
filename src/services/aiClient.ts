// The one road from the page to the service's AI: the request body, the
// plain or streamed exchange (partial text at most every 80 ms, always the
// whole text so far), the points and wallet, the history record and the
// product events. The reading runs in one session from its start: every
// request carries it and every await is followed by its check, so a reading
// never lands in another account's wallet or history.

import { getLocale, t } from '../localization/i18n';
import { useAnalysisHistoryStore } from '../stores/analysisHistoryStore';
import { useNetworkStore } from '../stores/networkStore';
import { useWalletStore } from '../stores/walletStore';
import { buttonTitlesByLocale, numberOf } from './aiCatalog';
import { getAnalysisSyncToServer } from './analysisHistorySync';
import { api } from './http';
import { captureAuthCredentials, takeSession, type SessionHandle } from './http';
import { ApiError, isSessionChanged } from './http';
import { postStream } from './http';
import { isRecord } from './remoteMember';
import { recordReviewSignal } from './launchRecords';
import { track, trackChat } from './telemetry';
import { CHAT_EVENTS } from './telemetry';
import { refreshWallet } from './walletRefresh';

export const CHAT_COMPLETIONS_PATH = '/v1/divination/chat/completions';
export const PLAIN_TIMEOUT_MS = 120_000;
export const CHUNK_INTERVAL_MS = 80;

export type AnalyticsKind = 'module' | 'preset_question' | 'custom_question' | 'divination';

export interface AnalysisRequest {
  promptLabel: string;
  buttonId?: string;
  messageType?: string;
  messageContent?: string;
  memberId?: number;
  appType?: number;
  context?: Record<string, unknown>;
  providerCode?: string;
  providerName?: string;
  model?: string;
  deepThinking?: boolean;
  syncAnalysisToServer?: boolean;
  reuseServerAnalysis?: boolean;
  forceRefresh?: boolean;
  cacheKey?: string;
  expectedCost?: number;
  measurePointsUsed?: boolean;
  analyticsKind?: AnalyticsKind;
}

export interface AnalysisOptions {
  /** Selects streaming; receives the whole answer so far each time it changed, at most every 80 ms, and once at the end. */
  onChunk?: (text: string) => void;
  /** The session of the flow that asks (by default one taken when the request starts). */
  session?: SessionHandle;
}

export interface AnalysisResult {
  analysis: string;
  pointsUsed: number;
  pointsUsedKnown: boolean;
  balance: number;
  analysisId: string;
  historyId: string;
  isSubscribed?: boolean;
  promptDebug?: Record<string, unknown>;
}

export type AiErrorCode =
  | 'OFFLINE' | 'SESSION_CHANGED' | 'INSUFFICIENT_CREDITS' | 'NOT_AUTHENTICATED' | 'AI_CONSENT_DECLINED' | 'TIMEOUT' | 'NETWORK';

export const INSUFFICIENT_CREDITS = 'INSUFFICIENT_CREDITS';
export const NOT_AUTHENTICATED = 'NOT_AUTHENTICATED';

/** The built-in Chinese names of the common analysis labels. */
export const PROMPT_LABEL_NAMES_ZH: Readonly<Record<string, string>> = Object.freeze({
  name_overview: '姓名解读',
  name_wuge_qi: '五格气运',
  name_poem: '命理诗',
  nameology_wealth: '姓名看财富',
  nameology_marriage: '姓名看婚姻',
  nameology_character: '性格分析',
  nameology_study: '姓名与学业',
  bazi_overview: '八字综合',
  bazi_decade: '大运分析',
  iching_overview: '易经解卦',
  ziwei_overview: '紫微命盘',
  ziwei_palace: '宫位详解',
  wealth_code: '财富格局',
  shichen_advice: '时辰建议',
  bazi_yearly: '流年运势',
});

const CHAT_EVENT_OF: Readonly<Record<AnalyticsKind, (typeof CHAT_EVENTS)[keyof typeof CHAT_EVENTS]>> = {
  module: CHAT_EVENTS.MODULE,
  preset_question: CHAT_EVENTS.PRESET_QUESTION,
  custom_question: CHAT_EVENTS.CUSTOM_QUESTION,
  divination: CHAT_EVENTS.DIVINATION,
};

type Rec = Record<string, unknown>;

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

// ---- the request body ----

function contextMemberId(context: Rec | undefined): number | null {
  return context ? numberOf(context.memberId) : null;
}

/** Form A with a button id (a module chat), else form B; absent values are left out. */
export function buildAnalysisBody(request: AnalysisRequest, locale: string, stream: boolean): Rec {
  const put = (body: Rec, name: string, value: unknown) => {
    if (value !== undefined) body[name] = value;
  };
  const body: Rec = {};
  if (!nonEmpty(request.buttonId)) {
    put(body, 'prompt_label', request.promptLabel);
    put(body, 'context', request.context);
    put(body, 'language', locale);
    put(body, 'stream', stream);
    return body;
  }
  const sync = request.syncAnalysisToServer ?? getAnalysisSyncToServer();
  const forceRefresh = request.forceRefresh ?? false;
  const typeValue = request.messageType ?? request.promptLabel;
  put(body, 'member_id', request.memberId ?? contextMemberId(request.context) ?? 0);
  put(body, 'deep_thinking', request.deepThinking ?? false);
  put(body, 'chat_type', 'module_chat');
  put(body, 'app_type', request.appType ?? 0);
  put(body, 'type', !typeValue || typeValue === 'empty' || typeValue === 'label' ? request.buttonId : typeValue);
  put(body, 'messages', [{ role: 'user', content: nonEmpty(request.messageContent) ? request.messageContent : request.promptLabel }]);
  put(body, 'stream', stream);
  put(body, 'analysis_context', request.context);
  put(body, 'button_id', request.buttonId);
  put(body, 'language', locale);
  put(body, 'provider_code', request.providerCode);
  put(body, 'model', request.model);
  put(body, 'sync_analysis_to_server', sync);
  put(body, 'reuse_existing_analysis', request.reuseServerAnalysis ?? (sync && !forceRefresh));
  put(body, 'force_refresh', forceRefresh);
  put(body, 'analysis_cache_key', request.cacheKey);
  return body;
}

// ---- reading the reply ----

function firstChoice(reply: Rec): Rec {
  const choices = reply.choices;
  return Array.isArray(choices) && isRecord(choices[0]) ? choices[0] : {};
}

function pathRec(value: unknown, name: string): Rec {
  return isRecord(value) && isRecord(value[name]) ? value[name] : {};
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export interface ReadReply {
  analysis: string;
  pointsUsed: number;
  pointsUsedKnown: boolean;
  balance: number;
  analysisId: string;
  isSubscribed?: boolean;
  promptDebug?: Rec;
}

/** A plain reply, or the reply the stream reading hands back; `walletPoints` are the points before the update. */
export function readAnalysisReply(raw: unknown, walletPoints: number, now: number = Date.now()): ReadReply {
  const reply: Rec = isRecord(raw) ? raw : {};
  const choice = firstChoice(reply);
  const usage = pathRec(reply, 'usage');
  const analysis = [reply.analysis, pathRec(choice, 'message').content, pathRec(choice, 'delta').content].find(nonEmpty) ?? '';
  const usedRaw = present(reply.points_used) ? reply.points_used : usage.points_consumed;
  const pointsUsed = numberOf(usedRaw) ?? 0;
  const pointsUsedKnown = typeof reply.points_used_known === 'boolean'
    ? reply.points_used_known
    : present(reply.points_used) || present(usage.points_consumed);
  // a balance that is not a finite number tells nothing: the wallet less the points used
  const balance = numberOf(reply.balance) ?? Math.max(0, walletPoints - pointsUsed);
  const idValue = [reply.analysis_id, reply.message_id, choice.message_id, reply.id]
    .find((v) => nonEmpty(v) || (typeof v === 'number' && Number.isFinite(v)));
  const data = pathRec(reply, 'data');
  const promptDebug = [reply.prompt_debug, reply.promptDebug, data.prompt_debug, data.promptDebug].find(isRecord);
  const read: ReadReply = { analysis, pointsUsed, pointsUsedKnown, balance, analysisId: idValue === undefined ? `ai_${now}` : String(idValue) };
  if (typeof reply.is_subscribed === 'boolean') read.isSubscribed = reply.is_subscribed;
  if (promptDebug) read.promptDebug = promptDebug;
  return read;
}

// ---- type labels ----

function zhName(label: string | undefined): string | undefined {
  return label !== undefined && Object.prototype.hasOwnProperty.call(PROMPT_LABEL_NAMES_ZH, label) ? PROMPT_LABEL_NAMES_ZH[label] : undefined;
}

function titleOf(locale: string, key: string | undefined): string | undefined {
  if (!nonEmpty(key)) return undefined;
  return buttonTitlesByLocale.get(locale)?.get(key);
}

const HAN = /[\u3400-\u9FFF]/;
const KANA_OR_HANGUL = /[\u3040-\u30FF\uAC00-\uD7AF]/;

/** Whether a remembered title is still the Chinese one in a locale that is not Chinese. */
export function isUntranslatedTitle(title: string, request: AnalysisRequest, locale: string): boolean {
  if (locale.startsWith('zh')) return false;
  if (locale.startsWith('ja')) {
    const chinese = [
      titleOf('zh-CN', request.buttonId), titleOf('zh-CN', request.promptLabel),
      zhName(request.promptLabel), zhName(request.buttonId),
    ];
    return chinese.some((name) => nonEmpty(name) && name === title);
  }
  return HAN.test(title) && !KANA_OR_HANGUL.test(title);
}

export function resolveAnalysisTypeLabel(request: AnalysisRequest, locale: string): string {
  const title = titleOf(locale, request.buttonId) ?? titleOf(locale, request.promptLabel);
  if (title !== undefined && !isUntranslatedTitle(title, request, locale)) return title;
  if (!locale.startsWith('zh')) return request.promptLabel;
  return zhName(request.promptLabel) ?? zhName(request.buttonId) ?? request.promptLabel;
}

/** The first non-empty trimmed name among the context's usual places, or ''. */
export function contextProfileName(context: Rec | undefined): string {
  if (!context) return '';
  const candidates = [
    context.name, context.profileName, context.profile_name, pathRec(context, 'birthInfo').name,
    pathRec(context, 'birth_info').name, pathRec(context, 'profile').name, pathRec(context, 'member').name,
  ];
  for (const value of candidates) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

// ---- the stream ----

async function walletReading(session: SessionHandle): Promise<number | null> {
  try {
    const result = await refreshWallet(session);
    return result.ok && Number.isFinite(result.points) ? result.points : null;
  } catch {
    return null;
  }
}

/** Posts the body as a stream and gives back a reply in the plain reply's form. */
export async function streamAnalysis(
  body: Rec,
  request: AnalysisRequest,
  onChunk: (text: string) => void,
  session: SessionHandle,
): Promise<Rec> {
  let before: number | null = null;
  if (request.measurePointsUsed) {
    before = await walletReading(session);
    await session.check();
  }

  let answer = '';
  let handedOver = '';
  let lastAt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const flush = async (): Promise<void> => {
    cancelTimer();
    try {
      await session.check();
    } catch {
      stopped = true;
    }
    if (stopped || !session.isCurrent() || answer === '' || answer === handedOver) return;
    handedOver = answer;
    try {
      onChunk(answer);
    } catch {
      // a failing screen does not end the reading
    }
  };
  const afterPiece = () => {
    const now = Date.now();
    if (now - lastAt >= CHUNK_INTERVAL_MS) {
      lastAt = now;
      void flush();
    } else if (timer === null) {
      timer = setTimeout(() => {
        timer = null;
        lastAt = Date.now();
        void flush();
      }, CHUNK_INTERVAL_MS - (now - lastAt));
    }
  };

  let held: { reply: unknown } | null = null;
  let promptDebug: Rec | undefined;
  let consumed: number | null = null;
  let result: Awaited<ReturnType<typeof postStream>>;
  try {
    result = await postStream(CHAT_COMPLETIONS_PATH, body, (raw) => {
      if (!session.isCurrent() || !isRecord(raw)) return;
      if ('__json' in raw) {
        held = { reply: raw.__json };
        return;
      }
      if (raw.type === 'prompt_debug') {
        if (isRecord(raw.data)) promptDebug = raw.data;
        return;
      }
      const usage = pathRec(raw, 'usage');
      if ('points_consumed' in usage) {
        const points = usage.points_consumed === null ? 0 : numberOf(usage.points_consumed);
        if (points !== null && points >= 0) consumed = points;
      }
      const piece = pathRec(firstChoice(raw), 'delta').content;
      if (nonEmpty(piece)) {
        answer += piece;
        afterPiece();
      }
    }, { session });
  } catch (error) {
    if (isSessionChanged(error)) stopped = true;
    await flush();
    throw error;
  }
  await flush();
  await session.check();

  const plain = held as { reply: unknown } | null;
  if (!result.streamed && plain !== null) {
    const reply = isRecord(plain.reply) ? plain.reply : {};
    const text = readAnalysisReply(reply, 0).analysis;
    if (text !== '') {
      try {
        onChunk(text);
      } catch {
        // as above
      }
    }
    return reply;
  }

  let balance = useWalletStore.getState().points;
  let measured: number | null = null;
  const after = await walletReading(session);
  if (after !== null) {
    balance = after;
    if (before !== null) measured = Math.max(0, before - after);
  }
  await session.check();

  const used = consumed as number | null;
  const reply: Rec = {
    analysis: answer,
    points_used: used ?? measured ?? request.expectedCost ?? 0,
    points_used_known: used !== null || measured !== null,
    balance,
  };
  if (promptDebug) reply.prompt_debug = promptDebug;
  return reply;
}

// ---- the request ----

function failureCode(error: ApiError): string {
  return typeof error.code === 'string' && error.code !== '' ? error.code : 'unknown';
}

export async function requestAnalysis(request: AnalysisRequest, options: AnalysisOptions = {}): Promise<AnalysisResult> {
  const session = options.session ?? takeSession();
  if (!useNetworkStore.getState().isOnline) throw new ApiError(t('api.offline'), 0, 'OFFLINE');
  const checkCredentials = await captureAuthCredentials(session);
  const label = request.promptLabel;
  track('ai_analysis_start', { label });
  trackChat(CHAT_EVENT_OF[request.analyticsKind ?? 'module'], { label, button_id: request.buttonId ?? '', app_type: request.appType ?? 0 });

  try {
    const locale = getLocale();
    const onChunk = options.onChunk;
    const body = buildAnalysisBody(request, locale, onChunk !== undefined);
    const raw = onChunk
      ? await streamAnalysis(body, request, onChunk, session)
      : await api.post(CHAT_COMPLETIONS_PATH, body, { timeoutMs: PLAIN_TIMEOUT_MS, session });
    await checkCredentials();

    const reply = readAnalysisReply(raw, useWalletStore.getState().points);
    useWalletStore.getState().setPoints(reply.balance);
    track('ai_analysis_success', { label, pointsUsed: reply.pointsUsed, isSubscribed: reply.isSubscribed ?? false });

    const typeLabel = resolveAnalysisTypeLabel(request, locale);
    const profileName = contextProfileName(request.context);
    const historyId = useAnalysisHistoryStore.getState().add({
      promptLabel: label,
      typeLabel,
      title: profileName ? `${profileName} · ${typeLabel}` : typeLabel,
      ...(request.providerName !== undefined ? { providerName: request.providerName } : {}),
      ...(request.providerCode !== undefined ? { providerCode: request.providerCode } : {}),
      ...(request.model !== undefined ? { model: request.model } : {}),
      body: reply.analysis,
      ...(profileName ? { profileName } : {}),
      ...(request.cacheKey !== undefined ? { cacheKey: request.cacheKey } : {}),
    });
    try {
      recordReviewSignal('ai_completed').catch(() => undefined);
    } catch {
      // a signal never fails a reading
    }

    const result: AnalysisResult = {
      analysis: reply.analysis,
      pointsUsed: reply.pointsUsed,
      pointsUsedKnown: reply.pointsUsedKnown,
      balance: reply.balance,
      analysisId: reply.analysisId,
      historyId,
    };
    if (reply.isSubscribed !== undefined) result.isSubscribed = reply.isSubscribed;
    if (reply.promptDebug) result.promptDebug = reply.promptDebug;
    return result;
  } catch (error) {
    if (!session.isCurrent()) throw error;
    if (error instanceof ApiError) {
      if (isSessionChanged(error)) throw error;
      track('ai_analysis_error', { label, status: error.status, code: failureCode(error) });
      if (error.status === 402) throw new Error(INSUFFICIENT_CREDITS, { cause: error });
      if (error.status === 401) throw new Error(NOT_AUTHENTICATED, { cause: error });
    }
    throw error;
  }
}
