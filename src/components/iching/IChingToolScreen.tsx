// The I Ching tool: the casting home and its sheets on the left, the texts of
// the cast or chosen hexagram on the right. Every cast saves itself to the notebook.

import { useCallback, useEffect, useMemo, useReducer, useRef, type Dispatch } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { iching } from '../../../engine-core/src';
import { buildDivinationResult, type CastingMethod, type DivinationResult, type YaoValue } from '../../lib/ichingCast';
import { useT } from '../../localization/i18n';
import { useLocalSearchParams, useRouter } from '../../navigation';
import { saveIChingNotebookEntry, setIChingNotebookStarred, type IChingNotebookEntry } from '../../services/ichingNotebook';
import type { AskRecord } from '../../stores/askRecordsStore';
import { useIsDesktopWorkbenchEnabled } from '../../stores/desktopLayout';
import { useOpenFormPresence } from '../../stores/openFormsStore';
import { useWindowSize } from '../../platform/windowSize';
import { colors, fontSize, fontWeight, spacing } from '../../theme';
import { whenNavigationReady } from '../../navigation/tabNavigation';
import { BottomSheet } from '../ui/BottomSheet';
import { showAlert } from '../ui/dialogService';
import { Starfield } from '../ui/Starfield';
import { RESIZE_DIVIDER_WIDTH, RESIZE_MIN_PANE, useResizableSplit } from '../ui/useResizableSplit';
import { CastQuestionEditable, CastStepHeader, DivinationMethodMenu, ManualDivination, MeihuaDivinationResult } from './CastStepPanels';
import { castingMethodLabel, castMetaFor } from './castTexts';
import { CoinThrow } from './CoinThrow';
import { DaYanDivinationProcess } from './DaYanDivinationProcess';
import { CastHexOverview, DivinationResultPanel } from './DivinationResultViews';
import { guaSlotsOf } from './guaFamily';
import { HexagramDetail } from './HexagramDetail';
import { IChingAskDialog, IChingLookupDialog } from './IChingDialogs';
import { IChingDivinationBody } from './IChingDivinationBody';
import { IChingHexagramDetailSheet } from './IChingHexagramDetail';
import {
  acceptsCompletion, ichingToolReducer, initialToolState, prayerQuestion, selectRightColumn, toolSheetHeights,
  type IChingToolAction, type IChingToolState,
} from './ichingToolState';
import { NotebookSheet } from './NotebookSheet';
import { NumberDivination } from './NumberDivination';
import { PrayerRitual } from './PrayerRitual';

/**
 * A parameter repeated in the address arrives as an array, and its first value counts: ['lookup',
 * 'x'] gives 'lookup'. A plain string or undefined passes through, and an empty array gives
 * undefined.
 */
const first = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);

/**
 * The handlers shared by the home, the casting sheet and the right column. `complete` takes `at`
 * from methods that report their own moment; without it the cast is dated by the state's
 * castMoment.
 */
interface ToolActions {
  startMethod: (method: CastingMethod) => void;
  complete: (method: CastingMethod, lines: readonly YaoValue[], at?: Date) => void;
  retrySave: () => void;
  toggleFavorite: () => void;
  openHex: (hex: iching.Hexagram, fromResult: boolean) => void;
  viewResultTexts: () => void;
}

