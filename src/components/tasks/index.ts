// Tasks and rewards: the task board, the daily gift box and the points they earn.
// It offers the gift box with its card and button, the invite-code sheet, the points count and its burst, and the hook that opens a task.
export { GiftBox } from './GiftBox';
export { GiftBoxCard } from './GiftBoxCard';
export { InviteCodeSheet } from './InviteCodeSheet';
export { PointsCount, holdPointsCount, onPointsBurst } from './PointsCount';
export { TaskGiftButton } from './TaskGiftButton';
export { TaskGiftCard } from './TaskGiftCard';
export { useTaskOpener } from './useTaskOpener';
