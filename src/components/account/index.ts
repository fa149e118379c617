// The account: the signed-in user's overview, settings, avatar, analysis history, help, legal texts and official inbox.
// It offers the avatar and the account's name and VIP labels, the bridge that finishes a login on the hosted web page, and the host of the official messages.
export { useAccountAvatar } from './accountAvatar';
export { avatarInitial, formatAccountHandle, vipBadgeLabel } from './accountLabels';
export { HostedWebAuthBridge } from './HostedWebAuthBridge';
export { OfficialMessagesHost } from './OfficialMessagesHost';
