// Horoscope scopes of the chart screens, their labels and the shared tables.
import { t } from '../../localization/i18n';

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

export const DESKTOP_PANEL_HEADER_HEIGHT = 48;
export const DESKTOP_MAIN_MIN_RATIO = 0.5;
export const DESKTOP_INSPECTOR_MIN_WIDTH = 300;
export const DESKTOP_COLUMN_DIVIDER_WIDTH = 12;
export const DESKTOP_COLUMN_DIVIDER_MARGIN = 4;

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

export const HELUO_LINE_LABELS = ['初', '二', '三', '四', '五', '上'] as const;
export const ZIWEI_AI_COST = 50;
export const ZIWEI_BOTTOM_SHEET_OFFSET = 0;
export const ZIWEI_SHEET_TOP_GUTTER = 96;

export const SHICHEN_NAMES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;
export const YIN_HEAVENLY_STEMS: ReadonlySet<string> = new Set(['乙', '丁', '己', '辛', '癸']);
export const BRANCH_ZODIAC: Readonly<Record<string, string>> = {
  子: '鼠', 丑: '牛', 寅: '虎', 卯: '兔', 辰: '龙', 巳: '蛇',
  午: '马', 未: '羊', 申: '猴', 酉: '鸡', 戌: '狗', 亥: '猪',
};
/** Row m (lunar month index), column h (double-hour index): the 子斗 branch. */
export const DOU_JUN_TABLE: readonly (readonly string[])[] = Array.from({ length: 12 }, (_, m) =>
  Array.from({ length: 12 }, (_, h) => SHICHEN_NAMES[(((h - m) % 12) + 12) % 12]),
);

/** Chinese month names of the lunar months 1..12 (the same in every locale). */
export const LUNAR_MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;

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

const DAY_NAMES: readonly string[] = (() => {
  const digits = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
  const names: string[] = [];
  for (let n = 1; n <= 30; n += 1) {
    if (n <= 10) names.push(`初${digits[n - 1]}`);
    else if (n < 20) names.push(`十${digits[n - 11]}`);
    else if (n === 20) names.push('二十');
    else if (n < 30) names.push(`廿${digits[n - 21]}`);
    else names.push('三十');
  }
  return names;
})();

export function lunarDayName(n: number): string {
  if (n === 0) return '';
  if (Number.isInteger(n) && n >= 1 && n <= 30) return DAY_NAMES[n - 1];
  return String(n);
}

export function lunarDayNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const head = text.split('·')[0];
  const k = DAY_NAMES.indexOf(head);
  return k >= 0 ? k + 1 : null;
}
