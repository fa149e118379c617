import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

// One line of text that shrinks its font until it fits its box, down to
// `minScale` of the styled size; past that it is cut with an ellipsis.
// The web renderer ignores `adjustsFontSizeToFit`, so the fit is measured on
// the rendered element.

const DEFAULT_FONT_SIZE = 14;

export function FitText({ style, minScale = 0.7, testID, children }: {
  style?: StyleProp<TextStyle>;
  minScale?: number;
  testID?: string;
  children: ReactNode;
}) {
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const floor = base * minScale;
  const ref = useRef<unknown>(null);
  const [size, setSize] = useState(base);
  const [measuredFor, setMeasuredFor] = useState<{ base: number; children: ReactNode }>({ base, children });

  if (measuredFor.base !== base || measuredFor.children !== children) {
    setMeasuredFor({ base, children });
    setSize(base);
  }

  useLayoutEffect(() => {
    const el = ref.current as { scrollWidth?: number; clientWidth?: number } | null;
    if (!el || typeof el.scrollWidth !== 'number' || typeof el.clientWidth !== 'number' || el.clientWidth <= 0) return;
    if (el.scrollWidth <= el.clientWidth || size <= floor) return;
    setSize(Math.max(floor, Math.floor((size * el.clientWidth) / el.scrollWidth * 10) / 10));
  }, [size, floor, children]);

  return (
    <Text ref={ref as never} style={[style, { fontSize: size }]} numberOfLines={1} testID={testID}>
      {children}
    </Text>
  );
}
