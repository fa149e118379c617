// The AI readings of the ask screen: which provider and cost apply, whether
// the day's free lot reading is still there, the streamed request and its
// failures. A reading writes its final messages into the record it started
// with when it ends, whether or not the screen is still there.

import { useCallback, useEffect, useMemo, useRef, type Dispatch } from 'react';
import { lingqianChargeRoute, type LingqianChargeRoute } from '../../lib/questionEmoji';
import type { Profile } from '../../lib/profile';
import { getLocale, t } from '../../localization/i18n';
import { onAppActive } from '../../platform/appActiveSignal';
import {
  chatTierCostsAsItem, fetchLingqianDailyFree, getAnalysisButtonsForModule, getChatTierCosts, getLingqianDailyFree,
  isInsufficientCredits, isNotAuthenticated, shortfallNeed, type AnalysisButton, type LlmProvider,
} from '../../services/aiCatalog';
import { requestAnalysis } from '../../services/aiClient';
import { getAnalysisSyncToServer } from '../../services/analysisHistorySync';
import { isSessionChanged, takeSession } from '../../services/http';
import { ensureRemoteMember } from '../../services/familyMembers';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { getCurrentUser, subscribeAuth } from '../../services/session';
import { useAskRecordsStore, type AskMessage } from '../../stores/askRecordsStore';
import { useNetworkStore } from '../../stores/networkStore';
import { DEFAULT_LINGQIAN_WISH } from '../../lib/lingqian/askWish';
import { getLingqianDeck, type LingqianDeckKey, type LingqianSign } from '../../lib/lingqian/lingqianDeck';
import { showAlert, showConfirm } from '../ui/dialogService';
import { getProviderAnalysisCost, isNormalTierProvider } from '../../localization/providerLabels';
import {
  hexagramAnalysisContext, hexagramAnswerText, lingqianAnalysisContext, lotAnswerText, lotReadingQuestion,
} from './qiguaReadings';
import { MODE_INFO, isLotMode, modeHasReading, type IchingContext, type QiguaAction, type QiguaAskMode, type QiguaScreenState } from './qiguaScreenState';

const BUTTON_MODULE = 'orvane_workbench';
const FREE_BUTTON_ID = 'ask_lingqian_guanyin';
/**
 * Filters the module's button list in readButtons, so unrelated buttons of the same module stay
 * out of the screen state.
 */
const BUTTON_IDS = new Set(['ask_liuyao', 'ask_lingqian_guanyin', 'ask_lingqian_qingzhen']);

const findProvider = (providers: readonly LlmProvider[], code: string | null): LlmProvider | null =>
  (code === null ? null : providers.find((p) => p.code === code) ?? null);

/**
 * A field is null when nothing in the provider list matches, for instance before the list has
 * loaded, so callers must handle null before reading a code or a name.
 */
export interface Charging {
  chosen: LlmProvider | null;
  lotProvider: LlmProvider | null;
  normalProvider: LlmProvider | null;
}

/**
 * Lots prefer the server default and fall back to the user's choice: with a default code that is
 * absent from the list, lotProvider equals chosen. normalProvider is the first normal-tier entry,
 * so list order decides between several.
 */
export function chargingProviders(state: QiguaScreenState, providers: readonly LlmProvider[]): Charging {
  const chosen = findProvider(providers, state.chosenCode);
  const serverDefault = findProvider(providers, state.serverDefaultCode);
  return {
    chosen,
    lotProvider: serverDefault ?? chosen,
    normalProvider: providers.find((p) => isNormalTierProvider(p)) ?? null,
  };
}

