// The state of the ask panel: a question on a topic to one of the two masters
// about the current profile, the streamed answer kept per profile, topic and
// master in the chat sessions store.

import { useCallback, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { formatFortuneYearLabel } from '../../localization/yearLabels';
import { currentLiChunYear } from '../../lib/analysis/liChunYear';
import type { Profile } from '../../lib/profile';
import { getLocale, t } from '../../localization/i18n';
import { CHAT_TIER_FALLBACK, getChatTierCosts, isInsufficientCredits, isNotAuthenticated, shortfallNeed, type ChatTierCosts } from '../../services/aiCatalog';
import { requestAnalysis } from '../../services/aiClient';
import { analysisMemberId, getAnalysisSyncToServer } from '../../services/analysisHistorySync';
import { isSessionChanged, takeSession } from '../../services/http';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin, requireLoginForAi } from '../../navigation';
import { getChatSession, setChatSession, useChatSession, type ChatMessage } from '../../stores/chatSessionsStore';
import { useProfileStore } from '../../stores/profileStore';
import { buildLuckAnalysisContext, hasAnalysisContextForMaster } from '../../lib/analysis/luckContext';
import { getStoredZiweiSettings } from '../../stores/ziweiSettings';
import { showAlert } from '../ui/dialogService';
import type { LingqianDeckKey } from '../../lib/lingqian/lingqianDeck';
import { AskCards, AskCompact, AskHeader, AskHero, DAILY_TOPIC, QiguaAskSheet, useCloseGuard } from './AskEntries';
import { AskModelPicker, AskShortfall, AskTopicSheet } from './AskSheets';
import { ASK_TOPICS, askButtonId, askSupportedMasters, type AskTopic, type FortuneMaster } from '../../localization/askTopics';
import { getProviderAnalysisCost } from '../../localization/providerLabels';
import { useLlmProviders } from '../../stores/useLlmProviders';

export interface TopicSheetDock {
  height: number;
  bottomOffset: number;
  pageProfileId?: string | null;
}

export interface AskPanelOptions {
  active?: boolean;
  initialTopic?: string;
  initialMaster?: string;
  onTodayTile?: () => void;
  heroSubInline?: boolean;
  lockMaster?: string;
  topicSheetDock?: TopicSheetDock;
}

export type QuestionKind = 'custom' | 'preset';

interface AskState {
  topicKey: string | null;
  masterKey: string;
  providerCode: string | null;
  tierCosts: ChatTierCosts;
  input: string;
  busy: boolean;
  pickerOpen: boolean;
  shortfall: { need: number | null; label: string } | null;
  qiguaOpen: boolean;
  lotDeck: LingqianDeckKey | null;
  lotQuestion: string;
}

type AskAction =
  | { type: 'openTopic'; topicKey: string; masterKey: string }
  | { type: 'closeTopic' }
  | { type: 'chooseMaster'; masterKey: string }
  | { type: 'chooseProvider'; code: string }
  | { type: 'setTierCosts'; costs: ChatTierCosts }
  | { type: 'setInput'; input: string }
  | { type: 'setBusy'; busy: boolean }
  | { type: 'setPicker'; open: boolean }
  | { type: 'setShortfall'; shortfall: AskState['shortfall'] }
  | { type: 'setQiguaOpen'; open: boolean }
  | { type: 'openLot'; deck: LingqianDeckKey; question?: string }
  | { type: 'closeLot' };

const INITIAL: AskState = {
  topicKey: null, masterKey: 'ziwei', providerCode: null, tierCosts: { ...CHAT_TIER_FALLBACK }, input: '', busy: false, pickerOpen: false, shortfall: null,
  qiguaOpen: false, lotDeck: null, lotQuestion: '',
};

function askReducer(state: AskState, action: AskAction): AskState {
  switch (action.type) {
    case 'openTopic':
      return { ...state, topicKey: action.topicKey, masterKey: action.masterKey };
    case 'closeTopic':
      return { ...state, topicKey: null };
    case 'chooseMaster':
      return { ...state, masterKey: action.masterKey };
    case 'chooseProvider':
      return { ...state, providerCode: action.code };
    case 'setTierCosts':
      return { ...state, tierCosts: action.costs };
    case 'setInput':
      return { ...state, input: action.input };
    case 'setBusy':
      return { ...state, busy: action.busy };
    case 'setPicker':
      return { ...state, pickerOpen: action.open };
    case 'setShortfall':
      return { ...state, shortfall: action.shortfall };
    case 'setQiguaOpen':
      return { ...state, qiguaOpen: action.open };
    case 'openLot':
      // a card keeps the question last given; only openLingqian sets it
      return { ...state, lotDeck: action.deck, lotQuestion: action.question !== undefined ? action.question : state.lotQuestion };
    case 'closeLot':
      return { ...state, lotDeck: null };
    default:
      return state;
  }
}

