// A second tap on the same item within the window counts as a double tap.

export const DOUBLE_TAP_MS = 400;

export interface TapMemo {
  id: string;
  at: number;
}

export interface TapResult {
  tap: 'single' | 'double';
  /** The memo to keep for the next tap; cleared after a double tap. */
  memo: TapMemo | null;
}

export function registerTap(memo: TapMemo | null | undefined, id: string, now: number, windowMs: number = DOUBLE_TAP_MS): TapResult {
  if (memo && memo.id === id) {
    const gap = now - memo.at;
    if (gap >= 0 && gap <= windowMs) return { tap: 'double', memo: null };
  }
  return { tap: 'single', memo: { id, at: now } };
}
