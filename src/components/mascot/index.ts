// What the mascot feature offers the other features; they import it from here alone.
export { PellowCallButton } from './PellowCallButton';
export { PointsBurstHost } from './PointsBurstHost';
