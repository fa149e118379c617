import { afterEach, describe, expect, it } from 'vitest';
import { FOREIGN_DICTS, setLocale } from './i18n';
import JA_DICT from './dictionaries/ja-JP';
import EN_DICT from './dictionaries/en-US';
import { formatAstroYearRange, formatAstroYearText, formatBirthDateText } from './birthDateText';

afterEach(() => setLocale('zh-CN'));

describe('display', () => {
  it('writes CE dates as they are and BCE dates through the dictionary', () => {
    expect(formatBirthDateText('1990-05-17T08:30:00+08:00')).toBe('1990-05-17');
    expect(formatBirthDateText('junk')).toBe('junk');
    expect(formatBirthDateText(undefined)).toBe('');
    expect(formatBirthDateText(19900517)).toBe('19900517');
    FOREIGN_DICTS['ja-JP'] = JA_DICT;
    setLocale('ja-JP');
    expect(formatBirthDateText('-0043-03-05T12:00:00+08:00')).toBe('紀元前44年3月5日');
    expect(formatAstroYearRange(-9, 5)).toBe('前10\u20135');
    expect(formatAstroYearRange(-9, -4)).toBe('前10\u2013前5');
    expect(formatAstroYearRange(1990, 2000)).toBe('1990-2000');
  });

  it('formats BCE dates in English', () => {
    FOREIGN_DICTS['en-US'] = EN_DICT;
    setLocale('en-US');
    expect(formatBirthDateText('0000-12-25T00:00')).toBe('12/25/1 BCE');
  });

  it.each([
    [2024, '2024', '2024'],
    [1, '1', '1'],
    [0, '公元前1年', '1 BCE'],
    [-43, '公元前44年', '44 BCE'],
  ])('writes the astronomical year %i as a year label', (year, zh, en) => {
    expect(formatAstroYearText(year)).toBe(zh);
    FOREIGN_DICTS['en-US'] = EN_DICT;
    setLocale('en-US');
    expect(formatAstroYearText(year)).toBe(en);
  });
});
