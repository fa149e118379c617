// The cycle zone of a palace cell: the decadal range and, above it, one ages
// row (minor-limit ages, the age preview, the day chips or the yearly year
// label); in the hourly scope the fixed layout with the time-cycle labels.
// Each chip and label is one component that writes its page elements itself,
// with styles made once per size and state: a scope press renders only the
// chips whose text, highlight or visibility changes, and each of them once.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PLAIN_BOX, PLAIN_TEXT } from '../../../platform/plainStyleSheet';
import { LINE_TEXT, pressHandlers, usePulse } from './cellControls';
import { plainButton } from './cellButton';
import { cssOf, sharedStyle, type PlainStyle } from './plainNodes';
import { formatAstroYearNumber } from '../../../localization/birthDateText';
import { getGanzhiAnimalForYear } from '../../../lib/lunarDates';
import { CYCLE_ZONE_HEIGHT_DEFAULT } from './chartGeometry';
import { dayChipFontSize, trimAgesToBand } from './cellLayout';
import { useChartPalette, useChartStyles, type ChartStyles } from './chartThemes';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';
import { lunarDayNumber } from '../../../lib/calendarNames';
import { isDayStemRow } from './mutagenMarks';
import type { CellFrame } from './palaceCellFrame';
import type { PulseLook } from './palacePulse';
import { useAnchor } from '../../ui/anchors';
import { fitTextScale, fontOf } from '../../ui/FitText';
import { buildTimeCycleScopeLabels, hasDecadalAgeLayer, type YearlyAgeEntry } from '../scope/scopeLabels';
import { parseSolarDateParts } from '../../../lib/solarDates';
import { HIDDEN, hiddenVariant, useKeptOnce, useLastShown, useSlotCount } from './keptSlots';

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
const ROW_CENTRED = cssOf({ flexDirection: 'row', alignItems: 'center' });
const AGES_ROW = cssOf({ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' });
const TIME_LABEL_ROW = cssOf({ flexDirection: 'row', gap: 1, height: 13 });
const YEAR_LABEL_BOX = cssOf({ alignSelf: 'center' });
const HIDDEN_ROW = hiddenVariant(ROW_CENTRED);
const HIDDEN_AGES_ROW = hiddenVariant(AGES_ROW);
const HIDDEN_YEAR_LABEL_BOX = hiddenVariant(YEAR_LABEL_BOX);
const HIDDEN_BOX = cssOf(HIDDEN);
const NO_STYLE: CSSProperties = {};
/** The date a kept, hidden age slot carries, so that it keeps the form of a pressable age. */
const KEPT_SLOT_DATE = '-';
/** What a kept row holds while hidden: the same every time, so that a hidden row skips a scope press. */
const NO_AGES: readonly AgeItem[] = [];
const NO_DAY_ROWS: readonly string[] = [];
/** The toolkit's pressable box, for the one control the mascot measures. */
const toolkit = StyleSheet.create({ button: { cursor: 'pointer' } });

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

/** A style of this zone, made and converted once per key (the sizes and states written into it). */
function zoneStyle(styles: ChartStyles, key: string, make: () => PlainStyle): CSSProperties {
  return cssOf(sharedStyle(styles, `cycle-${key}`, make));
}

type FontPair = { fontSize: number; lineHeight: number };

/**
 * What the zone's chips share: the cell's index and pulse, a press callback
 * that stays the same while the cell's changes, and the ages rows' font at the
 * cell's label scale. It holds while they hold, so that another chart or scope
 * draws again only the chips whose own props change.
 */
interface ZoneFrame {
  index: number;
  pulse: PulseLook | null;
  report: CellFrame['report'];
  font: FontPair;
}

function useZoneFrame({ index, pulse, report, F }: CellFrame): ZoneFrame {
  // a chip is pressed after the commit, by then the latest callback is in place
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
  });
  const stableReport = useCallback<CellFrame['report']>((event) => latest.current(event), []);
  const { fontSize, lineHeight } = F(12, 14) ?? AGE_FONT;
  return useMemo(() => ({ index, pulse, report: stableReport, font: { fontSize, lineHeight } }), [index, pulse, stableReport, fontSize, lineHeight]);
}

