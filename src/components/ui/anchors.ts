import { createContext, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { isNodeShown } from '../../platform/shellDom';
import { readWindowSize } from '../../platform/windowSize';

// Named places on screen that a guide (the mascot, a points burst) can measure
// and point at. A screen registers a measure function per id; the guide tries
// a list of ids in order and takes the first one that is really on screen.

export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type AnchorMeasure = () => Promise<AnchorRect | null>;

const MEASURE_TIMEOUT_MS = 400;
const EDGE = 4;

const anchors = new Map<string, AnchorMeasure>();

export function registerAnchor(id: string, measure: AnchorMeasure): () => void {
  anchors.set(id, measure);
  return () => {
    if (anchors.get(id) === measure) anchors.delete(id);
  };
}

type Measurable = { measureInWindow?: (cb: (x: number, y: number, width: number, height: number) => void) => void };
type Scrolling = Measurable & { getScrollableNode?: () => unknown; getInnerViewNode?: () => unknown };
type Boxed = Pick<Element, 'getBoundingClientRect' | 'closest'> & { checkVisibility?: () => boolean };

/** A page element drawn without the toolkit measures as the toolkit's views do, by its box in the window. */
function measurableOf(node: unknown): unknown {
  const el = node as (Measurable & Partial<Boxed>) | null;
  if (!el || typeof el.measureInWindow === 'function' || typeof el.getBoundingClientRect !== 'function') return node;
  const box = el as Boxed;
  return {
    closest: (selector: string) => box.closest(selector),
    checkVisibility: () => (typeof box.checkVisibility === 'function' ? box.checkVisibility() : true),
    measureInWindow: (cb: (x: number, y: number, width: number, height: number) => void) => {
      const r = box.getBoundingClientRect();
      cb(r.left, r.top, r.width, r.height);
    },
  };
}

/** A view's rectangle in window coordinates; null without an answer within 400 ms. */
export function measureAnchorNode(node: unknown): Promise<AnchorRect | null> {
  let target = measurableOf(node) as Scrolling | null;
  if (target && typeof target.measureInWindow !== 'function') {
    const inner = (target.getScrollableNode?.() ?? target.getInnerViewNode?.()) as Measurable | undefined;
    target = inner && typeof inner.measureInWindow === 'function' ? inner : null;
  }
  if (!target || typeof target.measureInWindow !== 'function') return Promise.resolve(null);
  // a screen kept mounted behind the one shown keeps its boxes, but nothing of it is on screen
  if (!isNodeShown(target)) return Promise.resolve(null);
  const measurable = target;
  return new Promise((resolve) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      resolve(null);
    }, MEASURE_TIMEOUT_MS);
    try {
      measurable.measureInWindow?.((x, y, width, height) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        const ok = [x, y, width, height].every((v) => typeof v === 'number' && Number.isFinite(v));
        resolve(ok ? { x, y, width, height } : null);
      });
    } catch {
      done = true;
      clearTimeout(timer);
      resolve(null);
    }
  });
}

function onScreen(rect: AnchorRect, win: { width: number; height: number }): boolean {
  if (rect.width < 2 || rect.height < 2) return false;
  if (rect.x + rect.width < EDGE || rect.y + rect.height < EDGE) return false;
  return rect.x <= win.width - EDGE && rect.y <= win.height - EDGE;
}

/** The first of the ids that is registered and on screen, with its rectangle. */
export async function resolveAnchorTarget(ids: readonly string[]): Promise<{ id: string; rect: AnchorRect } | null> {
  for (const id of ids) {
    const measure = anchors.get(id);
    if (!measure) continue;
    let rect: AnchorRect | null;
    try {
      rect = await measure();
    } catch {
      rect = null;
    }
    if (rect && onScreen(rect, readWindowSize())) return { id, rect };
  }
  return null;
}

/** True below a screen that lets its views register anchors (the chart, the profile picker). */
export const PellowScope = createContext(false);

/**
 * The box around the parts a view holds (cards in a wrapping row, whose own box
 * reaches across the whole row), or the view's own box when it holds none.
 */
async function measureAnchorParts(node: unknown): Promise<AnchorRect | null> {
  const parts = (node as { children?: ArrayLike<unknown> } | null)?.children;
  if (!parts || parts.length === 0) return measureAnchorNode(node);
  const rects = (await Promise.all(Array.from(parts, measureAnchorNode))).filter((r): r is AnchorRect => r !== null && r.width > 0 && r.height > 0);
  if (rects.length === 0) return null;
  const x = Math.min(...rects.map((r) => r.x));
  const y = Math.min(...rects.map((r) => r.y));
  return { x, y, width: Math.max(...rects.map((r) => r.x + r.width)) - x, height: Math.max(...rects.map((r) => r.y + r.height)) - y };
}

function useAnchorMeasured<T>(id: string, enabled: boolean, force: boolean, measure: (node: unknown) => Promise<AnchorRect | null>) {
  const ref = useRef<T | null>(null);
  const scoped = useContext(PellowScope);
  const active = enabled && (force || scoped);
  useEffect(() => {
    if (!active) return undefined;
    return registerAnchor(id, () => measure(ref.current));
  }, [id, active, measure]);
  return ref;
}

export function useAnchor<T = View>(id: string, enabled = true, force = false) {
  return useAnchorMeasured<T>(id, enabled, force, measureAnchorNode);
}

/** `useAnchor` for a view whose parts, not its own box, are the place (see measureAnchorParts). */
export function useAnchorAroundParts<T = View>(id: string) {
  return useAnchorMeasured<T>(id, true, false, measureAnchorParts);
}

// The mascot is the guide these anchors were first made for, and its code
// calls them by its own names: the same registry, not a second one.
/** @alias the mascot's name of `registerAnchor` */
export const registerPellowAnchor = registerAnchor;
/** @alias the mascot's name of `measureAnchorNode` */
export const measurePellowNode = measureAnchorNode;
/** @alias the mascot's name of `resolveAnchorTarget` */
export const resolvePellowTarget = resolveAnchorTarget;
/** @alias the mascot's name of `useAnchor` */
export const usePellowAnchor = useAnchor;
