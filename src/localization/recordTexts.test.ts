import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, t } from './i18n';
import type { AnalysisRecord } from '../stores/analysisHistoryStore';
import {
  buildReportModuleTitles,
  formatAnalysisLabel,
  formatAnalysisTitle,
  formatRecordType,
  isChineseText,
  isUntranslatedName,
  mergeRecordLabels,
  rememberChineseNames,
} from './recordTexts';

const record = (fields: Partial<AnalysisRecord>) => ({ promptLabel: '', typeLabel: '', title: '', ...fields });

afterEach(() => setLocale('zh-CN'));

describe('record types and titles', () => {
  it('names a record by its label, its Chinese type name or the generic reading', () => {
    setLocale('zh-CN');
    expect(formatRecordType(record({ promptLabel: 'bazi_overview' }), {})).toBe('八字综合');
    expect(formatRecordType(record({ promptLabel: 'x_new', typeLabel: '新功能' }), {})).toBe('新功能');
    setLocale('en-US');
    expect(formatRecordType(record({ promptLabel: 'bazi_overview' }), {})).toBe(t('history.aiReading'));
    expect(formatRecordType(record({ promptLabel: 'x', typeLabel: '八字综合' }), {})).toBe(t('history.aiReading'));
    expect(formatRecordType(record({ promptLabel: 'x', typeLabel: 'Overview' }), {})).toBe('Overview');
    expect(formatRecordType(record({ promptLabel: 'old', typeLabel: '事业格局' }), { pattern_quick: 'Career pattern' })).toBe('Career pattern');
  });

  it.each([
    ['an ending type label becomes the display type', record({ title: '王五 · 紫微命盘', typeLabel: '紫微命盘', promptLabel: 'ziwei_overview' }), '', { ziwei_overview: '紫微命盘解读' }, '王五 · 紫微命盘解读'],
    ['parts are labelled one by one', record({ title: '李四 · ziwei_palace ·  · 事业格局', promptLabel: 'ziwei_palace' }), '', { pattern_quick: 'Career' }, '李四 · 宫位详解 · Career'],
    ['an empty title takes the fallback name', record({ promptLabel: 'bazi_overview' }), '赵六', {}, '赵六 · 八字综合'],
    ['the record’s own name wins over the fallback', record({ promptLabel: 'bazi_overview', profileName: '钱七' }), '赵六', {}, '钱七 · 八字综合'],
  ])('%s', (_name, rec, fallback, map, title) => {
    expect(formatAnalysisTitle(rec, fallback, map)).toBe(title);
  });

  it('labels a label or a Chinese name', () => {
    expect(formatAnalysisLabel('事业格局', { pattern_quick: 'Career pattern' })).toBe('Career pattern');
    expect(formatAnalysisLabel(' name_poem ', {})).toBe('命理诗');
    expect(formatAnalysisLabel('constructor', {})).toBe('constructor');
    expect(formatAnalysisLabel('  ', { '': 'x' })).toBe('');
  });

  it.each([
    ['紫微', true], ['紫微です', false], ['자미 紫微', false], ['Ziwei', false], ['㐀', true],
  ])('isChineseText(%o) is %s', (text, chinese) => {
    expect(isChineseText(text)).toBe(chinese);
  });
});

describe('label maps', () => {
  it('builds the titles of the ask topics, the special asks and the report sections', () => {
    setLocale('zh-CN');
    const map = buildReportModuleTitles();
    expect(map.ask_liuyao).toBe(t('qa.tab.qigua'));
    expect(map.daily_fortune).toBe(t('history.dailyFortune'));
    expect(map.topic_career_bazi).toBe(`${t('ask.topic.career.title')} · ${t('nav.bazi')}`);
    expect(map.topic_career).toBe(t('ask.topic.career.title'));
    expect(map.destiny_wealth).toBe(`${t('report.life.titlePrefix')}${t('report.life.section.wealth.title')}`);
    expect(map.life_fortune_wealth).toBe(map.destiny_wealth);
    expect(map.annual_fortune_year).toBe(t('report.annual.section.year.title'));
  });

  it('lets translated service titles win, but not untranslated ones', () => {
    const base = { a: 'Base A', b: 'Base B' };
    expect(mergeRecordLabels(base, { a: '紫微', b: 'Service B', c: 'c', d: '' }, 'en-US')).toEqual({ a: 'Base A', b: 'Service B' });
    expect(mergeRecordLabels(base, { a: '紫微' }, 'zh-TW')).toEqual({ a: '紫微', b: 'Base B' });
  });

  it('in ja-JP keeps built-in titles until the Chinese titles are known, then drops titles equal to them', () => {
    const base = { topic_love: '恋愛' };
    expect(mergeRecordLabels(base, { topic_love: '恋愛運', other: '新しい' }, 'ja-JP')).toEqual({ topic_love: '恋愛', other: '新しい' });
    rememberChineseNames({ topic_love: '感情', ziwei_overview: '紫微命盘' });
    expect(mergeRecordLabels(base, { topic_love: '恋愛運' }, 'ja-JP')).toEqual({ topic_love: '恋愛運' });
    expect(mergeRecordLabels(base, { topic_love: '感情' }, 'ja-JP')).toEqual(base);
    expect(isUntranslatedName('紫微命盘', 'ja-JP', 'ziwei_overview')).toBe(true);
    expect(isUntranslatedName('紫微命盘', 'ja-JP')).toBe(false);
    expect(isUntranslatedName('紫微命盘', 'zh-CN', 'ziwei_overview')).toBe(false);
  });
});
