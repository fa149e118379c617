// The session of the page: who is signed in, how they sign in and out, and
// whose data the device holds.

export {
  ACCOUNT_DATA_OWNER_STORAGE_KEY, getAuthResolution, getCurrentUser, getLocalDataOwnerKind, isAuthError,
  isLocalDataGuestOwned, patchCurrentUser, subscribeAuth, type AuthListener, type AuthResolution,
  type LocalDataOwnerKind,
} from './sessionState';
export { bootstrapAuth, AUTH_RETRY_DELAYS_MS } from './authBootstrap';
export { waitForAnalysisHistorySync } from '../postSignInSyncs';
export {
  deleteAccount, loginWithAppleIdentityToken, loginWithEmail, loginWithGoogleIdToken, logout, persistLogin,
  requestEmailCode, type LoginMethodName,
} from './authSession';
export { openUnifiedLogin } from './hostedLogin';
export { loginHref, pushLogin, requireLoginForAi } from './loginGate';
export type { AuthUser } from './authUser';
