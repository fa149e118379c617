import type { iching } from '../../../engine-core/src';
import { CHAT_TIER_FALLBACK, type AnalysisButton, type ChatTierCosts } from '../../services/aiCatalog';
import type { AskMessage } from '../../stores/askRecordsStore';
import { displayAskQuestion } from '../../lib/lingqian/askWish';
import { lingqianDeckEnabled, type LingqianDeckKey, type LingqianSign } from '../../lib/lingqian/lingqianDeck';

// The state of one mounted hexagram and lot ask screen, changed only through
// the named actions below. Nothing here is stored: what outlives the screen
// goes into the ask records.

export type QiguaAskMode = 'qigua' | 'guanyin' | 'qingzhen';
export type IchingContext = iching.IchingContext;

export interface LotConversation {
  sign: LingqianSign | null;
  /** The wish written at the draw, possibly empty. */
  question: string;
}

export type ShareSource = 'bar' | 'brag';
export type RecordsFilter = 'all' | 'starred';

export interface QiguaScreenState {
  mode: QiguaAskMode;
  cast: IchingContext | null;
  lots: Record<LingqianDeckKey, LotConversation>;
  /** The messages of each mode's conversation. */
  messages: Record<QiguaAskMode, AskMessage[]>;
  /** The ask record each mode shows, by id. */
  records: Record<QiguaAskMode, string | null>;
  input: string;
  busy: boolean;
  ritual: { mode: QiguaAskMode; question: string } | null;
  recordsOpen: boolean;
  recordsFilter: RecordsFilter;
  share: ShareSource | null;
  shortfall: { points: number | null; label: string } | null;
  pickerOpen: boolean;
  /** The provider chosen in the model picker, or the first one listed. */
  chosenCode: string | null;
  /** The user chose a model while a deck was shown. */
  userPicked: boolean;
  /** The provider a server-default free lot reading was shown under, for its follow-ups. */
  serverDefaultCode: string | null;
  freeToday: boolean;
  tierCosts: ChatTierCosts;
  /** The reading buttons the service sent, by button id. */
  buttons: Record<string, AnalysisButton>;
  /** The service's button list came back non-empty. */
  buttonsLoaded: boolean;
}

export const MODES: readonly QiguaAskMode[] = ['qigua', 'guanyin', 'qingzhen'];

export const MODE_INFO: Readonly<Record<QiguaAskMode, { tabKey: string; buttonId: string }>> = {
  qigua: { tabKey: 'qa.tab.qigua', buttonId: 'ask_liuyao' },
  guanyin: { tabKey: 'qa.tab.guanyin', buttonId: 'ask_lingqian_guanyin' },
  qingzhen: { tabKey: 'qa.tab.qingzhen', buttonId: 'ask_lingqian_qingzhen' },
};

const LOT_SUGGESTIONS = [
  'qa.lqEx.love', 'qa.lqEx.career', 'qa.lqEx.wealth', 'qa.lqEx.house', 'qa.lqEx.school',
  'qa.lqEx.children', 'qa.lqEx.health', 'qa.lqEx.home', 'qa.lqEx.travel', 'qa.lqEx.self',
];

/** The suggestion keys of a lot mode (none for the hexagram, whose quick topics stand in). */
export function suggestionKeys(mode: QiguaAskMode): string[] {
  if (mode === 'guanyin') return [...LOT_SUGGESTIONS, 'qa.lqEx.lost', 'qa.lqEx.find', 'qa.lqEx.deal'];
  if (mode === 'qingzhen') return [...LOT_SUGGESTIONS];
  return [];
}

export const isLotMode = (mode: QiguaAskMode): mode is LingqianDeckKey => mode !== 'qigua';

/** The modes offered as tabs: a switched-off deck is left out. */
export function offeredModes(): QiguaAskMode[] {
  return MODES.filter((m) => lingqianDeckEnabled(m));
}

export function startMode(initial: QiguaAskMode | undefined): QiguaAskMode {
  const mode = initial === 'guanyin' || initial === 'qingzhen' ? initial : 'qigua';
  return lingqianDeckEnabled(mode) ? mode : 'guanyin';
}

const EMPTY_LOT: LotConversation = { sign: null, question: '' };

