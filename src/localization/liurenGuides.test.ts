import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocale, type AppLocale } from './i18n';
import { loadLocales } from '../test/locales';
import { GUA_DETAILS, GUA_JIXIONG, jiXiongText, liurenGuaLabel, liurenGuaLabelIsLatin } from './liurenGuides';

beforeAll(() => loadLocales('zh-TW', 'en-US', 'ja-JP', 'ko-KR'));
beforeEach(() => setLocale('zh-CN'));

describe('state labels', () => {
  it.each<[AppLocale, string, boolean]>([
    ['zh-CN', '留连', false],
    ['zh-TW', '留連', false],
    ['ja-JP', '留連', false],
    ['en-US', 'Liu Lian', true],
    ['ko-KR', '유련', false],
  ])('%s shows 留连 as %s', (locale, label, latin) => {
    setLocale(locale);
    expect(liurenGuaLabel('留连')).toBe(label);
    expect(liurenGuaLabel('foo')).toBe('foo');
    expect(liurenGuaLabel('constructor')).toBe('constructor');
    expect(liurenGuaLabelIsLatin()).toBe(latin);
  });

  it('keeps the other five names as they are in every Chinese-character locale', () => {
    for (const locale of ['zh-CN', 'zh-TW', 'ja-JP'] as const) {
      setLocale(locale);
      for (const name of ['大安', '速喜', '赤口', '小吉', '空亡']) expect(liurenGuaLabel(name)).toBe(name);
    }
  });
});

describe('verdicts', () => {
  it('has three auspicious, one neutral and two inauspicious states', () => {
    const counts = Object.values(GUA_JIXIONG).reduce<Record<string, number>>((acc, v) => ({ ...acc, [v]: (acc[v] ?? 0) + 1 }), {});
    expect(counts).toEqual({ 吉: 3, 平: 1, 凶: 2 });
    expect(GUA_JIXIONG.留连).toBe('平');
    expect(GUA_DETAILS.空亡).toEqual({ ji: '凶', meaningKey: 'gd.kongwang.meaning', adviceKey: 'gd.kongwang.advice', notifBodyKey: 'gd.kongwang.notif' });
  });

  it('names the verdict in the interface language and leaves other values alone', () => {
    expect(jiXiongText('吉')).toBe('吉');
    setLocale('en-US');
    expect(jiXiongText('凶')).toBe('Inauspicious');
    expect(jiXiongText('x')).toBe('x');
  });
});
