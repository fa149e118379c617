// Detail of a luck or year pillar seen from the chart's day master, and the
// relations of a year pillar with its luck pillar and the natal pillars.
import { dayStemRuleHolds, groupRuleBranch } from './shenSha';
import { getGanWuxing, getZhiWuxing, growthStageOf, HIDDEN_STEMS, naYinOf, tenGodOf } from './tables';
import type { PillarSet } from './fourPillars';

export interface LuckPillarDetail {
  ganZhi: string;
  gan: string;
  zhi: string;
  ganShiShen: string;
  zhiShiShen: string[];
  cangGan: string[];
  ganWuxing: string;
  zhiWuxing: string;
  nayin: string;
  diShi: string;
  shenSha: string[];
}

export interface LiuNianDetail extends LuckPillarDetail {
  dayunRelation: string[];
  yuanJuRelation: string[];
}

const STEM_COMBINATIONS = ['甲己', '乙庚', '丙辛', '丁壬', '戊癸'];

const BRANCH_RELATIONS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['六合', ['子丑', '寅亥', '卯戌', '辰酉', '巳申', '午未']],
  ['六冲', ['子午', '丑未', '寅申', '卯酉', '辰戌', '巳亥']],
  ['相刑', ['寅巳', '巳申', '寅申', '丑戌', '戌未', '丑未', '子卯']],
  ['六害', ['子未', '丑午', '寅巳', '卯辰', '申亥', '酉戌']],
];

function pairIn(pairs: readonly string[], a: string, b: string): boolean {
  if (!a || !b || a === b) return false;
  return pairs.includes(a + b) || pairs.includes(b + a);
}

export function stemRelation(a: string, b: string): string | null {
  return pairIn(STEM_COMBINATIONS, a, b) ? '天干五合' : null;
}

export function branchRelations(a: string, b: string): string[] {
  return BRANCH_RELATIONS.filter(([, pairs]) => pairIn(pairs, a, b)).map(([name]) => name);
}

export function getDaYunDetail(dayStem: string, ganZhi: string, yearBranch: string, dayBranch: string): LuckPillarDetail {
  const gan = ganZhi.charAt(0);
  const zhi = ganZhi.charAt(1);
  const cangGan = [...(HIDDEN_STEMS[zhi] ?? [])];
  const shenSha: string[] = [];
  if (dayStemRuleHolds('天乙贵人', dayStem, zhi)) shenSha.push('天乙贵人');
  for (const name of ['桃花', '驿马', '华盖'] as const) {
    if (zhi && (groupRuleBranch(name, yearBranch) === zhi || groupRuleBranch(name, dayBranch) === zhi)) shenSha.push(name);
  }
  for (const name of ['文昌', '羊刃']) if (dayStemRuleHolds(name, dayStem, zhi)) shenSha.push(name);
  return {
    ganZhi,
    gan,
    zhi,
    ganShiShen: tenGodOf(dayStem, gan),
    zhiShiShen: cangGan.map((h) => tenGodOf(dayStem, h)),
    cangGan,
    ganWuxing: getGanWuxing(gan),
    zhiWuxing: getZhiWuxing(zhi),
    nayin: naYinOf(gan, zhi),
    diShi: growthStageOf(dayStem, zhi),
    shenSha,
  };
}

const NATAL_LABELS = [['year', '年'], ['month', '月'], ['day', '日'], ['hour', '时']] as const;

export function getLiuNianDetail(
  dayStem: string,
  ganZhi: string,
  yearBranch: string,
  dayBranch: string,
  daYunGanZhi: string,
  natal: PillarSet<{ gan: string; zhi: string }>,
): LiuNianDetail {
  const detail = getDaYunDetail(dayStem, ganZhi, yearBranch, dayBranch);
  const luck = daYunGanZhi ?? '';
  const dayunRelation: string[] = [];
  const luckStem = stemRelation(detail.gan, luck.charAt(0));
  if (luckStem) dayunRelation.push(luckStem);
  dayunRelation.push(...branchRelations(detail.zhi, luck.charAt(1)));

  const yuanJuRelation: string[] = [];
  for (const [key, label] of NATAL_LABELS) {
    const p = natal?.[key];
    if (!p) continue;
    const s = stemRelation(detail.gan, p.gan);
    if (s) yuanJuRelation.push(`${s}${label}干`);
    for (const r of branchRelations(detail.zhi, p.zhi)) yuanJuRelation.push(`${r}${label}支`);
  }
  return { ...detail, dayunRelation, yuanJuRelation };
}
