import { useSyncExternalStore } from 'react';

// Whether the system asks for reduced motion ("prefers-reduced-motion").

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  try {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  } catch {
    return null;
  }
}

function subscribe(listener: () => void): () => void {
  const list = media();
  if (!list) return () => {};
  list.addEventListener?.('change', listener);
  return () => list.removeEventListener?.('change', listener);
}

export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
