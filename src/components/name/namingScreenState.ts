import type { NamingMode } from '../../lib/namingMode';
import { RENAME_SCORED_TIERS_DEFAULT, type NamingRecord, type ScoredTier, type ScoredTierId } from '../../services/renameScored';
import { defaultNamingForm, type NamingForm, type NamingResult } from './namingFormModel';
import type { SelfTestPreset } from './useBabySelfTest';

// The AI naming screen's state while it is mounted: the mode, each mode's
// form, result and message, the locked preview, the quota, the tabs, the
// overlays and the running request. Nothing of it is stored.

export type NamingRightTab = 'results' | 'selftest' | 'records';

export interface NamingBusy {
  mode: NamingMode;
  tier: ScoredTierId;
}

export type NamingTiers = Record<ScoredTierId, ScoredTier>;

export interface NamingScreenState {
  mode: NamingMode;
  forms: Partial<Record<NamingMode, NamingForm>>;
  results: Partial<Record<NamingMode, NamingResult>>;
  preview: NamingRecord | null;
  previewsLeft: number | null;
  unlocking: boolean;
  rightTab: NamingRightTab;
  selfTestPreset: SelfTestPreset | null;
  refreshCount: number;
  busy: NamingBusy | null;
  errors: Partial<Record<NamingMode, string | null>>;
  copiedName: string | null;
  shortfallOpen: boolean;
  shortfallNeed: number;
  tiers: NamingTiers;
  pickerOpen: boolean;
}

export function initialNamingScreenState(mode: NamingMode): NamingScreenState {
  return {
    mode,
    forms: {},
    results: {},
    preview: null,
    previewsLeft: null,
    unlocking: false,
    rightTab: 'results',
    selfTestPreset: null,
    refreshCount: 0,
    busy: null,
    errors: {},
    copiedName: null,
    shortfallOpen: false,
    shortfallNeed: RENAME_SCORED_TIERS_DEFAULT.s80.points,
    tiers: { s80: { ...RENAME_SCORED_TIERS_DEFAULT.s80 }, s85: { ...RENAME_SCORED_TIERS_DEFAULT.s85 } },
    pickerOpen: false,
  };
}

export type NamingScreenAction =
  | { type: 'setMode'; mode: NamingMode }
  | { type: 'updateForm'; mode: NamingMode; patch: Partial<NamingForm>; today: string }
  | { type: 'setResult'; mode: NamingMode; result: NamingResult | null }
  | { type: 'setPreview'; preview: NamingRecord | null }
  | { type: 'showLockedRecord'; record: NamingRecord }
  | { type: 'setPreviewUnlockPoints'; id: number; points: number }
  | { type: 'setPreviewsLeft'; left: number }
  | { type: 'setUnlocking'; unlocking: boolean }
  | { type: 'setRightTab'; tab: NamingRightTab }
  | { type: 'setSelfTestPreset'; preset: SelfTestPreset | null }
  | { type: 'bumpRefresh' }
  | { type: 'setBusy'; busy: NamingBusy | null }
  | { type: 'setError'; mode: NamingMode; message: string | null }
  | { type: 'setCopied'; name: string | null }
  | { type: 'clearCopied'; name: string }
  | { type: 'openShortfall'; need?: number }
  | { type: 'closeShortfall' }
  | { type: 'setTiers'; tiers: NamingTiers }
  | { type: 'setTierPoints'; tier: ScoredTierId; points: number }
  | { type: 'setPicker'; open: boolean }
  | { type: 'accountChanged' };

export function namingScreenReducer(state: NamingScreenState, action: NamingScreenAction): NamingScreenState {
  switch (action.type) {
    case 'setMode':
      return state.mode === action.mode ? state : { ...state, mode: action.mode };
    case 'updateForm': {
      const base = state.forms[action.mode] ?? defaultNamingForm(action.mode, action.today);
      return { ...state, forms: { ...state.forms, [action.mode]: { ...base, ...action.patch } } };
    }
    case 'setResult': {
      const results = { ...state.results };
      if (action.result) results[action.mode] = action.result;
      else delete results[action.mode];
      return { ...state, results };
    }
    case 'setPreview':
      return { ...state, preview: action.preview };
    case 'showLockedRecord': {
      const results = { ...state.results };
      delete results[action.record.mode];
      return { ...state, preview: action.record, results, mode: action.record.mode, rightTab: 'results' };
    }
    case 'setPreviewUnlockPoints':
      return state.preview && state.preview.id === action.id ? { ...state, preview: { ...state.preview, unlockPoints: action.points } } : state;
    case 'setPreviewsLeft':
      return { ...state, previewsLeft: action.left };
    case 'setUnlocking':
      return { ...state, unlocking: action.unlocking };
    case 'setRightTab':
      return { ...state, rightTab: action.tab };
    case 'setSelfTestPreset':
      return { ...state, selfTestPreset: action.preset };
    case 'bumpRefresh':
      return { ...state, refreshCount: state.refreshCount + 1 };
    case 'setBusy':
      return { ...state, busy: action.busy };
    case 'setError':
      return (state.errors[action.mode] ?? null) === action.message ? state : { ...state, errors: { ...state.errors, [action.mode]: action.message } };
    case 'setCopied':
      return { ...state, copiedName: action.name };
    case 'clearCopied':
      return state.copiedName === action.name ? { ...state, copiedName: null } : state;
    case 'openShortfall':
      return { ...state, shortfallOpen: true, shortfallNeed: action.need ?? state.shortfallNeed };
    case 'closeShortfall':
      return { ...state, shortfallOpen: false };
    case 'setTiers':
      return { ...state, tiers: action.tiers };
    case 'setTierPoints':
      return { ...state, tiers: { ...state.tiers, [action.tier]: { ...state.tiers[action.tier], points: action.points } } };
    case 'setPicker':
      return { ...state, pickerOpen: action.open };
    case 'accountChanged':
      return { ...state, selfTestPreset: null, results: {}, preview: null };
    default:
      return state;
  }
}

// ---------------------------------------------------------------- selectors

export const selectForm = (state: NamingScreenState, mode: NamingMode, today: string): NamingForm =>
  state.forms[mode] ?? defaultNamingForm(mode, today);

/** The tab in force: the name chart exists only in baby mode. */
export const selectTab = (state: NamingScreenState): NamingRightTab =>
  state.rightTab === 'selftest' && state.mode !== 'baby' ? 'results' : state.rightTab;

/** The picks on show; a rename result made for another profile is not shown. */
export function selectShownResult(state: NamingScreenState, renameProfileId: string | null): NamingResult | null {
  const result = state.results[state.mode] ?? null;
  if (!result) return null;
  if (state.mode === 'rename' && result.profileId !== renameProfileId) return null;
  return result;
}

export const selectBusyFor = (state: NamingScreenState, mode: NamingMode): ScoredTierId | null =>
  state.busy && state.busy.mode === mode ? state.busy.tier : null;
