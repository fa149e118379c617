import { describe, expect, it } from 'vitest';
import { branchRelations, getDaYunDetail, getLiuNianDetail } from './luck';

const natal = (year: string, month: string, day: string, hour: string) => {
  const p = (t: string) => ({ gan: t[0], zhi: t[1] });
  return { year: p(year), month: p(month), day: p(day), hour: p(hour) };
};

describe('luck pillar detail', () => {
  it('reads 甲子 from day stem 甲', () => {
    expect(getDaYunDetail('甲', '甲子', '卯', '寅')).toEqual({
      ganZhi: '甲子',
      gan: '甲',
      zhi: '子',
      ganShiShen: '比肩',
      zhiShiShen: ['正印'],
      cangGan: ['癸'],
      ganWuxing: '木',
      zhiWuxing: '水',
      nayin: '海中金',
      diShi: '沐浴',
      shenSha: ['桃花'],
    });
  });

  it.each([
    // [day stem, pillar, year branch, day branch, shen sha]
    ['甲', '乙丑', '子', '子', ['天乙贵人']],
    ['甲', '丙寅', '午', '子', ['驿马']],
    ['甲', '戊辰', '申', '申', ['华盖']],
    ['丙', '庚申', '子', '午', ['驿马', '文昌']],
    ['甲', '丁卯', '亥', '丑', ['羊刃']],
    ['乙', '庚申', '子', '辰', ['天乙贵人']],
  ])('%s sees %s (year %s, day %s) with %j', (ds, gz, yb, db, shenSha) => {
    expect(getDaYunDetail(ds, gz, yb, db).shenSha).toEqual(shenSha);
  });

  it('leaves unknown parts empty', () => {
    const d = getDaYunDetail('甲', '甲丑', '子', '子');
    expect([d.nayin, d.cangGan, d.zhiShiShen]).toEqual(['', ['己', '癸', '辛'], ['正财', '正印', '正官']]);
    const e = getDaYunDetail('甲', '', '子', '子');
    expect([e.gan, e.zhi, e.ganWuxing, e.zhiWuxing, e.cangGan, e.diShi, e.shenSha]).toEqual(['', '', '', '', [], '', []]);
  });
});

describe('year relations', () => {
  it.each([
    ['子', '丑', ['六合']],
    ['寅', '巳', ['相刑', '六害']],
    ['巳', '申', ['六合', '相刑']],
    ['申', '寅', ['六冲', '相刑']],
    ['未', '丑', ['六冲', '相刑']],
    ['卯', '子', ['相刑']],
    ['酉', '戌', ['六害']],
    ['午', '午', []],
    ['卯', '申', []],
    ['子', '', []],
  ])('%s with %s: %j', (a, b, rel) => {
    expect(branchRelations(a, b)).toEqual(rel);
  });

  it('relates a year to its luck pillar', () => {
    const n = natal('庚午', '辛巳', '壬午', '甲辰');
    expect(getLiuNianDetail('壬', '己卯', '午', '午', '甲申', n).dayunRelation).toEqual(['天干五合']);
    expect(getLiuNianDetail('壬', '庚寅', '午', '午', '乙亥', n).dayunRelation).toEqual(['天干五合', '六合']);
    expect(getLiuNianDetail('壬', '庚寅', '午', '午', '', n).dayunRelation).toEqual([]);
  });

  it('relates a year to the natal pillars in the order year, month, day, hour', () => {
    const d = getLiuNianDetail('甲', '庚寅', '子', '申', '丙戌', natal('乙亥', '丁巳', '甲申', '丙子'));
    expect(d.yuanJuRelation).toEqual(['天干五合年干', '六合年支', '相刑月支', '六害月支', '六冲日支', '相刑日支']);
    expect(d.dayunRelation).toEqual([]);
    expect(d.ganShiShen).toBe('七杀');
  });
});
