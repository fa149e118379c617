import type { PayLinkInfo } from '../../services/recharge';
import type { PayLinkErrorView } from '../../lib/payToken';

// The pay page's state and its named actions.

export type PayPageView =
  | 'framed' | 'loading' | 'payable' | 'done' | 'paid' | 'processing'
  | 'expired' | 'closed' | 'invalid' | 'disabled' | 'rateLimited' | 'error';

export interface PayPageState {
  framed: boolean;
  view: PayPageView;
  info: PayLinkInfo | null;
  retry: number;
  checkoutFailed: boolean;
  /** The checkout reported completion; from then on only the verification changes the view. */
  completed: boolean;
}

export type PayPageAction =
  | { type: 'resolve/start' }
  | { type: 'resolve/invalid' }
  | { type: 'resolve/answer'; info: PayLinkInfo; view: PayPageView }
  | { type: 'resolve/failed'; view: PayLinkErrorView }
  | { type: 'retry' }
  | { type: 'checkout/failed' }
  | { type: 'checkout/completed' }
  | { type: 'verify/paid' };

export function initialPayPageState(framed: boolean): PayPageState {
  return { framed, view: framed ? 'framed' : 'loading', info: null, retry: 0, checkoutFailed: false, completed: false };
}

export function payPageReducer(state: PayPageState, action: PayPageAction): PayPageState {
  if (state.framed) return state;
  if (state.completed) {
    return action.type === 'verify/paid' ? { ...state, view: 'done' } : state;
  }
  switch (action.type) {
    case 'resolve/start':
      return { ...state, view: 'loading' };
    case 'resolve/invalid':
      return { ...state, view: 'invalid' };
    case 'resolve/answer':
      return { ...state, info: action.info, view: action.view };
    case 'resolve/failed':
      return { ...state, view: action.view };
    case 'retry':
      return { ...state, checkoutFailed: false, retry: state.retry + 1 };
    case 'checkout/failed':
      return { ...state, checkoutFailed: true };
    case 'checkout/completed':
      return { ...state, completed: true, view: 'processing' };
    default:
      return state;
  }
}
