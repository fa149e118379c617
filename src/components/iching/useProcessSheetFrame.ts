import { useWindowSize } from '../../platform/windowSize';
import { spacing, TABS_DOCK_HEIGHT } from '../../theme';

export interface ProcessSheetFrame {
  frameMaxHeight: number;
  scrollMaxHeight: number;
}

/** The casting sheets' height limits for a window height. */
export function processSheetFrame(windowHeight: number): ProcessSheetFrame {
  const sheet = Math.min(Math.max(420, windowHeight - TABS_DOCK_HEIGHT - spacing[4]), 720);
  const frameMaxHeight = Math.max(320, sheet - spacing[10]);
  return { frameMaxHeight, scrollMaxHeight: Math.max(220, frameMaxHeight - 68) };
}

/** The casting sheets' height limits; recomputed when the window is resized. */
export function useProcessSheetFrame(): ProcessSheetFrame {
  const { height } = useWindowSize();
  return processSheetFrame(height);
}