/** The screen's handlers, stable across renders; they read the state at the moment they run. */
function useToolActions(state: IChingToolState, dispatch: Dispatch<IChingToolAction>): ToolActions {
  const t = useT();
  // Refreshed on every render, because the handlers below are created once and would otherwise
  // keep reading the state of the first render.
  const live = useRef(state);
  live.current = state;
  const translate = useRef(t);
  translate.current = t;
  // dispatch keeps its identity for the life of the screen, so this object does too. Others rely
  // on that: useRouteParams lists startMethod among its effect's dependencies, and
  // CastingSheetContent memoises its callbacks on `actions`. A new object per render would rerun
  // that effect on every redraw while `cast` is still in the address.
  return useMemo(() => {
    // Takes the result as an argument because, right after finishCast is dispatched, live.current
    // still holds the state of the last render. The castId is captured up front, so each answer
    // names the cast it belongs to even if another cast has been finished in the meantime.
    const save = (result: DivinationResult) => {
      const castId = result.castId;
      dispatch({ type: 'saveStarted', castId });
      saveIChingNotebookEntry(result).then(
        (entry) => dispatch({ type: 'saveAnswered', castId, entry }),
        () => dispatch({ type: 'saveThrew', castId }),
      );
    };
    return {
      // The clock is read here and travels inside the action, as it does for confirmAsk and the
      // initial state.
      startMethod: (method) => dispatch({ type: 'startMethod', method, now: Date.now() }),
      complete: (method, lines, at) => {
        const s = live.current;
        // A completion that does not fit the current step, such as one from a panel the user has
        // already left, is dropped before anything is built or saved.
        if (!acceptsCompletion(s.step, method)) return;
        // Manual and meihua pass their own moment; dayan, coin and number fall back to the moment
        // held in the state.
        const moment = at ?? new Date(s.castMoment);
        const result = buildDivinationResult(lines, castMetaFor(method, moment, s.question, translate.current));
        // The result goes to the reducer before save() dispatches saveStarted, so the cast is
        // known by the time an action refers to its castId.
        dispatch({ type: 'finishCast', result });
        save(result);
      },
      // Sends the same result again, so the retry runs under the same castId instead of making a
      // new cast. Without a result it does nothing.
      retrySave: () => {
        const result = live.current.result;
        if (result) save(result);
      },
      toggleFavorite: () => {
        const { entry, result } = live.current;
        // Starring needs a notebook entry as well as a result, so a press while the entry is still
        // null has no effect.
        if (!entry || !result) return;
        const castId = result.castId;
        const starred = !entry.starred;
        // Shows the new star before the store has answered. The spread makes a copy, which leaves
        // `entry` untouched for the rollback below. With starred false, the copy shows true; if
        // the store rejects, the original with false is dispatched again.
        dispatch({ type: 'favoriteSet', castId, entry: { ...entry, starred } });
        setIChingNotebookStarred(entry, starred).then(
          (saved) => dispatch({ type: 'favoriteSet', castId, entry: saved }),
          () => {
            dispatch({ type: 'favoriteSet', castId, entry });
            showAlert(translate.current('ic2.favoriteFailedTitle'), translate.current('ic2.favoriteFailedBody'));
          },
        );
      },
      // `fromResult` is kept with the choice: closeDetail uses it to decide whether closing the
      // texts leads back to the result sheet.
      openHex: (hex, fromResult) => dispatch({ type: 'choose', hex, fromResult, closeSheet: true }),
      viewResultTexts: () => {
        // Opens the cast's own hexagram, marked as coming from the result; before the first cast
        // there is none and the call does nothing.
        const hex = live.current.result?.hex;
        if (hex) dispatch({ type: 'choose', hex, fromResult: true, closeSheet: true });
      },
    };
  }, [dispatch]);
}

/** `cast` "lookup" or "manual" act once and leave the address; `panel` "lookup" opens the lookup. */
function useRouteParams(dispatch: Dispatch<IChingToolAction>, startMethod: (method: CastingMethod) => void): { panel: string | undefined } {
  const router = useRouter();
  const params = useLocalSearchParams<{ cast: string; panel: string }>();
  const cast = first(params.cast);
  const panel = first(params.panel);
  // Handles `cast` as a one-time command: act, then clear it once navigation is ready. Clearing
  // matters because the effect runs on a change of value, so a second visit with the same `cast`
  // would otherwise go unnoticed. What whenNavigationReady returns is handed to React as the
  // effect's cleanup.
  useEffect(() => {
    if (cast === 'lookup') {
      dispatch({ type: 'openLookup' });
      // Swaps the command for `panel: 'lookup'`, which keeps the open dialog in the address. That
      // change also triggers the effect below, so openLookup may be dispatched twice for one
      // opening and has to tolerate it.
      return whenNavigationReady(null, () => router.setParams({ cast: undefined, panel: 'lookup' }));
    }
    if (cast === 'manual') {
      // Goes through the same startMethod as the buttons on the home, so a cast begun from the
      // address follows the same path.
      startMethod('manual');
      return whenNavigationReady(null, () => router.setParams({ cast: undefined }));
    }
    // Other values are ignored: `cast=coin` starts nothing and stays in the address.
    return undefined;
  }, [cast, dispatch, router, startMethod]);
  // Reacts to the panel being opened through the address. A panel that disappears from it
  // dispatches nothing; closing is the job of closeLookup in the screen, which needs the returned
  // `panel` for that.
  useEffect(() => {
    if (panel === 'lookup') dispatch({ type: 'openLookup' });
  }, [panel, dispatch]);
  return { panel };
}

/**
 * The book is drawn from plain views: a spine and three lines, the last one 6 wide instead of 8.
 * With no text inside, the accessibility label is what names the button.
 */
function NotebookButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable testID="iching-notebook-button" accessibilityRole="button" accessibilityLabel={t('iching.notebookA11y')} onPress={onPress} style={({ pressed }) => [styles.notebookButton, pressed && { opacity: 0.75 }]}>
      <View style={styles.book}>
        <View style={styles.bookSpine} />
        <View style={styles.bookLines}>
          <View style={styles.bookLine} />
          <View style={styles.bookLine} />
          <View style={[styles.bookLine, { width: 6 }]} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Chooses the sheet's content by `step`: nothing, the method menu, the result, or one casting
 * panel. The hooks stand before the first early return because React needs the same hooks in the
 * same order on every render. The screen keys the surrounding view by state.sheetOpening, so a new
 * value there remounts the panels and discards their local progress.
 */
function CastingSheetContent({ state, dispatch, actions }: { state: IChingToolState; dispatch: Dispatch<IChingToolAction>; actions: ToolActions }) {
  const { step, result } = state;
  // Keeps one Date object per castMoment, so redraws caused by typing the question do not hand the
  // panels a new one.
  const at = useMemo(() => new Date(state.castMoment), [state.castMoment]);
  // Binds each method name to `complete` once. Editing the question redraws this component, and
  // with these memoised callbacks a panel's onComplete prop stays the same through it. Manual also
  // passes on the moment chosen in its panel.
  const done = useMemo(() => ({
    dayan: (lines: YaoValue[]) => actions.complete('dayan', lines),
    coin: (lines: YaoValue[]) => actions.complete('coin', lines),
    number: (lines: YaoValue[]) => actions.complete('number', lines),
    manual: (lines: YaoValue[], moment: Date) => actions.complete('manual', lines, moment),
  }), [actions]);
  // a cast in progress holds back prompts nobody asked for
  useOpenFormPresence(step !== null && step !== 'menu' && step !== 'result');
  if (step === null) return null;
  if (step === 'menu') {
    return (
      <DivinationMethodMenu
        onDayan={() => actions.startMethod('dayan')}
        onCoin={() => actions.startMethod('coin')}
        onNumber={() => actions.startMethod('number')}
        onMeihua={() => actions.startMethod('meihua')}
        onManual={() => actions.startMethod('manual')}
      />
    );
  }
  if (step === 'result') {
    // The result step draws nothing if the state holds no result, since the panel needs one.
    return result ? (
      <DivinationResultPanel
        result={result}
        entry={state.entry}
        entrySyncFailed={state.saveFailed}
        onToggleFavorite={actions.toggleFavorite}
        onRetrySave={actions.retrySave}
        onOpenDetail={actions.viewResultTexts}
        onOpenHex={actions.openHex}
        onBack={() => dispatch({ type: 'recast' })}
      />
    ) : null;
  }
  // The casting panels share one frame: a header with the time (left out for manual), the editable
  // question, then the method's own panel. The chain ends in a plain else, so a new casting method
  // without a branch of its own would show the manual panel.
  return (
    <View style={styles.step} testID={`cast-step-${step}`}>
      {step !== 'manual' ? <CastStepHeader title={castingMethodLabel(step)} at={at} /> : null}
      <CastQuestionEditable value={state.question} onChange={(text) => dispatch({ type: 'editQuestion', text })} />
      {step === 'dayan' ? <DaYanDivinationProcess onComplete={done.dayan} />
        : step === 'coin' ? <CoinThrow onComplete={done.coin} />
          : step === 'number' ? <NumberDivination onComplete={done.number} />
            // a fresh callback on every redraw restarts the time cast's delay, so an edit of the question above waits for the whole question
            : step === 'meihua' ? <MeihuaDivinationResult at={at} onComplete={(moment, lines) => actions.complete('meihua', lines, moment)} />
              : <ManualDivination onComplete={done.manual} />}
    </View>
  );
}

/**
 * selectRightColumn decides between the empty hint, the current cast and a chosen hexagram. The
 * keys separate the last two and remount the detail view when its subject changes, so no local
 * state carries over from one to the next. Two casts with different castIds get fresh views even
 * if both give the same hexagram.
 */
function RightColumn({ state, dispatch, actions }: { state: IChingToolState; dispatch: Dispatch<IChingToolAction>; actions: ToolActions }) {
  const t = useT();
  const shown = selectRightColumn(state);
  if (shown.kind === 'empty') return <Text style={styles.empty} testID="iching-right-empty">{t('iching.rightEmpty')}</Text>;
  // The overview of the cast takes the place of the detail view's own header. The entry is read
  // from the state and is not part of the key, so saving or starring updates the overview without
  // remounting the texts.
  if (shown.kind === 'cast') {
    return (
      <IChingHexagramDetailSheet
        key={`cast-${shown.result.castId}`}
        hex={shown.hex}
        showHeader={false}
        beforeContent={(
          <CastHexOverview result={shown.result} entry={state.entry} onToggleFavorite={actions.toggleFavorite} onRetrySave={actions.retrySave} onOpenHex={actions.openHex} />
        )}
        contentContainerStyle={styles.rightBody}
      />
    );
  }
  return (
    <IChingHexagramDetailSheet
      key={`hex-${shown.hex.fullName}`}
      hex={shown.hex}
      showReturn={shown.showReturn}
      onReturn={() => dispatch({ type: 'clearChosen' })}
      contentContainerStyle={styles.rightBody}
    />
  );
}

