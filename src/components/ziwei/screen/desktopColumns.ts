import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { useContentWindowDimensions } from '../../ui/contentWindow';
import { DESKTOP_INSPECTOR_WIDTH, useVisibleSidebarWidth } from '../../../stores/desktopLayout';
import { DESKTOP_COLUMN_DIVIDER_MARGIN, DESKTOP_COLUMN_DIVIDER_WIDTH, DESKTOP_INSPECTOR_MIN_WIDTH, DESKTOP_MAIN_MIN_RATIO } from './chartLayout';
import { hasPointerEvents, listenWindow } from '../../../platform/windowEvents';

// The chart screen's two columns: widths from the window, and the divider drag.

export const DESKTOP_ZIWEI_MAIN_MIN_WIDTH = 560;
const WORKSPACE_INSET = 12;
const DIVIDER_BAND = DESKTOP_COLUMN_DIVIDER_WIDTH + 2 * DESKTOP_COLUMN_DIVIDER_MARGIN;

export function usableWorkspaceWidth(workspace: number): number {
  return Math.max(0, workspace - 2 * WORKSPACE_INSET - DIVIDER_BAND);
}

const usableEmbeddedWidth = (workspace: number) => Math.max(0, workspace - 2 * WORKSPACE_INSET);

/** Held between the inspector's least width and what the chart column's least width leaves of the workspace. */
export function clampInspectorWidth(width: number, workspace: number): number {
  const floor = Math.max(DESKTOP_INSPECTOR_MIN_WIDTH, width);
  if (!(workspace > 0)) return floor;
  const usable = usableWorkspaceWidth(workspace);
  const bound = Math.max(DESKTOP_INSPECTOR_MIN_WIDTH, Math.min(Math.floor(usable * (1 - DESKTOP_MAIN_MIN_RATIO)), usable - DESKTOP_ZIWEI_MAIN_MIN_WIDTH));
  return Math.min(bound, floor);
}

export function equalSplitInspectorWidth(workspace: number): number {
  if (!(workspace > 0)) return DESKTOP_INSPECTOR_WIDTH;
  return clampInspectorWidth(Math.floor(usableWorkspaceWidth(workspace) / 2), workspace);
}

export interface ColumnFlags {
  equalSplit?: boolean;
  embedded?: boolean;
  inspectorHidden?: boolean;
}

/**
 * The least workspace. Compare asks for two whole boards, but never for more
 * than the window holds beside a folded sidebar: in a narrower window the
 * chart column keeps its least width and the compared board takes the rest,
 * which is never less than the inspector's own width.
 */
export function workspaceMinWidth({ equalSplit, embedded, inspectorHidden }: ColumnFlags, windowWidth = Number.POSITIVE_INFINITY): number {
  if (embedded || inspectorHidden) return DESKTOP_ZIWEI_MAIN_MIN_WIDTH;
  const beside = (second: number) => DESKTOP_ZIWEI_MAIN_MIN_WIDTH + second + DIVIDER_BAND + 2 * WORKSPACE_INSET;
  if (!equalSplit) return beside(DESKTOP_INSPECTOR_WIDTH);
  return Math.max(beside(DESKTOP_INSPECTOR_WIDTH), Math.min(beside(DESKTOP_ZIWEI_MAIN_MIN_WIDTH), windowWidth));
}

export function mainMinWidth(workspace: number, { embedded, inspectorHidden }: ColumnFlags): number {
  if (embedded || inspectorHidden) return DESKTOP_ZIWEI_MAIN_MIN_WIDTH;
  return Math.max(DESKTOP_ZIWEI_MAIN_MIN_WIDTH, Math.floor(usableWorkspaceWidth(workspace) * DESKTOP_MAIN_MIN_RATIO));
}

export interface DesktopColumns {
  desktopMainMinWidth: number;
  desktopWorkspaceMinWidth: number;
  desktopWorkspaceWidth: number;
  desktopWorkspaceViewportWidth: number;
  desktopWindowVisibleWidth: number;
  desktopInspectorWidth: number;
  /** The widest the inspector may be in this workspace, and a width asked for by keyboard. */
  desktopInspectorMaxWidth: number;
  setDesktopInspectorWidth: (width: number) => void;
  handleDesktopWorkspaceViewportLayout: (e: LayoutChangeEvent) => void;
  handleDesktopDividerGrant: (e: GestureResponderEvent) => void;
  handleDesktopDividerMove: (e: GestureResponderEvent) => void;
  desktopDividerWebHandlers: {
    onPointerDown: (e: ReactPointerEvent) => void;
    onMouseDown: (e: ReactMouseEvent) => void;
  };
}

