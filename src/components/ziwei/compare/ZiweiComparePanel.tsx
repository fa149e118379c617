// The compare tab of the inspector: its toolbar in the inspector's header (the
// second profile's switcher, the save of an unsaved person, its own scope tabs
// and chart actions) and its chart below.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { baziOptionsFromZiweiSettings } from '../../../lib/analysis/profileBazi';
import { useT } from '../../../localization/i18n';
import { useLocalizedMemo } from '../../../localization/localizedMemo';
import { colors } from '../../../theme';
import { PellowScope } from '../../ui/anchors';
import { ProfileHeaderSwitcher, useVelmorCodeForProfile } from '../../profiles';
import { buildZiweiCenterInfo, formatZiweiCenterClipboardText } from '../center/centerParams';
import { handleCompareCenterAction } from './compareCenterActions';
import { saveCompareTransientAsMember } from './compareTransientSave';
import { createComparePalacePressHandler } from '../board/palacePress';
import { patchZiweiSettings } from '../../../stores/ziweiSettings';
import { lifePalaceIndex } from '../scope/scopeNavigation';
import { compareModePressPatch, compareQuickModePatch } from './compareScopeNavigation';
import { useHeaderActionsPlacement } from '../screen/headerActionsPlacement';
import { buildVisibleModeOptions, effectiveDisplayMode, primaryCycleMode, type ChartType, type HoroscopeMode, type VisibleModeOption } from '../scope/scopes';
import { ZiweiHeaderActions } from '../../ui/ChartHeaderActions';
import { buildHoroscopeOverlayForChart } from '../scope/horoscopeOverlay';
import { ZiweiChart } from '../board/ZiweiChart';
import { ZiweiChartToolbar } from '../screen/ZiweiChartToolbar';
import { useChartFrame, useChartHandlers, useCompareChartState } from '../screen/chartScreenContext';
import { selectSettings, useChartScreen } from '../screen/chartScreenStore';
import { useCompareCenterEvents } from '../screen/useScreenCenterEvents';
import { moveAmongTabs } from '../../ui/TabList';
import { INSPECTOR_BORDER, modeButtonStyle, modeTextStyle, PROFILE_SWITCHER_COMPACT_MAX_WIDTH, PROFILE_SWITCHER_MAX_WIDTH, styles } from '../screen/chartScreenStyles';
import { formatSolarYMD } from '../../../lib/dateText';

const BODY_PADDING = 12;

const yearOf = (date: string) => Number(/^(-?\d{1,4})-/.exec(date)?.[1] ?? NaN);

/**
 * Which tabs of a scope strip are lit: on the current year the primary cycle
 * lights "today" alone; elsewhere the tab of the scope.
 */
export function scopeStripMarks({ mode, targetDate, cycleMode, deadDate, thisYear = new Date().getFullYear() }: {
  mode: HoroscopeMode; targetDate: string; cycleMode: HoroscopeMode; deadDate?: string | null; thisYear?: number;
}): { mode: (option: VisibleModeOption) => boolean; today: boolean; dead: boolean } {
  const currentYear = yearOf(targetDate) === thisYear;
  return {
    mode: (option) => option.mode === mode && !(option.emphasized && currentYear),
    today: mode === cycleMode && currentYear,
    dead: Boolean(deadDate) && targetDate.slice(0, 10) === deadDate,
  };
}

function todayDate(now: Date = new Date()): string {
  return formatSolarYMD(now);
}

export interface ZiweiComparePanelProps {
  width: number;
  /** How much of the column's right edge lies beyond the window. */
  hostClip: number;
}

