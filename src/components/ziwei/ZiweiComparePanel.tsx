// The compare panel of the inspector: the second profile's switcher, its own
// scope tabs and its chart.
import { useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useLocale, useT } from '../../localization/i18n';
import { colors } from '../../theme';
import { ProfileHeaderSwitcher } from '../profiles/ProfileHeaderSwitcher';
import { buildZiweiCenterInfo } from './centerParams';
import { compareModePressPatch } from './compareScopeNavigation';
import { buildVisibleModeOptions, effectiveDisplayMode, type ChartType, type HoroscopeMode } from './horoscopeModes';
import { buildHoroscopeOverlayForChart } from './horoscopeOverlay';
import type { CompareChartState } from './useCompareChart';
import { ZiweiChart } from './ZiweiChart';
import type { ZiweiDisplayConfig } from './ziweiSettings';

export interface ZiweiComparePanelProps {
  compare: CompareChartState;
  profiles: readonly Profile[];
  studyProfiles: readonly Profile[];
  settings: ZiweiDisplayConfig;
  width: number;
  chartType?: ChartType;
  visibleInsetRight?: number;
  onCenterAction?: (action: string, payload?: Record<string, unknown>) => void;
}

export function ZiweiComparePanel(props: ZiweiComparePanelProps) {
  const { compare: c, settings } = props;
  const t = useT();
  const locale = useLocale();
  const profile = c.compareProfile;
  const chart = c.compareChart;
  const overlay = useMemo(
    () => (chart ? buildHoroscopeOverlayForChart({ chart, mode: c.compareHoroscopeMode, targetDate: c.compareTargetDate, selectedYearlySolarDate: c.compareSelectedYearlySolarDate }) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chart, c.compareHoroscopeMode, c.compareTargetDate, c.compareSelectedYearlySolarDate, locale],
  );
  const centerInfo = useMemo(
    () =>
      chart && profile
        ? buildZiweiCenterInfo({ profile, chart, activeBirthDatetime: profile.birthDatetime, targetDate: c.compareTargetDate, centerContentVisible: c.compareCenterVisible, centerHiddenSlogan: settings.centerHiddenSlogan })
        : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chart, profile, c.compareTargetDate, c.compareCenterVisible, settings.centerHiddenSlogan, locale],
  );
  const year = Number(/^(-?\d{1,4})-/.exec(c.compareTargetDate)?.[1] ?? NaN);
  const modes = buildVisibleModeOptions(settings.defaultDisplayMode, Number.isFinite(year) ? year : new Date().getFullYear());
  const press = (scope: HoroscopeMode) => c.patchCompareScope(compareModePressPatch(scope, chart, c.compareTargetDate, profile?.birthDatetime ?? ''));

  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ gap: 8 }} testID="ziwei-compare-panel">
      {profile ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }} testID="ziwei-compare-switcher">
          <ProfileHeaderSwitcher
            profile={profile}
            profiles={props.profiles}
            onSelectProfile={(p) => c.pickCompareProfile(p.id)}
            nameOnly
            nameOnlyMaxWidth={160}
            studyProfiles={props.studyProfiles}
            velmorEnabled
          />
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4 }}>
        {modes.map((o) => {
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
      </View>
      {chart ? (
        <View testID="ziwei-compare-chart">
          <ZiweiChart
            chart={chart}
            chartType={props.chartType ?? 'feixing'}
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
            onCenterAction={props.onCenterAction}
            visibleInsetRight={props.visibleInsetRight}
          />
        </View>
      ) : (
        <Text style={{ color: colors.text.secondary }} testID="ziwei-inspector-compare">{t('ziwei.pickCastableProfile')}</Text>
      )}
    </ScrollView>
  );
}
