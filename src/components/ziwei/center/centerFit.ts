// The centre's facts fit its height: when the lines at the board's text scale
// run taller than the centre (long English labels wrap), the centre draws
// them at a lower scale, never below the least centre scale; only past that
// does its scroll area have anything to scroll, and then it shows its scroll
// bar, so that the lines below are seen to be there.
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The least scale the centre's text is drawn at. */
const CENTER_TEXT_SCALE_MIN = 0.9;

/** Base line height of the centre's labels and values, which set most of its height. */
const LINE_BASE = 13;

/** The content's height as drawn at a text scale. */
export interface DrawnHeight {
  scale: number;
  height: number;
}

/**
 * The text scale at which the content comes within a viewport `viewport` px
 * high, given its height drawn at the current scale (`now`) and, when there
 * is one, at an earlier, larger scale of the same content (`before`): the
 * current scale while it fits or a height is unknown; else lowered along the
 * line through the two heights (the gaps between lines do not shrink), or in
 * proportion when there is only one, by at least one pixel of line height so
 * that every step changes what is drawn, rounded down to hundredths and held
 * at the least centre scale.
 */
export function centerScaleForHeight(viewport: number, now: DrawnHeight, before?: DrawnHeight): number {
  const { scale, height } = now;
  if (!(viewport > 0) || !(height > viewport + 0.5) || scale <= CENTER_TEXT_SCALE_MIN) return scale;
  const slope = before && before.scale > scale && before.height > height ? (before.height - height) / (before.scale - scale) : 0;
  const estimate = slope > 0 ? scale - (height - viewport) / slope : (scale * viewport) / height;
  const onePixelLess = (Math.round(LINE_BASE * scale) - 0.5) / LINE_BASE;
  return Math.max(CENTER_TEXT_SCALE_MIN, Math.floor(Math.min(estimate, onePixelLess) * 100) / 100);
}

/**
 * The scale the centre's scroll area draws at, whether it needs its scroll
 * bar (its content runs past it at the least scale), and its two measuring
 * handlers. The shrink holds until the base scale or `resetKey` (what is
 * shown) changes; then the lines start again from the base scale.
 */
export function useCenterHeightFit(base: number, resetKey: string): {
  scale: number;
  scrolls: boolean;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
} {
  const key = `${base}|${resetKey}`;
  const [viewport, setViewport] = useState(0);
  // heights are kept with the scale they were drawn at, so that a height measured before a shrink is not shrunk for again
  const [drawn, setDrawn] = useState<{ key: string; now: DrawnHeight; before?: DrawnHeight }>({ key: '', now: { scale: 0, height: 0 } });
  const [fit, setFit] = useState({ key: '', scale: base });
  const scale = fit.key === key ? fit.scale : base;
  useEffect(() => {
    // a height drawn for what was shown before still counts at the same scale: a new one follows if it changed
    if (drawn.now.scale !== scale) return;
    const next = centerScaleForHeight(viewport, drawn.now, drawn.key === key ? drawn.before : undefined);
    if (next < scale) setFit({ key, scale: next });
  }, [drawn, scale, viewport, key]);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    if (h > 0) setViewport(h);
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    const now = { scale, height: Math.round(height) };
    setDrawn((d) => ({ key, now, before: d.key === key && d.now.scale > scale ? d.now : d.key === key ? d.before : undefined }));
  }, [scale, key]);
  const scrolls = drawn.now.scale === scale && scale <= CENTER_TEXT_SCALE_MIN && viewport > 0 && drawn.now.height > viewport + 0.5;
  return { scale, scrolls, onLayout, onContentSizeChange };
}
