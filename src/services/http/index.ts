// The one client of the service's JSON API and what ties a request to the
// session it belongs to: the auth epoch, the token lock and mirror, the
// session handle of a flow, the token refresh and the error every call fails
// with. Reached through this index only; the session builds on it.

export { api, API_BASE, API_ENV_LABEL, type ApiBody, cancelBody, parseBody, prepareCall, refreshSession, reportFailure } from './api';
export { isAuthCredentialCurrent, readAccessToken, type SessionHandle, storeToken, takeSession, TokenNotKeptError, verifyCredentials } from './apiCredentials';
export { ApiError, isFamilyMemberNotFound, isSessionChanged, mapReplyError, networkError, sessionChangedError, statusText, streamTooLargeError, timeoutError } from './apiError';
export { bumpAuthEpoch, getAccessTokenMirror, getAuthEpoch, getAuthStateUser, isAuthEpochCurrent, MIRROR_NONE, MIRROR_UNKNOWN, mirrorOf, setAccessTokenMirror, setAuthStateUser, withAuthStorageLock } from './authEpoch';
export { type AuthUser } from './authUser';
export { onSessionRevoked } from './sessionRevoked';
export { jwtSubject } from './tokenRefresh';
