// Plain boxes and texts for the board's parts that every scope press redraws
// (ages, chips, labels, the corner stack). They take the toolkit's style
// objects but skip its per-element style resolution: the style becomes an
// inline style once per style object, over shared base classes.
import type { CSSProperties, ReactNode } from 'react';
import { ensurePlainStyleSheet, PLAIN_BOX, PLAIN_LINE, PLAIN_TEXT } from '../../../platform/plainStyleSheet';

/** A toolkit style: one object, a nested list of them, or a gap (null, false). */
export type PlainStyle = Readonly<Record<string, unknown>> | null | undefined | false | readonly PlainStyle[];

/** Toolkit numbers that are not pixels on the page. */
const UNITLESS = new Set(['opacity', 'zIndex', 'flexGrow', 'flexShrink', 'fontWeight', 'aspectRatio']);
/** Shorthands the toolkit has and the page lacks. */
const PAIRS: Record<string, readonly [string, string]> = {
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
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

function collect(style: PlainStyle, out: Record<string, unknown>): void {
  if (!style) return;
  if (Array.isArray(style)) {
    for (const part of style as readonly PlainStyle[]) collect(part, out);
    return;
  }
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    const pair = PAIRS[key];
    if (pair) {
      out[pair[0]] = pageValue(pair[0], value);
      out[pair[1]] = pageValue(pair[1], value);
    } else if (key === 'transform' && Array.isArray(value)) {
      out.transform = transformOf(value);
    } else if (key === 'flex' && typeof value === 'number') {
      out.flex = value > 0 ? `${value} 1 0%` : value === 0 ? '0 0 auto' : '0 1 auto';
    } else {
      out[key] = pageValue(key, value);
    }
  }
}

/** The page's inline style of a toolkit style; one object per style object, so a shared style converts once. */
export function cssOf(style: PlainStyle): CSSProperties {
  if (!style) return {};
  const single = !Array.isArray(style);
  if (single) {
    const known = cache.get(style as object);
    if (known) return known;
  }
  const out: Record<string, unknown> = {};
  collect(style, out);
  if (single) cache.set(style as object, out);
  return out;
}

ensurePlainStyleSheet();

/** `data` becomes the box's data attributes, as the toolkit's `dataSet` does. */
export function PlainBox({ style, testID, data, children }: { style?: PlainStyle; testID?: string; data?: Readonly<Record<string, string | number>>; children?: ReactNode }) {
  const attributes: Record<string, string | number> = {};
  if (data) for (const [key, value] of Object.entries(data)) attributes[`data-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = value;
  return (
    <div className={PLAIN_BOX} style={cssOf(style)} data-testid={testID} {...attributes}>
      {children}
    </div>
  );
}

export function PlainText({ style, oneLine = false, testID, children }: { style?: PlainStyle; oneLine?: boolean; testID?: string; children?: ReactNode }) {
  return (
    <div dir="auto" className={oneLine ? `${PLAIN_TEXT} ${PLAIN_LINE}` : PLAIN_TEXT} style={cssOf(style)} data-testid={testID}>
      {children}
    </div>
  );
}