export function useDesktopResizableColumns(equalSplit = false, embedded = false, inspectorHidden = false): DesktopColumns {
  const { width: windowWidth } = useContentWindowDimensions();
  const sidebar = useVisibleSidebarWidth();
  const [viewport, setViewport] = useState(0);
  // The inspector's own width, and the width dragged to while comparing: compare splits the workspace
  // in two until dragged, and leaving it gives the other tabs their own width back, held to the window.
  const [own, setOwn] = useState(DESKTOP_INSPECTOR_WIDTH);
  const [compareDragged, setCompareDragged] = useState<number | null>(null);
  const flags = { equalSplit, embedded, inspectorHidden };
  const visible = Math.max(0, windowWidth - sidebar);
  const viewportWidth = viewport > 0 ? Math.min(viewport, visible) : visible;
  // An embedded chart has the pane it is given (a tool's side pane may be narrower than the chart's
  // own minimum): it draws within it rather than running past the pane's edge.
  const least = workspaceMinWidth(flags, windowWidth);
  const minWorkspace = embedded && viewport > 0 ? Math.min(least, viewportWidth) : least;
  const workspace = Math.max(viewportWidth, minWorkspace);
  const inspector = equalSplit
    ? clampInspectorWidth(compareDragged ?? equalSplitInspectorWidth(workspace), workspace)
    : clampInspectorWidth(own, workspace);

  const live = useRef({ workspace, inspector, equalSplit });
  live.current = { workspace, inspector, equalSplit };
  const drag = useRef({ x: 0, width: 0 });

  // a new workspace, or compare opened or left, splits it evenly again
  useEffect(() => setCompareDragged(null), [workspace, equalSplit]);

  const handlers = useMemo(() => {
    const start = (x: number) => {
      drag.current = { x, width: live.current.inspector };
    };
    const request = (width: number) => {
      const next = clampInspectorWidth(width, live.current.workspace);
      if (live.current.equalSplit) setCompareDragged(next);
      else setOwn(next);
    };
    const move = (x: number) => request(drag.current.width + drag.current.x - x);
    const follow = (moveName: 'pointermove' | 'mousemove', upName: 'pointerup' | 'mouseup') => {
      const onMove = (ev: Event) => move((ev as MouseEvent).pageX ?? 0);
      const stops = [listenWindow(moveName, onMove), listenWindow(upName, () => {
        for (const stop of stops) stop();
      })];
    };
    return {
      setDesktopInspectorWidth: request,
      handleDesktopWorkspaceViewportLayout: (e: LayoutChangeEvent) => setViewport(Math.round(e.nativeEvent.layout.width)),
      handleDesktopDividerGrant: (e: GestureResponderEvent) => start(e.nativeEvent.pageX ?? 0),
      handleDesktopDividerMove: (e: GestureResponderEvent) => move(e.nativeEvent.pageX ?? 0),
      desktopDividerWebHandlers: {
        onPointerDown: (e: ReactPointerEvent) => {
          e.preventDefault();
          try {
            (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
          } catch {
            // capture is a nicety; the window listeners carry the drag
          }
          start(e.pageX ?? 0);
          follow('pointermove', 'pointerup');
        },
        onMouseDown: (e: ReactMouseEvent) => {
          if (hasPointerEvents()) return;
          e.preventDefault();
          start(e.pageX ?? 0);
          follow('mousemove', 'mouseup');
        },
      },
    };
  }, []);

  return {
    desktopMainMinWidth: Math.min(mainMinWidth(workspace, flags), embedded ? usableEmbeddedWidth(workspace) : Infinity),
    desktopWorkspaceMinWidth: minWorkspace,
    desktopWorkspaceWidth: workspace,
    desktopWorkspaceViewportWidth: viewportWidth,
    desktopWindowVisibleWidth: visible,
    desktopInspectorWidth: inspector,
    desktopInspectorMaxWidth: clampInspectorWidth(Number.MAX_SAFE_INTEGER, workspace),
    ...handlers,
  };
}
