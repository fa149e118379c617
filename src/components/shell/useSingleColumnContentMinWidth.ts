import { useEffect } from 'react';
import { create } from 'zustand';
import { useIsFocused } from '../../navigation';

// The desktop shell's minimum width of its content column, and the override
// that single-column screens set while they are focused.

export const SINGLE_COLUMN_CONTENT_MIN_WIDTH = 320;

export const useShellContentMinWidthStore = create<{ override: number | null; setOverride: (v: number | null) => void }>((set) => ({
  override: null,
  setOverride: (override) => set({ override }),
}));

export function useSingleColumnContentMinWidth(): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    useShellContentMinWidthStore.getState().setOverride(SINGLE_COLUMN_CONTENT_MIN_WIDTH);
    return () => useShellContentMinWidthStore.getState().setOverride(null);
  }, [focused]);
}