/** The points a reading of a button costs with the provider that would serve it. */
export function readingCost(state: QiguaScreenState, providers: readonly LlmProvider[], buttonId: string): number {
  // Without a catalogue entry for the button, the general chat tier costs stand in, so a price can
  // be shown before the buttons load or after their load fails.
  const item = state.buttons[buttonId] ?? chatTierCostsAsItem(state.tierCosts);
  const c = chargingProviders(state, providers);
  // The hexagram button is priced with the chosen provider and other ids with the lot provider,
  // matching what hexagramReading and lotReading send. With no provider the item's base cost is
  // returned.
  const provider = buttonId === 'ask_liuyao' ? c.chosen : c.lotProvider;
  return provider ? getProviderAnalysisCost(item, provider) : item.cost;
}

export function lotReadingUnavailable(state: QiguaScreenState, deck: LingqianDeckKey): boolean {
  // Missing buttons count as unavailable once a non-empty list has arrived. Before that, or after
  // a failed or empty load, the answer is false, so a network problem does not disable the
  // reading.
  return state.buttonsLoaded && !state.buttons[MODE_INFO[deck].buttonId];
}

/**
 * The freeToday parameter lets lotReading pass the status it has just fetched instead of relying
 * on a dispatched value that read() may not show yet.
 */
export function nextChargeRoute(state: QiguaScreenState, providers: readonly LlmProvider[], isFollowUp = false, freeToday = state.freeToday): LingqianChargeRoute {
  return lingqianChargeRoute({
    isFollowUp, freeToday, userPickedModel: state.userPicked,
    pickedTierNormal: isNormalTierProvider(chargingProviders(state, providers).lotProvider),
  });
}

/** The provider named in the header and on the AI button. */
export function shownProvider(state: QiguaScreenState, providers: readonly LlmProvider[]): LlmProvider | null {
  const c = chargingProviders(state, providers);
  if (!isLotMode(state.mode)) return c.chosen;
  // On the free route the server picks the model, so before the mode has a reading the normal-tier
  // provider is named. Once there is a reading, or on another route, the lot provider is shown.
  if (nextChargeRoute(state, providers) === 'server_default_free' && !modeHasReading(state)) return c.normalProvider ?? c.lotProvider;
  return c.lotProvider;
}

/**
 * The prefix keeps a question and its answer apart when both are created in the same millisecond,
 * which matters because messages are updated and removed by id.
 */
const messageId = (prefix: string) => `${prefix}${Date.now()}`;

function failureText(error: unknown): string {
  // Values thrown that are not Error objects, and messages made up of blanks, fall through to the
  // general retry text, so the alert body is not empty.
  const message = error instanceof Error ? error.message : '';
  return message.trim() ? message : t('wb.retryLater');
}

function readButtons(list: readonly AnalysisButton[]): Record<string, AnalysisButton> {
  const kept: Record<string, AnalysisButton> = {};
  // Keyed by id for direct lookup; if the list repeats an id, the later entry wins.
  for (const b of list) if (BUTTON_IDS.has(b.buttonId)) kept[b.buttonId] = b;
  return kept;
}

export interface QiguaReadings {
  hexagramReading: (text: string, bubble: boolean) => Promise<void>;
  lotReading: (deck: LingqianDeckKey, text: string, sign: LingqianSign, isFollowUp: boolean, contextWish?: string) => Promise<void>;
  refreshFreeToday: () => void;
}

interface Options {
  dispatch: Dispatch<QiguaAction>;
  read: () => QiguaScreenState;
  profile: Profile | null;
  providers: readonly LlmProvider[];
  ensureProviders: () => void;
}