/** The ages rows' font shrunk by the row's fit. */
function ageFont(zone: ZoneFrame, fit: number): FontPair {
  return fit === 1 ? zone.font : { fontSize: zone.font.fontSize * fit, lineHeight: zone.font.lineHeight };
}


interface AgeChipProps {
  zone: ZoneFrame;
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
  /** A slot kept for a longer run, with nothing to show now. */
  hidden?: boolean;
  /** In a row kept hidden: no text or test id, its styles as they were. */
  blank?: boolean;
}

/** One age of an ages row; a scope change draws again only the ages whose text or highlight changes. */
const AgeChip = memo(function AgeChip({ zone, age, solarDate, active, tint, separated, testPrefix, scope, fit, hidden = false, blank = hidden }: AgeChipProps) {
  const styles = useChartStyles();
  const { index, pulse, report } = zone;
  const font = ageFont(zone, fit);
  const wrap = usePulse(active && !blank, pulse);
  const textStyle = zoneStyle(styles, `age|${font.fontSize}|${font.lineHeight}|${active ? tint : ''}`, () => [styles.cycleSecondary, font, active ? [styles.cycleActive, { backgroundColor: tint }] : null]);
  const separatorStyle = zoneStyle(styles, `age-separator|${font.fontSize}|${font.lineHeight}|${separated}`, () => [styles.cycleSecondary, font, separated ? null : HIDDEN]);
  const text = (
    <div dir="auto" className={LINE_TEXT} style={textStyle}>
      {blank ? '' : age}
    </div>
  );
  // a kept slot or separator that shows nothing holds no text either, so the board's text is what it shows
  return (
    <div className={PLAIN_BOX} style={hidden ? HIDDEN_ROW : ROW_CENTRED}>
      <div dir="auto" className={PLAIN_TEXT} style={separatorStyle}>
        {separated && !blank ? '·' : ''}
      </div>
      <div className={wrap.className} style={wrap.style}>
        {solarDate ? plainButton(() => report({ source: 'yearlyAge', age, solarDate, scope }), NO_STYLE, blank ? undefined : `${testPrefix}-${index}-${age}`, text) : text}
      </div>
    </div>
  );
});

/** A run of plain ages with their separators. */
const PlainAges = memo(function PlainAges({ zone, text, fit, hidden = false, blank = false }: { zone: ZoneFrame; text: string; fit: number; hidden?: boolean; blank?: boolean }) {
  const styles = useChartStyles();
  const font = ageFont(zone, fit);
  return (
    <div dir="auto" className={LINE_TEXT} style={zoneStyle(styles, `ages|${font.fontSize}|${font.lineHeight}|${hidden}`, () => [styles.cycleSecondary, font, hidden ? HIDDEN : null])}>
      {blank ? '' : text}
    </div>
  );
});

interface AgeRunProps {
  zone: ZoneFrame;
  list: readonly AgeItem[];
  activeAge: number | null | undefined;
  tint: string;
  pressable: boolean;
  testPrefix: string;
  shrink: number;
  width: number;
  scope: 'age' | 'yearly';
  shown: boolean;
}

/**
 * An ages row. Ages that are neither pressable nor active are drawn as one
 * text each run (the same characters for a fraction of the parts); runs and
 * chips keep their places by their order in the row, so that another window
 * of ages changes their texts rather than their nodes.
 */
