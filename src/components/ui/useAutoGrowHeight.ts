import { useEffect, useState, type RefObject } from 'react';
import { contentHeightOf, nextFrame } from '../../platform/displayFrames';

/**
 * The height of a multi-line input that grows with its text between `min` and
 * `max`. The text box is measured in the frame after each change of its text,
 * never while React commits, so drawing the input forces no layout of the page.
 */
export function useAutoGrowHeight(ref: RefObject<unknown>, text: string, min: number, max: number): number {
  const [height, setHeight] = useState(min);
  useEffect(() => nextFrame(() => {
    const content = contentHeightOf(ref.current);
    if (content !== null) setHeight(Math.min(max, Math.max(min, Math.ceil(content))));
  }), [ref, text, min, max]);
  return height;
}