export function ZiweiComparePanel(props: ZiweiComparePanelProps) {
  const c = useCompareChartState();
  const settings = useChartScreen(selectSettings);
  const { profiles, studyProfiles, profile: shown, embedded } = useChartFrame();
  const { setShowZiweiSettings } = useChartHandlers();
  const centerEvents = useCompareCenterEvents();
  const t = useT();
  const profile = c.compareProfile;
  const chart = c.compareChart;
  // read once by the compare chart's hook, with the chart
  const birth = c.compareBirth;
  const { dayDivide } = settings;
  const baziOptions = useMemo(() => baziOptionsFromZiweiSettings({ dayDivide }), [dayDivide]);
  const compareHoroscopeOverlay = useLocalizedMemo(
    () => (chart ? buildHoroscopeOverlayForChart({ chart, mode: c.compareHoroscopeMode, targetDate: c.compareTargetDate, selectedYearlySolarDate: c.compareSelectedYearlySolarDate }) : null),
    [chart, c.compareHoroscopeMode, c.compareTargetDate, c.compareSelectedYearlySolarDate],
  );
  // As on the main chart: "age" shows as "yearly"; the triad base keeps its
  // palace in the natal scope and follows the scope's life palace elsewhere.
  const { patchCompareScope, compareHoroscopeMode: mode, compareThreePartiesBaseIndex: base } = c;
  useEffect(() => {
    if (mode === 'age') patchCompareScope({ compareHoroscopeMode: 'yearly', compareSelectedYearlyAge: null, compareSelectedYearlySolarDate: null });
  }, [mode, patchCompareScope]);
  useEffect(() => {
    if (!chart) return;
    if (mode === 'natal') {
      if (base === null) patchCompareScope({ compareThreePartiesBaseIndex: lifePalaceIndex(chart) });
      return;
    }
    const i = (compareHoroscopeOverlay?.palaceNames ?? []).findIndex((n) => n === '命宫' || n === '命');
    if (i >= 0 && i !== base) patchCompareScope({ compareThreePartiesBaseIndex: i });
  }, [chart, mode, base, compareHoroscopeOverlay?.palaceNames, patchCompareScope]);
  // the compare person's own code, as the main chart shows its person's: an uploaded profile's record has one
  const velmorCode = useVelmorCodeForProfile(profile ?? null);
  const compareCenterInfo = useLocalizedMemo(
    () =>
      chart && profile && birth
        ? buildZiweiCenterInfo({
            profile, chart, birth, baziOptions, targetDate: c.compareTargetDate, centerContentVisible: c.compareCenterVisible,
            centerHiddenSlogan: settings.centerHiddenSlogan, velmorCode,
          })
        : null,
    [chart, profile, birth, baziOptions, c.compareTargetDate, c.compareCenterVisible, settings.centerHiddenSlogan, velmorCode],
  );
  const year = yearOf(c.compareTargetDate);
  const compareVisibleModeOptions = buildVisibleModeOptions(settings.defaultDisplayMode, Number.isFinite(year) ? year : new Date().getFullYear());
  const quickActions: Array<'today' | 'dead'> = ['today', ...(profile?.deadDate ? ['dead' as const] : [])];
  const compareHeaderBudget = useHeaderActionsPlacement(compareVisibleModeOptions.length + quickActions.length, compareVisibleModeOptions.filter((o) => o.emphasized).length);
  const compareActionsInHeader = Boolean(chart) && compareHeaderBudget.placement === 'header';
  const [compareChartType, setCompareChartType] = useState<ChartType>('feixing');
  const scope = c;
  const onCenterAction = (action: string, payload?: Record<string, unknown>) => {
    if (!profile) return;
    void handleCompareCenterAction(
      {
        profile,
        chart,
        isTransient: c.compareIsTransient,
        scope,
        patchScope: c.patchCompareScope,
        clipboardText: () => (compareCenterInfo && chart ? formatZiweiCenterClipboardText({ info: compareCenterInfo, chart, profile, chartType: compareChartType, horoscopeMode: c.compareHoroscopeMode }) : ''),
        openSettings: () => setShowZiweiSettings(true),
        showThreePartyLines: settings.showThreePartyLines,
        patchZiweiSettings,
        setChartType: (type) => setCompareChartType(type as ChartType),
        saveTransientAsMember: () => saveCompareTransientAsMember(c),
        // editing study cases is not offered in this build
        canEditStudyCases: false,
      },
      action,
      payload as { chartType?: string } | undefined,
    );
  };
  const handleComparePalacePress = createComparePalacePressHandler({
    compareChart: chart,
    compareProfile: profile,
    compareHoroscopeMode: c.compareHoroscopeMode,
    setCompareHoroscopeMode: (v) => c.patchCompareScope({ compareHoroscopeMode: v }),
    compareTargetDate: c.compareTargetDate,
    setCompareTargetDate: (v) => c.patchCompareScope({ compareTargetDate: v }),
    compareSelectedPalace: c.compareSelectedPalace,
    setCompareSelectedPalace: (v) => c.patchCompareScope({ compareSelectedPalace: v }),
    setCompareSelectedYearlyAge: (v) => c.patchCompareScope({ compareSelectedYearlyAge: v }),
    setCompareSelectedYearlySolarDate: (v) => c.patchCompareScope({ compareSelectedYearlySolarDate: v }),
    clearCompareSelectedYearlyAge: () => c.patchCompareScope({ compareSelectedYearlyAge: null, compareSelectedYearlySolarDate: null }),
    compareActiveHeavenlyStem: c.compareActiveHeavenlyStem,
    setCompareActiveHeavenlyStem: (v) => c.patchCompareScope({ compareActiveHeavenlyStem: v }),
    setCompareActiveHeavenlyStemIndex: (v) => c.patchCompareScope({ compareActiveHeavenlyStemIndex: v }),
    setCompareThreePartiesBaseIndex: (v) => c.patchCompareScope({ compareThreePartiesBaseIndex: v }),
  });
  const handleCompareModePress = (scope: HoroscopeMode) => c.patchCompareScope(compareModePressPatch(scope, chart, c.compareTargetDate, profile?.birthDatetime ?? ''));
  const handleCompareQuickModePress = (action: 'today' | 'dead') => c.patchCompareScope(compareQuickModePatch(action, chart, profile?.deadDate, todayDate()));
  const compareVisibleCycleMode = primaryCycleMode(settings.defaultDisplayMode);
  const marks = scopeStripMarks({ mode: c.compareHoroscopeMode, targetDate: c.compareTargetDate, cycleMode: compareVisibleCycleMode, deadDate: profile?.deadDate });
  const switcherWidth = compareHeaderBudget.compact ? PROFILE_SWITCHER_COMPACT_MAX_WIDTH : PROFILE_SWITCHER_MAX_WIDTH;

  return (
    <View style={{ flex: 1 }} testID="ziwei-compare-panel">
      {/* the toolbar stands in the inspector's header; the mascot points at the main chart's places, never at their twins here */}
      <PellowScope.Provider value={false}>
        <View
          onLayout={compareHeaderBudget.onHeaderLayout}
          style={[styles.desktopInspectorHeader, { paddingRight: 12 + Math.max(0, props.hostClip) }]}
          testID="ziwei-compare-toolbar"
        >
          <View style={styles.desktopCompareToolbar}>
            <View style={[styles.profileHeaderSwitcher, compareHeaderBudget.compact && styles.profileHeaderSwitcherCompact]} testID="ziwei-compare-switcher">
              <ProfileHeaderSwitcher
                profile={profile ?? shown}
                profiles={profiles}
                onSelectProfile={(p) => c.pickCompareProfile(p.id)}
                nameOnly
                nameOnlyMaxWidth={switcherWidth}
                dense={compareHeaderBudget.compact}
                studyProfiles={studyProfiles}
                velmorEnabled={!embedded}
              />
            </View>
            {c.compareIsTransient ? (
              <>
                <Text style={styles.compareTransientBadge} testID="ziwei-compare-unsaved">{t('evt.unsaved')}</Text>
                <Pressable accessibilityRole="button" onPress={() => saveCompareTransientAsMember(c)} style={styles.compareTransientBtn} testID="ziwei-compare-save-member">
                  <Text numberOfLines={1} style={styles.compareTransientBtnText}>{t('evt.saveAsMember')}</Text>
                </Pressable>
              </>
            ) : null}
            <View onLayout={compareHeaderBudget.onLabelsLayout} role="tablist" onKeyDown={moveAmongTabs} style={[styles.desktopHeaderModes, styles.desktopHeaderModesRow, compareActionsInHeader && styles.desktopHeaderModesClip]}>
              {compareVisibleModeOptions.map((o) => (
                <StripTab key={o.mode} label={o.label} selected={marks.mode(o)} wide={o.emphasized} compact={compareHeaderBudget.compact} onPress={() => handleCompareModePress(o.mode)} testID={`ziwei-compare-mode-${o.mode}`} />
              ))}
              {quickActions.map((action) => (
                <StripTab
                  key={action}
                  label={t(`ziwei.quick.${action}`)}
                  selected={action === 'today' ? marks.today : marks.dead}
                  compact={compareHeaderBudget.compact}
                  onPress={() => handleCompareQuickModePress(action)}
                  testID={`ziwei-compare-quick-${action}`}
                />
              ))}
            </View>
            {compareActionsInHeader ? (
              <ZiweiHeaderActions compact={compareHeaderBudget.compact} onCopy={() => onCenterAction('copyCenterChart')} onOpenSettings={() => onCenterAction('openCenterSettings')} />
            ) : null}
          </View>
        </View>
      </PellowScope.Provider>
      {/* the chart gets the height left under the toolbar and fits its board into it, as the main chart does; it scrolls itself when it cannot */}
      <View style={{ flex: 1, padding: BODY_PADDING }}>
        {chart ? (
          <PellowScope.Provider value={false}>
          <View style={{ flex: 1 }} testID="ziwei-compare-chart">
            <ZiweiChart
              view={{
                chart,
                chartType: compareChartType,
                // inside the inspector's frame, so its last column is whole
                availableWidth: Math.max(0, props.width - 2 * (BODY_PADDING + INSPECTOR_BORDER)),
                background: settings.chartBackground,
                selectedPalaceIndex: c.compareSelectedPalace,
                overlay: compareHoroscopeOverlay,
                activeHeavenlyStem: c.compareActiveHeavenlyStem,
                threePartiesBaseIndex: c.compareThreePartiesBaseIndex,
                showThreePartyLines: settings.showThreePartyLines,
                lifePalaceTint: settings.lifePalaceTint,
                showYearlyMutagens: settings.showYearlyMutagens,
                huaMarkStyle: settings.huaMarkStyle,
                displayMode: effectiveDisplayMode(c.compareHoroscopeMode, settings.defaultDisplayMode),
                showYearlyScopeLabels: c.compareSelectedYearlyAge !== null,
                selectedYearlyAge: c.compareSelectedYearlyAge,
                selectedYearlySolarDate: c.compareSelectedYearlySolarDate,
                centerInfo: compareCenterInfo,
                centerEvents,
                actionsInHeader: compareActionsInHeader,
                visibleInsetRight: props.hostClip,
              }}
              toolbar={ZiweiChartToolbar}
              onCenterAction={onCenterAction}
              onPalacePress={handleComparePalacePress}
            />
          </View>
          </PellowScope.Provider>
        ) : (
          <Text style={{ color: colors.text.secondary }} testID="ziwei-inspector-compare">{t('ziwei.pickCastableProfile')}</Text>
        )}
      </View>
    </View>
  );
}

function StripTab({ label, selected, wide = false, compact, onPress, testID }: { label: string; selected: boolean; wide?: boolean; compact: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={modeButtonStyle(selected, wide, compact)}
      testID={testID}
    >
      <Text numberOfLines={1} style={modeTextStyle(selected)}>{label}</Text>
    </Pressable>
  );
}