const findTopic = (key: string | null | undefined): AskTopic | undefined => ASK_TOPICS.find((topic) => topic.key === key);

function offeredMasters(topic: AskTopic | undefined, lockMaster: string | undefined): FortuneMaster[] {
  if (!topic) return [];
  const supported = askSupportedMasters(topic);
  const locked = lockMaster ? supported.filter((m) => m.key === lockMaster) : [];
  return locked.length > 0 ? locked : supported;
}

function askSessionKey(profileId: string | null | undefined, topicKey: string | null | undefined, masterKey: string): string {
  return `${profileId ?? ''}|${topicKey ?? ''}|${masterKey}`;
}

function fortuneYearLabel() {
  const today = new Date();
  return formatFortuneYearLabel(today, { traditional: getLocale() === 'zh-TW', year: currentLiChunYear(today) });
}

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() ? message : t('ask.error.analysisFailed');
}

const messageId = (prefix: string) => `${prefix}${Date.now()}`;

export interface AskPanel {
  header: ReactNode;
  cards: ReactNode;
  compact: ReactNode;
  hero: ReactNode;
  sheets: ReactNode;
  sheetOpen: boolean;
  openLingqian: (question?: string) => void;
  openTopicByKey: (topicKey: string, masterKey?: string) => void;
}

