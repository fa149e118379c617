import { useCallback, useEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  DESKTOP_MODE_BUTTON_COMPACT_MIN_WIDTH, DESKTOP_MODE_BUTTON_GAP, DESKTOP_MODE_BUTTON_MIN_WIDTH, DESKTOP_YEARLY_BUTTON_COMPACT_MIN_WIDTH,
  DESKTOP_YEARLY_BUTTON_MIN_WIDTH,
} from './chartScreenStyles';

// Whether the copy and settings pair sits in the chart header or in the
// toolbar row; the hysteresis keeps it from flapping at the threshold.

export type HeaderActionsPlacement = 'header' | 'toolbar';

export const HEADER_SAFETY = 16;
export const HEADER_HYSTERESIS = 12;
export const HOST_CLIP_MIN_INNER = 280;
export const HEADER_COMPACT_BELOW = 720;
/** The pair's width: two buttons of 34 (28 compact), the gap of 4 and the leading margin of 8. */
export const HEADER_ACTIONS_W = { regular: 80, compact: 68 } as const;
export const HOST_CLIP_SAFETY = 20;

export function headerIsCompact(width: number): boolean {
  return width > 0 && width < HEADER_COMPACT_BELOW;
}

export function headerActionsWidth(compact: boolean): number {
  return compact ? HEADER_ACTIONS_W.compact : HEADER_ACTIONS_W.regular;
}

export function headerLabelsMinWidth({ count, yearlyCount, compact }: { count: number; yearlyCount: number; compact: boolean }): number {
  const n = Math.max(0, count);
  if (n === 0) return 0;
  const y = Math.min(n, Math.max(0, yearlyCount));
  const [plain, yearly] = compact
    ? [DESKTOP_MODE_BUTTON_COMPACT_MIN_WIDTH, DESKTOP_YEARLY_BUTTON_COMPACT_MIN_WIDTH]
    : [DESKTOP_MODE_BUTTON_MIN_WIDTH, DESKTOP_YEARLY_BUTTON_MIN_WIDTH];
  return (n - y) * plain + y * yearly + DESKTOP_MODE_BUTTON_GAP * (n - 1);
}

export function chooseHeaderActionsPlacement({ labelsAllocated, labelsMin, compact, current }: { labelsAllocated: number; labelsMin: number; compact: boolean; current: HeaderActionsPlacement }): HeaderActionsPlacement {
  if (!Number.isFinite(labelsAllocated) || labelsAllocated < 0) return 'header';
  if (current === 'header') return labelsAllocated - labelsMin >= HEADER_SAFETY ? 'header' : 'toolbar';
  return labelsAllocated - headerActionsWidth(compact) - labelsMin >= HEADER_SAFETY + HEADER_HYSTERESIS ? 'header' : 'toolbar';
}

export function hostClipRight({ endsAtWorkspaceRight, workspaceWidth, viewportWidth, windowVisibleWidth, columnWidth }: { endsAtWorkspaceRight: boolean; workspaceWidth: number; viewportWidth: number; windowVisibleWidth: number; columnWidth?: number }): number {
  if (!endsAtWorkspaceRight) return 0;
  const known = [viewportWidth, windowVisibleWidth].filter((w) => w > 0);
  if (known.length === 0) return 0;
  let clip = Math.max(0, Math.round(workspaceWidth - Math.min(...known)));
  if (clip > 0) clip += HOST_CLIP_SAFETY;
  if (typeof columnWidth === 'number' && columnWidth > 0) clip = Math.min(clip, Math.max(0, columnWidth - HOST_CLIP_MIN_INNER));
  return clip;
}

export interface HeaderActionsBudget {
  placement: HeaderActionsPlacement;
  compact: boolean;
  onHeaderLayout: (e: LayoutChangeEvent) => void;
  onLabelsLayout: (e: LayoutChangeEvent) => void;
}

export function useHeaderActionsPlacement(count: number, yearlyCount: number): HeaderActionsBudget {
  const [headerWidth, setHeaderWidth] = useState(0);
  const [labelsWidth, setLabelsWidth] = useState(-1);
  const [placement, setPlacement] = useState<HeaderActionsPlacement>('header');
  const compact = headerIsCompact(headerWidth);
  const labelsMin = headerLabelsMinWidth({ count, yearlyCount, compact });
  useEffect(() => {
    const next = chooseHeaderActionsPlacement({ labelsAllocated: labelsWidth, labelsMin, compact, current: placement });
    if (next !== placement) setPlacement(next);
  }, [labelsWidth, labelsMin, compact, placement]);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    const w = Math.floor(e.nativeEvent.layout.width);
    setHeaderWidth((old) => (Math.abs(old - w) < 1 ? old : w));
  }, []);
  const onLabelsLayout = useCallback((e: LayoutChangeEvent) => {
    const w = Math.floor(e.nativeEvent.layout.width);
    setLabelsWidth((old) => (old >= 0 && Math.abs(old - w) < 1 ? old : w));
  }, []);
  // one record while nothing in it changes, so that the header it is given is not drawn again for nothing
  return useMemo(() => ({ placement, compact, onHeaderLayout, onLabelsLayout }), [placement, compact, onHeaderLayout, onLabelsLayout]);
}
