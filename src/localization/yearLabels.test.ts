import { afterEach, describe, expect, it } from 'vitest';
import { FOREIGN_DICTS, setLocale } from './i18n';
import EN_DICT from './dictionaries/en-US';
import JA_DICT from './dictionaries/ja-JP';
import { buildFortuneReportSections, formatFortuneYearLabel, lunarMonthNumberText } from './yearLabels';

afterEach(() => setLocale('zh-CN'));

describe('year labels', () => {
  it('labels the fortune year, translating only fullDisplay by the UI locale', () => {
    FOREIGN_DICTS['en-US'] = EN_DICT;
    setLocale('en-US');
    expect(formatFortuneYearLabel(new Date(2024, 5, 1))).toEqual({
      year: 2024,
      ganZhi: '甲辰',
      animal: '龙',
      full: '2024甲辰龙年',
      fullDisplay: 'Year of the Dragon 2024',
      tabAnimal: '龙年',
    });
    expect(formatFortuneYearLabel(new Date(2024, 5, 1), { locale: 'en-US', year: 2025 })).toMatchObject({
      full: '2025乙巳Snake年',
      fullDisplay: 'Year of the Snake 2025',
      tabAnimal: 'Snake',
    });
    FOREIGN_DICTS['ja-JP'] = JA_DICT;
    setLocale('ja-JP');
    expect(formatFortuneYearLabel(new Date(2024, 0, 1), { locale: 'ja-JP' })).toMatchObject({
      fullDisplay: '2024年 甲辰竜年',
      tabAnimal: '竜年',
    });
  });

  it('builds the seven annual report sections in order', () => {
    const sections = buildFortuneReportSections('2024甲辰龙年', 'ignored');
    expect(sections.map((s) => s.key)).toEqual(['year', 'wealth', 'career', 'study', 'love', 'lucky', 'health']);
    expect(sections[1]).toEqual({
      key: 'wealth',
      label: 'fortune_wealth',
      buttonId: 'annual_fortune_wealth',
      messageType: 'annual_fortune_wealth',
      typeLabel: '财运解码',
      title: '2024甲辰龙年财运解码',
      hint: '收入、储蓄、投资与资源流动',
      icon: '💰',
    });
    FOREIGN_DICTS['en-US'] = { 'report.annual.section.wealth.title': 'Wealth Decoded' };
    setLocale('en-US');
    expect(buildFortuneReportSections('2024甲辰龙年')[1]).toMatchObject({ typeLabel: 'Wealth Decoded', title: 'Wealth Decoded' });
    FOREIGN_DICTS['en-US'] = EN_DICT;
  });
});

describe('lunar month text', () => {
  it('writes leap months through the dictionary', () => {
    FOREIGN_DICTS['ja-JP'] = { 'fp.leapPrefix': '閏{m}' };
    setLocale('ja-JP');
    expect([lunarMonthNumberText(-4), lunarMonthNumberText(4, true), lunarMonthNumberText(4)]).toEqual(['閏4', '閏4', '4']);
    FOREIGN_DICTS['ja-JP'] = JA_DICT;
  });
});
