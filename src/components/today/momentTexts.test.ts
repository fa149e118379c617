import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { dayKeyOf, shichenIndexOf } from '../../lib/momentClock';
import { formatMomentLunarText, formatMomentSolarDate } from './momentTexts';
import { homeClockSize } from './todayReadings';

afterEach(() => setLocale('zh-CN'));

describe('moment texts', () => {
  it.each([
    ['23:30', 0], ['00:00', 0], ['00:59', 0], ['01:00', 1], ['02:59', 1], ['11:00', 6], ['21:00', 11], ['22:59', 11],
  ])('at %s the double hour is %i', (time, index) => {
    const [h, m] = time.split(':').map(Number);
    expect(shichenIndexOf(new Date(2026, 2, 5, h, m))).toBe(index);
  });

  it('keeps the calendar date at 23:30 and writes it with middle dots', () => {
    const late = new Date(2026, 2, 5, 23, 30);
    expect(dayKeyOf(late)).toBe('2026-03-05');
    expect(formatMomentSolarDate(late)).toBe('2026·03·05');
  });

  it('gives the lunar date with the stem-branch year in Chinese and the ja-JP form', () => {
    // 2026-03-05 is the 17th of the first month of 丙午 (New Year fell on 2026-02-17)
    expect(formatMomentLunarText(new Date(2026, 2, 5, 23, 30))).toBe('丙午年正月十七');
    // 2025-07-26 lies in the leap sixth month of 乙巳 (1st of the leap month on 2025-07-25)
    expect(formatMomentLunarText(new Date(2025, 6, 26, 12, 0))).toBe('乙巳年闰六月初二');
    setLocale('ja-JP');
    expect(formatMomentLunarText(new Date(2026, 2, 5, 9, 0))).toMatch(/^丙午年1月17日$/);
  });
});

describe('home clock size', () => {
  it.each([
    [300, 158], [429, 158], [430, 164], [500, 193], [560, 212], [1200, 212],
  ])('width %i gives %i', (width, size) => {
    expect(homeClockSize(width)).toBe(size);
  });
});
