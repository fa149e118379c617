import { useState } from 'react';
import { Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

// A title of at most a few lines that gives up size before it gives up
// words: it is measured unclamped, its font steps down to the smallest scale
// until it fits the lines, and only then is it clamped (and cut if it must).

const STEP = 0.1;
const LINE_FACTOR = 1.3;

export function ShrinkingTitle({ text, fontSize, style, lines = 2, minScale = 0.8, testID }: {
  text: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  lines?: number;
  minScale?: number;
  testID?: string;
}) {
  const [fit, setFit] = useState({ text, scale: 1, settled: false });
  // a new text is measured afresh from the full size
  const current = fit.text === text ? fit : { text, scale: 1, settled: false };
  const size = fontSize * current.scale;
  const lineHeight = Math.round(size * LINE_FACTOR);
  const onLayout = (e: LayoutChangeEvent) => {
    if (current.settled) return;
    const fits = e.nativeEvent.layout.height <= lines * lineHeight + 1;
    const next = Math.max(minScale, Math.round((current.scale - STEP) * 100) / 100);
    setFit(fits || current.scale <= minScale ? { ...current, settled: true } : { ...current, scale: next });
  };
  return (
    <Text style={[style, { fontSize: size, lineHeight }]} numberOfLines={current.settled ? lines : undefined} onLayout={onLayout} testID={testID}>
      {text}
    </Text>
  );
}
