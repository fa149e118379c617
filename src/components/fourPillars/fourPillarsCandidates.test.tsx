import { Solar } from 'lunar-javascript';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PillarCandidate } from 'engine-core/bazi/index';
import { setLocale } from '../../localization/i18n';
import { candidateId, candidateLabel, expandCandidate } from './fourPillarsCandidates';

beforeAll(() => setLocale('zh-CN'));

const eight = (y: number, m: number, d: number, h: number, min: number) => {
  const e = Solar.fromYmdHms(y, m, d, h, min, 0).getLunar().getEightChar();
  return { yearGZ: e.getYear(), monthGZ: e.getMonth(), dayGZ: e.getDay() };
};

describe('candidate ids', () => {
  it.each<[PillarCandidate, string]>([
    [{ type: 'year', solarYear: -500, yearGZ: '辛酉' }, 'y:-500'],
    [{ type: 'month', solarYear: 1984, solarMonthStart: { year: 1984, month: 2, day: 4 }, yearGZ: '甲子', monthGZ: '丙寅' }, 'm:1984-2-4'],
    [{ type: 'day', solar: { year: -500, month: 3, day: 1 }, lunar: { year: -500, month: 1, day: 1, isLeap: false }, yearGZ: '', monthGZ: '', dayGZ: '' }, 'd:-500-3-1'],
    [{ type: 'hour', solar: { year: 1984, month: 2, day: 10, hour: 12, minute: 0 }, lunar: { year: 1984, month: 1, day: 9, isLeap: false }, yearGZ: '', monthGZ: '', dayGZ: '', timeGZ: '' }, 'h:1984-2-10-12-0'],
  ])('%#: %s', (c, id) => {
    expect(candidateId(c)).toBe(id);
  });
});

describe('chip texts', () => {
  it('writes years with their dynasty, BCE years in historical numbering', () => {
    expect(candidateLabel({ type: 'year', solarYear: 1984, yearGZ: '甲子' })).toBe('1984年 · 现代');
    expect(candidateLabel({ type: 'year', solarYear: -220, yearGZ: '辛巳' }, 'lunar')).toBe('公元前221年 · 秦');
    expect(candidateLabel({ type: 'year', solarYear: 1984, yearGZ: '甲子' }, 'lunar')).toBe('甲子年（公历 1984）');
  });

  it('writes a day in a leap month with the leap mark in both calendars', () => {
    // lunar 2023, leap second month, day 1 is 22 March 2023
    const c: PillarCandidate = {
      type: 'day', solar: { year: 2023, month: 3, day: 22 }, lunar: { year: 2023, month: 2, day: 1, isLeap: true },
      ...eight(2023, 3, 22, 12, 0),
    };
    expect(candidateLabel(c, 'lunar')).toBe('闰2023年二月初一');
    expect(candidateLabel(c)).toBe('2023年3月22日（农历 闰2/1）');
  });

  it('writes hours zero-padded and their lunar date from the calendar', () => {
    const c: PillarCandidate = {
      type: 'hour', solar: { year: 1984, month: 2, day: 10, hour: 2, minute: 0 }, lunar: { year: 1984, month: 1, day: 9, isLeap: false },
      ...eight(1984, 2, 10, 2, 0), timeGZ: '乙丑',
    };
    expect(candidateLabel(c)).toBe('1984-02-10 02:00');
    expect(candidateLabel(c, 'lunar')).toBe('1984年正月初九 02:00');
  });
});

describe('expansion', () => {
  it('puts a year candidate on 1 June, or on 15 January when only mid-January carries its pillar', () => {
    expect(expandCandidate({ type: 'year', solarYear: 1984, yearGZ: '甲子' }, 'current')).toEqual({ year: 1984, month: 6, day: 1, hour: 12, minute: 0 });
    expect(expandCandidate({ type: 'year', solarYear: 1985, yearGZ: '甲子' }, 'current')).toEqual({ year: 1985, month: 1, day: 15, hour: 12, minute: 0 });
  });

  it('finds a time on the Start-of-Spring day that still carries the chosen pillars', () => {
    // 4 February 1984: 癸亥 year until the evening, 甲子 丙寅 from the Start of Spring on
    const c: PillarCandidate = { type: 'day', solar: { year: 1984, month: 2, day: 4 }, lunar: { year: 1984, month: 1, day: 3, isLeap: false }, ...eight(1984, 2, 4, 23, 59) };
    expect(c.yearGZ).toBe('甲子');
    const e = expandCandidate(c, 'current');
    expect(e).toEqual({ year: 1984, month: 2, day: 4, hour: 23, minute: 59 });
    expect(eight(e.year, e.month, e.day, e.hour, e.minute)).toEqual({ yearGZ: c.yearGZ, monthGZ: c.monthGZ, dayGZ: c.dayGZ });
  });

  it('hands an hour candidate on as it is', () => {
    const c: PillarCandidate = { type: 'hour', solar: { year: 1984, month: 2, day: 10, hour: 2, minute: 0 }, lunar: { year: 1984, month: 1, day: 9, isLeap: false }, yearGZ: '', monthGZ: '', dayGZ: '', timeGZ: '' };
    expect(expandCandidate(c, 'forward')).toEqual({ year: 1984, month: 2, day: 10, hour: 2, minute: 0 });
  });
});
