// Plain boxes and texts for the board's parts that every scope press redraws
// (ages, chips, labels, the corner stack). They take the toolkit's style
// objects but skip its per-element style resolution: the style becomes an
// inline style once per style object, over shared base classes.
import { useLayoutEffect, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { watchBoxSize, type BoxSize } from '../../../platform/boxSize';
import { ensurePlainStyleSheet, PLAIN_BOX, PLAIN_LINE, PLAIN_TEXT } from '../../../platform/plainStyleSheet';

/** A toolkit style: one object, a nested list of them, or a gap (null, false). */
export type PlainStyle = Readonly<Record<string, unknown>> | null | undefined | false | readonly PlainStyle[];

/** Toolkit numbers that are not pixels on the page. */
const UNITLESS = new Set(['opacity', 'zIndex', 'flexGrow', 'flexShrink', 'fontWeight', 'aspectRatio']);
/**
 * Shorthands, written out side by side as the toolkit does: a page style that
 * mixed a shorthand with its sides would lose the sides when the shorthand
 * goes away (a palace losing its selection frame would lose its grid lines).
 */
const SIDES = (pre: string, post: string) => ['Top', 'Right', 'Bottom', 'Left'].map((side) => `${pre}${side}${post}`);
const LONGHANDS: Record<string, readonly string[]> = {
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  padding: SIDES('padding', ''),
  margin: SIDES('margin', ''),
  borderWidth: SIDES('border', 'Width'),
  borderColor: SIDES('border', 'Color'),
  borderStyle: SIDES('border', 'Style'),
  borderRadius: ['borderTopLeftRadius', 'borderTopRightRadius', 'borderBottomRightRadius', 'borderBottomLeftRadius'],
};

const cache = new WeakMap<object, CSSProperties>();

function pageValue(key: string, value: unknown): unknown {
  if (typeof value !== 'number' || UNITLESS.has(key)) return value;
  return `${value}px`;
}

/** The toolkit's list of transforms ({ scaleX: 1.15 }, …) as the page's transform. */
function transformOf(list: readonly unknown[]): string {
  return list
    .flatMap((step) => Object.entries((step ?? {}) as Record<string, unknown>))
    .map(([name, v]) => `${name}(${typeof v === 'number' && name.startsWith('translate') ? `${v}px` : String(v)})`)
    .join(' ');
}

/** One style object's page declarations, written into `out`. */
function convert(style: Readonly<Record<string, unknown>>, out: Record<string, unknown>): void {
  for (const key in style) {
    const value = style[key];
    if (value === undefined || value === null) continue;
    const sides = LONGHANDS[key];
    if (sides) {
      for (const side of sides) out[side] = pageValue(side, value);
    } else if (key === 'transform' && Array.isArray(value)) {
      out.transform = transformOf(value);
    } else if (key === 'flex' && typeof value === 'number') {
      out.flex = value > 0 ? `${value} 1 0%` : value === 0 ? '0 0 auto' : '0 1 auto';
    } else {
      out[key] = pageValue(key, value);
    }
  }
}

/** A style object's page declarations, converted once per object: a list of shared styles then only copies them. */
function declarationsOf(style: Readonly<Record<string, unknown>>): CSSProperties {
  let known = cache.get(style);
  if (!known) {
    const out: Record<string, unknown> = {};
    convert(style, out);
    known = out as CSSProperties;
    cache.set(style, known);
  }
  return known;
}

function collect(style: PlainStyle, out: Record<string, unknown>): void {
  if (!style) return;
  if (Array.isArray(style)) {
    for (const part of style as readonly PlainStyle[]) collect(part, out);
    return;
  }
  Object.assign(out, declarationsOf(style as Readonly<Record<string, unknown>>));
}

/** The page's inline style of a toolkit style; one object per style object, so a shared style converts once. */
export function cssOf(style: PlainStyle): CSSProperties {
  if (!style) return {};
  if (!Array.isArray(style)) return declarationsOf(style as Readonly<Record<string, unknown>>);
  const out: Record<string, unknown> = {};
  collect(style, out);
  return out;
}

ensurePlainStyleSheet();

type DataSet = Readonly<Record<string, string | number>>;

/** `data` as the element's data attributes, as the toolkit's `dataSet` gives them. */
function dataAttributes(data: DataSet | undefined): Record<string, string | number> {
  const attributes: Record<string, string | number> = {};
  if (data) for (const [key, value] of Object.entries(data)) attributes[`data-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = value;
  return attributes;
}

/** `data` becomes the box's data attributes, as the toolkit's `dataSet` does. */
export function PlainBox({ style, testID, data, boxRef, children }: { style?: PlainStyle; testID?: string; data?: DataSet; boxRef?: RefObject<HTMLDivElement | null>; children?: ReactNode }) {
  const attributes = dataAttributes(data);
  return (
    <div ref={boxRef} className={PLAIN_BOX} style={cssOf(style)} data-testid={testID} {...attributes}>
      {children}
    </div>
  );
}

/** `lines` above 1 holds the text to that many lines, cut with "…", as the toolkit's line limit does; the text's own style wins over the limit's. */
export function PlainText({ style, oneLine = false, lines, dir = 'auto', testID, data, children }: { style?: PlainStyle; oneLine?: boolean; lines?: number; dir?: 'auto' | 'ltr'; testID?: string; data?: DataSet; children?: ReactNode }) {
  const css = lines && lines > 1 ? { ...lineClamp(lines), ...cssOf(style) } : cssOf(style);
  return (
    <div dir={dir} className={oneLine ? `${PLAIN_TEXT} ${PLAIN_LINE}` : PLAIN_TEXT} style={css} data-testid={testID} {...dataAttributes(data)}>
      {children}
    </div>
  );
}

const clamps = new Map<number, CSSProperties>();

function lineClamp(lines: number): CSSProperties {
  let known = clamps.get(lines);
  if (!known) {
    known = { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines };
    clamps.set(lines, known);
  }
  return known;
}

const shared = new WeakMap<object, Map<string, Readonly<Record<string, unknown>>>>();
/** Enough for every size a session draws; past it an owner's styles are made again. */
const SHARED_MAX = 2000;

/**
 * One style per owner (a theme's style sheet or palette) and key (the sizes
 * and flags written into it), made and converted to the page's style once,
 * so that a style built from a cell's numbers costs nothing on later renders.
 */
export function sharedStyle(owner: object, key: string, make: () => PlainStyle): Readonly<Record<string, unknown>> {
  let styles = shared.get(owner);
  if (!styles) {
    styles = new Map();
    shared.set(owner, styles);
  }
  let known = styles.get(key);
  if (!known) {
    if (styles.size >= SHARED_MAX) styles.clear();
    // the page's style converts to itself, so the plain nodes take it as it is
    known = cssOf(make()) as Readonly<Record<string, unknown>>;
    cache.set(known, known as CSSProperties);
    styles.set(key, known);
  }
  return known;
}

/** Calls `onSize` (stable) with the laid-out size of the box under `ref`, as the toolkit's layout event does. */
export function useBoxSize(ref: RefObject<HTMLElement | null>, onSize: (size: BoxSize) => void): void {
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? watchBoxSize(el, onSize) : undefined;
  }, [ref, onSize]);
}
