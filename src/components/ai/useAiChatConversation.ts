// The conversation of the workbench chat: which items it offers, which
// provider answers, and what asking does, from the refusals before a request
// to the streamed answer in the chat session of the key the question was
// asked under. Several keys may stream at once; pop-ups of a request appear
// only while its key is still the one shown.

import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { ScrollView, TextInput } from 'react-native';
import { isBceBirthDatetime } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { getLocale, t, useLocale } from '../../localization/i18n';
import { toTrad } from '../../localization/tradify';
import { nextFrame } from '../../platform/documentPresses';
import { storage } from '../../platform/storage';
import { isInsufficientCredits, isNotAuthenticated, shortfallNeed, type GvaAnalysisItem, type LlmProvider } from '../../services/aiCatalog';
import { requestAnalysis, type AnalyticsKind } from '../../services/aiClient';
import { analysisMemberId, getAnalysisSyncToServer } from '../../services/analysisHistorySync';
import { isFamilyMemberNotFound, isSessionChanged, takeSession } from '../../services/http';
import { invalidateRemoteMember } from '../../services/familyMembers';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { getCurrentUser } from '../../services/session';
import { getChatSession, setChatSession, useChatSession, type ChatMessage } from '../../stores/chatSessionsStore';
import { useWalletStore } from '../../stores/walletStore';
import { showAlert } from '../ui/dialogService';
import type { AskTopic, WorkbenchMaster } from '../../localization/askTopics';
import { buttonsModuleOf, followUpItem, quickQuestionId, quickQuestionItems, SHOWN_ITEMS_MAX, topicPresetItems } from './chatPanelItems';
import { focusInputAtEnd, usePresetTray } from '../ui/analysis/PresetTray';
import { getProviderAnalysisCost } from '../../localization/providerLabels';
import { buildDockRequest } from './useAnalysisDockRun';
import { useGvaAnalysisConfig } from '../../stores/useGvaAnalysisConfig';

/**
 * Only the provider's code is stored under this key; the provider itself is looked up again in the
 * list that loads.
 */
export const WORKBENCH_PROVIDER_KEY = 'workbench_chat_provider_code_v1';

export type AskKind = Extract<AnalyticsKind, 'preset_question' | 'custom_question'>;

/**
 * The context may be missing while the key is already known. Messages and busy marks are filed
 * under contextKey, so it has to change whenever the master, topic or profile does.
 */
export interface ChatConversationInput {
  master: WorkbenchMaster;
  topic: AskTopic | null | undefined;
  profile: Profile | null | undefined;
  context: Record<string, unknown> | null | undefined;
  contextKey: string;
}

interface Shortfall {
  need: number | null;
  label: string;
  /**
   * Kept apart from the amount and label, so hiding the notice leaves both in place.
   */
  visible: boolean;
}

interface ConversationState {
  shownKey: string;
  provider: LlmProvider | null;
  /**
   * Holds one entry per running request, not a single flag, because a request goes on after the
   * user moves to another key.
   */
  busyKeys: readonly string[];
  /**
   * The item asked while no provider was chosen; it waits with the picker open.
   */
  waitingItem: GvaAnalysisItem | null;
  askKind: AskKind;
  question: string;
  /**
   * The preset last put into the input, with the text as it was filled in. Sending compares that
   * text with the input to tell an untouched preset from an edited one.
   */
  remembered: { item: GvaAnalysisItem; text: string } | null;
  shortfall: Shortfall;
  pickerOpen: boolean;
  menuOpen: boolean;
}

type ConversationAction =
  | { type: 'keyChanged'; key: string }
  | { type: 'choose'; provider: LlmProvider }
  | { type: 'setQuestion'; question: string }
  | { type: 'remember'; item: GvaAnalysisItem; text: string }
  | { type: 'forgetPreset' }
  | { type: 'wait'; item: GvaAnalysisItem }
  | { type: 'askKind'; kind: AskKind }
  | { type: 'picker'; open: boolean }
  | { type: 'menu'; open: boolean }
  | { type: 'shortfall'; need: number | null; label: string }
  | { type: 'hideShortfall' }
  | { type: 'busy'; key: string }
  | { type: 'done'; key: string; shown: boolean };

const initialState = (key: string): ConversationState => ({
  shownKey: key, provider: null, busyKeys: [], waitingItem: null, askKind: 'preset_question', question: '', remembered: null,
  shortfall: { need: 0, label: '', visible: false }, pickerOpen: false, menuOpen: false,
});

