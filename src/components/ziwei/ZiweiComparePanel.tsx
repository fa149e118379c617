// The compare panel of the inspector: the second profile's switcher, its own
// scope tabs and its chart.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useLocalizedMemo } from '../../localization/localizedMemo';
import { colors } from '../../theme';
import { PellowScope } from '../mascot/pellowAnchors';
import { ProfileHeaderSwitcher } from '../profiles/ProfileHeaderSwitcher';
import { buildZiweiCenterInfo, formatZiweiCenterClipboardText } from './centerParams';
import { handleCompareCenterAction } from './compareCenterActions';
import { saveCompareTransientAsMember } from './compareTransientSave';
import { createComparePalacePressHandler } from './palacePress';
import { patchZiweiSettings } from './ziweiSettings';
import { lifePalaceIndex } from './scopeNavigation';
import { compareModePressPatch, compareQuickModePatch } from './compareScopeNavigation';
import { buildVisibleModeOptions, effectiveDisplayMode, type ChartType, type HoroscopeMode } from './horoscopeModes';
import { buildHoroscopeOverlayForChart } from './horoscopeOverlay';
import { ZiweiChart } from './ZiweiChart';
import { useChartFrame, useChartHandlers, useCompareChartState } from './chartScreenContext';
import { selectSettings, useChartScreen } from './chartScreenStore';
import { useCompareCenterEvents } from './useScreenCenterEvents';

/**
 * Built from local date parts, since toISOString would give the UTC day, which near midnight can
 * be yesterday or tomorrow. Months count from 0, hence the + 1, and padding makes 5 March 2025
 * into '2025-03-05'. The default is evaluated at each call, so it doesn't go stale.
 */
function todayDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

export interface ZiweiComparePanelProps {
  /**
   * Passed to the chart as its available width; the panel doesn't measure itself.
   */
  width: number;
  visibleInsetRight?: number;
}

/**
 * The compare scope is held outside the panel and changed through patchCompareScope, while
 * profiles and settings are shared with the main chart. From the scope come the overlay and the
 * centre info, which the chart draws. Two effects bring the scope back into line after a change,
 * and tabs, palace presses and centre actions patch it, which starts the round again.
 */
