// The AI readings of a name: an item, then a model, then the answer streamed
// into the "ai" pane (or the result sheet when embedded). A run belongs to the
// profile and name it started on; once they change its chunks, result and
// errors are dropped, and only the busy state still ends.

import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import { t } from '../../localization/i18n';
import type { Profile } from '../../lib/profile';
import { isInsufficientCredits, isNotAuthenticated, shortfallNeed, type GvaAnalysisItem, type LlmProvider } from '../../services/aiCatalog';
import { requestAnalysis, type AnalysisRequest } from '../../services/aiClient';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { getCurrentUser } from '../../services/session';
import { useWalletStore } from '../../stores/walletStore';
import { getProviderAnalysisCost } from '../../localization/providerLabels';
import { useGvaAnalysisConfig } from '../../stores/useGvaAnalysisConfig';
import { useLoginResume } from '../auth';
import { showAlert } from '../ui/dialogService';
import type { AnalysisProgress } from './NameAiSheets';
import { NAME_AI_FALLBACK_ITEMS, NAME_AI_ITEM_ORDER, NAME_ANALYSIS_COST } from './nameConstants';

export interface NameAiReadingState {
  chosen: GvaAnalysisItem | null;
  pickerOpen: boolean;
  analysing: boolean;
  progress: AnalysisProgress | null;
  text: string;
  title: string;
  shown: boolean;
  /**
   * Null from the start of a run until it completes, and afterwards too if the result has no id.
   */
  recordId: string | null;
}

/**
 * A streamed run goes choose, start, output, text for each chunk, then done or interrupted, and
 * finish. An answer without chunks goes from output straight to done, and hide can arrive at any
 * point.
 */
export type NameAiReadingAction =
  | { type: 'choose'; item: GvaAnalysisItem }
  | { type: 'closePicker' }
  | { type: 'start'; progress: AnalysisProgress }
  | { type: 'output'; title: string }
  | { type: 'text'; text: string }
  | { type: 'done'; text: string; recordId: string | null }
  | { type: 'interrupted'; note: string }
  | { type: 'finish' }
  | { type: 'hide' };

export function initialNameAiReading(): NameAiReadingState {
  return { chosen: null, pickerOpen: false, analysing: false, progress: null, text: '', title: t('name.overallTitle'), shown: false, recordId: null };
}

export function nameAiReadingReducer(state: NameAiReadingState, action: NameAiReadingAction): NameAiReadingState {
  switch (action.type) {
    case 'choose':
      return { ...state, chosen: action.item, pickerOpen: true };
    case 'closePicker':
      return { ...state, pickerOpen: false };
    case 'start':
      // `shown` and `title` are left alone, so an open result stays open, with its text cleared,
      // until the first output.
      return { ...state, pickerOpen: false, progress: action.progress, text: '', recordId: null, analysing: true };
    case 'output':
      return { ...state, progress: null, title: action.title, shown: true };
    case 'text':
      return { ...state, text: action.text };
    case 'done':
      return { ...state, text: action.text, recordId: action.recordId };
    case 'interrupted':
      return state.text ? { ...state, text: `${state.text}\n\n${action.note}` } : state;
    case 'finish':
      // Leaves text, title and `shown` alone, since the result outlives the run.
      return { ...state, analysing: false, chosen: null, progress: null };
    case 'hide':
      return { ...state, shown: false };
    default:
      return state;
  }
}

export interface NameAiReadingOptions {
  profile: Profile | null;
  /** Changes with the profile and its name; a run started under another key is stale. */
  profileKey: string;
  /** The unsupported-name block (characters missing from the dictionary, a birth before the common era). */
  blocked: { title: string; message: string } | null;
  /** The name-analysis context the request carries; null for a name that is not Chinese. */
  buildContext: () => Record<string, unknown> | null;
  onShortfall: (need: number | null, label: string) => void;
  /** The first output of a reading in the workbench: the "ai" pane becomes the active one. */
  onOutput: () => void;
}

/**
 * Anything thrown that is not an Error, or whose message is blank, gets the general retry text.
 */
function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || t('common.retryLater');
}

/** The request of one reading, as the name tab sends it. */
export function nameReadingRequest(item: GvaAnalysisItem, provider: LlmProvider, context: Record<string, unknown> | null, cost: number): AnalysisRequest {
  // Blank item fields fall through `||` to the next one, and `model` and `context` are left out
  // entirely, not sent as undefined, when there is nothing to put in them. The cost is the same
  // figure the balance was checked against.
  return {
    promptLabel: item.label,
    buttonId: item.buttonId || item.label,
    messageType: item.messageType || item.label,
    messageContent: item.messageContent || item.description || item.title,
    memberId: 0,
    appType: 1,
    providerCode: provider.code,
    providerName: provider.name,
    deepThinking: true,
    ...(provider.defaultModel ? { model: provider.defaultModel } : {}),
    ...(context ? { context } : {}),
    expectedCost: cost,
  };
}

const openSignIn = () => openUnifiedLogin(() => pushLogin('/name'));