/**
 * Removes a single occurrence, so two requests under one key would need two removals: a, b, a
 * without a gives b, a. The result is a new array even when the key is absent.
 */
function withoutOnce(list: readonly string[], key: string): string[] {
  const at = list.indexOf(key);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * Stays pure: sessions, storage and requests are handled in the hook, and this only records what
 * the chat shows.
 */
export function conversationReducer(state: ConversationState, action: ConversationAction): ConversationState {
  switch (action.type) {
    case 'keyChanged':
      // The typed question, the chosen provider and the running requests survive a change of key;
      // only what was tied to the old key's items is cleared.
      return { ...state, shownKey: action.key, waitingItem: null, remembered: null, pickerOpen: false };
    case 'choose':
      return { ...state, provider: action.provider };
    case 'setQuestion':
      return { ...state, question: action.question };
    case 'remember':
      // Fills the input in the same step, so the remembered text and the question start out equal.
      return { ...state, remembered: { item: action.item, text: action.text }, question: action.text };
    case 'forgetPreset':
      return { ...state, remembered: null };
    case 'wait':
      return { ...state, waitingItem: action.item, pickerOpen: true };
    case 'askKind':
      return { ...state, askKind: action.kind };
    case 'picker':
      return { ...state, pickerOpen: action.open };
    case 'menu':
      return { ...state, menuOpen: action.open };
    case 'shortfall':
      return { ...state, shortfall: { need: action.need, label: action.label, visible: true } };
    case 'hideShortfall':
      return { ...state, shortfall: { ...state.shortfall, visible: false } };
    case 'busy':
      return { ...state, busyKeys: [...state.busyKeys, action.key] };
    case 'done':
      // A request that ends under a key no longer shown must not clear an item now waiting under
      // another.
      return { ...state, busyKeys: withoutOnce(state.busyKeys, action.key), waitingItem: action.shown ? null : state.waitingItem };
    default:
      return state;
  }
}

/** The provider that stays chosen when a new list arrives: the current one, else the stored code, else the first. */
export function providerForList(list: readonly LlmProvider[], chosen: LlmProvider | null, storedCode: string | undefined): LlmProvider | null {
  if (list.length === 0) return chosen;
  if (chosen && list.some((p) => p.code === chosen.code)) return chosen;
  return list.find((p) => p.code === storedCode) ?? list[0];
}

/**
 * The prefix keeps a question and its answer apart even when both are made within the same
 * millisecond.
 */
const messageId = (prefix: string) => `${prefix}${Date.now()}`;

// the name reading computes with common-era dates
const isBceNameAsk = (master: WorkbenchMaster, profile: Profile | null | undefined) =>
  master.id === 'nameology' && !!profile && isBceBirthDatetime(profile.birthDatetime);

/**
 * Returns true when it has refused and told the user, so the caller just stops.
 */
function refusedBce(master: WorkbenchMaster, profile: Profile | null | undefined): boolean {
  if (!isBceNameAsk(master, profile)) return false;
  showAlert(t('bd.bceNameUnsupportedTitle'), t('bd.bceNameChatUnsupported'));
  return true;
}

/**
 * Follows the same rule: true means the login has been opened and the caller must not go on.
 */
function refusedSignedOut(): boolean {
  if (getCurrentUser()) return false;
  openUnifiedLogin(() => pushLogin());
  return true;
}

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  // A blank message counts as none, so the alert is not left empty.
  return message.trim() ? message : t('wb.retryLater');
}

/**
 * Ties the reducer, the stored chat session and the request together. The render derives the
 * lists, while the callbacks read current values through refs, which keeps them stable and correct
 * after an await. A question passes through askItem to runAnalysis, or waits for a provider first.
 */
