// What the account feature offers the other features; they import it from here alone.
export { useAccountAvatar } from './accountAvatar';
export { avatarInitial, formatAccountHandle, vipBadgeLabel } from './accountLabels';
export { HostedWebAuthBridge } from './HostedWebAuthBridge';
export { OfficialMessagesHost } from './OfficialMessagesHost';