export function ZiweiComparePanel(props: ZiweiComparePanelProps) {
  const c = useCompareChartState();
  const settings = useChartScreen(selectSettings);
  const { profiles, studyProfiles } = useChartFrame();
  const { setShowZiweiSettings } = useChartHandlers();
  const centerEvents = useCompareCenterEvents();
  const t = useT();
  const profile = c.compareProfile;
  const chart = c.compareChart;
  // Null without a chart. Besides being drawn, its palace names tell the effect below where the
  // scope's life palace lies.
  const overlay = useLocalizedMemo(
    () => (chart ? buildHoroscopeOverlayForChart({ chart, mode: c.compareHoroscopeMode, targetDate: c.compareTargetDate, selectedYearlySolarDate: c.compareSelectedYearlySolarDate }) : null),
    [chart, c.compareHoroscopeMode, c.compareTargetDate, c.compareSelectedYearlySolarDate],
  );
  // As on the main chart: "age" shows as "yearly"; the triad base keeps its
  // palace in the natal scope and follows the scope's life palace elsewhere.
  const { patchCompareScope, compareHoroscopeMode: mode, compareThreePartiesBaseIndex: base } = c;
  useEffect(() => {
    // Mode and both yearly picks change in one patch, so no render shows the yearly scope with a
    // pick left over from "age". The mode is then no longer 'age' and the effect's next run does
    // nothing.
    if (mode === 'age') patchCompareScope({ compareHoroscopeMode: 'yearly', compareSelectedYearlyAge: null, compareSelectedYearlySolarDate: null });
  }, [mode, patchCompareScope]);
  useEffect(() => {
    if (!chart) return;
    if (mode === 'natal') {
      // Filled in only while it is null, so a base already chosen in the natal scope is kept.
      if (base === null) patchCompareScope({ compareThreePartiesBaseIndex: lifePalaceIndex(chart) });
      return;
    }
    // Both spellings of the life palace count. Without an overlay, or with neither name in it, the
    // result is -1 and the base stays as it is.
    const i = (overlay?.palaceNames ?? []).findIndex((n) => n === '命宫' || n === '命');
    // The comparison with base ends the cycle this effect would otherwise start, as base is one of
    // its dependencies. With the life palace at 4 and base 2, it patches to 4, runs again, finds 4
    // equal to 4 and stops.
    if (i >= 0 && i !== base) patchCompareScope({ compareThreePartiesBaseIndex: i });
  }, [chart, mode, base, overlay?.palaceNames, patchCompareScope]);
  // Needs both chart and profile. The same object feeds the centre of the chart and the copied
  // text, so the two agree.
  const centerInfo = useLocalizedMemo(
    () =>
      chart && profile
        ? buildZiweiCenterInfo({ profile, chart, activeBirthDatetime: profile.birthDatetime, targetDate: c.compareTargetDate, centerContentVisible: c.compareCenterVisible, centerHiddenSlogan: settings.centerHiddenSlogan })
        : null,
    [chart, profile, c.compareTargetDate, c.compareCenterVisible, settings.centerHiddenSlogan],
  );
  // '2031-02-10' gives 2031. A date that doesn't start with a year gives NaN, and the tabs below
  // then fall back to the current year.
  const year = Number(/^(-?\d{1,4})-/.exec(c.compareTargetDate)?.[1] ?? NaN);
  const modes = buildVisibleModeOptions(settings.defaultDisplayMode, Number.isFinite(year) ? year : new Date().getFullYear());
  // Local to this panel, so switching it leaves the main chart's type alone. A fresh mount starts
  // from 'feixing' again.
  const [compareChartType, setCompareChartType] = useState<ChartType>('feixing');
  const scope = c;
  // Built at each render, so an action works on the values now shown. The call is not awaited: the
  // press returns at once, and the outcome arrives through the callbacks handed over here.
  const onCenterAction = (action: string, payload?: Record<string, unknown>) => {
    if (!profile) return;
    void handleCompareCenterAction(
      {
        profile,
        chart,
        isTransient: c.compareIsTransient,
        scope,
        patchScope: c.patchCompareScope,
        // A function, so the text is put together only when it is asked for. It follows this
        // panel's own chart type and mode, not those of the main chart.
        clipboardText: () => (centerInfo && chart ? formatZiweiCenterClipboardText({ info: centerInfo, chart, profile, chartType: compareChartType, horoscopeMode: c.compareHoroscopeMode }) : ''),
        // Opens the screen's one settings view, which the main chart shares.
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
  // The handler receives this render's values along with a setter for each field. A setter patches
  // its own field alone, so patchCompareScope must leave the others untouched for several calls in
  // one press to add up.
  const onPalacePress = createComparePalacePressHandler({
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
    // Age and date describe one pick and are cleared in a single patch, so neither is left without
    // the other.
    clearCompareSelectedYearlyAge: () => c.patchCompareScope({ compareSelectedYearlyAge: null, compareSelectedYearlySolarDate: null }),
    compareActiveHeavenlyStem: c.compareActiveHeavenlyStem,
    setCompareActiveHeavenlyStem: (v) => c.patchCompareScope({ compareActiveHeavenlyStem: v }),
    setCompareActiveHeavenlyStemIndex: (v) => c.patchCompareScope({ compareActiveHeavenlyStemIndex: v }),
    setCompareThreePartiesBaseIndex: (v) => c.patchCompareScope({ compareThreePartiesBaseIndex: v }),
  });
  // The next scope is worked out from the chart, the current target date and the birth time, then
  // applied as one patch. The parameter hides the outer scope constant.
  const press = (scope: HoroscopeMode) => c.patchCompareScope(compareModePressPatch(scope, chart, c.compareTargetDate, profile?.birthDatetime ?? ''));

  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ gap: 8 }} testID="ziwei-compare-panel">
      {profile ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }} testID="ziwei-compare-switcher">
          <ProfileHeaderSwitcher
            profile={profile}
            profiles={profiles}
            onSelectProfile={(p) => c.pickCompareProfile(p.id)}
            nameOnly
            nameOnlyMaxWidth={160}
            studyProfiles={studyProfiles}
            velmorEnabled
          />
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4 }}>
        {modes.map((o) => {
          // Depends on the mode alone, so a yearly tab stays lit beside "today" while the target
          // date lies in the current year.
          const on = o.mode === c.compareHoroscopeMode;
          return (
            <Pressable
              key={o.mode}
              onPress={() => press(o.mode)}
              accessibilityRole="tab"
              aria-selected={on}
              style={{ paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, borderWidth: 1, borderColor: on ? colors.border.strong : colors.border.subtle }}
              testID={`ziwei-compare-mode-${o.mode}`}
            >
              <Text style={{ color: on ? colors.gold.primary : colors.text.secondary, fontSize: 12 }}>{o.label}</Text>
            </Pressable>
          );
        })}
        {(['today', ...(profile?.deadDate ? ['dead' as const] : [])] as const).map((action) => {
          // "today" means the yearly scope at any date of this year, not the very day: during
          // 2025, '2025-11-03' lights it. "dead" compares the first ten characters, which leaves
          // out a time of day. That action is in the list only when the profile has a deadDate, so
          // two missing values are never compared.
          const on = action === 'today' ? c.compareHoroscopeMode === 'yearly' && year === new Date().getFullYear() : c.compareTargetDate.slice(0, 10) === profile?.deadDate;
          return (
            <Pressable
              key={action}
              onPress={() => c.patchCompareScope(compareQuickModePatch(action, chart, profile?.deadDate, todayDate()))}
              accessibilityRole="tab"
              aria-selected={on}
              style={{ paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, borderWidth: 1, borderColor: on ? colors.border.strong : colors.border.subtle }}
              testID={`ziwei-compare-quick-${action}`}
            >
              <Text style={{ color: on ? colors.gold.primary : colors.text.secondary, fontSize: 12 }}>{t(`ziwei.quick.${action}`)}</Text>
            </Pressable>
          );
        })}
      </View>
      {chart ? (
        // the mascot points at the main chart's places, never at their twins here
        <PellowScope.Provider value={false}>
        <View testID="ziwei-compare-chart">
          <ZiweiChart
            chart={chart}
            chartType={compareChartType}
            variant="desktop"
            availableWidth={props.width}
            background={settings.chartBackground}
            selectedPalaceIndex={c.compareSelectedPalace}
            overlay={overlay}
            activeHeavenlyStem={c.compareActiveHeavenlyStem}
            threePartiesBaseIndex={c.compareThreePartiesBaseIndex}
            showThreePartyLines={settings.showThreePartyLines}
            threePartyLineScope={settings.threePartyLineScope}
            lifePalaceTint={settings.lifePalaceTint}
            showYearlyMutagens={settings.showYearlyMutagens}
            huaMarkStyle={settings.huaMarkStyle}
            displayMode={effectiveDisplayMode(c.compareHoroscopeMode, settings.defaultDisplayMode)}
            showYearlyScopeLabels={c.compareSelectedYearlyAge !== null}
            selectedYearlyAge={c.compareSelectedYearlyAge}
            selectedYearlySolarDate={c.compareSelectedYearlySolarDate}
            centerInfo={centerInfo}
            centerEvents={centerEvents}
            onCenterAction={onCenterAction}
            onPalacePress={onPalacePress}
            visibleInsetRight={props.visibleInsetRight}
          />
        </View>
        </PellowScope.Provider>
      ) : (
        <Text style={{ color: colors.text.secondary }} testID="ziwei-inspector-compare">{t('ziwei.pickCastableProfile')}</Text>
      )}
    </ScrollView>
  );
}
