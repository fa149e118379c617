import { formatMoment } from '../lib/isoDates';
import { getLocale, t, type AppLocale } from './i18n';

// The kinds of calendar date the screens write from their parts, in the order
// and words of the current locale: a month ("March 2027", "2027年3月",
// "2027년 3월") and the lunar date line. Moments of the service (a date, a date
// and time) are written by the same platform formats in lib/isoDates. Months of
// the common era go through the platform; years before it and lunar dates
// through the dictionary's patterns, which the platform cannot write.

/** Chinese and Japanese readers, who read a lunar date as its Chinese text and short lists joined by 、. */
export function isHanScriptLocale(locale: AppLocale): boolean {
  return locale.startsWith('zh') || locale === 'ja-JP';
}

/** A lunar date in the calendar's Chinese as the locale writes it: Japanese has 臘月 and 閏月, never the Simplified 腊 and 闰. */
export function lunarTextForLocale(text: string, locale: AppLocale): string {
  return locale === 'ja-JP' ? text.replace(/腊/gu, '臘').replace(/闰/gu, '閏') : text;
}

const isWhole = (...ns: number[]) => ns.every((n) => Number.isInteger(n));

function utcNoon(year: number, month: number, day: number): number {
  const date = new Date(Date.UTC(2000, month - 1, day, 12));
  date.setUTCFullYear(year);
  return date.getTime();
}

/** A month of the Gregorian calendar. */
export function formatMonth(year: number, month: number): string {
  if (!isWhole(year, month)) return '';
  if (year < 1) {
    const name = formatMoment(utcNoon(2000, month, 1), getLocale(), 'monthName', 'UTC') ?? String(month);
    return `${t('fp.bceYearLabel', { y: 1 - year })} ${name}`;
  }
  return formatMoment(utcNoon(year, month, 1), getLocale(), 'month', 'UTC') ?? `${year}-${month}`;
}

/** The lunar date line: the year as written (BCE included), the month with its leap mark, the day. */
export function formatLunarDate(year: number | string, month: number | string, day: number): string {
  return t('fp.lunarDateNumeric', { y: year, m: month, d: day });
}
