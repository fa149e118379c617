// Pattern analysis: day-master strength by a simple score, the pattern from
// the month branch and the revealed stems, and the useful elements. The
// description's wording is parsed by the page, so it is fixed.
import { BRANCH_ELEMENT, CONTROLLED_BY, CONTROLS, GENERATED_BY, GENERATES, HIDDEN_STEMS, STEM_ELEMENT, tenGodOf } from './tables';
import type { PillarSet } from './fourPillars';

export type GeJuPattern =
  | '建禄格' | '羊刃格' | '正官格' | '七杀格' | '正印格' | '偏印格' | '正财格' | '偏财格' | '食神格' | '伤官格' | '杂气格';

export interface GeJuResult {
  dayStrength: '身强' | '身弱';
  pattern: GeJuPattern;
  yongShen: string;
  jiShen: string;
  xiShen: string;
  description: string;
}

const PATTERN_OF_TEN_GOD: Readonly<Record<string, GeJuPattern>> = {
  正官: '正官格', 七杀: '七杀格', 正印: '正印格', 偏印: '偏印格',
  正财: '正财格', 偏财: '偏财格', 食神: '食神格', 伤官: '伤官格',
};

type StemBranch = { gan: string; zhi: string };

export function calcGeJu(pillars: PillarSet<StemBranch>, dayStem: string, monthBranch: string): GeJuResult {
  const d = STEM_ELEMENT[dayStem];
  let score = 0;
  const monthElement = BRANCH_ELEMENT[monthBranch];
  if (d && monthElement) {
    if (monthElement === d) score += 3;
    else if (GENERATES[monthElement] === d) score += 2;
    else if (CONTROLS[monthElement] === d) score -= 2;
  }
  for (const p of [pillars.year, pillars.month, pillars.day, pillars.hour]) {
    for (const h of HIDDEN_STEMS[p.zhi] ?? []) if (d && STEM_ELEMENT[h] === d) score += 1;
  }
  const outerStems = [pillars.year.gan, pillars.month.gan, pillars.hour.gan];
  for (const s of outerStems) {
    const e = STEM_ELEMENT[s];
    if (d && e && (e === d || GENERATES[e] === d)) score += 1;
  }
  const strong = score >= 4;

  let pattern: GeJuPattern = '建禄格';
  const hidden = HIDDEN_STEMS[monthBranch] ?? [];
  const revealed = hidden.find((h) => {
    const god = tenGodOf(dayStem, h);
    return god !== '比肩' && god !== '劫财' && outerStems.includes(h);
  });
  if (revealed) {
    pattern = PATTERN_OF_TEN_GOD[tenGodOf(dayStem, revealed)] ?? '杂气格';
  } else if (hidden.length > 0) {
    const god = tenGodOf(dayStem, hidden[0]);
    pattern = god === '比肩' ? '建禄格' : god === '劫财' ? '羊刃格' : PATTERN_OF_TEN_GOD[god] ?? '杂气格';
  }

  // An unknown day stem has no element; the element fields stay empty then.
  const yongShen = d ? (strong ? CONTROLLED_BY[d] : GENERATED_BY[d]) : '';
  const jiShen = d ? (strong ? d : CONTROLS[d]) : '';
  const xiShen = d ? (strong ? GENERATES[d] : d) : '';
  const description = strong
    ? `日主${dayStem}${d ?? ''}身强，宜泄耗克，喜${yongShen}${xiShen}。`
    : `日主${dayStem}${d ?? ''}身弱，宜生扶，喜${yongShen}${xiShen}。`;
  return { dayStrength: strong ? '身强' : '身弱', pattern, yongShen, jiShen, xiShen, description };
}
