// The hexagram and lot ask screen: a question, the prayer, the cast or the
// drawn lot as an ask record, then the AI's reading of it with follow-ups.

import { useCallback, useEffect, useMemo, useReducer, useRef, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { iching } from '../../../engine-core/src';
import type { InitialCast } from '../../lib/ichingCast';
import { cleanAiText } from '../../lib/cleanAiText';
import { withQuestionEmoji } from '../../lib/questionEmoji';
import { useLocale, useT } from '../../localization/i18n';
import { useFocusEffect, useRouter } from '../../navigation';
import { useAskRecordsStore, type AskMessage, type AskRecord } from '../../stores/askRecordsStore';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { IChingHexagramDetailSheet, IChingQuickTopics, PrayerRitual } from '../iching';
import { getLingqianDeck, type LingqianDeckKey } from '../../lib/lingqian/lingqianDeck';
import { LingqianDetailSheet, LingqianShareModal, PutuoshanIntro, QingzhenTempleIntro } from '../lots';
import { useLingqianTranslations } from '../../localization/useLingqianTranslations';
import { ProfileHeaderSwitcher } from '../profiles';
import { TabList } from '../ui/TabList';
import { BottomSheet } from '../ui/BottomSheet';
import { showAlert } from '../ui/dialogService';
import { Starfield } from '../ui/Starfield';
import { RESIZE_DIVIDER_WIDTH, useResizableSplit } from '../ui/useResizableSplit';
import { ModelListEmpty } from '../ui/ModelListEmpty';
import { ModelPickerHeader, ProviderRow } from '../ui/ModelPicker';
import { InsufficientCreditsModal } from '../wallet';
import { AiDisclaimer } from '../ui/analysis/AiDisclaimer';
import { HistoryIcon } from '../ui/HistoryIcon';
import { ritualPrayer } from './qiguaCast';
import { HexagramBar, HexagramPicture, LotBar, LotHeadings } from './QiguaHeadings';
import { QiguaRecordsSheet } from './QiguaRecordsSheet';
import {
  firstAssistantText, initialQiguaState, inputPlaceholderKey, isLotMode, lastAssistantText, MODE_INFO, modeHasContent, modeHasReading,
  offeredModes, qiguaReducer, sendDisabled, sendLabelKey, shownWish, startMode, suggestionKeys, type QiguaAskMode, type QiguaScreenState,
} from './qiguaScreenState';
import { useLlmProviders } from '../../stores/useLlmProviders';
import { useQiguaFlow } from './useQiguaFlow';
import { lotReadingUnavailable, nextChargeRoute, readingCost, shownProvider, useQiguaReadings } from './useQiguaReadings';

export type { QiguaAskMode } from './qiguaScreenState';

/**
 * The `initial…` props and `autoStart` are read while the screen mounts and ignored afterwards, so
 * a host that wants another lot, cast or question must mount the screen anew. `embedded`,
 * `lingqianSwitch`, `onClose` and `closeGuardRef` are followed on each render.
 */
export interface QiguaAskScreenProps {
  initialMode?: QiguaAskMode;
  /**
   * Used only when the screen starts in a lot mode. A number outside the deck opens nothing: with
   * 0 or 101 in guanyin no record is written and the intro stays.
   */
  initialLot?: number;
  initialShowRecords?: boolean;
  initialCast?: InitialCast;
  /** The screen sits in a host's sheet. */
  embedded?: boolean;
  /** An embedded lot screen with tabs to switch between the decks. */
  lingqianSwitch?: boolean;
  /**
   * Trimmed before use, and a blank one counts as none. Without `autoStart` it only fills the
   * input field and waits there for the user to send it.
   */
  initialQuestion?: string;
  /** With `initialQuestion`, start the prayer at once in a lot mode. */
  autoStart?: boolean;
  /**
   * Reached through `guardedClose` alone, so it is not called while a reading is in flight.
   * Without it the close button does nothing.
   */
  onClose?: () => void;
  /** Where the screen keeps its guarded close while mounted; the host calls it instead of closing. */
  closeGuardRef?: RefObject<(() => void) | null>;
}

const PICKER_HEIGHT = 420;
/**
 * Lower bound for the right pane, applied over whatever width the split reports; the left column
 * has `minWidth: 0` and gives way instead.
 */
const MIN_PANE = 320;

/**
 * Compares by serialised content, so new array or object identities do not count as a change. The
 * order of messages and of their keys does count, and a field set to undefined equals a missing
 * one.
 */
const sameMessages = (a: readonly AskMessage[], b: readonly AskMessage[]): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Gives translation keys, not text, so the caller translates them at each render. A lot mode's
 * name is also its deck key, which is why `mode` can go straight to `getLingqianDeck`.
 */
function titleKeys(mode: QiguaAskMode): { title: string; sub: string } {
  if (!isLotMode(mode)) return { title: 'qa.title', sub: 'qa.sub' };
  const deck = getLingqianDeck(mode);
  return { title: deck.nameKey, sub: deck.subtitleKey };
}

/**
 * The user's words are shown exactly as stored, while an answer goes through `cleanAiText` at
 * display time only; the stored message keeps its raw text. Any role other than `user` is drawn as
 * an answer.
 */
function Bubble({ message }: { message: AskMessage }) {
  const user = message.role === 'user';
  return (
    <View style={[styles.bubble, user ? styles.bubbleUser : styles.bubbleAi]} testID={user ? 'qigua-bubble-user' : 'qigua-bubble-ai'}>
      {!user && message.providerName ? <Text style={styles.bubbleProvider}>{message.providerName}</Text> : null}
      <Text selectable style={styles.bubbleText}>{user ? message.content : cleanAiText(message.content)}</Text>
    </View>
  );
}

/**
 * The reducer holds the whole state of the screen. `useQiguaFlow` and `useQiguaReadings` get
 * `dispatch` and `read` instead of state values, the handlers below choose which of their methods
 * to call, and an effect copies finished conversations into the record store. Handlers should take
 * the state from `stateRef`, not from the render they were created in.
 */
export function QiguaAskScreen(props: QiguaAskScreenProps) {
  const { embedded = false, lingqianSwitch = false, onClose, closeGuardRef } = props;
  const t = useT();
  const locale = useLocale();
  useLingqianTranslations(locale);
  const router = useRouter();
  // The initialiser runs for the first render only, so the starting mode and the open records
  // sheet do not follow later prop changes.
  const [state, dispatch] = useReducer(qiguaReducer, undefined, () =>
    initialQiguaState(startMode(props.initialMode), props.initialShowRecords === true));
  // Refreshed during each render, so that memoised callbacks and work that ends later see the
  // latest rendered state and not the one they closed over. A dispatch shows up here only after
  // the next render.
  const stateRef = useRef<QiguaScreenState>(state);
  stateRef.current = state;
  // The empty dependency list gives `read` one identity for the life of the screen, so passing it
  // to the hooks never causes them to rebuild anything.
  const read = useCallback(() => stateRef.current, []);

  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  // A `currentId` that matches no profile falls back to the first one. With no profiles at all
  // this is null, and the header then offers a button to the profile page instead of the switcher.
  const profile = profiles.find((p) => p.id === currentId) ?? profiles[0] ?? null;
  const records = useAskRecordsStore((s) => s.records);
  const providerList = useLlmProviders();
  const providers = providerList.providers;

  const flow = useQiguaFlow(dispatch, read);
  const readings = useQiguaReadings({ dispatch, read, profile, providers, ensureProviders: providerList.ensure });

  const mode = state.mode;
  // Null means hexagram mode. The code below tests `deck` both for the mode and to narrow the type
  // before it looks up a lot.
  const deck: LingqianDeckKey | null = isLotMode(mode) ? mode : null;
  // A lot entry exists as soon as a deck is selected, but its `sign` stays null until one is drawn
  // or opened, so `lot?.sign` is the test for a drawn lot.
  const lot = deck ? state.lots[deck] : null;
  const wish = deck ? shownWish(state, deck) : '';
  const messages = state.messages[mode];
  const hasContent = modeHasContent(state);
  const hasReading = modeHasReading(state);
  // Each mode remembers the id of its own record. The result is null before a cast or draw, and
  // again once the record has been deleted from the store.
  const record = records.find((r) => r.id === state.records[mode]) ?? null;
  const unavailable = deck ? lotReadingUnavailable(state, deck) : false;
  const buttonId = MODE_INFO[mode].buttonId;
  const cost = readingCost(state, providers, buttonId);
  // Steers the wording only, and `submit` does not consult it. The free reading may have been used
  // elsewhere meanwhile, in which case the attempt stops with an alert and this turns false before
  // the user presses again.
  const shownFree = deck !== null && nextChargeRoute(state, providers) !== 'charge';
  // Can differ from the provider the user would be charged for. With a free lot reading ahead the
  // chip names the normal-tier provider, for example Normal Master, although the next charged
  // reading goes out with `deep1`.
  const provider = shownProvider(state, providers);
  const ritual = state.ritual;

  // At mount, once: the lot by number, a cast handed over, the question handed over.
  const mounted = useRef(false);
  // The dependency list is there for completeness, and changed props do run the effect again; the
  // `mounted` ref is what limits the work to one pass. Without it a parent passing a new
  // `initialCast` object on each render would hand the cast over again and again.
  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    // Taken from the state and not from `initialMode`, because `startMode` has the last word on
    // which mode the screen opens in.
    const start = stateRef.current.mode;
    if (props.initialCast) flow.takeInitialCast(props.initialCast);
    // Compared with undefined, not tested for truth, so that 0 also reaches `openLotByNumber` and
    // is turned down there like any other number outside the deck.
    if (props.initialLot !== undefined && isLotMode(start)) flow.openLotByNumber(start, props.initialLot);
    // The type check covers a value that is not a string at run time, which counts as no question.
    // For example " 求财 " becomes "求财", goes into the input and, with `autoStart` in guanyin,
    // starts the prayer at once.
    const question = typeof props.initialQuestion === 'string' ? props.initialQuestion.trim() : '';
    if (question !== '') {
      dispatch({ type: 'setInput', text: question });
      const now = stateRef.current;
      // The hexagram mode has no automatic start: there the question just stays in the input
      // field.
      if (props.autoStart && isLotMode(start) && now.lots[start].sign === null && !now.ritual) {
        dispatch({ type: 'startRitual', mode: start, question });
      }
    }
  }, [flow, props.initialCast, props.initialLot, props.initialQuestion, props.autoStart]);

  // The providers arrive after the first render, so the default is offered whenever the list
  // changes. An empty list dispatches nothing. This is a separate action from `chooseProvider`,
  // which stands for a choice made by the user.
  useEffect(() => {
    const first = providers[0];
    if (first) dispatch({ type: 'defaultProvider', code: first.code });
  }, [providers]);

  // Today's free reading can be used up outside this screen, so its state is asked for again on
  // focus and not only at mount. The memoised callback stays the same function for as long as
  // `readings` does.
  useFocusEffect(useCallback(() => { readings.refreshFreeToday(); }, [readings]));

  // The conversations reach their records once no reading is in flight.
  useEffect(() => {
    // Chunks change `state.messages` while an answer is arriving; leaving here keeps a
    // half-finished answer out of the record. `state.busy` is a dependency, so the effect runs
    // again as soon as the reading has ended.
    if (state.busy) return;
    // Read directly and not through the subscribed `records`, so that the effect's own writes do
    // not become a reason to run it again.
    const store = useAskRecordsStore.getState();
    // Goes through all the modes and not just the visible one, because each keeps its own
    // conversation and record id; a conversation behind another tab is saved as well.
    for (const m of ['qigua', 'guanyin', 'qingzhen'] as const) {
      const id = state.records[m];
      const list = state.messages[m];
      // An empty list is never written, so a mode that has been cleared or has not loaded its
      // messages cannot wipe a stored conversation.
      if (!id || list.length === 0) continue;
      const stored = store.records.find((r) => r.id === id);
      // A record deleted meanwhile is not found and so is not brought back. The comparison spares
      // needless writes: opening a record with two messages puts the same two into the state, and
      // the store is left alone.
      if (stored && !sameMessages(stored.messages, list)) store.updateMessages(id, list);
    }
  }, [state.busy, state.messages, state.records]);

  // Shared by the screen's own close button and the host. It looks at `busy` through the ref at
  // the moment of the call, so it need not be rebuilt when a reading starts or ends.
  const guardedClose = useCallback(() => {
    if (!onClose) return;
    if (stateRef.current.busy) {
      showAlert(t('qa.closeWhileLoadingTitle'), t('qa.closeWhileLoadingBody'));
      return;
    }
    onClose();
  }, [onClose, t]);

  // Publishes the guarded close to the host and publishes it again whenever the function changes,
  // for example after a change of language gives a new `t`.
  useEffect(() => {
    if (!closeGuardRef) return undefined;
    const cell = closeGuardRef;
    cell.current = guardedClose;
    return () => {
      // Empties the cell only if it still holds this very function, so that a guard put there by
      // someone else survives this cleanup. The host must expect null when no screen is mounted.
      if (cell.current === guardedClose) cell.current = null;
    };
  }, [closeGuardRef, guardedClose]);

  // A prayer already under way is left to finish; a second start is dropped and neither restarts
  // it nor changes its question.
  const startRitual = useCallback((ritualMode: QiguaAskMode, question: string) => {
    if (stateRef.current.ritual) return;
    dispatch({ type: 'startRitual', mode: ritualMode, question });
  }, []);

  // One entry for the send button, the Enter key, the suggestion chips and the quick topics. What
  // the text means depends on the state: with nothing cast or drawn it is the question that starts
  // the prayer, otherwise it belongs to a reading of what is there.
  const submit = useCallback((text: string) => {
    const s = stateRef.current;
    // The trimmed text decides what happens and becomes the question of a prayer or a lot; the
    // readings receive the text as typed.
    const trimmed = text.trim();
    if (s.busy) return;
    if (!isLotMode(s.mode)) {
      // The second argument tells a question typed here (true) from a reading started by the
      // button under the cast, where `firstReading` passes false.
      if (s.cast) void readings.hexagramReading(text, true);
      else if (trimmed !== '' && !s.ritual) startRitual('qigua', trimmed);
      return;
    }
    const d = s.mode;
    const conv = s.lots[d];
    // Nothing drawn yet, so the text can only be the wish to pray with; blank text does nothing.
    if (!conv.sign) {
      if (trimmed !== '' && !s.ritual) startRitual(d, trimmed);
      return;
    }
    // Needed besides the disabled send button, because submitting from the keyboard calls `submit`
    // without passing through that button.
    if (lotReadingUnavailable(s, d)) {
      showAlert(t('qa.lqAiUnavailable'), '');
      return;
    }
    const first = !modeHasReading(s, d);
    const shown = shownWish(s, d);
    // Typed text becomes the lot's own question only before the first reading and only if there is
    // no wish to show yet. A wish the user already gave is kept and sent along by the next call.
    if (first && trimmed !== '' && shown === '') dispatch({ type: 'setLotQuestion', deck: d, question: trimmed });
    // With the wish "求财", no reading yet and "今年能成吗" typed, `first` is true and the wish goes in
    // as the last argument: the request carries "求财\n今年能成吗" while the bubble shows only the typed
    // line. On a follow-up `first` is false, so the fourth argument is true and no wish is passed.
    void readings.lotReading(d, text, conv.sign, !first, first && shown !== '' ? shown : undefined);
  }, [readings, startRitual, t]);

  // Starts the reading from the button below the cast or lot, without using the input field; the
  // question comes from what was stored at the cast or draw.
  const firstReading = useCallback(() => {
    const s = stateRef.current;
    if (!isLotMode(s.mode)) {
      // The cast's fields are viewed as a loose record because `question` may be absent or of
      // another type, which the next step checks.
      const fields = s.cast?.data.iching as Record<string, unknown> | undefined;
      // A missing or blank question is replaced by a general request in the current language, so
      // that the reading is never asked with empty text.
      const question = typeof fields?.question === 'string' && fields.question.trim() !== '' ? fields.question : t('qa.genericGuaAsk');
      void readings.hexagramReading(question, false);
      return;
    }
    const conv = s.lots[s.mode];
    if (conv.sign) void readings.lotReading(s.mode, conv.question, conv.sign, false);
  }, [readings, t]);

  // Passes only the id and leaves it to the reducer to find the mode that had the record open.
  // Deleting the open record takes its lot off the screen and brings the intro back.
  const onRemoved = useCallback((removed: AskRecord) => dispatch({ type: 'recordRemoved', recordId: removed.id }), []);
  // Does nothing during a reading, so that no other record can be opened from the sheet over a
  // conversation whose answer is still arriving.
  const openRecords = useCallback(() => {
    if (!stateRef.current.busy) dispatch({ type: 'setRecordsOpen', open: true });
  }, []);
  // Asks for the provider list on the way, since it may not have loaded yet; until it has entries
  // the sheet shows `ModelListEmpty` with a retry.
  const openPicker = useCallback(() => {
    providerList.ensure();
    dispatch({ type: 'setPickerOpen', open: true });
  }, [providerList]);

  const split = useResizableSplit();
  // A split width of 280 is raised to 320, while 500 stays 500.
  const rightWidth = Math.max(MIN_PANE, split.rightWidth);
  const { title, sub } = titleKeys(mode);
  // Stays empty without a cast or when the name is not a string; the picture and the detail sheet
  // on the right both depend on it.
  const baseName = typeof state.cast?.data.iching.ben_gua_full === 'string' ? state.cast.data.iching.ben_gua_full : '';
  // The lookup runs again only when the name changes. A name it does not find gives null, and the
  // right pane then shows its hint text.
  const hexagram = useMemo(() => (baseName ? iching.findHexagramByName(baseName) ?? null : null), [baseName]);
  // The service's questions win when there is at least one; a missing or empty list falls back to
  // the built-in keys, which are translated here while the service's texts are shown as they come.
  // The hexagram mode gets none because `IChingQuickTopics` fills that place.
  const suggestions = deck ? (state.buttons[MODE_INFO[deck].buttonId]?.suggestedQuestions?.length
    ? state.buttons[MODE_INFO[deck].buttonId].suggestedQuestions ?? []
    : suggestionKeys(deck).map((key) => t(key))) : [];
  const lastText = lastAssistantText(messages);
  // The second argument says whether a reading is available, hence the negation.
  const disabled = sendDisabled(state, !unavailable);
  // The loose comparison covers both a missing lot entry and a sign that is still null.
  const lotReadable = deck !== null && lot?.sign != null && !unavailable;
  // Only a first reading can be announced as free; once there is one, the line names the points,
  // for example 5 for a follow-up priced at 5. An empty string removes the second line of the send
  // button, as in hexagram mode or before a lot is drawn.
  const costLine = lotReadable ? (shownFree && !hasReading ? t('qa.lqAiFreeShort') : t('qa.lqAiCostShort', { points: cost })) : '';

  // The order matters: a drawn lot comes before its temple's intro, and both deck intros return
  // before the hexagram is looked at, so a cast kept in hexagram mode does not show through under
  // a lot tab.
  const renderRight = () => {
    if (deck && lot?.sign) return <LingqianDetailSheet sign={lot.sign} />;
    if (deck === 'guanyin') return <PutuoshanIntro />;
    if (deck === 'qingzhen') return <QingzhenTempleIntro />;
    if (hexagram) return <IChingHexagramDetailSheet hex={hexagram} />;
    return <Text style={styles.rightEmpty} testID="qigua-right-empty">{t('qa.rightEmpty')}</Text>;
  };

  // Follows the mode the prayer was started in, as do the prayer text and `completeRitual`, and
  // not the tab that is selected.
  const ritualLead = ritual ? t(ritual.mode === 'qigua' ? 'qa.prayerLead' : 'qa.lqPrayerLead') : '';

  // During a prayer, `PrayerRitual` takes the place of the bubbles, and the input row, disclaimer
  // and reading button are gone, so no question can be typed until `completeRitual` has run. After
  // it the reading button appears only while there is a cast or lot without a reading and nothing
  // is in flight. The share dialog needs a drawn lot as well as a share source, so it vanishes
  // together with the lot.
  return (
    <View style={styles.root} testID="qigua-ask-screen">
      <Starfield count={80} />
      <View style={styles.columns}>
        <View style={styles.left}>
          <View style={styles.header}>
            <Text style={styles.mark}>✦</Text>
            <View style={styles.headerText}>
              {/* two lines each, so that a longer translation wraps instead of being cut */}
              <Text numberOfLines={2} style={styles.title} testID="qigua-title">{t(title)}</Text>
              <Text numberOfLines={2} style={styles.sub} testID="qigua-sub">{t(sub)}</Text>
            </View>
            {!embedded ? (profile ? (
              <ProfileHeaderSwitcher nameOnly profile={profile} profiles={profiles} onSelectProfile={(next) => useProfileStore.getState().setCurrent(next.id)} />
            ) : (
              <Pressable accessibilityRole="button" onPress={() => router.push('/(tabs)/account/user-profile')} style={styles.pill} testID="qigua-pick-profile">
                <Text style={styles.pillText}>{t('wb.pickProfileBtn')}</Text>
              </Pressable>
            )) : null}
            <Pressable accessibilityRole="button" onPress={openPicker} style={styles.pill} testID="qigua-model-chip">
              <Text numberOfLines={1} style={styles.pillText}>{`${provider?.name ?? t('qa.aiModel')} ⌄`}</Text>
            </Pressable>
            {embedded ? (
              <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={guardedClose} style={styles.close} testID="qigua-close">
                <Text style={styles.closeText}>✕</Text>
              </Pressable>
            ) : null}
          </View>

          {!embedded ? (
            <View style={styles.tabs}>
              <TabList style={styles.tabs}>
                {offeredModes().map((m) => (
                  <Pressable key={m} accessibilityRole="tab" accessibilityState={{ selected: m === mode }} onPress={() => dispatch({ type: 'selectMode', mode: m })} style={[styles.tab, m === mode && styles.tabOn]} testID={`qigua-tab-${m}`}>
                    <Text style={[styles.tabText, m === mode && styles.tabTextOn]}>{t(MODE_INFO[m].tabKey)}</Text>
                  </Pressable>
                ))}
              </TabList>
              <View style={styles.flex} />
              <Pressable accessibilityRole="button" onPress={openRecords} style={styles.pill} testID="qigua-records">
                <Text style={styles.pillText}>{t('qa.records')}</Text>
              </Pressable>
            </View>
          ) : lingqianSwitch && deck ? (
            <View style={styles.tabs}>
              {offeredModes().filter(isLotMode).length > 1 ? (
                <TabList style={styles.tabs}>
                  {offeredModes().filter(isLotMode).map((m) => (
                    <Pressable key={m} accessibilityRole="tab" disabled={ritual !== null} accessibilityState={{ selected: m === mode, disabled: ritual !== null }} onPress={() => dispatch({ type: 'selectMode', mode: m })} style={[styles.tab, m === mode && styles.tabOn, ritual !== null && m !== mode && styles.dim]} testID={`qigua-tab-${m}`}>
                      <Text style={[styles.tabText, m === mode && styles.tabTextOn]}>{t(MODE_INFO[m].tabKey)}</Text>
                    </Pressable>
                  ))}
                </TabList>
              ) : <Text style={styles.tabText}>{t(getLingqianDeck(deck).nameKey)}</Text>}
              <View style={styles.flex} />
              {!ritual ? (
                <Pressable accessibilityRole="button" onPress={openRecords} style={[styles.pill, styles.row]} testID="qigua-records">
                  <HistoryIcon size={14} />
                  <Text style={styles.pillText}>{t('qa.recordsLingqian')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}

          {deck && lot?.sign ? (
            <LotBar wish={wish} record={record} onShare={() => dispatch({ type: 'setShare', source: 'bar' })} onRemoved={onRemoved} />
          ) : null}
          {!deck && state.cast ? <HexagramBar cast={state.cast} record={record} onRemoved={onRemoved} /> : null}

          <ScrollView style={styles.flex} contentContainerStyle={styles.conversation} testID="qigua-conversation">
            {deck && lot?.sign && !ritual ? <LotHeadings sign={lot.sign} onBrag={() => dispatch({ type: 'setShare', source: 'brag' })} /> : null}
            {ritual ? (
              <PrayerRitual
                lead={ritualLead}
                prayer={ritualPrayer(ritual.mode, ritual.question, profile?.name)}
                onComplete={() => flow.completeRitual(ritual.mode, ritual.question)}
              />
            ) : hasContent || messages.length > 0 ? (
              messages.map((m) => <Bubble key={m.id} message={m} />)
            ) : (
              <View style={styles.intro} testID="qigua-intro">
                <Text style={styles.introText}>{t(deck ? 'qa.lqIntro' : 'qa.intro')}</Text>
                {deck ? (
                  <View style={styles.chips}>
                    {suggestions.map((q) => (
                      <Pressable key={q} accessibilityRole="button" disabled={state.busy} onPress={() => submit(q)} style={styles.chip} testID="qigua-suggestion">
                        <Text style={styles.chipText}>{withQuestionEmoji(q)}</Text>
                      </Pressable>
                    ))}
                  </View>
                ) : <IChingQuickTopics onPick={submit} disabled={state.busy} />}
              </View>
            )}
            {!ritual ? (
              <AiDisclaimer show={!state.busy && lastText !== ''} report={{ source: mode, excerpt: lastText }} />
            ) : null}
            {!ritual && hasContent && !hasReading && !state.busy ? (
              <View style={styles.cta} testID="qigua-cta">
                {!deck ? <HexagramPicture name={baseName} /> : null}
                <View style={styles.ctaRow}>
                  <Pressable accessibilityRole="button" disabled={unavailable} onPress={firstReading} style={[styles.aiBtn, unavailable && styles.dim]} testID="qigua-ai-btn">
                    <Text style={styles.aiBtnText}>
                      {`${t(deck ? 'qa.lqAiBtn' : 'qa.aiBtn')}${!unavailable && provider ? ` · ${provider.name}` : ''}`}
                    </Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" onPress={() => dispatch({ type: 'startAfresh', mode })} style={styles.pill} testID="qigua-cta-back">
                    <Text style={styles.pillText}>{t('qa.lqBack')}</Text>
                  </Pressable>
                </View>
                <Text style={styles.hint} testID="qigua-cta-hint">
                  {unavailable ? t('qa.lqAiUnavailable')
                    : deck && shownFree ? t('qa.lqAiHintFree')
                      : t(deck ? 'qa.lqAiHint' : 'qa.aiHint', { points: cost })}
                </Text>
              </View>
            ) : null}
            {state.busy ? (
              <View style={styles.busy} testID="qigua-busy">
                <ActivityIndicator color={colors.gold.primary} />
                <Text style={styles.hint}>{t(deck ? 'qa.lqReading' : state.cast ? 'qa.reading' : 'qa.casting')}</Text>
              </View>
            ) : null}
            {!ritual && hasContent && messages.length > 0 && !state.busy ? (
              <Pressable accessibilityRole="button" onPress={() => dispatch({ type: 'startAfresh', mode })} style={styles.wide} testID="qigua-back">
                <Text style={styles.pillText}>{t('qa.lqBack')}</Text>
              </Pressable>
            ) : null}
          </ScrollView>

          {!ritual ? (
            <View style={styles.inputRow}>
              <TextInput
                multiline
                returnKeyType="send"
                submitBehavior="submit"
                value={state.input}
                editable={!state.busy}
                onChangeText={(text) => dispatch({ type: 'setInput', text })}
                onSubmitEditing={() => submit(stateRef.current.input)}
                placeholder={t(inputPlaceholderKey(state))}
                placeholderTextColor={colors.text.tertiary}
                style={styles.input}
                testID="qigua-input"
              />
              <Pressable
                accessibilityRole="button"
                // named by the two lines it shows, so that speech input finds it by what it reads
                disabled={disabled}
                onPress={() => submit(stateRef.current.input)}
                style={[styles.send, disabled && styles.dim]}
                testID="qigua-send"
              >
                <Text style={styles.sendText}>{t(sendLabelKey(state))}</Text>
                {costLine ? <Text style={styles.sendSub}>{costLine}</Text> : null}
              </Pressable>
            </View>
          ) : null}
        </View>

        <View
          {...split.dividerKeys}
          accessibilityLabel={t('lr.dragResize')}
          style={styles.divider}
          {...split.dividerWebHandlers}
          {...split.dividerResponder}
        />
        <View style={[styles.right, { width: rightWidth }]} testID="qigua-right">{renderRight()}</View>
      </View>

      <QiguaRecordsSheet
        visible={state.recordsOpen}
        onClose={() => dispatch({ type: 'setRecordsOpen', open: false })}
        scope={embedded && lingqianSwitch ? 'lots' : 'all'}
        filter={state.recordsFilter}
        onFilterChange={(filter) => dispatch({ type: 'setRecordsFilter', filter })}
        onOpen={flow.openRecord}
        onRemoved={onRemoved}
      />
      <BottomSheet visible={state.pickerOpen} onClose={() => dispatch({ type: 'setPickerOpen', open: false })} height={PICKER_HEIGHT}>
        <View style={styles.picker} testID="qigua-model-picker">
          <ModelPickerHeader look="bordered" />
          {providers.length === 0 ? <ModelListEmpty loading={providerList.loading} onRetry={() => void providerList.reload()} /> : null}
          <ScrollView contentContainerStyle={styles.pickerList}>
            {providers.map((p) => (
              <ProviderRow
                look="bordered"
                key={p.code}
                provider={p}
                active={(provider ? provider.code : state.chosenCode) === p.code}
                onPress={() => dispatch({ type: 'chooseProvider', code: p.code })}
              />
            ))}
          </ScrollView>
        </View>
      </BottomSheet>
      {deck && lot?.sign && state.share ? (
        <LingqianShareModal
          visible
          onClose={() => dispatch({ type: 'setShare', source: null })}
          sign={lot.sign}
          deckName={t(getLingqianDeck(deck).nameKey)}
          question={wish}
          aiText={firstAssistantText(messages)}
          source={state.share}
        />
      ) : null}
      <InsufficientCreditsModal
        visible={state.shortfall !== null}
        onClose={() => dispatch({ type: 'setShortfall', shortfall: null })}
        needPoints={state.shortfall?.points ?? null}
        actionLabel={state.shortfall?.label ?? ''}
      />
    </View>
  );
}

/**
 * `minWidth: 0` on the flexible columns lets long text shrink or wrap within the row instead of
 * pushing its neighbours out. The `never` cast on the divider gets the web-only `col-resize`
 * cursor past the React Native style types.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg.primary },
  columns: { flex: 1, flexDirection: 'row' },
  left: { flex: 1, minWidth: 0, padding: spacing[4], gap: spacing[3] },
  right: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border.subtle },
  divider: { width: RESIZE_DIVIDER_WIDTH, cursor: 'col-resize' } as never,
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  mark: { fontSize: fontSize.xl, color: colors.gold.primary },
  headerText: { flex: 1, minWidth: 0 },
  title: { fontFamily: fontFamily.serif, fontSize: fontSize.xl, color: colors.gold.bright },
  sub: { fontSize: fontSize.xs, color: colors.text.tertiary },
  pill: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default, maxWidth: 220 },
  pillText: { fontSize: fontSize.sm, color: colors.text.secondary },
  close: { paddingHorizontal: spacing[2], paddingVertical: spacing[1] },
  closeText: { fontSize: fontSize.lg, color: colors.text.secondary },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  tab: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.subtle },
  tabOn: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  tabText: { fontSize: fontSize.sm, color: colors.text.secondary },
  tabTextOn: { color: colors.gold.primary },
  dim: { opacity: 0.45 },
  conversation: { gap: spacing[3], paddingBottom: spacing[4] },
  bubble: { maxWidth: '92%', padding: spacing[3], borderRadius: radius.md, gap: spacing[1] },
  bubbleUser: { alignSelf: 'flex-end', backgroundColor: colors.gold.glow },
  bubbleAi: { alignSelf: 'flex-start', backgroundColor: colors.bg.tertiary },
  bubbleProvider: { fontSize: fontSize.xs, color: colors.gold.primary },
  bubbleText: { fontSize: fontSize.sm, lineHeight: 22, color: colors.text.primary },
  intro: { gap: spacing[3] },
  introText: { fontSize: fontSize.sm, lineHeight: 22, color: colors.text.secondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  chipText: { fontSize: fontSize.sm, color: colors.text.secondary },
  cta: { gap: spacing[2] },
  ctaRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  aiBtn: { flex: 1, alignItems: 'center', paddingVertical: spacing[2], borderRadius: radius.full, backgroundColor: colors.gold.primary },
  aiBtnText: { fontSize: fontSize.sm, color: colors.bg.primary },
  hint: { fontSize: fontSize.xs, color: colors.text.tertiary },
  busy: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  wide: { alignItems: 'center', paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing[2] },
  input: {
    flex: 1, minHeight: 40, maxHeight: 120, paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.md,
    borderWidth: 1, borderColor: colors.border.default, color: colors.text.primary, fontSize: fontSize.sm,
  },
  send: { alignItems: 'center', justifyContent: 'center', minHeight: 40, paddingHorizontal: spacing[4], borderRadius: radius.md, backgroundColor: colors.gold.primary },
  sendText: { fontSize: fontSize.sm, color: colors.bg.primary },
  sendSub: { fontSize: 10, color: colors.bg.primary },
  rightEmpty: { flex: 1, textAlign: 'center', textAlignVertical: 'center', paddingTop: spacing[12], color: colors.text.tertiary, fontSize: fontSize.sm },
  picker: { flex: 1, padding: spacing[4], gap: spacing[3] },
  pickerList: { gap: spacing[2] },
});
