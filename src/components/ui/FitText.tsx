import { useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { textWidth, type TextFont } from '../../platform/textWidth';

// One line of text that shrinks to fit its box, down to `minScale` of its
// styled size, and is cut with "…" only below that. The scale comes from the
// text's measured width (once per text and font) and the box width: given,
// or taken from the box's own layout event, never read from the page while
// drawing.

const DEFAULT_FONT_SIZE = 14;
/** Room for the difference between the measured and the drawn width. */
const SLACK = 1;

/** The font of a text style, with the toolkit's default size. */
export function fontOf(style: StyleProp<TextStyle>): TextFont {
  const flat = StyleSheet.flatten(style) ?? {};
  return { fontSize: typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE, fontFamily: flat.fontFamily, fontWeight: flat.fontWeight };
}

/**
 * The scale between `minScale` and 1 at which `text` in `font` fits `width`
 * pixels: 1 while it fits or the width is unknown (0), else the shrink it
 * needs, held at `minScale` (the text is then cut).
 */
export function fitTextScale(text: string, font: TextFont, width: number, minScale: number): number {
  const need = textWidth(text, font) + SLACK;
  if (!(width > 0) || need <= width) return 1;
  return Math.max(minScale, Math.floor(((width - SLACK) / (need - SLACK)) * 100) / 100);
}

export function FitText({ style, minScale = 0.7, width, testID, children }: {
  style?: StyleProp<TextStyle>;
  minScale?: number;
  /** The box width; without it the text takes its natural width, shrunk by its parent, and fits to that. */
  width?: number;
  testID?: string;
  /** One text: it is what is measured, so parts put together go in as one string. */
  children: string | number;
}) {
  const text = String(children);
  const font = fontOf(style);
  const [boxW, setBoxW] = useState(0);
  const natural = Math.ceil(textWidth(text, font) + SLACK);
  const box = width ?? boxW;
  const scale = fitTextScale(text, font, box, minScale);
  const onLayout = width === undefined
    ? (e: LayoutChangeEvent) => {
        const w = Math.round(e.nativeEvent.layout.width);
        if (w > 0 && w !== boxW) setBoxW(w);
      }
    : undefined;
  // Its own box is as wide as the text at full size and gives way to its parent, so
  // that the box, not the shrunk text, sets the width the fit follows.
  const own = width === undefined ? { width: natural, maxWidth: '100%' as const, flexShrink: 1, minWidth: 0 } : null;
  return (
    <Text
      style={[style, own, scale !== 1 ? { fontSize: font.fontSize * scale } : null]}
      numberOfLines={1}
      onLayout={onLayout}
      testID={testID}
      dataSet={{ fitBase: font.fontSize, fitFloor: Math.round(font.fontSize * minScale * 100) / 100 }}
    >
      {children}
    </Text>
  );
}