export function initialQiguaState(mode: QiguaAskMode, showRecords: boolean): QiguaScreenState {
  return {
    mode,
    cast: null,
    lots: { guanyin: EMPTY_LOT, qingzhen: EMPTY_LOT },
    messages: { qigua: [], guanyin: [], qingzhen: [] },
    records: { qigua: null, guanyin: null, qingzhen: null },
    input: '',
    busy: false,
    ritual: null,
    recordsOpen: showRecords,
    recordsFilter: 'all',
    share: null,
    shortfall: null,
    pickerOpen: false,
    chosenCode: null,
    userPicked: false,
    serverDefaultCode: null,
    freeToday: false,
    tierCosts: { ...CHAT_TIER_FALLBACK },
    buttons: {},
    buttonsLoaded: false,
  };
}

export type QiguaAction =
  | { type: 'selectMode'; mode: QiguaAskMode }
  | { type: 'setInput'; text: string }
  | { type: 'setBusy'; busy: boolean }
  | { type: 'startRitual'; mode: QiguaAskMode; question: string }
  | { type: 'endRitual' }
  | { type: 'cast'; cast: IchingContext; recordId: string | null }
  | { type: 'openLot'; deck: LingqianDeckKey; sign: LingqianSign; question: string; messages: AskMessage[]; recordId: string | null }
  | { type: 'openCastRecord'; cast: IchingContext | null; messages: AskMessage[]; recordId: string }
  | { type: 'startAfresh'; mode: QiguaAskMode }
  | { type: 'recordRemoved'; recordId: string }
  | { type: 'setLotQuestion'; deck: LingqianDeckKey; question: string }
  | { type: 'appendMessage'; mode: QiguaAskMode; message: AskMessage }
  | { type: 'setMessageContent'; mode: QiguaAskMode; id: string; content: string }
  | { type: 'removeMessage'; mode: QiguaAskMode; id: string }
  | { type: 'setRecordsOpen'; open: boolean }
  | { type: 'setRecordsFilter'; filter: RecordsFilter }
  | { type: 'setShare'; source: ShareSource | null }
  | { type: 'setShortfall'; shortfall: { points: number | null; label: string } | null }
  | { type: 'setPickerOpen'; open: boolean }
  | { type: 'chooseProvider'; code: string }
  | { type: 'defaultProvider'; code: string }
  | { type: 'setServerDefault'; code: string }
  | { type: 'setFreeToday'; free: boolean }
  | { type: 'setTierCosts'; costs: ChatTierCosts }
  | { type: 'setButtons'; buttons: Record<string, AnalysisButton>; loaded: boolean };

const withMessages = (state: QiguaScreenState, mode: QiguaAskMode, change: (list: AskMessage[]) => AskMessage[]): QiguaScreenState =>
  ({ ...state, messages: { ...state.messages, [mode]: change(state.messages[mode]) } });

function afresh(state: QiguaScreenState, mode: QiguaAskMode): QiguaScreenState {
  const next: QiguaScreenState = {
    ...state,
    messages: { ...state.messages, [mode]: [] },
    records: { ...state.records, [mode]: null },
  };
  if (isLotMode(mode)) next.lots = { ...state.lots, [mode]: EMPTY_LOT };
  else next.cast = null;
  return next;
}

