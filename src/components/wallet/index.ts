// The wallet: credits, plans, recharge, payment records and withdrawal.
// It offers the dialogs for too few credits and for redeeming a code.
export { InsufficientCreditsModal } from './InsufficientCreditsModal';
export { RedeemModal } from './RedeemModal';
