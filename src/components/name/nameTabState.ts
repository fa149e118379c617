/*
 * Holds the name tab's screen state and the pure reducer that moves it from one action to the
 * next. Pane changes go through withPane and changes of the compared name through withCompared;
 * both clear the compare pane's picks when the value really changes. The text being typed
 * (compareInput) is kept apart from the committed candidate (comparedName), and committed carries
 * the one over to the other, shortened. Item buttons and remembered panes act on the side pane in
 * the workbench, but on the sheet when embedded.
 */
import { isNameCut, truncateName } from '../../services/nameSettings';
import type { NameSidePane } from './nameConstants';

// The name tab's screen state and its named actions.

export type NamePane = NameSidePane | 'score' | 'verse' | 'star';
/**
 * What can be open as a sheet in the embedded layout; an item outside this list is shown as the
 * numerology sheet.
 */
export type NameSheet = 'numerology' | 'score' | 'verse' | 'ai' | 'star';
export type RememberedPane = 'score' | 'verse' | 'star';

export interface NameTabState {
  /**
   * Stays set while the side pane is collapsed, so expanding shows the same pane again.
   */
  pane: NamePane;
  collapsed: boolean;
  /**
   * The grid marked in the numerology pane, set by highlightGrid. It survives a visit to another
   * pane, but not a direct pick of numerology or a profile change.
   */
  highlightKey: string | null;
  selectedGrid: string;
  sheet: NameSheet | null;
  /**
   * A pane waiting to be opened; rememberedDone uses it up, so it opens at most once.
   */
  remembered: RememberedPane | null;
  selectorPos: number | null;
  pickerOpen: boolean;
  settingsOpen: boolean;
  /**
   * The raw text of the input, which may be longer than a name can be and may hold spaces.
   */
  compareInput: string;
  /**
   * The candidate in force, empty when there is none. It can differ from the input until the next
   * commit.
   */
  comparedName: string;
  /**
   * Goes up by one each time toggleCompare opens the pane. A counter, unlike a flag, also changes
   * on a repeated request and needs no reset.
   */
  compareFocus: number;
  compareGrid: string | null;
  compareTableOpen: boolean;
  compareSelectorPos: number | null;
  /** The committed candidate was longer than the screens take and lost its last characters. */
  compareCut: boolean;
  /** The rename chat under the "ai" pane; collapsed whenever another pane is shown. */
  renameDockExpanded: boolean;
}

export type NameTabAction =
  | { type: 'profileChanged'; name: string }
  | { type: 'pickPane'; pane: NamePane }
  | { type: 'showItem'; key: string; embedded: boolean }
  | { type: 'collapse' }
  | { type: 'expand' }
  | { type: 'highlightGrid'; key: string }
  | { type: 'selectGrid'; key: string }
  | { type: 'closeSheet' }
  | { type: 'remember'; pane: RememberedPane }
  | { type: 'rememberedDone'; embedded: boolean }
  | { type: 'openSelector'; pos: number | null }
  | { type: 'renamed' }
  | { type: 'setPicker'; open: boolean }
  | { type: 'setSettings'; open: boolean }
  | { type: 'toggleSettings' }
  | { type: 'toggleCompare'; profileName: string }
  | { type: 'openCompareWith'; name: string }
  | { type: 'setCompareInput'; text: string }
  | { type: 'commitCompare' }
  | { type: 'setCompareName'; name: string }
  | { type: 'selectCompareGrid'; key: string | null }
  | { type: 'setCompareTable'; open: boolean }
  | { type: 'compareTyped' }
  | { type: 'openCompareSelector'; pos: number | null }
  | { type: 'aiOutput' }
  | { type: 'setRenameDock'; expanded: boolean };

/**
 * The input and the compared name start equal, so compare begins with the profile's own name and
 * nothing to commit. The name is taken as given, without shortening.
 */
export function initialNameTabState(profileName: string): NameTabState {
  return {
    pane: 'numerology', collapsed: false, highlightKey: null, selectedGrid: '天格', sheet: null, remembered: null,
    selectorPos: null, pickerOpen: false, settingsOpen: false, compareInput: profileName, comparedName: profileName,
    compareFocus: 0, compareGrid: null, compareTableOpen: false, compareSelectorPos: null, compareCut: false, renameDockExpanded: false,
  };
}

/**
 * Numerology is left out because showItem falls back to it anyway.
 */
const SHEET_ITEMS: readonly string[] = ['score', 'verse', 'ai', 'star'];
const KEPT_ON_PROFILE_CHANGE: readonly NamePane[] = ['ziwei', 'bazi', 'compare'];

// The compare pane's own picks belong to one compared name in one pane.
function clearComparePicks(state: NameTabState): NameTabState {
  return { ...state, compareGrid: null, compareTableOpen: false, compareSelectorPos: null };
}

/**
 * Returns the same object when the pane does not change, so the compare picks survive a repeated
 * choice. On a real change the dock collapses: it is only ever expanded under "ai", so it is
 * already collapsed on the way in and is closed on the way out.
 */
function withPane(state: NameTabState, pane: NamePane): NameTabState {
  return state.pane === pane ? state : clearComparePicks({ ...state, pane, renameDockExpanded: pane === 'ai' && state.renameDockExpanded });
}

/**
 * Sets input and candidate together and withdraws the cut notice. The picks are cleared only for a
 * different name: going from 王五 to 李四 closes the table, setting 王五 again leaves it open.
 */
