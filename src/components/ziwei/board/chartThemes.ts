// The three board themes: palettes, the style sheet built from each, and the
// contexts through which every layer of a chart reads them.
import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { colors, fontFamily, radius } from '../../../theme';
import { CENTER_BORDER_WIDTH, CHART_BORDER_WIDTH, MARKER_BADGE_BORDER, PALACE_NAME_YINWEN_PAD } from './chartGeometry';
import type { HoroscopeMode } from '../scope/scopes';

export type ChartBackground = 'paper' | 'lightGold' | 'purpleApp';
export type Mutagen = '禄' | '权' | '科' | '忌';

export interface ChartPalette {
  paper: string;
  paperCenter: string;
  border: string;
  borderSoft: string;
  palaceName: string;
  stem: string;
  major: string;
  minor: string;
  adjective: string;
  muted: string;
  flowLabel: string;
  life: string;
  lifeDot: string;
  centerValue: string;
  centerEditBorder: string;
  centerBtnBg: string;
  centerBtnBorder: string;
  centerBtnText: string;
  centerDirtyBg: string;
  centerDirtyText: string;
  centerEventActiveBg: string;
  mutagen: Partial<Record<Mutagen, string>>;
  mutagenOn: string;
  selfHuaFill: string;
  selectedTint: Record<HoroscopeMode, string>;
  selectedBg: Record<HoroscopeMode, string>;
  bodyMark: string;
}

const PAPER: ChartPalette = {
  paper: '#fffdf7',
  paperCenter: '#eef4f0',
  border: '#c8b16a',
  borderSoft: '#ded0a8',
  palaceName: '#d4380d',
  stem: '#24160e',
  major: '#d4380d',
  minor: '#531dab',
  adjective: '#2f54eb',
  muted: '#4a3d28',
  flowLabel: '#8a5a18',
  life: 'transparent',
  lifeDot: '#B9A06A',
  centerValue: '#907a1e',
  centerEditBorder: '#907a1e',
  centerBtnBg: 'rgba(255, 255, 255, 0.36)',
  centerBtnBorder: 'rgba(144, 122, 30, 0.55)',
  centerBtnText: '#5f6259',
  centerDirtyBg: 'rgba(255, 251, 230, 0.55)',
  centerDirtyText: '#6d7069',
  centerEventActiveBg: 'rgba(201, 168, 76, 0.30)',
  mutagen: { 禄: '#237804', 权: '#a628a6', 科: '#2f54eb', 忌: '#cf1322' },
  mutagenOn: '#fff',
  selfHuaFill: 'rgba(255, 253, 247, 0.72)',
  selectedTint: { natal: '#cf1322', decadal: '#237804', age: '#1d39c4', yearly: '#1d39c4', monthly: '#722ed1', daily: '#722ed1', hourly: '#722ed1' },
  selectedBg: {
    natal: 'rgba(207, 19, 34, 0.07)',
    decadal: 'rgba(35, 120, 4, 0.08)',
    age: 'rgba(29, 57, 196, 0.08)',
    yearly: 'rgba(29, 57, 196, 0.08)',
    monthly: 'rgba(114, 46, 209, 0.08)',
    daily: 'rgba(114, 46, 209, 0.08)',
    hourly: 'rgba(114, 46, 209, 0.08)',
  },
  bodyMark: 'rgba(138, 90, 24, 0.07)',
};

const LIGHT_GOLD: ChartPalette = {
  ...PAPER,
  paper: '#FBF3DE',
  paperCenter: '#F3E4BB',
  border: '#C2A85E',
  borderSoft: '#D9C793',
  lifeDot: '#C0A868',
  centerValue: '#8A6F12',
  centerEditBorder: '#8A6F12',
  centerBtnBg: 'rgba(255, 255, 255, 0.42)',
  centerBtnBorder: 'rgba(144, 122, 30, 0.6)',
  centerDirtyBg: 'rgba(255, 251, 230, 0.6)',
};

