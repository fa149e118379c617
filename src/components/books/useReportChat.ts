import { useCallback, useRef, useState } from 'react';
import type { Profile } from '../../lib/profile';
import { t } from '../../localization/i18n';
import { isInsufficientCredits, isNotAuthenticated, type LlmProvider } from '../../services/aiCatalog';
import { requestAnalysis } from '../../services/aiClient';
import { getAnalysisSyncToServer } from '../../services/analysisHistorySync';
import { ensureRemoteMember } from '../../services/familyMembers';
import { openUnifiedLogin, pushLogin } from '../../services/loginEntry';
import { showAlert } from '../../services/prompts';
import { getCurrentUser } from '../../services/sessionState';
import { getChatSession, setChatSession, useChatSession, type ChatMessage } from '../../stores/chatSessionsStore';
import { getProviderAnalysisCost } from '../ai/providerLabels';
import { asObject, buildLuckAnalysisContext, hasAnalysisContextForMaster } from './luckAnalysisContext';
import type { FortuneMaster, ReportModuleConfig, ReportScope } from './reportConfigs';
import { reportCacheKey, type ReportButton, type ReportItem } from './reportItems';
import { describeLuckError, FALLBACK_ANALYSIS_COST } from './reportShared';

// The follow-up chat of a report or a book: one thread per conversation key,
// each question sent with the profile's luck context (and the extras of the
// caller, such as the chapter being read), the answer streamed into one message.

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
  sessionKey: string;
  contextExtras?: Record<string, unknown>;
  onNeedProvider: () => void;
  onPaywall: (cost: number, title: string) => void;
}

/** A short stable hash of a question for its cache key. */
function questionHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16);
}

const newId = (prefix: string) => `${prefix}${Date.now()}_${Math.floor(Math.random() * 1e6)}`;

export function useReportChat(options: ReportChatOptions) {
  const { config, master, provider, sessionKey } = options;
  const messages = useChatSession(sessionKey);
  const [question, setQuestion] = useState('');
  const [loading, setLoading] = useState(false);
  const [promptDebug, setPromptDebug] = useState<Record<string, unknown> | null>(null);
  const latest = useRef(options);
  latest.current = options;

  const chatButtonId = config.chatButtonId(master.key);
  const chatButton = options.buttons.find((b) => b.buttonId === chatButtonId || b.messageType === chatButtonId);
  const chatItem = {
    cost: typeof chatButton?.cost === 'number' && chatButton.cost > 0 ? chatButton.cost : FALLBACK_ANALYSIS_COST,
    pointsCostDeep: chatButton?.pointsCostDeep,
    pointsCostPro: chatButton?.pointsCostPro,
  };
  const chatCost = getProviderAnalysisCost(chatItem, provider);
  const chatTitle = t(config.chatButtonTextKey, { provider: provider?.name ?? 'AI', master: t(master.titleKey) });

  const send = useCallback(async () => {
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
    const cost = chatCost;
    if (cost > 0 && o.points < cost) {
      o.onPaywall(cost, chatTitle);
      return;
    }
    const key = o.sessionKey;
    const write = (change: (list: readonly ChatMessage[]) => ChatMessage[], persist = true) => setChatSession(key, change(getChatSession(key)), persist);
    const userMessage: ChatMessage = { id: newId('u_'), role: 'user', content: text, createdAt: new Date().toISOString() };
    write((list) => [...list, userMessage]);
    setQuestion('');
    setLoading(true);
    let answerId: string | null = null;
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
      const report = { key: 'chat', label: chatButtonId, title: chatTitle, typeLabel: chatTitle, buttonId: chatButtonId, hint: text };
      const context = buildLuckAnalysisContext({
        cfg: { module: o.config.module, source: o.config.source, contextType: o.config.contextType },
        profile, label: o.scope.label, master: o.master, report, allReports: o.sections, remoteMemberId: memberId,
      });
      if (!hasAnalysisContextForMaster(context, o.master.key)) throw new Error(t('rm.chartNotReady'));
      const extras = o.contextExtras ?? {};
      const sent = { ...context, ...extras, question: text, data: { ...asObject(context.data), ...extras, question: text } };
      const result = await requestAnalysis(
        {
          analyticsKind: 'custom_question',
          promptLabel: chatButtonId,
          buttonId: chatButtonId,
          messageType: chatButtonId,
          messageContent: text,
          memberId: sync ? memberId : 0,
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
          cacheKey: [reportCacheKey(o.config.module, profile.id, o.scope.scopeKey, o.master.key, 'chat'), questionHash(text)].join(':'),
        },
        {
          onChunk: (partial) => {
            if (!answerId) {
              const added: ChatMessage = { id: newId('a_'), role: 'assistant', content: partial, providerName: chosen.name, createdAt: new Date().toISOString() };
              answerId = added.id;
              write((list) => [...list, added], false);
              return;
            }
            const id = answerId;
            write((list) => list.map((m) => (m.id === id ? { ...m, content: partial } : m)), false);
          },
        },
      );
      if (answerId) {
        const id = answerId;
        write((list) => list.map((m) => (m.id === id ? { ...m, content: result.analysis } : m)));
      } else {
        write((list) => [...list, { id: newId('a_'), role: 'assistant', content: result.analysis, providerName: chosen.name, createdAt: new Date().toISOString() }]);
      }
      setPromptDebug(o.showPromptDebug ? result.promptDebug ?? null : null);
    } catch (error) {
      const dropped = answerId;
      if (dropped) write((list) => list.filter((m) => m.id !== dropped));
      if (isInsufficientCredits(error)) {
        write((list) => list.filter((m) => m.id !== userMessage.id));
        setQuestion(text);
        latest.current.onPaywall(cost, chatTitle);
      } else if (isNotAuthenticated(error)) {
        write((list) => list.filter((m) => m.id !== userMessage.id));
        setQuestion(text);
        openUnifiedLogin(() => pushLogin());
      } else {
        write((list) => [...list, { id: newId('a_'), role: 'assistant', content: `❌ ${describeLuckError(error)}`, createdAt: new Date().toISOString() }]);
      }
    } finally {
      setLoading(false);
    }
  }, [question, chatCost, chatTitle, chatButtonId]);

  return { messages, question, setQuestion, loading, promptDebug, send, chatCost, chatTitle };
}
