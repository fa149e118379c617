// The Chinese names of the calendar's units as the charts write them, the same
// in every locale: the stems and branches, the twelve double hours with their
// clock ranges, the branches' animals, and the lunar months and days. Every
// list of them in the page is taken from here; the engine's own tables are
// where they are written.

import { BRANCHES, STEMS } from 'engine-core/bazi/tables';
import { DOUBLE_HOUR_MID_HOURS, doubleHourSpan, hourToDoubleHourIndex, hourToTimeIndex } from 'engine-core/calendar/doubleHour';
import { pad2 } from './dateText';

/** The twelve earthly branches, which also name the double hours 0..11. */
export const SHICHEN_NAMES = BRANCHES;
/** The ten heavenly stems. */
export const HEAVENLY_STEMS: readonly string[] = STEMS;
export const YIN_HEAVENLY_STEMS: ReadonlySet<string> = new Set(HEAVENLY_STEMS.filter((_, i) => i % 2 === 1));

export { hourToDoubleHourIndex, hourToTimeIndex };

/** The start hour of double hour i (0, 2, …, 22). */
export const SHICHEN_TO_HOUR: readonly number[] = DOUBLE_HOUR_MID_HOURS;

/**
 * The clock range of double hour i, from the hour before its start hour to the
 * hour after it: "23:00-01:00" for 子 with the defaults. The AI contexts and the
 * pickers spell it differently, so the separator and the minutes are chosen.
 */
export function shichenRange(index: number, separator = '-', minutes = true): string {
  const [from, to] = doubleHourSpan(index);
  const end = (h: number) => (minutes ? `${pad2(h)}:00` : pad2(h));
  return `${end(from)}${separator}${end(to)}`;
}

/** The twelve ranges written with a hyphen: "23:00-01:00", "01:00-03:00", … */
export const SHICHEN_RANGES: readonly string[] = SHICHEN_NAMES.map((_, i) => shichenRange(i));
/** The same ranges as the Zi Wei AI context sends them, with a tilde: "23:00~01:00", … */
export const ZIWEI_CONTEXT_SHICHEN_RANGES: readonly string[] = SHICHEN_NAMES.map((_, i) => shichenRange(i, '~'));
export const BRANCH_ZODIAC: Readonly<Record<string, string>> = {
  子: '鼠', 丑: '牛', 寅: '虎', 卯: '兔', 辰: '龙', 巳: '蛇',
  午: '马', 未: '羊', 申: '猴', 酉: '鸡', 戌: '狗', 亥: '猪',
};

/** The lunar months 1..12. */
export const LUNAR_MONTH_CHARS = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;

/** The lunar days 1..30: 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十. */
export const LUNAR_DAY_NAMES: readonly string[] = (() => {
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

/** The name of lunar day n; empty for 0, the number itself outside 1..30. */
export function lunarDayName(n: number): string {
  if (n === 0) return '';
  if (Number.isInteger(n) && n >= 1 && n <= 30) return LUNAR_DAY_NAMES[n - 1];
  return String(n);
}

/** The day number of a text that starts with a lunar day's name (before any "·"); null for anything else. */
export function lunarDayNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const head = text.split('·')[0];
  const k = LUNAR_DAY_NAMES.indexOf(head);
  return k >= 0 ? k + 1 : null;
}
