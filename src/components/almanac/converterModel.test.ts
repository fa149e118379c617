import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { julianWeekday } from '../../lib/birthDatetime';
import {
  converterReducer, converterResult, converterStateAt, isLeapMonthChoice, momentOf, pillarsOf, type ConverterAction, type ConverterState,
} from './converterModel';

const OPTS = { dayDivide: 'current' as const };
const base = (over: Partial<ConverterState> = {}): ConverterState => ({ ...converterStateAt(new Date(2023, 3, 1, 12, 0)), ...over });
const run = (state: ConverterState, ...actions: ConverterAction[]) => actions.reduce(converterReducer, state);
const resultOf = (state: ConverterState) => {
  const moment = momentOf(state);
  return converterResult(moment, state.mode, pillarsOf(moment, OPTS));
};

beforeAll(() => loadLocales('en-US', 'ja-JP', 'ko-KR'));
afterEach(() => setLocale('zh-CN'));

describe('converter moment', () => {
  it.each([
    [{ year: '2023', month: '2', day: '29' }, null],
    [{ year: '2024', month: '2', day: '29' }, '2024-02-29'],
    [{ year: '12', month: '3', day: '1' }, '0012-03-01'],
    [{ year: '0', month: '3', day: '1' }, null],
    [{ year: '2023', month: '4', day: '31' }, null],
    [{ era: 'bce' as const, year: '1', month: '2', day: '29' }, '0000-02-29'],
    [{ era: 'bce' as const, year: '4713', month: '1', day: '1' }, null],
    [{ year: '2023', month: '', day: '1' }, null],
  ])('solar %o', (over, date) => {
    expect(momentOf(base(over))?.date ?? null).toBe(date);
  });

  it('reads hour and minute leniently', () => {
    expect(momentOf(base({ hour: '24', minute: '75' }))).toMatchObject({ hour: 12, minute: 0 });
  });
});

describe('converter result', () => {
  it('converts 2023-04-01 12:00 into a leap-month lunar date with its lines', () => {
    const result = resultOf(base());
    expect(result?.main).toBe('二〇二三年闰二月十一');
    const lines = result?.lines ?? [];
    expect(lines[0]).toContain('癸卯 乙卯 己丑 庚午');
    expect(lines[1]).toContain('癸卯');
    expect(lines[1]).toContain('兔');
    expect(lines[2]).toContain('金箔金');
    expect(lines[3]).toContain(t('pk.w6'));
    expect(lines[lines.length - 1]).toBe(`⚠️ ${t('cv.leapMonth')}`);
  });

  it('fails a date the calendar cannot reckon', () => {
    expect(resultOf(base({ year: '1582', month: '10', day: '10' }))).toBeNull();
  });

  it('writes years before the era numerically with the Julian weekday in every locale', () => {
    for (const locale of ['zh-CN', 'en-US'] as const) {
      setLocale(locale);
      const state = base({ era: 'bce', year: '1', month: '3', day: '1' });
      const result = resultOf(state);
      expect(momentOf(state)?.date).toBe('0000-03-01');
      expect(result?.main).toMatch(locale === 'en-US' ? /^Lunar 1 BCE\/\d+\/\d+$/ : /^农历公元前1年/);
      expect(result?.lines).toContain(t('cv.weekLine', { v: t(`pk.w${julianWeekday(0, 3, 1)}`) }));
    }
  });

  it('names the sound of the year 癸卯 (金箔金) in whole words', () => {
    setLocale('en-US');
    expect(resultOf(base())?.lines).toContain('Na yin: Gold Foil Metal');
  });

  it.each([
    ['en-US', 'Lunar 2023/Leap 2/11'],
    ['ja-JP', '旧暦2023年閏2月11日'],
    ['ko-KR', '음력 2023년 윤2월 11일'],
  ] as const)('writes numeric lunar texts with the leap prefix in %s', (locale, text) => {
    setLocale(locale);
    expect(resultOf(base())?.main).toBe(text);
  });
});

describe('converter modes', () => {
  it('goes to lunar with the leap box, drops it for month 3, and back to solar', () => {
    const lunar = run(base(), { type: 'mode', mode: 'lunar' });
    expect(lunar).toMatchObject({ mode: 'lunar', era: 'ce', year: '2023', month: '2', day: '11', leap: true, shichen: 6 });
    expect(isLeapMonthChoice(lunar)).toBe(true);
    const result = resultOf(lunar);
    expect(result?.main).toBe('2023-04-01 12:00');
    expect(result?.lines.some((l) => l.startsWith('⚠'))).toBe(false);
    const march = run(lunar, { type: 'field', field: 'month', value: '3' });
    expect([isLeapMonthChoice(march), march.leap]).toEqual([false, false]);
  });

  it.each([
    ['7', '30', '8', '0'],
    ['0', '40', '0', '0'],
    ['23', '15', '23', '0'],
  ])('%s:%s to lunar and back gives %s:%s', (hour, minute, h, m) => {
    const back = run(base({ hour, minute }), { type: 'mode', mode: 'lunar' }, { type: 'mode', mode: 'solar' });
    expect(back).toMatchObject({ mode: 'solar', year: '2023', month: '4', day: '1', hour: h, minute: m });
  });

  it('keeps the inputs when there is no moment, and confirms a candidate into solar mode', () => {
    const broken = base({ day: '40' });
    expect(run(broken, { type: 'mode', mode: 'lunar' })).toEqual({ ...broken, mode: 'lunar' });
    const picked = run(base({ mode: 'sizhu' }), { type: 'candidate', candidate: { year: -99, month: 5, day: 6, hour: 7, minute: 8 } });
    expect(picked).toMatchObject({ mode: 'solar', era: 'bce', year: '100', month: '5', day: '6', hour: '7', minute: '8', leap: false });
  });
});
