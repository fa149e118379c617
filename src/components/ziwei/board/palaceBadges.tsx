// Small drawings of a palace cell: vertical star text, mutagen stacks, the
// body/use and inner/outer mark, life-palace dots, the selection tint, the
// ordinal badge and its legend.
import { memo, useId, type CSSProperties } from 'react';
import { Text, View } from 'react-native';
import { cssOf, sharedStyle, type PlainStyle } from './plainNodes';
import { PLAIN_BOX, PLAIN_TEXT } from '../../../platform/plainStyleSheet';
import { LINE_TEXT, pressHandlers } from './cellControls';
import { t, useLocale } from '../../../localization/i18n';
import { ziweiMutagenIsLatin, ziweiMutagenLabel, ziweiTermLabel, ziweiUsesLatinStarNames } from '../../../localization/terms/ziweiTerms';
import { fontFamily } from '../../../theme';
import { PALACE_ORDER, palaceRole, type PalaceRole } from './chartGeometry';
import { effectiveMarkScope, palaceInnerKind, palaceMarkFontPx, palaceMarkKind, palaceMarkLineHeight } from './chartMarks';
import { CHART_BACKGROUNDS, chartBackgroundId, useChartPalette, useChartStyles, type ChartPalette, type ChartStyles, type Mutagen } from './chartThemes';
import { mutagenColor, type ScopedMutagen } from './mutagenMarks';
import type { StarTone } from './cellLayout';
import { HIDDEN } from './keptSlots';

export interface VerticalStarTextProps {
  name: string;
  brightness?: string | null;
  tone: StarTone;
  activeMutagen?: Mutagen | null;
  scale?: number;
  hideBrightness?: boolean;
  majorSize?: boolean;
}

// Latin star names are drawn in the board's CJK serif face, whose Latin letters the star columns are sized
// for; the page's own serif for a Latin language (an English page's) is wider and would run a column under
// the corner tags.
const LATIN_STAR_FACE = { fontFamily: `"Noto Serif CJK SC", "Noto Serif CJK TC", "Noto Serif CJK JP", "Source Han Serif", ${fontFamily.serif}` };

/** A star's name a glyph (or a Latin word) per line, over its brightness; drawn inside the star's column. */
export function verticalStarText({ name, brightness, tone, activeMutagen, scale = 1, hideBrightness = false, majorSize = false }: VerticalStarTextProps, styles: ChartStyles, palette: ChartPalette) {
  const label = ziweiTermLabel(name);
  const latin = ziweiUsesLatinStarNames() && label !== name;
  const glyphs = latin ? label.split(' ').filter(Boolean).slice(0, 3) : Array.from(label).slice(0, 3);
  const toneStyle =
    tone === 'major' ? styles.majorStarText : tone === 'minor' ? styles.minorStarText : tone === 'importantAdjective' ? styles.importantAdjectiveStarText : styles.adjectiveStarText;
  const b = tone === 'major' || majorSize ? 15 : tone === 'minor' || tone === 'importantAdjective' ? 12 : 10;
  const line = tone === 'adjective' && !majorSize ? 12 : 16;
  const B = latin ? scale * 0.68 : scale;
  const size = B !== 1 || majorSize ? { fontSize: Math.max(7, Math.round(b * B)), lineHeight: Math.max(9, Math.round(line * B)) } : null;
  const on = activeMutagen ? { color: palette.mutagenOn } : null;
  const minWidth = scale !== 1 ? Math.max(8, Math.round(11 * scale)) : 11;
  const box = sharedStyle(styles, `star-text|${minWidth}|${activeMutagen ?? ''}`, () => [
    { alignItems: 'center', minWidth },
    activeMutagen ? [styles.activeStemHighlight, { backgroundColor: mutagenColor(activeMutagen, palette) }] : null,
  ]);
  const glyph = sharedStyle(styles, `star-glyph|${tone}|${size?.fontSize}|${size?.lineHeight}|${Boolean(on)}|${latin}`, () => [toneStyle, styles.verticalChar, size, on, latin ? LATIN_STAR_FACE : null]);
  const brightSize = scale !== 1 ? { fontSize: Math.max(7, Math.round(9 * scale)), lineHeight: Math.max(9, Math.round(11 * scale)) } : null;
  return (
    <div className={PLAIN_BOX} style={box}>
      {glyphs.map((g, i) => (
        <div key={i} dir="auto" className={LINE_TEXT} style={glyph}>
          {g}
        </div>
      ))}
      {hideBrightness ? null : (
        <div
          dir="auto"
          className={PLAIN_TEXT}
          style={sharedStyle(styles, `star-brightness|${brightSize?.fontSize}|${brightSize?.lineHeight}|${Boolean(on)}`, () => [styles.brightnessMark, brightSize, on ? { color: palette.mutagenOn, opacity: 1 } : null])}
        >
          {brightness ? ziweiTermLabel(brightness) : ' '}
        </div>
      )}
    </div>
  );
}

