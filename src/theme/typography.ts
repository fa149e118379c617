export const fontFamily = {
  serif: 'serif',
  // The brush-script role uses the same generic serif face; no separate font is loaded.
  kaiti: 'serif',
  sans: 'System',
  numeric: 'monospace',
} as const;

export const fontSize = {
  xs: 11,
  sm: 13,
  base: 15,
  lg: 17,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
  '4xl': 38,
  '5xl': 48,
  '6xl': 60,
  hero: 80,
} as const;

export const fontWeight = {
  thin: '100',
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

export const lineHeight = {
  tight: 1.2,
  normal: 1.5,
  relaxed: 1.75,
  loose: 2,
} as const;

export const readingType = {
  fontFamily: fontFamily.serif,
  fontSize: fontSize.base,
  lineHeight: 29,
  headingSize: fontSize.lg,
  headingLineHeight: 26,
  metaSize: fontSize.sm,
  metaLineHeight: 20,
} as const;
