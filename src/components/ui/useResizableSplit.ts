import { useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';
import { trackPointer } from '../../platform/windowEvents';
import { DESKTOP_CONTENT_MIN_WIDTH, useVisibleSidebarWidth } from '../../stores/desktopLayout';
import { useContentWindowDimensions } from './contentWindow';
import { clampRightWidth } from './ResizableSplitPane';
import { splitterProps } from './splitter';

export const RESIZE_DIVIDER_WIDTH = 10;
export const RESIZE_MIN_PANE = 320;

export interface ResizableSplit {
  bodyWidth: number;
  rightWidth: number;
  dividerWebHandlers: Pick<ViewProps, 'onPointerDown'>;
  dividerResponder: Pick<ViewProps, 'onStartShouldSetResponder' | 'onResponderGrant' | 'onResponderMove'>;
  /** The divider's role, value and arrow keys (its label is the screen's). */
  dividerKeys: ViewProps;
}

/** A body split for screens that draw their own row; `initialRatio` is the left pane's share (default 0.5). */
export function useResizableSplit({ initialRatio = 0.5 }: { initialRatio?: number } = {}): ResizableSplit {
  const { width } = useContentWindowDimensions();
  const sidebar = useVisibleSidebarWidth();
  const bodyWidth = Math.max(DESKTOP_CONTENT_MIN_WIDTH, width - sidebar);
  const ratio = Number.isFinite(initialRatio) && initialRatio > 0 && initialRatio < 1 ? initialRatio : 0.5;
  const [wanted, setWanted] = useState<number | null>(null);
  const room = bodyWidth - RESIZE_DIVIDER_WIDTH;
  const rightWidth = clampRightWidth(wanted ?? room * (1 - ratio), bodyWidth, RESIZE_MIN_PANE, RESIZE_DIVIDER_WIDTH);
  const live = useRef({ rightWidth, bodyWidth });
  live.current = { rightWidth, bodyWidth };
  const drag = useRef<{ x: number; right: number } | null>(null);

  return useMemo(() => {
    const start = (x: number) => { drag.current = { x, right: live.current.rightWidth }; };
    const move = (x: number) => {
      const d = drag.current;
      if (!d) return;
      setWanted(clampRightWidth(d.right - (x - d.x), live.current.bodyWidth, RESIZE_MIN_PANE, RESIZE_DIVIDER_WIDTH));
    };
    const room = live.current.bodyWidth - RESIZE_DIVIDER_WIDTH;
    return {
      bodyWidth,
      rightWidth,
      dividerKeys: splitterProps({
        width: rightWidth, min: Math.min(RESIZE_MIN_PANE, Math.floor(room / 2)), max: Math.max(Math.floor(room / 2), room - RESIZE_MIN_PANE), side: 'right',
        setWidth: (w) => setWanted(clampRightWidth(w, live.current.bodyWidth, RESIZE_MIN_PANE, RESIZE_DIVIDER_WIDTH)),
      }),
      dividerWebHandlers: {
        onPointerDown: (e: React.PointerEvent) => {
          if (e.pointerType === 'touch') return;
          e.preventDefault();
          start(e.pageX);
          trackPointer((m) => move(m.pageX), () => { drag.current = null; });
        },
      },
      dividerResponder: {
        onStartShouldSetResponder: () => true,
        onResponderGrant: (e: GestureResponderEvent) => start(e.nativeEvent.pageX),
        onResponderMove: (e: GestureResponderEvent) => move(e.nativeEvent.pageX),
      },
    };
  }, [bodyWidth, rightWidth]);
}
