import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { View } from 'react-native';
import { measureAnchorNode, type AnchorRect } from './anchors';

// A figure that stands on the window's floor (the docked mascot) says where it
// stands; a pane that reaches down to the same floor leaves the room under it
// free, so the figure never lies over what the pane shows or offers.

/** Space kept between the figure's top and the pane's content above it. */
export const FLOOR_ROOM_GAP = 8;

let figure: AnchorRect | null = null;
let scene: AnchorRect | null = null;
const listeners = new Set<() => void>();

const same = (a: AnchorRect | null, b: AnchorRect | null) =>
  a === b || (!!a && !!b && Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1 && Math.abs(a.width - b.width) < 1 && Math.abs(a.height - b.height) < 1);

/** Where the floor's figure stands, in window coordinates; null when none stands there. */
export function setFloorFigure(next: AnchorRect | null): void {
  if (same(figure, next)) return;
  figure = next ? { ...next } : null;
  for (const listener of listeners) listener();
}

/**
 * Where a scene of the floor's figure stands with its speech bubble (a tip, a
 * menu, a cheer beside the dock), in window coordinates; null when none does.
 * It is there for a moment and was asked for, so the pane gives it all the
 * room it needs but its own head.
 */
export function setFloorScene(next: AnchorRect | null): void {
  if (same(scene, next)) return;
  scene = next ? { ...next } : null;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useFloorFigure(): AnchorRect | null {
  return useSyncExternalStore(subscribe, () => figure, () => null);
}

function useFloorScene(): AnchorRect | null {
  return useSyncExternalStore(subscribe, () => scene, () => null);
}

/** What a pane keeps of its own height under a scene on its floor: its tabs and header. */
const SCENE_KEEPS = 96;

/**
 * How far the pane's content keeps up from the pane's bottom so that the
 * figure stands clear below it: only for a figure over the pane that stands on
 * its floor (its feet no further above the pane's bottom than its own height),
 * never more than half the pane. A figure the user put higher up is theirs.
 */
export function floorInset(pane: AnchorRect, stand: AnchorRect | null, standingScene: AnchorRect | null = null): number {
  return Math.max(insetUnder(pane, stand, pane.height / 2), insetUnder(pane, standingScene, pane.height - SCENE_KEEPS));
}

function insetUnder(pane: AnchorRect, stand: AnchorRect | null, most: number): number {
  if (!stand || pane.width <= 0 || pane.height <= 0) return 0;
  const paneRight = pane.x + pane.width;
  const paneBottom = pane.y + pane.height;
  const standBottom = stand.y + stand.height;
  if (stand.x >= paneRight || stand.x + stand.width <= pane.x) return 0;
  if (stand.y >= paneBottom || standBottom < paneBottom - stand.height) return 0;
  return Math.max(0, Math.min(most, Math.ceil(paneBottom - stand.y + FLOOR_ROOM_GAP)));
}

/**
 * The bottom inset a pane keeps for the floor's figure. Attach `ref` and
 * `onLayout` to the pane's outer view and pad its content by `inset`; the
 * outer view itself keeps its size, so the inset never feeds back into it.
 */
export function useFloorInset<T = View>(): { ref: RefObject<T | null>; onLayout: () => void; inset: number } {
  const ref = useRef<T | null>(null);
  const stand = useFloorFigure();
  const standingScene = useFloorScene();
  const [pane, setPane] = useState<AnchorRect | null>(null);
  const measure = useCallback(() => {
    void measureAnchorNode(ref.current).then((rect) => setPane((prev) => (same(prev, rect) ? prev : rect)));
  }, []);
  // the figure moves with the window, and the pane with it
  useEffect(measure, [stand, standingScene, measure]);
  return { ref, onLayout: measure, inset: pane ? floorInset(pane, stand, standingScene) : 0 };
}
