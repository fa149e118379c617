// A one-slot mailbox: an embedded chart asks the full chart screen to open a
// compare view. Taking empties the slot, so a request is acted on once.

export type CompareHandoffListener = () => void;

let slot: { request: unknown } | null = null;
const listeners = new Set<CompareHandoffListener>();

export function setCompareHandoff(request: unknown): void {
  slot = { request };
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one broken listener must not keep the others from hearing
    }
  }
}

export function takeCompareHandoff<T = unknown>(): T | undefined {
  const held = slot;
  slot = null;
  return held ? (held.request as T) : undefined;
}

export function hasCompareHandoff(): boolean {
  return slot !== null;
}

export function subscribeCompareHandoff(listener: CompareHandoffListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
