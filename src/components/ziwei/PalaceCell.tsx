// One palace of the board: stars with brightness and mutagen rows, self
// transformations, the horoscope layers, stem, name, badges and markers.
// Every part reports its press once through onPress.
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import type { ziwei } from 'engine-core';
import { formatAstroYearNumber } from '../../localization/birthDateText';
import { getGanzhiAnimalForYear } from '../../lib/lunarDates';
import { t } from '../../localization/i18n';
import { ziweiTermLabel, ziweiUsesLatinStarNames } from '../../localization/terms/ziweiTerms';
import { colors } from '../../theme';
import {
  CELL_FOOTER_BOTTOM,
  CELL_FOOTER_RIGHT,
  CYCLE_ZONE_HEIGHT_DEFAULT,
  huaBadgeGeometry,
  PALACE_NAME_YINWEN_PAD,
  palaceRole,
} from './chartGeometry';
import { cellScales, dayChipFontSize, round3, scopeRowFit, starFitFactor, trimAgesToBand, type FitStar, type StarTone } from './cellLayout';
import { useChartPalette, useChartStyles, type Mutagen } from './chartThemes';
import { SelfHuaSvgBadge } from './huaBadges';
import type { HoroscopeOverlay } from './horoscopeOverlay';
import { isTimeCycleMode, lunarDayNumber, type ChartType } from './horoscopeModes';
import {
  buildOriginMutagens,
  buildScopedMutagens,
  buildSelfHuaMarks,
  IMPORTANT_FEIXING_ADJECTIVES,
  isDayStemRow,
  mutagenColor,
  mutagenForActiveStemStar,
  selectedCellBackground,
  selectedCellTint,
  starsInPalace,
  type ScopedMutagen,
  type StemMutagens,
} from './mutagenMarks';
import {
  LifePalaceDots,
  PalaceMarkLayers,
  PalaceOrdinalBadge,
  palaceOrdinalFrameSize,
  SelectedCellTintOverlay,
  StarMutagenStack,
  VerticalStarText,
  type MutagenRow,
} from './palaceBadges';
import type { PalacePressEvent } from './palacePress';
import { buildPalaceScopeLabels, buildTimeCycleScopeLabels, hasDecadalAgeLayer, LUNAR_MONTH_CHARS, type ScopeLabel, type YearlyAgeEntry } from './scopeLabels';
import { parseSolarDateParts } from './solarDates';

type Palace = ziwei.AstrolabePalace;
type Star = ziwei.AstrolabeStar;
export type PulseEffect = 'blink' | 'breathe' | 'zoom' | 'glow';

export interface PalaceCellProps {
  palace: Palace;
  /**
   * Compared by identity both in the memo check and in the self-mark memo, so a rebuilt map with
   * equal content still redraws the cell.
   */
  starPalaceIndex: ReadonlyMap<string, number>;
  chartType: ChartType;
  /**
   * Also compared by identity: a function created anew on each render of the parent redraws every
   * cell that gets it.
   */
  onPress?: (palace: Palace, event: PalacePressEvent) => void;
  overrideName?: string;
  selected?: boolean;
  activeStem?: boolean;
  activeStemMutagens?: StemMutagens | null;
  activeRoleScope?: string | null;
  natalPivotLabel?: string;
  nameYinwen?: boolean;
  nameActsAsCell?: boolean;
  overlay?: HoroscopeOverlay | null;
  displayMode?: 'age' | 'yearly';
  yearlyAges?: readonly YearlyAgeEntry[];
  yearlyDecadalAges?: readonly YearlyAgeEntry[];
  ageAnchorDateByAge?: ReadonlyMap<number, string>;
  selectedYearlyAge?: number | null;
  selectedYearlySolarDate?: string | null;
  /**
   * Counted from 1; the text is taken at yearlyMonth - 1. Zero or undefined leaves the month out.
   */
  yearlyMonth?: number;
  yearlyMonthActive?: boolean;
  showYearlyScopeLabels?: boolean;
  cellFontScale?: number;
  starScaleBoost?: number;
  huaMarkStyle?: 'letter' | 'text';
  /**
   * Zero means the size is not known yet. The band width is then 0, and without a height the cell
   * uses its fixed fallback layout.
   */
  cellW?: number;
  cellH?: number;
  oppHuaFontSize?: number;
  lifePalaceTint?: boolean;
  showYearlyMutagens?: boolean;
  showBodyMark?: boolean;
  showInnerMark?: boolean;
  showXiaoxianAges?: boolean;
  showYearlyAges?: boolean;
  /**
   * Applied in decadal mode only; in other modes the age lists are trimmed without a window.
   */
  appAgeWindow?: readonly [number, number];
  appLabelMax?: number;
  appKeepBrightness?: boolean;
  appRoleFollowLabel?: boolean;
  appMinorFollowLabel?: boolean;
  /**
   * Without a driver nothing pulses; active parts still keep their highlight colours.
   */
  pulseDriver?: Animated.Value | null;
  pulseEffect?: PulseEffect;
}

/**
 * The group picks the star zone and takes part in the fit; the tone picks the text style. They
 * differ for small stars, whose tone depends on the chart type.
 */
interface StarEntry {
  key: string;
  star: Star;
  tone: StarTone;
  group: 'major' | 'minor' | 'small';
}

/** The three groups of stars a cell draws, within their limits. */
export function starEntriesOf(palace: Palace, chartType: ChartType): StarEntry[] {
  // At most 4 major and 3 small stars, with 5 minor ones on the feixing chart and 4 elsewhere.
  const feixing = chartType === 'feixing';
  const majors = (palace.majorStars ?? []).slice(0, 4).map((star) => ({ key: `major-${star.name}`, star, tone: 'major' as const, group: 'major' as const }));
  const minors = (palace.minorStars ?? []).slice(0, feixing ? 5 : 4).map((star) => ({ key: `minor-${star.name}`, star, tone: 'minor' as const, group: 'minor' as const }));
  // Filtered before the cut, so on the feixing chart the three places go to stars from the
  // important set and are not used up by others.
  const small = (palace.adjectiveStars ?? [])
    .filter((s) => !feixing || IMPORTANT_FEIXING_ADJECTIVES.has(s.name))
    .slice(0, 3)
    .map((star) => ({ key: `adj-${star.name}`, star, tone: feixing ? ('importantAdjective' as const) : ('adjective' as const), group: 'small' as const }));
  return [...majors, ...minors, ...small];
}

