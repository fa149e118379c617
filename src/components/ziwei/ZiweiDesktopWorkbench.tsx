import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { Astrolabe } from 'engine-core/ziwei/index';
import type { Profile } from '../../lib/profile';
import { colors } from '../../theme';
import { ProfileHeaderSwitcher } from '../profiles/ProfileHeaderSwitcher';
import { PaneCollapsedRail } from '../ui/PaneCollapsedRail';
import { PaneTabs } from '../ui/PaneTabs';
import { Starfield } from '../ui/Starfield';
import type { bazi } from 'engine-core';
import { PalaceDetailCard, shownDetailPalace } from './PalaceDetailCard';
import { formatPalaceDetailScopeLine, type DetailPalace } from './palaceDetailTexts';
import { renderZiweiBaziPanel } from './ZiweiBaziPanel';
import type { CenterEditorRecord, ZiweiCenterInfo } from './centerText';
import type { ProfileSummary } from './centerParams';
import type { DesktopColumns } from './desktopColumns';
import type { HeaderActionsBudget } from './headerActionsPlacement';
import { DESKTOP_COLUMN_DIVIDER_MARGIN, DESKTOP_COLUMN_DIVIDER_WIDTH, DESKTOP_INSPECTOR_MODES, DESKTOP_INSPECTOR_MODE_LABEL_KEYS, DESKTOP_INSPECTOR_TAB_LABEL_KEYS, DESKTOP_PANEL_HEADER_HEIGHT, effectiveDisplayMode, type ChartType, type DesktopInspectorMode, type HoroscopeMode, type VisibleModeOption } from './horoscopeModes';
import type { HoroscopeOverlay } from './horoscopeOverlay';
import type { ActiveRoleLabel, PalacePressEvent } from './palacePress';
import { ZiweiChart, type ZiweiChartProps } from './ZiweiChart';

type Palace = Parameters<NonNullable<ZiweiChartProps['onPalacePress']>>[0];
import { ZiweiHeaderActions } from './ZiweiChartToolbar';
import { ZiweiSettingsSheet } from './ZiweiSettingsSheet';
import { NotAvailablePanel } from '../ui/NotAvailablePanel';
import type { ZiweiDisplayConfig } from './ziweiSettings';

// The chart screen's desktop layout: header with scope tabs and actions, the
// board, the divider and the inspector column.

export interface ZiweiScreenContext {
  embedded: boolean;
  onBack?: () => void;
  backLabel?: string;
  t: (key: string, params?: Record<string, string | number>) => string;
  profiles: Profile[];
  studyProfiles: Profile[];
  profile: Profile;
  pinnedProfile: Profile | null;
  profileReadOnly: boolean;
  profileLocked: boolean;
  effectiveProfile: Profile | null;
  activeBirthDatetime: string;
  activeBirthGender: string;
  profileSummary: ProfileSummary;
  handleSelectProfile: (id: string) => void;
  desktopInspectorMode: DesktopInspectorMode;
  selectDesktopInspectorMode: (mode: DesktopInspectorMode) => void;
  pickDesktopInspectorMode: (mode: DesktopInspectorMode) => void;
  desktopInspectorHidden: boolean;
  setDesktopInspectorHidden: (hidden: boolean) => void;
  desktopColumns: DesktopColumns;
  desktopChartColumnWidth: number;
  mainHostClip: number;
  compareHostClip: number;
  renderComparePanel: () => ReactElement;
  chart: Astrolabe;
  chartType: ChartType;
  horoscopeMode: HoroscopeMode;
  targetDate: string;
  selectedPalace: number | null;
  selectedYearlyAge: number | null;
  selectedYearlySolarDate: string | null;
  activeHeavenlyStem: string | null;
  activeHeavenlyStemIndex: number | null;
  activeRoleLabel: ActiveRoleLabel | null;
  threePartiesBaseIndex: number | null;
  horoscopeOverlay: HoroscopeOverlay;
  ziweiCenterInfo: ZiweiCenterInfo;
  centerBirthEditor: CenterEditorRecord | null;
  centerActiveEditor: CenterEditorRecord | null;
  visibleModeOptions: VisibleModeOption[];
  visibleCycleMode: 'age' | 'yearly';
  mainHeaderBudget: HeaderActionsBudget;
  mainActionsInHeader: boolean;
  handleModePress: (scope: HoroscopeMode) => void;
  handleQuickModePress: (action: 'today' | 'dead') => void;
  handleCenterAction: (action: string, payload?: Record<string, unknown>) => void;
  handlePalacePress: (palace: Palace, info?: PalacePressEvent | null) => void;
  ziweiSettings: ZiweiDisplayConfig;
  showZiweiSettings: boolean;
  setShowZiweiSettings: (open: boolean) => void;
  settingsSheetHeight: number;
  renderZiweiBooksPanel: () => ReactElement | null;
  renderNotePanel: () => ReactElement | null;
  desktopBaziResult: bazi.BaziResult | null;
  handleSaveZiweiSettings: (value: ZiweiDisplayConfig, options?: { closeSheet?: boolean }) => void;
}

