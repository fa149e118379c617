/*
 * Holds the store's state as a pure reducer with two selectors. Plans are kept once, and the
 * selection and the quick-pay dialog refer to them by id, so the selectors look the plan up in the
 * current list. Each consent tick belongs to one plan and is cleared when that plan changes.
 */
import type { RechargePlan } from '../../services/recharge';
import { initialPlanId } from './rechargePlans';

// The credits store's own state: the plan list, the selection and the two
// consent ticks (the screen's and the quick-pay dialog's).

export interface RechargeScreenState {
  plans: RechargePlan[];
  loading: boolean;
  loadError: string | null;
  selectedId: number | null;
  tick: boolean;
  quickPlanId: number | null;
  quickTick: boolean;
}

export type RechargeScreenAction =
  | { type: 'plans/loadStarted' }
  | { type: 'plans/loaded'; plans: RechargePlan[]; focusPremium: boolean }
  | { type: 'plans/loadFailed'; message: string }
  | { type: 'plan/selected'; id: number }
  | { type: 'tick/set'; on: boolean }
  | { type: 'quick/opened'; id: number }
  | { type: 'quick/closed' }
  | { type: 'quick/tickSet'; on: boolean };

/**
 * Starts as loading, so an empty list is not taken for a finished load.
 */
export const RECHARGE_SCREEN_INITIAL: RechargeScreenState = {
  plans: [], loading: true, loadError: null, selectedId: null, tick: false, quickPlanId: null, quickTick: false,
};

export function rechargeScreenReducer(state: RechargeScreenState, action: RechargeScreenAction): RechargeScreenState {
  switch (action.type) {
    case 'plans/loadStarted':
      return { ...state, loading: true, loadError: null };
    case 'plans/loaded':
      // A selection already made survives a reload, even if its plan is gone from the new list;
      // the selector then gives null.
      return {
        ...state,
        plans: action.plans,
        loading: false,
        selectedId: state.selectedId ?? initialPlanId(action.plans, action.focusPremium),
      };
    case 'plans/loadFailed':
      return { ...state, loading: false, loadError: action.message };
    case 'plan/selected':
      // Choosing the same plan again returns the same state object and keeps the tick; another
      // plan needs a fresh consent.
      return state.selectedId === action.id ? state : { ...state, selectedId: action.id, tick: false };
    case 'tick/set':
      return { ...state, tick: action.on };
    case 'quick/opened':
      // Opening clears the tick even for the plan shown last time.
      return { ...state, quickPlanId: action.id, quickTick: false };
    case 'quick/closed':
      return { ...state, quickPlanId: null, quickTick: false };
    case 'quick/tickSet':
      return { ...state, quickTick: action.on };
    default:
      return state;
  }
}

export const selectSelectedPlan = (s: RechargeScreenState): RechargePlan | null =>
  s.plans.find((p) => p.id === s.selectedId) ?? null;

export const selectQuickPlan = (s: RechargeScreenState): RechargePlan | null =>
  s.quickPlanId === null ? null : s.plans.find((p) => p.id === s.quickPlanId) ?? null;