const AgeRun = memo(function AgeRun({ zone, list: listNow, activeAge: activeNow, tint, pressable, testPrefix, shrink, width, scope, shown }: AgeRunProps) {
  const styles = useChartStyles();
  // hidden, the row keeps the ages it last showed, without their texts
  const { list, activeAge } = useLastShown({ list: listNow, activeAge: activeNow }, shown);
  const blank = !shown;
  const base = zone.font;
  const fit = fitTextScale(list.map((e) => e.age).join('·'), fontOf([styles.cycleSecondary, base]), width, shrink);
  const items: ReactNode[] = [];
  let runs = 0;
  let chips = 0;
  let plain: string[] = [];
  let plainFrom = 0;
  const flushPlain = () => {
    if (plain.length) items.push(<PlainAges key={`run-${runs++}`} zone={zone} fit={fit} text={`${plainFrom ? '·' : ''}${plain.join('·')}`} blank={blank} />);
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
    items.push(<AgeChip key={`chip-${chips++}`} zone={zone} age={e.age} solarDate={solarDate} active={active} tint={tint} separated={k > 0} testPrefix={testPrefix} scope={scope} fit={fit} blank={blank} />);
  });
  flushPlain();
  const runSlots = useSlotCount(runs);
  const chipSlots = useSlotCount(chips);
  for (let k = runs; k < runSlots; k += 1) items.push(<PlainAges key={`run-${k}`} zone={zone} fit={fit} text="" hidden />);
  for (let k = chips; k < chipSlots; k += 1) {
    items.push(<AgeChip key={`chip-${k}`} zone={zone} age={0} solarDate={pressable ? KEPT_SLOT_DATE : undefined} active={false} tint={tint} separated={false} testPrefix={testPrefix} scope={scope} fit={fit} hidden />);
  }
  return (
    <div className={PLAIN_BOX} style={shown ? AGES_ROW : HIDDEN_AGES_ROW} data-testid={shown ? `${testPrefix}-row-${zone.index}` : undefined} data-fit-base={base.fontSize} data-fit-floor={Math.round(base.fontSize * shrink * 100) / 100}>
      {items}
    </div>
  );
});

/** One day chip of a monthly or daily scope, or its kept slot (no row) hidden. */
const DayChip = memo(function DayChip({ zone, row, active, size, blank }: { zone: ZoneFrame; row: string | undefined; active: boolean; size: number; blank: boolean }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { index, report } = zone;
  const name = row?.split('·')[0] ?? '';
  const day = row === undefined ? null : lunarDayNumber(row);
  const box = row === undefined ? HIDDEN_BOX : active ? zoneStyle(styles, `day-active|${palette.selectedTint.daily}`, () => ({ backgroundColor: palette.selectedTint.daily, borderRadius: 2 })) : NO_STYLE;
  const text = zoneStyle(styles, `day|${size}|${active}`, () => [styles.timeCycleDayText, { fontSize: size, lineHeight: size + 1 }, active ? { color: palette.paper } : null]);
  return plainButton(
    () => report(day ? { source: 'flowDay', lunarDay: day } : { source: 'scope', scope: 'daily' }),
    box,
    row === undefined || blank ? undefined : `ziwei-day-chip-${index}-${name}`,
    <div dir="auto" className={PLAIN_TEXT} style={text}>
      {blank ? '' : name}
    </div>,
  );
});

/** The day chips of a monthly or daily scope, kept by their order in the row. */
const DayChips = memo(function DayChips({ zone, rows: rowsNow, activeName: activeNow, size, gap, height, shown }: { zone: ZoneFrame; rows: readonly string[]; activeName: string | undefined; size: number; gap: number; height: number | undefined; shown: boolean }) {
  const styles = useChartStyles();
  // hidden, the row keeps the chips it last showed, without their texts
  const { rows, activeName } = useLastShown({ rows: rowsNow, activeName: activeNow }, shown);
  const slots = useSlotCount(rows.length);
  const chips: ReactNode[] = [];
  for (let k = 0; k < slots; k += 1) {
    const row = rows[k];
    chips.push(<DayChip key={k} zone={zone} row={row} active={row !== undefined && activeName === row.split('·')[0]} size={size} blank={!shown} />);
  }
  const row = zoneStyle(styles, `day-row|${gap}|${height}`, () => ({ flexDirection: 'row', justifyContent: 'center', gap, height, overflow: 'visible' }));
  const box = shown ? row : hiddenVariant(row);
  return (
    <div className={PLAIN_BOX} style={box} data-testid={shown ? `ziwei-day-chips-${zone.index}` : undefined}>
      {chips}
    </div>
  );
});

