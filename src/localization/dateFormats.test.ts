import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppLocale } from '../config/config';
import { formatLocalDate } from '../lib/isoDates';
import { lunarLineOf } from '../components/almanac/dayDetails';
import { almanac } from '../../engine-core/src';
import { formatLunarDate, formatMonth, lunarTextForLocale } from './dateFormats';
import { loadLocales } from '../test/locales';
import { setLocale } from './i18n';

beforeAll(async () => {
  process.env.TZ = 'UTC';
  await loadLocales('en-US', 'ja-JP', 'ko-KR', 'zh-TW');
});
afterEach(() => setLocale('zh-CN'));

const LEAP: Record<AppLocale, string> = { 'zh-CN': '闰5', 'zh-TW': '閏5', 'en-US': 'Leap 5', 'ja-JP': '閏5', 'ko-KR': '윤5' };

describe('date formats', () => {
  it.each<[AppLocale, string, string, string]>([
    ['zh-CN', '2027年3月5日', '2027年3月', '农历2027年闰5月3日'],
    ['zh-TW', '2027年3月5日', '2027年3月', '農曆2027年閏5月3日'],
    ['en-US', 'Mar 5, 2027', 'March 2027', 'Lunar 2027/Leap 5/3'],
    ['ja-JP', '2027年3月5日', '2027年3月', '旧暦2027年閏5月3日'],
    ['ko-KR', '2027년 3월 5일', '2027년 3월', '음력 2027년 윤5월 3일'],
  ])('%s writes a date, a month and the lunar line in its own order', (locale, date, month, lunar) => {
    setLocale(locale);
    expect(formatLocalDate('2027-03-05T12:00:00Z', locale)).toBe(date);
    expect(formatMonth(2027, 3)).toBe(month);
    expect(formatLunarDate(2027, LEAP[locale], 3)).toBe(lunar);
  });

  it('writes a month of the first centuries and before the era, and nothing for one that is not whole', () => {
    setLocale('en-US');
    expect(formatMonth(5, 1)).toBe('January 5');
    setLocale('zh-CN');
    expect(formatMonth(-43, 3)).toBe('公元前44年 3月');
    expect(formatMonth(2027, Number.NaN)).toBe('');
  });
});

describe('the calendar\'s Chinese lunar dates', () => {
  it.each([
    ['ja-JP', '一九八九年腊月十九', '一九八九年臘月十九'],
    ['ja-JP', '二〇二〇年闰四月十二', '二〇二〇年閏四月十二'],
    ['zh-CN', '一九八九年腊月十九', '一九八九年腊月十九'],
    ['zh-TW', '二〇二〇年闰四月十二', '二〇二〇年闰四月十二'],
  ] as const)('in %s, %s reads %s', (locale, text, shown) => {
    expect(lunarTextForLocale(text, locale)).toBe(shown);
  });

  it('write the twelfth month 臘月 on the Japanese almanac', () => {
    setLocale('ja-JP');
    expect(lunarLineOf(almanac.getDayInfo(new Date(1990, 0, 15, 12)), 'ja-JP')).toBe('一九八九年臘月十九');
  });
});
