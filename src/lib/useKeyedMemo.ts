import { useRef } from 'react';

/**
 * A value computed again only when `key` changes. For computations whose
 * inputs are fresh objects on every render but whose content is named by a
 * key (a day, a month and locale, a moment): the latest inputs are read when
 * the key moves, and a redraw with the same key keeps the value.
 */
export function useKeyedMemo<T>(compute: () => T, key: string): T {
  const slot = useRef<{ key: string; value: T } | null>(null);
  if (slot.current === null || slot.current.key !== key) slot.current = { key, value: compute() };
  return slot.current.value;
}
