import { memo, useEffect, useMemo } from 'react';
import { useLocalizedMemo } from '../../../localization/localizedMemo';
import { useVelmorCodeForProfile } from '../../profiles';
import { baziOptionsFromZiweiSettings } from '../../../lib/analysis/profileBazi';
import { parseLooseDateTime } from '../../../lib/looseDateTime';
import { buildZiweiCenterInfo, solarDateToCenterLunar } from '../center/centerParams';
import { dateTimeText } from '../../../lib/dateText';
import type { CenterEditorRecord, ZiweiCenterInfo } from '../center/centerText';
import { useChartFrame, useChartHandlers } from './chartScreenContext';
import { useChartScreen, useDeferredBoardScope, type ChartScreenState } from './chartScreenStore';
import { effectiveDisplayMode } from '../scope/scopes';
import { withTimeCycleRows } from '../scope/horoscopeOverlay';
import { prewarmNextScopes } from './scopePrewarm';
import { ZiweiChart } from '../board/ZiweiChart';
import { ZiweiChartToolbar } from './ZiweiChartToolbar';
import { useMainCenterEvents } from './useScreenCenterEvents';

// The main chart of the screen: the board with its centre, fed from the store.

function lunarOf(date: string | undefined) {
  const l = solarDateToCenterLunar(date ?? '');
  return { lunarDate: l.date, lunarLeapMonth: l.isLeapMonth };
}

function birthEditorOf(info: ZiweiCenterInfo, s: Pick<ChartScreenState, 'birthEditorCalendar' | 'birthCommitting'>, gender: string, dirty: boolean, locked: boolean): CenterEditorRecord {
  return {
    calendar: s.birthEditorCalendar,
    gender,
    solarDate: info.birthSolarDate,
    solarTime: info.birthSolarTime,
    ...lunarOf(info.birthSolarDate),
    lunarTime: info.birthSolarTime,
    canCommit: dirty && !s.birthCommitting,
    temporary: locked,
  };
}

function activeEditorOf(info: ZiweiCenterInfo, calendar: ChartScreenState['activeEditorCalendar'], queryDraft: string): CenterEditorRecord {
  // a draft without a time takes the birth's, as the centre's target does
  const r = parseLooseDateTime(queryDraft, info.birthSolarTime);
  const remembered = dateTimeText(r.date, r.time);
  return {
    calendar,
    solarDate: info.activeSolarDate,
    solarTime: info.activeSolarTime,
    ...lunarOf(info.activeSolarDate),
    lunarTime: info.activeSolarTime,
    canCommit: dateTimeText(info.activeSolarDate ?? '', info.activeSolarTime ?? '') !== remembered,
  };
}

export const ZiweiMainBoard = memo(function ZiweiMainBoard({ width, hostClip, actionsInHeader }: { width: number; hostClip: number; actionsInHeader: boolean }) {
  const frame = useChartFrame();
  const { handleCenterAction, handlePalacePress } = useChartHandlers();
  // the scope and focus follow a press in a render of their own, after the pressed control has answered
  const { chart, overlay: scopeOverlay, horoscopeMode: mode, targetDate, selectedPalace, activeHeavenlyStem, activeRoleLabel, threePartiesBaseIndex, selectedYearlyAge, selectedYearlySolarDate } = useDeferredBoardScope();
  const overlay = useMemo(() => withTimeCycleRows(chart, scopeOverlay, targetDate), [chart, scopeOverlay, targetDate]);
  const chartType = useChartScreen((s) => s.chartType);
  const settings = useChartScreen((s) => s.ziweiSettings);
  const centerContentVisible = useChartScreen((s) => s.centerContentVisible);
  const birthEditorOpen = useChartScreen((s) => s.birthEditorOpen);
  const birthEditorCalendar = useChartScreen((s) => s.birthEditorCalendar);
  const birthCommitting = useChartScreen((s) => s.birthCommitting);
  const activeEditorCalendar = useChartScreen((s) => s.activeEditorCalendar);
  const activeQueryDraft = useChartScreen((s) => s.activeQueryDraft);
  const { effectiveProfile, activeBirthDatetime, activeBirth, activeBirthGender, birthDirty, profileLocked, profile } = frame;
  const { dayDivide } = settings;
  const baziOptions = useMemo(() => baziOptionsFromZiweiSettings({ dayDivide }), [dayDivide]);
  const velmorCode = useVelmorCodeForProfile(profile, { birthDirty });
  // the scopes the tabs lead to are built while the page is idle after this board is drawn
  const textsVersion = useChartScreen((s) => s.textsVersion);
  useEffect(
    () => (chart ? prewarmNextScopes({ chart, targetDate, birthDatetime: activeBirthDatetime, birth: activeBirth, baziOptions, textsVersion }) : undefined),
    [chart, targetDate, activeBirthDatetime, activeBirth, baziOptions, textsVersion],
  );
  const centerEvents = useMainCenterEvents();

  // The centre's texts and editors are kept while their own inputs hold, so
  // that a scope press leaves the centre and the toolbar alone.
  const { centerHiddenSlogan } = settings;
  const ziweiCenterInfo = useLocalizedMemo(
    () => (chart ? buildZiweiCenterInfo({ profile: effectiveProfile, chart, birth: activeBirth, baziOptions, targetDate, birthDirty, birthTemporary: profileLocked, centerContentVisible, centerHiddenSlogan, velmorCode }) : null),
    [effectiveProfile, chart, activeBirth, baziOptions, targetDate, birthDirty, profileLocked, centerContentVisible, centerHiddenSlogan, velmorCode],
  );
  const birthEditor = useMemo(
    () => (birthEditorOpen && ziweiCenterInfo ? birthEditorOf(ziweiCenterInfo, { birthEditorCalendar, birthCommitting }, activeBirthGender, birthDirty, profileLocked) : null),
    [birthEditorOpen, ziweiCenterInfo, birthEditorCalendar, birthCommitting, activeBirthGender, birthDirty, profileLocked],
  );
  const activeEditor = useMemo(
    () => (activeQueryDraft !== null && ziweiCenterInfo ? activeEditorOf(ziweiCenterInfo, activeEditorCalendar, activeQueryDraft) : null),
    [activeQueryDraft, ziweiCenterInfo, activeEditorCalendar],
  );
  if (!chart || !ziweiCenterInfo) return null;
  return (
    <ZiweiChart
      view={{
        chart,
        chartType,
        availableWidth: width,
        background: settings.chartBackground,
        selectedPalaceIndex: selectedPalace,
        overlay,
        activeHeavenlyStem,
        activeRoleLabel,
        threePartiesBaseIndex,
        showThreePartyLines: settings.showThreePartyLines,
        lifePalaceTint: settings.lifePalaceTint,
        showYearlyMutagens: settings.showYearlyMutagens,
        huaMarkStyle: settings.huaMarkStyle,
        displayMode: effectiveDisplayMode(mode, settings.defaultDisplayMode),
        showYearlyScopeLabels: selectedYearlyAge !== null,
        selectedYearlyAge,
        selectedYearlySolarDate,
        centerInfo: ziweiCenterInfo,
        centerEvents,
        centerBirthEditor: birthEditor,
        centerActiveEditor: activeEditor,
        actionsInHeader,
        visibleInsetRight: hostClip,
      }}
      toolbar={ZiweiChartToolbar}
      onCenterAction={handleCenterAction}
      onPalacePress={handlePalacePress}
    />
  );
});
