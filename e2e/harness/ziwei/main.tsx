/// <reference types="vite/client" />
/// <reference path="../../../src/types/react-native.d.ts" />
// Test equipment only: a page that mounts the Zi Wei chart view with a real
// chart for the browser tests. Built by the browser test itself, never shipped.
import { useLayoutEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { ziwei } from 'engine-core';
import { initI18n, overrideLocaleForSession, isAppLocale } from '../../../src/localization/i18n';
import '../../../src/localization/localeResources';
import { installThemeVariables } from '../../../src/platform/themeStyles';
import { ZiweiChart } from '../../../src/components/ziwei/board/ZiweiChart';
import { buildHoroscopeOverlayForChart } from '../../../src/components/ziwei/scope/horoscopeOverlay';
import { createPalacePressHandler } from '../../../src/components/ziwei/board/palacePress';
import type { HoroscopeMode } from '../../../src/components/ziwei/scope/scopes';
import type { ZiweiCenterInfo } from '../../../src/components/ziwei/center/centerText';

initI18n();
installThemeVariables();

const params = new URLSearchParams(window.location.search);
const lang = params.get('lang');
if (isAppLocale(lang)) overrideLocaleForSession(lang);
const fixture = params.get('fixture') ?? 'board';
const crowded = fixture === 'crowded';

const chart = ziwei.astro.withOptions({ type: 'solar', dateStr: '1990-05-17', timeIndex: 4, gender: '男' });
// A crowded life palace: the widest decade numbers beside the widest footer of the board.
if (crowded) {
  const ming = chart.palaces.find((p) => p.name === '命宫');
  if (ming) ming.decadal = { ...ming.decadal, range: [116, 125] };
}
// Long centre values: a lunar date and a four-pillar line written out, the year's Tai Sui general by name.
const LONG_VALUES: Partial<ZiweiCenterInfo> = crowded
  ? {
      birthLunarDate: lang === 'en-US' ? 'Geng-Wu year, 4th month, 23rd day' : '一九九〇年庚午年四月廿三日',
      natalFourPillars: lang === 'en-US' ? 'Geng-Wu Xin-Si Ji-Chou Wu-Chen' : '庚午年 辛巳月 己丑日 戊辰时',
      taiSui: lang === 'en-US' ? 'General Wang Qing, Tai Sui of Geng-Wu' : '庚午年值年太岁王清大将军，主一岁吉凶',
    }
  : {};

interface StepStats {
  steps: number;
  commitMs: number[];
}
declare global {
  interface Window {
    zwStep?: () => void;
    zwStats?: StepStats;
    zwState?: { mode: string; targetDate: string };
  }
}

function addDay(date: string): string {
  const d = new Date(`${date}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
}

// the box the chart screen offers the board (900 wide unless asked)
const boardWidth = Number(params.get('width')) || 900;
const hostHeight = Number(params.get('height'));

function ChartFixture({ withCenter }: { withCenter: boolean }) {
  const [mode, setMode] = useState<HoroscopeMode>((params.get('mode') as HoroscopeMode | null) ?? 'yearly');
  const [targetDate, setTargetDate] = useState('2024-03-01');
  const [selected, setSelected] = useState<number | null>(null);
  const [base, setBase] = useState<number | null>(11);
  const [yearlyAge, setYearlyAge] = useState<number | null>(null);
  const [yearlyDate, setYearlyDate] = useState<string | null>(null);
  const [stem, setStem] = useState<string | null>(null);
  const overlay = useMemo(() => buildHoroscopeOverlayForChart({ chart, mode, targetDate, selectedYearlySolarDate: yearlyDate }), [mode, targetDate, yearlyDate]);
  window.zwState = { mode, targetDate };
  const stats = () => (window.zwStats ??= { steps: 0, commitMs: [] });
  window.zwStep = () => {
    const started = performance.now();
    (window as unknown as { zwStepStarted: number }).zwStepStarted = started;
    setTargetDate((d) => addDay(d));
  };
  useLayoutEffect(() => {
    const started = (window as unknown as { zwStepStarted?: number }).zwStepStarted;
    if (started === undefined) return;
    (window as unknown as { zwStepStarted?: number }).zwStepStarted = undefined;
    stats().commitMs.push(performance.now() - started);
    stats().steps += 1;
  }, [targetDate]);
  const press = createPalacePressHandler({
    chart,
    profile: { id: 'harness' },
    selectedPalace: selected,
    activeBirthDatetime: '1990-05-17T08:30+08:00',
    horoscopeMode: mode,
    setHoroscopeMode: setMode,
    targetDate,
    setTargetDate,
    setSelectedPalace: setSelected,
    setSelectedYearlyAge: setYearlyAge,
    setSelectedYearlySolarDate: setYearlyDate,
    clearSelectedYearlyAge: () => {
      setYearlyAge(null);
      setYearlyDate(null);
    },
    activeHeavenlyStem: stem,
    setActiveHeavenlyStem: setStem,
    setActiveHeavenlyStemIndex: () => {},
    setActiveRoleLabel: () => {},
    setThreePartiesBaseIndex: setBase,
  });
  const info: ZiweiCenterInfo | null = withCenter
    ? {
        polarityGender: '阳男',
        fiveElementsClass: chart.fiveElementsClass,
        zodiac: chart.zodiac,
        originalPalaceName: overlay.originalPalaceName,
        bodyPalaceName: overlay.bodyPalaceName,
        soul: chart.soul,
        body: chart.body,
        birthSolarDate: '1990-05-17',
        birthSolarTime: '08:30',
        trueSolarTime: '1990-05-17 08:30',
        birthLunarDate: chart.lunarDate,
        birthTimeLabel: '辰',
        natalFourPillars: chart.chineseDate,
        activeSolarDate: targetDate,
        activeSolarTime: '12:00',
        activeLunarDate: '',
        activeTimeLabel: '午',
        activeNominalAge: String(overlay.targetNominalAge ?? ''),
        taiSui: '',
        domain: 'orvane.app',
        ...LONG_VALUES,
      }
    : null;
  return (
    <View style={{ height: hostHeight || (withCenter ? 880 : 744), width: boardWidth }} testID="chart-host">
        <ZiweiChart
          view={{
            chart,
            background: params.get('bg') ?? 'lightGold',
            chartType: params.get('type') === 'sanhe' ? 'sanhe' : 'feixing',
            availableWidth: boardWidth,
            overlay,
            selectedPalaceIndex: selected,
            threePartiesBaseIndex: base,
            activeHeavenlyStem: stem,
            displayMode: 'yearly',
            selectedYearlyAge: yearlyAge,
            selectedYearlySolarDate: yearlyDate,
            centerInfo: info,
          }}
          onPalacePress={press}
        />
    </View>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<ChartFixture withCenter={fixture === 'center' || crowded} />);