export function useQiguaReadings({ dispatch, read, profile, providers, ensureProviders }: Options): QiguaReadings {
  // Refreshed on each render, so code resuming after an await sees the current profile and
  // providers. Listing them as callback dependencies would instead leave a running call with the
  // old values.
  const live = useRef({ profile, providers });
  live.current = { profile, providers };
  // A lock for the start of a lot reading. It changes at once, whereas a dispatched busy flag may
  // not be visible to read() until React has processed it, so two quick taps could both pass.
  const starting = useRef(false);

  const refreshFreeToday = useCallback(() => {
    void getLingqianDailyFree(FREE_BUTTON_ID).then((free) => dispatch({ type: 'setFreeToday', free }));
  }, [dispatch]);

  useEffect(() => {
    // A failed price fetch is swallowed on purpose of the second handler: the costs already in the
    // state stay, and no unhandled rejection arises.
    getChatTierCosts().then((costs) => dispatch({ type: 'setTierCosts', costs }), () => undefined);
    getAnalysisButtonsForModule(BUTTON_MODULE).then(
      (list) => dispatch({ type: 'setButtons', buttons: readButtons(list), loaded: list.length > 0 }),
      () => dispatch({ type: 'setButtons', buttons: {}, loaded: false }),
    );
    refreshFreeToday();
    // The free lot depends on the account and the day, so it is asked for again after a sign-in
    // change and when the app becomes active, for example after a night in the background.
    const offAuth = subscribeAuth(() => refreshFreeToday());
    const offActive = onAppActive(refreshFreeToday);
    return () => {
      offAuth();
      offActive();
    };
  }, [dispatch, refreshFreeToday]);

  /** Runs one streamed reading into a mode's conversation and its record. */
  const run = useCallback(async (args: {
    mode: QiguaAskMode;
    question: string;
    userMessage: AskMessage | null;
    providerName: string;
    expectedCost: number;
    shortfallLabel: string;
    build: (memberId: number) => Parameters<typeof requestAnalysis>[0];
    finish: (answer: string) => string;
  }) => {
    const { mode } = args;
    // The record id is taken at the start. Opening another lot or record in this mode later
    // changes the state's id, but this reading still saves into the record it began with.
    const recordId = read().records[mode];
    // the reading and its record belong to the account it was asked in
    const session = takeSession();
    // A local copy of the conversation that the saved record is built from. The screen's state can
    // be gone or replaced by the time the answer ends, so it cannot serve as the source.
    let list = [...read().messages[mode]];
    // Makes one change twice, to the local list and to the screen. The action and the change
    // function must describe the same edit, or the saved record will differ from what was shown.
    const apply = (action: QiguaAction & { mode: QiguaAskMode }, change: (l: AskMessage[]) => AskMessage[]) => {
      list = change(list);
      dispatch(action);
    };
    if (args.userMessage) {
      const m = args.userMessage;
      apply({ type: 'appendMessage', mode, message: m }, (l) => [...l, m]);
    }
    dispatch({ type: 'setInput', text: '' });
    dispatch({ type: 'setBusy', busy: true });
    let placeholder: AskMessage | null = null;
    const assistant = (content: string): AskMessage => ({
      id: messageId('a_'), role: 'assistant', content, ...(args.providerName ? { providerName: args.providerName } : {}), createdAt: new Date().toISOString(),
    });
    try {
      // Zero stands for no usable member. A missing profile and a failed sync both end there, and
      // the throw waits until after the session check so that an account change is recognised
      // first.
      let memberId = 0;
      const p = live.current.profile;
      if (p) {
        try {
          memberId = await ensureRemoteMember(p, session);
        } catch {
          memberId = 0;
        }
      }
      // the member is this account's: a sign-in change meanwhile must not send it under another
      await session.check();
      if (!memberId) throw new Error(t('qa.profileSyncFailed'));
      const result = await requestAnalysis(args.build(memberId), {
        session,
        // Text replaces the content rather than being appended, so it is taken as the whole answer
        // so far: "A" followed by "AB" leaves "AB". The bubble is created with the first chunk, so
        // a request that fails earlier leaves no empty answer.
        onChunk: (text) => {
          if (!placeholder) {
            const added = assistant('');
            placeholder = added;
            apply({ type: 'appendMessage', mode, message: added }, (l) => [...l, added]);
          }
          const id = placeholder.id;
          apply({ type: 'setMessageContent', mode, id, content: text }, (l) => l.map((m) => (m.id === id ? { ...m, content: text } : m)));
        },
      });
      // The finishing step works on the complete analysis and overwrites the streamed text. If no
      // chunk arrived there is no bubble to fill, and the finished answer is appended as a new
      // message.
      const shown = args.finish(result.analysis);
      if (placeholder) {
        const id = (placeholder as AskMessage).id;
        apply({ type: 'setMessageContent', mode, id, content: shown }, (l) => l.map((m) => (m.id === id ? { ...m, content: shown } : m)));
      } else {
        const added = assistant(shown);
        apply({ type: 'appendMessage', mode, message: added }, (l) => [...l, added]);
      }
    } catch (error) {
      // A partial answer is removed on failure so that it is not saved as a reading. The type
      // assertion is needed because TypeScript does not track the assignment made inside the
      // onChunk callback.
      const dropped = placeholder as AskMessage | null;
      if (dropped) apply({ type: 'removeMessage', mode, id: dropped.id }, (l) => l.filter((m) => m.id !== dropped.id));
      // the account that asked has gone: nothing to say to the one here now
      if (isSessionChanged(error) || !session.isCurrent()) return;
      // A shortfall undoes the asking: the question's bubble goes and its text returns to the
      // input for another try. The input was emptied at the start, so text found there now was
      // entered meanwhile and is kept.
      if (isInsufficientCredits(error)) {
        const um = args.userMessage;
        if (um) apply({ type: 'removeMessage', mode, id: um.id }, (l) => l.filter((m) => m.id !== um.id));
        if (read().input.trim() === '') dispatch({ type: 'setInput', text: args.question });
        dispatch({ type: 'setShortfall', shortfall: { points: shortfallNeed(error, args.expectedCost), label: args.shortfallLabel } });
      } else if (isNotAuthenticated(error)) {
        openUnifiedLogin(() => pushLogin());
      } else {
        showAlert(t('qa.readFailed'), failureText(error));
      }
    } finally {
      // An empty list is not written, so a first reading that fails without leaving a bubble does
      // not touch the record. A failed follow-up writes what remains, such as the earlier answer
      // and the unanswered question.
      if (recordId && list.length > 0 && session.isCurrent()) useAskRecordsStore.getState().updateMessages(recordId, list);
      dispatch({ type: 'setBusy', busy: false });
    }
  }, [dispatch, read]);

  const hexagramReading = useCallback(async (text: string, bubble: boolean) => {
    const question = text.trim();
    const state = read();
    const cast: IchingContext | null = state.cast;
    // Checks run from the cheapest to the most involved: text, busy and cast return silently, then
    // sign-in, profile and provider each lead the user to the step that is missing.
    if (question === '' || state.busy || !cast) return;
    if (!getCurrentUser()) {
      openUnifiedLogin(() => pushLogin());
      return;
    }
    if (!live.current.profile) {
      showAlert(t('rm.pickProfile'), t('qa.pickProfileHint'));
      return;
    }
    const provider = chargingProviders(state, live.current.providers).chosen;
    // No match can mean that nothing was chosen or that the list has not loaded, so the picker
    // opens and the providers are requested together.
    if (!provider) {
      dispatch({ type: 'setPickerOpen', open: true });
      ensureProviders();
      return;
    }
    const expectedCost = readingCost(state, live.current.providers, 'ask_liuyao');
    const base = typeof cast.data.iching.ben_gua_full === 'string' ? cast.data.iching.ben_gua_full : '';
    // Without a bubble the question is still sent and still returns to the input on a shortfall;
    // there is just no user message to add or remove.
    await run({
      mode: 'qigua',
      question,
      userMessage: bubble ? { id: messageId('u_'), role: 'user', content: question, createdAt: new Date().toISOString() } : null,
      providerName: provider.name,
      expectedCost,
      shortfallLabel: t('qa.title'),
      // Called by run once the member id is known, because both the request and its context need
      // it. Provider, question and cost were fixed before, so a later change of model does not
      // alter this request.
      build: (memberId) => ({
        analyticsKind: 'divination',
        promptLabel: 'ask_liuyao', buttonId: 'ask_liuyao', messageType: 'ask_liuyao',
        messageContent: question,
        memberId,
        appType: 4,
        providerCode: provider.code,
        providerName: provider.name,
        ...(provider.defaultModel ? { model: provider.defaultModel } : {}),
        deepThinking: false,
        context: hexagramAnalysisContext(cast, question, memberId),
        expectedCost,
        syncAnalysisToServer: getAnalysisSyncToServer(),
        reuseServerAnalysis: false,
        forceRefresh: true,
      }),
      finish: (answer) => hexagramAnswerText(answer, base, getLocale()),
    });
  }, [dispatch, read, run, ensureProviders]);

  const lotReading = useCallback(async (deck: LingqianDeckKey, text: string, sign: LingqianSign, isFollowUp: boolean, contextWish?: string) => {
    const typed = text.trim();
    // A first reading may have no typed text, since lotReadingQuestion also receives the wish; a
    // follow-up without text has nothing to ask and is dropped.
    if (read().busy || starting.current || (isFollowUp && typed === '')) return;
    const q = lotReadingQuestion(typed, contextWish, isFollowUp);
    const recordId = read().records[deck];
    if (typed !== '' && recordId) {
      const record = useAskRecordsStore.getState().records.find((r) => r.id === recordId);
      // Replaces the stored question just while it is still the default wish, so a later follow-up
      // does not rename the record. It comes before the sign-in and profile checks, so the typed
      // question is kept even if the reading does not start.
      if (record && record.question === DEFAULT_LINGQIAN_WISH) useAskRecordsStore.getState().updateQuestion(recordId, typed);
    }
    if (!getCurrentUser()) {
      openUnifiedLogin(() => pushLogin());
      return;
    }
    if (!live.current.profile) {
      showAlert(t('rm.pickProfile'), t('qa.pickProfileHint'));
      return;
    }
    // From here until the lock is released below, an early exit has to call stop(), or the screen
    // stays busy and further lot readings are refused.
    starting.current = true;
    dispatch({ type: 'setBusy', busy: true });
    const stop = () => {
      starting.current = false;
      dispatch({ type: 'setBusy', busy: false });
    };
    let freeToday = read().freeToday;
    const buttonId = MODE_INFO[deck].buttonId;
    // The free reading covers the first reading of a lot, so follow-ups skip the server query and
    // the dialogs about it.
    if (!isFollowUp) {
      const status = await fetchLingqianDailyFree(FREE_BUTTON_ID);
      // The state is read again because the model or its provider may have changed while the
      // status was being fetched.
      const state = read();
      const c = chargingProviders(state, live.current.providers);
      // True when the user picked no model or the lot provider is of the normal tier. With a
      // picked model of another tier, neither the used-up notice nor the confirmation below
      // appears.
      const lenient = !state.userPicked || isNormalTierProvider(c.lotProvider);
      if (status === 'auth') {
        stop();
        openUnifiedLogin(() => pushLogin());
        return;
      }
      if (status === true || status === false) {
        // When the screen said free and the server says used, the reading stops and the price is
        // shown, so nobody is charged unannounced. Asking again finds both values false, skips
        // this branch and goes on to the paid route.
        if (status !== freeToday) {
          freeToday = status;
          dispatch({ type: 'setFreeToday', free: status });
          if (!status && lenient) {
            stop();
            showAlert(t('qa.lqFreeUsedTitle'), t('qa.lqFreeUsedBody', { points: readingCost({ ...state, freeToday: false }, live.current.providers, buttonId) }));
            return;
          }
        }
      } else if (freeToday && lenient && useNetworkStore.getState().isOnline) {
        // The status could not be learned although the screen promises a free reading and the
        // device is online, so the user confirms the possible price first. It is priced with the
        // lot provider after a pick, otherwise with the normal-tier one.
        const item = state.buttons[buttonId] ?? chatTierCostsAsItem(state.tierCosts);
        const priced = state.userPicked ? c.lotProvider : c.normalProvider;
        const points = priced ? getProviderAnalysisCost(item, priced) : item.cost;
        // Turns the dialog's two callbacks into one awaited answer. The lock and the busy flag
        // stay set while it is open, so no second reading can start behind it.
        const confirmed = await new Promise<boolean>((resolve) => {
          showConfirm(t('qa.lqFreeUnknownTitle'), t('qa.lqFreeUnknownBody', { points }), () => resolve(true), {
            okLabel: t('qa.lqFreeUnknownOk'), onCancel: () => resolve(false),
          });
        });
        if (!confirmed) {
          stop();
          return;
        }
      }
    }
    // Read once more because the confirmation may have been open for a while; the freshly learned
    // freeToday is passed on separately.
    const state = read();
    const providers = live.current.providers;
    const c = chargingProviders(state, providers);
    const route = nextChargeRoute(state, providers, isFollowUp, freeToday);
    // The server-default route sends no provider code and can go ahead without one. Other routes
    // need a lot provider, so the picker opens instead.
    if (route !== 'server_default_free' && !c.lotProvider) {
      stop();
      dispatch({ type: 'setPickerOpen', open: true });
      ensureProviders();
      return;
    }
    const serverDefault = route === 'server_default_free';
    // Null on the server-default route, which leaves the provider code and model out of the
    // request; the normal-tier name is then sent and displayed alone.
    const sent = serverDefault ? null : c.lotProvider;
    const shownName = (serverDefault ? c.normalProvider?.name : c.lotProvider?.name) ?? '';
    if (serverDefault && c.normalProvider) dispatch({ type: 'setServerDefault', code: c.normalProvider.code });
    // Just the charge route expects a cost: a price of 20 gives 20 there and 0 on the other
    // routes, where measurePointsUsed is set in the request instead.
    const expectedCost = route === 'charge' ? readingCost(state, providers, buttonId) : 0;
    // The lock can go here because busy has been set since the start and run clears it when it
    // ends.
    starting.current = false;
    await run({
      mode: deck,
      question: q.shown,
      userMessage: q.bubble ? { id: messageId('u_'), role: 'user', content: q.shown, createdAt: new Date().toISOString() } : null,
      providerName: shownName,
      expectedCost,
      shortfallLabel: t(getLingqianDeck(deck).nameKey),
      build: (memberId) => ({
        analyticsKind: 'divination',
        promptLabel: buttonId, buttonId, messageType: buttonId,
        messageContent: q.sent,
        memberId,
        appType: 5,
        ...(sent ? { providerCode: sent.code } : {}),
        ...(shownName ? { providerName: shownName } : {}),
        ...(sent?.defaultModel ? { model: sent.defaultModel } : {}),
        deepThinking: false,
        context: lingqianAnalysisContext(sign, q.sent, memberId, isFollowUp),
        expectedCost,
        ...(route !== 'charge' ? { measurePointsUsed: true } : {}),
        syncAnalysisToServer: getAnalysisSyncToServer(),
        reuseServerAnalysis: false,
        forceRefresh: true,
      }),
      finish: (answer) => lotAnswerText(answer, sign, getLocale()),
    });
    // A first reading may have used up the free lot, so the status is fetched again. Run handles
    // request failures itself, so this also follows a failed reading.
    if (!isFollowUp) refreshFreeToday();
  }, [dispatch, read, run, ensureProviders, refreshFreeToday]);

  return useMemo(() => ({ hexagramReading, lotReading, refreshFreeToday }), [hexagramReading, lotReading, refreshFreeToday]);
}
