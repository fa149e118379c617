import type { iching } from '../../../engine-core/src';
import type { CastingMethod, DivinationResult } from '../../lib/ichingCast';
import { sameEntry, type IChingNotebookEntry } from '../../services/ichingNotebook';
import { TABS_DOCK_HEIGHT, spacing } from '../../theme';

// The I Ching tool screen's flow as one reducer: method, question, prayer,
// casting sheet, the current cast with its notebook entry, and what the right
// column reads.

export type CastSheetStep = null | 'menu' | CastingMethod | 'result';

export interface IChingToolState {
  question: string;
  /** The cast moment in ms: noted when a method starts and again when the question is confirmed. */
  castMoment: number;
  askMethod: CastingMethod | null;
  prayerMethod: CastingMethod | null;
  step: CastSheetStep;
  /** Counts sheet openings, so that every opening starts its step afresh. */
  sheetOpening: number;
  result: DivinationResult | null;
  entry: IChingNotebookEntry | null;
  saveFailed: boolean;
  chosen: iching.Hexagram | null;
  chosenFromResult: boolean;
  lookupOpen: boolean;
  notebookOpen: boolean;
  savingCastId: string | null;
}

export type IChingToolAction =
  | { type: 'startMethod'; method: CastingMethod; now: number }
  | { type: 'cancelAsk' }
  | { type: 'confirmAsk'; question: string; now: number }
  | { type: 'closePrayer' }
  | { type: 'prayerDone' }
  | { type: 'editQuestion'; text: string }
  | { type: 'closeSheet' }
  | { type: 'openResult' }
  | { type: 'recast' }
  | { type: 'finishCast'; result: DivinationResult }
  | { type: 'saveStarted'; castId: string }
  | { type: 'saveAnswered'; castId: string; entry: IChingNotebookEntry | null }
  | { type: 'saveThrew'; castId: string }
  | { type: 'favoriteSet'; castId: string; entry: IChingNotebookEntry }
  | { type: 'notebookEntryChanged'; entry: IChingNotebookEntry }
  | { type: 'notebookEntryDeleted'; entry: IChingNotebookEntry }
  | { type: 'choose'; hex: iching.Hexagram; fromResult: boolean; closeSheet: boolean }
  | { type: 'clearChosen' }
  | { type: 'openLookup' }
  | { type: 'closeLookup' }
  | { type: 'openNotebook' }
  | { type: 'closeNotebook' };

export function initialToolState(now: number): IChingToolState {
  return {
    question: '', castMoment: now, askMethod: null, prayerMethod: null, step: null, sheetOpening: 0,
    result: null, entry: null, saveFailed: false, chosen: null, chosenFromResult: false,
    lookupOpen: false, notebookOpen: false, savingCastId: null,
  };
}

const openSheet = (state: IChingToolState, step: CastSheetStep): IChingToolState =>
  state.step === null ? { ...state, step, sheetOpening: state.sheetOpening + 1 } : { ...state, step };

/** An answer about a cast counts only while that cast is still the current result and its latest save. */
const isCurrentSave = (state: IChingToolState, castId: string) => state.savingCastId === castId && state.result?.castId === castId;

export function ichingToolReducer(state: IChingToolState, action: IChingToolAction): IChingToolState {
  switch (action.type) {
    case 'startMethod':
      if (action.method === 'manual') return openSheet({ ...state, castMoment: action.now, askMethod: null }, 'manual');
      return { ...state, castMoment: action.now, askMethod: action.method, step: null };
    case 'cancelAsk':
      return { ...state, askMethod: null };
    case 'confirmAsk':
      if (!state.askMethod) return state;
      return { ...state, question: action.question, castMoment: action.now, prayerMethod: state.askMethod, askMethod: null };
    case 'closePrayer':
      return { ...state, prayerMethod: null };
    case 'prayerDone':
      if (!state.prayerMethod) return state;
      return openSheet({ ...state, prayerMethod: null }, state.prayerMethod);
    case 'editQuestion':
      return { ...state, question: action.text };
    case 'closeSheet':
      return { ...state, step: null };
    case 'openResult':
      return state.result ? openSheet(state, 'result') : state;
    case 'recast':
      return { ...state, step: 'menu' };
    case 'finishCast':
      return openSheet({
        ...state, result: action.result, question: '', entry: null, saveFailed: false,
        chosen: null, chosenFromResult: false, savingCastId: action.result.castId,
      }, 'result');
    case 'saveStarted':
      return state.result?.castId === action.castId ? { ...state, savingCastId: action.castId } : state;
    case 'saveAnswered':
      if (!isCurrentSave(state, action.castId)) return state;
      return { ...state, entry: action.entry, saveFailed: action.entry?.syncStatus === 'failed' };
    case 'saveThrew':
      return isCurrentSave(state, action.castId) ? { ...state, saveFailed: true } : state;
    case 'favoriteSet':
      // A slow answer for an earlier cast never takes over a newer cast's entry.
      if (state.result?.castId !== action.castId || !state.entry || !sameEntry(state.entry, action.entry)) return state;
      return { ...state, entry: action.entry };
    case 'notebookEntryChanged':
      return state.entry && sameEntry(state.entry, action.entry) ? { ...state, entry: action.entry } : state;
    case 'notebookEntryDeleted':
      return state.entry && sameEntry(state.entry, action.entry) ? { ...state, entry: null } : state;
    case 'choose':
      return { ...state, chosen: action.hex, chosenFromResult: action.fromResult, step: action.closeSheet ? null : state.step };
    case 'clearChosen':
      return { ...state, chosen: null, chosenFromResult: false };
    case 'openLookup':
      return { ...state, lookupOpen: true };
    case 'closeLookup':
      return { ...state, lookupOpen: false };
    case 'openNotebook':
      return { ...state, notebookOpen: true };
    case 'closeNotebook':
      return { ...state, notebookOpen: false };
    default:
      return state;
  }
}

/* ---- selectors ---- */

export type RightColumn =
  | { kind: 'empty' }
  | { kind: 'cast'; hex: iching.Hexagram; result: DivinationResult }
  | { kind: 'hexagram'; hex: iching.Hexagram; showReturn: boolean };

/** The chosen hexagram, else the current cast's base hexagram, else nothing. */
export function selectRightColumn(state: IChingToolState): RightColumn {
  const base = state.result?.hex ?? null;
  const hex = state.chosen ?? base;
  if (!hex) return { kind: 'empty' };
  if (state.result && base && hex.fullName === base.fullName) return { kind: 'cast', hex, result: state.result };
  return { kind: 'hexagram', hex, showReturn: state.result !== null };
}

/** Whether lines reported by the step `method` make a cast: only the step on show, and a yarrow hand-over after the sheet closed. */
export function acceptsCompletion(step: CastSheetStep, method: CastingMethod): boolean {
  return step === method || (method === 'dayan' && step === null);
}

/** Trailing full stops, commas, question and exclamation marks and blanks go before the prayer names the question. */
export function prayerQuestion(question: string): string {
  return question.trim().replace(/[。．.、，,？?！!\s]+$/u, '');
}

export interface ToolSheetHeights { casting: number; notebook: number; detail: number }

/** Sheet heights for a window height H: S = max(420, H − dock − one spacing step). */
export function toolSheetHeights(windowHeight: number): ToolSheetHeights {
  const s = Math.max(420, windowHeight - TABS_DOCK_HEIGHT - spacing[4]);
  return { casting: Math.min(s, 720), notebook: Math.min(s, 620), detail: Math.min(600, s) };
}
