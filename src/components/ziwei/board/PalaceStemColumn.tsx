// The stem column of a palace cell (stem over branch, with the changsheng god
// above it on the three-harmony chart) and the row of the other twelve-god
// names.
import { memo } from 'react';
import type { BoxSize } from '../../../platform/boxSize';
import { PLAIN_BOX, PLAIN_TEXT } from '../../../platform/plainStyleSheet';
import { LINE_TEXT, pressHandlers } from './cellControls';
import { cssOf, sharedStyle, useBoxSize } from './plainNodes';
import { ziweiTermLabel } from '../../../localization/terms/ziweiTerms';
import { useAnchor } from '../../ui/anchors';
import { useChartPalette, useChartStyles } from './chartThemes';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';
import { palaceOrdinalFrameSize } from './palaceBadges';
import type { CellFrame } from './palaceCellFrame';

/** Width of a god-name character relative to its font. */
const GOD_CHAR_EM = 1.03;
/**
 * Used twice: palaceGods subtracts it once per space between names when it fits the font, and
 * PalaceGodRow sets it as the flex gap. Both must read the same value, or the font is fitted for a
 * row of another width.
 */
const GOD_GAP = 2;

export interface PalaceGods {
  /** The changsheng name, drawn above the stem. */
  changsheng: string;
  /** The other names, in the row. */
  row: string[];
  /**
   * Font size for the row, or 0 when the row is empty; PalaceStemColumn reads that 0 as "no row to
   * follow".
   */
  font: number;
}

/** The twelve-god names of a palace on the three-harmony chart (none on the flying-star chart). */
export function palaceGods(cell: Pick<CellFrame, 'palace' | 'index' | 'Sm' | 'band'>, overlay: HoroscopeOverlay | null | undefined, feixing: boolean): PalaceGods {
  const { palace, index } = cell;
  if (feixing) return { changsheng: '', row: [], font: 0 };
  const decStar = overlay?.mode === 'yearly' ? overlay.yearlyDecStar : undefined;
  // The changsheng name has to come first, because the next line recognises it by position. Names
  // from the yearly overlay win per palace index, and an empty or absent one falls back to the
  // natal name. Empty entries drop out here.
  const gods = [palace.changsheng12, palace.boshi12, decStar?.jiangqian12?.[index] || palace.jiangqian12, decStar?.suiqian12?.[index] || palace.suiqian12].filter(Boolean).slice(0, 4) as string[];
  // When the palace has no changsheng name, the first entry is another god; the comparison then
  // fails, and that god stays in the row instead of moving above the stem.
  const changsheng = gods[0] && gods[0] === palace.changsheng12 ? gods[0] : '';
  const row = changsheng ? gods.slice(1) : gods;
  // Counts characters of the translated labels, not of the stored names, so the fit follows the
  // language on screen.
  const chars = row.reduce((n, g) => n + Array.from(ziweiTermLabel(g)).length, 0);
  const W = cell.band.bandWidth;
  // With Sm 1, a 100 px band and three two-character names, the fit is floor((100 - 1 - 4) / (1.03
  // * 6)) = 15, so the 11 px target wins and the result is 12. A 50 px band gives floor(45 / 6.18)
  // = 7, hence 8. The floor of 6 makes 7 the smallest font of a filled row.
  const font = row.length ? Math.max(6, Math.min(Math.round(11 * cell.Sm), Math.floor((W - 1 - GOD_GAP * (row.length - 1)) / (GOD_CHAR_EM * Math.max(1, chars))))) + 1 : 0;
  return { changsheng, row, font };
}

/** Joins the row's names into one prop, so the row skips renders that keep them. */
export const GOD_SEPARATOR = '|';

