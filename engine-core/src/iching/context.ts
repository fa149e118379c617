// The I Ching block of an AI request, written from a na-jia chart.
import { TRIGRAMS } from './trigrams';
import type { NaJiaPan } from './najia';

export const YAO_POSITION_NAMES = ['初爻', '二爻', '三爻', '四爻', '五爻', '上爻'] as const;

export interface IchingContextFields {
  ben_gua_full: string;
  ben_gua_palace: string;
  ben_gua_type: string;
  gua_ci: string;
  xiang_ci: string;
  bian_gua_full: string;
  bian_gua_palace: string;
  bian_gua_type: string;
  hu_gua_full: string;
  cuo_gua_full: string;
  zong_gua_full: string;
  dong_yao_label: string;
  dong_yao_count: number;
  yao_ci_dong: string;
  shi_yao_pos: number;
  ying_yao_pos: number;
  shi_yao_liuqin: string;
  ying_yao_liuqin: string;
  yao_lines_summary: string;
  pan_summary: string;
  ri_gan_zhi: string;
  shi_chen: string;
  year_gan_zhi: string;
  month_gan_zhi: string;
  hour_gan_zhi: string;
  divination_time: string;
  lunar_info: string;
  question: string;
  /** Added by the ask screen: the label of the casting method. */
  method_label?: string;
}

export interface IchingContext {
  data: { iching: IchingContextFields };
}

function palaceName(palace: number): string {
  return Number.isInteger(palace) && palace >= 0 && palace <= 7 ? TRIGRAMS[palace].name : '';
}

export function buildIchingContext(pan: NaJiaPan, question?: string): IchingContext {
  const M = pan.benGua;
  const H = M.hexagram;
  const w = H.shi - 1;
  const r = H.ying - 1;
  const moving = pan.dongYao;

  const dongLabel = moving.length > 0 ? `${moving.map((p) => YAO_POSITION_NAMES[p]).join('、')} 动` : '无动爻';
  const dongTexts = moving.map((p) => `${YAO_POSITION_NAMES[p]}：${H.yaoCi[p] ?? ''}`).join('\n');

  const rows: string[] = [];
  for (let p = 5; p >= 0; p--) {
    let row = `${YAO_POSITION_NAMES[p]} ${pan.liuShen[p] ?? ''} ${M.liuQin[p]} ${M.najia[p]}${M.wuxing[p]} ${pan.lines[p].isYang ? '阳' : '阴'}`;
    if (pan.lines[p].isDong) row += pan.lines[p].isYang ? ' 动(老阳○)' : ' 动(老阴×)';
    if (p === w) row += ' 【世】';
    if (p === r) row += ' 【应】';
    const hidden = pan.fuShen.find((f) => f.yaoPos === p);
    if (hidden) row += ` 伏神:${hidden.liuQin}${hidden.najia}${hidden.wuxing}`;
    rows.push(row);
  }
  const yaoLines = rows.join('\n');

  const day = pan.dayGanZhi ?? '';
  const shiChen = pan.shiChen ?? '';
  let dayLine = '';
  if (day || shiChen) dayLine = `日干支：${day}${shiChen ? `（${shiChen}）` : ''}`;

  const summary: string[] = [
    `本卦：${H.fullName}（${palaceName(H.palace)}宫·${H.guaType}）`,
    pan.bianGua ? `变卦：${pan.bianGua.hexagram.fullName}` : '变卦：无',
    `互卦：${pan.huGua.hexagram.fullName}`,
    `错卦：${pan.cuoGua.hexagram.fullName}`,
    `综卦：${pan.zongGua.hexagram.fullName}`,
    `世爻：${YAO_POSITION_NAMES[w]}（${M.liuQin[w] ?? ''}）`,
    `应爻：${YAO_POSITION_NAMES[r]}（${M.liuQin[r] ?? ''}）`,
    `动爻：${dongLabel}`,
    `卦辞：${H.guaCi}`,
    H.xiangCi ? `象传：${H.xiangCi}` : '',
    dayLine,
  ].filter((line) => line !== '');
  summary.push(`起卦时间：${pan.divinationTime}`);
  if (pan.lunarInfo) summary.push(`农历：${pan.lunarInfo}`);
  summary.push('', '【六爻排盘】', yaoLines);
  if (moving.length > 0) summary.push('', '【动爻爻辞】', dongTexts);

  const asked = question && question.length > 0 ? question : pan.question && pan.question.length > 0 ? pan.question : '';

  return {
    data: {
      iching: {
        ben_gua_full: H.fullName,
        ben_gua_palace: palaceName(H.palace),
        ben_gua_type: H.guaType,
        gua_ci: H.guaCi,
        xiang_ci: H.xiangCi ?? '',
        bian_gua_full: pan.bianGua ? pan.bianGua.hexagram.fullName : '无',
        bian_gua_palace: pan.bianGua ? palaceName(pan.bianGua.hexagram.palace) : '',
        bian_gua_type: pan.bianGua ? pan.bianGua.hexagram.guaType : '',
        hu_gua_full: pan.huGua.hexagram.fullName,
        cuo_gua_full: pan.cuoGua.hexagram.fullName,
        zong_gua_full: pan.zongGua.hexagram.fullName,
        dong_yao_label: dongLabel,
        dong_yao_count: moving.length,
        yao_ci_dong: moving.length > 0 ? dongTexts : '（无动爻）',
        shi_yao_pos: H.shi,
        ying_yao_pos: H.ying,
        shi_yao_liuqin: M.liuQin[w] ?? '',
        ying_yao_liuqin: M.liuQin[r] ?? '',
        yao_lines_summary: yaoLines,
        pan_summary: summary.join('\n'),
        ri_gan_zhi: day,
        shi_chen: shiChen,
        year_gan_zhi: pan.yearGanZhi ?? '',
        month_gan_zhi: pan.monthGanZhi ?? '',
        hour_gan_zhi: pan.hourGanZhi ?? '',
        divination_time: pan.divinationTime,
        lunar_info: pan.lunarInfo,
        question: asked,
      },
    },
  };
}