const PANE_RAIL_WIDTH = 28;
const thisYear = () => new Date().getFullYear();
const yearOf = (date: string) => Number(/^(-?\d{1,4})-/.exec(date)?.[1] ?? NaN);

function TabButton({ label, selected, onPress, testID, wide }: { label: string; selected: boolean; onPress: () => void; testID: string; wide?: boolean }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
      onPress={onPress}
      style={{ minWidth: wide ? 74 : 48, height: 32, paddingHorizontal: 8, borderRadius: 16, borderWidth: 1, borderColor: colors.gold.primary, backgroundColor: selected ? colors.gold.primary : 'transparent', alignItems: 'center', justifyContent: 'center' }}
    >
      <Text numberOfLines={1} style={{ color: selected ? colors.text.inverse : colors.gold.primary, fontSize: 13 }}>{label}</Text>
    </Pressable>
  );
}

function Header(c: ZiweiScreenContext) {
  const { t } = c;
  const year = yearOf(c.targetDate);
  const currentYear = year === thisYear();
  const budget = c.mainHeaderBudget;
  return (
    <View onLayout={budget.onHeaderLayout} style={{ height: DESKTOP_PANEL_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 12, paddingRight: 12 + c.mainHostClip }} testID="ziwei-header">
      <View style={{ maxWidth: budget.compact ? 120 : 148 }} testID="ziwei-profile-switcher">
        <ProfileHeaderSwitcher
          profile={c.profile}
          profiles={c.profiles}
          onSelectProfile={(p) => c.handleSelectProfile(p.id)}
          nameOnly
          nameOnlyMaxWidth={budget.compact ? 120 : 148}
          dense={budget.compact}
          locked={Boolean(c.pinnedProfile)}
          studyProfiles={c.embedded ? undefined : c.studyProfiles}
          velmorEnabled={!c.embedded}
        />
      </View>
      <View onLayout={budget.onLabelsLayout} style={{ flex: 1, flexDirection: 'row', gap: 4, overflow: budget.placement === 'header' ? 'hidden' : 'visible' }}>
        {c.visibleModeOptions.map((o) => (
          <TabButton
            key={o.mode}
            label={o.label}
            wide={o.emphasized}
            selected={o.mode === c.horoscopeMode && !(o.emphasized && currentYear)}
            onPress={() => c.handleModePress(o.mode)}
            testID={`ziwei-mode-${o.mode}`}
          />
        ))}
        <TabButton label={t('ziwei.quick.today')} selected={c.horoscopeMode === c.visibleCycleMode && currentYear} onPress={() => c.handleQuickModePress('today')} testID="ziwei-quick-today" />
        {c.profile.deadDate ? (
          <TabButton label={t('ziwei.quick.dead')} selected={c.targetDate.slice(0, 10) === c.profile.deadDate} onPress={() => c.handleQuickModePress('dead')} testID="ziwei-quick-dead" />
        ) : null}
      </View>
      {budget.placement === 'header' ? (
        <ZiweiHeaderActions compact={budget.compact} onCopy={() => c.handleCenterAction('copyCenterChart')} onOpenSettings={() => c.handleCenterAction('openCenterSettings')} />
      ) : null}
    </View>
  );
}

