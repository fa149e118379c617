// What a sign-out clears besides the storage keys the session removes
// itself: each store or service that holds an account's data in memory
// registers its own clear when it loads. A module that never loaded holds
// nothing in memory, so a sign-out never waits for a module to arrive.

/**
 * - "session": the per-session caches (wallet, shared-chart codes, study
 *   library), cleared at every sign-out and account switch;
 * - "account": the account's records (histories, ask records, chats, former
 *   names), cleared when the device's data must go;
 * - "cloudProfiles": the profiles that came from the account.
 */
export type SignOutClearKind = 'session' | 'account' | 'cloudProfiles';
export type SignOutClear = () => unknown;

const clears: Record<SignOutClearKind, Set<SignOutClear>> = {
  session: new Set(),
  account: new Set(),
  cloudProfiles: new Set(),
};

/** Registers `clear` to run at every clear of `kind`; returns its removal. */
export function registerSignOutClear(kind: SignOutClearKind, clear: SignOutClear): () => void {
  clears[kind].add(clear);
  return () => {
    clears[kind].delete(clear);
  };
}

/** The clears registered for `kind`, in the order they were registered. */
export function signOutClearsOf(kind: SignOutClearKind): SignOutClear[] {
  return [...clears[kind]];
}
