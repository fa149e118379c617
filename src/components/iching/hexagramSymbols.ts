import { iching } from '../../../engine-core/src';

// King Wen numbers and the Yijing Hexagram Symbols block (U+4DC0–U+4DFF),
// which runs in King Wen order.

/** King Wen number 1–64 of a full name; -1 for anything else, short names included. */
export function zhouYiIndexForFullName(fullName: string | null | undefined): number {
  if (!fullName) return -1;
  return iching.zhouYiIndexOf(fullName);
}

export function hexagramSymbolForZhouYiIndex(index: number | null | undefined): string | null {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 1 || index > 64) return null;
  return String.fromCodePoint(0x4dc0 + index - 1);
}

export function hexagramSymbolForFullName(fullName: string | null | undefined): string | null {
  return hexagramSymbolForZhouYiIndex(zhouYiIndexForFullName(fullName));
}
