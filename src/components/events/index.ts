// Life events: the events of a person's life, edited, listed and linked to the people they involve.
// It offers a profile's event count and the chart centre's events list, with its state hook and types.
export { profileEventCount } from './profileEventCount';
export { useZiweiCenterEvents } from './useZiweiCenterEvents';
export type { ZiweiCenterEvents } from './useZiweiCenterEvents';
export type { CenterEventsModel } from './centerEvents';
