// What the events feature offers the other features; they import it from here alone.
export { profileEventCount } from './profileEventCount';
export { useZiweiCenterEvents } from './useZiweiCenterEvents';
export type { ZiweiCenterEvents } from './useZiweiCenterEvents';
export type { CenterEvents } from './centerEvents';