const PURPLE_APP: ChartPalette = {
  ...PAPER,
  paper: '#1B1626',
  paperCenter: '#15111F',
  border: '#6B5A2E',
  borderSoft: '#463C22',
  palaceName: '#FF9E7A',
  stem: '#E8E6DD',
  major: '#FF8A6B',
  minor: '#C9A7FF',
  adjective: '#8FB4FF',
  muted: '#B9AE97',
  flowLabel: '#E3BB6E',
  life: '#1E2740',
  lifeDot: 'transparent',
  centerValue: '#E3BB6E',
  centerEditBorder: '#E3BB6E',
  centerBtnBg: 'rgba(227, 187, 110, 0.10)',
  centerBtnBorder: 'rgba(227, 187, 110, 0.45)',
  centerBtnText: '#B9AE97',
  centerDirtyBg: 'rgba(227, 187, 110, 0.12)',
  centerDirtyText: '#D2CEC4',
  centerEventActiveBg: 'rgba(227, 187, 110, 0.28)',
  mutagen: { 禄: '#5DD07A', 权: '#E59BE5', 科: '#8FB4FF', 忌: '#FF8A8A' },
  mutagenOn: '#15111F',
  selfHuaFill: 'rgba(15, 12, 22, 0.62)',
  selectedTint: { natal: '#FF8A8A', decadal: '#5DD07A', age: '#C9A7FF', yearly: '#8FB4FF', monthly: '#C9A7FF', daily: '#C9A7FF', hourly: '#C9A7FF' },
  selectedBg: {
    natal: 'rgba(255, 138, 138, 0.10)',
    decadal: 'rgba(93, 208, 122, 0.10)',
    age: 'rgba(201, 167, 255, 0.10)',
    yearly: 'rgba(143, 180, 255, 0.10)',
    monthly: 'rgba(201, 167, 255, 0.10)',
    daily: 'rgba(201, 167, 255, 0.10)',
    hourly: 'rgba(201, 167, 255, 0.10)',
  },
  bodyMark: 'rgba(227, 187, 110, 0.12)',
};

export const CHART_BACKGROUNDS: Readonly<Record<ChartBackground, ChartPalette>> = { paper: PAPER, lightGold: LIGHT_GOLD, purpleApp: PURPLE_APP };

export function chartBackgroundId(id: unknown): ChartBackground {
  return id === 'lightGold' || id === 'purpleApp' || id === 'paper' ? id : 'paper';
}