function inspectorHeader(c: ZiweiScreenContext): { title: string; subtitle?: string } {
  const { t } = c;
  const name = c.effectiveProfile?.name || t('ziwei.noProfile');
  switch (c.desktopInspectorMode) {
    case 'ai': {
      const palace = shownDetailPalace(c.chart, c.selectedPalace);
      // The palace's scope line (branch and role marks), the same in every locale.
      const title = palace ? formatPalaceDetailScopeLine(palace as DetailPalace, c.horoscopeOverlay, c.horoscopeMode, c.ziweiSettings.defaultDisplayMode) : '';
      return { subtitle: t('ziwei.palaceDetail'), title };
    }
    case 'name':
    case 'heluo':
      return { title: t(DESKTOP_INSPECTOR_MODE_LABEL_KEYS[c.desktopInspectorMode]), subtitle: name };
    case 'bazi':
      return { title: t('ziwei.inspector.bazi'), subtitle: c.profileSummary.subjectLine };
    case 'note':
      return { title: t('ziwei.inspector.note'), subtitle: t(c.profile.studyCase && !c.profileLocked ? 'study.edit.noteHint' : 'zw.autoSaveHint') };
    case 'guide':
      return { title: t('pellow.manualTitle'), subtitle: t('pellow.tasksTitle') };
    default:
      return { title: t(DESKTOP_INSPECTOR_MODE_LABEL_KEYS[c.desktopInspectorMode]) };
  }
}

function InspectorBody(c: ZiweiScreenContext) {
  switch (c.desktopInspectorMode) {
    case 'ai': {
      const palace = shownDetailPalace(c.chart, c.selectedPalace);
      return (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ gap: 12 }} testID="ziwei-inspector-ai">
          {palace ? <PalaceDetailCard palace={palace} chart={c.chart} mode={c.horoscopeMode} defaultDisplayMode={c.ziweiSettings.defaultDisplayMode} targetDate={c.targetDate} /> : null}
          {c.renderZiweiBooksPanel()}
        </ScrollView>
      );
    }
    case 'bazi':
      return renderZiweiBaziPanel({ desktopBaziResult: c.desktopBaziResult });
    case 'note':
      return c.renderNotePanel();
    case 'compare':
      return c.renderComparePanel();
    default:
      // The He Luo, name analysis and guide panels are not part of this build yet.
      return (
        <View style={{ flex: 1 }} testID={`ziwei-inspector-${c.desktopInspectorMode}`}>
          <NotAvailablePanel />
        </View>
      );
  }
}