export interface MutagenRow {
  key: string;
  marks: ScopedMutagen[];
}

const NO_ROWS: readonly MutagenRow[] = (['origin', 'decadal', 'yearly'] as const).map((key) => ({ key, marks: [] }));

/** One transformation mark under a star: a pressable badge, shaped by its scope. */
function mutagenBadge(mark: ScopedMutagen, k: number, box: number, text: { fontSize: number; lineHeight: number } | null, onMutagenPress: (mark: ScopedMutagen) => void, styles: ChartStyles, palette: ChartPalette) {
  const color = mutagenColor(mark.mutagen, palette);
  const label = ziweiMutagenLabel(mark.mutagen);
  const latin = ziweiMutagenIsLatin() && label !== mark.mutagen;
  const shape = sharedStyle(styles, `mark-badge|${mark.scope}|${mark.mutagen}|${box}|${latin}`, () => [
    mark.scope === 'origin'
      ? [styles.mutagenBadgeCompact, { backgroundColor: color, borderColor: color }]
      : mark.scope === 'decadal'
        ? styles.decadalMutagenBadge
        : [styles.yearlyMutagenBadgeCompact, { borderColor: color }],
    box !== 16 ? { width: box, height: box, borderRadius: mark.scope === 'origin' ? 3 : box / 2 } : null,
    latin ? [styles.mutagenBadgeLatin, { minWidth: box }] : null,
  ]);
  const textColor = mark.scope === 'origin' ? palette.mutagenOn : color;
  const yearlyText = mark.scope === 'yearly' || mark.scope === 'age';
  const labelStyle = sharedStyle(styles, `mark-text|${latin}|${yearlyText}|${box}|${text?.fontSize}|${text?.lineHeight}|${color}|${textColor}`, () => [
    latin
      ? [styles.mutagenTextLatin, text ? { fontSize: Math.min(8, Math.max(6, Math.round(0.62 * text.fontSize))), lineHeight: Math.min(11, box) } : null]
      : [yearlyText ? styles.yearlyMutagenTextCompact : styles.mutagenTextCompact, text],
    { color },
    { color: textColor },
  ]);
  return (
    <button key={k} type="button" className={PLAIN_BOX} style={shape} data-testid={`ziwei-mutagen-${mark.key}`} {...pressHandlers(() => onMutagenPress(mark))}>
      {mark.scope === 'decadal' ? <div className={PLAIN_BOX} style={sharedStyle(styles, `mark-frame|${color}`, () => [styles.decadalHalfFrame, { borderColor: color }])} /> : null}
      <div dir="auto" className={PLAIN_TEXT} style={labelStyle}>
        {label}
      </div>
    </button>
  );
}

/**
 * A star's mark rows, one per scope; with no rows the stack is hidden (its
 * column keeps it once shown, so that a scope's marks coming and going update it).
 */
export function starMutagenStack(rows: readonly MutagenRow[], scale: number, onMutagenPress: (mark: ScopedMutagen) => void, styles: ChartStyles, palette: ChartPalette) {
  const box = scale !== 1 ? Math.max(10, Math.round(16 * scale)) : 16;
  const text = scale !== 1 ? { fontSize: Math.max(8, Math.round(13 * scale)), lineHeight: Math.max(10, Math.round(15 * scale)) } : null;
  const row = sharedStyle(styles, `mark-row|${box}`, () => [styles.mutagenRow, { minHeight: box }]);
  return (
    <div className={PLAIN_BOX} style={rows.length ? cssOf(styles.mutagenStack) : sharedStyle(styles, 'mark-stack-hidden', () => [styles.mutagenStack, HIDDEN])}>
      {(rows.length ? rows : NO_ROWS).map((r) => (
        <div key={r.key} className={PLAIN_BOX} style={row}>
          {r.marks.map((mark, k) => mutagenBadge(mark, k, box, text, onMutagenPress, styles, palette))}
        </div>
      ))}
    </div>
  );
}

