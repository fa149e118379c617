// What the tasks feature offers the other features; they import it from here alone.
export { GiftBox } from './GiftBox';
export { GiftBoxCard } from './GiftBoxCard';
export { InviteCodeSheet } from './InviteCodeSheet';
export { PointsCount, holdPointsCount, onPointsBurst } from './PointsCount';
export { TaskGiftButton } from './TaskGiftButton';
export { TaskGiftCard } from './TaskGiftCard';
export { useTaskOpener } from './useTaskOpener';
