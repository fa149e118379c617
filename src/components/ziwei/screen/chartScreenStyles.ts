// The one style sheet of the Zi Wei chart screen, its desktop workbench and
// the panels inside the inspector. Sizes here are counted on elsewhere (the
// header's width budget, the column sizing); the rest is plain theme use.
import { StyleSheet } from 'react-native';
import { colors, fontFamily, fontSize, radius, spacing } from '../../../theme';
import { DESKTOP_INSPECTOR_WIDTH } from '../../../stores/desktopLayout';
import { DESKTOP_COLUMN_DIVIDER_MARGIN, DESKTOP_COLUMN_DIVIDER_WIDTH, DESKTOP_PANEL_HEADER_HEIGHT } from './chartLayout';
import { MUTAGEN_COLORS } from '../board/mutagenMarks';

export const DESKTOP_MODE_BUTTON_MIN_WIDTH = 48;
export const DESKTOP_YEARLY_BUTTON_MIN_WIDTH = 74;
export const DESKTOP_MODE_BUTTON_COMPACT_MIN_WIDTH = 40;
export const DESKTOP_YEARLY_BUTTON_COMPACT_MIN_WIDTH = 64;
export const DESKTOP_MODE_BUTTON_GAP = 4;
export const PROFILE_SWITCHER_MAX_WIDTH = 148;
export const PROFILE_SWITCHER_COMPACT_MAX_WIDTH = 120;
/** The inspector's frame, inside its column's width. */
export const INSPECTOR_BORDER = 1;

const EMPTY_TITLE_SIZE = 38;
const GOLD_FAINT = 'rgba(201, 168, 76, 0.08)';
const GOLD_DIM_BORDER = 'rgba(201, 168, 76, 0.35)';

const activeButton = { borderColor: colors.gold.primary, backgroundColor: colors.gold.primary } as const;

