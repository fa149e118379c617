// The Zi Wei chart view: sizes the 4 x 4 board, places the palace cells by
// branch, draws the centre, the facing-transformation badges and the triad
// lines, and keeps the user's star scale.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import type { ziwei } from 'engine-core';
import { t } from '../../../localization/i18n';
import { useLocalizedMemo } from '../../../localization/localizedMemo';
import { ziweiUsesLatinStarNames } from '../../../localization/terms/ziweiTerms';
import { displayScaleExemptProps } from '../../../platform/displayScale';
import { watchSubtree } from '../../../platform/subtreeChanges';
import { perfDuration, perfMark, perfNow } from '../../../services/perf';
import { getStoredZiweiSettings } from '../../../stores/ziweiSettings';
import { PLAIN_BOX } from '../../../platform/plainStyleSheet';
import { pageScrollbarWidth } from '../../../platform/themeStyles';
import { cssOf, PlainBox, sharedStyle } from './plainNodes';
import { useContentWindowDimensions } from '../../ui/contentWindow';
import { useAnchor } from '../../ui/anchors';
import { Starfield } from '../../ui/Starfield';
import { useStableByKey } from '../../ui/useStableByKey';
import { appAgeWindow, boardSize, centerTextScale, decadalWindow, labelCap, natalPivotLabels } from './chartView';
import {
  branchPosition,
  centerPaddingForHuaBorder,
  clampStarScale,
  layoutOppBorderBadges,
  loadStarScaleBoost,
  reflowTextEm,
  saveStarScaleBoost,
  STAR_SCALE_STEP,
} from './chartGeometry';
import { useZiweiChartMarks } from '../../../stores/chartMarksStore';
import { CHART_BACKGROUNDS, ChartPaletteContext, ChartStylesContext, chartBackgroundId, STYLES_BY_BG } from './chartThemes';
import { CenterActiveInlineEditor, CenterBirthInlineEditor, CenterSummary, WebParityCenterInfo } from './ChartCenter';
import type { CenterEventsModel } from '../../events';
import type { CenterAction, CenterEditorRecord, ZiweiCenterInfo } from '../center/centerText';
import { OppHuaBorderLayer, TriadOverlay, type OppHuaEntry } from './huaBadges';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';
import type { ChartType } from '../scope/scopes';
import { buildSelfHuaMarks, buildStarPalaceIndex, getStemMutagens } from './mutagenMarks';
import { palaceAfterKey } from './boardKeys';
import { keepPalaceControlStops } from './boardTabStops';
import { PalaceCell, type PulseEffect } from './PalaceCell';
import { flowMonthByPalace, type ActiveRoleLabel, type PalacePressEvent } from './palacePress';
import { buildYearlyAgesByPalace, buildYearlyDecadalAgesByPalace, type YearlyAgeEntry } from '../scope/scopeLabels';

export { CHART_BACKGROUNDS } from './chartThemes';
export { palaceOrdinalFrameSize, PalaceOrdinalBadge, PalaceOrdinalLegend } from './palaceBadges';

type Astrolabe = ziwei.Astrolabe;
type Palace = ziwei.AstrolabePalace;

/** What the board hands the toolbar drawn above it; the screen decides which toolbar that is. */
export interface BoardToolbarProps {
  variant: 'desktop';
  segment?: 'full';
  chartSize: number;
  info: ZiweiCenterInfo;
  chartType: ChartType;
  centerEvents?: CenterEventsModel | null;
  editorOpen: boolean;
  onCenterAction?: CenterAction;
  /**
   * Takes a signed change, not a new scale; the board adds it to the current boost, clamps the sum
   * and stores it.
   */
  onAdjustStarScale: (delta: number) => void;
  starScaleStep: number;
  showThreePartyLines: boolean;
  actionsInHeader?: boolean;
  visibleInsetRight?: number;
  /**
   * True while the overlay's mode is neither natal nor decadal. The board hides both age rows in
   * the cells under the same condition, so the toggles would have nothing to show.
   */
  ageTogglesLocked?: boolean;
}

