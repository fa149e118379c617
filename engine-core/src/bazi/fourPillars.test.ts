import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { Solar } from '../calendar/lunarAdapter';
import type { BirthInput, DayDivide } from './birthInput';
import { BAZI_ENGINE_VERSION, CALENDAR_COMPONENT_VERSION, calculateFourPillars, hashText } from './fourPillars';
import { applyExactMonthPillar, exactMonthGanZhi } from './monthPillar';

const clock = (date: string, hour: number, minute = 0, dayDivide: DayDivide = 'current'): BirthInput => ({
  calendarType: 'solar',
  date,
  time: { type: 'clock', hour, minute },
  gender: 'male',
  dayDivide,
});

const text = (input: BirthInput): string => Object.values(calculateFourPillars(input).pillarText).join(' ');

/** Seeded generator so that the library comparison sees the same moments every run. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('four pillars of worked charts', () => {
  it.each<[string, number, number, DayDivide, string]>([
    ['2024-02-05', 12, 0, 'current', '甲辰 丙寅 己亥 庚午'],
    // The Start of Spring 2024 fell at 16:27 on 4 February.
    ['2024-02-04', 16, 0, 'current', '癸卯 乙丑 戊戌 庚申'],
    ['2024-02-04', 17, 0, 'current', '甲辰 丙寅 戊戌 辛酉'],
    ['1949-10-01', 15, 0, 'current', '己丑 癸酉 甲子 壬申'],
    ['2000-01-01', 0, 0, 'current', '己卯 丙子 戊午 壬子'],
    ['1990-05-17', 8, 30, 'current', '庚午 辛巳 壬午 甲辰'],
    // The late Zi hour: under "forward" it already is the next day (2024-02-06 is 庚子).
    ['2024-02-05', 23, 30, 'forward', '甲辰 丙寅 庚子 丙子'],
    ['2024-02-05', 22, 59, 'forward', '甲辰 丙寅 己亥 乙亥'],
    ['2024-02-05', 22, 59, 'current', '甲辰 丙寅 己亥 乙亥'],
  ])('%s %i:%i (%s) is %s', (date, h, m, dd, expected) => {
    expect(text(clock(date, h, m, dd))).toBe(expected);
  });

  it('keeps the late Zi hour on its own day under "current"', () => {
    expect(calculateFourPillars(clock('2024-02-05', 23, 30)).pillarText.day).toBe('己亥');
  });

  it('gives 23:00 under "forward" exactly the pillars of 00:00 the next day', () => {
    for (const [a, b] of [['2024-02-05', '2024-02-06'], ['1999-12-31', '2000-01-01'], ['-0500-03-06', '-0500-03-07']]) {
      expect(text(clock(a, 23, 0, 'forward'))).toBe(text(clock(b, 0, 0, 'forward')));
    }
  });

  it('agrees with the calendar library on CE moments', () => {
    const next = random(20240205);
    for (let i = 0; i < 300; i++) {
      const y = 1600 + Math.floor(next() * 500);
      const mo = 1 + Math.floor(next() * 12);
      const d = 1 + Math.floor(next() * 28);
      const h = Math.floor(next() * 24);
      const mi = Math.floor(next() * 60);
      const dd: DayDivide = next() < 0.5 ? 'current' : 'forward';
      const ec = Solar.fromYmdHms(y, mo, d, h, mi, 0).getLunar().getEightChar();
      ec.setSect(dd === 'forward' ? 1 : 2);
      const date = `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
      expect(text(clock(date, h, mi, dd)), `${date} ${h}:${mi} ${dd}`).toBe(
        [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getTime()].join(' '),
      );
    }
  });
});

describe('month pillar by the solar terms', () => {
  const lunarAt = (y: number, m: number, d: number, h = 12, mi = 0, s = 0) => {
    const solar = Solar.fromYmdHms(y, m, d, h, mi, s);
    return { solar, lunar: solar.getLunar() };
  };

  it('opens the Yin month at the exact moment of the Start of Spring (2024-02-04 16:27:07)', () => {
    const before = lunarAt(2024, 2, 4, 16, 27, 6);
    const at = lunarAt(2024, 2, 4, 16, 27, 7);
    expect(exactMonthGanZhi(before.lunar, before.solar)).toBe('乙丑');
    expect(exactMonthGanZhi(at.lunar, at.solar)).toBe('丙寅');
  });

  it('walks the table of the date itself: 2024-02-05 lies in lunar year 2023 and still is 丙寅', () => {
    const { solar, lunar } = lunarAt(2024, 2, 5);
    expect(lunar.getYear()).toBe(2023);
    expect(exactMonthGanZhi(lunar, solar)).toBe('丙寅');
  });

  it('writes both variants: on the day of the term but before its moment they differ', () => {
    const { solar, lunar } = lunarAt(2024, 2, 4, 10);
    applyExactMonthPillar(lunar, solar);
    expect(lunar.getMonthInGanZhi()).toBe('丙寅');
    expect(lunar.getMonthInGanZhiExact()).toBe('乙丑');
    expect(calculateFourPillars(clock('2024-02-04', 10)).pillarText.month).toBe('乙丑');
  });

  it.each([
    // Hand-counted: before the Start of Spring of -500 the year is 己亥; 小寒 fell on -500-01-11,
    // so 20 January is the 丑 month of a 己 year, 丁丑; 3 January is still 丙子. After the
    // Major Snow of -1 (a 己未 year) the month is 丙子.
    ['-0500-01-20', '己亥', '丁丑'],
    ['-0500-01-03', '己亥', '丙子'],
    ['-0001-12-20', '己未', '丙子'],
  ])('orders BCE moments by number: %s is %s %s', (date, year, month) => {
    const p = calculateFourPillars(clock(date, 12)).pillarText;
    expect([p.year, p.month]).toEqual([year, month]);
  });

  it('compares numbers where the calendar compares texts (its own month is wrong there)', () => {
    const { lunar } = lunarAt(-500, 1, 20);
    expect(lunar.getMonthInGanZhiExact()).not.toBe('丁丑');
  });

  it('fails loudly when the lunar object does not take the month pillar', () => {
    const { solar, lunar } = lunarAt(2024, 2, 5);
    lunar.getMonthZhiExact = () => '子';
    expect(() => applyExactMonthPillar(lunar, solar)).toThrow(/^month pillar override did not take effect/);
  });
});

describe('result record', () => {
  it('names the engine and the pinned calendar library', () => {
    const pkg = createRequire(import.meta.url)('lunar-javascript/package.json') as { name: string; version: string };
    expect(CALENDAR_COMPONENT_VERSION).toBe(`${pkg.name}@${pkg.version}`);
    const r = calculateFourPillars(clock('2024-02-05', 12));
    expect(r.metadata).toMatchObject({
      engineVersion: '0.2.0',
      calendarComponentVersion: CALENDAR_COMPONENT_VERSION,
      dayDivide: 'current',
    });
    expect(BAZI_ENGINE_VERSION).toBe('0.2.0');
    expect(r.metadata.inputHash).toMatch(/^[0-9a-f]{16}$/);
    expect(r.pillars.month).toEqual({ gan: '丙', zhi: '寅', ganZhi: '丙寅' });
  });

  it('hashes with two FNV-1a passes', () => {
    expect(hashText('abc')).toBe('1a47e90b58756287');
    expect(hashText('')).toBe('811c9dc59e3779b9');
  });

  it('hashes the source form: the same moment as solar and as lunar differs only in the hash', () => {
    const asSolar = calculateFourPillars(clock('2024-02-10', 8));
    const asLunar = calculateFourPillars({ ...clock('2024-01-01', 8), calendarType: 'lunar' });
    const asShichen = calculateFourPillars({ ...clock('2024-02-10', 8), time: { type: 'shichen', index: 5 } });
    expect(asLunar.pillarText).toEqual(asSolar.pillarText);
    expect(asLunar.normalizedSolarDatetime).toBe('2024-02-10 08:00');
    expect(asShichen.normalizedSolarDatetime).toBe('2024-02-10 09:00');
    const hashes = new Set([asSolar, asLunar, asShichen].map((r) => r.metadata.inputHash));
    expect(hashes.size).toBe(3);
  });

  it.each([
    [{ ...clock('2024-02-05', 0), time: { type: 'shichen', index: 12 } }, '2024-02-05 23:00'],
    [{ ...clock('2024-02-05', 0), time: { type: 'shichen', index: 0 } }, '2024-02-05 00:00'],
    [clock('-0500-03-07', 23, 5), '-0500-03-07 23:05'],
  ] as const)('writes the moment as %#', (input, expected) => {
    expect(calculateFourPillars(input).normalizedSolarDatetime).toBe(expected);
  });
});
