import { afterEach, describe, expect, it } from 'vitest';
import { I18n, Solar } from 'engine-core/calendar/lunarAdapter';
import { setLocale, type AppLocale } from '../i18n';
import { LUNAR_CHS_MESSAGE_KEYS } from './lunarMessageKeys';
import {
  LUNAR_EN_EXTRA,
  LUNAR_JA,
  LUNAR_KO,
  ganzhiTermLabel,
  isLunarLuckBad,
  isLunarLuckGood,
  isNothingSuitable,
  lunarTermLabel,
  shichenLabel,
  withLunarLang,
} from './lunarTerms';

afterEach(() => setLocale('zh-CN'));

const inLocale = <T>(locale: AppLocale, run: () => T): T => {
  setLocale(locale);
  return run();
};

describe('lunar message tables', () => {
  it('cover the same 803 library keys, sorted, each with a text', () => {
    const keys = Object.keys(LUNAR_JA);
    expect(keys).toHaveLength(803);
    expect(Object.keys(LUNAR_KO)).toEqual(keys);
    expect([...keys].sort()).toEqual(keys);
    const library = new Set(LUNAR_CHS_MESSAGE_KEYS);
    for (const key of keys) {
      expect(library.has(key), key).toBe(true);
      expect(LUNAR_JA[key], key).not.toBe('');
      expect(LUNAR_KO[key], key).not.toBe('');
    }
    const extra = Object.keys(LUNAR_EN_EXTRA);
    expect(extra).toHaveLength(303);
    for (const key of extra) expect(keys).toContain(key);
  });

  it('name every god and sha of the day, which the almanac lists in full', () => {
    setLocale('en-US');
    for (const key of LUNAR_CHS_MESSAGE_KEYS.filter((k) => k.startsWith('sn.'))) {
      expect(LUNAR_JA[key], key).toBeTruthy();
      expect(LUNAR_KO[key], key).toBeTruthy();
      expect(withLunarLang(() => I18n.getMessage(key)), key).toMatch(/^[^\u4e00-\u9fff]+$/);
    }
  });

  it('list the keys of the library in the library order', () => {
    // the library answers an unknown key with the key itself
    for (const key of LUNAR_CHS_MESSAGE_KEYS) expect(I18n.getMessage(key), key).not.toBe(key);
    expect(LUNAR_CHS_MESSAGE_KEYS.indexOf('n.six')).toBeLessThan(LUNAR_CHS_MESSAGE_KEYS.indexOf('m.six'));
  });

  it.each([
    ['d.one', '初一', '초하루', 'Day 1'],
    ['d.fifteen', '十五', '보름', 'Day 15'],
    ['d.thirty', '三十', '그믐', 'Day 30'],
    ['m.six', '六', '유', '6th Month'],
    ['m.ten', '十', '시', '10th Month'],
    ['m.twelve', '臘', '십이', '12th Month'],
    ['n.six', '六', '육', undefined],
    ['s.heiDao', '黒道', '흑도', 'Black Path'],
    ['yj.yuShi', '他の事は控える', '그 외 일은 삼가', undefined],
    ['jq.jingZhe', '啓蟄', '경칩', undefined],
    ['h.dongFeng', '東風解凍', '동풍에 얼음이 녹는다', 'East Wind Thaws Ice'],
    ['od.first', '孟', '맹', 'Early'],
    ['sn.siJi', '四忌', '사기(四忌)', 'Four Taboos'],
    ['sn.siQi', '死気', '사기(死氣)', 'Death Energy'],
    ['sn.tuHu', '土府', '토부(土府)', 'Earth Mansion'],
    ['sx.monkey', '猿', '원숭이', undefined],
    ['jr.qingRen', 'バレンタインデー', '밸런타인데이', undefined],
    ['dw.jiao', '蛟', '이무기', 'Flood Dragon'],
  ])('%s reads %s, %s, %s', (key, ja, ko, en) => {
    expect([LUNAR_JA[key], LUNAR_KO[key], LUNAR_EN_EXTRA[key]]).toEqual([ja, ko, en]);
  });
});