/** Everything the board draws: the chart, its scope and focus, the user's look, and the centre. */
export interface ZiweiChartView {
  chart: Astrolabe;
  chartType?: ChartType;
  background?: string;
  overlay?: HoroscopeOverlay | null;
  selectedPalaceIndex?: number | null;
  /**
   * Marks each palace that has this stem. Twelve palaces share ten stems, so one stem can light up
   * more than one cell.
   */
  activeHeavenlyStem?: string | null;
  activeRoleLabel?: ActiveRoleLabel | null;
  /**
   * 0 is a valid palace here. Null, undefined or a negative number draws no triad lines, and
   * neither does showThreePartyLines set to false.
   */
  threePartiesBaseIndex?: number | null;
  showThreePartyLines?: boolean;
  lifePalaceTint?: boolean;
  showYearlyMutagens?: boolean;
  huaMarkStyle?: 'letter' | 'text';
  displayMode?: 'age' | 'yearly';
  selectedYearlyAge?: number | null;
  selectedYearlySolarDate?: string | null;
  showYearlyScopeLabels?: boolean;
  /**
   * Read by palace index, and only when the overlay brings no palace names of its own.
   */
  palaceNamesOverride?: readonly string[];
  /**
   * Without it the board draws no toolbar and neither inline editor, even if an editor record is
   * given, and the centre shows the plain chart summary.
   */
  centerInfo?: ZiweiCenterInfo | null;
  centerBirthEditor?: CenterEditorRecord | null;
  centerActiveEditor?: CenterEditorRecord | null;
  centerEvents?: CenterEventsModel | null;
  actionsInHeader?: boolean;
  visibleInsetRight?: number;
  availableWidth?: number;
}

export interface ZiweiChartProps {
  view: ZiweiChartView;
  onCenterAction?: CenterAction;
  onPalacePress?: (palace: Palace, event: PalacePressEvent) => void;
  /** The toolbar above the board, drawn while the board has its centre's facts. */
  toolbar?: ComponentType<BoardToolbarProps>;
  /**
   * Drawn below the board in the same scroll area. They are compared by identity, so children
   * written inline by the caller make the board draw again on each render.
   */
  children?: ReactNode;
}

/** The board draws again only when a field of its view or one of its handlers changes: a caller may build the view afresh on every render. */
function sameBoard(a: ZiweiChartProps, b: ZiweiChartProps): boolean {
  // Handlers, toolbar and children are compared by identity; a caller has to keep them stable for
  // the memo to have any effect.
  if (a.onCenterAction !== b.onCenterAction || a.onPalacePress !== b.onPalacePress || a.toolbar !== b.toolbar || a.children !== b.children) return false;
  const keys = Object.keys(a.view) as (keyof ZiweiChartView)[];
  // The key counts catch a field that only the new view has: { chart } against { chart, overlay }
  // is 1 against 2. Fields are compared one level deep, so an overlay or chart changed in place
  // goes unnoticed; callers must pass a new object.
  return keys.length === Object.keys(b.view).length && keys.every((k) => Object.is(a.view[k], b.view[k]));
}

/**
 * One frozen list for each palace without ages, so its cell gets the same reference on each render
 * instead of a fresh empty array.
 */
const EMPTY_AGES: readonly YearlyAgeEntry[] = Object.freeze([]);

/**
 * Returns 0 x 0 until the first layout event, so users of the size must cope with zero.
 */
function useMeasured(): [{ w: number; h: number }, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    // Rounded before the comparison: 500.2 and 500.4 both become 500, the old state object is
    // returned, and React has nothing to update.
    const w = Math.round(e.nativeEvent.layout.width);
    const h = Math.round(e.nativeEvent.layout.height);
    // Replaced only on a change of a pixel or more, so the board's own height cannot feed back.
    setSize((s) => (Math.abs(s.w - w) >= 1 || Math.abs(s.h - h) >= 1 ? { w, h } : s));
  }, []);
  return [size, onLayout];
}

