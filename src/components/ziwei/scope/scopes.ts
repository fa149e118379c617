import { SHICHEN_NAMES } from '../../../lib/calendarNames';
import { t } from '../../../localization/i18n';

// The scopes of the chart (natal, decade, minor limit, year, month, day, hour),
// their labels and which of them the chart offers, and the two chart types.

export type HoroscopeMode = 'natal' | 'decadal' | 'age' | 'yearly' | 'monthly' | 'daily' | 'hourly';
export const HOROSCOPE_MODES: readonly HoroscopeMode[] = ['natal', 'decadal', 'age', 'yearly', 'monthly', 'daily', 'hourly'];

export const MODE_TERM_ZH: Readonly<Record<HoroscopeMode, string>> = {
  natal: '本命',
  decadal: '大限',
  age: '小限',
  yearly: '流年',
  monthly: '流月',
  daily: '流日',
  hourly: '流时',
};

export const MODE_DISPLAY_LABEL_KEYS: Readonly<Record<HoroscopeMode, string>> = {
  natal: 'ziwei.mode.natal',
  decadal: 'ziwei.mode.decadal',
  age: 'ziwei.mode.age',
  yearly: 'ziwei.mode.yearly',
  monthly: 'ziwei.mode.monthly',
  daily: 'ziwei.mode.daily',
  hourly: 'ziwei.mode.hourly',
};

export const QUICK_MODE_OPTIONS = [
  { action: 'today', labelKey: 'ziwei.quick.today' },
  { action: 'dead', labelKey: 'ziwei.quick.dead' },
] as const;

export type ChartType = 'feixing' | 'sanhe';
export const CHART_TYPE_OPTIONS = [
  { type: 'feixing', labelKey: 'ziwei.chart.feixing' },
  { type: 'sanhe', labelKey: 'ziwei.chart.sanhe' },
] as const;
export const CHART_TYPE_TERM_ZH: Readonly<Record<ChartType, string>> = { feixing: '飞星盘', sanhe: '三合盘' };

/** Row m (lunar month index), column h (double-hour index): the 子斗 branch. */
export const DOU_JUN_TABLE: readonly (readonly string[])[] = Array.from({ length: 12 }, (_, m) =>
  Array.from({ length: 12 }, (_, h) => SHICHEN_NAMES[(((h - m) % 12) + 12) % 12]),
);

export function primaryCycleMode(defaultDisplayMode: string | null | undefined): 'age' | 'yearly' {
  return defaultDisplayMode === 'age' ? 'age' : 'yearly';
}

export function effectiveDisplayMode(mode: HoroscopeMode | null | undefined, defaultDisplayMode: string | null | undefined): 'age' | 'yearly' {
  if (mode === 'age') return 'age';
  if (mode === 'yearly') return 'yearly';
  return primaryCycleMode(defaultDisplayMode);
}

export interface VisibleModeOption {
  mode: HoroscopeMode;
  label: string;
  emphasized?: boolean;
}

export function buildVisibleModeOptions(defaultDisplayMode: string | null | undefined, year: string | number): VisibleModeOption[] {
  return [
    { mode: 'natal', label: t('ziwei.mode.natal') },
    { mode: 'decadal', label: t('ziwei.mode.decadal') },
    { mode: 'yearly', label: t('ziwei.mode.yearlyYear', { year: String(year) }), emphasized: primaryCycleMode(defaultDisplayMode) === 'yearly' },
    { mode: 'monthly', label: t('ziwei.mode.monthly') },
    { mode: 'daily', label: t('ziwei.mode.todayDaily') },
  ];
}

export function isTimeCycleMode(mode: string | null | undefined): mode is 'monthly' | 'daily' | 'hourly' {
  return mode === 'monthly' || mode === 'daily' || mode === 'hourly';
}