const MARK_KEYS = { body: 'zw.mark.body', use: 'zw.mark.use', inner: 'zw.mark.inner', outer: 'zw.mark.outer' } as const;

export const PalaceMarkLayers = memo(function PalaceMarkLayers({ role, cellW, cellH, showInner, showBody }: { role: PalaceRole | null | undefined; cellW: number; cellH: number; showInner: boolean; showBody: boolean }) {
  const styles = useChartStyles();
  useLocale();
  const kind = showBody ? palaceMarkKind(role, effectiveMarkScope()) : showInner ? palaceInnerKind(role) : null;
  if (!kind) return null;
  const text = t(MARK_KEYS[kind]);
  const size = palaceMarkFontPx(cellW, cellH, text);
  return (
    <div className={PLAIN_BOX} style={cssOf(styles.palaceMarkLayer)}>
      <div dir="ltr" className={LINE_TEXT} style={sharedStyle(styles, `mark|${size}`, () => [styles.palaceMarkText, { fontSize: size, lineHeight: palaceMarkLineHeight(size) }])}>
        {text}
      </div>
    </div>
  );
});

const DOTS = Array.from({ length: 14 * 11 }, (_, k) => ({ r: Math.floor(k / 11), c: k % 11 }));
/** The dots' boxes per theme, made once: the life palace draws 154 of them. */
const dotStyles = new WeakMap<PlainStyle & object, CSSProperties[]>();

function dotsOf(dot: PlainStyle & object): CSSProperties[] {
  let known = dotStyles.get(dot);
  if (!known) {
    known = DOTS.map(({ r, c }) => cssOf([dot, { left: `${(100 / 11) * (c + 0.5)}%`, top: `${(100 / 14) * (r + 0.5)}%` }]));
    dotStyles.set(dot, known);
  }
  return known;
}

export const LifePalaceDots = memo(function LifePalaceDots() {
  const styles = useChartStyles();
  const palette = useChartPalette();
  // a theme whose dots are transparent draws none
  if (palette.lifeDot === 'transparent') return null;
  return (
    <div className={PLAIN_BOX} style={cssOf(styles.fill)}>
      {dotsOf(styles.lifeDot).map((style, k) => (
        <div key={k} className={PLAIN_BOX} style={style} />
      ))}
    </div>
  );
});

export const SelectedCellTintOverlay = memo(function SelectedCellTintOverlay({ color }: { color: string }) {
  const styles = useChartStyles();
  const id = `selectedCellTint${useId().replace(/:/g, '')}`;
  return (
    <div className={PLAIN_BOX} style={cssOf(styles.fill)}>
      <svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none" style={TINT_SVG}>
        <defs>
          <radialGradient id={id} cx="50%" cy="50%" fx="50%" fy="50%" r="75%">
            <stop offset="0" stopColor={color} stopOpacity={0} />
            <stop offset="0.6" stopColor={color} stopOpacity={0.08} />
            <stop offset="1" stopColor={color} stopOpacity={0.22} />
          </radialGradient>
        </defs>
        <rect x="0" y="0" width="100" height="100" fill={`url(#${id})`} />
      </svg>
    </div>
  );
});

const TINT_SVG = { position: 'absolute', left: 0, top: 0 } as const;

export const palaceOrdinalFrameSize = (f: number) => Math.ceil(Math.max(1.45 * f, f + 5));

interface OrdinalBoxProps {
  label: string;
  fontSize: number;
  square: boolean;
  filled: boolean;
  framed?: boolean;
  palette: Pick<ChartPalette, 'palaceName' | 'paper'>;
}

/** The ordinal's frame and number, drawn where it stands (the footer, the legend) without a component of its own. */
function ordinalBox({ label, fontSize, square, filled, framed = true, palette }: OrdinalBoxProps) {
  const side = palaceOrdinalFrameSize(fontSize);
  // Latin mark names (Yong, Wai) widen the frame into a pill instead of overflowing it.
  const long = Array.from(label).length > 2;
  const wide = Array.from(label).length >= 2;
  const key = `${fontSize}|${square}|${filled}|${framed}|${long}|${wide}`;
  const box = sharedStyle(palette, `ordinal-box|${key}`, () => ({
    minWidth: side,
    paddingHorizontal: long ? 3 : 0,
    height: side,
    borderWidth: framed ? 1 : 0,
    borderColor: palette.palaceName,
    borderRadius: square ? 2 : side / 2,
    backgroundColor: filled ? palette.palaceName : 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  }));
  const text = sharedStyle(palette, `ordinal-text|${key}`, () => ({
    color: filled ? palette.paper : palette.palaceName,
    fontSize,
    lineHeight: fontSize + 1,
    fontWeight: '800',
    textAlign: 'center',
    fontVariant: 'tabular-nums',
    letterSpacing: wide ? -0.8 : 0,
  }));
  return (
    <div className={PLAIN_BOX} style={box}>
      <div dir="auto" className={PLAIN_TEXT} style={text}>
        {label}
      </div>
    </div>
  );
}