/** Memoised: a board whose view holds draws nothing again when the screen around it renders. */
export const ZiweiChart = memo(function ZiweiChart({ view, onCenterAction, onPalacePress, toolbar: Toolbar, children }: ZiweiChartProps) {
  // The defaults replace undefined only. A field passed as null stays null, which is why overlay
  // and the selection are tested for it further down.
  const {
    chart,
    chartType = 'feixing',
    background = 'paper',
    overlay,
    selectedPalaceIndex,
    activeHeavenlyStem,
    activeRoleLabel,
    threePartiesBaseIndex,
    showThreePartyLines = true,
    lifePalaceTint = true,
    showYearlyMutagens = true,
    huaMarkStyle = 'letter',
    displayMode = 'age',
    selectedYearlyAge,
    selectedYearlySolarDate,
    showYearlyScopeLabels = false,
    palaceNamesOverride,
    centerInfo,
    centerBirthEditor,
    centerActiveEditor,
    centerEvents,
    actionsInHeader,
    visibleInsetRight = 0,
    availableWidth,
  } = view;
  // Both tables are read with the same id, so the palette and the style sheet that the cells get
  // through context belong to the same background.
  const bg = chartBackgroundId(background);
  const palette = CHART_BACKGROUNDS[bg];
  const styles = STYLES_BY_BG[bg];
  const windowSize = useContentWindowDimensions();
  const [scroll, onScrollLayout] = useMeasured();
  // Passes the function itself, so the stored boost is read on the first render only; later
  // changes go through adjustStarScale.
  const [boost, setBoost] = useState(loadStarScaleBoost);
  // the palace that holds the board's Tab stop once the keyboard has moved there; a new selection takes it over
  const [focusedPalace, setFocusedPalace] = useState<number | null>(null);
  // Runs after the render that brings the new selection. With the stop on 11 and the selection
  // going from 3 to 7, the board first draws with 11 and then, once this clears it, with 7.
  useEffect(() => setFocusedPalace(null), [selectedPalaceIndex]);
  const board = useRef<HTMLDivElement | null>(null);
  // the mascot's tips and cheers keep off the board's palaces
  const boardAnchor = useAnchor<HTMLDivElement>('zw.board');
  // One callback feeds two refs. Keeping its identity matters, because React would otherwise
  // detach and attach the node on each render, setting both refs to null in between.
  const boardRef = useCallback((el: HTMLDivElement | null) => {
    board.current = el;
    boardAnchor.current = el;
  }, [boardAnchor]);
  // The grid element is drawn on each path, so its ref is set when this effect runs, and running
  // once is enough. The first call settles the stops of the initial cells, the watcher handles
  // later changes, and its return value serves as the cleanup.
  useEffect(() => {
    const el = board.current;
    if (!el) return undefined;
    keepPalaceControlStops(el);
    return watchSubtree(el, ['tabindex'], (changes) => keepPalaceControlStops(el, changes));
  }, []);
  const marks = useZiweiChartMarks();
  const pulseEffect = getStoredZiweiSettings().pulseEffect as PulseEffect;
  // perfNow runs on each render, but useRef keeps only the first value, so this stays the start of
  // the first render.
  const firstRender = useRef(perfNow());

  useEffect(() => {
    const started = firstRender.current;
    // The duration is taken in the first animation frame after mounting, so it covers layout
    // effects as well as the render. Unmounting before that frame cancels it, and nothing is
    // recorded.
    const frame = requestAnimationFrame(() => {
      perfDuration('ziwei_chart_render_ms', perfNow() - started);
      perfMark('ziwei_chart_painted');
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Collects what boardSize needs to know about the text: sample age and decade lines measured in
  // em, and which extras a cell must hold. Markers is 2 only when one palace is both the body
  // palace and the original palace; two separate palaces with one marker each still give 1.
  const reflow = useLocalizedMemo(
    () => ({
      agesEm: reflowTextEm(displayMode === 'yearly' ? '12·24·36·48·60' : `${t('zw.minorAge')} 12·24·36`),
      decadalEm: reflowTextEm(`${t('zw.decadal')} 112-121`),
      markers: chart.palaces.some((p) => p.isBodyPalace && p.isOriginalPalace) ? 2 : 1,
      hasGodColumn: chartType === 'sanhe',
      latinNames: ziweiUsesLatinStarNames(),
    }),
    [displayMode, chart, chartType],
  );
  // Before the first layout the measured sizes are 0 and the window size has to do. Everything
  // below that depends on size reads from this one result, so cells, centre and badges agree.
  const size = boardSize({ windowW: windowSize.width, windowH: windowSize.height, measuredW: scroll.w, measuredH: scroll.h, availableWidth, reflow, scrollbarWidth: pageScrollbarWidth() });
  const { width, height, cellW, cellH, cellFontScale, baseScale, badgeFont } = size;
  // The badge layer works 2 px smaller in each direction: a 776 x 744 board gives 774 x 742. The
  // lower bound keeps a very small board from passing on negative sizes.
  const innerW = Math.max(0, width - 2);
  const innerH = Math.max(0, height - 2);
  const cap = labelCap(cellFontScale, cellH, boost, height);

  const starPalaceIndex = useMemo(() => buildStarPalaceIndex(chart.palaces), [chart]);
  // Keeps only the marks that point to the facing palace and drops palaces that have none, so an
  // entry always has at least one label to place.
  const borderEntries = useLocalizedMemo<OppHuaEntry[]>(
    () =>
      chart.palaces
        .map((palace) => ({ palace, marks: buildSelfHuaMarks(palace, starPalaceIndex, huaMarkStyle).filter((m) => m.kind === 'opp') }))
        .filter((e) => e.marks.length > 0),
    [chart, starPalaceIndex, huaMarkStyle],
  );
  // Built from borderEntries in the same order, and the two go to OppHuaBorderLayer together, so
  // filter or sort the entries before this point, not after it. The cells also take their
  // facing-mark font from this layout.
  const borderLayout = useMemo(
    () => layoutOppBorderBadges(borderEntries.map((e) => ({ branch: e.palace.earthlyBranch, labels: e.marks.map((m) => m.label) })), innerW, innerH, badgeFont),
    [borderEntries, innerW, innerH, badgeFont],
  );
  // The centre leaves room at its edges for the border badges. The text scale below is computed
  // from what remains, so the padding has to come first.
  const pad = centerPaddingForHuaBorder(huaMarkStyle, badgeFont);
  const padding = { top: pad.vertical, bottom: pad.vertical, left: pad.horizontal, right: pad.horizontal };
  const centerScale = centerTextScale(width, height, padding, baseScale);

  const yearlyAges = useMemo(() => buildYearlyAgesByPalace(chart), [chart]);
  // Turns the lists per palace into one lookup from age to its solar date, shared by all cells. If
  // an age occurred twice, the later entry would win.
  const ageAnchorDateByAge = useMemo(() => {
    const map = new Map<number, string>();
    for (const list of Object.values(yearlyAges)) for (const e of list) map.set(e.age, e.solarDate);
    return map;
  }, [yearlyAges]);
  const decadalSpan = decadalWindow(chart, overlay, selectedYearlyAge);
  // decadalWindow is called on each render. Keyed by its numbers, a span of 24 to 33 becomes
  // "24-33", and an equal span should keep the earlier object, so the memo below does not
  // recompute. No span gives an empty key.
  const stableDecadalSpan = useStableByKey(decadalSpan, decadalSpan ? `${decadalSpan[0]}-${decadalSpan[1]}` : '');
  // Only an age overlay counts as "age"; no overlay at all counts as "yearly".
  const kind = overlay?.mode === 'age' ? 'age' : 'yearly';
  const decadalAges = useMemo(() => buildYearlyDecadalAgesByPalace(chart, stableDecadalSpan, kind), [chart, stableDecadalSpan, kind]);
  const ageWindow = appAgeWindow(chart, overlay, selectedYearlyAge);
  // Goes to each cell as a prop, so it is held stable by its two ages for the same reason as the
  // decadal span.
  const stableAgeWindow = useStableByKey(ageWindow, ageWindow ? `${ageWindow[0]}-${ageWindow[1]}` : '');
  // A monthly or daily overlay decides by its own target date. Otherwise the selected yearly date
  // counts, but only in the yearly display; in the age display the date is null.
  const flowMonthDate = overlay?.mode === 'monthly' || overlay?.mode === 'daily' ? overlay.targetSolarDate : displayMode === 'yearly' ? selectedYearlySolarDate : null;
  const flowMonths = useMemo(() => flowMonthByPalace(chart, flowMonthDate), [chart, flowMonthDate]);
  const pivotLabels = natalPivotLabels(chart, overlay, selectedPalaceIndex);
  const activeStemMutagens = useMemo(() => (activeHeavenlyStem ? getStemMutagens(activeHeavenlyStem) : null), [activeHeavenlyStem]);
  // Without an overlay, and in the natal and decadal modes, this is false. A yearly, monthly,
  // daily or age overlay makes it true, which hides both age rows whatever the user's marks say
  // and locks their toggles.
  const locked = Boolean(overlay?.mode) && overlay?.mode !== 'natal' && overlay?.mode !== 'decadal';

  // The ref holds the newest handler while onCellPress keeps one identity for the life of the
  // board. A new onPalacePress therefore does not change a prop on all the cells, and a press
  // still reaches the current handler, or does nothing if there is none.
  const pressRef = useRef(onPalacePress);
  pressRef.current = onPalacePress;
  const onCellPress = useCallback((palace: Palace, event: PalacePressEvent) => pressRef.current?.(palace, event), []);

  const adjustStarScale = useCallback((delta: number) => {
    // Works from the latest boost rather than the one seen at render, so two quick presses add up.
    // The clamped value is both stored and set, so storage and screen cannot differ: 2.4 with a
    // step of -0.12 gives 2.28 in both.
    setBoost((b) => {
      const next = clampStarScale(b + delta);
      saveStarScaleBoost(next);
      return next;
    });
  }, []);

  // Each row is a new array; a shared row would put one palace into all four.
  const grid: (Palace | null)[][] = [0, 1, 2, 3].map(() => [null, null, null, null]);
  for (const palace of chart.palaces) {
    // The branch fixes row and column, so the same branch stands in the same place on each chart
    // while the palace index there varies. 巳 is at row 0, column 0.
    const [r, c] = branchPosition(palace.earthlyBranch);
    grid[r][c] = palace;
  }
  // The four middle cells lie under the centre panel. Taking them from the sixteen leaves the
  // twelve that hold palaces.
  const inCentre = (r: number, c: number) => r >= 1 && r <= 2 && c >= 1 && c <= 2;
  // The palace indexes as they lie on the board, with null in the middle, which lets
  // palaceAfterKey step across the centre.
  const boardIndexes = grid.map((row, r) => row.map((palace, c) => (palace && !inCentre(r, c) ? palace.index : null)));
  // Falls back to the first palace when none is named 命宫, and to 0 on an empty chart, so tabStop
  // is always a number.
  const lifeIndex = chart.palaces.find((p) => p.name === '命宫')?.index ?? chart.palaces[0]?.index ?? 0;
  // Keyboard focus comes first, then the selection, then the life palace, so Tab can enter the
  // board even when nothing is selected. The ?? matters because index 0 is a real palace.
  const tabStop = focusedPalace ?? selectedPalaceIndex ?? lifeIndex;
  const onBoardKey = (e: React.KeyboardEvent) => {
    const target = e.target as HTMLElement;
    const from = target.getAttribute('data-palace');
    // Key events bubble up from the buttons inside a cell too. Only the element with data-palace
    // moves the focus; the other controls keep their keys.
    if (from === null) return;
    const to = palaceAfterKey(boardIndexes, Number(from), e.key);
    // Null means that this key moves nowhere, so the event is left to its default action, and Tab,
    // for one, works as usual.
    if (to === null) return;
    // Once a move is certain, the arrow key must not also scroll the area around the board.
    e.preventDefault();
    setFocusedPalace(to);
    // All palaces are already in the page, so focus can move at once without waiting for the new
    // state. The focus event then reaches onBoardFocus, which sets the same index again and
    // changes nothing.
    (e.currentTarget as HTMLElement).querySelector<HTMLElement>(`[data-palace="${to}"]`)?.focus();
  };
  // React's onFocus bubbles, so one handler on the grid sees focus that arrives by click or script
  // as well, and the Tab stop follows it. Focus on a control without data-palace leaves the stop
  // where it is.
  const onBoardFocus = (e: React.FocusEvent) => {
    const at = (e.target as HTMLElement).getAttribute('data-palace');
    if (at !== null) setFocusedPalace(Number(at));
  };
  // An empty list counts as no names, so the override can still apply; without either, the cells
  // get no override name.
  const names = overlay?.palaceNames?.length ? overlay.palaceNames : palaceNamesOverride;
  // With no overlay or a natal one, pressing a palace's name selects the palace. In any other
  // scope it reports the name's origin role instead.
  const natalView = !overlay || overlay.mode === 'natal';

  // Draws one palace with the board's shared sizes and its own slice of the per-palace tables. The
  // key is the palace index, so a change of scope or selection updates the mounted cell rather
  // than replacing it.
  const cell = (palace: Palace) => {
    const i = palace.index;
    return (
      <PalaceCell
        key={i}
        palace={palace}
        starPalaceIndex={starPalaceIndex}
        chartType={chartType}
        overlay={overlay}
        displayMode={displayMode}
        huaMarkStyle={huaMarkStyle}
        lifePalaceTint={lifePalaceTint}
        showYearlyMutagens={showYearlyMutagens}
        showYearlyScopeLabels={showYearlyScopeLabels}
        selectedYearlyAge={selectedYearlyAge}
        selectedYearlySolarDate={selectedYearlySolarDate}
        onPress={onCellPress}
        overrideName={names?.length ? names[i] : undefined}
        selected={selectedPalaceIndex === i}
        activeStem={Boolean(activeHeavenlyStem) && palace.heavenlyStem === activeHeavenlyStem}
        activeStemMutagens={activeStemMutagens}
        activeRoleScope={activeRoleLabel?.index === i ? activeRoleLabel.scope : undefined}
        natalPivotLabel={pivotLabels[i]}
        nameYinwen={(natalView && selectedPalaceIndex === i) || (activeRoleLabel?.index === i && activeRoleLabel.scope === 'origin')}
        nameActsAsCell={natalView}
        yearlyAges={yearlyAges[i] ?? EMPTY_AGES}
        ageAnchorDateByAge={ageAnchorDateByAge}
        yearlyDecadalAges={decadalAges[i] ?? EMPTY_AGES}
        appAgeWindow={stableAgeWindow}
        yearlyMonth={flowMonths[i]}
        yearlyMonthActive={(overlay?.mode === 'monthly' || overlay?.mode === 'daily') && overlay.monthlyIndex === i}
        cellFontScale={cellFontScale}
        starScaleBoost={boost}
        cellW={cellW}
        cellH={cellH}
        oppHuaFontSize={borderLayout.fontSize}
        appLabelMax={cap}
        appKeepBrightness
        appRoleFollowLabel
        appMinorFollowLabel
        showInnerMark={marks.inner}
        showBodyMark={marks.body}
        showXiaoxianAges={!locked && marks.xiaoxian}
        showYearlyAges={!locked && marks.yearly}
        pulse={marks.pulse}
        pulseEffect={pulseEffect}
        tabStop={tabStop === i}
      />
    );
  };

  let content: ReactNode;
  // The birth editor is tested first, so it wins if both editor records are present.
  if (centerInfo && centerBirthEditor) content = <CenterBirthInlineEditor info={centerInfo} editor={centerBirthEditor} onCenterAction={onCenterAction} fontScale={centerScale} />;
  else if (centerInfo && centerActiveEditor) content = <CenterActiveInlineEditor info={centerInfo} editor={centerActiveEditor} onCenterAction={onCenterAction} fontScale={centerScale} />;
  else if (centerInfo) content = <WebParityCenterInfo info={centerInfo} onCenterAction={onCenterAction} fontScale={centerScale} centerEvents={centerEvents} background={bg} />;
  else content = <CenterSummary chart={chart} chartType={chartType} overlay={overlay} />;

  // At least 9, otherwise the smaller of the scaled 12 and 72% of the top padding, so the line
  // fits its strip. At baseScale 1, a padding of 20 gives 12, 14 gives 10, and 10 would give 7 and
  // is raised to 9.
  const brandFont = Math.max(9, Math.min(Math.round(12 * baseScale), Math.round(0.72 * padding.top)));

  return (
    <ChartStylesContext.Provider value={styles}>
      <ChartPaletteContext.Provider value={palette}>
        <View style={styles.chartRoot}>
          {centerInfo && Toolbar ? (
            <Toolbar
              variant="desktop"
              segment="full"
              chartSize={width}
              info={centerInfo}
              chartType={chartType}
              centerEvents={centerEvents}
              editorOpen={Boolean(centerBirthEditor || centerActiveEditor)}
              onCenterAction={onCenterAction}
              onAdjustStarScale={adjustStarScale}
              starScaleStep={STAR_SCALE_STEP}
              showThreePartyLines={showThreePartyLines}
              actionsInHeader={actionsInHeader}
              visibleInsetRight={visibleInsetRight}
              ageTogglesLocked={locked}
            />
          ) : null}
          <ScrollView style={styles.scrollView} contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={size.scrolls} onLayout={onScrollLayout}>
            <PlainBox style={sharedStyle(styles, `chart|${width}|${height}`, () => [styles.chart, styles.desktopChart, { width, height }])} testID="ziwei-web-parity-chart" data={{ ...displayScaleExemptProps.dataSet, scope: overlay?.mode ?? 'natal' }}>
              <PlainBox style={sharedStyle(styles, `center|${padding.top}|${padding.left}`, () => [styles.center, { paddingTop: padding.top, paddingBottom: padding.bottom, paddingLeft: padding.left, paddingRight: padding.right }])} testID="ziwei-web-parity-center">
                {bg === 'purpleApp' ? <Starfield count={26} seed={13} maxOpacity={0.5} /> : null}
                {centerInfo?.domain ? (
                  <View style={[styles.centerTopBrand, { height: padding.top }]} pointerEvents="none" testID="ziwei-center-top-brand">
                    <Text style={[styles.centerTopBrandText, { fontSize: brandFont }]} numberOfLines={1}>
                      {centerInfo.domain}
                    </Text>
                  </View>
                ) : null}
                {content}
              </PlainBox>
              <div ref={boardRef} className={PLAIN_BOX} role="grid" aria-label={t('zw.boardA11y')} style={cssOf(styles.board)} onKeyDown={onBoardKey} onFocus={onBoardFocus} data-testid="ziwei-board-grid">
                {grid.map((row, r) => (
                  <div key={r} className={PLAIN_BOX} role="row" style={cssOf(styles.row)}>
                    {row.map((palace, c) => (palace && !inCentre(r, c) ? cell(palace) : <div key={`e${c}`} className={PLAIN_BOX} role="gridcell" style={cssOf(styles.emptyCell)} />))}
                  </div>
                ))}
              </div>
              {showThreePartyLines && typeof threePartiesBaseIndex === 'number' && threePartiesBaseIndex >= 0 ? (
                <TriadOverlay chart={chart} baseIndex={threePartiesBaseIndex} chartWidth={width} chartHeight={height} mode={overlay?.mode ?? 'natal'} />
              ) : null}
              <OppHuaBorderLayer entries={borderEntries} chartWidth={innerW} chartHeight={innerH} layout={borderLayout} />
            </PlainBox>
            {children}
          </ScrollView>
        </View>
      </ChartPaletteContext.Provider>
    </ChartStylesContext.Provider>
  );
}, sameBoard);