export const styles = StyleSheet.create({
  // Desktop workbench
  desktopWorkspaceScroll: { flex: 1 },
  desktopWorkspaceScrollContent: { flexGrow: 1 },
  desktopWorkspace: { flex: 1, flexDirection: 'row', padding: spacing[3], overflow: 'visible' },
  desktopMainColumn: { flexGrow: 1, flexShrink: 0, gap: 6, zIndex: 2, overflow: 'visible' },
  desktopHeader: {
    height: DESKTOP_PANEL_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    paddingHorizontal: spacing[3],
    overflow: 'visible',
    zIndex: 1000,
  },
  desktopHeaderModes: { flex: 1, minWidth: 0, flexShrink: 1 },
  // the buttons' row: the area's own in the compare header, the scroll's content in the main one
  desktopHeaderModesRow: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'center', gap: DESKTOP_MODE_BUTTON_GAP },
  desktopHeaderModesClip: { overflow: 'hidden' },
  desktopModeBtn: {
    height: 28,
    minWidth: 44,
    flexShrink: 1,
    borderRadius: radius.full,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gold.dim,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[2],
    // a press on a label starts no text selection, which would cost the press's frame a pass of its own
    userSelect: 'none',
  },
  desktopModeBtnDefaultGold: { minWidth: DESKTOP_MODE_BUTTON_MIN_WIDTH, backgroundColor: GOLD_FAINT },
  desktopModeBtnYearly: { minWidth: DESKTOP_YEARLY_BUTTON_MIN_WIDTH },
  desktopModeBtnCompact: { minWidth: DESKTOP_MODE_BUTTON_COMPACT_MIN_WIDTH },
  desktopModeBtnYearlyCompact: { minWidth: DESKTOP_YEARLY_BUTTON_COMPACT_MIN_WIDTH },
  modeBtnActive: activeButton,
  modeText: { fontFamily: fontFamily.serif, fontSize: 10, color: colors.gold.primary },
  modeTextActive: { color: colors.text.inverse, fontWeight: '700' },
  profileHeaderSwitcher: { maxWidth: PROFILE_SWITCHER_MAX_WIDTH },
  profileHeaderSwitcherCompact: { maxWidth: PROFILE_SWITCHER_COMPACT_MAX_WIDTH },
  desktopChartStage: { flex: 1, overflow: 'hidden', zIndex: 0 },
  desktopColumnDivider: {
    width: DESKTOP_COLUMN_DIVIDER_WIDTH,
    marginHorizontal: DESKTOP_COLUMN_DIVIDER_MARGIN,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  desktopColumnDividerHandle: { width: 2, height: 56, borderRadius: 1, backgroundColor: 'rgba(201, 168, 76, 0.34)' },
  desktopInspector: { width: DESKTOP_INSPECTOR_WIDTH, overflow: 'hidden', borderWidth: INSPECTOR_BORDER, borderColor: colors.border.default, borderRadius: radius.md },
  desktopInspectorColumn: { flex: 1, minHeight: 0 },
  desktopInspectorHeader: { height: DESKTOP_PANEL_HEADER_HEIGHT, flexShrink: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[3] },
  desktopInspectorTitle: { flex: 1, minWidth: 0, justifyContent: 'center' },
  desktopInspectorTitleCaption: { color: colors.text.tertiary, fontSize: fontSize.xs },
  desktopInspectorTitleText: { color: colors.text.primary, fontWeight: '600' },
  desktopInspectorTitleSubtitle: { color: colors.text.secondary, fontSize: 12 },
  desktopInspectorBody: { flex: 1, padding: spacing[3] },
  desktopCompareToolbar: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  compareTransientBadge: {
    fontSize: 10,
    color: colors.gold.primary,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gold.dim,
    borderRadius: radius.sm,
    paddingHorizontal: spacing[1],
    paddingVertical: 1,
  },
  compareTransientBtn: {
    borderRadius: radius.full,
    paddingHorizontal: spacing[2],
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.gold.primary,
  },
  compareTransientBtnText: { color: colors.gold.primary, fontSize: fontSize.xs },
  desktopMetaLine: { fontSize: fontSize.sm, lineHeight: 20, color: colors.text.secondary },
  desktopMetaMutagenLuck: { color: MUTAGEN_COLORS.禄, fontWeight: '800' },
  desktopMetaMutagenPower: { color: MUTAGEN_COLORS.权, fontWeight: '800' },
  desktopMetaMutagenScience: { color: MUTAGEN_COLORS.科, fontWeight: '800' },
  desktopMetaMutagenAvoid: { color: MUTAGEN_COLORS.忌, fontWeight: '800' },
  desktopInfoGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  desktopMiniCard: {
    width: '45%',
    flexGrow: 1,
    minHeight: 82,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary,
    padding: spacing[2],
  },
  desktopEmbeddedAppContent: { gap: spacing[3], paddingBottom: spacing[5] },
  desktopEmbeddedSharedStage: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  desktopEmbeddedSection: { gap: spacing[2] },
  desktopVerseBox: { alignItems: 'center', gap: spacing[1], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.gold.dim },
  desktopVerseLine: { fontFamily: fontFamily.kaiti, fontSize: 17, lineHeight: 28, color: colors.text.primary, textAlign: 'center' },
  desktopVerseAction: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[1.5],
    borderRadius: radius.full,
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[1.5],
    borderWidth: 1,
    borderColor: colors.gold.primary,
  },

  // He Luo hexagram cards
  embeddedHeluoTriptych: { flexDirection: 'row', gap: spacing[2] },
  embeddedHeluoGuaCard: {
    flex: 1,
    minHeight: 178,
    alignItems: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border.subtle,
    backgroundColor: colors.bg.secondary,
    padding: spacing[2],
  },
  embeddedHeluoGuaCardFeatured: { borderColor: GOLD_DIM_BORDER, backgroundColor: colors.bg.tertiary },
  embeddedHeluoLines: { width: 70, alignSelf: 'center', alignItems: 'center', gap: 6 },
  embeddedHeluoLineRow: { minHeight: 10, width: 52, justifyContent: 'center' },
  embeddedHeluoYangLine: { width: 52, height: 6, borderRadius: 3, backgroundColor: colors.gold.primary },
  embeddedHeluoYinLineWrap: { width: 52, flexDirection: 'row', justifyContent: 'space-between' },
  embeddedHeluoYinHalf: { width: 21, height: 6, borderRadius: 3, backgroundColor: colors.gold.primary },
  embeddedHeluoMarker: {
    position: 'absolute',
    left: 52 + 7,
    top: -6,
    borderRadius: radius.full,
    backgroundColor: colors.gold.primary,
    paddingHorizontal: 4,
    fontSize: 10,
    color: colors.text.inverse,
  },
  embeddedHeluoNumberStrip: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: GOLD_FAINT },

  // Chart screen states and panels
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[6] },
  emptyTitle: {
    fontFamily: fontFamily.kaiti,
    fontSize: EMPTY_TITLE_SIZE,
    lineHeight: Math.round(1.35 * EMPTY_TITLE_SIZE),
    letterSpacing: 8,
    color: colors.gold.primary,
    textAlign: 'center',
  },
  emptyDivider: { width: 32, height: 1, backgroundColor: colors.gold.primary, marginVertical: spacing[6] },
  emptyHint: { textAlign: 'center', lineHeight: 22, color: colors.text.secondary, fontSize: fontSize.base },
  cta: { marginTop: spacing[5], borderRadius: radius.full, backgroundColor: colors.gold.primary, paddingHorizontal: spacing[6], paddingVertical: spacing[3] },
  ctaText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '700' },
  studyNotice: { gap: spacing[2], borderRadius: radius.md, backgroundColor: colors.bg.secondary, padding: spacing[3] },
  studyNoticeText: { lineHeight: 22, color: colors.text.secondary, fontSize: fontSize.sm },
  studySummaryText: { lineHeight: 24, color: colors.text.primary, fontSize: fontSize.base },
  studyNoticeBtn: { alignSelf: 'flex-start', borderRadius: radius.full, backgroundColor: colors.gold.primary, paddingHorizontal: spacing[4], paddingVertical: spacing[1.5] },
  studyNoticeBtnText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: '700' },
  desktopNotePanel: { flex: 1, gap: spacing[2] },
  desktopNoteInput: {
    flex: 1,
    minHeight: 260,
    textAlignVertical: 'top',
    fontSize: 15,
    lineHeight: 24,
    color: colors.text.primary,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary,
    padding: spacing[3],
  },
  noteUnsavedRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  noteUnsavedText: { flex: 1, color: colors.state.warning, fontSize: fontSize.xs },
  noteRetryBtn: { borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.primary, paddingHorizontal: spacing[3], paddingVertical: 2 },
  noteRetryBtnText: { color: colors.gold.primary, fontSize: fontSize.xs },

  // Chart settings sheet
  settingsSheet: { gap: spacing[4], padding: spacing[3] },
  settingsSection: { borderRadius: 16, padding: spacing[3], gap: spacing[2], backgroundColor: colors.bg.secondary },
  settingsSectionTitle: { color: colors.gold.primary, fontSize: fontSize.base, fontWeight: '600' },
  settingsChoiceRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  settingChoice: {
    minWidth: 104,
    minHeight: 44,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gold.dim,
    backgroundColor: GOLD_FAINT,
    padding: spacing[2],
  },
  settingChoiceActive: activeButton,
  settingChoiceText: { color: colors.text.primary, fontSize: fontSize.sm },
  settingChoiceTextActive: { color: colors.text.inverse, fontWeight: '800' },
  settingChoiceCaption: { marginTop: 2, fontSize: 11, color: colors.text.tertiary },
  settingChoiceCaptionActive: { color: colors.text.inverse },
  settingsTextInput: {
    minHeight: 42,
    borderRadius: radius.base,
    borderWidth: 1,
    borderColor: colors.border.default,
    color: colors.text.primary,
    paddingHorizontal: spacing[3],
  },
  settingsTextInputMultiline: { minHeight: 60, textAlignVertical: 'top', paddingVertical: spacing[2] },
  settingsHint: { fontSize: 11, lineHeight: 18, color: colors.text.tertiary },
  settingsFooter: { flexDirection: 'row', gap: spacing[2] },
  settingsSecondaryBtn: {
    flex: 1,
    minHeight: 42,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.gold.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsSecondaryBtnText: { color: colors.gold.primary, fontSize: fontSize.sm },
});

/** A mode button of a desktop header, with the minimum widths that the header's placement counts on. */
export function modeButtonStyle(selected: boolean, wide: boolean, compact: boolean) {
  let width = wide ? styles.desktopModeBtnYearly : null;
  if (compact) width = wide ? styles.desktopModeBtnYearlyCompact : styles.desktopModeBtnCompact;
  return [styles.desktopModeBtn, styles.desktopModeBtnDefaultGold, width, selected && styles.modeBtnActive];
}

export const modeTextStyle = (selected: boolean) => [styles.modeText, selected && styles.modeTextActive];
