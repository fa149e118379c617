import { useRef } from 'react';

/** The first value seen for the current key: memos that depend on it rerun only when the key changes. */
export function useStableByKey<T>(value: T, key: string): T {
  const held = useRef({ key, value });
  if (held.current.key !== key) held.current = { key, value };
  return held.current.value;
}