export function useAskPanel(options: AskPanelOptions = {}): AskPanel {
  const { active = true, initialTopic, initialMaster, lockMaster, topicSheetDock, onTodayTile, heroSubInline = false } = options;
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  const profile: Profile | null = profiles.find((p) => p.id === currentId) ?? profiles[0] ?? null;
  const [state, dispatch] = useReducer(askReducer, INITIAL);
  const providerList = useLlmProviders(active);
  const qiguaGuard = useCloseGuard();
  const lotGuard = useCloseGuard();
  const { providers } = providerList;

  const topic = findTopic(state.topicKey);
  const offered = useMemo(() => offeredMasters(topic, lockMaster), [topic, lockMaster]);
  const master = offered.find((m) => m.key === state.masterKey) ?? offered[0] ?? null;
  const provider = providers.find((p) => p.code === state.providerCode) ?? null;
  const sessionKey = askSessionKey(profile?.id, state.topicKey, state.masterKey);
  const messages = useChatSession(sessionKey);

  // what the asynchronous steps compare against
  const live = useRef({ sessionKey, input: state.input });
  live.current = { sessionKey, input: state.input };

  useEffect(() => {
    if (!active) return;
    let current = true;
    getChatTierCosts().then((costs) => {
      if (current) dispatch({ type: 'setTierCosts', costs });
    }, () => undefined);
    return () => {
      current = false;
    };
  }, [active]);

  useEffect(() => {
    if (state.providerCode === null && providers.length > 0) dispatch({ type: 'chooseProvider', code: providers[0].code });
  }, [providers, state.providerCode]);

  useEffect(() => {
    dispatch({ type: 'setInput', input: '' });
  }, [profile?.id, state.topicKey, state.masterKey]);

  const openTopicByKey = useCallback((topicKey: string, masterKey?: string) => {
    const target = findTopic(topicKey);
    if (!target) return;
    const supported = askSupportedMasters(target).map((m) => m.key as string);
    const chosen = masterKey && supported.includes(masterKey) ? masterKey : (supported[0] ?? 'ziwei');
    dispatch({ type: 'openTopic', topicKey: target.key, masterKey: chosen });
  }, []);

  const initialApplied = useRef(false);
  useEffect(() => {
    if (!active || initialApplied.current || !initialTopic || !findTopic(initialTopic)) return;
    initialApplied.current = true;
    openTopicByKey(initialTopic, initialMaster);
  }, [active, initialTopic, initialMaster, openTopicByKey]);

  const send = useCallback(
    async (rawText: string, kind: QuestionKind = 'custom') => {
      const question = rawText.trim();
      if (!question || state.busy || !topic || !master) return;
      if (!requireLoginForAi()) return;
      if (!profile) {
        showAlert(t('ask.alert.pickProfileTitle'), t('ask.alert.pickProfileBody'));
        return;
      }
      if (!provider) {
        dispatch({ type: 'setPicker', open: true });
        providerList.ensure();
        return;
      }
      const buttonId = askButtonId(topic, state.masterKey);
      const topicTitle = t(topic.titleKey);
      const costs = state.tierCosts;
      const item = {
        key: topic.key, label: buttonId, buttonId, title: topicTitle, typeLabel: topicTitle, hint: question, messageContent: question,
        icon: topic.icon ?? '', cost: costs.normal, pointsCostDeep: costs.deep, pointsCostPro: costs.pro,
      };
      const expectedCost = getProviderAnalysisCost(item, provider);
      const noted = live.current.sessionKey;
      // the question, its member and its answer belong to the account it was asked in
      const session = takeSession();
      const current = () => live.current.sessionKey === noted;
      const write = (change: (list: readonly ChatMessage[]) => ChatMessage[], persist = true) => {
        if (current()) setChatSession(noted, change(getChatSession(noted)), persist);
      };
      const userMessage: ChatMessage = { id: messageId('u_'), role: 'user', content: question, createdAt: new Date().toISOString() };
      write((list) => [...list, userMessage]);
      dispatch({ type: 'setInput', input: '' });
      dispatch({ type: 'setBusy', busy: true });
      const stream: { placeholder: ChatMessage | null } = { placeholder: null };
      try {
        const sync = getAnalysisSyncToServer();
        const memberId = await analysisMemberId(profile, session);
        // the member and chart are this account's: a sign-in change meanwhile must not send them under another
        await session.check();
        const context = buildLuckAnalysisContext({
          cfg: { module: topic.quickQuestionModule ?? 'orvane', source: 'app_ask', contextType: topic.key === 'today' ? 'daily_fortune' : topic.key },
          settings: getStoredZiweiSettings(),
          profile,
          label: fortuneYearLabel(),
          master: { key: master.key, titleKey: master.titleKey, hintKey: master.hintKey, titleZh: master.titleZh, hintZh: master.hintZh, appType: master.appType },
          report: item,
          allReports: [item],
          remoteMemberId: memberId,
        });
        if (!hasAnalysisContextForMaster(context, state.masterKey)) throw new Error(t('ask.error.chartNotReady'));
        const data = context.data && typeof context.data === 'object' && !Array.isArray(context.data) ? (context.data as Record<string, unknown>) : {};
        const sent = { ...context, question, chatQuestion: question, data: { ...data, question, chatQuestion: question } };
        const result = await requestAnalysis(
          {
            analyticsKind: kind === 'preset' ? 'preset_question' : 'custom_question',
            promptLabel: buttonId,
            buttonId,
            messageType: buttonId,
            messageContent: question,
            memberId,
            appType: master.appType,
            providerCode: provider.code,
            providerName: provider.name,
            deepThinking: false,
            ...(provider.defaultModel ? { model: provider.defaultModel } : {}),
            context: sent,
            expectedCost,
            syncAnalysisToServer: sync,
            reuseServerAnalysis: false,
            forceRefresh: true,
          },
          {
            session,
            onChunk: (text) => {
              if (!current()) return;
              if (!stream.placeholder) {
                const added: ChatMessage = { id: messageId('a_'), role: 'assistant', content: '', providerName: provider.name, createdAt: new Date().toISOString() };
                stream.placeholder = added;
                write((list) => [...list, added], false);
              }
              const id = stream.placeholder.id;
              write((list) => list.map((m) => (m.id === id ? { ...m, content: text } : m)), false);
            },
          },
        );
        if (!current()) return;
        if (!stream.placeholder) {
          const added: ChatMessage = { id: messageId('a_'), role: 'assistant', content: result.analysis, providerName: provider.name, createdAt: new Date().toISOString() };
          write((list) => [...list, added]);
        } else {
          const id = stream.placeholder.id;
          write((list) => list.map((m) => (m.id === id ? { ...m, content: result.analysis } : m)));
        }
      } catch (error) {
        if (!current()) return;
        const partial = stream.placeholder;
        // the account that asked has gone: what arrived of its answer goes too, and nothing is said to the one here now
        if (isSessionChanged(error) || !session.isCurrent()) {
          if (partial) write((list) => list.filter((m) => m.id !== partial.id));
          return;
        }
        // what arrived of an answer cut off stays, kept for good, with the error line after it saying what happened
        const cutOff = partial !== null && !isInsufficientCredits(error) && !isNotAuthenticated(error)
          && getChatSession(noted).some((m) => m.id === partial.id && typeof m.content === 'string' && m.content.trim() !== '');
        if (partial) write((list) => (cutOff ? [...list] : list.filter((m) => m.id !== partial.id)));
        if (isInsufficientCredits(error)) {
          write((list) => list.filter((m) => m.id !== userMessage.id));
          if (!live.current.input.trim()) dispatch({ type: 'setInput', input: question });
          dispatch({ type: 'setShortfall', shortfall: { need: shortfallNeed(error, expectedCost), label: topicTitle } });
        } else if (isNotAuthenticated(error)) {
          openUnifiedLogin(() => pushLogin());
        } else {
          const errorMessage: ChatMessage = {
            id: messageId('e_'), role: 'assistant', content: `❌ ${failureMessage(error)}`, providerName: provider.name, createdAt: new Date().toISOString(),
          };
          write((list) => [...list, errorMessage]);
        }
      } finally {
        dispatch({ type: 'setBusy', busy: false });
      }
    },
    [state.busy, state.masterKey, state.tierCosts, topic, master, profile, provider, providerList],
  );

  const openPicker = useCallback(() => {
    if (!requireLoginForAi()) return;
    dispatch({ type: 'setPicker', open: true });
    providerList.ensure();
  }, [providerList]);

  const openLingqian = useCallback((question?: string) => {
    dispatch({ type: 'openLot', deck: 'guanyin', question: typeof question === 'string' ? question.trim() : '' });
  }, []);
  const openQigua = useCallback(() => dispatch({ type: 'setQiguaOpen', open: true }), []);
  const openTopic = useCallback((target: AskTopic) => openTopicByKey(target.key), [openTopicByKey]);

  const sheets = (
    <>
      <QiguaAskSheet visible={state.qiguaOpen} mode="qigua" guard={qiguaGuard} onClose={() => dispatch({ type: 'setQiguaOpen', open: false })} />
      <QiguaAskSheet
        visible={state.lotDeck !== null}
        mode={state.lotDeck ?? 'guanyin'}
        guard={lotGuard}
        question={state.lotQuestion}
        onClose={() => dispatch({ type: 'closeLot' })}
      />
      {topic ? (
        <AskTopicSheet
          topic={topic}
          profile={profile}
          offered={offered}
          master={master}
          provider={provider}
          tierCosts={state.tierCosts}
          messages={messages}
          input={state.input}
          busy={state.busy}
          dock={topicSheetDock}
          onClose={() => dispatch({ type: 'closeTopic' })}
          onChooseMaster={(key) => dispatch({ type: 'chooseMaster', masterKey: key })}
          onInput={(input) => dispatch({ type: 'setInput', input })}
          onSend={send}
          onOpenPicker={openPicker}
        />
      ) : null}
      <AskModelPicker
        visible={state.pickerOpen}
        providers={providers}
        loading={providerList.loading}
        chosenCode={state.providerCode}
        tierCosts={state.tierCosts}
        onRetry={() => void providerList.reload()}
        onPick={(code) => {
          dispatch({ type: 'chooseProvider', code });
          dispatch({ type: 'setPicker', open: false });
        }}
        onClose={() => dispatch({ type: 'setPicker', open: false })}
      />
      <AskShortfall shortfall={state.shortfall} onClose={() => dispatch({ type: 'setShortfall', shortfall: null })} />
    </>
  );

  return {
    header: <AskHeader profile={profile} profiles={profiles} />,
    cards: <AskCards onOpenLot={(deck) => dispatch({ type: 'openLot', deck })} onOpenQigua={openQigua} onOpenTopic={openTopic} />,
    compact: (
      <AskCompact
        onOpenLingqian={() => openLingqian()}
        onOpenQigua={openQigua}
        onToday={() => {
          if (onTodayTile) onTodayTile();
          else if (DAILY_TOPIC) openTopic(DAILY_TOPIC);
        }}
      />
    ),
    hero: <AskHero onOpenLingqian={openLingqian} subInline={heroSubInline} />,
    sheets,
    sheetOpen: topic !== undefined || state.qiguaOpen || state.lotDeck !== null,
    openLingqian,
    openTopicByKey,
  };
}

