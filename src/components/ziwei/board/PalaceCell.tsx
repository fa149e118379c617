// One palace of the board: stars with brightness and mutagen rows, self
// transformations, the horoscope layers, stem, name, badges and markers.
// Every part reports its press once through onPress; the zones are drawn by
// their own components (star zone, scope row, cycle zone, stem column,
// corner stack, footer).
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { BoxSize } from '../../../platform/boxSize';
import { PLAIN_BOX, PLAIN_PRESS } from '../../../platform/plainStyleSheet';
import { cssOf, PlainBox, sharedStyle } from './plainNodes';
import type { ziwei } from 'engine-core';
import { ziweiTermLabel, ziweiUsesLatinStarNames } from '../../../localization/terms/ziweiTerms';
import { CELL_FOOTER_BOTTOM, CELL_FOOTER_RIGHT, huaBadgeGeometry, palaceRole } from './chartGeometry';
import { cellScales, round3, starFitFactor, type FitStar } from './cellLayout';
import { useChartPalette, useChartStyles } from './chartThemes';
import { SelfHuaSvgBadge } from './huaBadges';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';
import { isTimeCycleMode, type ChartType } from '../scope/scopes';
import {
  buildOriginMutagens,
  buildScopedMutagens,
  buildSelfHuaMarks,
  IMPORTANT_FEIXING_ADJECTIVES,
  mutagenColor,
  mutagenForActiveStemStar,
  selectedCellBackground,
  selectedCellTint,
  starsInPalace,
  type ScopedMutagen,
  type SelfHuaMark,
  type StemMutagens,
} from './mutagenMarks';
import { LifePalaceDots, PalaceMarkLayers, SelectedCellTintOverlay } from './palaceBadges';
import type { CellFrame } from './palaceCellFrame';
import { cellBand, type CellMeasures } from './palaceCellLayout';
import type { PalacePressEvent } from './palacePress';
import { pulseLook, type PulseEffect } from './palacePulse';
import { PalaceCornerStack } from './PalaceCornerStack';
import { PalaceCycleZone } from './PalaceCycleZone';
import { PalaceFooter, PalaceMarkers } from './PalaceFooter';
import { PalaceScopeRow } from './PalaceScopeRow';
import { GOD_SEPARATOR, PalaceGodRow, PalaceStemColumn, palaceGods } from './PalaceStemColumn';
import { PalaceStarZone, rowsKeyOf, rowsMark, type MutagenRows, type StarEntry } from './PalaceStarZone';
import { buildPalaceScopeLabels, hasDecadalAgeLayer, type YearlyAgeEntry } from '../scope/scopeLabels';
import { useAnchor } from '../../ui/anchors';

export type { PulseEffect } from './palacePulse';

type Palace = ziwei.AstrolabePalace;

export interface PalaceCellProps {
  palace: Palace;
  starPalaceIndex: ReadonlyMap<string, number>;
  chartType: ChartType;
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
  yearlyMonth?: number;
  yearlyMonthActive?: boolean;
  showYearlyScopeLabels?: boolean;
  cellFontScale?: number;
  starScaleBoost?: number;
  huaMarkStyle?: 'letter' | 'text';
  cellW?: number;
  cellH?: number;
  oppHuaFontSize?: number;
  lifePalaceTint?: boolean;
  showYearlyMutagens?: boolean;
  showBodyMark?: boolean;
  showInnerMark?: boolean;
  showXiaoxianAges?: boolean;
  showYearlyAges?: boolean;
  appAgeWindow?: readonly [number, number];
  appLabelMax?: number;
  appKeepBrightness?: boolean;
  appRoleFollowLabel?: boolean;
  appMinorFollowLabel?: boolean;
  pulse?: boolean;
  pulseEffect?: PulseEffect;
  /** Whether the cell is the board's one Tab stop (a cell on its own always is). */
  tabStop?: boolean;
}

