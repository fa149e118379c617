import type { Translate } from '../../localization/i18n';
import type { LingqianSign } from '../../lib/lingqian/lingqianTypes';

// The lookup screen's state and what it derives from it: the groups of tiles
// for each view and the lot the detail pane shows.

export type LingqianLookupView = 'sequence' | 'tier';

export interface LingqianLookupState {
  view: LingqianLookupView;
  query: string;
  selected: LingqianSign | null;
  /** The last selected lot, which the closing sheet keeps showing. */
  sheetSign: LingqianSign | null;
  converterReady: boolean;
}

export type LingqianLookupAction =
  | { type: 'setView'; view: LingqianLookupView }
  | { type: 'setQuery'; query: string }
  | { type: 'select'; sign: LingqianSign }
  | { type: 'closeSheet' }
  | { type: 'converterReady' };

export function initialLookupState(converterReady: boolean): LingqianLookupState {
  return { view: 'sequence', query: '', selected: null, sheetSign: null, converterReady };
}

export function lingqianLookupReducer(state: LingqianLookupState, action: LingqianLookupAction): LingqianLookupState {
  switch (action.type) {
    case 'setView':
      return state.view === action.view ? state : { ...state, view: action.view };
    case 'setQuery':
      return state.query === action.query ? state : { ...state, query: action.query };
    case 'select':
      return { ...state, selected: action.sign, sheetSign: action.sign };
    case 'closeSheet':
      return state.selected === null ? state : { ...state, selected: null };
    case 'converterReady':
      return state.converterReady ? state : { ...state, converterReady: true };
    default:
      return state;
  }
}

export interface LingqianGroup {
  key: string;
  title: string;
  signs: readonly LingqianSign[];
}

const RANGE_COUNT = 10;
const RANGE_SIZE = 10;

/** The groups of a view; with a search result only their matching lots, and no empty group. */
export function lingqianLookupGroups(
  signs: readonly LingqianSign[],
  view: LingqianLookupView,
  result: ReadonlySet<number> | null,
  t: Translate,
): LingqianGroup[] {
  const groups: LingqianGroup[] = view === 'sequence'
    ? Array.from({ length: RANGE_COUNT }, (_, k) => ({
      key: `range-${k}`,
      title: t('lq.rangeTitle', { a: RANGE_SIZE * k + 1, b: RANGE_SIZE * k + RANGE_SIZE }),
      signs: signs.slice(RANGE_SIZE * k, RANGE_SIZE * k + RANGE_SIZE),
    }))
    : [
      { key: 'good', title: t('lq.tierGood'), signs: signs.filter((s) => s.tier > 0) },
      { key: 'neutral', title: t('lq.tierNeutral'), signs: signs.filter((s) => s.tier === 0) },
      { key: 'bad', title: t('lq.tierBad'), signs: signs.filter((s) => s.tier < 0) },
    ].filter((group) => group.signs.length > 0);
  if (!result) return groups;
  return groups
    .map((group) => ({ ...group, signs: group.signs.filter((s) => result.has(s.id)) }))
    .filter((group) => group.signs.length > 0);
}

/** The wide layout's lot: the selection, else the first match, else the deck's first lot. */
export function lingqianShownLot(
  signs: readonly LingqianSign[],
  selected: LingqianSign | null,
  result: ReadonlySet<number> | null,
): LingqianSign | null {
  if (selected) return selected;
  const first = result ? signs.find((s) => result.has(s.id)) : undefined;
  return first ?? signs[0] ?? null;
}
