import { describe, expect, it } from 'vitest';
import { buildIchingContext } from './context';
import { createNaJiaPan } from './najia';
import { getHexagramAiInterpretation, lookupInterpretation, type HexagramAiInterpretation } from './interpretation';
import { setLangProvider } from '../locale/langProvider';

const NOON = new Date(2024, 1, 10, 12);

describe('buildIchingContext', () => {
  it('summarises 乾为天 without moving lines', () => {
    const ctx = buildIchingContext(createNaJiaPan([7, 7, 7, 7, 7, 7], undefined, undefined, NOON)!).data.iching;
    expect(ctx.pan_summary.startsWith(
      '本卦：乾为天（乾宫·本宫）\n变卦：无\n互卦：乾为天\n错卦：坤为地\n综卦：乾为天\n' +
        '世爻：上爻（父母）\n应爻：三爻（父母）\n动爻：无动爻\n卦辞：元亨利贞\n象传：天行健，君子以自强不息\n' +
        '日干支：甲辰（午时）\n起卦时间：2024-02-10 12:00\n农历：甲辰年 正月初一\n\n【六爻排盘】\n上爻 玄武 父母 壬戌土 阳 【世】',
    )).toBe(true);
    expect(ctx.pan_summary.endsWith('初爻 青龙 子孙 甲子水 阳')).toBe(true);
    expect(ctx).toMatchObject({
      ben_gua_palace: '乾',
      dong_yao_count: 0,
      dong_yao_label: '无动爻',
      yao_ci_dong: '（无动爻）',
      bian_gua_full: '无',
      bian_gua_palace: '',
      bian_gua_type: '',
      shi_yao_pos: 6,
      ying_yao_pos: 3,
      shi_yao_liuqin: '父母',
      question: '',
    });
  });

  it('writes moving lines, hidden spirits and world and response marks', () => {
    // 天风姤 with its first and fourth lines moving, on a 己 day.
    const ctx = buildIchingContext(createNaJiaPan([6, 7, 7, 9, 7, 7], '己卯', undefined, NOON)!).data.iching;
    expect(ctx.dong_yao_label).toBe('初爻、四爻 动');
    expect(ctx.yao_ci_dong).toBe('初爻：系于金柅，贞吉，有攸往，见凶，羸豕孚蹢躅\n四爻：包无鱼，起凶');
    expect(ctx.yao_lines_summary.split('\n')).toEqual([
      '上爻 勾陈 父母 壬戌土 阳',
      '五爻 朱雀 兄弟 壬申金 阳',
      '四爻 青龙 官鬼 壬午火 阳 动(老阳○) 【应】',
      '三爻 玄武 兄弟 辛酉金 阳',
      '二爻 白虎 子孙 辛亥水 阳 伏神:妻财甲寅木',
      '初爻 螣蛇 父母 辛丑土 阴 动(老阴×) 【世】',
    ]);
    expect(ctx.pan_summary.endsWith(`\n\n【动爻爻辞】\n${ctx.yao_ci_dong}`)).toBe(true);
    expect(ctx.bian_gua_full).toBe('风天小畜');
    expect(ctx.bian_gua_palace).toBe('巽');
  });

  it('prefers the question argument over the chart question', () => {
    const pan = createNaJiaPan([7, 7, 7, 7, 7, 7], undefined, '问财', NOON)!;
    expect(buildIchingContext(pan, '问病').data.iching.question).toBe('问病');
    expect(buildIchingContext(pan).data.iching.question).toBe('问财');
  });

  it('leaves out the lunar line when there is no lunar date', () => {
    const ctx = buildIchingContext(createNaJiaPan([7, 7, 7, 7, 7, 7], '甲子', undefined, new Date(Number.NaN))!).data.iching;
    expect(ctx.lunar_info).toBe('');
    expect(ctx.pan_summary).not.toContain('农历：');
    expect(ctx.pan_summary).toContain('日干支：甲子\n起卦时间：\n');
  });
});

describe('hexagram readings', () => {
  const entry = (overview: string): HexagramAiInterpretation => ({ overview, yao: { 0: '', 1: '', 2: '', 3: '', 4: '', 5: '' } });
  const CN = { 乾为天: entry('cn'), 坤为地: entry('cn2') };
  const TW = { 乾为天: entry('tw') };

  it.each([
    [' 乾为天 ', 'zh-CN', 'cn'],
    ['乾为天', 'zh-TW', 'tw'],
    ['坤为地', 'zh-TW', 'cn2'],
    ['乾为天', 'ja-JP', 'cn'],
  ])('%j in %s', (name, lang, overview) => {
    expect(lookupInterpretation(name, lang, CN, TW)?.overview).toBe(overview);
  });

  it('finds nothing for short, Traditional or unknown names', () => {
    for (const name of ['乾', '乾為天', 'constructor']) expect(lookupInterpretation(name, 'zh-CN', CN, TW)).toBeNull();
    setLangProvider({ getCurrentLanguage: () => 'zh-TW', t: (k) => k });
    expect(getHexagramAiInterpretation('乾')).toBeNull();
    setLangProvider({ getCurrentLanguage: () => 'zh-CN', t: (k) => k });
  });
});
