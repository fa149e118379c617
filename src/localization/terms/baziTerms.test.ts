import { afterEach, describe, expect, it } from 'vitest';
import { FOREIGN_DICTS, setLocale, type AppLocale } from '../i18n';
import {
  baziGejuDescription,
  baziListJoin,
  baziNayinLabel,
  baziParen,
  baziRelationLabel,
  baziStateLabel,
  baziTermLabel,
} from './baziTerms';

afterEach(() => setLocale('zh-CN'));

const inLocale = <T>(locale: AppLocale, run: () => T): T => {
  setLocale(locale);
  return run();
};

describe('Bazi term labels', () => {
  it.each([
    ['六冲日支', 'zh-CN', '六冲日支'],
    ['六冲日支', 'en-US', 'Six Clash · Day Branch'],
    ['六冲', 'en-US', 'Six Clash'],
    ['天干五合时干', 'en-US', 'Stem Combination · Hour Stem'],
    ['六冲时干', 'ja-JP', '六沖・時干'],
    ['相刑年支', 'ko-KR', '상형 · 연지'],
    ['六害月干', 'ko-KR', '육해 · 월간'],
    ['六冲日支时支', 'en-US', '六冲日支时支'],
    ['六冲日支 ', 'en-US', '六冲日支 '],
    ['六冲日', 'ja-JP', '六冲日'],
    ['', 'en-US', ''],
  ] as const)('relation %s in %s is %s', (relation, locale, label) => {
    expect(inLocale(locale, () => baziRelationLabel(relation))).toBe(label);
  });

  it('keeps seasonal states apart from growth stages', () => {
    setLocale('en-US');
    expect([baziStateLabel('死'), baziTermLabel('死'), baziStateLabel('囚')]).toEqual(['Dormant', 'Death', 'Confined']);
    setLocale('ko-KR');
    expect([baziStateLabel('囚'), baziTermLabel('日主'), baziTermLabel('日元')]).toEqual(['갇힘', '일간', '일원']);
  });

  it('translates whole terms only', () => {
    for (const locale of ['en-US', 'ja-JP', 'ko-KR', 'zh-CN'] as const) {
      expect(inLocale(locale, () => [baziTermLabel('甲'), baziTermLabel(''), baziTermLabel('劫財')])).toEqual(['甲', '', '劫財']);
    }
    expect(inLocale('en-US', () => [baziTermLabel('日主'), baziTermLabel('日元'), baziTermLabel('天罗地网')])).toEqual([
      'Day Master',
      'Day Master',
      "Heaven's Net",
    ]);
    expect(inLocale('ja-JP', () => [baziNayinLabel('泉中水'), baziNayinLabel('大驿土'), baziTermLabel('杂气格')])).toEqual([
      '井泉水',
      '大駅土',
      '雑気格',
    ]);
    expect(inLocale('zh-TW', () => baziNayinLabel('泉中水'))).toBe('泉中水');
  });

  it('joins and parenthesises by locale', () => {
    expect(inLocale('zh-CN', () => [baziParen('甲', '木'), baziListJoin(['甲', '乙'])])).toEqual(['甲（木）', '甲、乙']);
    expect(inLocale('ja-JP', () => [baziParen('甲', '木'), baziListJoin(['正官', '七殺'])])).toEqual(['甲（木）', '正官、七殺']);
    expect(inLocale('en-US', () => [baziParen('Jia', 'Wood'), baziListJoin(['Metal', 'Water'])])).toEqual(['Jia (Wood)', 'Metal, Water']);
    expect(inLocale('ko-KR', () => baziParen('갑', '목'))).toBe('갑 (목)');
  });
});

describe('day-master sentence', () => {
  const STRONG = '日主甲木身强，宜泄耗克，喜火土。';
  const WEAK = '日主辛金身弱，宜生扶，喜土金。';

  it('is rebuilt from the dictionary with translated elements', () => {
    FOREIGN_DICTS['en-US'] = {
      'bz.gejuDescStrong': 'S {gan}/{wx}/{yong}/{xi}',
      'bz.gejuDescWeak': 'W {gan}/{wx}/{yong}/{xi}',
    };
    setLocale('en-US');
    expect(baziGejuDescription(STRONG)).toBe('S 甲/Wood/Fire/Earth');
    expect(baziGejuDescription(`  ${WEAK}\n`)).toBe('W 辛/Metal/Earth/Metal');
    const mixed = '日主甲木身强，宜生扶，喜火土。';
    expect(baziGejuDescription(mixed)).toBe(mixed);
    expect(baziGejuDescription(' 日主甲木身强。')).toBe(' 日主甲木身强。');
    delete FOREIGN_DICTS['en-US'];
  });

  it('stays Chinese in the Chinese locales', () => {
    expect(inLocale('zh-TW', () => baziGejuDescription(STRONG))).toBe(STRONG);
  });
});
