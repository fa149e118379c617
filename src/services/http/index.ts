// The one client of the service's JSON API, its client of streamed answers,
// and what ties a request to the session it belongs to: the auth epoch, the
// token lock and mirror, the session handle of a flow, the token refresh and
// the error every call fails with. Reached through this index only; the session builds on it.

export { api, API_BASE, API_ENV_LABEL } from './api';
export { captureAuthCredentials, isAuthCredentialCurrent, readAccessToken, type SessionHandle, storeToken, takeSession, TokenNotKeptError } from './apiCredentials';
export { ApiError, isFamilyMemberNotFound, isSessionChanged, sessionChangedError } from './apiError';
export { bumpAuthEpoch, getAccessTokenMirror, getAuthEpoch, getAuthStateUser, isAuthEpochCurrent, MIRROR_NONE, MIRROR_UNKNOWN, mirrorOf, setAccessTokenMirror, setAuthStateUser, withAuthStorageLock } from './authEpoch';
export { type AuthUser } from './authUser';
export { postStream } from './postStream';
export { onSessionRevoked } from './sessionRevoked';
export { jwtSubject } from './tokenRefresh';
