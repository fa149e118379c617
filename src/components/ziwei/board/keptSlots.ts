// A palace cell's parts that a scope or date fills keep their nodes: once a
// part has shown it stays mounted, hidden while it has nothing to show, and a
// run of chips keeps as many slots as it has ever needed. Showing the part
// again then changes texts and styles instead of mounting nodes, which is what
// a press would pay for most.
import { useRef, useState, type CSSProperties } from 'react';

/** The style of a kept part while it has nothing to show. */
export const HIDDEN = { display: 'none' } as const;

/** True from the first render in which `shown` holds; the caller hides what it keeps while `shown` is false. */
export function useKeptOnce(shown: boolean): boolean {
  const [kept, setKept] = useState(shown);
  if (shown && !kept) setKept(true);
  return kept || shown;
}

/** The number of slots to draw for `count` items: the most this run has needed so far. */
export function useSlotCount(count: number): number {
  const [most, setMost] = useState(count);
  if (count > most) setMost(count);
  return Math.max(most, count);
}

const hiddenVariants = new WeakMap<object, object>();

/**
 * A page style as it is, hidden: one object per style, so that hiding and
 * showing a part writes its display and nothing else.
 */
export function hiddenVariant<T extends CSSProperties | Readonly<Record<string, unknown>>>(style: T): T {
  let hidden = hiddenVariants.get(style) as T | undefined;
  if (!hidden) {
    hidden = { ...style, display: 'none' };
    hiddenVariants.set(style, hidden);
  }
  return hidden;
}

/**
 * `value` while `shown`; while hidden, the value it had when last shown, so
 * that a part kept hidden keeps its nodes and styles as they were and only
 * its texts go.
 */
export function useLastShown<T>(value: T, shown: boolean): T {
  const last = useRef(value);
  if (shown) last.current = value;
  return shown ? value : last.current;
}