export function makeStyles(p: ChartPalette) {
  return StyleSheet.create({
    chartRoot: { width: '100%', flexGrow: 1, flexShrink: 1 },
    scrollView: { flexGrow: 1, flexShrink: 1 },
    scroll: { flexGrow: 1, alignItems: 'center' },
    chart: { backgroundColor: p.paper, borderRadius: radius.base, borderWidth: CHART_BORDER_WIDTH, borderColor: p.border, overflow: 'hidden' },
    desktopChart: { boxShadow: '0px 12px 18px rgba(0, 0, 0, 0.22)' },
    board: { flex: 1 },
    row: { flex: 1, flexDirection: 'row' },
    // each cell is sized by its row and clips its parts, so it is contained: a press that changes it lays out and paints it alone
    cell: { flex: 1, padding: 3, borderRightWidth: 0.5, borderBottomWidth: 0.5, borderColor: p.borderSoft, backgroundColor: p.paper, overflow: 'hidden', contain: 'strict' },
    emptyCell: { flex: 1, backgroundColor: p.paper },
    lifeCell: { backgroundColor: p.life },
    focusCell: { borderWidth: 1 },
    pressedCell: { opacity: 0.72 },
    center: {
      position: 'absolute', top: '25%', left: '25%', width: '50%', height: '50%', zIndex: 2,
      backgroundColor: p.paperCenter, borderWidth: CENTER_BORDER_WIDTH, borderColor: p.border, overflow: 'visible',
    },
    centerTopBrand: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
    centerTopBrandText: { color: colors.gold.primary, fontFamily: fontFamily.serif },
    palaceMarkLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
    palaceMarkText: { color: p.bodyMark, fontFamily: fontFamily.serif, fontWeight: '900' },
    lifeDot: { position: 'absolute', width: 2, height: 2, borderRadius: 1, backgroundColor: p.lifeDot, opacity: 0.42 },
    fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
    starZone: { position: 'absolute', top: 3, left: 3, right: 15, height: '58%', flexDirection: 'row', alignItems: 'flex-start', gap: 1 },
    majorStarZone: { flexDirection: 'row', flexShrink: 0, gap: 1 },
    minorStarZone: { flexDirection: 'row', flexShrink: 0, gap: 1, paddingLeft: 1 },
    smallStarWrapZone: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, flexGrow: 1, gap: 1 },
    starColumn: { alignItems: 'center', minWidth: 13 },
    smallStarColumn: { alignItems: 'center', minWidth: 11 },
    majorStarText: { color: p.major, fontFamily: fontFamily.serif, fontSize: 15, lineHeight: 16, fontWeight: '800' },
    minorStarText: { color: p.minor, fontFamily: fontFamily.serif, fontSize: 12, lineHeight: 16, fontWeight: '700' },
    adjectiveStarText: { color: p.adjective, fontFamily: fontFamily.serif, fontSize: 10, lineHeight: 12, fontWeight: '600' },
    importantAdjectiveStarText: { color: p.adjective, fontFamily: fontFamily.serif, fontSize: 12, lineHeight: 16, fontWeight: '700' },
    brightnessMark: { color: p.muted, fontSize: 9, lineHeight: 11, fontFamily: fontFamily.serif },
    verticalChar: { lineHeight: 16, textAlign: 'center' },
    activeStemHighlight: { borderRadius: 3, paddingHorizontal: 2, paddingVertical: 1, minWidth: 14, alignSelf: 'flex-start', zIndex: 3 },
    mutagenStack: { alignItems: 'center', marginTop: 1, gap: 1 },
    mutagenRow: { flexDirection: 'row', justifyContent: 'center', minHeight: 16 },
    mutagenBadgeCompact: { width: 16, height: 16, borderRadius: 3, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
    yearlyMutagenBadgeCompact: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
    decadalMutagenBadge: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
    decadalHalfFrame: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', borderWidth: 1, borderTopWidth: 0, borderBottomLeftRadius: 3, borderBottomRightRadius: 3 },
    mutagenBadgeLatin: { width: 'auto', paddingHorizontal: 2 },
    mutagenTextCompact: { fontFamily: fontFamily.serif, fontSize: 13, lineHeight: 15, fontWeight: '800' },
    yearlyMutagenTextCompact: { fontFamily: fontFamily.serif, fontSize: 12, lineHeight: 14, fontWeight: '800' },
    mutagenTextLatin: { fontFamily: fontFamily.sans, fontSize: 8, lineHeight: 11, fontWeight: '800' },
    selfHuaRow: { position: 'absolute', flexDirection: 'row-reverse', alignItems: 'flex-end', gap: 2, pointerEvents: 'none' },
    cycleZone: { position: 'absolute', left: 2, right: 2, bottom: 2 },
    cyclePrimary: { color: p.flowLabel, fontFamily: fontFamily.numeric, fontSize: 13, lineHeight: 15 },
    cycleSecondary: { color: p.flowLabel, fontFamily: fontFamily.numeric, fontSize: 12, lineHeight: 14 },
    cycleActive: { color: p.paper, borderRadius: 2, paddingHorizontal: 1 },
    timeCycleDayText: { color: p.flowLabel, fontFamily: fontFamily.numeric, fontSize: 10, lineHeight: 11 },
    timeCycleScopeText: { fontFamily: fontFamily.serif, fontSize: 12, lineHeight: 13, fontWeight: '700' },
    yearlyDecadalCornerStack: { position: 'absolute', top: 1, right: 1, alignItems: 'flex-end', zIndex: 6 },
    yearlyDecadalCornerAgeNumber: { color: p.adjective, fontFamily: fontFamily.numeric, fontSize: 15, lineHeight: 15 },
    yearlyDecadalCornerAgeSuffix: { color: p.adjective, fontFamily: fontFamily.serif, fontSize: 15, lineHeight: 16, transform: [{ scaleX: 1.15 }] },
    yearlyDecadalCornerMonth: { fontFamily: fontFamily.serif, fontSize: 12, lineHeight: 14, fontWeight: '700', textAlign: 'center' },
    cellFooter: { position: 'absolute', right: 3, bottom: 3, alignItems: 'flex-end', maxWidth: '98%', zIndex: 4 },
    ganzhiColumn: { position: 'absolute', left: 3, bottom: 3, zIndex: 4 },
    ganzhi: { color: p.stem, fontFamily: fontFamily.serif, fontSize: 15, lineHeight: 17, fontWeight: '700', textAlign: 'center' },
    scopeRow: { position: 'absolute', bottom: 3, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', gap: 1, zIndex: 4 },
    scopeLabel: { fontFamily: fontFamily.serif, fontSize: 15, lineHeight: 17, fontWeight: '700', textAlign: 'center' },
    decadalScopeHalfFrame: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', borderWidth: 0.7, borderTopWidth: 0, borderColor: '#389e0d', borderBottomLeftRadius: 2, borderBottomRightRadius: 2 },
    palaceName: { color: p.palaceName, fontFamily: fontFamily.serif, fontSize: 15, lineHeight: 17, fontWeight: '800', maxWidth: 46, textAlign: 'center' },
    palaceNameLatin: { color: p.palaceName, fontFamily: fontFamily.serif, fontSize: 9, lineHeight: 12, fontWeight: '700', maxWidth: 64, textAlign: 'right' },
    palaceNameYinwen: { backgroundColor: p.palaceName, color: p.paper, borderRadius: 2, paddingHorizontal: PALACE_NAME_YINWEN_PAD },
    markerBadge: { borderWidth: MARKER_BADGE_BORDER, borderColor: p.palaceName, backgroundColor: 'rgba(212, 56, 13, 0.06)', borderRadius: 2, alignItems: 'center' },
    markerBadgeText: { color: p.palaceName, fontFamily: fontFamily.serif, fontSize: 8, lineHeight: 10, fontWeight: '700' },
    originMarkerYinwen: { backgroundColor: p.palaceName, color: p.paper },
    centerLabel: { color: p.centerDirtyText, fontFamily: fontFamily.serif },
    centerValue: { color: p.centerValue, fontWeight: '700', fontFamily: fontFamily.serif },
    centerValueStrong: { color: p.centerValue, fontWeight: '800', fontFamily: fontFamily.serif },
    centerInfoPill: { borderWidth: 0.5, borderStyle: 'dashed', borderColor: p.centerEditBorder, borderRadius: 3, paddingHorizontal: 3, backgroundColor: 'transparent' },
    centerInfoPillAction: { borderWidth: 1 },
    centerInfoPillGold: { borderColor: '#d0ad42' },
    centerInfoPillBlue: { borderColor: '#7fb0dd' },
    centerInput: { borderWidth: 0.5, borderColor: p.centerEditBorder, borderRadius: 3, minHeight: 14, textAlign: 'center', color: p.centerValue, fontFamily: fontFamily.numeric, padding: 0 },
    centerInlineStepButton: { borderWidth: 0.5, borderColor: 'rgba(157, 213, 107, 0.85)', borderRadius: 3, minWidth: 18, minHeight: 7, alignItems: 'center', justifyContent: 'center' },
    centerButton: { minHeight: 16, borderRadius: 4, borderWidth: 0.5, borderColor: p.centerBtnBorder, backgroundColor: p.centerDirtyBg, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
    centerPrimaryButton: { borderColor: '#907a1e', backgroundColor: 'rgba(144, 122, 30, 0.16)' },
    centerPrimaryButtonText: { color: '#907a1e', fontWeight: '700' },
    centerButtonDisabled: { opacity: 0.48 },
    centerDividerLine: { flex: 1, height: 0.5, backgroundColor: 'rgba(136, 120, 72, 0.5)' },
    centerDividerTitle: { color: '#907a1e', fontFamily: fontFamily.serif },
    centerEventRow: { borderRadius: 4, borderWidth: 0.5, borderColor: p.centerBtnBorder, backgroundColor: p.centerBtnBg, padding: 4 },
    centerEventRowActive: { borderWidth: 1.5, borderColor: p.centerEditBorder, backgroundColor: p.centerEventActiveBg },
    centerEventPerson: { borderRadius: 8, borderWidth: 0.5, borderColor: p.centerEditBorder, backgroundColor: p.centerBtnBg, paddingHorizontal: 4 },
    centerEventAdd: { borderWidth: 0.5, borderStyle: 'dashed', borderColor: p.centerEditBorder, borderRadius: 4, alignItems: 'center' },
    centerEventBroken: { color: p.mutagen['忌'] ?? '#cf1322' },
    centerSloganLine: { color: p.centerValue, fontFamily: fontFamily.kaiti, fontSize: 16, lineHeight: 22, fontWeight: '900', textAlign: 'center' },
    centerSummaryLine: { color: p.muted, fontSize: 9, lineHeight: 12, textAlign: 'center', fontFamily: fontFamily.serif },
    centerSummaryGold: { color: colors.gold.primary, textAlign: 'center', fontFamily: fontFamily.serif },
    centerSummaryScope: { color: p.adjective, fontSize: 10, textAlign: 'center', fontFamily: fontFamily.serif },
    centerSummaryDate: { color: p.stem, fontSize: 11, textAlign: 'center', fontFamily: fontFamily.numeric },
    centerSummaryDivider: { width: 16, height: 0.5, backgroundColor: p.border, marginVertical: 6, alignSelf: 'center' },
  });
}

export type ChartStyles = ReturnType<typeof makeStyles>;

export const STYLES_BY_BG: Readonly<Record<ChartBackground, ChartStyles>> = {
  paper: makeStyles(PAPER),
  lightGold: makeStyles(LIGHT_GOLD),
  purpleApp: makeStyles(PURPLE_APP),
};

export const ChartStylesContext = createContext<ChartStyles>(STYLES_BY_BG.paper);
export const ChartPaletteContext = createContext<ChartPalette>(PAPER);

export const useChartStyles = () => useContext(ChartStylesContext);
export const useChartPalette = () => useContext(ChartPaletteContext);