/** The yearly scope's year label, or its kept place while another row shows. */
const YearLabel = memo(function YearLabel({ zone, entry, activeAge, displayMode }: { zone: ZoneFrame; entry: YearlyAgeEntry | undefined; activeAge: number | null | undefined; displayMode: 'age' | 'yearly' }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { index, pulse, report, font } = zone;
  const y = entry ? parseSolarDateParts(entry.solarDate)?.year : undefined;
  const shown = entry !== undefined && typeof y === 'number';
  const active = shown && entry.age === activeAge;
  const wrap = usePulse(active, pulse);
  const text = zoneStyle(styles, `year|${font.fontSize}|${font.lineHeight}|${active}`, () => [styles.cycleSecondary, font, active ? [styles.cycleActive, { backgroundColor: palette.selectedTint.yearly }] : null]);
  return (
    <div className={wrap.className} style={wrap.style}>
      {plainButton(
        () => entry && report({ source: 'yearlyAge', age: entry.age, solarDate: entry.solarDate, scope: displayMode }),
        shown ? YEAR_LABEL_BOX : HIDDEN_YEAR_LABEL_BOX,
        shown ? `ziwei-year-label-${index}` : undefined,
        <div dir="auto" className={LINE_TEXT} style={text}>
          {shown ? `${formatAstroYearNumber(y)}·${getGanzhiAnimalForYear(y).ganZhi}` : ''}
        </div>,
      )}
    </div>
  );
});

/** The decadal range; a scope press draws it again only in the cells whose highlight changes. */
const DecadalRange = memo(function DecadalRange({ zone, from, to, active, anchored, size, line, width: W }: {
  zone: ZoneFrame;
  from: number;
  to: number;
  active: boolean;
  /** The life palace's range, which the mascot points at. */
  anchored: boolean;
  /** Font and line at the cell's label scale, and the band's width. */
  size: number;
  line: number;
  width: number;
}) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { index, pulse, report } = zone;
  // the mascot measures the toolkit's box
  const anchor = useAnchor('zw.palace.mingDecadal', anchored);
  const wrap = usePulse(active, pulse);
  // the range shrinks to its band, down to a floor, as a fitted text does
  const label = `${from}-${to}`;
  const fit = fitTextScale(label, fontOf([styles.cyclePrimary, { fontSize: size }]), W > 0 ? Math.floor(W) - 2 * DECADAL_PAD : 0, DECADAL_SHRINK);
  const text = zoneStyle(styles, `decadal|${size}|${line}|${active}|${fit}`, () => [
    styles.cyclePrimary,
    { fontSize: size, lineHeight: line },
    active ? { color: palette.paper } : null,
    fit !== 1 ? { fontSize: Math.round(size * fit * 100) / 100 } : null,
  ]);
  const maxWidth = W > 0 ? Math.floor(W) : undefined;
  const fill = active ? palette.selectedTint.decadal : undefined;
  const box = useMemo<StyleProp<ViewStyle>>(
    () => [toolkit.button, { alignSelf: 'center', minHeight: line, borderRadius: 2, paddingHorizontal: DECADAL_PAD, maxWidth }, fill ? { backgroundColor: fill } : null],
    [line, maxWidth, fill],
  );
  const { onClick, onKeyDown } = pressHandlers(() => report({ source: 'decadal', scope: 'decadal' }));
  return (
    <div className={wrap.className} style={wrap.style}>
      <View ref={anchor as never} accessibilityRole="button" focusable testID={`ziwei-decadal-${index}`} style={box} onClick={onClick} onKeyDown={onKeyDown}>
        <div dir="auto" className={LINE_TEXT} style={text} data-fit-base={size} data-fit-floor={Math.round(size * DECADAL_SHRINK * 100) / 100}>
          {label}
        </div>
      </View>
    </div>
  );
});

