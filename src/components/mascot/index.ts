// Pellow, the mascot: it guides a first visit, points at what a step explains and celebrates points won.
// It offers the button that calls it and the host of the points burst.
export { PellowCallButton } from './PellowCallButton';
export { PointsBurstHost } from './PointsBurstHost';