function Inspector(c: ZiweiScreenContext) {
  const { t } = c;
  const head = inspectorHeader(c);
  return (
    <View style={{ width: c.desktopColumns.desktopInspectorWidth, borderWidth: 1, borderColor: colors.border.default, borderRadius: 12, overflow: 'hidden' }} testID="ziwei-inspector">
      <Starfield count={50} seed={3} />
      <PaneTabs
        modes={DESKTOP_INSPECTOR_MODES}
        active={c.desktopInspectorMode}
        pinned="ai"
        label={(m) => t(DESKTOP_INSPECTOR_TAB_LABEL_KEYS[m as DesktopInspectorMode])}
        fullLabel={(m) => (m === 'guide' ? t('pellow.manualTitle') : t(DESKTOP_INSPECTOR_MODE_LABEL_KEYS[m as DesktopInspectorMode]))}
        onPick={(m) => c.pickDesktopInspectorMode(m as DesktopInspectorMode)}
        onCollapse={() => c.setDesktopInspectorHidden(true)}
        collapseLabel={t('ziwei.inspector.hidePanel')}
        moreLabel={t('ziwei.inspector.more')}
        testIDPrefix="ziwei-inspector-tab"
      />
      <View style={{ height: DESKTOP_PANEL_HEADER_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' }} testID="ziwei-inspector-header">
        {c.desktopInspectorMode === 'ai' && head.subtitle ? <Text style={{ color: colors.text.tertiary, fontSize: 11 }}>{head.subtitle}</Text> : null}
        <Text numberOfLines={1} style={{ color: colors.text.primary, fontWeight: '600' }}>{head.title}</Text>
        {c.desktopInspectorMode !== 'ai' && head.subtitle ? <Text numberOfLines={1} style={{ color: colors.text.secondary, fontSize: 12 }}>{head.subtitle}</Text> : null}
      </View>
      <View style={{ flex: 1, padding: 12 }}>
        <InspectorBody {...c} />
      </View>
    </View>
  );
}

export function renderZiweiDesktopWorkbench(c: ZiweiScreenContext): ReactElement {
  const cols = c.desktopColumns;
  const showInspector = !c.embedded && !c.desktopInspectorHidden;
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg.primary }} onLayout={cols.handleDesktopWorkspaceViewportLayout} testID="ziwei-workbench">
      <ScrollView horizontal showsHorizontalScrollIndicator contentContainerStyle={{ width: cols.desktopWorkspaceWidth }}>
        <View style={{ flexDirection: 'row', flex: 1, padding: 12 }}>
          <ScrollView style={{ width: c.desktopChartColumnWidth, minWidth: cols.desktopMainMinWidth }} contentContainerStyle={{ paddingBottom: 24, gap: 6 }}>
            <Starfield count={90} />
            <Header {...c} />
            <ZiweiChart
              chart={c.chart}
              chartType={c.chartType}
              variant="desktop"
              availableWidth={c.desktopChartColumnWidth}
              background={c.ziweiSettings.chartBackground}
              selectedPalaceIndex={c.selectedPalace}
              overlay={c.horoscopeOverlay}
              activeHeavenlyStem={c.activeHeavenlyStem}
              activeRoleLabel={c.activeRoleLabel}
              threePartiesBaseIndex={c.threePartiesBaseIndex}
              showThreePartyLines={c.ziweiSettings.showThreePartyLines}
              threePartyLineScope={c.ziweiSettings.threePartyLineScope}
              lifePalaceTint={c.ziweiSettings.lifePalaceTint}
              showYearlyMutagens={c.ziweiSettings.showYearlyMutagens}
              huaMarkStyle={c.ziweiSettings.huaMarkStyle}
              displayMode={effectiveDisplayMode(c.horoscopeMode, c.ziweiSettings.defaultDisplayMode)}
              showYearlyScopeLabels={c.selectedYearlyAge !== null}
              selectedYearlyAge={c.selectedYearlyAge}
              selectedYearlySolarDate={c.selectedYearlySolarDate}
              centerInfo={c.ziweiCenterInfo}
              centerBirthEditor={c.centerBirthEditor}
              centerActiveEditor={c.centerActiveEditor}
              onCenterAction={c.handleCenterAction}
              actionsInHeader={c.mainActionsInHeader}
              visibleInsetRight={c.mainHostClip}
              onPalacePress={c.handlePalacePress}
            />
          </ScrollView>
          {showInspector ? (
            <>
              <View
                {...({ onPointerDown: cols.desktopDividerWebHandlers.onPointerDown, onMouseDown: cols.desktopDividerWebHandlers.onMouseDown } as object)}
                onStartShouldSetResponder={() => true}
                onResponderGrant={cols.handleDesktopDividerGrant}
                onResponderMove={cols.handleDesktopDividerMove}
                accessibilityRole="adjustable"
                accessibilityLabel={c.t('ziwei.a11y.resizeColumns')}
                style={{ width: DESKTOP_COLUMN_DIVIDER_WIDTH, marginHorizontal: DESKTOP_COLUMN_DIVIDER_MARGIN, alignItems: 'center', justifyContent: 'center' }}
                testID="ziwei-column-divider"
              >
                <View style={{ width: 2, height: 56, borderRadius: 1, backgroundColor: colors.border.strong }} />
              </View>
              <Inspector {...c} />
            </>
          ) : null}
          {!c.embedded && c.desktopInspectorHidden ? (
            <View style={{ width: PANE_RAIL_WIDTH }}>
              <PaneCollapsedRail label={c.t(DESKTOP_INSPECTOR_TAB_LABEL_KEYS[c.desktopInspectorMode])} expandLabel={c.t('ziwei.inspector.showPanel')} onExpand={() => c.setDesktopInspectorHidden(false)} testID="ziwei-inspector-rail" />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <ZiweiSettingsSheet
        visible={c.showZiweiSettings}
        value={c.ziweiSettings}
        height={c.settingsSheetHeight}
        onClose={() => c.setShowZiweiSettings(false)}
        onSave={c.handleSaveZiweiSettings}
      />
    </View>
  );
}