/**
 * One reducer holds the state of the whole screen, and each overlay hangs from one of its fields:
 * askMethod shows the question dialog, prayerMethod the prayer sheet, step the casting sheet, and
 * lookupOpen, notebookOpen and chosen theirs. The overlays report back through dispatch or the
 * shared actions. A panel's onComplete reaches `complete`, which builds the result, puts it in the
 * state and starts the save.
 */
export function IChingToolScreen() {
  const t = useT();
  const router = useRouter();
  // Decides where a chosen hexagram opens: the detail sheet is visible only while this is false.
  // The right column is rendered either way.
  const workbench = useIsDesktopWorkbenchEnabled();
  // Gives the widths of the body and the right column plus the divider's handlers. The left column
  // gets no width of its own and fills what remains, down to RESIZE_MIN_PANE.
  const split = useResizableSplit();
  const { height } = useWindowSize();
  const heights = toolSheetHeights(height);
  // The initialiser is a function, so the clock is read once at mount and not on every render.
  const [state, dispatch] = useReducer(ichingToolReducer, undefined, () => initialToolState(Date.now()));
  const actions = useToolActions(state, dispatch);
  const { panel } = useRouteParams(dispatch, actions.startMethod);

  // Clears both the state and the address. If `panel` stayed at 'lookup', a later request for the
  // same panel would be no change and would not open the dialog. The check avoids a needless
  // address update when the dialog was opened from the home.
  const closeLookup = () => {
    dispatch({ type: 'closeLookup' });
    if (panel !== undefined) router.setParams({ panel: undefined });
  };
  // Shows the 'ben' hexagram of an earlier record; a record without that slot is ignored. With
  // fromResult false, closing the texts does not open the result sheet.
  const openRecent = (record: AskRecord) => {
    const ben = guaSlotsOf(record.iching).find((s) => s.key === 'ben');
    if (ben) dispatch({ type: 'choose', hex: ben.hex, fromResult: false, closeSheet: false });
  };
  // Edits made in the notebook sheet are reported here, so the screen's own state can follow a
  // star or remark changed there. The empty dependency list is enough because dispatch is stable.
  const onEntryChanged = useCallback((entry: IChingNotebookEntry) => dispatch({ type: 'notebookEntryChanged', entry }), []);
  const onEntryDeleted = useCallback((entry: IChingNotebookEntry) => dispatch({ type: 'notebookEntryDeleted', entry }), []);
  // Serves as both close and return for the detail sheet. A hexagram opened from the result sheet
  // leads back to it, while one from the lookup or a recent record simply closes.
  const closeDetail = () => {
    const reopen = state.chosenFromResult && state.result !== null;
    dispatch({ type: 'clearChosen' });
    if (reopen) dispatch({ type: 'openResult' });
  };
  const prayerMethod = state.prayerMethod;

  return (
    <View style={styles.screen} testID="iching-screen">
      <Starfield />
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>{t('iching.title')}</Text>
        <NotebookButton onPress={() => dispatch({ type: 'openNotebook' })} />
      </View>
      <View style={[styles.workbench, { width: split.bodyWidth }]}>
        <View style={styles.left} testID="iching-left">
          <IChingDivinationBody
            result={state.result}
            showResultCard={false}
            onOpenNotebook={() => dispatch({ type: 'openNotebook' })}
            onOpenResult={() => dispatch({ type: 'openResult' })}
            onOpenDetail={actions.viewResultTexts}
            onStartDayan={() => actions.startMethod('dayan')}
            onStartCoin={() => actions.startMethod('coin')}
            onStartNumber={() => actions.startMethod('number')}
            onStartMeihua={() => actions.startMethod('meihua')}
            onStartManual={() => actions.startMethod('manual')}
            onStartLookup={() => dispatch({ type: 'openLookup' })}
            onOpenRecent={openRecent}
          />
        </View>
        <View
          testID="iching-divider"
          {...split.dividerKeys}
          aria-label={t('ic.dragResize')}
          accessibilityLabel={t('ic.dragResize')}
          style={styles.divider}
          {...split.dividerWebHandlers}
          {...split.dividerResponder}
        >
          <View style={styles.grip} />
        </View>
        <View style={[styles.right, { width: split.rightWidth }]} testID="iching-right">
          <RightColumn state={state} dispatch={dispatch} actions={actions} />
        </View>
      </View>

      <IChingAskDialog
        visible={state.askMethod !== null}
        methodLabel={state.askMethod ? castingMethodLabel(state.askMethod) : ''}
        initialQuestion={state.question}
        onCancel={() => dispatch({ type: 'cancelAsk' })}
        onConfirm={(question) => dispatch({ type: 'confirmAsk', question, now: Date.now() })}
      />
      <IChingLookupDialog
        visible={state.lookupOpen}
        onCancel={closeLookup}
        onView={(_lines, upper, lower) => {
          // The hexagram is found from the two trigrams alone; the lines the dialog also passes
          // are not used. If none is found nothing is chosen, but the dialog closes all the same.
          const hex = iching.findHexagram(upper, lower);
          if (hex) dispatch({ type: 'choose', hex, fromResult: false, closeSheet: false });
          closeLookup();
        }}
      />
      <BottomSheet
        visible={prayerMethod !== null}
        onClose={() => dispatch({ type: 'closePrayer' })}
        height={heights.casting}
        bottomOffset={0}
        // the prayer has no title: the sheet is named by the cast it opens
        label={prayerMethod ? castingMethodLabel(prayerMethod, t) : undefined}
      >
        {prayerMethod ? (
          <View style={styles.sheetBody} testID="iching-prayer-sheet">
            <PrayerRitual
              lead={t('qa.prayerLead')}
              prayer={t('ic.prayer', { method: castingMethodLabel(prayerMethod), question: prayerQuestion(state.question) })}
              onComplete={() => dispatch({ type: 'prayerDone' })}
            />
          </View>
        ) : null}
      </BottomSheet>
      <BottomSheet
        visible={state.step !== null}
        onClose={() => dispatch({ type: 'closeSheet' })}
        height={heights.casting}
        bottomOffset={0}
        // the manual step draws no title of its own; the other steps are named by theirs
        label={state.step === 'manual' ? castingMethodLabel('manual', t) : undefined}
      >
        <View style={styles.sheetBody} testID="iching-cast-sheet" key={state.sheetOpening}>
          <CastingSheetContent state={state} dispatch={dispatch} actions={actions} />
        </View>
      </BottomSheet>
      <BottomSheet visible={state.notebookOpen} onClose={() => dispatch({ type: 'closeNotebook' })} height={heights.notebook} bottomOffset={0}>
        <NotebookSheet onEntryChanged={onEntryChanged} onEntryDeleted={onEntryDeleted} />
      </BottomSheet>
      <BottomSheet visible={state.chosen !== null && !workbench} onClose={closeDetail} height={heights.detail} bottomOffset={0}>
        {state.chosen ? <HexagramDetail hex={state.chosen} showReturn={state.chosenFromResult} onReturn={closeDetail} /> : null}
      </BottomSheet>
    </View>
  );
}