/** The origin, decadal and yearly (or minor-limit) mark rows of a palace, four marks each at most. */
export function mutagenRowsOf(palace: Palace, overlay: HoroscopeOverlay | null | undefined, showYearlyMutagens: boolean): Record<'origin' | 'decadal' | 'yearly', ScopedMutagen[]> {
  const stars = starsInPalace(palace);
  let yearly: ScopedMutagen[] = [];
  if (showYearlyMutagens) {
    yearly = buildScopedMutagens(stars, overlay?.yearlyMutagen, 'yearly');
    // The age layer stands in only when no yearly mark hits this palace. Its marks go into the
    // same row, so a cell has three rows at most.
    if (!yearly.length && overlay?.mode === 'age' && overlay.scopeMutagen) yearly = buildScopedMutagens(stars, overlay.scopeMutagen, 'age');
  }
  return {
    origin: buildOriginMutagens(stars).slice(0, 4),
    decadal: buildScopedMutagens(stars, overlay?.decadalMutagen, 'decadal').slice(0, 4),
    yearly: yearly.slice(0, 4),
  };
}

/** What of the overlay one cell draws; two overlays with the same digest draw the cell alike. */
export function overlayDigestFor(overlay: HoroscopeOverlay | null | undefined, i: number): string {
  if (!overlay) return '';
  const o = overlay;
  // Anything more the cell comes to read from the overlay has to be added here, or the cell will
  // keep its old picture when that value changes. Entries are narrowed to palace i where possible:
  // the active day's name, for example, enters only the digest of the palace that holds it.
  return [
    o.mode,
    o.decadalPalaceNames?.[i],
    o.yearlyPalaceNames?.[i],
    o.monthlyPalaceNames?.[i],
    o.dailyPalaceNames?.[i],
    o.hourlyPalaceNames?.[i],
    o.palaceNames?.[i],
    o.decadalIndex === i,
    o.monthlyIndex === i,
    o.dailyIndex === i ? o.activeDailyDayName : '',
    o.decadalMutagen?.join(),
    o.yearlyMutagen?.join(),
    o.mode === 'age' ? o.scopeMutagen?.join() : '',
    o.targetYearlyAge,
    o.targetNominalAge,
    o.targetDateYearlyAge,
    o.targetDateNominalAge,
    o.timeCycleRowsByPalace?.[i]?.join(),
    o.yearlyDecStar?.jiangqian12?.[i],
    o.yearlyDecStar?.suiqian12?.[i],
  ].join('|');
}

/**
 * Every prop but the overlay must be identical; the overlay may be a new object as long as its
 * digest for this palace is the same.
 */
function cellPropsEqual(a: PalaceCellProps, b: PalaceCellProps): boolean {
  for (const key of Object.keys(b) as (keyof PalaceCellProps)[]) {
    if (key === 'overlay') continue;
    if (a[key] !== b[key]) return false;
  }
  // The loop walks the new props only. A prop that was dropped is caught by the differing number
  // of keys.
  if (Object.keys(a).length !== Object.keys(b).length) return false;
  return a.overlay === b.overlay || overlayDigestFor(a.overlay, a.palace.index) === overlayDigestFor(b.overlay, b.palace.index);
}

/**
 * Maps a driver running from 0 to 1 to one effect. Halfway, zoom gives a scale of 1.15 and blink
 * an opacity of 0.6. Glow is the default case.
 */
function pulseStyle(driver: Animated.Value | null | undefined, effect: PulseEffect, yearlyTint: string) {
  if (!driver) return null;
  switch (effect) {
    case 'blink':
      return { opacity: driver.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] }) };
    case 'breathe':
      return { backgroundColor: driver.interpolate({ inputRange: [0, 1], outputRange: [yearlyTint, colors.gold.primary] }) };
    case 'zoom':
      return { transform: [{ scale: driver.interpolate({ inputRange: [0, 1], outputRange: [1, 1.3] }) }] };
    default:
      return { opacity: driver.interpolate({ inputRange: [0, 1], outputRange: [1, 0.55] }), boxShadow: '0px 0px 9px rgba(201, 168, 76, 0.95)' };
  }
}

type PulseStyle = ReturnType<typeof pulseStyle>;

/**
 * Turning active on or off changes the element type around the children, so React mounts them
 * anew; state kept inside them would be lost.
 */
function Pulse({ active, style, children }: { active: boolean; style: PulseStyle; children: ReactNode }) {
  return active && style ? <Animated.View style={style as never}>{children}</Animated.View> : <>{children}</>;
}

/**
 * Used by the parts that sit inside the cell's own Pressable, so that one press is not reported
 * again as a press on the palace.
 */
const stop = (e: { stopPropagation?: () => void } | undefined) => e?.stopPropagation?.();

/**
 * Works from the outside in: scales, the star fit, the insets left by the stem column and the
 * footer, then each zone as a variable, and last the assembled cell. The first render estimates
 * the two side widths; the layout callbacks then store the real ones and the cell is laid out
 * again.
 */
