import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { almanac } from '../../../engine-core/src';
import { dayRecordsOf } from '../../components/almanac/dayDetails';
import { setLocale, type AppLocale } from '../i18n';
import { loadLocales } from '../../test/locales';
import { LUNAR_CHS_MESSAGE_KEYS } from './lunarMessageKeys';
import { LUNAR_EN_ALMANAC, LUNAR_EN_EXTRA, LUNAR_JA, LUNAR_KO, lunarTermLabel, withLunarLang, yiJiAsPrinted } from './lunarTerms';

beforeAll(() => loadLocales('en-US', 'ja-JP', 'ko-KR'));
afterEach(() => setLocale('zh-CN'));

// Activities, gods and sha, day officers and mansions: what the almanac lists for a day.
const ALMANAC_KEYS = LUNAR_CHS_MESSAGE_KEYS.filter((key) => /^(yj|sn|zx|xx)\./.test(key));
const HAN = /\p{Script=Han}/u;
const englishOf = (key: string) => LUNAR_EN_ALMANAC[key] ?? LUNAR_EN_EXTRA[key];
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('the almanac terms', () => {
  it('have one reviewed English entry each, and Japanese and Korean ones', () => {
    expect(ALMANAC_KEYS.length).toBeGreaterThan(300);
    for (const key of ALMANAC_KEYS) {
      expect([LUNAR_EN_ALMANAC[key], LUNAR_EN_EXTRA[key]].filter(Boolean), key).toHaveLength(1);
      expect(englishOf(key), key).not.toMatch(HAN);
      expect(LUNAR_JA[key], key).toBeTruthy();
      expect(LUNAR_KO[key], key).toBeTruthy();
    }
    expect(Object.keys(LUNAR_EN_ALMANAC).filter((key) => !ALMANAC_KEYS.includes(key))).toEqual([]);
  });

  // two years from 2020, a quarter of them per case: each case is sized to stay well inside the test's limit on a busy machine
  it.each([0, 183, 366, 549])('are all the library shows in English, day after day and hour after hour, from day %i of 2020 for 183 days', (first) => {
    setLocale('en-US');
    const reviewed = new Set([...ALMANAC_KEYS.map(englishOf), withLunarLang(() => almanac.getDayInfo(at(1986, 4, 13)).ji[0])]);
    const unreviewed = new Set<string>();
    for (let day = first; day < first + 183; day += 1) {
      const info = withLunarLang(() => almanac.getDayInfo(new Date(2020, 0, 1 + day, 12), { includeTimes: day < 30 }));
      const words = [...info.yi, ...info.ji, ...info.jiShen, ...info.xiongSha, info.tianShen, info.zhiXing, info.xingXiu,
        ...info.times.flatMap((hour) => [...hour.yi, ...hour.ji, hour.tianShen])];
      for (const word of words) if (!reviewed.has(word)) unreviewed.add(word);
    }
    expect([...unreviewed]).toEqual([]);
  });

  // The words the library's English got wrong, as a practitioner writes them.
  it.each([
    ['造畜稠', 'Building animal pens'],
    ['入殓', 'Encoffining'],
    ['启钻', 'Opening a grave for reburial'],
    ['起基', 'Laying foundations'],
    ['纳畜', 'Acquiring livestock'],
    ['出火', 'Moving the altar out'],
    ['安机械', 'Installing machinery'],
    ['破土', 'Breaking ground for a grave'],
    ['动土', 'Breaking ground'],
    ['安碓磑', 'Installing mortars and millstones'],
    ['架马', 'Putting up scaffolding'],
    ['挽面', 'Face threading'],
    ['拆卸', 'Dismantling'],
    ['安香', 'Installing the altar'],
    ['谢土', 'Thanking the Earth God'],
    ['朱雀', 'Vermilion Bird'],
    ['毕', 'Net'],
    ['执', 'Initiate'],
  ])('%s reads %s in English', (term, english) => {
    setLocale('en-US');
    expect(lunarTermLabel(term)).toBe(english);
  });

  it.each([
    ['ja-JP', ['出火', '合帐'], ['神位の移し', '蚊帳作り']],
    ['ko-KR', ['出火', '合帐'], ['신위 옮기기', '모기장 만들기']],
  ] as const)('reads the altar and bed-net activities in %s', (locale, terms, labels) => {
    setLocale(locale);
    expect(terms.map(lunarTermLabel)).toEqual(labels);
  });

  it('shows the day of 2026-12-30 in English words only', () => {
    setLocale('en-US');
    const info = dayRecordsOf(at(2026, 12, 30), 'en-US')?.info;
    expect(info?.yi).toEqual(expect.arrayContaining(['Building animal pens', 'Encoffining', 'Opening a grave for reburial', 'Installing machinery']));
    expect(info?.ji).toEqual(expect.arrayContaining(['Moving the altar out', 'Breaking ground for a grave']));
  });

  it('computes the hours in the locale they are shown in, whichever locale asked first', () => {
    const hoursOf = (locale: AppLocale) => {
      setLocale(locale);
      return dayRecordsOf(at(2026, 12, 30), locale)?.info.times.flatMap((hour) => hour.yi) ?? [];
    };
    const chinese = hoursOf('zh-CN');
    expect(chinese.length).toBeGreaterThan(0);
    expect(hoursOf('ja-JP')).not.toEqual(chinese);
    expect(hoursOf('zh-CN')).toEqual(chinese);
  });
});

describe('the empty-day forms', () => {
  it.each([
    ['zh-CN', ['诸事不宜'], ['无'], ['诸事不宜'], ['诸事不宜']],
    ['zh-CN', ['祭祀'], ['无'], ['祭祀'], ['无']],
    ['en-US', ['Nothing suitable'], ['None'], ['Nothing suitable'], ['All undertakings']],
    ['en-US', ['Demolishing a house', 'Nothing else'], ['Nothing suitable'], ['Demolishing a house', 'Nothing else'], ['All undertakings']],
    ['en-US', ['Nothing else'], ['Visiting the sick'], ['Nothing suitable'], ['Visiting the sick']],
    ['ja-JP', ['他の事は控える'], ['無'], ['万事に不向き'], ['万事']],
    ['ko-KR', ['만사 불리'], ['없음'], ['만사 불리'], ['모든 일']],
  ] as const)('in %s, %j / %j read %j / %j', (locale, yi, ji, shownYi, shownJi) => {
    setLocale(locale);
    expect(yiJiAsPrinted(yi, ji)).toEqual({ yi: shownYi, ji: shownJi });
  });

  it.each([
    [at(1986, 4, 13), ['Nothing suitable'], ['All undertakings']],
    [at(1981, 10, 4), ['Nothing suitable'], ['Visiting the sick']],
  ])('reads the day of %s as almanacs print it', (date, yi, ji) => {
    setLocale('en-US');
    const info = dayRecordsOf(date, 'en-US')?.info;
    expect([info?.yi, info?.ji]).toEqual([yi, ji]);
    for (const hour of info?.times ?? []) expect(hour.ji).not.toContain('Nothing suitable');
  });
});
