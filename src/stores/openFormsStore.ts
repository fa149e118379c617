import { useEffect } from 'react';
import { create } from 'zustand';

// How many forms, sheets, draws and casts stand open in front of the page.
// Prompts nobody asked for wait while any does, so that they never cover
// input or a ritual in progress.

export const useOpenForms = create<{ count: number }>()(() => ({ count: 0 }));

/** Counts the caller as an open form, sheet, draw or cast while `open` holds. */
export function useOpenFormPresence(open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    useOpenForms.setState((s) => ({ count: s.count + 1 }));
    return () => useOpenForms.setState((s) => ({ count: Math.max(0, s.count - 1) }));
  }, [open]);
}