describe('the English names of the day\'s gods, as one table', () => {
  const gods = Object.entries(LUNAR_EN_EXTRA).filter(([key]) => key.startsWith('sn.'));

  it('name gods, not clock hours, and word the month\'s gods one way', () => {
    expect(gods.filter(([, name]) => /\bHour\b|^Monthly\b/.test(name))).toEqual([]);
    expect([LUNAR_EN_EXTRA['sn.daShi'], LUNAR_EN_EXTRA['sn.xiaoShi'], LUNAR_EN_EXTRA['sn.yueDe'], LUNAR_EN_EXTRA['sn.yuePo']])
      .toEqual(['Great Time Spirit', 'Small Time Spirit', 'Month Virtue', 'Month Breaker']);
  });

  it('name 致死 as a god, and the animals of 胃 and 壁 as the usual mansion list has them (胃土雉, 壁水貐)', () => {
    // the calendar library writes 彘 and 獝 there
    expect([LUNAR_EN_EXTRA['sn.zhiSi'], LUNAR_EN_EXTRA['dw.zhi'], LUNAR_EN_EXTRA['dw.xu']]).toEqual(['Bringer of Death', 'Pheasant', 'Yayu']);
  });

  it('give each god its own name', () => {
    const names = gods.map(([, name]) => name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });
});

describe('lunar term labels', () => {
  it('leave Chinese locales untouched', () => {
    for (const locale of ['zh-CN', 'zh-TW'] as const) {
      expect(inLocale(locale, () => [lunarTermLabel('立春'), shichenLabel('子时'), ganzhiTermLabel('甲子')])).toEqual([
        '立春',
        '子时',
        '甲子',
      ]);
    }
  });

  it('follow the locale, not a cache made for another one', () => {
    expect(inLocale('ko-KR', () => lunarTermLabel('立春'))).toBe('입춘');
    expect(inLocale('ja-JP', () => [lunarTermLabel('立春'), lunarTermLabel('惊蛰')])).toEqual(['立春', '啓蟄']);
    expect(inLocale('en-US', () => lunarTermLabel('惊蛰'))).toBe('Awakening of Insects');
    expect(inLocale('zh-CN', () => lunarTermLabel('惊蛰'))).toBe('惊蛰');
    expect(inLocale('en-US', () => lunarTermLabel('惊蛰'))).toBe('Awakening of Insects');
  });

  it('use the extra and added English where the library has none', () => {
    setLocale('en-US');
    expect(['初一', '廿一', '开光', '诸事不宜', '黄道', '孟'].map(lunarTermLabel)).toEqual([
      'Day 1',
      'Day 21',
      'Consecration',
      'Nothing suitable',
      'Yellow Path',
      'Early',
    ]);
  });

  it('resolve a text shared by several keys to the library first key', () => {
    expect(inLocale('ko-KR', () => lunarTermLabel('六'))).toBe('육');
  });

  it('return texts that are no Chinese library text unchanged', () => {
    setLocale('en-US');
    expect(['Good luck', '', '立春 ', '驚蟄'].map(lunarTermLabel)).toEqual(['Good luck', '', '立春 ', '驚蟄']);
  });

  it.each([
    ['ja-JP', '午时', '午時'],
    ['ja-JP', '早子时', '早子時'],
    ['ko-KR', '子时', '자시'],
    ['en-US', '子时', 'Zi hour'],
    ['en-US', '早子时', '早子时'],
    ['ko-KR', '早子时', '早子时'],
    ['ko-KR', '立春', '입춘'],
  ] as const)('shichenLabel in %s of %s is %s', (locale, text, label) => {
    expect(inLocale(locale, () => shichenLabel(text))).toBe(label);
  });

  it('translates stem-branch pairs character by character', () => {
    expect(inLocale('ko-KR', () => ganzhiTermLabel('甲子'))).toBe('갑자');
    expect(inLocale('en-US', () => ganzhiTermLabel('甲午'))).toBe('Jiawu');
    expect(inLocale('en-US', () => ganzhiTermLabel('乙巳'))).toBe('Yisi');
    expect(inLocale('en-US', () => ganzhiTermLabel(''))).toBe('');
  });
});

describe('luck words', () => {
  it('are recognised in every language whatever the locale', () => {
    for (const locale of ['zh-CN', 'en-US', 'ja-JP', 'ko-KR'] as const) {
      setLocale(locale);
      expect(['诸事不宜', 'Nothing suitable', '万事に不向き', '만사 불리'].map(isNothingSuitable)).toEqual([true, true, true, true]);
      expect(['吉', '길', 'Good luck'].map(isLunarLuckGood)).toEqual([true, true, true]);
      expect(['凶', '흉', 'Bad luck'].map(isLunarLuckBad)).toEqual([true, true, true]);
      expect([isLunarLuckGood('凶'), isLunarLuckBad('吉'), isNothingSuitable('祭祀')]).toEqual([false, false, false]);
    }
  });
});

describe('withLunarLang', () => {
  const solarTerm = () => Solar.fromYmd(2024, 3, 5).getLunar().getJieQi();

  it('computes in the interface language and puts the library back to Chinese', () => {
    expect(inLocale('en-US', () => withLunarLang(solarTerm))).toBe('Awakening of Insects');
    expect(inLocale('ja-JP', () => withLunarLang(solarTerm))).toBe('啓蟄');
    expect(inLocale('ko-KR', () => withLunarLang(solarTerm))).toBe('경칩');
    expect(I18n.getLanguage()).toBe('chs');
    expect(solarTerm()).toBe('惊蛰');
  });

  it('switches once for a batch of nested calls', () => {
    setLocale('en-US');
    const terms = withLunarLang(() => [withLunarLang(solarTerm), I18n.getLanguage(), withLunarLang(solarTerm)]);
    expect(terms).toEqual(['Awakening of Insects', 'en', 'Awakening of Insects']);
    expect(I18n.getLanguage()).toBe('chs');
  });

  it('leaves the library alone in Chinese and restores it after a throw', () => {
    expect(inLocale('zh-TW', () => withLunarLang(() => I18n.getLanguage()))).toBe('chs');
    setLocale('en-US');
    expect(() =>
      withLunarLang(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(I18n.getLanguage()).toBe('chs');
  });
});
