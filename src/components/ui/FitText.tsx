import { useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { textWidth, type TextFont } from '../../platform/textWidth';

// One line of text (or a few, `lines`) that shrinks to fit its box, down to
// `minScale` of its styled size, and is cut with "…" only below that. The scale comes from the
// text's measured width (once per text and font) and the box width: given,
// or taken from the box's own layout event, never read from the page while
// drawing. A line may end in a tail of its own style (a hint after a title),
// which is measured with it and shrinks by the same scale.

const DEFAULT_FONT_SIZE = 14;
/** Room for the difference between the measured and the drawn width: a pixel, and for a long line a little more. */
const SLACK = 1;
// The page can draw a line up to about 2 % wider than the canvas measures it (Hangul at 13 px draws
// 236 px where the canvas gives 232): its own face for the page's language, glyphs rounded one by one.
const DRAWN_MARGIN = 1.02;
/** The share of a wrapped box's lines that words fill: a line breaks before a word that would overrun it. */
const WRAP_FILL = 0.8;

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
  return fitWidthScale(textWidth(text, font), width, minScale);
}

/** The width a line measured at `textW` needs, with room for its drawing. */
const neededWidth = (textW: number) => textW * DRAWN_MARGIN + SLACK;

/** The scale between `minScale` and 1 at which a line measured at `textW` pixels fits `width`, as `fitTextScale`. */
export function fitWidthScale(textW: number, width: number, minScale: number): number {
  const need = neededWidth(textW);
  if (!(width > 0) || need <= width) return 1;
  return Math.max(minScale, Math.floor(((width - SLACK) / (need - SLACK)) * 100) / 100);
}

/** The width a one-line text in `style` takes at full size, as a fitted text gives its own box. */
export function fittedWidth(text: string, style: StyleProp<TextStyle>): number {
  return Math.ceil(neededWidth(textWidth(text, fontOf(style))));
}

export function FitText({ style, minScale = 0.7, width, lines = 1, testID, tail, besideFloor = false, children }: {
  style?: StyleProp<TextStyle>;
  minScale?: number;
  /** More than one: the text wraps over up to this many lines of the box's width, shrinking until its length fits them. */
  lines?: number;
  /** The box width; without it the text takes its natural width, shrunk by its parent, and fits to that. */
  width?: number;
  testID?: string;
  /**
   * In a wrapping row: the text stays on the line it starts while it fits
   * there at `minScale`, shrinking to the room left, and wraps only below that.
   */
  besideFloor?: boolean;
  /** Text drawn after the main one in its own style (over the main style), on the same line. */
  tail?: { text: string; style?: StyleProp<TextStyle> };
  /** One text: it is what is measured, so parts put together go in as one string. */
  children: string | number;
}) {
  const text = String(children);
  const font = fontOf(style);
  const tailFont = tail ? fontOf([style, tail.style]) : null;
  const [boxW, setBoxW] = useState(0);
  const textW = textWidth(text, font) + (tail && tailFont ? textWidth(tail.text, tailFont) : 0);
  const natural = Math.ceil(neededWidth(textW));
  const wraps = lines > 1;
  const box = width ?? boxW;
  const scale = fitWidthScale(textW, wraps ? box * lines * WRAP_FILL : box, minScale);
  const scaled = (size: number) => ({ fontSize: Math.round(size * scale * 100) / 100 });
  const onLayout = width === undefined
    ? (e: LayoutChangeEvent) => {
        const w = Math.round(e.nativeEvent.layout.width);
        if (w > 0 && w !== boxW) setBoxW(w);
      }
    : undefined;
  // Its own box is as wide as the text at full size and gives way to its parent, so
  // that the box, not the shrunk text, sets the width the fit follows.
  // A wrapping text takes its parent's width, which is the width it wraps in.
  // Beside its floor, its box starts at the width of the text at its floor (which decides where a
  // wrapping row breaks) and grows to its full width as far as the line has room.
  const own = width !== undefined
    ? null
    : wraps
      ? { alignSelf: 'stretch' as const, minWidth: 0 }
      : besideFloor
        ? { flexBasis: Math.ceil(neededWidth(textW * minScale)), flexGrow: 1, maxWidth: natural, flexShrink: 1, minWidth: 0 }
        : { width: natural, maxWidth: '100%' as const, flexShrink: 1, minWidth: 0 };
  return (
    <Text
      style={[style, own, scale !== 1 ? scaled(font.fontSize) : null]}
      numberOfLines={lines}
      onLayout={onLayout}
      testID={testID}
      dataSet={{ fitBase: font.fontSize, fitFloor: Math.round(font.fontSize * minScale * 100) / 100 }}
    >
      {children}
      {tail && tailFont ? <Text style={[tail.style, scale !== 1 ? scaled(tailFont.fontSize) : null]}>{tail.text}</Text> : null}
    </Text>
  );
}