export const PalaceGodRow = memo(function PalaceGodRow({ cell, names, font, bottom }: { cell: CellFrame; names: string; font: number; bottom: number }) {
  const palette = useChartPalette();
  if (!names) return null;
  const { band } = cell;
  // The key lists the three values that vary in this style within one palette. A further varying
  // input to the factory has to join the key, or two different rows would share one.
  const row = sharedStyle(palette, `gods|${band.bandLeft}|${band.bandRight}|${bottom}`, () => ({ position: 'absolute', left: band.bandLeft, right: band.bandRight, bottom, flexDirection: 'row', justifyContent: 'center', gap: GOD_GAP }));
  const text = sharedStyle(palette, `god|${font}`, () => ({ color: palette.adjective, fontSize: font, lineHeight: font + 2 }));
  return (
    <div className={PLAIN_BOX} style={row} data-testid={`ziwei-gods-${cell.index}`}>
      {names.split(GOD_SEPARATOR).map((g, k) => (
        <div key={`${g}-${k}`} dir="auto" className={LINE_TEXT} style={text}>
          {ziweiTermLabel(g)}
        </div>
      ))}
    </div>
  );
});

export interface StemColumnProps {
  cell: CellFrame;
  /** The changsheng name drawn above the stem, and the god row's font it follows. */
  changsheng: string;
  /**
   * 0 when the palace has no god row; a changsheng label of two or more characters is then sized
   * from L(11).
   */
  godFont: number;
  activeStem: boolean;
  ordinalFont: number;
  minorFollowLabel: boolean;
  onLayout: (size: BoxSize) => void;
}

export const PalaceStemColumn = memo(function PalaceStemColumn({ cell, changsheng, godFont, activeStem, ordinalFont, minorFollowLabel, onLayout }: StemColumnProps) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { palace, index, L, F, report } = cell;
  const frame = palaceOrdinalFrameSize(ordinalFont);
  const label = changsheng ? ziweiTermLabel(changsheng) : '';
  // A label of two or more characters takes one more than the row's font, at least 7: a row at 12
  // gives 13. A single character follows the ordinal badge's frame instead. With a frame of 12,
  // L(13) = 13 and L(15) = 15, it gets 13 when minorFollowLabel is set and 11 otherwise.
  const csFont = Array.from(label).length >= 2 ? Math.max(7, (godFont || L(11)) + 1) : minorFollowLabel ? Math.min(L(15), Math.max(frame - 1, L(13))) : Math.min(frame - 1, L(15));
  const font = F(15, 17);
  const sized = `${font?.fontSize}|${font?.lineHeight}`;
  const text = sharedStyle(styles, `stem|${sized}|${activeStem}`, () => [styles.ganzhi, font, STEM_WEIGHT, activeStem ? { color: palette.paper } : null]);
  // The flag is true for 命宫 alone, but the ref is used in each column, since the next line
  // measures the box through it.
  const anchor = useAnchor<HTMLDivElement>('zw.palace.mingStem', palace.name === '命宫');
  useBoxSize(anchor, onLayout);
  const csText = sharedStyle(styles, `changsheng|${csFont}`, () => ({ color: palette.adjective, fontSize: csFont, lineHeight: csFont + 1 }));
  return (
    <div ref={anchor} className={PLAIN_BOX} style={cssOf(styles.ganzhiColumn)}>
      {label ? (
        <div className={PLAIN_BOX} style={cssOf(CHANGSHENG_BOX)}>
          {Array.from(label).map((c, k) => (
            <div key={k} dir="auto" className={PLAIN_TEXT} style={csText}>
              {c}
            </div>
          ))}
        </div>
      ) : null}
      <button
        type="button"
        className={PLAIN_BOX}
        style={sharedStyle(styles, `stem-button|${L(16)}|${activeStem}`, () => [{ minWidth: L(16), alignItems: 'center', borderRadius: 2 }, activeStem ? { backgroundColor: palette.palaceName } : null])}
        data-testid={`ziwei-stem-${index}`}
        {...pressHandlers(() => report({ source: 'stem', heavenlyStem: palace.heavenlyStem }))}
      >
        <div dir="auto" className={PLAIN_TEXT} style={text}>
          {ziweiTermLabel(palace.heavenlyStem)}
        </div>
        <div dir="auto" className={PLAIN_TEXT} style={text}>
          {ziweiTermLabel(palace.earthlyBranch)}
        </div>
      </button>
    </div>
  );
});

const STEM_WEIGHT = { fontWeight: '800' } as const;
/**
 * Absolute, so the names grow upward from the top edge and add nothing to the column size that
 * onLayout reports. Without pointer events, they take no press from what lies under them.
 */
const CHANGSHENG_BOX = { position: 'absolute', bottom: '100%', left: 0, marginBottom: 1, pointerEvents: 'none' } as const;
