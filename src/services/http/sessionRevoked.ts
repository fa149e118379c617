// Who hears of a session the service has revoked: the token refresh tells,
// the session bootstrap listens.

export type SessionRevokedListener = (revokedToken: string | null, error: unknown) => void;
const revokedListeners = new Set<SessionRevokedListener>();

/** Registers a listener for a session the service has revoked; returns its removal. */
export function onSessionRevoked(listener: SessionRevokedListener): () => void {
  revokedListeners.add(listener);
  return () => {
    revokedListeners.delete(listener);
  };
}

/** Tells every listener that the session of `revokedToken` is gone; a throwing listener does not stop the others. */
export function notifySessionRevoked(revokedToken: string | null, error: unknown): void {
  for (const listener of [...revokedListeners]) {
    try {
      listener(revokedToken, error);
    } catch {
      // the other listeners are still told
    }
  }
}
