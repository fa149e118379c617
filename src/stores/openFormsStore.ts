import { useEffect } from 'react';
import { create } from 'zustand';

// How many forms and sheets stand open in front of the page. A broadcast
// notice waits while any does, so that it never covers input in progress.

export const useOpenForms = create<{ count: number }>()(() => ({ count: 0 }));

/** Counts the caller as an open form or sheet while `open` holds. */
export function useOpenFormPresence(open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    useOpenForms.setState((s) => ({ count: s.count + 1 }));
    return () => useOpenForms.setState((s) => ({ count: Math.max(0, s.count - 1) }));
  }, [open]);
}
