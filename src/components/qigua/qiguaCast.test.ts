import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { castYarrowLines, drawYarrowLine, hexagramMeta, hexagramTitle, prayerQuestion, ritualLeadKey, ritualPrayer, type CastFields } from './qiguaCast';

beforeAll(() => loadLocales('en-US', 'ja-JP', 'ko-KR', 'zh-TW'));
afterEach(() => setLocale('zh-CN'));

/** A small seeded uniform source (mulberry32), so the odds test is the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let x = Math.imul(a ^ (a >>> 15), 1 | a);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

describe('drawYarrowLine', () => {
  it.each([
    [0, 6], [0.0624, 6], [1 / 16, 7], [5.99 / 16, 7], [6 / 16, 8], [12.99 / 16, 8], [13 / 16, 9], [0.99999, 9], [Number.NaN, 6],
  ])('reads the uniform %s as %i', (u, value) => {
    expect(drawYarrowLine(() => u)).toBe(value);
  });

  it('gives 6, 7, 8 and 9 as 1 : 5 : 7 : 3 over 16,000 draws', () => {
    const uniform = seeded(20261228);
    const counts = { 6: 0, 7: 0, 8: 0, 9: 0 };
    for (let i = 0; i < 16_000; i += 1) counts[drawYarrowLine(uniform)] += 1;
    for (const [value, share] of [[6, 1], [7, 5], [8, 7], [9, 3]] as const) {
      expect(Math.abs(counts[value] - share * 1000) / (share * 1000)).toBeLessThanOrEqual(0.03);
    }
    expect(castYarrowLines(uniform)).toHaveLength(6);
  });
});

const CAST: CastFields = {
  ben_gua_full: '天风姤', bian_gua_full: '乾为天', dong_yao_label: '初爻 动',
  shi_yao_pos: 1, ying_yao_pos: 4, shi_yao_liuqin: '子孙', ying_yao_liuqin: '兄弟',
  month_gan_zhi: '丙子', ri_gan_zhi: '甲午', hour_gan_zhi: '庚午', shi_chen: '午时',
};

describe('hexagramTitle', () => {
  it('names the changed hexagram after an arrow, and the base alone without moving lines', () => {
    expect(hexagramTitle(CAST)).toBe('天风姤 → 乾为天');
    expect(hexagramTitle({ ...CAST, bian_gua_full: '无' })).toBe('天风姤');
    expect(hexagramTitle(null)).toBe('');
  });
});

describe('hexagramMeta', () => {
  it('writes the Chinese lines from the stored fields', () => {
    expect(hexagramMeta(CAST)).toBe('初爻 动 · 世1爻(子孙) 应4爻(兄弟)\n丙子月 甲午日 庚午时（午时） · 筮草法');
    expect(hexagramMeta({ ...CAST, month_gan_zhi: undefined, hour_gan_zhi: '', shi_chen: undefined, method_label: '金钱卦' }).split('\n')[1])
      .toBe('甲午日 · 金钱卦');
  });

  it('translates moving lines, relations and the method elsewhere', () => {
    setLocale('en-US');
    const [first, second] = hexagramMeta({ ...CAST, dong_yao_label: '初爻、四爻 动' }).split('\n');
    expect(first).toBe('Moving lines: 1st line, 4th line · Shi on line 1 (Offspring), Ying on line 4 (Siblings)');
    expect(second.endsWith(' · Yarrow stalks')).toBe(true);
    expect(second).toContain(' · ');
    expect(hexagramMeta({ dong_yao_label: '无动爻', shi_yao_liuqin: '妻财' }).split('\n')).toEqual([
      'No moving lines · Shi on line  (Wealth), Ying on line  ()', 'Yarrow stalks',
    ]);
    setLocale('ja-JP');
    expect(hexagramMeta({ ...CAST, dong_yao_label: '二爻、上爻 动' }).startsWith('動爻：二爻、上爻 · ')).toBe(true);
  });
});

describe('the prayer', () => {
  it('drops the closing marks of the question and names the profile when it has a name', () => {
    expect(prayerQuestion('事业如何？ ')).toBe('事业如何');
    expect(prayerQuestion('3.5 or 4?!。 ')).toBe('3.5 or 4');
    expect(ritualPrayer('qigua', '事业如何？ ', '')).toBe(t('qa.prayer', { question: '事业如何' }));
    expect(ritualPrayer('guanyin', '姻缘', '王一')).toBe(t('qa.lqPrayerGuanyinFor', { name: '王一', question: '姻缘' }));
    expect(ritualPrayer('qingzhen', '姻缘', null)).toContain('姻缘');
    expect([ritualLeadKey('qigua'), ritualLeadKey('guanyin')]).toEqual(['qa.prayerLead', 'qa.lqPrayerLead']);
  });

  it.each(['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'] as const)('keeps every placeholder in %s', (locale) => {
    setLocale(locale);
    for (const mode of ['qigua', 'guanyin', 'qingzhen'] as const) {
      expect(ritualPrayer(mode, 'QUESTION', '')).toContain('QUESTION');
      const named = ritualPrayer(mode, 'QUESTION', 'NAME');
      expect(named).toContain('QUESTION');
      expect(named).toContain('NAME');
      expect(named).not.toMatch(/[{}]/u);
    }
  });
});