function withCompared(state: NameTabState, name: string): NameTabState {
  const next = { ...state, compareInput: name, compareCut: false };
  return state.comparedName === name ? next : clearComparePicks({ ...next, comparedName: name });
}

/**
 * The cut is judged on the old state's raw input, since the new input is already shortened. It
 * must be set after the spread, because withCompared resets it: 欧阳修文忠 becomes 欧阳修文 with compareCut
 * true.
 */
function committed(state: NameTabState): NameTabState {
  return { ...withCompared(state, truncateName(state.compareInput)), compareCut: isNameCut(state.compareInput) };
}

export function nameTabReducer(state: NameTabState, action: NameTabAction): NameTabState {
  switch (action.type) {
    case 'profileChanged': {
      // the chart panes and compare belong to no one name; every other pane goes back to the numerology notes
      const pane = KEPT_ON_PROFILE_CHANGE.includes(state.pane) ? state.pane : 'numerology';
      // The name is replaced before the pane is settled, so a new name clears the picks even when
      // the compare pane stays open. The pending remembered pane is dropped with the old profile.
      return { ...withPane(withCompared(state, action.name), pane), remembered: null, highlightKey: null, selectorPos: null };
    }
    case 'pickPane':
      return { ...withPane(state, action.pane), collapsed: false, highlightKey: action.pane === 'numerology' ? null : state.highlightKey };
    case 'showItem': {
      // Embedded, only the sheet changes; the pane and its collapsed state are left alone.
      if (action.embedded) return { ...state, sheet: (SHEET_ITEMS.includes(action.key) ? action.key : 'numerology') as NameSheet };
      // Pressing the button of the pane already shown leads back to numerology. The highlight is
      // then kept, because the test below looks at the pressed key and not at the resulting pane.
      const pane = (state.pane === action.key ? 'numerology' : action.key) as NamePane;
      return { ...withPane(state, pane), collapsed: false, highlightKey: action.key === 'numerology' ? null : state.highlightKey };
    }
    case 'collapse':
      return { ...state, collapsed: true };
    case 'expand':
      return { ...state, collapsed: false };
    case 'highlightGrid':
      return { ...withPane(state, 'numerology'), highlightKey: action.key, collapsed: false };
    case 'selectGrid':
      return { ...state, selectedGrid: action.key };
    case 'closeSheet':
      return { ...state, sheet: null };
    case 'remember':
      return { ...state, remembered: action.pane };
    case 'rememberedDone': {
      const remembered = state.remembered;
      // Makes a second call harmless: the first one has already emptied the field.
      if (!remembered) return state;
      // Only the verse opens by itself as a sheet; other remembered panes are dropped and an open
      // sheet stays.
      if (action.embedded) return { ...state, remembered: null, sheet: remembered === 'verse' ? 'verse' : state.sheet };
      return { ...withPane(state, remembered), remembered: null, collapsed: false };
    }
    case 'openSelector':
      return { ...state, selectorPos: action.pos };
    case 'renamed':
      // After a rename the character selector closes and the selection returns to the default
      // grid.
      return { ...state, selectorPos: null, selectedGrid: '天格' };
    case 'setPicker':
      return { ...state, pickerOpen: action.open };
    case 'setSettings':
      return { ...state, settingsOpen: action.open };
    case 'toggleSettings':
      return { ...state, settingsOpen: !state.settingsOpen };
    case 'toggleCompare':
      // Leaving keeps the input and the candidate, but the next opening by this button overwrites
      // both with the profile name.
      if (state.pane === 'compare') return withPane(state, 'numerology');
      return { ...withPane(withCompared(state, action.profileName), 'compare'), compareFocus: state.compareFocus + 1, collapsed: false };
    case 'openCompareWith':
      // Unlike toggleCompare this asks for no focus, since the name to compare is already given.
      return { ...withPane(withCompared(state, action.name), 'compare'), collapsed: false };
    // Ordinary typing leaves the compared name as it is until a commit. Blank text takes effect at
    // once, and the raw text is put back afterwards so that typed spaces stay in the input.
    case 'setCompareInput':
      // an emptied input leaves no candidate, and so no verdict on the last one
      return action.text.trim() ? { ...state, compareInput: action.text, compareCut: false } : { ...withCompared(state, ''), compareInput: action.text };
    case 'commitCompare':
      return committed(state);
    case 'compareTyped': {
      // compares what the input shows, committed first when it was not yet
      const next = truncateName(state.compareInput) === state.comparedName ? state : committed(state);
      // The table is opened after the commit, because committing a different name closes it.
      // Without a candidate it is not opened.
      return next.comparedName ? { ...next, compareTableOpen: true } : next;
    }
    case 'setCompareName':
      // Takes the name as given; only commitCompare and compareTyped shorten it.
      return withCompared(state, action.name);
    case 'selectCompareGrid':
      return { ...state, compareGrid: action.key };
    case 'setCompareTable':
      return { ...state, compareTableOpen: action.open };
    case 'openCompareSelector':
      return { ...state, compareSelectorPos: action.pos };
    case 'aiOutput':
      // a reading's first output shows the "ai" pane; a collapsed side pane stays collapsed
      return withPane(state, 'ai');
    case 'setRenameDock':
      // A request to expand is ignored outside the "ai" pane, while collapsing works in any pane.
      return { ...state, renameDockExpanded: state.pane === 'ai' && action.expanded };
    default:
      return state;
  }
}
