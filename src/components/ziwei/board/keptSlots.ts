// A palace cell's parts that a scope or date fills keep their nodes: once a
// part has shown it stays mounted, hidden while it has nothing to show, and a
// run of chips keeps as many slots as it has ever needed. Showing the part
// again then changes texts and styles instead of mounting nodes, which is what
// a press would pay for most.
import { useState } from 'react';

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