function PalaceCellView(props: PalaceCellProps) {
  const {
    palace,
    starPalaceIndex,
    chartType,
    onPress,
    overrideName,
    selected = false,
    activeStem = false,
    activeStemMutagens,
    activeRoleScope,
    natalPivotLabel,
    nameYinwen = false,
    nameActsAsCell = false,
    overlay,
    displayMode = 'age',
    yearlyAges = [],
    yearlyDecadalAges = [],
    ageAnchorDateByAge,
    selectedYearlyAge,
    selectedYearlySolarDate,
    yearlyMonth,
    yearlyMonthActive = false,
    showYearlyScopeLabels = false,
    cellFontScale = 1,
    starScaleBoost = 1,
    huaMarkStyle = 'letter',
    cellW = 0,
    cellH = 0,
    oppHuaFontSize,
    lifePalaceTint = true,
    showYearlyMutagens = true,
    showBodyMark = false,
    showInnerMark = false,
    showXiaoxianAges = false,
    showYearlyAges = true,
    appAgeWindow,
    appLabelMax = 1,
    appKeepBrightness = false,
    appRoleFollowLabel = false,
    appMinorFollowLabel = false,
    pulseDriver,
    pulseEffect = 'blink',
  } = props;
  const styles = useChartStyles();
  const palette = useChartPalette();
  // Zero means not measured yet; the insets below then use an estimate of L(16).
  const [measured, setMeasured] = useState({ footerW: 0, footerH: 0, ganzhiW: 0 });
  const mode = overlay?.mode;
  const feixing = chartType === 'feixing';
  const latin = ziweiUsesLatinStarNames();
  const index = palace.index;
  // Compared with the chart's own Chinese name and not the translated label, so it holds in every
  // display language.
  const isLife = palace.name === '命宫';

  const report = useCallback((event: PalacePressEvent) => onPress?.(palace, event), [onPress, palace]);

  const scales = cellScales({ cellW, cellFontScale, starScaleBoost, appLabelMax, appRoleFollowLabel, appMinorFollowLabel, oppHuaFontSize });
  const { S, L, R, Sm, Sb } = scales;
  // At scale 1 this gives null, which leaves the font and line height of the style sheet in force.
  const F = (size: number, line: number) => (S !== 1 ? { fontSize: L(size), lineHeight: L(line) } : null);

  const entries = useMemo(() => starEntriesOf(palace, chartType), [palace, chartType]);
  // Depends on the overlay fields that mutagenRowsOf reads and not on the overlay itself, so a new
  // overlay with the same arrays reuses the rows. A further field read there must be listed here
  // too.
  const rows = useMemo(() => mutagenRowsOf(palace, overlay, showYearlyMutagens), [palace, overlay?.decadalMutagen, overlay?.yearlyMutagen, overlay?.scopeMutagen, overlay?.mode, showYearlyMutagens]);
  const marked = (name: string) => rows.origin.some((m) => m.starName === name) || rows.decadal.some((m) => m.starName === name) || rows.yearly.some((m) => m.starName === name);
  // Describes what takes up room beside or under each star, so that one common factor can be found
  // for the whole cell.
  const fitStars: FitStar[] = entries.map((e) => ({ group: e.group, tone: e.tone, hasMarks: marked(e.star.name), activeStem: Boolean(mutagenForActiveStemStar(e.star.name, activeStemMutagens)) }));
  const fit = starFitFactor(fitStars, cellW, Sb, feixing, latin);
  // The fit comes on top of the star scale: with Sb 1.2 and a fit of 0.8 the stars are drawn at
  // 0.96.
  const Ss = round3(Sb * fit);
  // The cut to three comes before the filter, so marks of another kind among the first three count
  // towards the limit though they are not drawn.
  const selfMarks = useMemo(() => buildSelfHuaMarks(palace, starPalaceIndex, huaMarkStyle).slice(0, 3).filter((m) => m.kind === 'self'), [palace, starPalaceIndex, huaMarkStyle]);

  const tintMode = mode ?? 'natal';
  const pulse = pulseStyle(pulseDriver, pulseEffect, palette.selectedTint.yearly);

  // Active age of the cell's highlights.
  let activeAge: number | null | undefined = null;
  // In the natal view, or without an overlay, no age is active. Otherwise an explicitly selected
  // age wins; failing that, decadal mode takes the age at the target date and the other modes the
  // target age, each as yearly or nominal age according to displayMode.
  if (overlay && mode !== 'natal') {
    const useYearly = displayMode === 'yearly';
    activeAge =
      typeof selectedYearlyAge === 'number'
        ? selectedYearlyAge
        : mode === 'decadal'
          ? useYearly ? overlay.targetDateYearlyAge : overlay.targetDateNominalAge
          : useYearly ? overlay.targetYearlyAge : overlay.targetNominalAge;
  }

  // Insets and band.
  const P = 3 + (measured.ganzhiW || L(16)) + 2;
  // Both insets are the width of the side column plus its margin and a gap of 2. The left one,
  // with a measured stem column of 16, is 3 + 16 + 2 = 21.
  const Q = CELL_FOOTER_RIGHT + (measured.footerW || L(16)) + 2;
  // The free width between the stem column and the footer, never negative. Zero also stands for a
  // cell of unknown width, so the uses below test W > 0 before they limit by it.
  const W = cellW > 0 ? Math.max(0, cellW - P - Q) : 0;
  // The exact layout needs a known cell height and a measured footer. Hourly mode keeps the
  // fallback, which has a separate place for the time labels.
  const measuredLayout = cellH > 0 && measured.footerH > 0 && mode !== 'hourly';
  const Pr = R(17) + 3;
  // Top edge of the decadal range, found from the bottom up: the footer margin, the scope row and
  // the range's own line are taken off the height. If R(17) and L(17) are both 17, that is cellH -
  // CELL_FOOTER_BOTTOM - 37.
  const Nt = Math.round(cellH - CELL_FOOTER_BOTTOM - Pr - L(17));

  const onFooterLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for a change below one pixel lets React skip the update, so
    // rounding in the layout cannot keep triggering new renders.
    setMeasured((m) => (Math.abs(m.footerW - width) >= 1 || Math.abs(m.footerH - height) >= 1 ? { ...m, footerW: width, footerH: height } : m));
  };
  const onStemLayout = (e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    // The threshold is finer than the footer's; this width feeds straight into the left inset.
    setMeasured((m) => (Math.abs(m.ganzhiW - width) >= 0.5 ? { ...m, ganzhiW: width } : m));
  };

  // ----- star zone
  const starColumns = (group: StarEntry['group']) =>
    entries
      .filter((e) => e.group === group)
      .map((e) => {
        const name = e.star.name;
        const hasMarks = marked(name);
        // A star with any mark passes all three rows in a fixed order, even the empty ones; a star
        // without marks passes none.
        const stackRows: MutagenRow[] = hasMarks
          ? (['origin', 'decadal', 'yearly'] as const).map((key) => ({ key, marks: rows[key].filter((m) => m.starName === name) }))
          : [];
        // Small stars keep a minimum of 11 unless the fit had to shrink the cell, while the others
        // follow any scale other than 1. At Ss 0.8 with a fit below 1, small stars get round(8.8)
        // = 9 and the others round(10.4) = 10.
        const minW = e.group === 'small' ? (fit < 1 ? Math.max(6, Math.round(11 * Ss)) : 11) : Ss !== 1 ? Math.max(9, Math.round(13 * Ss)) : 13;
        return (
          <View key={e.key} style={{ alignItems: 'center', minWidth: minW }} testID={`ziwei-star-${index}-${name}`}>
            <VerticalStarText
              name={name}
              brightness={e.star.brightness}
              tone={e.tone}
              scale={Ss}
              activeMutagen={mutagenForActiveStemStar(name, activeStemMutagens) as Mutagen | null}
              hideBrightness={feixing && !appKeepBrightness}
              majorSize={feixing && e.tone !== 'major'}
            />
            <StarMutagenStack rows={stackRows} scale={Ss} onMutagenPress={(mark) => report({ source: 'mutagen', scope: mark.scope, mutagen: mark.mutagen })} />
          </View>
        );
      });

  // ----- scope labels
  const scopeLabels: ScopeLabel[] = buildPalaceScopeLabels(
    mode,
    overrideName,
    overlay?.decadalPalaceNames?.[index],
    overlay?.yearlyPalaceNames?.[index],
    overlay?.monthlyPalaceNames?.[index],
    overlay?.dailyPalaceNames?.[index],
    overlay?.hourlyPalaceNames?.[index],
    showYearlyScopeLabels,
  ).filter((l) => !(isTimeCycleMode(mode) && (l.mode === 'monthly' || l.mode === 'hourly')));
  // Used for measuring and for drawing alike, so the row fit accounts for the prefix of the yearly
  // label.
  const shownText = (l: ScopeLabel) => (l.mode === 'yearly' ? `${t('zw.yearlyRolePrefix')}${l.role}` : l.text);
  // One factor for the whole row, so labels of different layers shrink together.
  const rowFit = scopeRowFit(scopeLabels.map((l) => ({ mode: l.mode, shown: shownText(l) })), W, R);
  const scopeColor = (m: string) =>
    m === 'yearly' ? palette.adjective : m === 'decadal' ? palette.selectedTint.decadal : m === 'age' ? palette.muted : palette.flowLabel;
  const fillColor = (m: string) =>
    m === 'decadal' ? palette.selectedTint.decadal : m === 'yearly' ? palette.adjective : m === 'age' ? palette.selectedTint.age : palette.selectedTint.monthly;

  // Left out entirely when there is neither a layer label nor a pivot label.
  const scopeRow = scopeLabels.length || natalPivotLabel ? (
    <View style={[styles.scopeRow, { left: P, right: Q }]} testID={`ziwei-scope-row-${index}`}>
      {scopeLabels.map((l) => {
        // The life role is highlighted in the yearly and decadal layers without a press; any other
        // label needs its layer to be the active role scope.
        const highlighted = (l.role === '命' && (l.mode === 'yearly' || l.mode === 'decadal')) || activeRoleScope === l.mode;
        const font = R(15) * rowFit;
        // A shrunk row scales its minimum widths too: if R(20) is 20, a fit of 0.9 gives 18 for
        // the decadal label. Only the unshrunk row at scale 1 uses the fixed widths, where yearly
        // gets 19.
        const minW = rowFit !== 1 ? Math.round((l.mode === 'decadal' ? R(20) : R(18)) * rowFit) : scales.Sr === 1 ? (l.mode === 'decadal' ? 20 : l.mode === 'yearly' ? 19 : 18) : l.mode === 'decadal' ? R(20) : R(18);
        return (
          <Pressable
            key={l.key}
            accessibilityRole="button"
            testID={`ziwei-scope-${index}-${l.key}`}
            onPress={(e) => {
              stop(e);
              report({ source: 'roleLabel', scope: l.mode });
            }}
            style={[{ minWidth: minW, alignItems: 'center', borderRadius: 2 }, highlighted ? { backgroundColor: fillColor(l.mode) } : null]}
          >
            {l.mode === 'decadal' && !highlighted ? <View style={styles.decadalScopeHalfFrame} /> : null}
            <Text style={[styles.scopeLabel, { fontSize: font, lineHeight: R(17) * rowFit, color: highlighted ? palette.paper : scopeColor(l.mode) }]} numberOfLines={1}>
              {shownText(l)}
            </Text>
          </Pressable>
        );
      })}
      {natalPivotLabel ? (() => {
        const chars = Array.from(natalPivotLabel).length;
        const need = chars * R(15) * 1.05 + 2;
        // Shrinks the pivot label only if it needs more than the band, and not below 0.6. Four
        // characters with R(15) = 15 need 4 × 15 × 1.05 + 2 = 65, so a band of 52 gives a factor
        // of 0.8.
        const c2 = W > 0 && need > W ? Math.max(0.6, W / need) : 1;
        return (
          <Text style={[styles.scopeLabel, { color: palette.palaceName, fontSize: R(15) * c2, lineHeight: R(17) * c2 }]} numberOfLines={1}>
            {natalPivotLabel}
          </Text>
        );
      })() : null}
    </View>
  ) : null;

  // ----- cycle zone
  const range = palace.decadal?.range;
  // Needs both a mode with a decadal layer and this palace as the current decade; an overlay index
  // alone does not light the range.
  const decadalActive = hasDecadalAgeLayer(mode) && overlay?.decadalIndex === index;
  // Stays null for a palace without a range. The width limit is left off while the band is
  // unknown, as a limit of 0 would hide the text.
  const decadal = range ? (
    <Pulse style={pulse} active={decadalActive}>
      <Pressable
        accessibilityRole="button"
        testID={`ziwei-decadal-${index}`}
        onPress={(e) => {
          stop(e);
          report({ source: 'decadal', scope: 'decadal' });
        }}
        style={[{ alignSelf: 'center', minHeight: L(17), borderRadius: 2, paddingHorizontal: 1, maxWidth: W > 0 ? Math.floor(W) : undefined }, decadalActive ? { backgroundColor: palette.selectedTint.decadal } : null]}
      >
        <Text style={[styles.cyclePrimary, { fontSize: L(15), lineHeight: L(17) }, decadalActive ? { color: palette.paper } : null]} numberOfLines={1} adjustsFontSizeToFit>
          {`${range[0]}-${range[1]}`}
        </Text>
      </Pressable>
    </Pulse>
  ) : null;

  const dayRows = (overlay?.timeCycleRowsByPalace?.[index] ?? []).filter(isDayStemRow);
  // The filter makes a new array before the sort, so the order of the palace's own ages is left
  // alone. Ages below 1 are dropped, and the rest is trimmed to the band around the active age.
  const xiaoAges = showXiaoxianAges
    ? trimAgesToBand((palace.ages ?? []).filter((a) => a >= 1).sort((a, b) => a - b).map((age) => ({ age })), W, L(12), { window: mode === 'decadal' ? appAgeWindow : null, activeAge })
    : [];
  // In yearly display the entries bring their own dates; otherwise the date is looked up by age.
  // An age without a date is still drawn but cannot be pressed.
  const previewSource: { age: number; solarDate?: string }[] =
    displayMode === 'yearly' ? [...yearlyAges] : (palace.ages ?? []).map((age) => ({ age, solarDate: ageAnchorDateByAge?.get(age) }));
  // The exact layout has a single line for ages, so the minor-limit ages push the preview out. The
  // fallback has a separate line for each and can show both.
  const showPreview = showYearlyAges && mode !== 'hourly' && previewSource.length > 0 && (!measuredLayout || xiaoAges.length === 0);
  const preview = showPreview
    ? trimAgesToBand(previewSource.filter((e) => e.age >= 1).sort((a, b) => a.age - b.age), W, L(12), { window: mode === 'decadal' ? appAgeWindow : null, activeAge })
    : [];
  // Day chips come last in line for the same reason: in the exact layout they appear only if
  // neither age list has anything to show.
  const showChips = (mode === 'monthly' || mode === 'daily') && dayRows.length > 0 && (!measuredLayout || (!xiaoAges.length && !preview.length));
  // Looks for an age from 5 below to 6 above the active one, a span of twelve. With 30 active,
  // that is 25 to 36, and the first match is taken.
  const yearLabel =
    measuredLayout && mode === 'yearly' && typeof activeAge === 'number'
      ? yearlyAges.find((e) => e.age >= (activeAge as number) - 5 && e.age <= (activeAge as number) + 6)
      : undefined;

  // Draws either age list as one row with dots between the numbers. The caller decides whether
  // entries can be pressed at all, and an entry must also have a date.
  const ageRun = (list: { age: number; solarDate?: string }[], tint: string, pressable: boolean, testPrefix: string, shrink: number) => (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      {list.map((e, k) => {
        const active = e.age === activeAge;
        const text = (
          <Text style={[styles.cycleSecondary, F(12, 14), active ? [styles.cycleActive, { backgroundColor: tint }] : null]} numberOfLines={1}>
            {e.age}
          </Text>
        );
        return (
          <View key={`${e.age}-${k}`} style={{ flexDirection: 'row', alignItems: 'center' }}>
            {k ? <Text style={[styles.cycleSecondary, F(12, 14)]}>·</Text> : null}
            <Pulse style={pulse} active={active}>
              {pressable && e.solarDate ? (
                <Pressable
                  accessibilityRole="button"
                  testID={`${testPrefix}-${index}-${e.age}`}
                  onPress={(ev) => {
                    stop(ev);
                    // Passes the display mode along with the age, so the receiver can tell which
                    // way of counting the number belongs to.
                    report({ source: 'yearlyAge', age: e.age, solarDate: e.solarDate, scope: displayMode });
                  }}
                >
                  {text}
                </Pressable>
              ) : (
                text
              )}
            </Pulse>
          </View>
        );
      })}
      <View style={{ width: 0, minWidth: 0, opacity: shrink }} />
    </View>
  );

  const chipFont = dayChipFontSize(W, Sm);
  const chips = showChips ? (
    <View style={{ flexDirection: 'row', justifyContent: 'center', gap: chipFont < 7 ? 1 : 3, height: measuredLayout ? L(14) : undefined, overflow: 'visible' }} testID={`ziwei-day-chips-${index}`}>
      {dayRows.map((row) => {
        const name = row.split('·')[0];
        // One palace can hold several days, so the palace index is not enough and the day's name
        // must match too.
        const active = mode === 'daily' && overlay?.dailyIndex === index && overlay?.activeDailyDayName === name;
        // The exact layout gives the chips a fixed line height of L(14), so the font is capped at
        // L(12) there.
        const size = measuredLayout ? Math.min(chipFont, L(12)) : chipFont;
        const day = lunarDayNumber(row);
        return (
          <Pressable
            key={row}
            accessibilityRole="button"
            testID={`ziwei-day-chip-${index}-${name}`}
            onPress={(e) => {
              stop(e);
              // If no day number can be read from the row, the press selects the daily layer as a
              // whole and names no day.
              report(day ? { source: 'flowDay', lunarDay: day } : { source: 'scope', scope: 'daily' });
            }}
            style={active ? { backgroundColor: palette.selectedTint.daily, borderRadius: 2 } : null}
          >
            <Text style={[styles.timeCycleDayText, { fontSize: size, lineHeight: size + 1 }, active ? { color: palette.paper } : null]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  ) : null;

  const yearLabelView = yearLabel ? (() => {
    const y = parseSolarDateParts(yearLabel.solarDate)?.year;
    // Null here lets the chain below go on to the next candidate, so an unreadable date does not
    // leave the line blank.
    if (typeof y !== 'number') return null;
    const active = yearLabel.age === activeAge;
    return (
      <Pulse style={pulse} active={active}>
        <Pressable
          accessibilityRole="button"
          testID={`ziwei-year-label-${index}`}
          onPress={(e) => {
            stop(e);
            report({ source: 'yearlyAge', age: yearLabel.age, solarDate: yearLabel.solarDate, scope: displayMode });
          }}
          style={{ alignSelf: 'center' }}
        >
          <Text style={[styles.cycleSecondary, F(12, 14), active ? [styles.cycleActive, { backgroundColor: palette.selectedTint.yearly }] : null]} numberOfLines={1}>
            {`${formatAstroYearNumber(y)}·${getGanzhiAnimalForYear(y).ganZhi}`}
          </Text>
        </Pressable>
      </Pulse>
    );
  })() : null;

  // Filled in hourly mode only, which never uses the exact layout; that is why the row is placed
  // in the fallback zone alone.
  const timeLabels = mode === 'hourly' ? buildTimeCycleScopeLabels(overlay, index) : [];
  const timeLabelRow = timeLabels.length ? (
    <View style={{ flexDirection: 'row', gap: 1, height: 13 }}>
      {timeLabels.map((l) => (
        <Pressable
          key={l.key}
          accessibilityRole="button"
          onPress={(e) => {
            stop(e);
            report({ source: 'roleLabel', scope: l.mode });
          }}
        >
          <Text style={[styles.timeCycleScopeText, { color: palette.flowLabel, fontSize: R(12), lineHeight: R(13) }]} numberOfLines={1}>
            {l.text}
          </Text>
        </Pressable>
      ))}
    </View>
  ) : null;

  // The exact layout shows one of these at most: the year label, the minor-limit ages, the
  // preview, then the chips. Each step must yield null when it has nothing, because ?? would stop
  // at an empty list.
  const agesRow = yearLabelView ?? (xiaoAges.length ? ageRun(xiaoAges, palette.selectedTint.age, false, 'ziwei-xiao-age', 0.55) : null) ?? (preview.length ? ageRun(preview, displayMode === 'yearly' ? palette.selectedTint.yearly : palette.selectedTint.age, true, 'ziwei-preview-age', 0.6) : null) ?? chips;

  let cycleZone: ReactNode;
  if (measuredLayout) {
    cycleZone = (
      <>
        <View style={{ position: 'absolute', left: P, right: Q, top: Nt - L(14), alignItems: 'center' }}>{agesRow}</View>
        <View style={{ position: 'absolute', left: P, right: Q, top: Nt, height: Math.max(0, cellH - Nt - 2), alignItems: 'center' }}>{decadal}</View>
      </>
    );
  } else {
    // Month and day views stack the preview and the chips under the range, so the offsets grow
    // with the font. If L(15) is 24 and L(14) is 22, the preview starts at 21, the chips at 43,
    // and the zone is at least 70 high.
    const Tm = mode === 'monthly' || mode === 'daily' ? Math.max(18, L(15) - 3) : 18;
    const Ty = Tm + L(14);
    const zoneH = mode === 'monthly' || mode === 'daily' ? Math.max(CYCLE_ZONE_HEIGHT_DEFAULT, Ty + 27) : CYCLE_ZONE_HEIGHT_DEFAULT;
    // The zone itself ends 2 from the right edge, so its children use Q - 2 to end at the same
    // inset Q as elsewhere.
    cycleZone = (
      <View style={[styles.cycleZone, { height: zoneH, left: P, right: 2 }]}>
        <View style={{ position: 'absolute', top: 0, left: 0, right: Q - 2 }}>{decadal}</View>
        {xiaoAges.length ? <View style={{ position: 'absolute', top: -15, left: 0, right: Q - 2 }}>{ageRun(xiaoAges, palette.selectedTint.age, false, 'ziwei-xiao-age', 0.55)}</View> : null}
        {preview.length ? <View style={{ position: 'absolute', top: Tm, left: 0, right: 32 }}>{ageRun(preview, displayMode === 'yearly' ? palette.selectedTint.yearly : palette.selectedTint.age, true, 'ziwei-preview-age', 0.6)}</View> : null}
        {chips ? <View style={{ position: 'absolute', top: Ty, left: 0, right: (measured.footerW || 25) + 5 }}>{chips}</View> : null}
        {timeLabelRow ? <View style={{ position: 'absolute', top: 46, left: 0 }}>{timeLabelRow}</View> : null}
      </View>
    );
  }

  // ----- gods (three-harmony chart)
  const decStar = mode === 'yearly' ? overlay?.yearlyDecStar : undefined;
  // Yearly names from the overlay replace the palace's own in the last two places, and the
  // palace's name stays where the overlay has none. Missing names are removed before the cut to
  // four.
  const gods = !feixing
    ? [palace.changsheng12, palace.boshi12, decStar?.jiangqian12?.[index] || palace.jiangqian12, decStar?.suiqian12?.[index] || palace.suiqian12].filter(Boolean).slice(0, 4)
    : [];
  // The changsheng name is drawn above the stem column and not in the row, so it is split off and
  // the remaining names share the band.
  const changsheng = !feixing && gods[0] && gods[0] === palace.changsheng12 ? gods[0] : '';
  const rowGods = changsheng ? gods.slice(1) : gods;
  const godChars = rowGods.reduce((n, g) => n + Array.from(ziweiTermLabel(g)).length, 0);
  // Sizes the row from the band less the gaps of 2 between names, within 6 and the scaled 11, and
  // then adds 1. For W = 60, Sm = 1 and three names of six characters in all: floor(55 / 6.18) =
  // 8, so the font is 9.
  const godFont = rowGods.length ? Math.max(6, Math.min(Math.round(11 * Sm), Math.floor((W - 1 - 2 * (rowGods.length - 1)) / (1.03 * Math.max(1, godChars))))) + 1 : 0;
  // Measured from the bottom of the cell so that the row ends 1 above the line of ages. The
  // fallback has no such line position and uses a fixed height.
  const godBottom = measuredLayout ? Math.round(cellH - (Nt - L(14)) + 1) : CELL_FOOTER_BOTTOM + 50;
  const godRow = rowGods.length ? (
    <View style={{ position: 'absolute', left: P, right: Q, bottom: godBottom, flexDirection: 'row', justifyContent: 'center', gap: 2 }} testID={`ziwei-gods-${index}`}>
      {rowGods.map((g, k) => (
        <Text key={`${g}-${k}`} style={{ color: palette.adjective, fontSize: godFont, lineHeight: godFont + 2 }} numberOfLines={1}>
          {ziweiTermLabel(g)}
        </Text>
      ))}
    </View>
  ) : null;

  // ----- stem column
  const O = scales.ordinalFont;
  const frame = palaceOrdinalFrameSize(O);
  const changshengLabel = changsheng ? ziweiTermLabel(changsheng) : '';
  // A label of two or more characters follows the font of the row of names plus 1, with a minimum
  // of 7. A single character is sized against the frame of the ordinal badge instead.
  const csFont = Array.from(changshengLabel).length >= 2 ? Math.max(7, (godFont || L(11)) + 1) : appMinorFollowLabel ? Math.min(L(15), Math.max(frame - 1, L(13))) : Math.min(frame - 1, L(15));
  // The label above the stem is positioned absolutely, so it does not enter the measured column
  // width and cannot push the band to the right.
  const stemColumn = (
    <View style={styles.ganzhiColumn} onLayout={onStemLayout}>
      {changshengLabel ? (
        <View style={{ position: 'absolute', bottom: '100%', left: 0, marginBottom: 1 }} pointerEvents="none">
          {Array.from(changshengLabel).map((c, k) => (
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
          stop(e);
          report({ source: 'stem', heavenlyStem: palace.heavenlyStem });
        }}
        style={[{ minWidth: L(16), alignItems: 'center', borderRadius: 2 }, activeStem ? { backgroundColor: palette.palaceName } : null]}
      >
        <Text style={[styles.ganzhi, F(15, 17), { fontWeight: '800' }, activeStem ? { color: palette.paper } : null]}>{ziweiTermLabel(palace.heavenlyStem)}</Text>
        <Text style={[styles.ganzhi, F(15, 17), { fontWeight: '800' }, activeStem ? { color: palette.paper } : null]}>{ziweiTermLabel(palace.earthlyBranch)}</Text>
      </Pressable>
    </View>
  );

  // ----- corner stack
  const cornerAges = hasDecadalAgeLayer(mode) ? yearlyDecadalAges : [];
  const monthInitial = isTimeCycleMode(mode) ? buildTimeCycleScopeLabels(overlay, index).find((l) => l.mode === 'monthly') : undefined;
  // Decadal ages stand above the flow month. If there is a month but no ages, an invisible age
  // line of the same fonts takes their place, so the month stays at the same height in every cell
  // of the board.
  const cornerStack =
    cornerAges.length || yearlyMonth ? (
      <View style={styles.yearlyDecadalCornerStack}>
        {cornerAges.map((e) => {
          // In month and day views the target year's age is lit as well, since no separate year
          // selection is needed to get there.
          const active = e.age === selectedYearlyAge || e.solarDate === selectedYearlySolarDate || ((mode === 'monthly' || mode === 'daily') && e.age === overlay?.targetYearlyAge);
          return (
            <Pulse key={e.age} style={pulse} active={active}>
              <Pressable
                accessibilityRole="button"
                testID={`ziwei-corner-age-${index}-${e.age}`}
                onPress={(ev) => {
                  stop(ev);
                  report({ source: 'yearlyAge', age: e.age, solarDate: e.solarDate });
                }}
                style={[{ flexDirection: 'row', alignItems: 'flex-end', borderRadius: 2 }, active ? { backgroundColor: palette.selectedTint.yearly } : null]}
              >
                <Text style={[styles.yearlyDecadalCornerAgeNumber, F(15, 15), active ? { color: palette.paper } : null]}>{e.age}</Text>
                <Text style={[styles.yearlyDecadalCornerAgeSuffix, F(15, 16), active ? { color: palette.paper } : null]}>岁</Text>
              </Pressable>
            </Pulse>
          );
        })}
        {!cornerAges.length && yearlyMonth ? (
          <View style={{ flexDirection: 'row', opacity: 0 }} aria-hidden>
            <Text style={[styles.yearlyDecadalCornerAgeNumber, F(15, 15)]}>0</Text>
            <Text style={[styles.yearlyDecadalCornerAgeSuffix, F(15, 16)]}>岁</Text>
          </View>
        ) : null}
        {yearlyMonth ? (
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            {monthInitial ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={monthInitial.text}
                onPress={(e) => {
                  stop(e);
                  report({ source: 'roleLabel', scope: 'monthly' });
                }}
                style={{ marginTop: L(16) }}
              >
                <Text style={[styles.yearlyDecadalCornerMonth, { fontSize: L(15), lineHeight: L(16), color: palette.selectedTint.monthly }]}>{monthInitial.role}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              testID={`ziwei-flow-month-${index}`}
              onPress={(e) => {
                // The month sits inside the cell's Pressable; without this the press would also
                // select the palace.
                stop(e);
                report({ source: 'yearlyMonth', month: yearlyMonth });
              }}
              style={[{ borderRadius: 2, paddingHorizontal: 1 }, yearlyMonthActive ? { backgroundColor: palette.selectedTint.monthly } : null]}
            >
              <Text style={[styles.yearlyDecadalCornerMonth, { fontSize: L(15), lineHeight: L(16), color: yearlyMonthActive ? palette.paper : palette.selectedTint.monthly }]}>{LUNAR_MONTH_CHARS[yearlyMonth - 1]}</Text>
              <Text style={[styles.yearlyDecadalCornerMonth, { fontSize: L(15), lineHeight: L(16), color: yearlyMonthActive ? palette.paper : palette.selectedTint.monthly }]}>月</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    ) : null;

  // ----- footer
  const role = palaceRole(palace.name);
  const label = ziweiTermLabel(palace.name);
  // The Latin style applies only if the label really differs from the Chinese name; a term without
  // a translation is drawn as Chinese.
  const latinName = latin && label !== palace.name;
  const seal = isLife || nameYinwen;
  // A Latin label stays one text of up to two lines. Other labels are cut to two characters, each
  // in its own text, which stacks them vertically.
  const nameChars = latinName ? [label] : Array.from(label).slice(0, 2);
  // Keeps the markers clear of the footer and, in the exact layout, of the row of names too. With
  // a footer 40 high and the row at 55, max(55, 44) puts them at 55.
  const markerBottom = measuredLayout ? Math.max(godRow ? godBottom : 0, measured.footerH + 4) : measured.footerH + 10;
  const markerFont = F(13, 15);
  // A palace with the origin marker alone gets an empty block of about one character below it, so
  // that marker stands at a similar height whether or not the body marker is there.
  const markers =
    palace.isOriginalPalace || palace.isBodyPalace ? (
      <View style={{ position: 'absolute', right: CELL_FOOTER_RIGHT, bottom: markerBottom, alignItems: 'flex-end', gap: 1, zIndex: 5 }} testID={`ziwei-markers-${index}`}>
        {palace.isOriginalPalace ? (
          <View style={[styles.markerBadge, { backgroundColor: palette.palaceName }]}>
            <Text style={[styles.markerBadgeText, markerFont ?? { fontSize: 13, lineHeight: 15 }, { color: palette.paper }]}>来</Text>
            <Text style={[styles.markerBadgeText, markerFont ?? { fontSize: 13, lineHeight: 15 }, { color: palette.paper }]}>因</Text>
          </View>
        ) : null}
        {palace.isBodyPalace ? (
          <View style={styles.markerBadge}>
            <Text style={[styles.markerBadgeText, markerFont ?? { fontSize: 13, lineHeight: 15 }]}>身</Text>
          </View>
        ) : palace.isOriginalPalace ? (
          <View style={{ height: L(15) + 1.2 }} />
        ) : null}
      </View>
    ) : null;
  const nameView = (
    <Pressable
      accessibilityRole="button"
      testID={`ziwei-palace-name-${index}`}
      onPress={(e) => {
        stop(e);
        // When the name stands in for the whole cell, its press is reported as a palace press;
        // otherwise it selects the origin layer.
        report(nameActsAsCell ? { source: 'palace' } : { source: 'roleLabel', scope: 'origin' });
      }}
    >
      <Pulse style={pulse} active={seal}>
        <View style={seal ? { backgroundColor: palette.palaceName, borderRadius: 2, paddingHorizontal: PALACE_NAME_YINWEN_PAD } : null}>
          {nameChars.map((c, k) => (
            <Text key={k} style={[latinName ? styles.palaceNameLatin : styles.palaceName, latinName ? null : F(15, 17), seal ? { color: palette.paper } : null]} numberOfLines={latinName ? 2 : 1}>
              {c}
            </Text>
          ))}
        </View>
      </Pulse>
    </Pressable>
  );
  // Its measured size feeds back into the right inset, the marker position and the choice of
  // layout. The badge is centred over the name column by half the difference in width: with L(15)
  // = 15 and a frame of 11, the margin is 2.
  const footer = (
    <View style={styles.cellFooter} onLayout={onFooterLayout}>
      {role ? (
        <View style={{ marginBottom: 1, marginRight: latinName ? 0 : Math.max(0, Math.round((L(15) - frame) / 2)) + (isLife ? PALACE_NAME_YINWEN_PAD : 0) }}>
          <PalaceOrdinalBadge role={role} fontSize={O} palette={palette} />
        </View>
      ) : null}
      {nameView}
    </View>
  );

  // ----- self transformations
  const H = scales.badgeFont;
  const pillH = huaBadgeGeometry(H, 1).pillH;
  // Centred on the cell height less the height of one badge: 100 and 14 give a top of 43. Touches
  // pass through, so pressing a badge selects the palace beneath it.
  const selfRow = selfMarks.length ? (
    <View
      style={[styles.selfHuaRow, { right: CELL_FOOTER_RIGHT + 2 + L(13) + 2 + 2, top: cellH > 0 ? Math.round((cellH - pillH) / 2) : '50%' }]}
      pointerEvents="none"
      testID={`ziwei-self-hua-${index}`}
    >
      {selfMarks.map((m) => (
        <SelfHuaSvgBadge key={m.key} label={m.label} color={mutagenColor(m.mutagen, palette)} kind="self" fontSize={H} tight />
      ))}
    </View>
  ) : null;

  // The whole cell reports a palace press, and the inner controls stop their own events before
  // they get here. Children are painted in order, so the mark layers and the selection tint lie
  // under the stars and labels.
  return (
    <Pressable
      testID={`ziwei-palace-${index}`}
      accessibilityRole="button"
      onPress={() => report({ source: 'palace' })}
      style={({ pressed }) => [
        styles.cell,
        isLife && lifePalaceTint ? styles.lifeCell : null,
        selected ? { backgroundColor: selectedCellBackground(tintMode, palette), borderWidth: 1, borderColor: selectedCellTint(tintMode, palette) } : null,
        pressed ? styles.pressedCell : null,
      ]}
    >
      <PalaceMarkLayers role={role} cellW={cellW} cellH={cellH} showInner={showInnerMark} showBody={showBodyMark} />
      {isLife && lifePalaceTint ? <LifePalaceDots /> : null}
      {selected ? <SelectedCellTintOverlay color={selectedCellTint(tintMode, palette)} /> : null}
      <View style={styles.starZone}>
        <View style={styles.majorStarZone}>{starColumns('major')}</View>
        <View style={styles.minorStarZone}>{starColumns('minor')}</View>
        <View style={styles.smallStarWrapZone}>{starColumns('small')}</View>
      </View>
      {cycleZone}
      {godRow}
      {stemColumn}
      {scopeRow}
      {markers}
      {footer}
      {selfRow}
      {cornerStack}
    </Pressable>
  );
}

/**
 * With the custom comparison, a new overlay for the board redraws only the cells whose own part of
 * it, or another prop, has changed.
 */
export const PalaceCell = memo(PalaceCellView, cellPropsEqual);
