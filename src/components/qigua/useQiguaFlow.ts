// What the ask screen does with a question before the AI: the cast or the
// draw that ends the prayer, a lot opened by number, and reopening a record.

import { useCallback, useMemo, type Dispatch } from 'react';
import { iching } from '../../../engine-core/src';
import type { InitialCast } from '../../lib/ichingCast';
import { t } from '../../localization/i18n';
import { reportTask } from '../../services/taskReport';
import { useAskRecordsStore, type AskRecord } from '../../stores/askRecordsStore';
import { DEFAULT_LINGQIAN_WISH } from '../../lib/lingqian/askWish';
import { drawLingqianSign, getLingqianSign, type LingqianDeckKey } from '../../lib/lingqian/lingqianDeck';
import { showAlert } from '../ui/dialogService';
import { askRecordLot } from './askRecordTitle';
import { castYarrowLines } from './qiguaCast';
import { castFromRecord, isLotMode, type IchingContext, type QiguaAction, type QiguaAskMode, type QiguaScreenState } from './qiguaScreenState';

/**
 * Matched by exact equality with a sign's level, so the text has to equal the deck data character
 * for character; draw compares against it after a random draw, while openLotByNumber reports no
 * task.
 */
const TOP_LOT_LEVEL = '上上签';

/** The context of a cast made now from six line values; null when no pan results. */
export function castContext(values: readonly number[], question: string, moment: Date, methodLabel?: string): IchingContext | null {
  // JavaScript months count from 0, so 5 March gives getMonth() 2 and 3 is passed. The getters
  // read local time, so the day pillar follows the device's time zone.
  const dayGanZhi = iching.getDayGanZhi(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  const pan = iching.createNaJiaPan(values, dayGanZhi, question, moment);
  if (!pan) return null;
  const context = iching.buildIchingContext(pan, question);
  if (!methodLabel) return context;
  // Copies the three nested levels instead of writing into the built context, so the label is
  // added without changing the object the engine returned.
  return { ...context, data: { ...context.data, iching: { ...context.data.iching, method_label: methodLabel } } } as IchingContext;
}

/**
 * A shallow copy: the record gets its own top-level object, while nested values are still shared
 * with the context on screen.
 */
const recordFields = (context: IchingContext): Record<string, unknown> => ({ ...context.data.iching });

export interface QiguaFlow {
  /** The prayer has run its time: the mode that started it casts or draws. */
  completeRitual: (mode: QiguaAskMode, question: string) => void;
  castNow: (text: string) => void;
  draw: (deck: LingqianDeckKey, text: string) => void;
  openLotByNumber: (deck: LingqianDeckKey, id: number) => void;
  takeInitialCast: (initial: InitialCast) => void;
  openRecord: (record: AskRecord) => void;
}

/**
 * State is fetched through read() when a callback runs, not captured at render, so the callbacks
 * keep their identity as long as dispatch and read do.
 */
export function useQiguaFlow(dispatch: Dispatch<QiguaAction>, read: () => QiguaScreenState): QiguaFlow {
  const castNow = useCallback((text: string) => {
    const question = text.trim();
    if (question === '' || read().busy) return;
    const context = castContext(castYarrowLines(), question, new Date());
    if (!context) {
      showAlert(t('qa.castFailed'), t('qa.tryAgain'));
      return;
    }
    // The record is stored before the dispatch because the cast action carries its id; later
    // readings write their messages into the record with that id.
    const recordId = useAskRecordsStore.getState().add({ kind: 'qigua', question, iching: recordFields(context) });
    dispatch({ type: 'cast', cast: context, recordId });
  }, [dispatch, read]);

  const draw = useCallback((deck: LingqianDeckKey, text: string) => {
    const question = text.trim();
    if (question === '' || read().busy) return;
    dispatch({ type: 'setInput', text: '' });
    const sign = drawLingqianSign(deck);
    const recordId = useAskRecordsStore.getState().add({ kind: deck, question, sign: { deck, id: sign.id } });
    dispatch({ type: 'openLot', deck, sign, question, messages: [], recordId });
    if (sign.level === TOP_LOT_LEVEL) void reportTask('lingqian_top');
  }, [dispatch, read]);

  const completeRitual = useCallback((mode: QiguaAskMode, question: string) => {
    // The ritual ends before the outcome is known: draw and castNow can still return without
    // acting on a blank question or a busy screen, and the prayer must not stay open then.
    dispatch({ type: 'endRitual' });
    if (isLotMode(mode)) draw(mode, question);
    else castNow(question);
  }, [dispatch, draw, castNow]);

  const openLotByNumber = useCallback((deck: LingqianDeckKey, id: number) => {
    const sign = getLingqianSign(deck, id);
    if (!sign) return;
    // The record holds the default wish while the opened lot gets an empty question. The first
    // text typed for this lot then replaces the wish, because lotReading looks for exactly this
    // default.
    const recordId = useAskRecordsStore.getState().add({ kind: deck, question: DEFAULT_LINGQIAN_WISH, sign: { deck, id: sign.id } });
    dispatch({ type: 'openLot', deck, sign, question: '', messages: [], recordId });
  }, [dispatch]);

  const takeInitialCast = useCallback((initial: InitialCast) => {
    const question = typeof initial.question === 'string' ? initial.question.trim() : '';
    // An invalid Date is still an instance of Date but its getTime() is NaN, so both tests are
    // needed before the given moment is used; otherwise the cast takes the present time.
    const moment = initial.at instanceof Date && !Number.isNaN(initial.at.getTime()) ? initial.at : new Date();
    const context = castContext(initial.lines, question, moment, initial.methodLabel);
    if (!context) return;
    // Just an explicit false skips the record; an omitted flag still saves one. With a null id the
    // reading later has nowhere to write its messages.
    const recordId = initial.record === false
      ? null
      : useAskRecordsStore.getState().add({ kind: 'qigua', question, iching: recordFields(context) });
    dispatch({ type: 'selectMode', mode: 'qigua' });
    dispatch({ type: 'cast', cast: context, recordId });
  }, [dispatch]);

  const openRecord = useCallback((record: AskRecord) => {
    const state = read();
    // Opening a record replaces the conversation on screen, so it is refused while a reading
    // streams or a prayer runs.
    if (state.busy || state.ritual) return;
    if (record.kind === 'qigua') {
      dispatch({ type: 'openCastRecord', cast: castFromRecord(record.iching), messages: record.messages, recordId: record.id });
    } else {
      const lot = askRecordLot(record);
      // A lot opens only in its own deck's conversation.
      if (!lot || (record.kind !== 'guanyin' && record.kind !== 'qingzhen') || lot.deck !== record.kind) {
        showAlert(t('qa.recordInvalid'), t('qa.recordInvalidBody'));
        return;
      }
      dispatch({ type: 'openLot', deck: record.kind, sign: lot, question: record.question, messages: record.messages, recordId: record.id });
    }
    // Reached after a successful open; an invalid lot record returns earlier, which leaves the
    // records list, the typed text and the mode as they were.
    dispatch({ type: 'setRecordsOpen', open: false });
    dispatch({ type: 'setInput', text: '' });
    dispatch({ type: 'selectMode', mode: record.kind === 'qigua' ? 'qigua' : (record.kind as QiguaAskMode) });
  }, [dispatch, read]);

  return useMemo(() => ({ completeRitual, castNow, draw, openLotByNumber, takeInitialCast, openRecord }),
    [completeRitual, castNow, draw, openLotByNumber, takeInitialCast, openRecord]);
}