export function useAiChatConversation({ master, topic, profile, context, contextKey }: ChatConversationInput) {
  // Called for its subscription: a change of locale renders again, and the lists below are rebuilt
  // with new texts.
  useLocale();
  const [state, dispatch] = useReducer(conversationReducer, contextKey, initialState);
  const tray = usePresetTray();
  const messages = useChatSession(contextKey);
  const threadRef = useRef<ScrollView | null>(null);
  // what each question of this page's life was asked as, for a retry
  const askedItems = useRef(new Map<string, { item: GvaAnalysisItem; kind: AskKind }>());
  const inputRef = useRef<TextInput | null>(null);

  // another profile, master or topic: what belonged to the old one goes before anything is shown
  if (state.shownKey !== contextKey) {
    // Dispatching during render makes React render again before showing anything. The reducer sets
    // shownKey to this key, so the condition is false the next time and no loop arises.
    dispatch({ type: 'keyChanged', key: contextKey });
    if (tray.open) tray.setOpen(false);
  }

  // cheap lists, rebuilt on every showing so that their texts follow the locale
  const quickId = quickQuestionId(topic, master);
  const presets = topicPresetItems(topic, quickId, t);
  const module = buttonsModuleOf(topic, master, quickId);
  const config = useGvaAnalysisConfig({ module, fallbackItems: presets, defaultCost: 0 });
  const { items: moduleItems, providers, providerLoading, reloadProviders } = config;
  // Stays null until the module's items contain the button; until then the quick questions are the
  // topic's presets at no cost.
  const quickButton = quickId ? (moduleItems.find((item) => item.buttonId === quickId) ?? null) : null;
  const questionItems = quickId ? quickQuestionItems(quickId, quickButton, topic, t) : moduleItems;
  const shownItems = questionItems.slice(0, SHOWN_ITEMS_MAX);
  // Looks at the shown key only, so a request under another key does not block asking here.
  const busy = state.busyKeys.includes(contextKey);

  // Assigned on each render below, so a callback that has waited for the network can still see
  // what is on screen now.
  const liveRef = useRef({ master, topic, profile, context, contextKey, quickId, quickButton, busy });
  liveRef.current = { master, topic, profile, context, contextKey, quickId, quickButton, busy };
  const stateRef = useRef(state);
  stateRef.current = state;
  const providersRef = useRef(providers);
  providersRef.current = providers;
  const providerLoadingRef = useRef(providerLoading);
  providerLoadingRef.current = providerLoading;

  useEffect(() => {
    if (providers.length === 0) return;
    // The effect runs on a new list only, so the current choice has to come from the ref and not
    // from a captured state.
    const next = providerForList(providers, stateRef.current.provider, storage.getString(WORKBENCH_PROVIDER_KEY));
    if (next && next !== stateRef.current.provider) dispatch({ type: 'choose', provider: next });
  }, [providers]);

  const scrollToEnd = useCallback(() => {
    // Waits a frame so that a message just added is laid out before the end is measured.
    nextFrame(() => threadRef.current?.scrollToEnd({ animated: true }));
  }, []);

  // Stores the choice and closes both places it can be made in, but does not ask the waiting item;
  // runAnalysis does that.
  const chooseProvider = useCallback((provider: LlmProvider) => {
    dispatch({ type: 'choose', provider });
    dispatch({ type: 'menu', open: false });
    dispatch({ type: 'picker', open: false });
    storage.setString(WORKBENCH_PROVIDER_KEY, provider.code);
  }, []);

  // Refusals come first and leave the conversation untouched. After them the question and a
  // pending answer are written, and from there on each outcome must settle or remove that answer.
  const runAnalysis = useCallback(async (item: GvaAnalysisItem, provider: LlmProvider, kind: AskKind) => {
    // Taken once before the first await, so the request goes out for the master and profile it was
    // asked for, even if the user moves on.
    const { master: asked, profile: subject, context: ctx } = liveRef.current;
    if (!ctx) {
      showAlert(t('wb.noContent'), t('wb.noContentHint'));
      return;
    }
    if (isBceNameAsk(asked, subject)) {
      // The picker closes first in this and the following refusals, so that it does not stay open
      // with the notice.
      dispatch({ type: 'picker', open: false });
      refusedBce(asked, subject);
      return;
    }
    if (!getCurrentUser()) {
      dispatch({ type: 'picker', open: false });
      refusedSignedOut();
      return;
    }
    const cost = getProviderAnalysisCost(item, provider);
    const wallet = useWalletStore.getState();
    // Subscribers skip the check. With 15 points and a cost of 20 the notice gets 20, the full
    // price and not the missing 5.
    if (!wallet.subscription.isSubscriber && wallet.points < cost) {
      dispatch({ type: 'picker', open: false });
      dispatch({ type: 'shortfall', need: cost, label: item.title });
      return;
    }
    dispatch({ type: 'picker', open: false });
    dispatch({ type: 'choose', provider });

    // Fixed for the whole run: the writes below go to this session, whichever key is shown by
    // then.
    const key = liveRef.current.contextKey;
    // the question, its member and its answer belong to the account it was asked in
    const session = takeSession();
    const stillShown = () => liveRef.current.contextKey === key;
    dispatch({ type: 'busy', key });
    const question: ChatMessage = { id: messageId('u_'), role: 'user', text: item.messageContent || item.title };
    setChatSession(key, [...getChatSession(key), question]);
    scrollToEnd();
    const answerId = messageId('a_');
    // The null text and the pending flag mark an answer that has not begun.
    const answer: ChatMessage = { id: answerId, role: 'master', kind: 'answer', title: item.title, text: null, pending: true, providerName: provider.name };
    setChatSession(key, [...getChatSession(key), answer]);
    scrollToEnd();
    // Remembers the original item and kind under the question's id, so a retry keeps the same
    // button and costs.
    askedItems.current.set(question.id, { item, kind });
    let received = '';
    const writeAnswer = (text: string, persist: boolean, mark: Partial<ChatMessage> = {}) => {
      // Reads the session afresh and changes only the message with this answer's id, so other
      // messages added meanwhile are kept. If the answer is gone, nothing is put back.
      setChatSession(key, getChatSession(key).map((m) => (m.id === answerId && m.role === 'master' && m.kind === 'answer' ? { ...m, text, pending: false, ...mark } : m)), persist);
    };
    const dropAnswer = () => setChatSession(key, getChatSession(key).filter((m) => m.id !== answerId));
    // A failed request says so in the conversation itself, which outlives the
    // alert: what arrived of the answer stays, marked as cut off; a question
    // that got no answer at all is marked as not sent.
    const markFailure = () => {
      // Whitespace alone does not count as an answer, so such a question is marked as not sent.
      if (received.trim()) {
        writeAnswer(received, true, { interrupted: true });
        return;
      }
      const rest = getChatSession(key).filter((m) => m.id !== answerId);
      setChatSession(key, rest.map((m) => (m.id === question.id ? { ...m, unsent: true } : m)));
    };

    try {
      const sync = getAnalysisSyncToServer();
      const memberId = await analysisMemberId(subject, session);
      // the member and context belong to this account: after a change of account nothing goes out
      if (!session.isCurrent()) {
        dropAnswer();
        return;
      }
      // Takes the member as a parameter so that the same request can be sent again with another
      // one.
      const send = (member: number) =>
        requestAnalysis(
          { ...buildDockRequest(item, provider, { module: asked.module, appType: asked.appType, context: ctx, memberId: member, sync, cost }), analyticsKind: kind },
          {
            session,
            onChunk: (text) => {
              // Each chunk carries the whole text so far and replaces the last one. It is kept
              // here too, so that a later failure can still save it.
              received = text;
              writeAnswer(text, false);
            },
          },
        );
      let result;
      try {
        result = await send(memberId);
      } catch (error) {
        // Only an unknown member with a positive id is worth a second try, and it happens once,
        // with member 0. A failure of that second try goes to the outer catch.
        if (!(isFamilyMemberNotFound(error) && memberId > 0 && subject)) throw error;
        invalidateRemoteMember(subject);
        result = await send(0);
      }
      // The final text replaces the streamed one, and this time it is written with persist set.
      writeAnswer(result.analysis, true);
    } catch (error) {
      // the account that asked has gone: its answer goes too, and nothing is said to the one here now
      if (isSessionChanged(error) || !session.isCurrent()) {
        dropAnswer();
        return;
      }
      markFailure();
      // The session has already been marked, so a user who moved to another key finds the failure
      // on return and gets no pop-up now.
      if (stillShown()) {
        if (isInsufficientCredits(error)) dispatch({ type: 'shortfall', need: shortfallNeed(error, cost), label: item.title });
        else if (isNotAuthenticated(error)) openUnifiedLogin(() => pushLogin());
        // an answer cut off mid-way says so under itself, with its retry: no second alarm over it
        else if (!received.trim()) showAlert(t('wb.analysisFailed'), failureText(error));
      }
    } finally {
      // Also runs after the returns inside try and catch, so the busy entry is removed on those
      // paths too.
      const shown = stillShown();
      dispatch({ type: 'done', key, shown });
      if (shown) scrollToEnd();
    }
  }, [scrollToEnd]);

  // The single entry for presets, retries and follow-ups. A second press while this key is busy is
  // ignored.
  const askItem = useCallback((item: GvaAnalysisItem, kind: AskKind = 'preset_question') => {
    const { busy: isBusy, master: asked, profile: subject } = liveRef.current;
    if (isBusy) return;
    if (refusedBce(asked, subject)) return;
    if (refusedSignedOut()) return;
    dispatch({ type: 'askKind', kind });
    const provider = stateRef.current.provider;
    if (provider) {
      void runAnalysis(item, provider, kind);
      return;
    }
    // Without a provider the item waits and the picker opens. The list is fetched again only if it
    // is empty and no load is under way.
    dispatch({ type: 'wait', item });
    if (!providerLoadingRef.current && providersRef.current.length === 0) void reloadProviders(true);
  }, [runAnalysis, reloadProviders]);

  /** Asks a question that failed once more, in place of its failed exchange. */
  const retry = useCallback((message: ChatMessage) => {
    const { busy: isBusy, contextKey: key, quickId: qid, quickButton: qb, topic: tp } = liveRef.current;
    if (isBusy) return;
    const list = getChatSession(key);
    const at = list.findIndex((m) => m.id === message.id);
    // The message may be the unsent question itself or the cut-off answer right after it. For an
    // answer at index 1 the question is at 0. An unknown message gives a negative index, finds
    // nothing and stops below.
    const questionAt = message.role === 'user' ? at : at - 1;
    const question = list[questionAt];
    if (!question || question.role !== 'user') return;
    const text = typeof question.text === 'string' ? question.text : '';
    // After a page reload the map is empty, so the question is rebuilt from its text and goes out
    // as a custom one.
    const asked = askedItems.current.get(question.id) ?? { item: followUpItem(text, qid, qb, tp), kind: 'custom_question' as const };
    const failed = new Set([question.id, ...(questionAt === at ? [] : [message.id])]);
    // The failed exchange is removed first, because asking again appends a new question and answer
    // at the end.
    setChatSession(key, list.filter((m) => !failed.has(m.id)));
    askItem(asked.item, asked.kind);
  }, [askItem]);

  // The input is cleared only after the checks, so a signed-out user or a refused date does not
  // lose the typed text.
  const sendFollowUp = useCallback(() => {
    const { busy: isBusy, master: asked, profile: subject, quickId: qid, quickButton: qb, topic: tp } = liveRef.current;
    if (isBusy) return;
    const text = stateRef.current.question.trim();
    if (!text) return;
    if (refusedSignedOut()) return;
    if (refusedBce(asked, subject)) return;
    tray.setOpen(false);
    const remembered = stateRef.current.remembered;
    dispatch({ type: 'forgetPreset' });
    dispatch({ type: 'setQuestion', question: '' });
    // An untouched preset goes out as its own item with its own costs. Once edited it becomes a
    // custom follow-up, priced from the quick button.
    if (remembered && remembered.text.trim() === text) {
      askItem(remembered.item, 'preset_question');
      return;
    }
    askItem(followUpItem(text, qid, qb, tp), 'custom_question');
  }, [askItem, tray]);

  const fillPreset = useCallback((item: GvaAnalysisItem) => {
    // The text shown in the input is also the text remembered, so the comparison on sending still
    // holds after the conversion to traditional characters.
    const text = getLocale() === 'zh-TW' ? toTrad(item.title) : item.title;
    dispatch({ type: 'remember', item, text });
    tray.setOpen(false);
    focusInputAtEnd(inputRef, text.length);
  }, [tray]);

  return {
    state,
    messages,
    busy,
    quickId,
    quickButton,
    presets,
    shownItems,
    providers,
    providerLoading,
    tray,
    threadRef,
    inputRef,
    setQuestion: (question: string) => dispatch({ type: 'setQuestion', question }),
    forgetPreset: () => dispatch({ type: 'forgetPreset' }),
    // Replaces the current question as well, since the remember action sets both.
    rememberPreset: (item: GvaAnalysisItem, text: string) => dispatch({ type: 'remember', item, text }),
    openMenu: () => dispatch({ type: 'menu', open: true }),
    closeMenu: () => dispatch({ type: 'menu', open: false }),
    closePicker: () => dispatch({ type: 'picker', open: false }),
    hideShortfall: () => dispatch({ type: 'hideShortfall' }),
    askItem,
    retry,
    sendFollowUp,
    fillPreset,
    chooseProvider,
    runAnalysis,
    reloadProviders,
  };
}

/**
 * Derived from the hook's return value, so a field added there appears here without a second
 * declaration.
 */
export type AiChatConversation = ReturnType<typeof useAiChatConversation>;
