// The follow-up chat of a report or a book: one thread per conversation key,
// each question sent with the profile's luck context (and the extras of the
// caller, such as the chapter being read), the answer streamed into one message.
// A request whose conversation was left (another profile, master, scope or
// book) writes nothing more, and a streamed answer stays pending (never
// stored) until it is complete.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { Profile } from '../../../lib/profile';
import { t } from '../../../localization/i18n';
import { isInsufficientCredits, isNotAuthenticated, type LlmProvider } from '../../../services/aiCatalog';
import { requestAnalysis } from '../../../services/aiClient';
import { getAnalysisSyncToServer } from '../../../services/analysisHistorySync';
import { ensureRemoteMember } from '../../../services/familyMembers';
import { openUnifiedLogin } from '../../../services/session';
import { pushLogin } from '../../../navigation';
import { showAlert } from '../../../services/prompts';
import { getCurrentUser } from '../../../services/session';
import { getChatSession, setChatSession, useChatSession, type ChatMessage } from '../../../stores/chatSessionsStore';
import { getProviderAnalysisCost } from '../../../localization/providerLabels';
import { asObject, buildLuckAnalysisContext, hasAnalysisContextForMaster } from '../../../lib/analysis/luckContext';
import { getStoredZiweiSettings } from '../../../stores/ziweiSettings';
import type { FortuneMaster, ReportModuleConfig, ReportScope } from './reportConfigs';
import type { ReportButton, ReportItem } from './reportItems';
import { describeLuckError, FALLBACK_ANALYSIS_COST } from './reportShared';

export interface ReportChatOptions {
  config: ReportModuleConfig;
  profile: Profile | null;
  master: FortuneMaster;
  scope: ReportScope;
  sections: readonly ReportItem[];
  buttons: readonly ReportButton[];
  provider: LlmProvider | null;
  points: number;
  showPromptDebug: boolean;
  sessionKey?: string;
  contextExtras?: Record<string, unknown>;
  onNeedProvider: () => void;
  onPaywall: (cost: number, title: string) => void;
}

export interface LuckChatItem {
  key: 'chat';
  label: 'fortune_year';
  buttonId: string;
  messageType: string;
  messageContent: string;
  typeLabel: string;
  title: string;
  hint: string;
  icon: string;
  cost: number;
  pointsCostDeep?: number;
  pointsCostPro?: number;
  accessLevel?: unknown;
}

const positiveCost = (cost: unknown) => (typeof cost === 'number' && Number.isFinite(cost) && cost > 0 ? cost : FALLBACK_ANALYSIS_COST);

/** The chat item of a report module: the service's chat button where there is one, else the configured id, the fallback title and cost 10. */
export function buildLuckChatAnalysisItem(
  button: ReportButton | null | undefined, chatButtonId: string, question: string, fallbackTitle: string,
): LuckChatItem {
  const title = (typeof button?.title === 'string' ? button.title.trim() : '') || fallbackTitle;
  return {
    key: 'chat',
    label: 'fortune_year',
    buttonId: (typeof button?.buttonId === 'string' && button.buttonId) || chatButtonId,
    messageType: (typeof button?.messageType === 'string' && button.messageType) || chatButtonId,
    messageContent: question,
    typeLabel: title,
    title,
    hint: question,
    icon: '💬',
    cost: positiveCost(button?.cost),
    pointsCostDeep: button?.pointsCostDeep,
    pointsCostPro: button?.pointsCostPro,
    accessLevel: button?.accessLevel,
  };
}

/** 31-fold hash of the question's UTF-16 units as a signed 32-bit integer, absolute, in base 36. */
export function questionHash(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return Math.abs(h).toString(36);
}

export function reportChatCacheKey(module: string, profileId: string, scopeKey: string, masterKey: string, question: string): string {
  return [module, profileId, scopeKey, masterKey, 'chat', questionHash(question)].join(':');
}

export const defaultReportChatKey = (profileId: string | null | undefined, masterKey: string, scopeKey: string) =>
  `${profileId ?? ''}|${masterKey}|${scopeKey}`;

interface ReportChatAsk {
  options: ReportChatOptions;
  profile: NonNullable<ReportChatOptions['profile']>;
  item: ReturnType<typeof buildLuckChatAnalysisItem>;
  provider: NonNullable<ReportChatOptions['provider']>;
  question: string;
  memberId: number;
  cost: number;
  sync: boolean;
}

/** The request of one chat question about a report: the report's context with the question, always asked afresh. */
function reportChatRequest({ options: o, profile, item, provider: chosen, question: text, memberId, cost, sync }: ReportChatAsk): Parameters<typeof requestAnalysis>[0] {
  const context = buildLuckAnalysisContext({
    cfg: { module: o.config.module, source: o.config.source, contextType: o.config.contextType },
    settings: getStoredZiweiSettings(),
    profile, label: o.scope.label, master: o.master, report: item, allReports: o.sections, remoteMemberId: memberId,
  });
  if (!hasAnalysisContextForMaster(context, o.master.key)) throw new Error(t('rm.chartNotReady'));
  const sent = {
    ...context, ...(o.contextExtras ?? {}), question: text, chatQuestion: text,
    data: { ...asObject(context.data), question: text, chatQuestion: text },
  };
  return {
    analyticsKind: 'custom_question',
    promptLabel: item.label,
    buttonId: item.buttonId,
    messageType: item.messageType,
    messageContent: text,
    memberId,
    appType: o.master.appType,
    providerCode: chosen.code,
    providerName: chosen.name,
    deepThinking: true,
    ...(chosen.defaultModel ? { model: chosen.defaultModel } : {}),
    context: sent,
    expectedCost: cost,
    syncAnalysisToServer: sync,
    reuseServerAnalysis: false,
    forceRefresh: true,
    cacheKey: reportChatCacheKey(o.config.module, profile.id, o.scope.scopeKey, o.master.key, text),
  };
}