/**
 * `left` flexes while `right` gets its width from the split, so dragging the divider changes both.
 * maxWidth on `workbench` keeps the computed body width from exceeding the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing[5], paddingVertical: spacing[3] },
  title: { color: colors.gold.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  notebookButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.gold.dim },
  book: { width: 16, height: 18, flexDirection: 'row', borderRadius: 2, borderWidth: 1.4, borderColor: colors.gold.primary, overflow: 'hidden' },
  bookSpine: { width: 3, backgroundColor: colors.gold.primary },
  bookLines: { flex: 1, justifyContent: 'center', gap: 2.5, paddingLeft: 2 },
  bookLine: { width: 8, height: 1.2, backgroundColor: colors.gold.primary },
  workbench: { flex: 1, flexDirection: 'row', maxWidth: '100%' },
  left: { flex: 1, minWidth: RESIZE_MIN_PANE, paddingHorizontal: spacing[5] },
  divider: { width: RESIZE_DIVIDER_WIDTH, alignItems: 'center', justifyContent: 'center', cursor: 'col-resize' },
  grip: { width: 2, height: 44, borderRadius: 1, backgroundColor: colors.gold.dim },
  right: { borderLeftWidth: 1, borderColor: colors.border.default },
  rightBody: { padding: spacing[5] },
  empty: { margin: 'auto', padding: spacing[6], color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
  sheetBody: { flex: 1, padding: spacing[4], gap: spacing[2] },
  step: { flex: 1, gap: spacing[2] },
});
