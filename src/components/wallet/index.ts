// What the wallet feature offers the other features; they import it from here alone.
export { InsufficientCreditsModal } from './InsufficientCreditsModal';
export { RedeemModal } from './RedeemModal';
