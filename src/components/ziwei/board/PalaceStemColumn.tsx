// The stem column of a palace cell (stem over branch, with the changsheng god
// above it on the three-harmony chart) and the row of the other twelve-god
// names.
import { memo } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { ziweiTermLabel } from '../../../localization/terms/ziweiTerms';
import { useAnchor } from '../../ui/anchors';
import { useChartPalette, useChartStyles } from './chartThemes';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';
import { palaceOrdinalFrameSize } from './palaceBadges';
import type { CellFrame } from './palaceCellFrame';
import { stopPress } from './palacePulse';

/** Width of a god-name character relative to its font. */
const GOD_CHAR_EM = 1.03;
const GOD_GAP = 2;

export interface PalaceGods {
  /** The changsheng name, drawn above the stem. */
  changsheng: string;
  /** The other names, in the row. */
  row: string[];
  font: number;
}

/** The twelve-god names of a palace on the three-harmony chart (none on the flying-star chart). */
export function palaceGods(cell: Pick<CellFrame, 'palace' | 'index' | 'Sm' | 'band'>, overlay: HoroscopeOverlay | null | undefined, feixing: boolean): PalaceGods {
  const { palace, index } = cell;
  if (feixing) return { changsheng: '', row: [], font: 0 };
  const decStar = overlay?.mode === 'yearly' ? overlay.yearlyDecStar : undefined;
  const gods = [palace.changsheng12, palace.boshi12, decStar?.jiangqian12?.[index] || palace.jiangqian12, decStar?.suiqian12?.[index] || palace.suiqian12].filter(Boolean).slice(0, 4) as string[];
  const changsheng = gods[0] && gods[0] === palace.changsheng12 ? gods[0] : '';
  const row = changsheng ? gods.slice(1) : gods;
  const chars = row.reduce((n, g) => n + Array.from(ziweiTermLabel(g)).length, 0);
  const W = cell.band.bandWidth;
  const font = row.length ? Math.max(6, Math.min(Math.round(11 * cell.Sm), Math.floor((W - 1 - GOD_GAP * (row.length - 1)) / (GOD_CHAR_EM * Math.max(1, chars))))) + 1 : 0;
  return { changsheng, row, font };
}

/** Joins the row's names into one prop, so the row skips renders that keep them. */
export const GOD_SEPARATOR = '|';

export const PalaceGodRow = memo(function PalaceGodRow({ cell, names, font, bottom }: { cell: CellFrame; names: string; font: number; bottom: number }) {
  const palette = useChartPalette();
  if (!names) return null;
  const { band } = cell;
  return (
    <View style={{ position: 'absolute', left: band.bandLeft, right: band.bandRight, bottom, flexDirection: 'row', justifyContent: 'center', gap: GOD_GAP }} testID={`ziwei-gods-${cell.index}`}>
      {names.split(GOD_SEPARATOR).map((g, k) => (
        <Text key={`${g}-${k}`} style={{ color: palette.adjective, fontSize: font, lineHeight: font + 2 }} numberOfLines={1}>
          {ziweiTermLabel(g)}
        </Text>
      ))}
    </View>
  );
});

export interface StemColumnProps {
  cell: CellFrame;
  /** The changsheng name drawn above the stem, and the god row's font it follows. */
  changsheng: string;
  godFont: number;
  activeStem: boolean;
  ordinalFont: number;
  minorFollowLabel: boolean;
  onLayout: (e: LayoutChangeEvent) => void;
}

export const PalaceStemColumn = memo(function PalaceStemColumn({ cell, changsheng, godFont, activeStem, ordinalFont, minorFollowLabel, onLayout }: StemColumnProps) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { palace, index, L, F, report } = cell;
  const frame = palaceOrdinalFrameSize(ordinalFont);
  const label = changsheng ? ziweiTermLabel(changsheng) : '';
  const csFont = Array.from(label).length >= 2 ? Math.max(7, (godFont || L(11)) + 1) : minorFollowLabel ? Math.min(L(15), Math.max(frame - 1, L(13))) : Math.min(frame - 1, L(15));
  const text = [styles.ganzhi, F(15, 17), { fontWeight: '800' as const }, activeStem ? { color: palette.paper } : null];
  const anchor = useAnchor('zw.palace.mingStem', palace.name === '命宫');
  return (
    <View ref={anchor} style={styles.ganzhiColumn} onLayout={onLayout}>
      {label ? (
        <View style={{ position: 'absolute', bottom: '100%', left: 0, marginBottom: 1 }} pointerEvents="none">
          {Array.from(label).map((c, k) => (
            <Text key={k} style={{ color: palette.adjective, fontSize: csFont, lineHeight: csFont + 1 }}>
              {c}
            </Text>
          ))}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID={`ziwei-stem-${index}`}
        onPress={(e) => {
          stopPress(e);
          report({ source: 'stem', heavenlyStem: palace.heavenlyStem });
        }}
        style={[{ minWidth: L(16), alignItems: 'center', borderRadius: 2 }, activeStem ? { backgroundColor: palette.palaceName } : null]}
      >
        <Text style={text}>{ziweiTermLabel(palace.heavenlyStem)}</Text>
        <Text style={text}>{ziweiTermLabel(palace.earthlyBranch)}</Text>
      </Pressable>
    </View>
  );
});
