import { pageLocalStorage } from './webStorage';

/** The web site's own sign-in session in the shared page storage. */
export const SPA_AUTH_TOKEN_KEY = 'auth_token';
export const SPA_AUTH_KEYS: readonly string[] = ['auth_token', 'token_type', 'token_expiry', 'user_info', 'user_id'];

/** Removes the web site's session keys; a storage failure ends the removal quietly. */
export function clearSpaAuthCache(): void {
  const store = pageLocalStorage();
  if (!store) return;
  try {
    for (const key of SPA_AUTH_KEYS) store.removeItem(key);
  } catch {
    // ignore
  }
}
