// The cycle zone of a palace cell: the decadal range and, above it, one ages
// row (minor-limit ages, the age preview, the day chips or the yearly year
// label); in the hourly scope the fixed layout with the time-cycle labels.
import { memo, type ReactNode } from 'react';
import { CellButton } from './cellButton';
import { PlainBox, PlainText } from './plainNodes';
import { formatAstroYearNumber } from '../../../localization/birthDateText';
import { getGanzhiAnimalForYear } from '../../../lib/lunarDates';
import { CYCLE_ZONE_HEIGHT_DEFAULT } from './chartGeometry';
import { dayChipFontSize, trimAgesToBand } from './cellLayout';
import { useChartPalette, useChartStyles } from './chartThemes';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';
import { lunarDayNumber } from '../../../lib/calendarNames';
import { isDayStemRow } from './mutagenMarks';
import type { CellFrame } from './palaceCellFrame';
import { useAnchor } from '../../ui/anchors';
import { FitText, fitTextScale, fontOf } from '../../ui/FitText';
import { Pulse } from './palacePulse';
import { buildTimeCycleScopeLabels, hasDecadalAgeLayer, type YearlyAgeEntry } from '../scope/scopeLabels';
import { parseSolarDateParts } from '../../../lib/solarDates';

/** The yearly year label looks this many ages back and ahead of the active age. */
const YEAR_LABEL_BEFORE = 5;
const YEAR_LABEL_AFTER = 6;
/** Shrink floors of the decadal range, the two age rows and the time-cycle labels. */
const DECADAL_SHRINK = 0.6;
const XIAO_SHRINK = 0.55;
const PREVIEW_SHRINK = 0.6;
const TIME_LABEL_SHRINK = 0.55;
/** Horizontal padding of the decadal range. */
const DECADAL_PAD = 1;
/** The ages rows' font at label scale 1. */
const AGE_FONT = { fontSize: 12, lineHeight: 14 };
/** Fixed layout: top of the flow rows, the time labels' line and the chips' right reserve. */
const FIXED_FLOW_TOP = 18;
const FIXED_TIME_LABELS_TOP = 46;
const FIXED_FOOTER_GUESS = 25;
const FIXED_PREVIEW_RIGHT = 32;
const ROW_CENTRED = { flexDirection: 'row', alignItems: 'center' } as const;
const AGES_ROW = { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' } as const;
const TIME_LABEL_ROW = { flexDirection: 'row', gap: 1, height: 13 } as const;

export interface CycleAges {
  yearlyAges: readonly YearlyAgeEntry[];
  ageAnchorDateByAge?: ReadonlyMap<number, string>;
  appAgeWindow?: readonly [number, number];
  showXiaoxianAges: boolean;
  showYearlyAges: boolean;
}

export interface CycleZoneProps {
  cell: CellFrame;
  overlay?: HoroscopeOverlay | null;
  displayMode: 'age' | 'yearly';
  activeAge: number | null | undefined;
  ages: CycleAges;
  footerW: number;
  cellH: number;
}

type AgeItem = { age: number; solarDate?: string };

/** The ages rows' font at the cell's label scale, shrunk by the row's fit. */
function ageFont(cell: CellFrame, fit: number) {
  const base = cell.F(12, 14) ?? AGE_FONT;
  return fit === 1 ? base : { fontSize: base.fontSize * fit, lineHeight: base.lineHeight };
}

interface AgeChipProps {
  cell: CellFrame;
  age: number;
  /** Set when the age is pressable: the date it moves to. */
  solarDate?: string;
  active: boolean;
  tint: string;
  separated: boolean;
  testPrefix: string;
  scope: 'age' | 'yearly';
  /** The row's shrink to fit the band. */
  fit: number;
}

/** One age of an ages row; a scope change draws again only the ages whose highlight changes. */
const AgeChip = memo(function AgeChip({ cell, age, solarDate, active, tint, separated, testPrefix, scope, fit }: AgeChipProps) {
  const styles = useChartStyles();
  const { index, pulse, report } = cell;
  const font = ageFont(cell, fit);
  const text = (
    <PlainText style={[styles.cycleSecondary, font, active ? [styles.cycleActive, { backgroundColor: tint }] : null]} oneLine>
      {age}
    </PlainText>
  );
  return (
    <PlainBox style={ROW_CENTRED}>
      {separated ? <PlainText style={[styles.cycleSecondary, font]}>·</PlainText> : null}
      <Pulse look={pulse} active={active}>
        {solarDate ? (
          <CellButton testID={`${testPrefix}-${index}-${age}`} onPress={() => report({ source: 'yearlyAge', age, solarDate, scope })}>
            {text}
          </CellButton>
        ) : (
          text
        )}
      </Pulse>
    </PlainBox>
  );
});

/** A run of plain ages with their separators. */
const PlainAges = memo(function PlainAges({ cell, text, fit }: { cell: CellFrame; text: string; fit: number }) {
  const styles = useChartStyles();
  const font = ageFont(cell, fit);
  return (
    <PlainText style={[styles.cycleSecondary, font]} oneLine>
      {text}
    </PlainText>
  );
});

/** The decadal range; a scope press draws it again only in the cells whose highlight changes. */
const DecadalRange = memo(function DecadalRange({ cell, from, to, active }: { cell: CellFrame; from: number; to: number; active: boolean }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { palace, index, L, band, pulse, report } = cell;
  const W = band.bandWidth;
  const anchor = useAnchor('zw.palace.mingDecadal', palace.name === '命宫');
  return (
    <Pulse look={pulse} active={active}>
      <CellButton
        buttonRef={anchor}
        testID={`ziwei-decadal-${index}`}
        onPress={() => report({ source: 'decadal', scope: 'decadal' })}
        style={[{ alignSelf: 'center', minHeight: L(17), borderRadius: 2, paddingHorizontal: DECADAL_PAD, maxWidth: W > 0 ? Math.floor(W) : undefined }, active ? { backgroundColor: palette.selectedTint.decadal } : null]}
      >
        <FitText style={[styles.cyclePrimary, { fontSize: L(15), lineHeight: L(17) }, active ? { color: palette.paper } : null]} minScale={DECADAL_SHRINK} width={W > 0 ? Math.floor(W) - 2 * DECADAL_PAD : 0}>
          {`${from}-${to}`}
        </FitText>
      </CellButton>
    </Pulse>
  );
});

export const PalaceCycleZone = memo(function PalaceCycleZone({ cell, overlay, displayMode, activeAge, ages, footerW, cellH }: CycleZoneProps) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { palace, index, L, R, F, Sm, band, pulse, report } = cell;
  const mode = overlay?.mode;
  const W = band.bandWidth;
  const measuredLayout = band.measuredLayout;
  const window = mode === 'decadal' ? ages.appAgeWindow : null;

  const range = palace.decadal?.range;
  const decadalActive = hasDecadalAgeLayer(mode) && overlay?.decadalIndex === index;
  const decadal = range ? <DecadalRange cell={cell} from={range[0]} to={range[1]} active={decadalActive} /> : null;

  const dayRows = (overlay?.timeCycleRowsByPalace?.[index] ?? []).filter(isDayStemRow);
  const xiaoAges: AgeItem[] = ages.showXiaoxianAges
    ? trimAgesToBand((palace.ages ?? []).filter((a) => a >= 1).sort((a, b) => a - b).map((age) => ({ age })), W, L(12), { window, activeAge })
    : [];
  const previewSource: AgeItem[] = displayMode === 'yearly' ? [...ages.yearlyAges] : (palace.ages ?? []).map((age) => ({ age, solarDate: ages.ageAnchorDateByAge?.get(age) }));
  const showPreview = ages.showYearlyAges && mode !== 'hourly' && previewSource.length > 0 && (!measuredLayout || xiaoAges.length === 0);
  const preview = showPreview ? trimAgesToBand(previewSource.filter((e) => e.age >= 1).sort((a, b) => a.age - b.age), W, L(12), { window, activeAge }) : [];
  const showChips = (mode === 'monthly' || mode === 'daily') && dayRows.length > 0 && (!measuredLayout || (!xiaoAges.length && !preview.length));
  const yearEntry =
    measuredLayout && mode === 'yearly' && typeof activeAge === 'number'
      ? ages.yearlyAges.find((e) => e.age >= activeAge - YEAR_LABEL_BEFORE && e.age <= activeAge + YEAR_LABEL_AFTER)
      : undefined;
  const previewTint = displayMode === 'yearly' ? palette.selectedTint.yearly : palette.selectedTint.age;

  const ageRun = (list: AgeItem[], tint: string, pressable: boolean, testPrefix: string, shrink: number, width: number) => {
    const base = ageFont(cell, 1);
    const fit = fitTextScale(list.map((e) => e.age).join('·'), fontOf([styles.cycleSecondary, base]), width, shrink);
    const items: ReactNode[] = [];
    // Ages that are neither pressable nor active are drawn as one text each run: the same
    // characters as one part per age, for a fraction of the parts.
    let plain: string[] = [];
    let plainFrom = 0;
    const flushPlain = () => {
      if (plain.length) items.push(<PlainAges key={`plain-${plainFrom}`} cell={cell} fit={fit} text={`${plainFrom ? '·' : ''}${plain.join('·')}`} />);
      plain = [];
    };
    list.forEach((e, k) => {
      const active = e.age === activeAge;
      const solarDate = pressable ? e.solarDate : undefined;
      if (!active && !solarDate) {
        if (!plain.length) plainFrom = k;
        plain.push(String(e.age));
        return;
      }
      flushPlain();
      // keyed by the age, so that a window moving along the run keeps the ages it still shows
      const key = list.findIndex((o) => o.age === e.age) === k ? String(e.age) : `${e.age}-${k}`;
      items.push(<AgeChip key={key} cell={cell} age={e.age} solarDate={solarDate} active={active} tint={tint} separated={k > 0} testPrefix={testPrefix} scope={displayMode} fit={fit} />);
    });
    flushPlain();
    return (
      <PlainBox style={AGES_ROW} testID={`${testPrefix}-row-${index}`} data={{ fitBase: base.fontSize, fitFloor: Math.round(base.fontSize * shrink * 100) / 100 }}>
        {items}
      </PlainBox>
    );
  };

  const chipFont = dayChipFontSize(W, Sm);
  const chips = showChips ? (
    <PlainBox style={{ flexDirection: 'row', justifyContent: 'center', gap: chipFont < 7 ? 1 : 3, height: measuredLayout ? L(14) : undefined, overflow: 'visible' }} testID={`ziwei-day-chips-${index}`}>
      {dayRows.map((row) => {
        const name = row.split('·')[0];
        const active = mode === 'daily' && overlay?.dailyIndex === index && overlay?.activeDailyDayName === name;
        const size = measuredLayout ? Math.min(chipFont, L(12)) : chipFont;
        const day = lunarDayNumber(row);
        return (
          <CellButton
            key={row}
            testID={`ziwei-day-chip-${index}-${name}`}
            onPress={() => report(day ? { source: 'flowDay', lunarDay: day } : { source: 'scope', scope: 'daily' })}
            style={active ? { backgroundColor: palette.selectedTint.daily, borderRadius: 2 } : null}
          >
            <PlainText style={[styles.timeCycleDayText, { fontSize: size, lineHeight: size + 1 }, active ? { color: palette.paper } : null]}>{name}</PlainText>
          </CellButton>
        );
      })}
    </PlainBox>
  ) : null;

  const yearLabel = (() => {
    if (!yearEntry) return null;
    const y = parseSolarDateParts(yearEntry.solarDate)?.year;
    if (typeof y !== 'number') return null;
    const active = yearEntry.age === activeAge;
    return (
      <Pulse look={pulse} active={active}>
        <CellButton
          testID={`ziwei-year-label-${index}`}
          onPress={() => report({ source: 'yearlyAge', age: yearEntry.age, solarDate: yearEntry.solarDate, scope: displayMode })}
          style={{ alignSelf: 'center' }}
        >
          <PlainText style={[styles.cycleSecondary, F(12, 14), active ? [styles.cycleActive, { backgroundColor: palette.selectedTint.yearly }] : null]} oneLine>
            {`${formatAstroYearNumber(y)}·${getGanzhiAnimalForYear(y).ganZhi}`}
          </PlainText>
        </CellButton>
      </Pulse>
    );
  })();

  const timeLabels = mode === 'hourly' ? buildTimeCycleScopeLabels(overlay, index) : [];
  const timeFont = { fontSize: R(12), lineHeight: R(13) };
  // the fixed layout's zone runs from the band's left edge to 2 short of the cell's
  const zoneW = W + band.bandRight - 2;
  // the labels stand 1 apart in the band from the zone's left edge
  const timeFit = timeLabels.length ? fitTextScale(timeLabels.map((l) => l.text).join(''), fontOf([styles.timeCycleScopeText, timeFont]), (W > 0 ? zoneW : 0) - (timeLabels.length - 1), TIME_LABEL_SHRINK) : 1;
  const timeLabelRow = timeLabels.length ? (
    <PlainBox style={TIME_LABEL_ROW}>
      {timeLabels.map((l) => (
        <CellButton key={l.key} onPress={() => report({ source: 'roleLabel', scope: l.mode })}>
          <PlainText style={[styles.timeCycleScopeText, { color: palette.flowLabel, fontSize: timeFont.fontSize * timeFit, lineHeight: timeFont.lineHeight }]} oneLine>
            {l.text}
          </PlainText>
        </CellButton>
      ))}
    </PlainBox>
  ) : null;

  if (measuredLayout) {
    const agesRow: ReactNode =
      yearLabel ?? (xiaoAges.length ? ageRun(xiaoAges, palette.selectedTint.age, false, 'ziwei-xiao-age', XIAO_SHRINK, W) : null) ?? (preview.length ? ageRun(preview, previewTint, true, 'ziwei-preview-age', PREVIEW_SHRINK, W) : null) ?? chips;
    return (
      <>
        <PlainBox style={{ position: 'absolute', left: band.bandLeft, right: band.bandRight, top: band.decadalTop - L(14), alignItems: 'center' }}>{agesRow}</PlainBox>
        <PlainBox style={{ position: 'absolute', left: band.bandLeft, right: band.bandRight, top: band.decadalTop, height: Math.max(0, cellH - band.decadalTop - 2), alignItems: 'center' }}>{decadal}</PlainBox>
      </>
    );
  }
  const flowScope = mode === 'monthly' || mode === 'daily';
  const Tm = flowScope ? Math.max(FIXED_FLOW_TOP, L(15) - 3) : FIXED_FLOW_TOP;
  const Ty = Tm + L(14);
  const zoneH = flowScope ? Math.max(CYCLE_ZONE_HEIGHT_DEFAULT, Ty + 27) : CYCLE_ZONE_HEIGHT_DEFAULT;
  const inner = band.bandRight - 2;
  return (
    <PlainBox style={[styles.cycleZone, { height: zoneH, left: band.bandLeft, right: 2 }]}>
      <PlainBox style={{ position: 'absolute', top: 0, left: 0, right: inner }}>{decadal}</PlainBox>
      {xiaoAges.length ? <PlainBox style={{ position: 'absolute', top: -15, left: 0, right: inner }}>{ageRun(xiaoAges, palette.selectedTint.age, false, 'ziwei-xiao-age', XIAO_SHRINK, W)}</PlainBox> : null}
      {preview.length ? <PlainBox style={{ position: 'absolute', top: Tm, left: 0, right: FIXED_PREVIEW_RIGHT }}>{ageRun(preview, previewTint, true, 'ziwei-preview-age', PREVIEW_SHRINK, Math.max(0, zoneW - FIXED_PREVIEW_RIGHT))}</PlainBox> : null}
      {chips ? <PlainBox style={{ position: 'absolute', top: Ty, left: 0, right: (footerW || FIXED_FOOTER_GUESS) + 5 }}>{chips}</PlainBox> : null}
      {timeLabelRow ? <PlainBox style={{ position: 'absolute', top: FIXED_TIME_LABELS_TOP, left: 0 }}>{timeLabelRow}</PlainBox> : null}
    </PlainBox>
  );
});
