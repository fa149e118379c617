import { useCallback } from 'react';
import { create } from 'zustand';
import { useFocusEffect } from '../../navigation';

// The desktop shell's minimum width of its content area, which a focused
// screen may override (a single-column screen needs less than the default).

export const SINGLE_COLUMN_CONTENT_MIN_WIDTH = 320;

interface ContentMinWidthState {
  /** The focused screen's override, or null for the shell's own minimum. */
  override: number | null;
}

export const useContentMinWidthStore = create<ContentMinWidthState>()(() => ({ override: null }));

/** While the screen has the focus and `enabled` holds, the shell's content minimum width is `width`. */
export function useDesktopContentMinWidthOverrideWhileFocused(enabled: boolean, width: number): void {
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      useContentMinWidthStore.setState({ override: width });
      return () => {
        if (useContentMinWidthStore.getState().override === width) useContentMinWidthStore.setState({ override: null });
      };
    }, [enabled, width]),
  );
}

export function useSingleColumnContentMinWidth(): void {
  useDesktopContentMinWidthOverrideWhileFocused(true, SINGLE_COLUMN_CONTENT_MIN_WIDTH);
}
