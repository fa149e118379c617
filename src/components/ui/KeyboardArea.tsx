import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { readViewport, watchViewport, type ViewportReading } from '../../platform/visualViewport';

// Keyboard areas. On the page they never shift their content; the one active
// mechanism is KeyboardAvoidingBox's web form, which pads itself while the
// visual viewport is shrunk by an on-screen keyboard.

export function KeyboardArea({ children }: { root?: boolean; children?: ReactNode }) {
  return <>{children}</>;
}

interface Measurable {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

/** Measures in window coordinates as if no keyboard area were shifted (they never are on the page). */
export function measureInWindowAtRest(view: unknown, callback: (x: number, y: number, width: number, height: number) => void): void {
  const target = view as Measurable | null;
  if (!target || typeof target.measureInWindow !== 'function') return;
  try {
    target.measureInWindow((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) callback(x, y, width, height);
    });
  } catch {
    // not measurable: no callback
  }
}

const KEYBOARD_MIN_COVER = 80;

/** How far the box reaches below the visible bottom (plus `gap`), or 0 when no keyboard shows. */
export function keyboardOverlapFor(reading: ViewportReading, boxTop: number, boxHeight: number, gap: number): number {
  const visibleBottom = reading.offsetTop + reading.height;
  const shown = reading.scale <= 1.01 && reading.layoutHeight - visibleBottom > KEYBOARD_MIN_COVER;
  if (!shown) return 0;
  return Math.max(0, Math.round(boxTop + boxHeight - visibleBottom + gap));
}

export interface KeyboardAvoidingBoxProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  enabled?: boolean;
  gap?: number;
  web?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

export function KeyboardAvoidingBox({ testID, style, enabled = true, gap = 0, web = false, onLayout, children }: KeyboardAvoidingBoxProps) {
  const ref = useRef<View>(null);
  const [overlap, setOverlap] = useState(0);
  const active = enabled && web;

  useEffect(() => {
    if (!active) return undefined;
    if (!readViewport()) return undefined;
    let live = true;
    let last = 0;
    const apply = (value: number) => {
      if (!live || value === last) return;
      last = value;
      setOverlap(value);
    };
    const evaluate = () => {
      const reading = readViewport();
      if (!reading) return;
      const visibleBottom = reading.offsetTop + reading.height;
      if (!(reading.scale <= 1.01 && reading.layoutHeight - visibleBottom > KEYBOARD_MIN_COVER)) {
        apply(0);
        return;
      }
      measureInWindowAtRest(ref.current, (_x, y, _w, h) => {
        const now = readViewport();
        if (now) apply(keyboardOverlapFor(now, y, h, gap));
      });
    };
    const stop = watchViewport(evaluate);
    evaluate();
    return () => {
      live = false;
      stop();
      setOverlap(0);
    };
  }, [active, gap]);

  return (
    <View ref={ref} testID={testID} onLayout={onLayout} style={overlap > 0 ? [style, { paddingBottom: overlap }] : style}>
      {children}
    </View>
  );
}

