// The chart screen's state, one store per mounted screen: scope and target
// date, palace focus, the birth draft and its editors, the inspector, the
// settings and the chart in view. Every change is a named action; the overlay
// of the scope is derived inside the store, once per change of its inputs, so
// that a press computes it once and the corrections that follow it apply in
// the same update.
import { createContext, startTransition, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { afterNextPaint } from '../../../platform/displayFrames';
import type { Astrolabe } from 'engine-core/ziwei/index';
import type { CenterCalendar, OwnedBirthDraft } from '../center/centerActions';
import type { ChartScreenFrame } from './chartScreenContext';
import type { ChartType, HoroscopeMode } from '../scope/scopes';
import { buildHoroscopeOverlayForChart, type HoroscopeOverlay } from '../scope/horoscopeOverlay';
import type { ActiveRoleLabel } from '../board/palacePress';
import { lifePalaceIndex, type FocusPatch } from '../scope/scopeNavigation';
import type { ZiweiDisplayConfig } from '../../../stores/ziweiSettings';

/** The inspector's own panels; contributed tabs take their place by their order. */
export type BuiltInInspectorTab = 'ai' | 'compare' | 'bazi' | 'heluo' | 'note';
/** A tab of the inspector: one of its own, or the id of a contributed one. */
export type DesktopInspectorMode = BuiltInInspectorTab | (string & {});

export interface PendingEventFocus {
  ownerId: string;
  eventId: string;
  date: string;
}

export interface ChartScreenState {
  horoscopeMode: HoroscopeMode;
  targetDate: string;
  selectedYearlyAge: number | null;
  selectedYearlySolarDate: string | null;
  selectedPalace: number | null;
  activeHeavenlyStem: string | null;
  activeHeavenlyStemIndex: number | null;
  activeRoleLabel: ActiveRoleLabel | null;
  threePartiesBaseIndex: number | null;
  pendingEventFocus: PendingEventFocus | null;
  chartType: ChartType;
  desktopInspectorMode: DesktopInspectorMode;
  desktopInspectorHidden: boolean;
  showZiweiSettings: boolean;
  ziweiSettings: ZiweiDisplayConfig;
  birthDraft: OwnedBirthDraft | null;
  birthEditorOpen: boolean;
  birthEditorCalendar: CenterCalendar;
  birthCommitting: boolean;
  activeEditorCalendar: CenterCalendar;
  activeQueryDraft: string | null;
  centerContentVisible: boolean;
  booksMineOpen: boolean;
  /** The shown profile and what follows from it, and its chart; they change together. */
  frame: ChartScreenFrame | null;
  chart: Astrolabe | null;
  /** The overlay of the scope over the chart (derived), without its month and day rows. */
  overlay: HoroscopeOverlay;
  /** Bumped on a locale change, so that derived texts are built again. */
  textsVersion: number;
  /** What the board draws of the chart, scope and focus (derived): one record while none of them changes. */
  board: BoardScope;
}

export interface BoardScope {
  chart: Astrolabe | null;
  overlay: HoroscopeOverlay;
  horoscopeMode: HoroscopeMode;
  targetDate: string;
  selectedPalace: number | null;
  activeHeavenlyStem: string | null;
  activeRoleLabel: ActiveRoleLabel | null;
  threePartiesBaseIndex: number | null;
  selectedYearlyAge: number | null;
  selectedYearlySolarDate: string | null;
}

const BOARD_KEYS = ['chart', 'overlay', 'horoscopeMode', 'targetDate', 'selectedPalace', 'activeHeavenlyStem', 'activeRoleLabel', 'threePartiesBaseIndex', 'selectedYearlyAge', 'selectedYearlySolarDate'] as const;

function boardOf(s: Omit<ChartScreenState, 'board'>): BoardScope {
  return {
    chart: s.chart,
    overlay: s.overlay,
    horoscopeMode: s.horoscopeMode,
    targetDate: s.targetDate,
    selectedPalace: s.selectedPalace,
    activeHeavenlyStem: s.activeHeavenlyStem,
    activeRoleLabel: s.activeRoleLabel,
    threePartiesBaseIndex: s.threePartiesBaseIndex,
    selectedYearlyAge: s.selectedYearlyAge,
    selectedYearlySolarDate: s.selectedYearlySolarDate,
  };
}

/** A change of scope and focus; unlike the scope rules' patches it may set a role label. */
export type ScopePatch = Omit<FocusPatch, 'activeRoleLabel'> & { activeRoleLabel?: ActiveRoleLabel | null };

export type ChartScreenAction =
  | { type: 'scope/apply'; patch: ScopePatch; dropQueryDraft?: boolean }
  | { type: 'scope/clearYearly' }
  | { type: 'scope/queueEventFocus'; focus: PendingEventFocus | null }
  | { type: 'profile/selected' }
  | { type: 'profile/changed' }
  /** A new profile or chart; `picked`: it follows a profile pick, whose focus reset comes with it. */
  | { type: 'inputs/changed'; frame: ChartScreenFrame | null; chart: Astrolabe | null; picked?: boolean }
  | { type: 'texts/changed' }
  | { type: 'chartType/set'; chartType: ChartType }
  | { type: 'inspector/select'; mode: DesktopInspectorMode }
  | { type: 'inspector/setHidden'; hidden: boolean }
  | { type: 'settings/open'; open: boolean }
  | { type: 'settings/replace'; settings: ZiweiDisplayConfig; closeSheet?: boolean }
  | { type: 'birthDraft/set'; draft: OwnedBirthDraft | null }
  | { type: 'birthDraft/dropIf'; draft: OwnedBirthDraft }
  | { type: 'birthEditor/set'; open: boolean; calendar?: CenterCalendar }
  | { type: 'birthEditor/committing'; committing: boolean }
  | { type: 'activeEditor/setCalendar'; calendar: CenterCalendar }
  | { type: 'activeQuery/set'; date: string | null }
  | { type: 'centre/setVisible'; visible: boolean | ((v: boolean) => boolean) }
  | { type: 'books/setMineOpen'; open: boolean };

export function juneFirst(now: Date = new Date()): string {
  return `${now.getFullYear()}-06-01`;
}

// Without the month and day rows: the board adds them in its own (deferred) render, off the press.
const overlayOf = (s: Pick<ChartScreenState, 'chart' | 'horoscopeMode' | 'targetDate' | 'selectedYearlySolarDate'> & { textsVersion?: number }) =>
  buildHoroscopeOverlayForChart({ chart: s.chart, mode: s.horoscopeMode, targetDate: s.targetDate, selectedYearlySolarDate: s.selectedYearlySolarDate, timeCycleRows: false, textsVersion: s.textsVersion });

export function initialChartScreenState(input: { settings: ZiweiDisplayConfig; inspector?: DesktopInspectorMode; now?: Date }): ChartScreenState {
  const base = {
    horoscopeMode: 'natal' as HoroscopeMode,
    targetDate: juneFirst(input.now),
    selectedYearlySolarDate: null,
    chart: null,
  };
  const state: Omit<ChartScreenState, 'board'> = {
    ...base,
    frame: null,
    selectedYearlyAge: null,
    selectedPalace: null,
    activeHeavenlyStem: null,
    activeHeavenlyStemIndex: null,
    activeRoleLabel: null,
    threePartiesBaseIndex: null,
    pendingEventFocus: null,
    chartType: 'feixing',
    desktopInspectorMode: input.inspector ?? 'ai',
    desktopInspectorHidden: false,
    showZiweiSettings: false,
    ziweiSettings: input.settings,
    birthDraft: null,
    birthEditorOpen: false,
    birthEditorCalendar: 'solar',
    birthCommitting: false,
    activeEditorCalendar: 'solar',
    activeQueryDraft: null,
    centerContentVisible: true,
    booksMineOpen: false,
    overlay: overlayOf(base),
    textsVersion: 0,
  };
  return { ...state, board: boardOf(state) };
}

function applyFocus(s: ChartScreenState, patch: ScopePatch): ChartScreenState {
  const next = { ...s };
  if (patch.horoscopeMode !== undefined) next.horoscopeMode = patch.horoscopeMode;
  if (patch.targetDate !== undefined) next.targetDate = patch.targetDate;
  if (patch.selectedYearlyAge !== undefined) next.selectedYearlyAge = patch.selectedYearlyAge;
  if (patch.selectedYearlySolarDate !== undefined) next.selectedYearlySolarDate = patch.selectedYearlySolarDate;
  if (patch.selectedPalace !== undefined) next.selectedPalace = patch.selectedPalace;
  if (patch.threePartiesBaseIndex !== undefined) next.threePartiesBaseIndex = patch.threePartiesBaseIndex;
  if (patch.activeHeavenlyStem !== undefined) next.activeHeavenlyStem = patch.activeHeavenlyStem;
  if (patch.activeHeavenlyStemIndex !== undefined) next.activeHeavenlyStemIndex = patch.activeHeavenlyStemIndex;
  if (patch.activeRoleLabel !== undefined) next.activeRoleLabel = patch.activeRoleLabel;
  return next;
}

const CLEARED_FOCUS = {
  selectedPalace: null,
  selectedYearlyAge: null,
  selectedYearlySolarDate: null,
  activeHeavenlyStem: null,
  activeHeavenlyStemIndex: null,
  activeRoleLabel: null,
  threePartiesBaseIndex: null,
} as const;

/** A profile pick keeps scope and target date; focus, marks and the draft go. */
function profilePicked(s: ChartScreenState): ChartScreenState {
  return { ...s, ...CLEARED_FOCUS, birthDraft: null, birthEditorOpen: false, activeQueryDraft: null, centerContentVisible: true };
}

function step(s: ChartScreenState, action: ChartScreenAction): ChartScreenState {
  switch (action.type) {
    case 'scope/apply':
      return applyFocus(action.dropQueryDraft ? { ...s, activeQueryDraft: null } : s, action.patch);
    case 'scope/clearYearly':
      return { ...s, selectedYearlyAge: null, selectedYearlySolarDate: null };
    case 'scope/queueEventFocus':
      return { ...s, pendingEventFocus: action.focus };
    case 'profile/selected':
      return profilePicked(s);
    case 'profile/changed':
      return { ...s, birthDraft: null, birthEditorOpen: false, birthEditorCalendar: 'solar', activeEditorCalendar: 'solar', activeQueryDraft: null, centerContentVisible: true };
    case 'inputs/changed': {
      const next = action.picked ? profilePicked(s) : s;
      return action.frame === s.frame && action.chart === s.chart && next === s ? s : { ...next, frame: action.frame, chart: action.chart };
    }
    case 'texts/changed':
      return { ...s, textsVersion: s.textsVersion + 1 };
    case 'chartType/set':
      return { ...s, chartType: action.chartType };
    case 'inspector/select':
      return { ...s, desktopInspectorMode: action.mode, desktopInspectorHidden: false };
    case 'inspector/setHidden':
      return { ...s, desktopInspectorHidden: action.hidden };
    case 'settings/open':
      return { ...s, showZiweiSettings: action.open };
    case 'settings/replace':
      return { ...s, ziweiSettings: action.settings, showZiweiSettings: action.closeSheet ? false : s.showZiweiSettings };
    case 'birthDraft/set':
      return { ...s, birthDraft: action.draft };
    case 'birthDraft/dropIf':
      return s.birthDraft === action.draft ? { ...s, birthDraft: null, birthEditorOpen: false } : s;
    case 'birthEditor/set':
      return { ...s, birthEditorOpen: action.open, birthEditorCalendar: action.calendar ?? s.birthEditorCalendar };
    case 'birthEditor/committing':
      return { ...s, birthCommitting: action.committing };
    case 'activeEditor/setCalendar':
      return { ...s, activeEditorCalendar: action.calendar };
    case 'activeQuery/set':
      return { ...s, activeQueryDraft: action.date };
    case 'centre/setVisible':
      return { ...s, centerContentVisible: typeof action.visible === 'function' ? action.visible(s.centerContentVisible) : action.visible };
    case 'books/setMineOpen':
      return { ...s, booksMineOpen: action.open };
    default:
      return s;
  }
}

/**
 * The corrections that hold after every change: an "age" scope shows as the
 * yearly one without marks; a new scope or date drops the role label; the
 * overlay follows its inputs; the triad base keeps its palace in the natal
 * scope (the life palace when it has none) and follows the scope's life
 * palace elsewhere.
 */
function settle(prev: ChartScreenState, s: ChartScreenState): ChartScreenState {
  let next = s;
  if (next.horoscopeMode === 'age') next = { ...next, horoscopeMode: 'yearly', selectedYearlyAge: null, selectedYearlySolarDate: null };
  if ((next.horoscopeMode !== prev.horoscopeMode || next.targetDate !== prev.targetDate) && next.activeRoleLabel !== null) next = { ...next, activeRoleLabel: null };
  const overlayStale =
    next.chart !== prev.chart ||
    next.horoscopeMode !== prev.horoscopeMode ||
    next.targetDate !== prev.targetDate ||
    next.selectedYearlySolarDate !== prev.selectedYearlySolarDate ||
    next.textsVersion !== prev.textsVersion;
  if (overlayStale) next = { ...next, overlay: overlayOf(next) };
  if (next.chart && overlayStale && next.horoscopeMode === 'natal') {
    if (next.threePartiesBaseIndex === null) next = { ...next, threePartiesBaseIndex: lifePalaceIndex(next.chart) };
  } else if (next.chart && overlayStale) {
    const i = (next.overlay.palaceNames ?? []).findIndex((n) => n === '命宫' || n === '命');
    if (i >= 0 && i !== next.threePartiesBaseIndex) next = { ...next, threePartiesBaseIndex: i };
  }
  const board = next.board;
  if (BOARD_KEYS.some((k) => board[k] !== next[k])) next = { ...next, board: boardOf(next) };
  return next;
}

export function reduceChartScreen(state: ChartScreenState, action: ChartScreenAction): ChartScreenState {
  const next = step(state, action);
  return next === state ? state : settle(state, next);
}

/** One screen's store: its state, the one way to change it, and change notices. */
export interface ChartScreenStoreApi {
  getState: () => ChartScreenState;
  dispatch: (action: ChartScreenAction) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createChartScreenStore(initial: ChartScreenState): ChartScreenStoreApi {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: (action) => {
      const next = reduceChartScreen(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const ChartScreenStoreContext = createContext<ChartScreenStoreApi | null>(null);

/** One value of a screen store's state; the caller renders again only when it changes. */
export function useChartScreenStoreValue<T>(store: ChartScreenStoreApi, selector: (s: ChartScreenState) => T): T {
  const read = () => selector(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * One value of a screen store's state for what the board draws: it follows a
 * change after the frame that answers the press has been painted, together
 * with the board. `selector` must be stable.
 */
export function useChartScreenStoreValueAfterPaint<T>(store: ChartScreenStoreApi, selector: (s: ChartScreenState) => T): T {
  const [value, setValue] = useState(() => selector(store.getState()));
  useEffect(() => {
    let cancel = () => {};
    const follow = () => {
      cancel();
      cancel = afterNextPaint(() => startTransition(() => setValue(selector(store.getState()))));
    };
    // a change between this render and the subscription is caught up too
    follow();
    const off = store.subscribe(follow);
    return () => {
      off();
      cancel();
    };
  }, [store, selector]);
  return value;
}

function useChartScreenStoreApi(): ChartScreenStoreApi {
  const store = useContext(ChartScreenStoreContext);
  if (!store) throw new Error('chart screen store missing');
  return store;
}

/** One value of the screen's state, for the parts under the screen. */
export function useChartScreen<T>(selector: (s: ChartScreenState) => T): T {
  return useChartScreenStoreValue(useChartScreenStoreApi(), selector);
}

const selectBoard = (s: ChartScreenState) => s.board;

/**
 * The board's scope and focus for drawing. A press (another scope, a palace,
 * a date step) is drawn once the frame that shows the pressed control (the
 * tab, the inspector's title, the date field) has been painted, so that the
 * control answers in the next frame whatever the board costs, and the board
 * follows in one render of its own. That render reads the store's board as it
 * is then: a press made before it wins, and no board between is drawn. A new
 * chart (another profile, an edited birth) is drawn at once with its own
 * scope, never with the scope of the chart before. What is read beside the
 * board (`besideBoard`) follows a scope press or a new chart one painted
 * frame after the board, keeping the chart and scope it drew until then.
 */
export function useDeferredBoardScope(besideBoard = false): BoardScope {
  const store = useChartScreenStoreApi();
  const urgent = useChartScreen(selectBoard);
  const [drawn, setDrawn] = useState(urgent);
  if (drawn.chart !== urgent.chart) setDrawn(urgent);
  useEffect(() => {
    if (drawn === urgent) return undefined;
    // not a transition: sliced, the board's render yielded to the frames between and came a frame or two later
    return afterNextPaint(() => setDrawn(() => selectBoard(store.getState())));
  }, [drawn, urgent, store]);
  const board = drawn.chart !== urgent.chart ? urgent : drawn;
  const [beside, setBeside] = useState(board);
  const lags = besideBoard && (beside.chart !== board.chart || beside.horoscopeMode !== board.horoscopeMode);
  // a focus change is read beside the board as the board draws it
  if (besideBoard && !lags && beside !== board) setBeside(board);
  useEffect(() => {
    if (!lags) return undefined;
    return afterNextPaint(() => startTransition(() => setBeside(board)));
  }, [lags, board]);
  return lags ? beside : board;
}

/**
 * A value that follows `value` one painted frame later: what is drawn with it
 * waits until the frame that shows the change has been painted, in a pass of
 * its own (a deferred value inside the board's transition would not wait).
 */
export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterNextPaint(() => startTransition(() => setShown(value)));
  }, [shown, value]);
  return shown;
}

/**
 * `value` as it is, except that the value of another profile (a new `id`)
 * follows one painted frame later: a part drawn with it keeps the profile it
 * showed until the switched chart has been painted, and its own work for the
 * new profile leaves the click.
 */
export function useValueAfterSwitch<T>(value: T, id: string): T {
  const [held, setHeld] = useState({ id, value });
  const switching = held.id !== id;
  // within one profile the value is taken at once, and kept for the next switch
  if (!switching && held.value !== value) setHeld({ id, value });
  useEffect(() => {
    if (!switching) return undefined;
    return afterNextPaint(() => startTransition(() => setHeld({ id, value })));
  }, [switching, id, value]);
  return switching ? held.value : value;
}

// Selectors shared by the screen's parts.
export const selectMode = (s: ChartScreenState) => s.horoscopeMode;
export const selectTargetDate = (s: ChartScreenState) => s.targetDate;
export const selectSettings = (s: ChartScreenState) => s.ziweiSettings;
export const selectInspectorMode = (s: ChartScreenState) => s.desktopInspectorMode;
export const selectInspectorHidden = (s: ChartScreenState) => s.desktopInspectorHidden;