export function qiguaReducer(state: QiguaScreenState, action: QiguaAction): QiguaScreenState {
  switch (action.type) {
    case 'selectMode':
      return { ...state, mode: action.mode };
    case 'setInput':
      return { ...state, input: action.text };
    case 'setBusy':
      return { ...state, busy: action.busy };
    case 'startRitual':
      return state.ritual ? state : { ...state, ritual: { mode: action.mode, question: action.question } };
    case 'endRitual':
      return { ...state, ritual: null };
    case 'cast':
      return {
        ...state,
        input: '',
        cast: action.cast,
        messages: { ...state.messages, qigua: [] },
        records: { ...state.records, qigua: action.recordId },
      };
    case 'openLot':
      return {
        ...state,
        lots: { ...state.lots, [action.deck]: { sign: action.sign, question: action.question } },
        messages: { ...state.messages, [action.deck]: action.messages },
        records: { ...state.records, [action.deck]: action.recordId },
      };
    case 'openCastRecord':
      return {
        ...state,
        cast: action.cast,
        messages: { ...state.messages, qigua: action.messages },
        records: { ...state.records, qigua: action.recordId },
      };
    case 'startAfresh':
      return { ...afresh(state, action.mode), input: '' };
    case 'recordRemoved': {
      const mode = MODES.find((m) => state.records[m] === action.recordId);
      return mode ? afresh(state, mode) : state;
    }
    case 'setLotQuestion':
      return { ...state, lots: { ...state.lots, [action.deck]: { ...state.lots[action.deck], question: action.question } } };
    case 'appendMessage':
      return withMessages(state, action.mode, (list) => [...list, action.message]);
    case 'setMessageContent':
      return withMessages(state, action.mode, (list) => list.map((m) => (m.id === action.id ? { ...m, content: action.content } : m)));
    case 'removeMessage':
      return withMessages(state, action.mode, (list) => list.filter((m) => m.id !== action.id));
    case 'setRecordsOpen':
      return { ...state, recordsOpen: action.open };
    case 'setRecordsFilter':
      return { ...state, recordsFilter: action.filter };
    case 'setShare':
      return { ...state, share: action.source };
    case 'setShortfall':
      return { ...state, shortfall: action.shortfall };
    case 'setPickerOpen':
      return { ...state, pickerOpen: action.open };
    case 'chooseProvider':
      return isLotMode(state.mode)
        ? { ...state, chosenCode: action.code, userPicked: true, serverDefaultCode: null, pickerOpen: false }
        : { ...state, chosenCode: action.code, pickerOpen: false };
    case 'defaultProvider':
      return state.chosenCode === null ? { ...state, chosenCode: action.code } : state;
    case 'setServerDefault':
      return { ...state, serverDefaultCode: action.code };
    case 'setFreeToday':
      return { ...state, freeToday: action.free };
    case 'setTierCosts':
      return { ...state, tierCosts: action.costs };
    case 'setButtons':
      return { ...state, buttons: action.buttons, buttonsLoaded: action.loaded };
    default:
      return state;
  }
}

// Selectors.

export function modeHasContent(state: QiguaScreenState, mode: QiguaAskMode = state.mode): boolean {
  return isLotMode(mode) ? state.lots[mode].sign !== null : state.cast !== null;
}

export function modeHasReading(state: QiguaScreenState, mode: QiguaAskMode = state.mode): boolean {
  const list = state.messages[mode];
  return isLotMode(mode) ? list.some((m) => m.role === 'assistant' && m.content !== '') : list.length > 0;
}

/** The wish as shown: empty for the stand-in wish of a lot opened by number. */
export function shownWish(state: QiguaScreenState, deck: LingqianDeckKey): string {
  return displayAskQuestion(state.lots[deck].question);
}

export function inputPlaceholderKey(state: QiguaScreenState): string {
  const content = modeHasContent(state);
  if (!isLotMode(state.mode)) return content ? 'qa.phFollowUp' : 'qa.phAsk';
  if (!content) return 'qa.lqPhAsk';
  return modeHasReading(state) ? 'qa.lqPhFollowUp' : 'qa.lqPhFirst';
}

export function sendLabelKey(state: QiguaScreenState): string {
  if (modeHasContent(state)) return 'qa.askShort';
  return isLotMode(state.mode) ? 'qa.lqDraw' : 'qa.castShort';
}

/** The send button: off while busy or with a blank input, except for a lot's first reading, which may go without text. */
export function sendDisabled(state: QiguaScreenState, lotReadingAvailable: boolean): boolean {
  if (state.busy) return true;
  if (state.input.trim() !== '') return false;
  return !(isLotMode(state.mode) && modeHasContent(state) && !modeHasReading(state) && lotReadingAvailable);
}

export function lastAssistantText(messages: readonly AskMessage[]): string {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const m = messages[i];
    if (m.role === 'assistant' && m.content !== '') return m.content;
  }
  return '';
}

export function firstAssistantText(messages: readonly AskMessage[]): string {
  return messages.find((m) => m.role === 'assistant')?.content ?? '';
}

/** A stored cast record as the context the screen reads. */
export function castFromRecord(fields: Record<string, unknown> | undefined): IchingContext | null {
  return fields ? ({ data: { iching: fields } } as unknown as IchingContext) : null;
}