/** A palace's ordinal: square for the body palaces, filled for the inner ones. */
export function palaceOrdinalBadge(role: PalaceRole, fontSize: number, palette: Pick<ChartPalette, 'palaceName' | 'paper'>) {
  return ordinalBox({ label: String(role.ordinal), fontSize, square: role.body, filled: role.inner, palette });
}

export const PalaceOrdinalBadge = memo(function PalaceOrdinalBadge({ role, fontSize, palette }: { role: PalaceRole; fontSize: number; palette: Pick<ChartPalette, 'palaceName' | 'paper'> }) {
  return palaceOrdinalBadge(role, fontSize, palette);
});

const LEGEND_RULES = [
  { key: 'body', glyph: 'ziwei.settings.ordinalGlyphBody', text: 'ziwei.settings.ordinalRuleBody', square: true, framed: true, filled: false },
  { key: 'use', glyph: 'ziwei.settings.ordinalGlyphUse', text: 'ziwei.settings.ordinalRuleUse', square: false, framed: true, filled: false },
  { key: 'inner', glyph: 'ziwei.settings.ordinalGlyphInner', text: 'ziwei.settings.ordinalRuleInner', square: true, framed: false, filled: true },
  { key: 'outer', glyph: 'ziwei.settings.ordinalGlyphOuter', text: 'ziwei.settings.ordinalRuleOuter', square: true, framed: false, filled: false },
] as const;

const LEGEND_ROWS = [
  { key: 'body', label: 'ziwei.settings.ordinalRowBody', match: (r: PalaceRole) => r.body },
  { key: 'use', label: 'ziwei.settings.ordinalRowUse', match: (r: PalaceRole) => !r.body },
  { key: 'inner', label: 'ziwei.settings.ordinalRowInner', match: (r: PalaceRole) => r.inner },
  { key: 'outer', label: 'ziwei.settings.ordinalRowOuter', match: (r: PalaceRole) => !r.inner },
] as const;

export const PalaceOrdinalLegend = memo(function PalaceOrdinalLegend({ background = 'paper' }: { background?: string }) {
  useLocale();
  const bg = CHART_BACKGROUNDS[chartBackgroundId(background)];
  const badgePalette = { palaceName: bg.centerValue, paper: bg.paper };
  const textStyle = { color: bg.stem, fontSize: 13, fontWeight: '700' as const, fontFamily: fontFamily.serif };
  return (
    <View testID="ziwei-center-marks-legend" style={{ backgroundColor: bg.paper, borderWidth: 0.5, borderColor: bg.border, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, gap: 10 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 18, rowGap: 6, paddingBottom: 10, borderBottomWidth: 0.5, borderColor: bg.border }}>
        {LEGEND_RULES.map((rule) => (
          <View key={rule.key} style={{ flexDirection: 'row', alignItems: 'center', gap: 4, width: rule.key === 'use' || rule.key === 'outer' ? undefined : undefined }}>
            {ordinalBox({ label: t(rule.glyph), fontSize: 11, square: rule.square, filled: rule.filled, framed: rule.framed, palette: badgePalette })}
            <Text style={textStyle}>{t(rule.text)}</Text>
          </View>
        ))}
      </View>
      {LEGEND_ROWS.map((row) => (
        <View key={row.key} style={{ flexDirection: 'row', alignItems: 'flex-start' }} testID={`ziwei-center-marks-legend-${row.key}`}>
          <Text style={[textStyle, { width: 52 }]}>{t(row.label)}</Text>
          <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 6 }}>
            {PALACE_ORDER.map((name) => {
              const role = palaceRole(name);
              if (!role || !row.match(role)) return null;
              return (
                <View key={name} style={{ flexDirection: 'row', alignItems: 'center', gap: 3 }}>
                  <PalaceOrdinalBadge role={role} fontSize={11} palette={badgePalette} />
                  <Text style={{ color: bg.stem, fontSize: 14, fontWeight: '800', fontFamily: fontFamily.serif }}>{ziweiTermLabel(name)}</Text>
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
});