/** One time-cycle scope label of the hourly scope. */
const TimeLabel = memo(function TimeLabel({ zone, scope, text, fontSize, lineHeight }: { zone: ZoneFrame; scope: string; text: string; fontSize: number; lineHeight: number }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const style = zoneStyle(styles, `time|${fontSize}|${lineHeight}`, () => [styles.timeCycleScopeText, { color: palette.flowLabel, fontSize, lineHeight }]);
  return plainButton(() => zone.report({ source: 'roleLabel', scope }), NO_STYLE, undefined, (
    <div dir="auto" className={LINE_TEXT} style={style}>
      {text}
    </div>
  ));
});

export const PalaceCycleZone = memo(function PalaceCycleZone({ cell, overlay, displayMode, activeAge, ages, footerW, cellH }: CycleZoneProps) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { palace, index, L, R, Sm, band } = cell;
  const zone = useZoneFrame(cell);
  const mode = overlay?.mode;
  const W = band.bandWidth;
  const measuredLayout = band.measuredLayout;
  const window = mode === 'decadal' ? ages.appAgeWindow : null;

  const range = palace.decadal?.range;
  const decadalActive = hasDecadalAgeLayer(mode) && overlay?.decadalIndex === index;
  const decadal = range ? (
    <DecadalRange zone={zone} from={range[0]} to={range[1]} active={decadalActive} anchored={palace.name === '命宫'} size={L(15)} line={L(17)} width={W} />
  ) : null;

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
  const yearShown = yearEntry !== undefined && typeof parseSolarDateParts(yearEntry.solarDate)?.year === 'number';
  const previewTint = displayMode === 'yearly' ? palette.selectedTint.yearly : palette.selectedTint.age;
  const activeDayName = mode === 'daily' && overlay?.dailyIndex === index ? overlay?.activeDailyDayName : undefined;
  const chipFont = dayChipFontSize(W, Sm);

  // In the measured layout one ages row shows at a time; the others that have shown stay, hidden.
  const shownRow = yearShown ? 'year' : xiaoAges.length ? 'xiao' : preview.length ? 'preview' : showChips ? 'chips' : null;
  const keepYear = useKeptOnce(measuredLayout && shownRow === 'year');
  const keepXiao = useKeptOnce(measuredLayout && shownRow === 'xiao');
  const keepPreview = useKeptOnce(measuredLayout && shownRow === 'preview');
  const keepChips = useKeptOnce(measuredLayout && shownRow === 'chips');

  const timeLabels = mode === 'hourly' ? buildTimeCycleScopeLabels(overlay, index) : [];
  const timeFont = { fontSize: R(12), lineHeight: R(13) };
  // the fixed layout's zone runs from the band's left edge to 2 short of the cell's
  const zoneW = W + band.bandRight - 2;
  // the labels stand 1 apart in the band from the zone's left edge
  const timeFit = timeLabels.length ? fitTextScale(timeLabels.map((l) => l.text).join(''), fontOf([styles.timeCycleScopeText, timeFont]), (W > 0 ? zoneW : 0) - (timeLabels.length - 1), TIME_LABEL_SHRINK) : 1;
  const timeLabelRow = timeLabels.length ? (
    <div className={PLAIN_BOX} style={TIME_LABEL_ROW}>
      {timeLabels.map((l) => (
        <TimeLabel key={l.key} zone={zone} scope={l.mode} text={l.text} fontSize={timeFont.fontSize * timeFit} lineHeight={timeFont.lineHeight} />
      ))}
    </div>
  ) : null;

  if (measuredLayout) {
    const rowsBox = zoneStyle(styles, `rows|${band.bandLeft}|${band.bandRight}|${band.decadalTop - L(14)}`, () => ({ position: 'absolute', left: band.bandLeft, right: band.bandRight, top: band.decadalTop - L(14), alignItems: 'center' }));
    const decadalH = Math.max(0, cellH - band.decadalTop - 2);
    const decadalBox = zoneStyle(styles, `decadal-box|${band.bandLeft}|${band.bandRight}|${band.decadalTop}|${decadalH}`, () => ({ position: 'absolute', left: band.bandLeft, right: band.bandRight, top: band.decadalTop, height: decadalH, alignItems: 'center' }));
    return (
      <>
        <div className={PLAIN_BOX} style={rowsBox}>
          {keepYear ? <YearLabel zone={zone} entry={yearShown ? yearEntry : undefined} activeAge={yearShown ? activeAge : null} displayMode={displayMode} /> : null}
          {keepXiao ? <AgeRun zone={zone} list={shownRow === 'xiao' ? xiaoAges : NO_AGES} activeAge={shownRow === 'xiao' ? activeAge : null} tint={palette.selectedTint.age} pressable={false} testPrefix="ziwei-xiao-age" shrink={XIAO_SHRINK} width={W} scope={displayMode} shown={shownRow === 'xiao'} /> : null}
          {keepPreview ? <AgeRun zone={zone} list={shownRow === 'preview' ? preview : NO_AGES} activeAge={shownRow === 'preview' ? activeAge : null} tint={previewTint} pressable testPrefix="ziwei-preview-age" shrink={PREVIEW_SHRINK} width={W} scope={displayMode} shown={shownRow === 'preview'} /> : null}
          {keepChips ? <DayChips zone={zone} rows={shownRow === 'chips' ? dayRows : NO_DAY_ROWS} activeName={shownRow === 'chips' ? activeDayName : undefined} size={Math.min(chipFont, L(12))} gap={chipFont < 7 ? 1 : 3} height={L(14)} shown={shownRow === 'chips'} /> : null}
        </div>
        <div className={PLAIN_BOX} style={decadalBox}>
          {decadal}
        </div>
      </>
    );
  }
  const flowScope = mode === 'monthly' || mode === 'daily';
  const Tm = flowScope ? Math.max(FIXED_FLOW_TOP, L(15) - 3) : FIXED_FLOW_TOP;
  const Ty = Tm + L(14);
  const zoneH = flowScope ? Math.max(CYCLE_ZONE_HEIGHT_DEFAULT, Ty + 27) : CYCLE_ZONE_HEIGHT_DEFAULT;
  const inner = band.bandRight - 2;
  const at = (top: number, right: number | undefined) => zoneStyle(styles, `fixed|${top}|${right}`, () => ({ position: 'absolute', top, left: 0, right }));
  return (
    <div className={PLAIN_BOX} style={zoneStyle(styles, `fixed-zone|${zoneH}|${band.bandLeft}`, () => [styles.cycleZone, { height: zoneH, left: band.bandLeft, right: 2 }])}>
      <div className={PLAIN_BOX} style={at(0, inner)}>
        {decadal}
      </div>
      {xiaoAges.length ? (
        <div className={PLAIN_BOX} style={at(-15, inner)}>
          <AgeRun zone={zone} list={xiaoAges} activeAge={activeAge} tint={palette.selectedTint.age} pressable={false} testPrefix="ziwei-xiao-age" shrink={XIAO_SHRINK} width={W} scope={displayMode} shown />
        </div>
      ) : null}
      {preview.length ? (
        <div className={PLAIN_BOX} style={at(Tm, FIXED_PREVIEW_RIGHT)}>
          <AgeRun zone={zone} list={preview} activeAge={activeAge} tint={previewTint} pressable testPrefix="ziwei-preview-age" shrink={PREVIEW_SHRINK} width={Math.max(0, zoneW - FIXED_PREVIEW_RIGHT)} scope={displayMode} shown />
        </div>
      ) : null}
      {showChips ? (
        <div className={PLAIN_BOX} style={at(Ty, (footerW || FIXED_FOOTER_GUESS) + 5)}>
          <DayChips zone={zone} rows={dayRows} activeName={activeDayName} size={chipFont} gap={chipFont < 7 ? 1 : 3} height={undefined} shown />
        </div>
      ) : null}
      {timeLabelRow ? (
        <div className={PLAIN_BOX} style={at(FIXED_TIME_LABELS_TOP, undefined)}>
          {timeLabelRow}
        </div>
      ) : null}
    </div>
  );
});