/** The three groups of stars a cell draws, within their limits. */
function starEntriesOf(palace: Palace, chartType: ChartType): StarEntry[] {
  const feixing = chartType === 'feixing';
  const majors = (palace.majorStars ?? []).slice(0, 4).map((star) => ({ key: `major-${star.name}`, star, tone: 'major' as const, group: 'major' as const }));
  const minors = (palace.minorStars ?? []).slice(0, feixing ? 5 : 4).map((star) => ({ key: `minor-${star.name}`, star, tone: 'minor' as const, group: 'minor' as const }));
  const small = (palace.adjectiveStars ?? [])
    .filter((s) => !feixing || IMPORTANT_FEIXING_ADJECTIVES.has(s.name))
    .slice(0, 3)
    .map((star) => ({ key: `adj-${star.name}`, star, tone: feixing ? ('importantAdjective' as const) : ('adjective' as const), group: 'small' as const }));
  return [...majors, ...minors, ...small];
}

/** The origin, decadal and yearly (or minor-limit) mark rows of a palace, four marks each at most. */
function mutagenRowsOf(palace: Palace, overlay: HoroscopeOverlay | null | undefined, showYearlyMutagens: boolean): MutagenRows {
  const stars = starsInPalace(palace);
  let yearly: ScopedMutagen[] = [];
  if (showYearlyMutagens) {
    yearly = buildScopedMutagens(stars, overlay?.yearlyMutagen, 'yearly');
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

function cellPropsEqual(a: PalaceCellProps, b: PalaceCellProps): boolean {
  for (const key of Object.keys(b) as (keyof PalaceCellProps)[]) {
    if (key === 'overlay') continue;
    if (a[key] !== b[key]) return false;
  }
  if (Object.keys(a).length !== Object.keys(b).length) return false;
  return a.overlay === b.overlay || overlayDigestFor(a.overlay, a.palace.index) === overlayDigestFor(b.overlay, b.palace.index);
}


/** Where the self-transformation badges stand from the right edge: footer inset, gaps and the name column. */
const SELF_HUA_RIGHT_GAPS = 2 + 2 + 2;
/** The markers stand this far above the measured footer, or above the guessed one. */
const MARKER_ABOVE_FOOTER = 4;
const MARKER_ABOVE_FOOTER_FIXED = 10;
/** In the fixed layout the god row stands this far above the footer's bottom inset. */
const GOD_ROW_FIXED_LIFT = 50;

/** The words a Latin star label stacks, or none when the label is the Chinese name. */
function latinStarWords(name: string): string[] | undefined {
  const label = ziweiTermLabel(name);
  return label !== name ? label.split(' ').filter(Boolean).slice(0, 3) : undefined;
}

/** Width the corner stack takes at the top right: an age tag ("38岁"), or the flow month with its initial. */
function cornerStackWidth({ L, mode, yearlyDecadalAges, yearlyMonth }: { L: (x: number) => number; mode: HoroscopeOverlay['mode'] | undefined; yearlyDecadalAges: readonly YearlyAgeEntry[]; yearlyMonth?: number }): number {
  const ages = hasDecadalAgeLayer(mode) ? yearlyDecadalAges : [];
  if (ages.length) {
    const digits = Math.max(...ages.map((e) => String(e.age).length));
    return Math.round(L(15) * (0.6 * digits + 1.15)) + 2;
  }
  if (yearlyMonth) return L(15) * (isTimeCycleMode(mode) ? 2 : 1) + 2;
  return 0;
}

function activeAgeOf(overlay: HoroscopeOverlay | null | undefined, displayMode: 'age' | 'yearly', selectedYearlyAge: number | null | undefined): number | null | undefined {
  const mode = overlay?.mode;
  if (!overlay || mode === 'natal') return null;
  if (typeof selectedYearlyAge === 'number') return selectedYearlyAge;
  const yearly = displayMode === 'yearly';
  if (mode === 'decadal') return yearly ? overlay.targetDateYearlyAge : overlay.targetDateNominalAge;
  return yearly ? overlay.targetYearlyAge : overlay.targetNominalAge;
}

/** The palace's self transformations, beside the name column; a scope press leaves them alone. */
const SelfHuaRow = memo(function SelfHuaRow({ index, marks, right, top, fontSize }: { index: number; marks: readonly SelfHuaMark[]; right: number; top: number | '50%'; fontSize: number }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  return (
    <PlainBox style={sharedStyle(styles, `self-hua|${right}|${top}`, () => [styles.selfHuaRow, { right, top }])} testID={`ziwei-self-hua-${index}`}>
      {marks.map((m, k) => (
        <SelfHuaSvgBadge key={k} label={m.label} color={mutagenColor(m.mutagen, palette)} kind="self" fontSize={fontSize} tight />
      ))}
    </PlainBox>
  );
});

/**
 * What a screen reader calls a palace cell: the palace, its stem and branch,
 * then its stars as words (the cell draws them a character at a time), each
 * with its brightness.
 */
export function palaceCellLabel(palace: Pick<Palace, 'name' | 'heavenlyStem' | 'earthlyBranch'>, stars: readonly { name: string; brightness?: string }[]): string {
  const head = `${ziweiTermLabel(palace.name)} ${ziweiTermLabel(palace.heavenlyStem)}${ziweiTermLabel(palace.earthlyBranch)}`;
  const named = stars.map((s) => (s.brightness ? `${ziweiTermLabel(s.name)} ${ziweiTermLabel(s.brightness)}` : ziweiTermLabel(s.name)));
  return named.length ? `${head}: ${named.join(', ')}` : head;
}

/**
 * What the keyboard and a screen reader meet of a palace: a press target over
 * the whole cell, under its own controls, named with the palace and its stars
 * (the cell draws them a character at a time) and saying whether the palace is
 * chosen. The board is one Tab stop: the palace that holds it, the others by
 * the arrow keys.
 */
const PalaceFocus = memo(function PalaceFocus({ index, label, selected, tabStop, onChoose }: {
  index: number;
  label: string;
  selected: boolean;
  tabStop: boolean;
  onChoose: (event: PalacePressEvent) => void;
}) {
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    onChoose({ source: 'palace' });
  };
  return (
    <div
      className={PLAIN_BOX}
      role="button"
      aria-label={label}
      aria-pressed={selected}
      tabIndex={tabStop ? 0 : -1}
      data-palace={String(index)}
      onKeyDown={onKeyDown}
      style={FILL}
      data-testid={`ziwei-palace-${index}-focus`}
    />
  );
});

const FILL = cssOf({ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 });

function PalaceCellView(props: PalaceCellProps) {
  const {
    palace, starPalaceIndex, chartType, onPress, overrideName, selected = false, activeStem = false, activeStemMutagens, activeRoleScope,
    natalPivotLabel, nameYinwen = false, nameActsAsCell = false, overlay, displayMode = 'age', yearlyAges = [], yearlyDecadalAges = [],
    ageAnchorDateByAge, selectedYearlyAge, selectedYearlySolarDate, yearlyMonth, yearlyMonthActive = false, showYearlyScopeLabels = false,
    cellFontScale = 1, starScaleBoost = 1, huaMarkStyle = 'letter', cellW = 0, cellH = 0, oppHuaFontSize, lifePalaceTint = true,
    showYearlyMutagens = true, showBodyMark = false, showInnerMark = false, showXiaoxianAges = false, showYearlyAges = true, appAgeWindow,
    appLabelMax = 1, appKeepBrightness = false, appRoleFollowLabel = false, appMinorFollowLabel = false, pulse: pulseOn = false, pulseEffect = 'blink',
    tabStop = true,
  } = props;
  const styles = useChartStyles();
  const palette = useChartPalette();
  const [measured, setMeasured] = useState<CellMeasures>({ footerW: 0, footerH: 0, ganzhiW: 0 });
  const mode = overlay?.mode;
  const feixing = chartType === 'feixing';
  const index = palace.index;
  const isLife = palace.name === '命宫';

  const report = useCallback((event: PalacePressEvent) => onPress?.(palace, event), [onPress, palace]);
  const onCellClick = useCallback(() => report({ source: 'palace' }), [report]);
  // the name selects the palace in the natal scope and its origin role elsewhere; read at the press
  const nameActsRef = useRef(nameActsAsCell);
  nameActsRef.current = nameActsAsCell;
  const onNamePress = useCallback(() => report(nameActsRef.current ? { source: 'palace' } : { source: 'roleLabel', scope: 'origin' }), [report]);
  const scales = cellScales({ cellW, cellFontScale, starScaleBoost, appLabelMax, appRoleFollowLabel, appMinorFollowLabel, oppHuaFontSize });
  const { L, Sb } = scales;
  const pulse = useMemo(() => pulseLook(pulseOn, pulseEffect, palette.selectedTint.yearly), [pulseOn, pulseEffect, palette]);
  const hourly = mode === 'hourly';
  // One frame per size and scale, so the zones that do not follow the scope skip a scope change.
  const cell: CellFrame = useMemo(() => {
    const sc = cellScales({ cellW, cellFontScale, starScaleBoost, appLabelMax, appRoleFollowLabel, appMinorFollowLabel, oppHuaFontSize });
    const band = cellBand({ cellW, cellH, measured, L: sc.L, R: sc.R, hourly });
    const F = (size: number, line: number) => (sc.S !== 1 ? { fontSize: sc.L(size), lineHeight: sc.L(line) } : null);
    return { palace, index: palace.index, S: sc.S, Sr: sc.Sr, Sm: sc.Sm, L: sc.L, R: sc.R, F, band, pulse, report };
  }, [palace, cellW, cellH, cellFontScale, starScaleBoost, appLabelMax, appRoleFollowLabel, appMinorFollowLabel, oppHuaFontSize, measured, hourly, pulse, report]);
  const { band } = cell;

  // stars and their marks
  const entries = useMemo(() => starEntriesOf(palace, chartType), [palace, chartType]);
  const rows = useMemo(() => mutagenRowsOf(palace, overlay, showYearlyMutagens), [palace, overlay, showYearlyMutagens]);
  const rowsKey = rowsKeyOf(rows);
  const latin = ziweiUsesLatinStarNames();
  const fitStars: FitStar[] = entries.map((e) => ({
    group: e.group,
    tone: e.tone,
    hasMarks: rowsMark(rows, e.star.name),
    activeStem: Boolean(mutagenForActiveStemStar(e.star.name, activeStemMutagens)),
    words: latin ? latinStarWords(e.star.name) : undefined,
  }));
  // Latin columns are wide: they keep clear of the corner stack instead of running under it.
  const cornerReserve = latin ? cornerStackWidth({ L, mode, yearlyDecadalAges, yearlyMonth }) : 0;
  const fit = starFitFactor(fitStars, cellW, Sb, feixing, latin, cornerReserve);
  const selfMarks = useMemo(() => buildSelfHuaMarks(palace, starPalaceIndex, huaMarkStyle).slice(0, 3).filter((m) => m.kind === 'self'), [palace, starPalaceIndex, huaMarkStyle]);

  const onFooterLayout = useCallback(({ width, height }: BoxSize) => {
    setMeasured((m) => (Math.abs(m.footerW - width) >= 1 || Math.abs(m.footerH - height) >= 1 ? { ...m, footerW: width, footerH: height } : m));
  }, []);
  const onStemLayout = useCallback(({ width }: BoxSize) => {
    setMeasured((m) => (Math.abs(m.ganzhiW - width) >= 0.5 ? { ...m, ganzhiW: width } : m));
  }, []);

  const scopeLabels = buildPalaceScopeLabels(
    mode, overrideName, overlay?.decadalPalaceNames?.[index], overlay?.yearlyPalaceNames?.[index], overlay?.monthlyPalaceNames?.[index],
    overlay?.dailyPalaceNames?.[index], overlay?.hourlyPalaceNames?.[index], showYearlyScopeLabels,
  ).filter((l) => !(isTimeCycleMode(mode) && (l.mode === 'monthly' || l.mode === 'hourly')));

  const gods = palaceGods(cell, overlay, feixing);
  const godBottom = band.measuredLayout ? Math.round(cellH - (band.decadalTop - L(14)) + 1) : CELL_FOOTER_BOTTOM + GOD_ROW_FIXED_LIFT;
  const markerBottom = band.measuredLayout ? Math.max(gods.row.length ? godBottom : 0, measured.footerH + MARKER_ABOVE_FOOTER) : measured.footerH + MARKER_ABOVE_FOOTER_FIXED;
  const ordinalFont = scales.ordinalFont;

  const ages = useMemo(() => ({ yearlyAges, ageAnchorDateByAge, appAgeWindow, showXiaoxianAges, showYearlyAges }), [yearlyAges, ageAnchorDateByAge, appAgeWindow, showXiaoxianAges, showYearlyAges]);
  const tintMode = mode ?? 'natal';
  const pillH = huaBadgeGeometry(scales.badgeFont, 1).pillH;
  const role = palaceRole(palace.name);
  const anchorId = isLife ? 'zw.palace.ming' : palace.name === '官禄' ? 'zw.palace.guanlu' : '';
  const anchor = useAnchor<HTMLDivElement>(anchorId, anchorId !== '');

  return (
    // a cell of the board's grid, not a button: it holds buttons of its own (marks, stem, name, ages), which a button may not
    <div
      ref={anchor}
      className={PLAIN_PRESS}
      data-testid={`ziwei-palace-${index}`}
      role="gridcell"
      aria-selected={selected}
      // the press target inside takes focus; the cell is no Tab stop of its own
      tabIndex={-1}
      data-palace-cell={String(index)}
      onClick={onCellClick}
      style={cssOf(sharedStyle(styles, `cell|${isLife && lifePalaceTint}|${selected ? tintMode : ''}`, () => [
        styles.cell,
        isLife && lifePalaceTint ? styles.lifeCell : null,
        selected ? { backgroundColor: selectedCellBackground(tintMode, palette), borderWidth: 1, borderColor: selectedCellTint(tintMode, palette) } : null,
      ]))}
    >
      <PalaceFocus index={index} label={palaceCellLabel(palace, entries.map((e) => e.star))} selected={selected} tabStop={tabStop} onChoose={report} />
      <PalaceMarkLayers role={role} cellW={cellW} cellH={cellH} showInner={showInnerMark} showBody={showBodyMark} />
      {isLife && lifePalaceTint ? <LifePalaceDots /> : null}
      {selected ? <SelectedCellTintOverlay color={selectedCellTint(tintMode, palette)} /> : null}
      <PalaceStarZone
        index={index}
        entries={entries}
        rows={rows}
        rowsKey={rowsKey}
        scale={round3(Sb * fit)}
        shrunk={fit < 1}
        activeStemMutagens={activeStemMutagens}
        activeKey={entries.map((e) => mutagenForActiveStemStar(e.star.name, activeStemMutagens) ?? '-').join('')}
        feixing={feixing}
        keepBrightness={appKeepBrightness}
        reserveRight={cornerReserve}
        report={report}
      />
      <PalaceCycleZone
        cell={cell}
        overlay={overlay}
        displayMode={displayMode}
        activeAge={activeAgeOf(overlay, displayMode, selectedYearlyAge)}
        ages={ages}
        footerW={measured.footerW}
        cellH={cellH}
      />
      <PalaceGodRow cell={cell} names={gods.row.join(GOD_SEPARATOR)} font={gods.font} bottom={godBottom} />
      <PalaceStemColumn cell={cell} changsheng={gods.changsheng} godFont={gods.font} activeStem={activeStem} ordinalFont={ordinalFont} minorFollowLabel={appMinorFollowLabel} onLayout={onStemLayout} />
      <PalaceScopeRow cell={cell} labels={scopeLabels} activeRoleScope={activeRoleScope} natalPivotLabel={natalPivotLabel} />
      <PalaceMarkers cell={cell} bottom={markerBottom} />
      <PalaceFooter cell={cell} seal={isLife || nameYinwen} onNamePress={onNamePress} ordinalFont={ordinalFont} onLayout={onFooterLayout} />
      {selfMarks.length ? (
        <SelfHuaRow index={index} marks={selfMarks} right={CELL_FOOTER_RIGHT + SELF_HUA_RIGHT_GAPS + L(13)} top={cellH > 0 ? Math.round((cellH - pillH) / 2) : '50%'} fontSize={scales.badgeFont} />
      ) : null}
      <PalaceCornerStack
        cell={cell}
        overlay={overlay}
        yearlyDecadalAges={yearlyDecadalAges}
        selectedYearlyAge={selectedYearlyAge}
        selectedYearlySolarDate={selectedYearlySolarDate}
        yearlyMonth={yearlyMonth}
        yearlyMonthActive={yearlyMonthActive}
      />
    </div>
  );
}

export const PalaceCell = memo(PalaceCellView, cellPropsEqual);
