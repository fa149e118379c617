// The session of the page: who is signed in, how they sign in and out, whose
// data the device holds, and what a sign-out clears (stores and features
// register their own clears). Reached through this index only.

export { type AuthUser } from '../http';
export { deviceDataIsOwn, deviceDataReading, guestKeptApartIsOwn, guestKey, readAccountJSON, writeAccountJSON } from './accountKeys';
export { bootstrapAuth } from './authBootstrap';
export { deleteAccount, loginWithAppleIdentityToken, loginWithEmail, loginWithGoogleIdToken, logout, requestEmailCode } from './authSession';
export { bindHostedLoginUser, fengshuiMapEmbedUrl, hostedLoginIsNewUser, isHostedWeb, isTrustedLoginEmbedMessage, LOGIN_EMBED_EVENTS, loginEmbedUrl, noteHostedLoginNewUser, OPEN_HOSTED_LOGIN_EVENT, openDesktopHostedLogin, openUnifiedLogin, requestHostedLogin } from './hostedLogin';
export { ACCOUNT_DATA_OWNER_STORAGE_KEY, type AuthResolution, getAuthResolution, getCurrentUser, getLocalDataOwnerKind, isLocalDataGuestOwned, patchCurrentUser, subscribeAuth, wasGuestSinceLoad } from './sessionState';
export { installSharedAuthSync, syncAuthFromSharedStorage } from './sharedAuthSync';
export { onLoginReply, onSessionConfirmed, type SignInContext } from './signInHooks';
export { registerSignOutClear } from './signOutClears';
