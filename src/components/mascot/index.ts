import { lazyNamed } from '../ui/lazyComponent';

// What the mascot feature offers the other features; they import it from here alone.
export { PellowCallButton } from './PellowCallButton';
export { PointsBurstHost } from './PointsBurstHost';

/**
 * The mascot's layer inside a dialog (render it inside a Suspense boundary).
 * It loads with the dialog's first showing, or earlier with the root's own
 * host at the page's first idle point, so the dialogs that are part of the
 * first screen do not carry the mascot to the first frame.
 */
export const PellowHost = lazyNamed(() => import('./PellowHost'), 'PellowHost');