export function useReportChat(options: ReportChatOptions) {
  const { config, master, provider } = options;
  const sessionKey = options.sessionKey ?? defaultReportChatKey(options.profile?.id, master.key, options.scope.scopeKey);
  const messages = useChatSession(sessionKey);
  const [question, setQuestion] = useState('');
  const [loading, setLoading] = useState(false);
  const [promptDebug, setPromptDebug] = useState<Record<string, unknown> | null>(null);
  const latest = useRef(options);
  latest.current = options;
  const currentKey = useRef(sessionKey);
  const busy = useRef(false);
  const typed = useRef(question);
  typed.current = question;

  useEffect(() => {
    if (currentKey.current === sessionKey) return;
    currentKey.current = sessionKey;
    setQuestion('');
    setPromptDebug(null);
  }, [sessionKey]);

  const chatButtonId = config.chatButtonId(master.key);
  const chatButton = options.buttons.find((b) => b.buttonId === chatButtonId || b.messageType === chatButtonId);
  const costItem = buildLuckChatAnalysisItem(chatButton, chatButtonId, '', '');
  const chatCost = provider ? getProviderAnalysisCost(costItem, provider) : costItem.cost;

  const send = useCallback(async () => {
    if (busy.current) return;
    const o = latest.current;
    const text = question.trim();
    if (!text) {
      showAlert(t('report.enterQuestion'), t(o.config.chatEmptyPromptKey));
      return;
    }
    if (!getCurrentUser()) {
      openUnifiedLogin(() => pushLogin());
      return;
    }
    const profile = o.profile;
    if (!profile) {
      showAlert(t('rm.pickProfile'), t('rm.pickProfileAsk'));
      return;
    }
    const chosen = o.provider;
    if (!chosen) {
      o.onNeedProvider();
      return;
    }
    const item = buildLuckChatAnalysisItem(chatButton, chatButtonId, text, t(o.config.chatFallbackTitleKey));
    const cost = getProviderAnalysisCost(item, chosen);
    if (cost > 0 && o.points < cost) {
      o.onPaywall(cost, item.title);
      return;
    }
    const key = sessionKey;
    const here = () => currentKey.current === key;
    const write = (change: (list: readonly ChatMessage[]) => ChatMessage[], persist = true) => {
      if (here()) setChatSession(key, change(getChatSession(key)), persist);
    };
    const userMessage: ChatMessage = { id: `user_${Date.now()}`, role: 'user', content: text, createdAt: new Date().toISOString() };
    write((list) => [...list, userMessage]);
    setQuestion('');
    busy.current = true;
    setLoading(true);
    setPromptDebug(null);
    let answerId: string | null = null;
    const takeBack = () => {
      write((list) => list.filter((m) => m.id !== userMessage.id));
      if (here() && typed.current.trim() === '') setQuestion(text);
    };
    try {
      const sync = getAnalysisSyncToServer();
      let memberId = 0;
      if (sync) {
        try {
          memberId = await ensureRemoteMember(profile);
        } catch {
          memberId = 0;
        }
      }
      const result = await requestAnalysis(
        reportChatRequest({ options: o, profile, item, provider: chosen, question: text, memberId, cost, sync }),
        {
          onChunk: (partial) => {
            if (!here()) return;
            if (!answerId) {
              const added: ChatMessage = {
                id: `assistant_${Date.now()}`, role: 'assistant', content: partial, pending: true,
                providerName: chosen.name, createdAt: new Date().toISOString(),
              };
              answerId = added.id;
              write((list) => [...list, added], false);
              return;
            }
            const id = answerId;
            write((list) => list.map((m) => (m.id === id ? { ...m, content: partial } : m)), false);
          },
        },
      );
      if (!here()) return;
      const id = answerId;
      write((list) => {
        const done: ChatMessage = { id: id ?? `assistant_${Date.now()}`, role: 'assistant', content: result.analysis, providerName: chosen.name, createdAt: new Date().toISOString() };
        return id && list.some((m) => m.id === id) ? list.map((m) => (m.id === id ? done : m)) : [...list, done];
      });
      setPromptDebug(o.showPromptDebug ? result.promptDebug ?? null : null);
    } catch (error) {
      if (!here()) return;
      const dropped = answerId;
      if (dropped) write((list) => list.filter((m) => m.id !== dropped));
      if (isInsufficientCredits(error)) {
        takeBack();
        latest.current.onPaywall(cost, item.title);
      } else if (isNotAuthenticated(error)) {
        takeBack();
        openUnifiedLogin(() => pushLogin());
      } else {
        write((list) => [...list, {
          id: `error_${Date.now()}`, role: 'assistant', content: `❌ ${describeLuckError(error)}`,
          providerName: chosen.name, createdAt: new Date().toISOString(),
        }]);
      }
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, [question, sessionKey, chatButton, chatButtonId]);

  return { sessionKey, messages, question, setQuestion, loading, promptDebug, send, chatCost };
}
