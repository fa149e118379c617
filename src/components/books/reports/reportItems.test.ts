import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../localization/i18n';
import type { AnalysisRecord } from '../../../stores/analysisHistoryStore';
import { currentLiChunYear } from '../../../lib/analysis/liChunYear';
import { lifeFortuneConfig, makeAnnualFortuneConfig } from './reportConfigs';
import { findReportRecords, formatProviderShortName, iconTitle, normalizeLuckAnalysisItems, regenerateLabel, scopedTitle } from './reportItems';

afterEach(() => setLocale('zh-CN'));

describe('report configurations', () => {
  it.each([
    [new Date(2026, 0, 15), 2025],
    [new Date(2027, 0, 20), 2026],
    [new Date(2027, 1, 10), 2027],
  ])('the Li Chun year of %s is %i', (date, year) => {
    expect(currentLiChunYear(date)).toBe(year);
  });

  it('keeps one annual configuration per fixed year, and scopes it by the year', () => {
    setLocale('zh-CN');
    const config = makeAnnualFortuneConfig(2026);
    expect(makeAnnualFortuneConfig(2026)).toBe(config);
    expect(makeAnnualFortuneConfig()).not.toBe(makeAnnualFortuneConfig());
    const scope = config.resolveScope(false);
    expect([scope.scopeKey, scope.titlePrefix]).toEqual(['2026', '2026丙午马年']);
    expect(lifeFortuneConfig.resolveScope(false).scopeKey).toBe('lifetime');
    expect(lifeFortuneConfig.chatButtonId('bazi')).toBe('life_fortune_bazi_chat');
    expect(config.chatButtonId('bazi')).toBe('annual_fortune_bazi_chat');
  });
});

describe('report items', () => {
  const sections = () => makeAnnualFortuneConfig(2026).buildSections(false, '2026丙午马年');
  const buttons = [
    { buttonId: 'annual_fortune_ziwei_year', title: '总报告', cost: 0 },
    { buttonId: 'annual_fortune_ziwei_wealth', title: '财运解密', cost: 30 },
    { buttonId: 'annual_fortune_ziwei_chat', title: '追问' },
  ];

  it('lists the master buttons of a master, else the seven built-in sections', () => {
    setLocale('zh-CN');
    const ziwei = normalizeLuckAnalysisItems('annual_fortune', buttons, sections(), '2026丙午马年', 'ziwei');
    expect(ziwei.map((i) => [i.key, i.cost, i.title])).toEqual([['year', 10, '2026丙午马年总报告'], ['wealth', 30, '2026丙午马年财运解密']]);
    const bazi = normalizeLuckAnalysisItems('annual_fortune', buttons, sections(), '2026丙午马年', 'bazi');
    expect(bazi.map((i) => i.key)).toEqual(['year', 'wealth', 'career', 'study', 'love', 'lucky', 'health']);
    expect(bazi.every((i) => i.cost === 10)).toBe(true);
  });

  it('scopes titles in the Chinese locales only, and puts the icon before a closing 总报告', () => {
    setLocale('zh-CN');
    expect(scopedTitle('感情解密', '2027丁未羊年', '感情')).toBe('2027丁未羊年感情解密');
    expect(scopedTitle('2027年事业', '2027丁未羊年', '事业')).toBe('2027年事业');
    expect(scopedTitle('  ', '2027丁未羊年', '事业')).toBe('2027丁未羊年事业');
    setLocale('en-US');
    expect(scopedTitle('Wealth', '2027丁未羊年', 'Wealth')).toBe('Wealth');
    expect(iconTitle('2026丙午马年总报告', '🔮')).toBe('2026丙午马年🔮总报告');
    expect(iconTitle('Wealth', '💰')).toBe('Wealth 💰');
  });

  it.each([['ChatGPT 4o', 'OpenAI'], ['DeepSeek-V3 Reasoner', 'DeepSeek'], ['deep seek r1', 'DeepSeek'], ['Qwen Max', 'Qwen']])('%s shortens to %s', (name, short) => {
    expect(formatProviderShortName(name)).toBe(short);
  });

  it('names the provider in full in a reading\'s footer', () => {
    expect(regenerateLabel('紫微斗数大师', ' Master Li ')).toBe('紫微斗数大师 · Master Li · 重新生成');
    expect(regenerateLabel('紫微斗数大师', null)).toBe('紫微斗数大师 · AI · 重新生成');
  });

  it('finds the records of one master by cache key, and old unkeyed ones for the default master only', () => {
    const record = (id: string, extra: Partial<AnalysisRecord>): AnalysisRecord => ({
      id, promptLabel: 'fortune_year', typeLabel: '', title: '王五 · 2026丙午马年总报告', body: 'x', createdAt: `2026-01-0${id}`, starred: false, ...extra,
    });
    const records = [
      record('1', { cacheKey: 'annual_fortune:p_1:2026:bazi:year' }),
      record('2', {}),
      record('3', { cacheKey: 'annual_fortune:p_1:2026:ziwei:year' }),
    ];
    const query = { decryptKey: 'annual_fortune:p_1:2026:ziwei:year', profileName: '王五', label: 'fortune_year', scopePrefix: '2026丙午马年', defaultMaster: true };
    expect(findReportRecords(records, query).map((r) => r.id)).toEqual(['3', '2']);
    expect(findReportRecords(records, { ...query, decryptKey: 'annual_fortune:p_1:2026:bazi:year', defaultMaster: false }).map((r) => r.id)).toEqual(['1']);
    expect(findReportRecords([records[0]], query)).toEqual([]);
  });
});
