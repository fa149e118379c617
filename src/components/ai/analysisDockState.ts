/*
 * Holds what one analysis dock shows and moves it between picker, progress sheet and result sheet
 * through a pure reducer. A run goes from start through chunks to done, and finish then ends the
 * busy phase while the result stays. The shortfall notice stands apart from that path and even
 * survives a reset.
 */
import type { GvaAnalysisItem } from '../../services/aiCatalog';
import type { AnalysisProgress } from '../ui/analysis/AiAnalysisProgressSheet';

// The state of one desktop analysis dock and its named actions.

export interface AnalysisDockState {
  /**
   * Closing the picker keeps the item; finish and reset clear it.
   */
  pickerItem: GvaAnalysisItem | null;
  pickerOpen: boolean;
  analyzing: boolean;
  /**
   * While this is set no chunk has arrived yet, which is how the reducer tells the first chunk
   * from later ones.
   */
  progress: AnalysisProgress | null;
  resultTitle: string;
  resultText: string | null;
  /**
   * Stays null while text streams, since only done brings an id.
   */
  recordId: string | null;
  resultOpen: boolean;
  shortfall: { need: number | null; label: string } | null;
}

export type AnalysisDockAction =
  | { type: 'pick'; item: GvaAnalysisItem }
  | { type: 'closePicker' }
  | { type: 'shortfall'; need: number | null; label: string }
  | { type: 'closeShortfall' }
  | { type: 'start'; progress: AnalysisProgress }
  | { type: 'chunk'; title: string; text: string }
  | { type: 'done'; title: string; text: string; recordId: string }
  | { type: 'interrupted'; note: string }
  | { type: 'finish' }
  | { type: 'closeResult' }
  | { type: 'deleted' }
  | { type: 'reset'; title: string };

export function initialDockState(title: string): AnalysisDockState {
  return {
    pickerItem: null, pickerOpen: false, analyzing: false, progress: null,
    resultTitle: title, resultText: null, recordId: null, resultOpen: false, shortfall: null,
  };
}

export function analysisDockReducer(state: AnalysisDockState, action: AnalysisDockAction): AnalysisDockState {
  switch (action.type) {
    case 'pick':
      return { ...state, pickerItem: action.item, pickerOpen: true };
    case 'closePicker':
      return { ...state, pickerOpen: false };
    case 'shortfall':
      return { ...state, pickerOpen: false, shortfall: { need: action.need, label: action.label } };
    case 'closeShortfall':
      return { ...state, shortfall: null };
    case 'start':
      // The old text and id go at once, so an interruption before the first chunk finds no earlier
      // answer to append to.
      return { ...state, pickerOpen: false, progress: action.progress, resultText: null, recordId: null, analyzing: true };
    case 'chunk':
      // the first chunk replaces the progress sheet with the result sheet
      return state.progress
        ? { ...state, progress: null, resultTitle: action.title, resultOpen: true, resultText: action.text }
        : { ...state, resultText: action.text };
    case 'done':
      // Opens the result even if no chunk came before or the sheet was closed meanwhile.
      return { ...state, resultTitle: action.title, resultText: action.text, recordId: action.recordId, resultOpen: true };
    case 'interrupted':
      // With no text there is nothing to annotate, and the same state object comes back.
      return state.resultText === null ? state : { ...state, resultText: `${state.resultText}\n\n${action.note}` };
    case 'finish':
      return { ...state, analyzing: false, pickerItem: null, progress: null };
    case 'closeResult':
      return { ...state, resultOpen: false };
    case 'deleted':
      return { ...state, resultOpen: false, resultText: null, recordId: null };
    case 'reset':
      // The shortfall is carried over, so a notice on display outlasts the reset.
      return { ...initialDockState(action.title), shortfall: state.shortfall };
    default:
      return state;
  }
}