export function useNameAiReading(options: NameAiReadingOptions) {
  const [state, dispatch] = useReducer(nameAiReadingReducer, undefined, initialNameAiReading);
  const config = useGvaAnalysisConfig({ module: 'nameology', fallbackItems: NAME_AI_FALLBACK_ITEMS, order: NAME_AI_ITEM_ORDER, defaultCost: NAME_ANALYSIS_COST });
  const latest = useRef(options);
  // Written on every render so that the memoised callbacks see the newest options without listing
  // them as dependencies.
  latest.current = options;
  const providersRef = useRef({ providers: config.providers, loading: config.providerLoading, reload: config.reloadProviders });
  providersRef.current = { providers: config.providers, loading: config.providerLoading, reload: config.reloadProviders };

  // a new profile or name hides the result before the next paint; a running reading becomes stale
  const keyRef = useRef(options.profileKey);
  useLayoutEffect(() => {
    // The ref starts at the first key, so mounting does not dispatch a hide.
    if (keyRef.current === options.profileKey) return;
    keyRef.current = options.profileKey;
    dispatch({ type: 'hide' });
  }, [options.profileKey]);

  const openPicker = useCallback((item: GvaAnalysisItem) => {
    dispatch({ type: 'choose', item });
    const { providers, loading, reload } = providersRef.current;
    // Fetches only when the list is empty and no load is under way, so reopening the picker during
    // a load does not start another.
    if (providers.length === 0 && !loading) void reload(true);
  }, []);

  const resumeAfterLogin = useLoginResume<GvaAnalysisItem>((item) => {
    if (latest.current.profile) openPicker(item);
  });

  // The block comes before the sign-in check, so nobody is sent to sign in for a name that cannot
  // be read.
  const chooseItem = useCallback((item: GvaAnalysisItem) => {
    const { profile, blocked } = latest.current;
    if (!profile) return;
    if (blocked) {
      showAlert(blocked.title, blocked.message);
      return;
    }
    if (!getCurrentUser()) {
      resumeAfterLogin(item);
      openSignIn();
      return;
    }
    openPicker(item);
  }, [openPicker, resumeAfterLogin]);

  // Repeats the checks of `chooseItem`, because profile, block or session can change while the
  // picker is open, then adds the balance check. Past that point the run dispatches start and must
  // end with finish.
  const run = useCallback(async (item: GvaAnalysisItem, provider: LlmProvider) => {
    const { profile, blocked, profileKey } = latest.current;
    if (!profile) return;
    // Both refs must still hold the key captured at the start. `latest` changes during render and
    // `keyRef` later, in the layout effect, so a run is stale from the render on.
    const current = () => keyRef.current === profileKey && latest.current.profileKey === profileKey;
    if (blocked) {
      dispatch({ type: 'closePicker' });
      dispatch({ type: 'finish' });
      showAlert(blocked.title, blocked.message);
      return;
    }
    if (!getCurrentUser()) {
      dispatch({ type: 'closePicker' });
      resumeAfterLogin(item);
      openSignIn();
      return;
    }
    const cost = getProviderAnalysisCost(item, provider);
    const wallet = useWalletStore.getState();
    // With a cost of 8, a balance of 7 goes to the shortfall prompt and 8 passes; a subscriber
    // passes with 0. Nothing has been sent yet at this point.
    if (!wallet.subscription.isSubscriber && wallet.points < cost) {
      dispatch({ type: 'closePicker' });
      latest.current.onShortfall(cost, item.title);
      return;
    }
    dispatch({ type: 'start', progress: { title: item.title, providerName: provider.name, cost } });
    // Kept as locals because `state` in this closure would not show what was dispatched during the
    // run.
    let started = false;
    let text = '';
    // Called at each chunk and again after the result, so an answer that arrives without chunks is
    // shown too, while `onOutput` fires at most once per run.
    const startOutput = () => {
      if (started) return;
      started = true;
      dispatch({ type: 'output', title: item.title });
      latest.current.onOutput();
    };
    try {
      // Inside the try, so an error thrown while building the context is reported and ends the
      // busy state like a failed request.
      const context = latest.current.buildContext();
      const result = await requestAnalysis(nameReadingRequest(item, provider, context, cost), {
        onChunk: (chunk) => {
          if (!current()) return;
          startOutput();
          text = chunk;
          dispatch({ type: 'text', text: chunk });
        },
      });
      if (!current()) return;
      startOutput();
      dispatch({ type: 'done', text: result.analysis, recordId: result.historyId ?? null });
    } catch (error) {
      if (!current()) return;
      // Independent of the branches below: running out of credits halfway adds the note to the
      // text and also opens the shortfall prompt.
      if (started && text) dispatch({ type: 'interrupted', note: t('rm.interrupted') });
      if (isInsufficientCredits(error)) latest.current.onShortfall(shortfallNeed(error, cost), item.title);
      else if (isNotAuthenticated(error)) openSignIn();
      // a cut-off reading carries its own note
      else if (!(started && text)) showAlert(t('name.analysisFailed'), errorText(error));
    } finally {
      // Runs on success, on failure and on the early returns of a stale run, so `analysing` does
      // not stay true.
      dispatch({ type: 'finish' });
    }
  }, [resumeAfterLogin]);

  const closePicker = useCallback(() => dispatch({ type: 'closePicker' }), []);
  // Clears just `shown`; the text and record id stay in state and a running request goes on.
  const hide = useCallback(() => dispatch({ type: 'hide' }), []);

  return { state, items: config.items, providers: config.providers, providerLoading: config.providerLoading, reloadProviders: config.reloadProviders, chooseItem, run, closePicker, hide };
}
